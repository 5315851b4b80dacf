/*
 * Drives the session countdown and the logout of the shared homecontroller on a fake clock, with
 * preferences held in memory. The controller and the navigator are single objects used by every
 * test here, so their state is put back before each one. A test stores preferences, starts the
 * countdown through initialTimer, moves the clock by hand and calls settle before it looks at what
 * the countdown's end or a logout did. Nothing is rendered: pages and dialogs are read from the
 * navigator's entries.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStartHandovers } from './app';
import { Login } from './routes/entries';
import { SessionCountdown } from './home/session_countdown';
import { homecontroller } from './homecontroller';
import { reportActivity } from './platform/activity';
import { appNavigator } from './platform/navigator/navigator';
import { MemoryPreferenceStore } from './platform/preferences/preferences.fake';
import { plainPrefs, setPreferenceStore } from './platform/preferences/store';
import { httpHandovers } from './services/communication/http/handovers';

let store: MemoryPreferenceStore;

/** Lets pending promise chains (preference reads, the logout) run. */
const settle = async () => {
  // Each pass gives waiting promise callbacks one turn without touching a timer, so the fake clock
  // stands still meanwhile. A chain needing more than twenty turns would still be unfinished
  // afterwards.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Calling the builder gives the element without mounting it, so tests can read its props and call
 * its handlers directly.
 */
const built = () => appNavigator.entries.map((entry) => entry.builder() as ReactElement);
const dialogs = () => appNavigator.entries.filter((entry) => entry.kind === 'dialog');
const loginPages = () => built().filter((node) => isValidElement(node) && node.type === Login);

beforeEach(() => {
  // Comes first so that a countdown started later runs on the fake clock.
  vi.useFakeTimers();
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  appNavigator.reset();
  // Gives the navigator one page beneath the dialogs, which a logout then has to remove.
  appNavigator.start(() => null, 'shell');
  homecontroller.releaseTimer();
  // releaseTimer leaves both flags as they are. A timeoutDialogShown still true from an earlier
  // test would make sessionTimeout return at once, and no dialog would open.
  homecontroller.sessionTimerStarted = false;
  homecontroller.timeoutDialogShown = false;
});
afterEach(() => {
  homecontroller.releaseTimer();
  vi.useRealTimers();
});

describe('SessionCountdown', () => {
  it('finishes once after its length, restarts from full, and stays quiet once cancelled', () => {
    const countdown = new SessionCountdown(300);
    const finished = vi.fn();
    countdown.listen(finished);
    countdown.restart();
    vi.advanceTimersByTime(299_000);
    expect(countdown.remainingSeconds).toBe(1);
    // One second is left here. The restart throws it away, so another 299 seconds still end
    // nothing, although 598 have passed in all.
    countdown.restart();
    vi.advanceTimersByTime(299_000);
    expect(finished).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(countdown.isFinished).toBe(true);
    vi.advanceTimersByTime(600_000);
    expect(finished).toHaveBeenCalledTimes(1);

    countdown.restart();
    countdown.cancel();
    vi.advanceTimersByTime(600_000);
    expect(finished).toHaveBeenCalledTimes(1);
    // Cancelling is final: a later restart does not bring the same countdown back, so a new one
    // has to be made.
    countdown.restart();
    expect(countdown.isRunning).toBe(false);
  });

  it('ends on time when the clock jumps ahead (a suspended device)', () => {
    const countdown = new SessionCountdown(120);
    const finished = vi.fn();
    countdown.listen(finished);
    countdown.restart();
    // Moves the clock without firing timers. With 200 of 120 seconds gone, the countdown must end
    // within the next minute; counting only the 60 seconds advanced would leave 60 to go.
    vi.setSystemTime(Date.now() + 200_000);
    vi.advanceTimersByTime(60_000);
    expect(finished).toHaveBeenCalledTimes(1);
  });
});

describe('session countdown of the shell', () => {
  it.each([
    [5, 300],
    [null, 120],
    [1, 60],
  ])('"logTime" %j gives %i seconds', async (minutes, seconds) => {
    // With null the key stays unset, and logMinutes falls back to 2 minutes, hence 120 seconds.
    if (minutes !== null) await plainPrefs.set('logTime', minutes);
    await homecontroller.initialTimer();
    expect(homecontroller.sessionTimer?.seconds).toBe(seconds);
    expect(homecontroller.sessionTimer?.remainingSeconds).toBe(seconds);
  });

  it('is made once per login and restarted from full by every new frame', async () => {
    await plainPrefs.set('logTime', 5);
    await homecontroller.initialTimer();
    const first = homecontroller.sessionTimer;
    vi.advanceTimersByTime(100_000);
    // The new value must not count yet: the running countdown keeps its object and length, and
    // only goes from 200 seconds left back to 300.
    await plainPrefs.set('logTime', 1);
    await homecontroller.initialTimer();
    expect(homecontroller.sessionTimer).toBe(first);
    expect(first?.remainingSeconds).toBe(300);
    // a new login clears the flag: the next frame makes a countdown with the new minutes
    homecontroller.sessionTimerStarted = false;
    await homecontroller.initialTimer();
    expect(homecontroller.sessionTimer).not.toBe(first);
    expect(homecontroller.sessionTimer?.seconds).toBe(60);
  });

  it('input restarts it; at zero one "Session Timeout" dialog opens, however often it ends', async () => {
    await plainPrefs.set('logTime', 5);
    await homecontroller.initialTimer();
    vi.advanceTimersByTime(250_000);
    reportActivity();
    // 500 seconds have passed in all, but only 250 since the input, so 50 of the 300 remain.
    vi.advanceTimersByTime(250_000);
    await settle();
    expect(dialogs()).toHaveLength(0);

    vi.advanceTimersByTime(50_000);
    // sessionTimeout reads the stored minutes before it shows the dialog, so the entry appears
    // only after promises have run.
    await settle();
    expect(dialogs()).toHaveLength(1);
    expect(homecontroller.timeoutDialogShown).toBe(true);
    const [dialog] = built().slice(-1) as ReactElement<{ minutes: number }>[];
    expect(dialog.props.minutes).toBe(5);

    // input on the dialog restarts the countdown; its next end opens nothing more
    reportActivity();
    // The countdown ends a second time, but timeoutDialogShown stays true until the logout
    // finishes, so sessionTimeout returns early.
    vi.advanceTimersByTime(300_000);
    await settle();
    expect(dialogs()).toHaveLength(1);
  });

  it('the tap on the timeout dialog logs out and also forgets the biometric user and the shop position', async () => {
    for (const [key, value] of [
      ['reload', 'my_news'],
      ['username', 'networker1'],
      ['routeName', 'Categories'],
      ['newshow', true],
    ] as const) {
      await plainPrefs.set(key, value as never);
    }
    store.entries.set('data', 'kept');
    await plainPrefs.set('logTime', 1);
    await homecontroller.initialTimer();
    vi.advanceTimersByTime(60_000);
    await settle();
    const [dialog] = built().slice(-1) as ReactElement<{ onTap(): void }>[];
    // The handler starts the logout without returning its promise, so settle has to wait for it.
    dialog.props.onTap();
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(loginPages()).toHaveLength(1);
    // "username" and "routeName" go through TIMEOUT_REMOVED, "newshow" through LOGOUT_REMOVED, and
    // "reload" stands in both lists.
    expect([...store.entries.keys()].sort()).toEqual(['data', 'logTime']);
    expect(homecontroller.timeoutDialogShown).toBe(false);
    expect(homecontroller.sessionTimer).toBeNull();
  });
});

describe('logout', () => {
  it('removes the route and the flags, keeps the session record, ends the countdown and shows the login once', async () => {
    const kept = {
      data: 'x',
      language: 'y',
      isCleared: 'z',
      username: '"networker1"',
      isbiometricenabled: 'true',
      logTime: '2',
      routeName: '"Categories"',
    };
    // Written straight into the store as raw strings, so the comparison at the end also shows that
    // the logout rewrote none of them. "username" and "routeName" are kept here, unlike after a
    // timeout.
    for (const [key, value] of Object.entries(kept)) store.entries.set(key, value);
    for (const key of [
      'reload',
      'newshow',
      'shopbannershow',
      'can_purchase_lottery_check',
      'lottery_visibility_check',
      'shop_visibility_check',
    ]) {
      store.entries.set(key, '"true"');
    }
    installStartHandovers();
    await homecontroller.initialTimer();
    // several expired answers at once
    httpHandovers().redirectLogin(false);
    // Arrives while the first logout is still running and shares its promise.
    httpHandovers().redirectLogin(false);
    await settle();
    // The earlier logout is over, so this one runs anew; it finds the login screen on top and
    // pushes no second one.
    httpHandovers().redirectLogin(false);
    await settle();
    expect(Object.fromEntries(store.entries)).toEqual(kept);
    expect(homecontroller.sessionTimer).toBeNull();
    expect(loginPages()).toHaveLength(1);
    // The logout's predicate keeps no page, so the shell's first page is gone too.
    expect(appNavigator.entries).toHaveLength(1);
  });
});
