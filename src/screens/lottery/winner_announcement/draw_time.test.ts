/*
 * Pins the draw arithmetic to fixed moments and offsets, so the results don't depend on the clock
 * or time zone of the machine. The tables sit on the edges where a result changes: the minutes
 * around the weekly window, the thresholds where a unit appears, and the dates where the local day
 * differs from the UTC day.
 */
import { describe, expect, it } from 'vitest';
import {
  drawTarget,
  percentcal,
  retryPauseMs,
  revealDelayMs,
  splitRemaining,
  weekendchecker,
  type Remaining,
} from './draw_time';

const at = (iso: string) => Date.parse(iso);

describe('weekendchecker', () => {
  it.each([
    ['Saturday 12:00:30', '2025-06-14T12:00:30Z', false],
    ['Saturday 12:01:00', '2025-06-14T12:01:00Z', true],
    ['Saturday 13:00:00', '2025-06-14T13:00:00Z', true],
    ['Saturday 23:59:59', '2025-06-14T23:59:59Z', true],
    ['Sunday 00:00', '2025-06-15T00:00:00Z', true],
    ['Sunday 11:59', '2025-06-15T11:59:00Z', true],
    ['Sunday 12:00:59', '2025-06-15T12:00:59Z', true],
    ['Sunday 12:01:00', '2025-06-15T12:01:00Z', false],
    ['Friday 23:00', '2025-06-13T23:00:00Z', false],
    ['Monday 12:30', '2025-06-16T12:30:00Z', false],
  ])('%s UTC is in the weekly window: %s', (_case, iso, weekly) => {
    // Sunday 12:00:59 is still inside and 12:01:00 is not, as the check reads hours and minutes
    // but no seconds.
    expect(weekendchecker(new Date(iso))).toBe(weekly);
  });
});

describe('the countdown', () => {
  it.each<[number, Remaining | null]>([
    [999, null],
    [0, null],
    [-5000, null],
    [1000, { sec: 1 }],
    [1999, { sec: 1 }],
    [59_000, { sec: 59 }],
    [60_000, { min: 1, sec: 0 }],
    [3_600_000, { hours: 1, min: 0, sec: 0 }],
    [(23 * 3600 + 59 * 60 + 35) * 1000 + 400, { hours: 23, min: 59, sec: 35 }],
    [86_400_000, { days: 1, hours: 0, min: 0, sec: 0 }],
    [(90_000 + 61) * 1000, { days: 1, hours: 1, min: 1, sec: 1 }],
  ])('splits %s ms as %j', (ms, remaining) => {
    // toEqual treats a key set to undefined like a missing one, so these cases don't tell the two
    // apart.
    expect(splitRemaining(ms)).toEqual(remaining);
  });

  // Each row holds the moment, the offset in minutes, the days ahead and the target. In the
  // Honolulu row it is 19:00 on 10 June locally, so the target is that date's noon UTC, already 17
  // hours past.
  it.each([
    ['Singapore (UTC+8) before the draw', '2025-06-10T11:59:58Z', 480, 0, '2025-06-10T12:00:00.000Z'],
    [
      'Singapore after the draw: the target has passed',
      '2025-06-10T12:00:25Z',
      480,
      0,
      '2025-06-10T12:00:00.000Z',
    ],
    ['Singapore after midnight local', '2025-06-10T16:30:00Z', 480, 0, '2025-06-11T12:00:00.000Z'],
    ['Honolulu (UTC−10) in the evening', '2025-06-11T05:00:00Z', -600, 0, '2025-06-10T12:00:00.000Z'],
    ['Kiritimati (UTC+14) at 01:00', '2025-06-10T11:00:00Z', 840, 0, '2025-06-11T12:00:00.000Z'],
    ['tomorrow on the last day of a month', '2025-01-31T10:00:00Z', 480, 1, '2025-02-01T12:00:00.000Z'],
    ['tomorrow on the last day of a year', '2025-12-31T10:00:00Z', 0, 1, '2026-01-01T12:00:00.000Z'],
  ])('%s: %s aims at %s', (_case, now, offset, days, target) => {
    expect(new Date(drawTarget(at(now), days, offset)).toISOString()).toBe(target);
  });

  it('lies more than a day ahead in the far east, so the day ring shows 1', () => {
    // At UTC+14 this moment is 01:00 on 11 June, so the target is noon UTC on the 11th, 25 hours
    // away.
    const now = at('2025-06-10T11:00:00Z');
    expect(splitRemaining(drawTarget(now, 0, 840) - now)).toMatchObject({ days: 1, hours: 1 });
  });
});

describe('reveal and retry pacing', () => {
  it('gives each weekly ball the delay of its position', () => {
    expect(Array.from({ length: 9 }, (_, position) => revealDelayMs(position))).toEqual([
      1900, 3200, 3200, 3200, 3200, 1000, 3200, 3200, 3200,
    ]);
  });

  it('waits from 1 s, doubling, up to 30 s between failed draw checks', () => {
    // The sixth failure would give 32,000 ms and is the first to meet the cap.
    expect([1, 2, 3, 4, 5, 6, 7, 20].map(retryPauseMs)).toEqual([
      1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000,
    ]);
  });

  it.each([
    [60, '60% : 40%'],
    [0, '0% : 100%'],
    [100, '100% : 0%'],
  ])('splits the jackpot %s as "%s"', (p, text) => {
    expect(percentcal(p)).toBe(text);
  });
});
