import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TAB_SWIPE_DISTANCE, useTabSwipe } from './tab_swipe';

const TABS = ['DSV', 'PRV', 'ZNT'];

/** Three tabs over their views; the views hold a sideways scrolling table. */
function Fixture({ start = 0 }: { start?: number }) {
  const [tab, setTab] = useState(start);
  const swipe = useTabSwipe(TABS.length, tab, setTab);
  return (
    <div>
      <p>{`Shown: ${TABS[tab]}`}</p>
      <div {...swipe} data-testid="views">
        <p>Pager</p>
        <div role="region" aria-label="Table" style={{ overflowX: 'auto' }}>
          <span>Cell</span>
        </div>
      </div>
    </div>
  );
}

const touch = (x: number) => ({ touches: [{ clientX: x, clientY: 300 }] });

/** A finger from `from` to `to` across the element. */
function swipeTouch(element: Element, from: number, to: number) {
  fireEvent.touchStart(element, touch(from));
  for (const x of [from + (to - from) / 2, to]) fireEvent.touchMove(element, touch(x));
  fireEvent.touchEnd(element, touch(to));
}

/** The mouse pressed at `from`, dragged to `to` and let go. */
function dragMouse(element: Element, from: number, to: number) {
  fireEvent.mouseDown(element, { clientX: from, clientY: 300 });
  for (const x of [from + (to - from) / 2, to]) fireEvent.mouseMove(document, { clientX: x, clientY: 300 });
  fireEvent.mouseUp(document, { clientX: to, clientY: 300 });
}

/** Gives the table a content wider than itself, scrolled to `left`. */
function scrollable(element: HTMLElement, left: number) {
  vi.spyOn(element, 'scrollWidth', 'get').mockReturnValue(800);
  vi.spyOn(element, 'clientWidth', 'get').mockReturnValue(300);
  element.scrollLeft = left;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const GESTURES = { touch: swipeTouch, mouse: dragMouse };

describe('a sideways swipe over tab views', () => {
  it.each([
    ['a finger to the left', 'touch', 0, 300, 200, 'PRV'],
    ['a finger to the right', 'touch', 1, 200, 300, 'DSV'],
    ['the mouse dragged to the left', 'mouse', 1, 300, 200, 'ZNT'],
    ['the mouse dragged to the right', 'mouse', 2, 200, 300, 'PRV'],
    ['a finger to the right on the first tab', 'touch', 0, 200, 300, 'DSV'],
    ['a finger to the left on the last tab', 'touch', 2, 300, 200, 'ZNT'],
    ['a finger moved less than the distance', 'touch', 0, 300, 300 - TAB_SWIPE_DISTANCE + 5, 'DSV'],
  ] as const)('%s (%s) from tab %s shows the right tab', (_case, gesture, start, from, to, shown) => {
    render(<Fixture start={start} />);
    GESTURES[gesture](screen.getByText('Pager'), from, to);
    expect(screen.getByText(`Shown: ${shown}`)).toBeInTheDocument();
  });

  it('is left to a table that can still scroll that way, and changes the tab at its end', () => {
    render(<Fixture start={1} />);
    const table = screen.getByRole('region', { name: 'Table' });
    // Scrolled half way: both swipes scroll the table.
    scrollable(table, 200);
    swipeTouch(screen.getByText('Cell'), 300, 200);
    swipeTouch(screen.getByText('Cell'), 200, 300);
    expect(screen.getByText('Shown: PRV')).toBeInTheDocument();
    // At its start the table cannot go back: a swipe to the right shows the tab before.
    scrollable(table, 0);
    dragMouse(screen.getByText('Cell'), 200, 300);
    expect(screen.getByText('Shown: DSV')).toBeInTheDocument();
    // At its end it cannot go on: a swipe to the left shows the next tab.
    scrollable(table, 500);
    swipeTouch(screen.getByText('Cell'), 300, 200);
    expect(screen.getByText('Shown: PRV')).toBeInTheDocument();
  });

  it('goes by the larger way: a swipe more down than sideways changes nothing', () => {
    render(<Fixture />);
    const pager = screen.getByText('Pager');
    fireEvent.touchStart(pager, { touches: [{ clientX: 300, clientY: 100 }] });
    fireEvent.touchMove(pager, { touches: [{ clientX: 240, clientY: 200 }] });
    fireEvent.touchEnd(pager, { touches: [{ clientX: 240, clientY: 200 }] });
    expect(screen.getByText('Shown: DSV')).toBeInTheDocument();
  });
});
