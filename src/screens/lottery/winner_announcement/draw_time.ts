/** The draw time arithmetic of the draw announcement: targets, the countdown split and the weekly window. */

const DAY_MS = 86_400_000;

/** The device's local date of a moment, as year, month (0-11) and day. */
function localDate(now: number, offsetMinutes: number): { year: number; month: number; day: number } {
  const shifted = new Date(now + offsetMinutes * 60_000);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth(), day: shifted.getUTCDate() };
}

/** The device's offset from UTC in minutes (+480 in Singapore). */
export function deviceOffsetMinutes(now: number): number {
  return -new Date(now).getTimezoneOffset();
}

/** 12:00 UTC of the device's local date, plus whole days; a day past a month or year end rolls over. */
export function drawTarget(now: number, daysAhead = 0, offsetMinutes = deviceOffsetMinutes(now)): number {
  const { year, month, day } = localDate(now, offsetMinutes);
  return Date.UTC(year, month, day + daysAhead, 12, 0, 0, 0);
}

/** The draw time that an end time towards tomorrow's draw follows: the one a day earlier. */
export function previousDraw(endTime: number): number {
  return endTime - DAY_MS;
}

export interface Remaining {
  days?: number;
  hours?: number;
  min?: number;
  sec: number;
}

/**
 * The time left, floored to whole seconds and split; null below one second. Days show from a
 * day on; hours from an hour on (0 when days show), minutes from a minute on (0 when hours show).
 */
export function splitRemaining(ms: number): Remaining | null {
  const total = Math.floor(ms / 1000);
  if (total < 1) return null;
  const remaining: Remaining = { sec: total % 60 };
  if (total >= 86_400) remaining.days = Math.floor(total / 86_400);
  if (total >= 3_600) remaining.hours = Math.floor((total % 86_400) / 3_600);
  if (total >= 60) remaining.min = Math.floor((total % 3_600) / 60);
  return remaining;
}

/** True from Saturday 12:01 UTC to the end of the minute Sunday 12:00 UTC; seconds don't count. */
export function weekendchecker(time: Date): boolean {
  const weekday = time.getUTCDay();
  const hour = time.getUTCHours();
  const minute = time.getUTCMinutes();
  if (weekday === 6) return (hour === 12 && minute >= 1) || hour >= 13;
  if (weekday === 0) return hour <= 11 || (hour === 12 && minute === 0);
  return false;
}

/** "60% : 40%": the cash and ZNT shares of next week's jackpot. */
export function percentcal(p: number): string {
  return `${p}% : ${100 - p}%`;
}

/** How long a ball of the weekly look waits before it shows its number, by its position. */
export function revealDelayMs(position: number): number {
  if (position === 0) return 1900;
  if (position === 5) return 1000;
  return 3200;
}

/** The pause before the next draw check after a failed one: 1 s, doubling, at most 30 s. */
export function retryPauseMs(failures: number): number {
  return Math.min(30_000, 1000 * 2 ** Math.max(0, failures - 1));
}
