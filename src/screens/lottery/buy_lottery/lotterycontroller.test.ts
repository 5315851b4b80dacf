/*
 * Checks the number picking, the purchase check and the purchase of a lottery ticket, from single
 * pure functions up to a controller talking to a simulated server. The picking tests tap numbers
 * one after another and read the lists, the stream events and the messages caught from the snack
 * bar. The purchase tests sign a member in, fill the picks directly, submit, and then compare what
 * was sent, the cash balance and the ticket id. The navigator is started before and reset after
 * every test, so a dialog left open shows up in the entries of its own test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultRule } from '../../../../backoffice/faults';
import { allHandlers } from '../../../../backoffice/handlers/all';
import { lotteryOf, MESSAGES } from '../../../../backoffice/handlers/lottery';
import { cashBalance } from '../../../../backoffice/handlers/wallet-state';
import { appNavigator } from '../../../platform/navigator/navigator';
import { useSimulator as simulatorPerTest } from '../../../test/sim_fixture';
import { HttpRequest } from '../../../services/communication/http/index';
import { pageLangConfig } from '../language/lottery_lang';
import { snack1 } from '../lottery_common';
import {
  applyTap,
  fibonacci,
  Lotterycontroller,
  purchaseProblem,
  ticketIdOf,
  type Picks,
} from './lotterycontroller';

const TEXTS = pageLangConfig.English.buylottery;
const FAB = fibonacci();
/**
 * These mirror the limits findtokenlength sets for the amounts '5' and '10', so the pure functions
 * can be tested without a controller.
 */
const FIVE = { maxspecialselect: 1, maxnarmalselect: 8 };
const TEN = { maxspecialselect: 2, maxnarmalselect: 13 };

let snacks: string[];
beforeEach(() => {
  snacks = [];
  appNavigator.start(() => null);
  // The spy stands in for the snack bar and keeps only the text; the options of a call have to be
  // read from the mock itself.
  vi.spyOn(snack1, 'snack').mockImplementation((text) => void snacks.push(text));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  appNavigator.reset();
});

/** A controller set up for a ticket of the amount, with the English texts. */
function ticket(amount: string) {
  const controller = new Lotterycontroller();
  controller.reset(amount);
  controller.pageDetails = { ...TEXTS };
  // Listening must come after reset, because reset puts a new stream in place and a listener on
  // the earlier one would hear nothing.
  const events: unknown[] = [];
  controller.normalstream.listen((event) => events.push(event));
  return {
    controller,
    events,
    tap: (...numbers: number[]) => numbers.forEach((n) => controller.numbervalidation(n)),
  };
}

describe('picking numbers', () => {
  it('reads 0 and 89 as special, 4, 6, 7 and 99 as normal; the doubled 1 counts once', () => {
    expect(FAB).toEqual([0, 1, 1, 2, 3, 5, 8, 13, 21, 34, 55, 89]);
    const { controller, tap } = ticket('10');
    tap(0, 89, 4, 6, 7, 99);
    expect(controller.specialselected).toEqual([0, 89]);
    expect(controller.normalselected).toEqual([4, 6, 7, 99]);
    // The list is full with 0 and 89, so 89 has to go before 1 can join. The list of special
    // numbers holds 1 twice, yet the lookup only asks whether it is included, so one tap adds it
    // and the next tap removes it.
    tap(89, 1);
    expect(controller.specialselected).toEqual([0, 1]);
    tap(1);
    expect(controller.specialselected).toEqual([0]);
  });

  it.each([
    ['a second special on $ 5', '5', [21, 13], [21], [], 'You already Selected 1 Special Number'],
    ['a third special on $ 10', '10', [21, 13, 34], [21, 13], [], 'You already Selected 2 Special Numbers'],
    [
      'a ninth normal on $ 5',
      '5',
      [4, 6, 7, 9, 10, 11, 12, 14, 15],
      [],
      [4, 6, 7, 9, 10, 11, 12, 14],
      'You already Selected 8 Normal Numbers',
    ],
  ])(
    'refuses %s with its limit message and changes nothing',
    (_case, amount, taps, special, normal, message) => {
      const { controller, events, tap } = ticket(amount);
      tap(...taps);
      expect([controller.specialselected, controller.normalselected]).toEqual([special, normal]);
      expect(snacks).toEqual([message]);
      // A refused tap still sends its unchanged list down the stream, so three taps with one
      // refusal give three events.
      expect(events).toHaveLength(taps.length);
    },
  );

  it('swaps a special number only after the picked one is taken out', () => {
    const { controller, tap } = ticket('5');
    // On a $ 5 ticket 21 fills the single special place and the first 13 is refused. The second 21
    // takes itself out, and only then does the last 13 fit.
    tap(21, 13, 21, 13);
    expect(controller.specialselected).toEqual([13]);
  });

  it('keeps the order of the taps: normal numbers first, then the special ones', () => {
    const { controller, tap } = ticket('5');
    tap(10, 21, 4);
    expect(controller.numbers).toEqual([10, 4, 21]);
    // The first tap takes 10 out and the second appends it, so it moves behind 4. The special 21
    // stays last because numbers is rebuilt from both lists after each tap.
    tap(10, 10);
    expect(controller.numbers).toEqual([4, 10, 21]);
    tap(7, 9, 12, 7);
    expect(controller.normalselected).toEqual([4, 10, 9, 12]);
  });

  it('builds the limit message from the texts of the stored language', () => {
    const { controller, tap } = ticket('10');
    // For special numbers the code puts no blank between the count and text9; it must come from
    // the text itself. The Swedish text has none there, hence "2Special", and the "s" is added by
    // the code from a limit of 2 upwards.
    controller.pageDetails = { ...pageLangConfig.Swedish.buylottery };
    tap(21, 13, 34);
    expect(snacks).toEqual(['You already Selected 2Special Lotterys']);
  });
});

describe('findtokenlength', () => {
  it.each([
    ['5', 1, 8],
    ['10', 2, 13],
  ])('sets the limits of a $ %s ticket', (amount, special, normal) => {
    const controller = new Lotterycontroller();
    controller.findtokenlength(amount);
    expect([controller.maxspecialselect, controller.maxnarmalselect]).toEqual([special, normal]);
  });

  // The amount is compared as exact text, so ' 5' and '5.0' match no ticket type even though they
  // would parse to 5. The limits 2 and 13 of the earlier call therefore survive.
  it.each(['7', ' 5', '5.0', '', undefined])('leaves the limits as they were for the amount %j', (amount) => {
    const controller = new Lotterycontroller();
    controller.findtokenlength('10');
    controller.findtokenlength(amount);
    expect([controller.maxspecialselect, controller.maxnarmalselect]).toEqual([2, 13]);
  });
});

describe('the purchase check', () => {
  it.each<[string, Picks, typeof FIVE, string | null]>([
    ['nothing picked', { specialselected: [], normalselected: [] }, FIVE, 'special'],
    [
      'all normals but no special: the special count first',
      { specialselected: [], normalselected: [4, 6, 7, 9, 10, 11, 12, 14] },
      FIVE,
      'special',
    ],
    [
      'the special but seven normals',
      { specialselected: [21], normalselected: [4, 6, 7, 9, 10, 11, 12] },
      FIVE,
      'normal',
    ],
    ['one of two specials', { specialselected: [21], normalselected: [] }, TEN, 'special'],
    [
      'a full $ 5 ticket',
      { specialselected: [21], normalselected: [4, 6, 7, 9, 10, 11, 12, 14] },
      FIVE,
      null,
    ],
  ])('%s', (_case, picks, limits, missing) => {
    expect(purchaseProblem(picks, limits)).toBe(missing);
  });

  it('applyTap never puts a number in both lists or twice in one', () => {
    let picks: Picks = { specialselected: [], normalselected: [] };
    // Here 21 goes in and out, 4 ends up in after three taps, and 13 takes the special place so
    // that 0 is refused. The normal list is full at 94 with eight numbers, so 93 and 92 are
    // refused.
    for (const n of [21, 21, 4, 4, 4, 13, 0, 7, 99, 98, 97, 96, 95, 94, 93, 92])
      picks = applyTap(picks, FIVE, n, FAB);
    const all = [...picks.specialselected, ...picks.normalselected];
    expect(new Set(all).size).toBe(all.length);
    expect(picks.specialselected.length).toBeLessThanOrEqual(1);
    expect(picks.normalselected.length).toBeLessThanOrEqual(8);
  });
});

/** All the numbers of a $ 5 ticket picked: 21, and eight normal numbers. */
const full = (controller: Lotterycontroller) => {
  // The lists are set without taps, so numbers must be filled too: the check reads the two lists,
  // while the request sends numbers.
  controller.specialselected = [21];
  controller.normalselected = [4, 6, 7, 9, 10, 11, 12, 14];
  controller.numbers = [...controller.normalselected, ...controller.specialselected];
};

describe('buying the ticket', () => {
  const fx = simulatorPerTest();

  it('sends the site, the amount and the numbers, keeps the ticket id and debits $ 5 once', async () => {
    const member = await fx.signIn('networker1');
    const before = cashBalance(fx.sim.state, member.id);
    const { controller } = ticket('5');
    full(controller);
    expect(await controller.submit('5')).toBe(true);
    // The amount text '5' goes out as the number 5, and the special 21 comes after the normal
    // numbers.
    expect(fx.payloads('lottery_token')).toEqual([
      { product_id: 1, amount: 5, numbers: [4, 6, 7, 9, 10, 11, 12, 14, 21] },
    ]);
    expect(controller.ticketId).toEqual(expect.any(Number));
    expect(cashBalance(fx.sim.state, member.id)).toBe(before - 5);
    // No dialog entry may remain: the busy dialog is closed on success, and submit itself does not
    // open the ticket dialogs.
    expect(appNavigator.entries.filter((entry) => entry.kind === 'dialog')).toHaveLength(0);
  });

  it('shows text6 or text7 and sends nothing while numbers are missing', async () => {
    await fx.signIn('networker1');
    const { controller, tap } = ticket('5');
    // With nothing picked the special number is reported first, as text6. Once 21 is in, the
    // missing normal numbers give text7.
    expect(await controller.submit('5')).toBe(false);
    tap(21);
    expect(await controller.submit('5')).toBe(false);
    expect(snacks).toEqual([TEXTS.text6, TEXTS.text7]);
    expect(fx.payloads('lottery_token')).toEqual([]);
  });

  it('sends one request while one is in flight', async () => {
    await fx.signIn('networker1');
    const { controller } = ticket('5');
    full(controller);
    // Submit reaches the purchasing flag without awaiting anything, so the first call has set it
    // before the second one starts, and the second returns false at once.
    const results = await Promise.all([controller.submit('5'), controller.submit('5')]);
    // Sorting makes the check independent of which call won, since false sorts before true as
    // text.
    expect(results.sort()).toEqual([false, true]);
    expect(fx.payloads('lottery_token')).toHaveLength(1);
  });

  it.each<[string, FaultRule | null, string]>([
    ['a refusal of the server, shown as sent', null, MESSAGES.balance],
    [
      'an error code, shown as sent',
      { mode: 'code', code: 'try_again_error_0', keys: ['lottery_token'] },
      'try_again_error_0',
    ],
    ['an answer without data', { mode: 'dataNull', keys: ['lottery_token'] }, 'Something Went Wrong'],
    ['HTTP 500, its status text', { mode: 'http500', keys: ['lottery_token'] }, 'Internal Server Error'],
    ['a body that is no JSON', { mode: 'nonJson', keys: ['lottery_token'] }, 'Something Went Wrong'],
    ['a broken cipher text', { mode: 'brokenCipher', keys: ['lottery_token'] }, 'Something Went Wrong'],
    ['no answer in time', { mode: 'delay', ms: 400, keys: ['lottery_token'] }, 'Something Went Wrong'],
  ])('%s: the text in the grey snack bar, no ticket id, the picks kept', async (_case, fault, message) => {
    // The row without a fault relies on the server's own refusal, which this other member gets for
    // the balance; the fault rows need a member whose purchase would otherwise go through.
    await fx.signIn(fault ? 'networker1' : 'unverified1');
    if (fault) fx.sim.fault(fault);
    // The time-out is static and outlives the test, so it is put back in the finally block even
    // when an expectation fails. In the delay row the answer takes 400 ms against a limit of 200
    // ms.
    const timeout = HttpRequest.timeoutMs;
    // Only "no answer in time" needs the short time-out; the other answers may come late.
    if (fault?.mode === 'delay') HttpRequest.timeoutMs = 200;
    try {
      const { controller } = ticket('5');
      full(controller);
      expect(await controller.submit('5')).toBe(false);
      expect(snacks).toEqual([message]);
      expect(vi.mocked(snack1.snack).mock.calls[0][1]).toEqual({ isgrey: true });
      expect(controller.ticketId).toBeNull();
      // A failed purchase leaves the picks alone, so the same ticket can be submitted again
      // without tapping anew.
      expect(controller.numbers).toEqual([4, 6, 7, 9, 10, 11, 12, 14, 21]);
      expect(appNavigator.entries.filter((entry) => entry.kind === 'dialog')).toHaveLength(0);
    } finally {
      HttpRequest.timeoutMs = timeout;
    }
  });
});

describe('a bought ticket whatever form its id takes', () => {
  /** How the next accepted purchase writes its id; the real handler debits and records the ticket. */
  let writeId: (id: number) => unknown = (id) => id;
  // The handler reads writeId when a request arrives, so a test may set it any time before it
  // submits.
  const fx = simulatorPerTest({
    lottery_token: async (ctx) => {
      const answer = await allHandlers().lottery_token!(ctx);
      const data = answer.data as { id?: number } | 'null';
      // A refusal, or data that is the text 'null', has no id to rewrite and passes through
      // untouched.
      if (answer.error !== null || data === 'null') return answer;
      // Only the answer is altered, after the real handler has done its work, so the recorded
      // ticket keeps its numeric id.
      return { ...answer, data: { ...data, id: writeId(data.id!) } };
    },
  });
  afterEach(() => {
    // The variable is shared by the cases of this block; without this step one case's way of
    // writing the id would leak into the next.
    writeId = (id) => id;
  });

  it.each<[string, (id: number) => unknown, boolean]>([
    ['a number', (id) => id, true],
    ['a text of digits', (id) => String(id), true],
    ['a text of digits with blanks', (id) => ` ${id} `, true],
    ['a text that is no number', () => 'LOT-A', false],
    ['no id at all', () => undefined, false],
  ])('%s: a success, the debit taken once, no message', async (_case, write, readable) => {
    const member = await fx.signIn('networker1');
    const before = cashBalance(fx.sim.state, member.id);
    writeId = write;
    const { controller } = ticket('5');
    full(controller);
    // An unreadable id must not turn a paid ticket into a failure, since a member who sees an
    // error may buy a second time.
    expect(await controller.submit('5')).toBe(true);
    expect(snacks).toEqual([]);
    expect(cashBalance(fx.sim.state, member.id)).toBe(before - 5);
    // The last recorded ticket gives the expected id: ' 415 ' must be read back as 415, whereas
    // 'LOT-A' leaves null.
    const bought = lotteryOf(fx.sim.state).tickets.at(-1)?.id;
    expect(controller.ticketId).toBe(readable ? bought : null);
    expect(appNavigator.entries.filter((entry) => entry.kind === 'dialog')).toHaveLength(0);
  });

  // Texts are trimmed and must then consist of digits alone, which rules out '', '12a' and '4.5'.
  // The twenty nines pass that test but exceed the safe integer range, so they give null as well.
  // Zero counts as an id.
  it.each<[unknown, number | null]>([
    [415, 415],
    ['415', 415],
    [' 415 ', 415],
    ['0', 0],
    ['4.5', null],
    [4.5, null],
    [-3, null],
    ['', null],
    ['12a', null],
    [null, null],
    [{ id: 1 }, null],
    ['99999999999999999999', null],
  ])('ticketIdOf(%j) is %j', (value, id) => {
    expect(ticketIdOf(value)).toBe(id);
  });
});
