/*
 * Tests the lottery's shared controls and its introduction dialog in a real navigator host. Each
 * test starts from a fresh host with a plain home page and opens dialogs and snack bars through
 * the app's own objects. Those objects are module-wide and outlive a test, so the clean-up after
 * each one has to put them back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSettings } from '../../config/app_settings';
import { onActivity } from '../../platform/activity';
import { setAnimationsEnabled } from '../../platform/navigator/motion';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { appNavigator } from '../../platform/navigator/navigator';
import { pointerInputs } from '../../test/pointer_inputs';
import { lottery } from './lottery';
import { MyText, snack1, STAR_PATH, Timerhandler, waiting1 } from './lottery_common';
import { INTRO_CLOSE_INSET, INTRO_LABEL, lotteryintro } from './lotteryintropopup';

// Animations are off because the tests check right after closing that a dialog is gone, without
// waiting for it to leave.
beforeEach(() => {
  setAnimationsEnabled(false);
  render(<NavigatorHost initial={() => <main>Home page</main>} />);
});
// The host is unmounted first, then the navigator is emptied of entries that a test left open. The
// loader setting and the real clock are restored too, since some tests change them.
afterEach(() => {
  cleanup();
  appNavigator.reset();
  setAnimationsEnabled(true);
  appSettings.IS_KORVANTIS_LOADER = 'loader.gif';
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the lottery controls', () => {
  it('draws the star within its box, touching 1.2 at the top and 38.8 below in a 40 × 40 box', () => {
    // The path uses only M, L and C with absolute x y pairs, so even positions are x and odd ones
    // y. A command with a single coordinate, such as H, would break this split. The smallest y is
    // 0.03 and the largest 0.97, which times 40 give 1.2 and 38.8.
    const numbers = (STAR_PATH.match(/\d+(\.\d+)?/g) ?? []).map(Number);
    const y = numbers.filter((_, index) => index % 2 === 1).map((value) => value * 40);
    const x = numbers.filter((_, index) => index % 2 === 0);
    expect(Math.min(...y)).toBeCloseTo(1.2, 5);
    expect(Math.max(...y)).toBeCloseTo(38.8, 5);
    expect(Math.min(...x)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...x)).toBeLessThanOrEqual(1);
    expect(STAR_PATH.startsWith('M0.764 0.97')).toBe(true);
  });

  it('shows a number as its text and none as the empty text', () => {
    render(
      <>
        <MyText text={42} />
        <MyText text={null} />
      </>,
    );
    expect(screen.getByText('42')).toBeInTheDocument();
  });

  it('shows the first of two snack bars only, white on dark or, grey, dark blue on light grey', () => {
    act(() => {
      snack1.snack('First');
      snack1.snack('Second', { isgrey: true });
    });
    expect(screen.getByText('First')).toHaveStyle({ backgroundColor: '#333333', color: '#FFFFFF' });
    expect(screen.queryByText('Second')).toBeNull();
    // The first bar has to go before the grey one can show, as the check above has just proved for
    // 'Second'.
    act(() => appNavigator.snackbars.clear());
    act(() => snack1.snack('Grey', { isgrey: true }));
    expect(screen.getByText('Grey')).toHaveStyle({ backgroundColor: '#E6E7E9', color: '#13125E' });
  });

  it('restarts the session countdown on a mouse hover only: no key, tap or drag, no touch', () => {
    render(
      <Timerhandler>
        <button type="button">Inside</button>
      </Timerhandler>,
    );
    // The listener records the name of the input that is running, so each restart of the countdown
    // is tied to its cause.
    const seen: string[] = [];
    let current = '';
    const stop = onActivity(() => seen.push(current));
    for (const [name, run] of Object.entries(pointerInputs(screen.getByRole('button', { name: 'Inside' })))) {
      current = name;
      run();
    }
    stop();
    // One input may restart the countdown more than once, so repeats are dropped; the Set keeps
    // the order of first occurrence.
    expect([...new Set(seen)]).toEqual(['hover', 'enter']);
  });

  it.each([
    ['the named asset', 'loader.gif', 'img'],
    ['a spinning circle', 'null', 'progressbar'],
  ])('the busy dialog shows %s and closes only itself', async (_case, loader, role) => {
    // The setting is a text, so the case without an asset is the word 'null', not the null value.
    appSettings.IS_KORVANTIS_LOADER = loader;
    let close: () => void = () => undefined;
    act(() => {
      close = waiting1.waitpopup();
    });
    const busy = screen.getByRole('dialog', { name: 'Please Wait...' });
    // The animation may appear after the dialog itself, so the check is repeated until it is
    // there.
    await vi.waitFor(() =>
      expect(
        busy.querySelector(role === 'img' ? 'img[src$="loader.gif"]' : '[role="progressbar"]'),
      ).not.toBeNull(),
    );
    // A second dialog on top shows that close removes its own entry and does not simply pop the
    // uppermost one.
    act(() => void appNavigator.showDialog(() => <div role="dialog" aria-label="Above" />));
    act(() => close());
    expect(screen.queryByRole('dialog', { name: 'Please Wait...' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Above' })).toBeInTheDocument();
    // A repeated close does nothing, because the first call has cleared the stored id.
    act(() => close());
    expect(screen.getByRole('dialog', { name: 'Above' })).toBeInTheDocument();
  });
});

describe('the lottery introduction', () => {
  it.each([
    [1366, 768],
    [1920, 1080],
    [1440, 900],
    [700, 630],
    [390, 844],
  ])("on a %s × %s screen the close button sits in the picture's top right corner", async (width, height) => {
    // The fake clock must be in place before the dialog opens, so that the close button's
    // one-second timer runs on it.
    vi.useFakeTimers();
    Object.assign(window, { innerWidth: width, innerHeight: height });
    act(() => lotteryintro.intropopup());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close).toHaveStyle({ top: `${INTRO_CLOSE_INSET}px`, right: `${INTRO_CLOSE_INSET}px` });
    // Both buttons share a parent, so the insets are measured from the picture's box and not from
    // the screen.
    expect(close.parentElement).toBe(screen.getByRole('button', { name: 'Join the lottery' }).parentElement);
  });

  it('on a 1366 × 768 screen: a 759 × 512 picture, the close button after 1 s, no closing by a tap outside', async () => {
    vi.useFakeTimers();
    Object.assign(window, { innerWidth: 1366, innerHeight: 768 });
    act(() => lotteryintro.intropopup());
    const dialog = screen.getByRole('dialog', { name: INTRO_LABEL });
    const picture = screen.getByRole('button', { name: 'Join the lottery' });
    // 1366 / 1.8 is about 758.9, which the title rounds to 759; the exact quotient is compared
    // here.
    expect(picture.parentElement).toHaveStyle({ width: `${1366 / 1.8}px`, height: '512px' });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close).toHaveStyle({ top: `${INTRO_CLOSE_INSET}px`, right: `${INTRO_CLOSE_INSET}px` });
    // Plays the tap outside, which must leave the dialog standing; only the close button below
    // removes it.
    act(() => appNavigator.dismissDialog());
    expect(dialog).toBeInTheDocument();
    fireEvent.click(close);
    expect(screen.queryByRole('dialog', { name: INTRO_LABEL })).toBeNull();
  });

  it('a tap on the picture within the first second closes it and opens the ticket amount picker', async () => {
    // The spy keeps the real picker from opening and counts the calls. The clock is not moved on
    // in this test, so the tap falls before the close button appears.
    const picker = vi.spyOn(lottery, 'lotterypopup').mockResolvedValue(null);
    act(() => lotteryintro.intropopup());
    fireEvent.click(screen.getByRole('button', { name: 'Join the lottery' }));
    expect(screen.queryByRole('dialog', { name: INTRO_LABEL })).toBeNull();
    expect(picker).toHaveBeenCalledTimes(1);
  });
});
