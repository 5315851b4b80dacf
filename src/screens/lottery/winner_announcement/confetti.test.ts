/*
 * Checks the streamer's path data by reading the numbers back out of the string, so no canvas or
 * confetti library call is needed.
 */
import { describe, expect, it } from 'vitest';
import { createPath } from './confetti';

/** The points and control points of a path of moves and cubic curves. */
function coordinates(path: string): { x: number[]; y: number[]; curves: number } {
  // This relies on createPath writing absolute x y pairs only: even places are x, odd places y.
  const numbers = (path.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  return {
    x: numbers.filter((_, index) => index % 2 === 0),
    y: numbers.filter((_, index) => index % 2 === 1),
    curves: (path.match(/C/g) ?? []).length,
  };
}

describe('the streamer particle', () => {
  it('is one closed ribbon of cubic curves that fills a 20 × 10 particle as a ribbon does', () => {
    const path = createPath({ width: 20, height: 10 });
    expect(path.startsWith('M')).toBe(true);
    const { x, y, curves } = coordinates(path);
    // The outline has 37 points on each side, so 74 curves are drawn.
    expect(curves).toBeGreaterThan(40);
    expect(Math.min(...x)).toBeCloseTo(0.5, 0);
    expect(Math.max(...x)).toBeCloseTo(19.5, 0);
    expect(Math.min(...y)).toBeGreaterThan(2);
    expect(Math.max(...y)).toBeLessThan(8);
    // The last curve wraps round to the first point, which closes the ribbon without a closing
    // command.
    expect([x.at(-1), y.at(-1)]).toEqual([x[0], y[0]]);
  });

  it('scales with the particle', () => {
    const small = coordinates(createPath({ width: 20, height: 10 }));
    const large = coordinates(createPath({ width: 30, height: 15 }));
    expect(large.x[0]).toBeCloseTo(small.x[0] * 1.5, 1);
    expect(large.y[0]).toBeCloseTo(small.y[0] * 1.5, 1);
  });
});
