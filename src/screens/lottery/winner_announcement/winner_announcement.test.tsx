/*
 * Renders the draw screen and its reveal row under faked timers and a faked clock, then looks at
 * what the page shows and which requests it sends. HttpRequest.Post is replaced before each test:
 * it notes the key in sent and answers from drawAnswer or WINNERS, so checks() tells how often the
 * draw was asked about. The controller is one shared object, so the reveal row tests set its
 * fields directly before they render. openAt has to set the clock before it renders, because the
 * screen works out its draw target from Date.now() on its first render.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnswerEnvelope } from '../../../config/communication/http/types';
import { FakeAudioPlayer } from '../../../platform/audio/audio.fake';
import { setAnimationsEnabled } from '../../../platform/navigator/motion';
import { NavigatorHost } from '../../../platform/navigator/NavigatorHost';
import { appNavigator } from '../../../platform/navigator/navigator';
import { MemoryPreferenceStore } from '../../../platform/preferences/preferences.fake';
import { setPreferenceStore } from '../../../platform/preferences/store';
import { HttpRequest } from '../../../services/communication/http/index';
import { RevealRow } from './reveal';
import { WinnerAnnouncement } from './winner_announcement';
import { winnerannouncecontroller } from './winnerannouncecontroller';

const WINNERS: AnswerEnvelope = {
  response: {
    error: null,
    data: {
      config: [
        {
          jackpot_fund: '1000.00',
          weekly_fund: '5000.00',
          last_lucky_numbers: [7],
          next_jackpot_percentage: 60,
        },
      ],
      winners: [],
    },
  },
};

/**
 * The mock reads this variable at request time, so a test changes the draw's answer by assigning
 * it before openAt.
 */
let drawAnswer: AnswerEnvelope;
const sent: string[] = [];
const checks = () => sent.filter((key) => key === 'drawishappened').length;

beforeEach(() => {
  setAnimationsEnabled(false);
  setPreferenceStore(new MemoryPreferenceStore());
  sent.length = 0;
  drawAnswer = { response: { error: null, data: { draw_date: '2025-06-10' } } };
  vi.spyOn(HttpRequest, 'Post').mockImplementation(async (key) => {
    sent.push(key);
    return key === 'drawishappened' ? drawAnswer : WINNERS;
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  winnerannouncecontroller.audioPlayer = new FakeAudioPlayer();
  // Date is faked along with the timers, so advancing by 1000 ms also takes one second off the
  // countdown.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  // Unmounting comes first, so that the screen's dispose runs while the timers are still faked.
  cleanup();
  appNavigator.reset();
  setAnimationsEnabled(true);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openAt(iso: string) {
  vi.setSystemTime(new Date(iso));
  render(<NavigatorHost initial={() => <WinnerAnnouncement width={1300} height={800} />} />);
  // The load is a chain of promises and needs several rounds before the countdown appears; the
  // limit of 30 turns a load that hangs into a failed expectation.
  for (let round = 0; round < 30 && !screen.queryByText('Time Left for Next Lucky Draw'); round++)
    await act(() => vi.advanceTimersByTimeAsync(0));
  expect(screen.getByText('Time Left for Next Lucky Draw')).toBeInTheDocument();
}

describe('the draw check of the countdown', () => {
  it('starts also when a late tick skipped the one-second one', async () => {
    drawAnswer = { response: { error: 'The draw has not happened yet', data: 'null' } };
    await openAt('2025-06-10T11:59:56.500Z');
    expect(screen.getByRole('timer')).toHaveAccessibleName(/^0 Hrs 0 Mins 3 Secs$/);
    // The page slept past the draw and past the span just after it: no tick showed 1 second.
    vi.setSystemTime(new Date('2025-06-10T12:00:44.600Z'));
    // This tick falls about 45 seconds after the draw, with the next one 23 h 59 min 14 s away.
    // That is below the 20 seconds onTick asks for, so the check has to come from onEnd.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(checks()).toBe(1);
  });

  it('runs once per draw time, also when the countdown comes back within the span just after the draw', async () => {
    await openAt('2025-06-10T11:59:57.500Z');
    // The time left goes from 2.5 s to 1.5 s, so this tick reads 1 second and starts the check.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(checks()).toBe(1);
    expect(screen.queryByText('Time Left for Next Lucky Draw')).toBeNull();
    // The draw (one number) and its reset 30 s after the reveal: back at about 20:00:36.
    await act(() => vi.advanceTimersByTimeAsync(7000));
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByRole('timer')).toHaveAccessibleName(/^23 Hrs 59 Mins (2\d|3\d) Secs$/);
    // The countdown is back inside onTick's span of 20 to 59 seconds, but this draw time was
    // already checked in this opening, so startDrawCheck turns it down.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(checks()).toBe(1);
  });
});

describe('the first load', () => {
  it('shows the error picture, not a loader for ever, when the winners cannot be loaded', async () => {
    vi.mocked(HttpRequest.Post).mockResolvedValue({ response: { error: 'try_again_error_0', data: 'null' } });
    vi.setSystemTime(new Date('2025-06-10T08:00:00Z'));
    render(<NavigatorHost initial={() => <WinnerAnnouncement width={1300} height={800} />} />);
    for (let round = 0; round < 30 && !screen.queryByRole('alert'); round++)
      await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});

describe('the reveal row of the weekly look', () => {
  it("shows a ball's number after its delay from the row's last rebuild; a shown number stays", async () => {
    const controller = winnerannouncecontroller;
    controller.isWeekend = true;
    controller.revealedNumbers = [5, 9];
    const { rerender } = render(<RevealRow rebuild={0} />);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getAllByRole('listitem').map((ball) => ball.getAttribute('aria-label'))).toEqual([
      '5',
      'Drawing',
    ]);
    rerender(<RevealRow rebuild={1} />);
    // Counted from the first render, the second ball would be due 1200 ms from here; the rebuild
    // starts its 3200 ms again.
    await act(() => vi.advanceTimersByTimeAsync(3199));
    expect(screen.getAllByRole('listitem').map((ball) => ball.getAttribute('aria-label'))).toEqual([
      '5',
      'Drawing',
    ]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getAllByRole('listitem').map((ball) => ball.getAttribute('aria-label'))).toEqual([
      '5',
      '9',
    ]);
  });

  it("shows the server's pictures without text in the daily look", () => {
    winnerannouncecontroller.isWeekend = false;
    winnerannouncecontroller.revealedNumbers = [13];
    render(<RevealRow rebuild={0} />);
    expect(screen.getByRole('img', { name: '13' })).toHaveAttribute(
      'src',
      expect.stringMatching(/\/lottery_numbers\/lotteryno_13\.gif$/),
    );
  });
});
