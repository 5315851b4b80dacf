/*
 * Drives useEdgeSwipe with made-up touch, mouse and pen events on boxes that spread its handlers,
 * and checks which boxes report that they opened. A box adds its name to the test's opened list,
 * so the list shows both who took the swipe and how often. The swipe helper plays a whole press,
 * from down to release, and the first three tests send their presses through it. The hook keeps
 * the swipe under way in module state, so a press must end properly or be followed by a new one
 * before the next check means anything.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { EDGE_PULL, EDGE_START, useEdgeSwipe } from './edge_swipe';

/** A box whose right-hand edge is at `right`, listening for a swipe that opens `name`. */
function Edge({
  name,
  right,
  enabled,
  opened,
  children,
}: {
  name: string;
  right: number;
  enabled: boolean;
  opened: string[];
  children?: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  const swipe = useEdgeSwipe(
    () => element.current,
    () => enabled,
    () => opened.push(name),
  );
  return (
    <div ref={element} data-right={right} data-testid={name} {...swipe}>
      {children}
    </div>
  );
}

beforeEach(() => {
  // jsdom does no layout and would report zeros here, so the rectangle is built from data-right.
  // With right at 400, a press at x = 395 lies 5 px from the edge.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const right = Number(this.dataset.right ?? 0);
    return { left: 0, top: 0, right, bottom: 800, width: right, height: 800, x: 0, y: 0 } as DOMRect;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

type Input = 'touch' | 'mouse';

/** One finger or the mouse from (x, 400), moved by (dx, dy) in four steps. */
function swipe(target: HTMLElement, input: Input, x: number, dx: number, dy = 0) {
  // Evenly spaced points along the path: from x = 395 with dx = -50 the steps fall at 382.5, 370,
  // 357.5 and 345, so a pull of 40 is first reached on the last step.
  const at = (step: number) => ({ clientX: x + (dx * step) / 4, clientY: 400 + (dy * step) / 4 });
  if (input === 'touch') {
    const touch = (step: number) => [{ identifier: 7, ...at(step) }];
    // A finger's pointer events come too; its touch events are the ones followed.
    fireEvent.pointerDown(target, { pointerId: 3, pointerType: 'touch', ...at(0) });
    // This has to follow the pointerdown, because the hook's window listeners drop the claim on
    // either event. A pointerdown sent afterwards would clear the swipe that the touchstart had
    // just claimed.
    fireEvent.touchStart(target, { touches: touch(0), changedTouches: touch(0) });
    for (let step = 1; step <= 4; step++) {
      fireEvent.pointerMove(target, { pointerId: 3, pointerType: 'touch', ...at(step) });
      fireEvent.touchMove(target, { touches: touch(step), changedTouches: touch(step) });
    }
    // The lifted finger is listed in changedTouches only, which is where the hook looks for the
    // identifier that ends the swipe.
    fireEvent.touchEnd(target, { touches: [], changedTouches: touch(4) });
    return;
  }
  fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'mouse', ...at(0) });
  for (let step = 1; step <= 4; step++)
    fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'mouse', ...at(step) });
  fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'mouse', ...at(4) });
}

describe('a swipe from the right-hand edge', () => {
  const pull = EDGE_PULL + 10;
  // The rows sit on both sides of the limits: a start 20 px from the edge still counts and 25 does
  // not, a pull of 35 is too short, and 50 left with 55 down is taken as a scroll.
  test.each<[string, number, number, number, boolean, boolean]>([
    // name, start's distance from the edge, leftward move, downward move, enabled, opens
    ['at the edge, far enough to the left', 5, pull, 0, true, true],
    ['from the last pixel of the edge zone', EDGE_START, pull, 0, true, true],
    ['from beyond the edge zone', EDGE_START + 5, pull, 0, true, false],
    ['not far enough', 5, EDGE_PULL - 5, 0, true, false],
    ['more down than left (a scroll)', 5, pull, pull + 5, true, false],
    ['to the right', 5, -pull, 0, true, false],
    ['while it is off', 5, pull, 0, false, false],
  ])('%s', (_name, fromEdge, left, down, enabled, opens) => {
    for (const input of ['touch', 'mouse'] as const) {
      const opened: string[] = [];
      render(<Edge name="details" right={400} enabled={enabled} opened={opened} />);
      swipe(screen.getByTestId('details'), input, 400 - fromEdge, -left, down);
      expect(opened, input).toEqual(opens ? ['details'] : []);
      // Unmounts the touch round's box, so that getByTestId finds a single one in the mouse round.
      cleanup();
    }
  });

  test.each<[string, boolean, string[]]>([
    ['the inner box, whose drawer lies on top, takes a swipe at both edges', true, ['inner']],
    ['the outer box takes it when the inner one is off', false, ['outer']],
  ])('%s', (_name, innerEnabled, expected) => {
    for (const input of ['touch', 'mouse'] as const) {
      const opened: string[] = [];
      render(
        <Edge name="outer" right={400} enabled opened={opened}>
          <Edge name="inner" right={400} enabled={innerEnabled} opened={opened} />
        </Edge>,
      );
      // The press passes both boxes in the capture phase, outer first. An enabled inner box
      // overwrites the outer one's claim, while a disabled one returns early and leaves it
      // standing.
      swipe(screen.getByTestId('inner'), input, 395, -(EDGE_PULL + 10));
      // Once open, the rest of the same swipe opens nothing more.
      expect(opened, input).toEqual(expected);
      cleanup();
    }
  });

  test('a second swipe after one that opened nothing starts afresh', () => {
    const opened: string[] = [];
    render(<Edge name="details" right={400} enabled opened={opened} />);
    const box = screen.getByTestId('details');
    swipe(box, 'touch', 395, -10);
    // Starts 200 px from the edge, so it may claim nothing. Had the first swipe's start at 395
    // survived, the move to 150 would count as 245 px to the left and open the box.
    swipe(box, 'touch', 200, -(EDGE_PULL + 10));
    expect(opened).toEqual([]);
    swipe(box, 'touch', 395, -(EDGE_PULL + 10));
    expect(opened).toEqual(['details']);
  });

  test.each(['mouse', 'pen'])(
    'a %s that clicks at the edge and then moves left with no button held opens nothing',
    (pointerType) => {
      const opened: string[] = [];
      render(<Edge name="cart" right={400} enabled opened={opened} />);
      const box = screen.getByTestId('cart');
      const at = (clientX: number) => ({ pointerId: 1, pointerType, clientX, clientY: 400 });
      // 380 is exactly 20 px from the edge, so this press does claim a swipe. The pointerup must
      // release it, or the move to 300 would already count as a pull of 80.
      fireEvent.pointerDown(box, at(380));
      fireEvent.pointerUp(box, at(380));
      // on its way to a button further left
      for (const x of [360, 300, 200, 100]) fireEvent.pointerMove(box, { ...at(x), buttons: 0 });
      expect(opened).toEqual([]);
    },
  );
});
