/*
 * Tests PayoutController against the simulator, which answers with the back office's own payout
 * handlers. The details handler is wrapped so that a test can replace an answer or hold it back,
 * while other answers come from the simulator's switches and faults. Each test gets a new
 * controller, a signed-in user and open streams; what the controller sends, shows and emits is
 * then read from the recorded payloads, snacks and events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { payoutHandlers, trc20Address } from '../../../backoffice/handlers/payout';
import { ok, refuse, type Handler, type SimAnswer } from '../../../backoffice/types';
import * as dialogs from '../../common/dialogs';
import { Snack } from '../../common/snack';
import { applySettings } from '../../config/app_settings';
import { payoutPage } from '../../config/pages/payout';
import { useSimulator as simulatorPerTest } from '../../test/sim_fixture';
import { BroadcastStream } from '../../utils/stream';
import { isStreamError } from '../../utils/stream_error';
import { PayoutController } from './payoutcontroller';

const T = payoutPage.English as Record<string, string>;

/** The details answer of the next loads, or the simulator's own; a gate holds an answer back. */
let detailsAnswer: ((data: Record<string, unknown>) => SimAnswer) | null = null;
let hold: Promise<void> | null = null;
const details: Handler = async (ctx) => {
  // The gate is taken and cleared before any await, so it holds back one load and the next one
  // passes freely.
  const gate = hold;
  hold = null;
  // The simulator's answer is built before the wait, so a held answer carries the state from
  // before the release.
  const own = (await payoutHandlers.getPayoutDetails!(ctx)) as SimAnswer;
  if (gate) await gate;
  return detailsAnswer ? detailsAnswer(own.data as Record<string, unknown>) : own;
};
const fx = simulatorPerTest({ getPayoutDetails: details });

let c: PayoutController;
let events: unknown[];
let snacks: string[];

/**
 * Does the screen's set-up for the controller, whose stream fields start as null. Only the details
 * stream is recorded, so redraw events never appear in events.
 */
function openStreams() {
  c.langcontroller = new BroadcastStream();
  c.initialapicontroller = new BroadcastStream();
  c.textformfieldcontroller = new BroadcastStream();
  c.initialapicontroller.listen((event) => events.push(event));
}

beforeEach(async () => {
  c = new PayoutController();
  events = [];
  snacks = [];
  // detailsAnswer and hold live outside the tests, so a value left by one would change the next
  // one's loads.
  detailsAnswer = null;
  hold = null;
  vi.spyOn(Snack, 'snack').mockImplementation((text) => void snacks.push(text));
  // The busy dialog is replaced by a resolved promise, as no screen is there to show it.
  vi.spyOn(dialogs.waiting, 'waitpopup').mockResolvedValue(undefined);
  await fx.signIn('networker1');
  openStreams();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Makes an answer builder: the simulator's own data with some system_data fields overwritten. The
 * spread also copies undefined, which is how the "missing" row takes bank_max away.
 */
const withSystem = (change: Record<string, unknown>) => (data: Record<string, unknown>) =>
  ok({ ...data, system_data: { ...(data.system_data as object), ...change } });

describe('getDetails', () => {
  it('fills the fields from the answer and sends one data event', async () => {
    await c.getDetails();
    // An empty text is the data event; a failed load would put a StreamError here.
    expect(events).toEqual(['']);
    expect(c.kycNeeded).toBe(false);
    expect([c.zntPayoutOpen, c.bankPayoutOpen, c.cryptoPayoutOpen]).toEqual([true, true, true]);
    expect(c.payoutAccounts.map((account) => account.payoutsprice)).toEqual(['18250.5', '2480.75']);
    expect(c.bankMax).toBe(2480);
    expect(c.adminFeePaid).toBe(true);
    expect(c.storedBankName).toBe('Nordic Savings Bank');
    expect(c.storedSwiftCode).toBe('NSBKSESS');
    expect(fx.payloads('getPayoutDetails')).toEqual([{ product_id: 1 }]);
  });

  // The text "2500" is turned into a number, while an absent value or "soon" becomes NaN and falls
  // back to 0. Each row still ends in a data event, so an odd bank_max does not fail the load.
  it.each([
    ['a number', 2500, 2500],
    ['the same number as text', '2500', 2500],
    ['missing', undefined, 0],
    ['no number', 'soon', 0],
  ])('bank_max as %s gives %d', async (_name, value, bankMax) => {
    detailsAnswer = withSystem({ bank_max: value });
    await c.getDetails();
    expect(c.bankMax).toBe(bankMax);
    expect(events).toEqual(['']);
  });

  it('with the fee switched off, is_adminfee_deducted is not read and may be absent', async () => {
    applySettings({
      SERVER_URL: fx.sim.url,
      IS_PRODUCTION: true,
      IS_LOGGER_ENABLED: false,
      IS_ADMIN_FEE: false,
    });
    // Set to true beforehand because reading the absent flag would turn it to false; that it stays
    // true proves it was not read.
    c.adminFeePaid = true;
    detailsAnswer = (data) => ok({ ...data, is_adminfee_deducted: undefined });
    fx.sim.state.switches.payoutFlags = {};
    await c.getDetails();
    expect(c.adminFeePaid).toBe(true);
    expect(events).toEqual(['']);
  });

  // With the fee on, the text "true" fails the whole load, as a row of the error table below
  // shows. Here the other fields must still be filled.
  it.each([
    ['a text', 'true'],
    ['null', null],
    ['a number', 1],
  ])(
    'with the fee switched off, is_adminfee_deducted as %s is not read and fails nothing',
    async (_name, value) => {
      applySettings({
        SERVER_URL: fx.sim.url,
        IS_PRODUCTION: true,
        IS_LOGGER_ENABLED: false,
        IS_ADMIN_FEE: false,
      });
      detailsAnswer = (data) => ok({ ...data, is_adminfee_deducted: value });
      await c.getDetails();
      expect(events).toEqual(['']);
      expect([c.adminFeePaid, c.storedBankName, c.bankMax]).toEqual([false, 'Nordic Savings Bank', 2480]);
    },
  );

  // Covers both ways to fail: a server refusal, whose unknown code is shown as it stands, and an
  // answer of the wrong shape, which gives the general message.
  it.each([
    ['a refusal', () => refuse('try_again_error_0'), 'Something Went Wrong'],
    [
      'with the fee on, a text for the fee flag',
      (data: Record<string, unknown>) => ok({ ...data, is_adminfee_deducted: 'true' }),
      'Something Went Wrong',
    ],
    ['a refusal with an unknown code', () => refuse('odd_code'), 'odd_code'],
    ['a text for a flag', withSystem({ blockpayoutznt: 'true' }), 'Something Went Wrong'],
    [
      'no user data',
      (data: Record<string, unknown>) => ok({ ...data, user_data: null }),
      'Something Went Wrong',
    ],
    ['a list for data', () => ok([1, 2]), 'Something Went Wrong'],
  ])('%s: one error event, the fields unchanged', async (_name, answer, message) => {
    // A good load comes first, so that "unchanged" is measured against loaded values and not
    // against the starting ones.
    await c.getDetails();
    events = [];
    // A deep copy, so a change inside systemDetails or the accounts would show too. The load
    // counter is set to 0 because it rises with each load, and the streams because their listeners
    // are functions, which structuredClone cannot copy.
    const fields = () =>
      structuredClone({
        ...c,
        loads: 0,
        langcontroller: 0,
        initialapicontroller: 0,
        textformfieldcontroller: 0,
      });
    const before = fields();
    detailsAnswer = answer;
    await c.getDetails();
    expect(events).toHaveLength(1);
    expect(isStreamError(events[0]) && events[0].message).toBe(message);
    expect(fields()).toEqual(before);
  });

  it('the answer of a load started before the newest is dropped', async () => {
    let release!: () => void;
    hold = new Promise((done) => (release = done));
    const first = c.getDetails();
    // The second load must not start before the first has reached the simulator, or the hold could
    // fall to the wrong one.
    await vi.waitFor(() => expect(fx.payloads('getPayoutDetails')).toHaveLength(1));
    fx.sim.state.switches.payoutFlags = { networker1: { blockpayoutznt: false } };
    await c.getDetails();
    expect(c.zntPayoutOpen).toBe(false);
    fx.sim.state.switches.payoutFlags = {};
    // The first load, number 1, gets its answer when the counter stands at 2, so it changes no
    // field and adds no second event.
    release();
    await first;
    expect(c.zntPayoutOpen).toBe(false);
    expect(events).toEqual(['']);
  });

  it('with the screen’s streams closed it only updates the fields', async () => {
    c.dispose();
    // With the stream field null the controller skips the event but still stores the answer.
    c.initialapicontroller = null;
    await c.getDetails();
    expect(c.payoutAccounts[1].payoutsprice).toBe('2480.75');
    expect(events).toEqual([]);
  });
});

describe('address checks', () => {
  // The slice matters for 0: padEnd never shortens, so "T" would remain. For 3 the result is
  // "Taa".
  const chars = (n: number) => 'T'.padEnd(n, 'a').slice(0, n);
  // An empty field is no error while typing, and 3 is the shortest length accepted. No error is
  // the text "null" here, not null.
  it.each([
    [0, 'null'],
    [2, T.text18],
    [3, 'null'],
    [30, 'null'],
  ])('coin address of %d characters → %s', (length, result) => {
    expect(c.validateZnt(chars(length), T)).toBe(result);
  });

  // 29 and 30 stand on either side of the limit: a shorter text is refused without a request, and
  // at 30 the server is asked and refuses this made-up address.
  it.each([
    [0, 'null', 0],
    [2, T.text21, 0],
    [29, T.text21, 0],
    [30, 'Invalid address', 1],
  ])('USDT address of %d characters → %s (%d server checks)', async (length, result, posts) => {
    expect(await c.validateCash(chars(length), T)).toBe(result);
    expect(fx.payloads('walletValidation')).toHaveLength(posts);
  });

  it('a valid TRC20 address has no error; an unreachable server reports the address as invalid', async () => {
    // The bytes run 0, 13, 26 up to 19 × 13 = 247, so all twenty fit in a byte without wrapping.
    const address = trc20Address(Uint8Array.from({ length: 20 }, (_, i) => i * 13));
    // A real null this time, as the answer comes from validateWallet and not from the empty-field
    // case.
    expect(await c.validateCash(address, T)).toBeNull();
    expect(fx.payloads('walletValidation')).toEqual([{ address_line: address }]);
    fx.sim.fault({ mode: 'http500', keys: ['walletValidation'] });
    expect(await c.validateWallet(address)).toBe('Invalid address');
  });
});

describe('payout', () => {
  const request = {
    product_id: 1,
    amount: 150.5,
    asset_type: 'znt',
    address_line: 'ZNTwallet',
    isBankTransfer: false,
  } as const;

  it('posts the request with the session token and answers true; the busy dialog closes', async () => {
    const closed = vi.fn();
    vi.spyOn(dialogs, 'topDialogCloser').mockReturnValue(closed);
    expect(await c.payout(request)).toBe(true);
    expect(fx.payloads('c_rms_payout')).toEqual([request]);
    expect(fx.sim.state.requests.at(-1)?.headers.authorization).toBeTruthy();
    // Not counted exactly, because payout closes the dialog after the answer and once more in its
    // finally.
    expect(closed).toHaveBeenCalled();
    expect(snacks).toEqual([]);
  });

  // Two codes have a page text of their own; another code, as in the last row, is shown unchanged.
  it.each([
    ['kyc_not_verified', T.text44],
    ['negative_amount', T.text45],
    ['payout_window_closed', 'payout_window_closed'],
  ])('"%s" shows "%s" and answers false', async (code, shows) => {
    fx.sim.fault({ mode: 'code', code, keys: ['c_rms_payout'] });
    expect(await c.payout(request)).toBe(false);
    expect(snacks).toEqual([shows]);
  });

  it('a second request while one runs sends nothing', async () => {
    // The delay keeps the first request under way. Both calls start in the same turn, so the
    // second finds the placing flag set and answers false before anything is sent.
    fx.sim.fault({ mode: 'delay', ms: 300, keys: ['c_rms_payout'], times: 1 });
    const [first, second] = await Promise.all([c.payout(request), c.payout(request)]);
    expect([first, second]).toEqual([true, false]);
    expect(fx.payloads('c_rms_payout')).toHaveLength(1);
  });
});
