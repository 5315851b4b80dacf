/*
 * Checks the animation components in a simulated DOM, where there is no real layout or pointer.
 * Presses are therefore sent as synthetic events, text is measured by an estimate of characters
 * per line, and the reduced-motion setting comes from a stubbed matchMedia. The geometry of the
 * label clip and the cutting of text into lines are also tested directly, with numbers that can be
 * worked out by hand. Each test renders afresh and relies on the shared teardown to leave the
 * document and globals as they were.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BlinkingText } from './blinkingtext';
import { Bouncing } from './bouncing';
import { Edge, LabelClipper } from './label';
import { cutLines, estimateMeasurer, LINE_SEPARATOR, ReadMoreText, TrimMode } from './readmoretext';

// The screen queries search the whole document, so a component left over from an earlier test
// could be matched twice; the matchMedia stub must not outlast its test either.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('Bouncing', () => {
  function bouncing(onPressed?: () => void) {
    render(
      <Bouncing onPressed={onPressed}>
        <span>Press me</span>
      </Bouncing>,
    );
    // The parent of the text is the div that carries both the handlers and the scale, so it serves
    // as event target and as the thing inspected.
    return screen.getByText('Press me').parentElement as HTMLElement;
  }

  test('shrinks while pressed and reports once when released away from the control', () => {
    const onPressed = vi.fn();
    const box = bouncing(onPressed);
    fireEvent.pointerDown(box, { pointerId: 3, button: 0 });
    expect(box.style.transform).toBe('scale(0.99)');
    expect(onPressed).not.toHaveBeenCalled();
    // Sent to the body, not the control: the release is listened for on window, so it counts
    // wherever the pointer ends up.
    fireEvent.pointerMove(document.body, { pointerId: 3 });
    fireEvent.pointerUp(document.body, { pointerId: 3 });
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(box.style.transform).toBe('scale(1)');
    // The first release removed the window listeners, so a second one with the same pointer id
    // must not add a call.
    fireEvent.pointerUp(document.body, { pointerId: 3 });
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('a cancelled pointer (a scroll took over) reports nothing', () => {
    const onPressed = vi.fn();
    const box = bouncing(onPressed);
    fireEvent.pointerDown(box, { pointerId: 1, button: 0 });
    // Cancelling drops the release listener too, which is why the pointerup that follows finds
    // nothing to report.
    fireEvent.pointerCancel(window, { pointerId: 1 });
    fireEvent.pointerUp(window, { pointerId: 1 });
    expect(onPressed).not.toHaveBeenCalled();
  });

  // The last two columns are whether the pointer is cancelled instead of released, and whether the
  // touchend that follows is swallowed. Only a touch that completed its press swallows it.
  test.each([
    ['a touch that pressed: its tap goes no further', 'touch', false, true],
    ['a mouse press leaves the tap alone', 'mouse', false, false],
    ['a touch that a scroll took over leaves its end alone', 'touch', true, false],
  ])('%s', (_name, pointerType, cancelled, swallowed) => {
    const onPressed = vi.fn();
    const box = bouncing(onPressed);
    fireEvent.pointerDown(box, { pointerId: 2, button: 0, pointerType });
    if (cancelled) fireEvent.pointerCancel(window, { pointerId: 2, pointerType });
    else fireEvent.pointerUp(window, { pointerId: 2, pointerType });
    expect(onPressed).toHaveBeenCalledTimes(cancelled ? 0 : 1);
    // The browser sends the tap's mouse events and click only when the touch's end goes on.
    expect(fireEvent.touchEnd(box)).toBe(!swallowed);
    // Swallowing works once per press: the first touchend clears the flag, so the next one passes
    // in every row.
    expect(fireEvent.touchEnd(box)).toBe(true);
  });

  // With no handler the press is ignored before any state changes, so the control gives no
  // feedback for an action it lacks.
  test('without onPressed the child keeps its size', () => {
    const box = bouncing();
    fireEvent.pointerDown(box, { pointerId: 1, button: 0 });
    expect(box.style.transform).toBe('scale(1)');
  });
});

describe('LabelClipper', () => {
  // The notch lies 7 in from the right edge, 100 − 7 = 93, and halfway down, 20 / 2 = 10.
  test('RIGHT with depth 7 on a 100 × 20 box passes through the notch at (93, 10)', () => {
    expect(new LabelClipper(7, Edge.RIGHT).getClip({ width: 100, height: 20 })).toEqual([
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 93, y: 10 },
      { x: 100, y: 20 },
      { x: 0, y: 20 },
    ]);
  });

  test.each([
    [Edge.TOP, { x: 50, y: 7 }],
    [Edge.BOTTOM, { x: 50, y: 13 }],
    [Edge.LEFT, { x: 7, y: 10 }],
  ])('%s cuts the notch into its own side', (edge, deepest) => {
    // On the same 100 × 20 box the notch is measured inwards from the named side, so BOTTOM gives
    // 20 − 7 = 13, while the other coordinate is the middle of that side.
    const clip = new LabelClipper(7, edge);
    expect(clip.getClip({ width: 100, height: 20 })).toContainEqual(deepest);
    // False even though both depth and edge may differ from the other clipper.
    expect(clip.shouldReclip(new LabelClipper(3, Edge.TOP))).toBe(false);
  });
});

describe('ReadMoreText', () => {
  const text = (n: number) => 'x'.repeat(n);
  const shown = () => screen.getByTestId('readmore-text').textContent;

  // The limit is inclusive: 240 characters are shown whole, and the 241st brings the cut and the
  // link.
  test.each([
    [240, false],
    [241, true],
  ])('in Length mode a text of %i characters has a link: %s', (length, link) => {
    render(<ReadMoreText text={text(length)} mode={TrimMode.Length} lengthlimit={240} />);
    expect(screen.queryByRole('button', { name: 'Show more' }) !== null).toBe(link);
    expect(shown()).toBe(link ? `${text(240)}\u2026 Show more` : text(length));
  });

  test('in Line mode a short text stands alone', () => {
    render(<ReadMoreText text="Two short lines at most." />);
    expect(shown()).toBe('Two short lines at most.');
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a long text collapses to three lines with the marker and expands and collapses on taps', () => {
    // The 60 words and their spaces make 409 characters, far more than three lines of 20 can hold.
    const long = Array.from({ length: 60 }, (_, i) => `word${i}`).join(' ');
    // 20 characters a line at 13 px.
    const measurer = estimateMeasurer(13, 130);
    render(<ReadMoreText text={long} measurer={measurer} />);
    const collapsed = shown() as string;
    expect(collapsed.endsWith('\u2026 Show more')).toBe(true);
    // The marker and link count towards the three lines, so the measured string includes them.
    expect(measurer.lineCount(collapsed)).toBe(3);
    expect(long.startsWith(collapsed.replace('\u2026 Show more', ''))).toBe(true);

    act(() => screen.getByRole('button', { name: 'Show more' }).click());
    expect(shown()).toBe(`${long}Show less`);

    // A keydown alone produces no click in the simulated DOM, so this passes only if the link
    // handles Enter itself.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Show less' }), { key: 'Enter' });
    expect(shown()).toBe(collapsed);
  });

  test('a link wider than the box starts on a line of its own, after the last whole line that fits', () => {
    // Six characters a line: each word fills one.
    const words = 'abcde '.repeat(10).trim();
    // At the same estimate of 6.5 px a character, 40 px holds six, fewer than the nine of "Show
    // more". Two of the three lines keep a word each and the last is left to the link.
    const narrow = estimateMeasurer(13, 40);
    expect(cutLines(words, 3, '\u2026 ', 'Show more', narrow)).toEqual({
      overflows: true,
      collapsedText: `abcde abcde ${LINE_SEPARATOR}`,
    });
    const { container } = render(<ReadMoreText text={words} measurer={narrow} />);
    // The separator is absent from the text content because it is rendered as the br checked next.
    expect(shown()).toBe('abcde abcde \u2026 Show more');
    expect(container.querySelector('[data-testid="readmore-text"] > br')).not.toBeNull();
  });

  test('without layout (jsdom) the text is measured by estimate, deterministically', () => {
    const long = 'lorem ipsum '.repeat(40);
    const first = render(<ReadMoreText text={long} />);
    const a = shown();
    first.unmount();
    render(<ReadMoreText text={long} />);
    expect(shown()).toBe(a);
    expect(a?.endsWith('\u2026 Show more')).toBe(true);
  });
});

describe('BlinkingText', () => {
  test('stops in its quieter colour as soon as reduced motion is asked for, while it blinks', () => {
    let reduced = false;
    const listeners = new Set<() => void>();
    // matches is a getter so that a later read sees the current value of reduced; a plain property
    // would freeze it at the time of the call.
    vi.stubGlobal('matchMedia', (query: string) => ({
      get matches() {
        return query.includes('prefers-reduced-motion') && reduced;
      },
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    }));
    // 10000 blinks at the default 500 ms each way last far longer than the test, so the change
    // arrives mid-animation.
    render(<BlinkingText text="1,845,230.55" from="#F57F17" to="#FFFFFF" times={10000} />);
    const figure = screen.getByText('1,845,230.55');
    // While blinking the colour comes from a style sheet class, so the inline style is empty.
    expect(figure.style.color).toBe('');
    act(() => {
      reduced = true;
      // Stands in for the browser's change event, sent after the value has flipped so that
      // listeners read the new one.
      for (const listener of listeners) listener();
    });
    expect(screen.getByText('1,845,230.55').style.color).toBe('rgb(255, 255, 255)');
    // The blinking element is replaced by a plain span, not restyled, so the old node has left the
    // document.
    expect(figure.isConnected).toBe(false);
  });
});
