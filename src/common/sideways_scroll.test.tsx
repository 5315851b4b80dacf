/*
 * Tests when the sideways box shows its edge cues and when it acts as a keyboard region. The test
 * DOM does no layout, so a helper supplies the widths and scroll position and then fires a scroll
 * event to make the component measure again. The cues are read back through their data attribute.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SidewaysScroll } from './sideways_scroll';

// Unmounts the box and removes the faked width getters, so no test inherits another's layout.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Lays the box out: its width, its content's width and how far it is scrolled. */
function layout(box: HTMLElement, width: number, content: number, left = 0) {
  vi.spyOn(box, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(box, 'scrollWidth', 'get').mockReturnValue(content);
  box.scrollLeft = left;
  fireEvent.scroll(box);
}

/**
 * The sides come in document order, so `start` is expected before `end` when both show.
 */
const cues = () =>
  Array.from(document.querySelectorAll('[data-scroll-cue]')).map((cue) =>
    cue.getAttribute('data-scroll-cue'),
  );

describe('a box that scrolls sideways', () => {
  it('is a named region the keyboard reaches', () => {
    render(
      <SidewaysScroll label="Invoices">
        <table />
      </SidewaysScroll>,
    );
    const region = screen.getByRole('region', { name: 'Invoices' });
    expect(region).toHaveAttribute('tabindex', '0');
    expect(region).toHaveStyle({ overflowX: 'auto' });
  });

  // With 1000 px of content in a 390 px box the furthest scroll position is 610. At 300 both edges
  // hide something, and at 610 only the start does.
  it.each([
    ['content that fits', 390, 390, 0, []],
    ['more content at the end', 390, 1000, 0, ['end']],
    ['scrolled half way', 390, 1000, 300, ['start', 'end']],
    ['scrolled to the end', 390, 1000, 610, ['start']],
  ])('with %s shows the cues %j', (_case, width, content, left, shown) => {
    render(
      <SidewaysScroll label="Network list">
        <div />
      </SidewaysScroll>,
    );
    layout(screen.getByRole('region', { name: 'Network list' }), width, content, left);
    expect(cues()).toEqual(shown);
  });

  it('in a layout that does not scroll is no region and shows no cue, with the same content in place', () => {
    const { rerender } = render(
      <SidewaysScroll label="Purchase" scrolls>
        <button type="button">Order</button>
      </SidewaysScroll>,
    );
    // Kept from before the layout change, to be compared by identity afterwards; a remounted
    // button would look the same but be another object.
    const order = screen.getByRole('button', { name: 'Order' });
    // Makes the end cue appear first, so its absence after the rerender is due to `scrolls` and
    // not to content that fits.
    layout(screen.getByRole('region', { name: 'Purchase' }), 390, 600);
    expect(cues()).toEqual(['end']);
    rerender(
      <SidewaysScroll label="Purchase" scrolls={false}>
        <button type="button">Order</button>
      </SidewaysScroll>,
    );
    expect(screen.queryByRole('region')).toBeNull();
    expect(cues()).toEqual([]);
    // The same element: what it holds is not built anew.
    expect(screen.getByRole('button', { name: 'Order' })).toBe(order);
  });
});
