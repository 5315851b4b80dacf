/*
 * Tests the draw controller without a screen: loading the figures, the prize popup, the timed
 * reveal, and the draw check with its retries and reset. Each test gets a new controller with a
 * fake player and a signed-in user, and open() then clears it and counts its stream events from
 * zero. The loading tests go through a simulator whose two lottery handlers can be swapped by
 * filling overrides. The draw check tests replace HttpRequest.Post instead, so that answers come
 * at once and time moves just as far as the test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { allHandlers } from '../../../../backoffice/handlers/all';
import { ok, refuse, type Handler } from '../../../../backoffice/types';
import { FakeAudioPlayer } from '../../../platform/audio/audio.fake';
import { appNavigator } from '../../../platform/navigator/navigator';
import { plainPrefs } from '../../../platform/preferences/store';
import { useSimulator as simulatorPerTest } from '../../../test/sim_fixture';
import { HttpRequest } from '../../../services/communication/http/index';
import type { AnswerEnvelope } from '../../../config/communication/http/types';
import { winnerpopup } from './winnerpopup';
import { DAILY_CONFETTI, WEEKLY_CONFETTI, Winnerannouncecontroller } from './winnerannouncecontroller';

/** Answers that replace the simulator's own for one test. */
const overrides: Partial<Record<'lotteryWinner' | 'drawishappened', Handler>> = {};
/**
 * The override is looked up when a request arrives, not when the simulator is set up, so a test
 * can set or change it between two calls. Without one, the simulator's own handler answers.
 */
const replaceable =
  (key: keyof typeof overrides): Handler =>
  (ctx) =>
    (overrides[key] ?? allHandlers()[key]!)(ctx);
const fx = simulatorPerTest({
  lotteryWinner: replaceable('lotteryWinner'),
  drawishappened: replaceable('drawishappened'),
});

const CONFIG = { jackpot_fund: '1000.00', weekly_fund: '5000.00', next_jackpot_percentage: 60 };
/**
 * The given fields are spread last and so replace config or winners whole. The list holds 4 twice:
 * loading keeps both, while the reveal skips the second.
 */
const winnerAnswer =
  (fields: Record<string, unknown> = {}): Handler =>
  () =>
    ok({ config: [{ ...CONFIG, last_lucky_numbers: [4, 17, 4, 89] }], winners: [], ...fields });

let controller: Winnerannouncecontroller;
let sound: FakeAudioPlayer;
let events: Record<'initial' | 'anim' | 'lucky' | 'week', number>;
let lines: string[];
let popups: MockInstance<typeof winnerpopup.winnerpopup>;

/** A controller as the screen opens it, its events counted. */
function open() {
  // Clearing comes before the listeners are added, so events it might send are not counted.
  controller.valueseclear();
  events = { initial: 0, anim: 0, lucky: 0, week: 0 };
  controller.initialapistream.listen(() => (events.initial += 1));
  controller.animstream.listen(() => (events.anim += 1));
  controller.luckystream.listen(() => (events.lucky += 1));
  controller.weekstream.listen(() => (events.week += 1));
}

beforeEach(async () => {
  // The keys are deleted in place because the handlers built above hold on to this same object.
  for (const key of Object.keys(overrides)) delete overrides[key as keyof typeof overrides];
  controller = new Winnerannouncecontroller();
  sound = new FakeAudioPlayer();
  controller.audioPlayer = sound;
  appNavigator.start(() => null);
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  // The spy lets the real popup through, so a test can count both the calls and the dialogs that
  // open.
  popups = vi.spyOn(winnerpopup, 'winnerpopup');
  await fx.signIn('networker1');
  // Opening comes last, so the counters start at zero after the sign-in.
  open();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  appNavigator.reset();
});

const dialogs = () => appNavigator.entries.filter((entry) => entry.kind === 'dialog').length;

describe('loading the figures and winners', () => {
  it('keeps the config and the winners and ends with one data event, without a reveal', async () => {
    overrides.lotteryWinner = winnerAnswer({ winners: [{ lottery_id: 415 }] });
    await controller.lotteryWinner({ product_id: 1 });
    expect(controller.drawConfig).toEqual([{ ...CONFIG, last_lucky_numbers: [4, 17, 4, 89] }]);
    expect(controller.winnerList).toEqual([{ lottery_id: 415 }]);
    // The exact counts matter: a plain load must not send anim, lucky or week events, which would
    // redraw the draw panel as if a draw were on.
    expect(events).toEqual({ initial: 1, anim: 0, lucky: 0, week: 0 });
    expect(sound.plays).toBe(0);
  });

  it.each([
    ['an error code', () => refuse('try_again_error_0')],
    ['an answer without config', () => ok({ winners: [] })],
    ['winners that are no list', () => ok({ config: [], winners: 'none' })],
  ])('fails on %s and changes nothing', async (_case, handler) => {
    // A good load comes first, so there is something to lose. The third case sends an empty config
    // with bad winners: had the config been stored before the winners were checked, its length
    // would now be 0 instead of 1.
    overrides.lotteryWinner = winnerAnswer();
    await controller.lotteryWinner({ product_id: 1 });
    overrides.lotteryWinner = handler;
    await expect(controller.lotteryWinner({ product_id: 1 })).rejects.toThrow();
    expect(controller.drawConfig).toHaveLength(1);
    expect(events.initial).toBe(1);
  });

  it('opens the prize popup once per opening, not while "winnerpopupshowed" is true', async () => {
    overrides.lotteryWinner = winnerAnswer({ isBlast: true, winnerType: 'both' });
    await controller.lotteryWinner({ product_id: 1 });
    await controller.lotteryWinner({ product_id: 1 });
    expect(dialogs()).toBe(1);
    expect(await plainPrefs.get('winnerpopupshowed')).toBe(true);
    expect([controller.isBlast, controller.prizeType]).toEqual([true, 'both']);
    // The flag is kept in the preferences, not in the controller, so a new opening does not bring
    // the popup back.
    open();
    await controller.lotteryWinner({ product_id: 1 });
    expect(dialogs()).toBe(1);
  });

  it('counts only the boolean true as a prize, and a later answer without one changes nothing', async () => {
    overrides.lotteryWinner = winnerAnswer({ isBlast: 'true', winnerType: 'special' });
    await controller.lotteryWinner({ product_id: 1 });
    expect(controller.isBlast).toBe(false);
    overrides.lotteryWinner = winnerAnswer({ isBlast: true, winnerType: 'special' });
    await controller.lotteryWinner({ product_id: 1 });
    // The last answer carries both false and another type; neither may overwrite the prize already
    // noted, or a reload during a draw would lose the popup due at its end.
    overrides.lotteryWinner = winnerAnswer({ isBlast: false, winnerType: 'normal' });
    await controller.lotteryWinner({ product_id: 1 });
    expect([controller.isBlast, controller.prizeType]).toEqual([true, 'special']);
  });
});

describe('the reveal', () => {
  it('shows [4, 17, 4, 89]: 4 at once, 17 after 4 s, the second 4 skipped, 89 after 12 s', async () => {
    // Just the timeouts are faked, so the reveal's waiting time is moved by hand while promises
    // run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    controller.drawConfig = [{ last_lucky_numbers: [4, 17, 4, 89] }];
    controller.isRevealing = true;
    const done = controller.luckynumberreveal();
    // The first number is there before the call has returned, and it is announced by an initial
    // event rather than a lucky one.
    expect([controller.revealedNumbers, events.initial, events.lucky]).toEqual([[4], 1, 0]);
    await vi.advanceTimersByTimeAsync(4000);
    expect([controller.revealedNumbers, events.lucky]).toEqual([[4, 17], 1]);
    // At 8 s the second 4 is due: it is left out and sends no event, but its 4 seconds still pass.
    // That is why 89, at index 3, comes at 3 × 4 = 12 s and not at 8 s.
    await vi.advanceTimersByTimeAsync(4000);
    expect([controller.revealedNumbers, events.lucky]).toEqual([[4, 17], 1]);
    await vi.advanceTimersByTimeAsync(4000);
    await done;
    expect([controller.revealedNumbers, events.lucky]).toEqual([[4, 17, 89], 2]);
    expect(lines).toContain('LUCKY_NUM added: [4,17,89]}');
    expect(sound.plays).toBe(1);
    expect(sound.loaded).toEqual([`${fx.sim.url}/lottery_audios/blast.mp3`]);
  });

  it('appends the first number of a second config entry even when it is already there, and skips an entry without numbers', async () => {
    controller.drawConfig = [{ last_lucky_numbers: [4] }, {}, { last_lucky_numbers: [4, 5] }];
    controller.isRevealing = true;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The repeat check does not cover the first number of an entry: 4 is added from the first
    // entry, {} is passed over, 4 is added again at once and 5 follows after 4 s.
    const done = controller.luckynumberreveal();
    await vi.advanceTimersByTimeAsync(4000);
    await done;
    expect(controller.revealedNumbers).toEqual([4, 4, 5]);
  });

  it('outside a reveal sends nothing, plays nothing and opens no popup', async () => {
    // isRevealing is left off after open(), and isBlast is set so that a popup would be due if the
    // reveal ran.
    controller.isBlast = true;
    await controller.luckynumberreveal();
    expect(events).toEqual({ initial: 0, anim: 0, lucky: 0, week: 0 });
    expect(sound.plays).toBe(0);
    expect(popups).not.toHaveBeenCalled();
  });

  it('prints a sound that cannot be loaded or is refused, and reveals on', async () => {
    sound.failLoad = true;
    sound.refusePlay = true;
    controller.drawConfig = [{ last_lucky_numbers: [9] }];
    controller.isRevealing = true;
    await controller.luckynumberreveal();
    // The message may be printed after the reveal has ended, so the test polls for it. With a
    // single number there is no delay to wait through, and real timers will do.
    await vi.waitFor(() =>
      expect(lines.some((line) => line.startsWith('Error loading audio source: '))).toBe(true),
    );
    expect(lines.some((line) => line.includes('NotAllowedError'))).toBe(true);
    expect(controller.revealedNumbers).toEqual([9]);
  });
});

describe('the draw check and sequence', () => {
  // The server's answers come at once here, so that only the sequence's own timers run.
  const answers: Partial<Record<string, AnswerEnvelope>> = {};
  const sent: string[] = [];
  const checks = () => sent.filter((key) => key === 'drawishappened').length;
  // Twenty turns of the promise queue let a chain of ready answers run through without moving the
  // faked timers.
  const settle = async () => {
    for (let round = 0; round < 20; round++) await Promise.resolve();
  };
  const NOT_YET: AnswerEnvelope = { response: { error: 'The draw has not happened yet', data: 'null' } };
  const CONFIRMED: AnswerEnvelope = { response: { error: null, data: { draw_date: '2025-06-10' } } };
  const winners = (fields: Record<string, unknown> = {}): AnswerEnvelope => ({
    response: {
      error: null,
      data: { config: [{ ...CONFIG, last_lucky_numbers: [4, 17, 89] }], winners: [], ...fields },
    },
  });

  // This runs after the outer beforeEach, so the sign-in has already gone through the real Post
  // and real timers before both are replaced.
  beforeEach(() => {
    sent.length = 0;
    for (const key of Object.keys(answers)) delete answers[key];
    vi.spyOn(HttpRequest, 'Post').mockImplementation(async (key) => {
      sent.push(key);
      // A key without an answer gets an error. The test of winners that cannot be loaded relies on
      // this by setting no lotteryWinner answer.
      return answers[key] ?? { response: { error: 'Something Went Wrong', data: 'null' } };
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('asks again after 1 s and then 2 s while the draw is not confirmed, in the checking phase', async () => {
    answers.drawishappened = NOT_YET;
    controller.isWeekend = true;
    // The call returns false at once and leaves the retry to a timer; the checking phase stays on
    // meanwhile, which keeps the screen's countdown hidden.
    expect(await controller.isdrawhappened()).toBe(false);
    expect([controller.isCheckingDraw, controller.isDrawing, events.week, events.anim]).toEqual([
      true,
      false,
      1,
      1,
    ]);
    expect(controller.confettiColors).toEqual(WEEKLY_CONFETTI);
    expect(controller.drawImage).toMatch(/assets\/sundaydraw\/sundaydraw1\.gif$/);
    // One millisecond short of each delay proves that the retry is not early. The second delay
    // counts from the second check, so the third check comes 3 s after the first.
    await vi.advanceTimersByTimeAsync(999);
    expect(checks()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([checks(), events.week, controller.isCheckingDraw]).toEqual([2, 2, true]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(checks()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(checks()).toBe(3);
  });

  it('ends its retries when the screen closes', async () => {
    answers.drawishappened = NOT_YET;
    await controller.isdrawhappened();
    controller.dispose();
    // A minute is far beyond the 1 s and 2 s delays, so a retry still pending would show up in the
    // count.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(checks()).toBe(1);
  });

  it('runs the confirmed draw: animation, the reveal 7 s later, the popup at its end, the reset 30 s after', async () => {
    // The flag is set as if a popup had been shown before; the confirmed draw has to remove it, or
    // the popup of this draw would be held back.
    await plainPrefs.set('winnerpopupshowed', true);
    answers.drawishappened = CONFIRMED;
    answers.lotteryWinner = winners({ isBlast: true, winnerType: 'normal' });
    controller.isWeekend = false;
    // Not awaited, because the promise settles after the reset, at 7 + 8 + 30 = 45 s, and the test
    // itself has to move the timers there.
    const sequence = controller.isdrawhappened();
    await settle();
    expect(controller.isDrawing).toBe(true);
    expect(await plainPrefs.get('winnerpopupshowed')).toBeNull();
    expect(controller.confettiColors).toEqual(DAILY_CONFETTI);
    await vi.advanceTimersByTimeAsync(6999);
    expect(controller.isRevealing).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([controller.isRevealing, controller.revealedNumbers]).toEqual([true, [4]]);
    expect(sent).toEqual(['drawishappened', 'lotteryWinner']);
    expect(popups).not.toHaveBeenCalled();
    // Three different numbers take 2 × 4 s after the first one, and the popup waits until the last
    // of them is out.
    await vi.advanceTimersByTimeAsync(8000);
    expect(controller.revealedNumbers).toEqual([4, 17, 89]);
    expect(popups).toHaveBeenCalledTimes(1);
    expect(popups.mock.calls[0][0]).toBe('normal');
    await vi.advanceTimersByTimeAsync(29_999);
    expect(controller.isCheckingDraw).toBe(true);
    // The count is taken just before the last millisecond, so the reset can be seen to send
    // exactly one event.
    const contentEvents = events.initial;
    await vi.advanceTimersByTimeAsync(1);
    expect(await sequence).toBe(true);
    expect(events.initial).toBe(contentEvents + 1);
    expect([controller.isCheckingDraw, controller.isDrawing, controller.isRevealing]).toEqual([
      false,
      false,
      false,
    ]);
    // The reset clears the phases but not the numbers; the screen hides the row by isRevealing.
    expect(controller.revealedNumbers).toEqual([4, 17, 89]);
  });

  it('still resets when the winners cannot be loaded inside the sequence', async () => {
    answers.drawishappened = CONFIRMED;
    const sequence = controller.isdrawhappened();
    await vi.advanceTimersByTimeAsync(7000);
    expect(sent).toEqual(['drawishappened', 'lotteryWinner']);
    // Without numbers the reveal takes no time, so the reset is due 30 s after the 7 s mark, at 37
    // s.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await sequence).toBe(true);
    expect([controller.isCheckingDraw, controller.isDrawing, controller.isRevealing]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('checks a draw time once per opening, and again in the next opening', async () => {
    answers.drawishappened = NOT_YET;
    const drawTime = Date.parse('2025-06-10T12:00:00Z');
    // The second call names the same draw time and is turned down, which keeps a repeated tick
    // from starting a second sequence.
    expect([controller.startDrawCheck(drawTime), controller.startDrawCheck(drawTime)]).toEqual([true, false]);
    controller.isWeekend = true;
    // Clearing forgets the draw times already checked but leaves isWeekend alone.
    open();
    expect(controller.isWeekend).toBe(true);
    expect(controller.startDrawCheck(drawTime)).toBe(true);
    await settle();
    // One check per opening makes two; the faked timers have not moved, so no retry is among them.
    expect(checks()).toBe(2);
  });
});
