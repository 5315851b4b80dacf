import { describe, expect, it } from 'vitest';
import { startingPlaces } from './carousel';

/** A shift "translateX(n%)" as n. */
const percent = (shift?: string) =>
  shift === undefined ? undefined : Number(/^translateX\((.+)%\)$/.exec(shift)?.[1]);

describe('where the slides stand before the carousel starts', () => {
  it.each([
    // the first slide in the middle, the last ones wrapped round to its left
    ['two in view of seven', 7, 0.5, true, [25, 1, -700]],
    ['five in view of seven', 7, 0.2, true, [40, 2, -700]],
    ['three in view of four', 4, 1 / 3, true, [100 / 3, 1, -400]],
    ['0.7 of a view each, of seven', 7, 0.7, true, [15, 1, -700]],
    // one slide at a time fills the carousel: nothing to shift
    ['whole slides', 3, 1, true, [undefined, 0, undefined]],
    // no loop, or too few slides to loop: from the left edge
    ['no loop', 7, 0.5, false, [undefined, 0, undefined]],
    ['two halves', 2, 0.5, true, [undefined, 0, undefined]],
  ] as const)('%s', (_name, count, fraction, loop, [track, wrapped, wrap]) => {
    const places = startingPlaces(count, fraction, loop);
    if (track === undefined) expect(places.track).toBeUndefined();
    else expect(percent(places.track)).toBeCloseTo(track);
    expect(places.wrapped).toBe(wrapped);
    expect(percent(places.wrap)).toBe(wrap);
  });
});
