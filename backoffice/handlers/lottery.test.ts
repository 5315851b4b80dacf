/*
 * Runs the lottery handlers directly on simulated states and checks their answers against the
 * wallets, tickets, draws and funds that the calls change. Each test sets the clock of its own
 * state and moves time by adding to the offset. A draw runs inside the next request after its
 * time, so a test has to make a call after moving the clock before it looks for results. Entries
 * in the state's switches force draw numbers, winners or errors.
 */
import { describe, expect, it } from 'vitest';
import type { RequestKey } from '../../src/config/communication/http/index';
import { simConfig } from '../config';
import { SimState, type Member } from '../state';
import type { SimAnswer } from '../types';
import {
  addDays,
  drawAt,
  drawNumbers,
  lotteryHandlers,
  lotteryOf,
  MESSAGES,
  prizeOf,
  utcDate,
  type Draw,
} from './lottery';
import { cashBalance } from './wallet-state';

const HOUR = 3_600_000;

/** A state whose clock stands at the time given. */
function stateAt(iso: string): SimState {
  const state = new SimState(simConfig({}));
  // The offset is the wanted time less the real time, so adding 20_000 to it later puts this state
  // 20 s ahead.
  state.clockOffset = Date.parse(iso) - Date.now();
  return state;
}

/**
 * Calls the handler with no session and no headers. The default payload satisfies the product
 * check of "lottery_token"; the other lottery handlers do not read theirs. The cast holds because
 * these handlers answer directly and not with a promise.
 */
function call(
  state: SimState,
  key: RequestKey,
  member: Member,
  payload: Record<string, unknown> = { product_id: 1 },
) {
  return lotteryHandlers[key]!({ key, payload, member, session: null, state, headers: {} }) as SimAnswer;
}

const member = (state: SimState, name = 'networker1') => state.memberByName(name)!;
const FIVE = [4, 6, 7, 9, 10, 11, 12, 14, 21];
/**
 * Thirteen normal numbers, then the specials 1 and 89, as a $ 10 ticket needs. The specials stand
 * last so that slice(0, 14) drops exactly one of them.
 */
const TEN = [4, 6, 7, 9, 10, 11, 12, 14, 15, 16, 17, 18, 19, 1, 89];
const buy = (state: SimState, amount: number, numbers: unknown, who = member(state)) =>
  call(state, 'lottery_token', who, { product_id: 1, amount, numbers });

describe('"lottery_token"', () => {
  // Each payload passes the checks that come before the one it breaks, so the message tells which
  // check refused it. The lists with wrong counts still hold different numbers from 0 to 99: the
  // two specials on $ 5, for example, come with seven normals, nine numbers in total.
  it.each([
    ['another product', { product_id: 2, amount: 5, numbers: FIVE }, MESSAGES.product],
    ['the product id as text', { product_id: '1', amount: 5, numbers: FIVE }, MESSAGES.product],
    ['amount 7', { product_id: 1, amount: 7, numbers: FIVE }, MESSAGES.amount],
    ['the amount as text', { product_id: 1, amount: '5', numbers: FIVE }, MESSAGES.amount],
    ['ten numbers on $ 5', { product_id: 1, amount: 5, numbers: [...FIVE, 22] }, MESSAGES.counts(5)],
    [
      'two specials on $ 5',
      { product_id: 1, amount: 5, numbers: [4, 6, 7, 9, 10, 11, 12, 13, 21] },
      MESSAGES.counts(5),
    ],
    [
      'one special on $ 10',
      { product_id: 1, amount: 10, numbers: [...TEN.slice(0, 14), 20] },
      MESSAGES.counts(10),
    ],
    ['100', { product_id: 1, amount: 5, numbers: [100, 6, 7, 9, 10, 11, 12, 14, 21] }, MESSAGES.numbers],
    ['−1', { product_id: 1, amount: 5, numbers: [-1, 6, 7, 9, 10, 11, 12, 14, 21] }, MESSAGES.numbers],
    ['"7"', { product_id: 1, amount: 5, numbers: [4, 6, '7', 9, 10, 11, 12, 14, 21] }, MESSAGES.numbers],
    ['4.5', { product_id: 1, amount: 5, numbers: [4.5, 6, 7, 9, 10, 11, 12, 14, 21] }, MESSAGES.numbers],
    [
      'a number twice',
      { product_id: 1, amount: 5, numbers: [4, 4, 7, 9, 10, 11, 12, 14, 21] },
      MESSAGES.numbers,
    ],
    ['no list', { product_id: 1, amount: 5, numbers: '4,6,7' }, MESSAGES.numbers],
  ])('refuses %s and debits nothing', (_case, payload, error) => {
    const state = stateAt('2025-06-10T08:00:00Z');
    const before = cashBalance(state, member(state).id);
    expect(call(state, 'lottery_token', member(state), payload)).toEqual({ error, data: 'null' });
    expect(cashBalance(state, member(state).id)).toBe(before);
  });

  it('refuses a member without the right to buy tickets, and one whose cash does not cover the price', () => {
    const state = stateAt('2025-06-10T08:00:00Z');
    const barred = member(state);
    barred.loginFlags = { can_purchase_lottery: 'f' };
    expect(buy(state, 5, FIVE, barred).error).toBe(MESSAGES.notAllowed);
    expect(buy(state, 10, TEN, member(state, 'unverified1')).error).toBe(MESSAGES.balance);
  });

  it('debits the Cash wallet once, answers the same id to the same ticket within 30 s, and feeds both funds', () => {
    const state = stateAt('2025-06-10T08:00:00Z');
    const buyer = member(state);
    const lottery = lotteryOf(state);
    const funds = [lottery.jackpotCents, lottery.weeklyCents];
    const before = cashBalance(state, buyer.id);
    const first = buy(state, 5, FIVE);
    expect(first.error).toBeNull();
    state.clockOffset += 20_000;
    // The comparison ignores order, so the reversed list is the same ticket: 20 s after the
    // purchase it gets the first id back without a second debit.
    expect(buy(state, 5, [...FIVE].reverse()).data).toEqual(first.data);
    expect(cashBalance(state, buyer.id)).toBe(before - 5);
    // Of 500 cents, half goes to the jackpot fund and 30 % to the weekly one: 250 and 150. If the
    // repeat fed them too, it would be 500 and 300.
    expect([lottery.jackpotCents, lottery.weeklyCents]).toEqual([funds[0] + 250, funds[1] + 150]);
    // 31 s have now passed since the first purchase, just beyond the window, so the same numbers
    // make a new ticket.
    state.clockOffset += 11_000;
    expect(buy(state, 5, FIVE).data).not.toEqual(first.data);
    expect(cashBalance(state, buyer.id)).toBe(before - 10);
  });

  it("enters the ticket for the next daily draw and that week's Sunday draw", () => {
    const state = stateAt('2025-06-10T11:59:00Z'); // a Tuesday, before the draw
    expect(buy(state, 5, FIVE).data).toMatchObject({ daily: '2025-06-10', weekly: '2025-06-15' });
    const late = stateAt('2025-06-14T12:00:00Z'); // Saturday at the draw time: Sunday's draw
    // 12:00 itself already belongs to the next draw, and as that one is Sunday's, both dates are
    // the same.
    expect(buy(late, 5, FIVE).data).toMatchObject({ daily: '2025-06-15', weekly: '2025-06-15' });
  });
});

describe('the prize rule', () => {
  // One special, 21, and eight normals. The filler numbers in the tickets below skip 34 because it
  // is special, and 5 serves as a special that was not drawn.
  const daily: Draw = { date: '2025-06-10', weekly: false, numbers: [21, 4, 6, 7, 9, 10, 11, 12, 14] };
  const weekly: Draw = { ...daily, date: '2025-06-15', weekly: true };
  it.each([
    ['the special number alone', [21, 30, 31, 32, 33, 35, 36, 37, 38], daily, 'special'],
    ['the special number and three normals', [21, 4, 6, 7, 33, 35, 36, 37, 38], daily, 'special'],
    ['four normals', [5, 4, 6, 7, 9, 35, 36, 37, 38], daily, 'normal'],
    ['the special number and four normals', [21, 4, 6, 7, 9, 35, 36, 37, 38], daily, 'both'],
    ['all eight normals on a daily draw', [5, 4, 6, 7, 9, 10, 11, 12, 14], daily, 'normal'],
    ['all eight normals on the weekly draw', [5, 4, 6, 7, 9, 10, 11, 12, 14], weekly, 'super'],
    ['three normals', [5, 4, 6, 7, 33, 35, 36, 37, 38], daily, null],
  ])('%s wins %s', (_case, ticket, draw, prize) => {
    expect(prizeOf(ticket, draw)).toBe(prize);
  });
});

describe('draws', () => {
  it('run at 12:00 UTC with numbers seeded by their date, fixed when they first run', () => {
    const state = stateAt('2025-06-10T11:59:59Z');
    const networker = member(state);
    // This call is needed for more than its answer: it seeds the lottery while 10 June is still to
    // come. Seeded after noon, the state would run that day's draw as part of the seed, which
    // ignores the switches, and the numbers set below would wait for 11 June.
    expect(call(state, 'drawishappened', networker).error).toBe(MESSAGES.noDraw);
    state.switches.lottery_next_numbers = [1, 40, 41, 42, 43, 44, 45, 46, 47];
    state.clockOffset += 1000;
    expect(call(state, 'drawishappened', networker).error).toBeNull();
    const ran = lotteryOf(state).draws.get('2025-06-10')!;
    expect(ran.numbers).toEqual([1, 40, 41, 42, 43, 44, 45, 46, 47]);
    // No draw is due at the next call, so this second list stays unused and the stored draw keeps
    // its numbers.
    state.switches.lottery_next_numbers = [2, 50, 51, 52, 53, 54, 56, 57, 58];
    call(state, 'lotteryWinner', networker);
    expect(lotteryOf(state).draws.get('2025-06-10')!.numbers).toEqual([1, 40, 41, 42, 43, 44, 45, 46, 47]);
    // Unasked, a date always draws the same numbers: one special and eight normal ones.
    const other = stateAt('2025-06-12T13:00:00Z');
    expect(lotteryOf(other).draws.get('2025-06-11')!.numbers).toEqual(drawNumbers('2025-06-11'));
    expect(
      drawNumbers('2025-06-11').filter((n) => [0, 1, 2, 3, 5, 8, 13, 21, 34, 55, 89].includes(n)),
    ).toHaveLength(1);
  });

  it('answers "drawishappened" with an error as often as a test asks', () => {
    const state = stateAt('2025-06-10T12:00:02Z');
    // The counter drops by one at each refused check: 2, 1, 0. The third call finds 0 and reports
    // today's draw, whose time has passed by two seconds.
    state.switches.lottery_draw_fails = 2;
    const answers = [1, 2, 3].map(() => call(state, 'drawishappened', member(state)).error);
    expect(answers).toEqual([MESSAGES.noDraw, MESSAGES.noDraw, null]);
  });

  it('answers a forced error code for a key', () => {
    const state = stateAt('2025-06-10T08:00:00Z');
    state.switches.lottery_errors = { lottery_History: 'try_again_error_0' };
    expect(call(state, 'lottery_History', member(state))).toEqual({
      error: 'try_again_error_0',
      data: 'null',
    });
    expect(call(state, 'lotteryWinner', member(state)).error).toBeNull();
  });

  it('seeds fourteen past draws with tickets of the seeded members and their winners', () => {
    const state = stateAt('2025-06-10T08:00:00Z');
    const lottery = lotteryOf(state);
    // At 08:00 the last draw is that of 9 June, and the first, 13 days earlier, is that of 27 May.
    // A Map lists its keys in the order they were added, here the order in which the draws ran.
    expect([...lottery.draws.keys()]).toEqual(
      Array.from({ length: 14 }, (_, index) => addDays('2025-06-09', index - 13)),
    );
    const winners = call(state, 'lottery_all_history', member(state)).data as { created_at: string }[];
    expect(new Set(winners.map((row) => row.created_at.slice(0, 10))).size).toBe(14);
    const times = winners.map((row) => row.created_at);
    expect(times).toEqual([...times].sort().reverse());
  });

  // The three times lie between 30 s and 6 h after the draw. A ticket dated before noon would
  // already have gone into the draw of 10 June, so finding 11 June shows that the seed placed it
  // later.
  it.each(['2025-06-10T12:00:30Z', '2025-06-10T12:20:00Z', '2025-06-10T18:00:00Z'])(
    'seeded at %s, the tickets for the coming draws wait for the next draw',
    (at) => {
      const state = stateAt(at);
      const pending = ['rootmember', 'networker1', 'customer1'].map((name) =>
        (
          call(state, 'lottery_History', member(state, name)).data as { unprocessed: { daily: string }[] }
        ).unprocessed.map((ticket) => ticket.daily),
      );
      for (const dailies of pending) expect(dailies).toContain('2025-06-11');
    },
  );
});

describe('a ticket through its draws', () => {
  it('is unprocessed until both of its draws ran, then in the history with flags and lucky numbers', () => {
    const state = stateAt('2025-06-13T09:00:00Z'); // Friday
    const buyer = member(state);
    // Seeding ignores this switch, so it waits for the first live draw, Friday's, and picks the
    // ticket bought on the next line.
    state.switches.lottery_next_winner = { username: 'networker1', winner_type: 'special' };
    const id = (buy(state, 5, FIVE).data as { id: number }).id;
    const find = (list: 'unprocessed' | 'history') =>
      (call(state, 'lottery_History', buyer).data as Record<string, { id: number }[]>)[list].find(
        (ticket) => ticket.id === id,
      ) as Record<string, unknown> | undefined;
    expect(find('unprocessed')).toMatchObject({
      daily: '2025-06-13',
      weekly: '2025-06-15',
      lucky_numbers: null,
    });

    state.clockOffset += 4 * HOUR; // Friday's draw ran; this member won its special prize
    const winner = call(state, 'lotteryWinner', buyer).data as Record<string, unknown>;
    expect(winner).toMatchObject({ isBlast: true, winnerType: 'special' });
    expect(call(state, 'lotteryWinner', member(state, 'customer1')).data).toMatchObject({ isBlast: false });
    expect(winner.winners).toContainEqual(
      expect.objectContaining({
        lottery_id: id,
        winner_type: 'special',
        particulars: 'Dollar',
        amount: 12.5,
      }),
    );
    expect(find('unprocessed')).toMatchObject({
      daily_processed: true,
      daily_winner: true,
      weekly_processed: false,
    });

    state.clockOffset += 2 * 24 * HOUR; // past Sunday's draw
    const done = find('history')!;
    expect(done).toMatchObject({ daily_processed: true, weekly_processed: true });
    expect((done.lucky_numbers as { day: string }[]).map((draw) => draw.day)).toEqual(['friday', 'sunday']);
    expect(find('unprocessed')).toBeUndefined();
  });

  it('pays the jackpot fund out in cash and ZNT by the jackpot percentage, and starts it again', () => {
    const state = stateAt('2025-06-10T09:00:00Z');
    const buyer = member(state);
    const lottery = lotteryOf(state);
    // The ticket below shares 4, 6, 7 and 9 with this draw, while its special 1 is not drawn, so
    // it wins 'normal'.
    state.switches.lottery_next_numbers = [21, 4, 6, 7, 9, 40, 41, 42, 43];
    const id = (buy(state, 5, [4, 6, 7, 9, 30, 31, 32, 33, 1]).data as { id: number }).id;
    // Both values are read after the purchase: the fund then holds the ticket's own 250 cents and
    // the cash is already $ 5 lower.
    const fund = lottery.jackpotCents;
    const cash = cashBalance(state, buyer.id);
    state.clockOffset += 4 * HOUR;
    const rows = lotteryOf(state).winners.filter((row) => row.drawDate === utcDate(drawAt('2025-06-10')));
    // Two rows mean one jackpot winner, paid once in cash and once in ZNT. A second winner would
    // split the fund and upset the sum below.
    expect(rows.filter((row) => row.winnerType === 'normal' || row.winnerType === 'both')).toHaveLength(2);
    const mine = rows.filter((row) => row.ticketId === id);
    expect(mine.map((row) => [row.winnerType, row.particulars])).toEqual([
      ['normal', 'Dollar'],
      ['normal', 'ZNT'],
    ]);
    // Other tickets of this buyer may hold the drawn 21 and win special prizes in the same draw.
    // That cash lands in the same wallet, so it is part of the expected balance.
    const special = rows.filter((row) => row.memberId === buyer.id && row.winnerType === 'special');
    const specialCash = special.reduce((sum, row) => sum + row.amount, 0);
    expect(cashBalance(state, buyer.id)).toBeCloseTo(cash + specialCash + (fund * 0.6) / 100, 2);
    expect(lottery.jackpotCents).toBe(100_000);
  });
});
