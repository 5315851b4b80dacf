/**
 * How guesses slow down, without a lockout that a stranger can set on someone else:
 * - passwords (and a login's two-factor codes) per account and source: after a few failures each
 *   further one doubles the wait before the next try from that source, and a success clears it,
 *   so the member on her own device is never held up by a stranger's guesses;
 * - every failed try of a source, whatever the account: a short pause after many in a minute;
 * - codes mailed per address, and wrong codes given per address across its codes, in a window:
 *   reaching either pauses the reset by code only, never the password login;
 * - a login's two-factor step: void after a few wrong codes (the member signs in again).
 */
import type { SimState } from '../state';

/** The refusal of a try that comes before its wait is over, or beyond a window's bound. */
export const TOO_MANY_TRIES = 'Too many attempts. Please wait a few minutes and try again.';

/** Failures of one account from one source before each further one makes the next try wait. */
export const FREE_FAILURES = 5;
/** The first wait (it doubles with each further failure) and the longest. */
const FIRST_WAIT = 1000;
const LONGEST_WAIT = 15 * 60_000;
/** Failures are forgotten after this long without one. */
const FORGET_AFTER = 60 * 60_000;

/** Failed tries of one source in a minute, whatever the account, after which it pauses. */
export const SOURCE_FAILURES_PER_MINUTE = 30;
/** Forgotten-password codes mailed to one address in an hour. */
export const CODES_PER_ADDRESS_PER_HOUR = 5;
/** Wrong forgotten-password codes for one address in an hour, across its codes. */
export const WRONG_CODES_PER_ADDRESS_PER_HOUR = 10;
/** Wrong codes that void a login's two-factor step. */
export const TWO_FACTOR_STEP_TRIES = 3;
/** How long a login's two-factor step waits for its code. */
const TWO_FACTOR_STEP_TTL = 10 * 60_000;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Entries each table keeps at most: the least recently touched go first. */
const MAX_ENTRIES = 10_000;

/** Sets the entry as the most recently touched one and drops the oldest beyond the bound. */
function touch<V>(map: Map<string, V>, key: string, value: V): void {
  map.delete(key);
  map.set(key, value);
  while (map.size > MAX_ENTRIES) map.delete(map.keys().next().value as string);
}

/** Failures per key, each one past the free ones doubling the wait before the next try. */
class GrowingWait {
  private readonly entries = new Map<string, { count: number; last: number; notBefore: number }>();

  constructor(private readonly now: () => number) {}

  /** True while the key must wait. */
  waiting(key: string): boolean {
    const entry = this.entries.get(key);
    return entry !== undefined && entry.notBefore > this.now();
  }

  fail(key: string): void {
    const now = this.now();
    const earlier = this.entries.get(key);
    const count = earlier && now - earlier.last < FORGET_AFTER ? earlier.count + 1 : 1;
    const wait =
      count < FREE_FAILURES ? 0 : Math.min(FIRST_WAIT * 2 ** (count - FREE_FAILURES), LONGEST_WAIT);
    touch(this.entries, key, { count, last: now, notBefore: now + wait });
  }

  clear(key: string): void {
    this.entries.delete(key);
  }
}

/** Events per key within a sliding window, at most `limit` of them. */
class WindowCount {
  private readonly entries = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    private readonly limit: number,
    private readonly window: number,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.window;
    return (this.entries.get(key) ?? []).filter((at) => at > since);
  }

  /** True when the window already holds `limit` events of the key. */
  full(key: string): boolean {
    return this.recent(key).length >= this.limit;
  }

  add(key: string): void {
    touch(this.entries, key, [...this.recent(key), this.now()].slice(-this.limit));
  }
}

interface TwoFactorStep {
  tries: number;
  expires: number;
}

interface GuessLimits {
  passwords: GrowingWait;
  sources: WindowCount;
  codesMailed: WindowCount;
  wrongCodes: WindowCount;
  settingsCodes: GrowingWait;
  twoFactorSteps: Map<string, TwoFactorStep>;
}

function limits(state: SimState): GuessLimits {
  return state.extension('guessLimits', (made) => {
    const now = () => made.now();
    return {
      passwords: new GrowingWait(now),
      sources: new WindowCount(now, SOURCE_FAILURES_PER_MINUTE, MINUTE),
      codesMailed: new WindowCount(now, CODES_PER_ADDRESS_PER_HOUR, HOUR),
      wrongCodes: new WindowCount(now, WRONG_CODES_PER_ADDRESS_PER_HOUR, HOUR),
      settingsCodes: new GrowingWait(now),
      twoFactorSteps: new Map(),
    };
  });
}

const accountAt = (memberId: number, source: string) => `${memberId} ${source}`;
const address = (email: string) => email.trim().toLowerCase();

/**
 * True when a password (or login code) try from the source must wait: the source has paused,
 * or the account (when the try names one) waits for that source.
 */
export function passwordTryWaits(state: SimState, memberId: number | null, source: string): boolean {
  const { passwords, sources } = limits(state);
  if (sources.full(source)) return true;
  return memberId !== null && passwords.waiting(accountAt(memberId, source));
}

/** Counts a wrong password or login code from the source, against the account it names. */
export function passwordTryFailed(state: SimState, memberId: number | null, source: string): void {
  const { passwords, sources } = limits(state);
  if (memberId !== null) passwords.fail(accountAt(memberId, source));
  sources.add(source);
}

/** A login that passed every check: the account's failures from the source are forgotten. */
export function passwordTryPassed(state: SimState, memberId: number, source: string): void {
  limits(state).passwords.clear(accountAt(memberId, source));
}

/** True when the address has had its codes for the hour; otherwise counts the one about to be mailed. */
export function codeMailRefused(state: SimState, email: string): boolean {
  const { codesMailed } = limits(state);
  if (codesMailed.full(address(email))) return true;
  codesMailed.add(address(email));
  return false;
}

/** True while the address's wrong codes of the hour bar every code check. */
export function codeChecksPaused(state: SimState, email: string): boolean {
  return limits(state).wrongCodes.full(address(email));
}

export function codeCheckFailed(state: SimState, email: string): void {
  limits(state).wrongCodes.add(address(email));
}

/** True while the member's two-factor checks in the settings must wait. */
export function settingsCodeWaits(state: SimState, memberId: number): boolean {
  return limits(state).settingsCodes.waiting(String(memberId));
}

export function settingsCodeChecked(state: SimState, memberId: number, right: boolean): void {
  const { settingsCodes } = limits(state);
  if (right) settingsCodes.clear(String(memberId));
  else settingsCodes.fail(String(memberId));
}

/** A password passed for an account with two-factor login: its code may follow from this source. */
export function openTwoFactorStep(state: SimState, memberId: number, source: string): void {
  touch(limits(state).twoFactorSteps, accountAt(memberId, source), {
    tries: 0,
    expires: state.now() + TWO_FACTOR_STEP_TTL,
  });
}

/** True while a two-factor step of the account from the source waits for its code. */
export function twoFactorStepOpen(state: SimState, memberId: number, source: string): boolean {
  const step = limits(state).twoFactorSteps.get(accountAt(memberId, source));
  return step !== undefined && step.expires >= state.now();
}

/** A wrong code of the step; true when it was the last one allowed and the step is now void. */
export function twoFactorStepFailed(state: SimState, memberId: number, source: string): boolean {
  const steps = limits(state).twoFactorSteps;
  const key = accountAt(memberId, source);
  const step = steps.get(key);
  if (!step) return true;
  step.tries += 1;
  if (step.tries < TWO_FACTOR_STEP_TRIES) return false;
  steps.delete(key);
  return true;
}

/** The step's code was right: the step is done. */
export function closeTwoFactorStep(state: SimState, memberId: number, source: string): void {
  limits(state).twoFactorSteps.delete(accountAt(memberId, source));
}
