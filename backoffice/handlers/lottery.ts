/**
 * The lottery: tickets, the daily draw at 12:00 UTC (Sunday's is the weekly draw), winners and
 * the two funds. Draws run when the clock has passed them, the first time any lottery request
 * comes; their numbers come from a generator seeded by the draw date and stay fixed from then
 * on. The prize rule is written in the README.
 */
import { seededRandom } from '../seed';
import { declareSwitch, switchOf, type Member, type SimState } from '../state';
import { ok, refuse, type HandlerTable, type SimAnswer } from '../types';
import { MARKET } from './dashboard-state';
import { credit } from './wallet';
import { creditCash, debitCash } from './wallet-state';

/** The site whose lottery this is. */
export const LOTTERY_SITE = 1;
/**
 * Numbers from 0 to 99 that are not listed here count as normal, so this list fixes both pools: 11
 * special and 89 normal. Changing it also changes what the seeded generator draws for a date.
 */
export const SPECIAL_NUMBERS: readonly number[] = [0, 1, 2, 3, 5, 8, 13, 21, 34, 55, 89];
/**
 * Keyed by ticket price in dollars. These keys are also the prices that "lottery_token" accepts.
 */
const TICKET_TYPES: Readonly<Record<number, { special: number; normal: number }>> = {
  5: { special: 1, normal: 8 },
  10: { special: 2, normal: 13 },
};
const DAY_MS = 86_400_000;
const REPEAT_WINDOW_MS = 30_000;
/** What a fund starts from again after it has been paid out, in cents. */
const JACKPOT_BASE = 100_000;
const WEEKLY_BASE = 500_000;
/** Shares of a ticket's price that feed the jackpot fund and the weekly (super jackpot) fund. */
const JACKPOT_FEED = 0.5;
/**
 * The remaining 20 % goes into neither fund: a $ 10 ticket adds 500 cents to the jackpot and 300
 * to the weekly fund.
 */
const WEEKLY_FEED = 0.3;
/** A special-number prize pays this many times the ticket price, in cash. */
const SPECIAL_PRIZE_FACTOR = 2.5;
const SEEDED_DAYS = 14;
/**
 * Indexed by getUTCDay, so Sunday has to stay first.
 */
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

export const MESSAGES = {
  product: 'This lottery belongs to another site',
  amount: 'A lottery ticket costs $ 5 or $ 10',
  numbers: 'Lottery numbers must be different whole numbers from 0 to 99',
  // Amounts other than 5 get the $ 10 text, so a third ticket type would need its own branch here.
  counts: (amount: number) =>
    amount === 5
      ? 'A $ 5 ticket takes 1 special number and 8 normal numbers'
      : 'A $ 10 ticket takes 2 special numbers and 13 normal numbers',
  notAllowed: 'Lottery tickets are not available for your account',
  balance: 'Your Cash balance does not cover the lottery ticket',
  noDraw: 'The draw has not happened yet',
} as const;

/**
 * 'special' is a drawn special number, 'normal' at least four drawn normals, 'both' the two
 * together, and 'super' each of the normals of a weekly draw.
 */
export type WinnerType = 'special' | 'normal' | 'both' | 'super';

/**
 * The amount is in dollars and createdAt in milliseconds. A ticket for a Sunday draw has the same
 * date as daily and weekly, and so a single entry in its results.
 */
export interface Ticket {
  id: number;
  memberId: number;
  amount: number;
  numbers: number[];
  createdAt: number;
  /** Dates (yyyy-MM-dd) of the daily draw and the weekly draw the ticket takes part in. */
  daily: string;
  weekly: string;
  /** The prize of each draw it took part in that has run (null: no prize). */
  results: Map<string, WinnerType | null>;
}

export interface Draw {
  date: string;
  weekly: boolean;
  numbers: number[];
}

/**
 * One row for each payment, not for each ticket: a jackpot winner can get a 'Dollar' row and a
 * 'ZNT' row. The amount is in the unit that particulars names.
 */
export interface WinnerRow {
  createdAt: number;
  drawDate: string;
  ticketId: number;
  memberId: number;
  screenName: string;
  winnerType: WinnerType;
  particulars: 'Dollar' | 'ZNT';
  amount: number;
}

/**
 * Changed in place by purchases and draws. Tickets and winners are appended, so their order is the
 * order of adding; the funds are whole cents to keep sums exact.
 */
export interface LotteryState {
  tickets: Ticket[];
  draws: Map<string, Draw>;
  winners: WinnerRow[];
  jackpotCents: number;
  weeklyCents: number;
  nextTicketId: number;
  /** The last draw date that has run. */
  lastRun: string;
}

const isSpecial = (n: number) => SPECIAL_NUMBERS.includes(n);
const NORMAL_NUMBERS = Array.from({ length: 100 }, (_, n) => n).filter((n) => !isSpecial(n));

/**
 * Dates in this form sort as text in time order, which catchUp relies on when it compares them
 * with < and <=.
 */
export const utcDate = (ms: number) => new Date(ms).toISOString().slice(0, 10);
export const drawAt = (date: string) => Date.parse(`${date}T12:00:00.000Z`);
/**
 * Counts from noon UTC in steps of 24 hours; UTC has no clock changes, so the result lands on noon
 * of the wanted date.
 */
export const addDays = (date: string, days: number) => utcDate(drawAt(date) + days * DAY_MS);
const weekday = (date: string) => new Date(drawAt(date)).getUTCDay();

/** The draw a ticket bought at this moment takes part in first. */
export function nextDrawDate(ms: number): string {
  const today = utcDate(ms);
  // At 12:00:00.000 exactly this gives tomorrow, while latestDrawDate gives today. The two stay
  // one day apart at any moment, so a new ticket does not enter a draw that is already due.
  return ms < drawAt(today) ? today : addDays(today, 1);
}

/** The weekly draw on or after a draw date: that Sunday. */
export function weeklyDrawOf(daily: string): string {
  // Tuesday is 2, so (7 - 2) % 7 adds 5 days: 2025-06-10 gives 2025-06-15. The outer % 7 turns
  // Sunday's 7 into 0, so a Sunday stays itself.
  return addDays(daily, (7 - weekday(daily)) % 7);
}

/** The last draw date whose time has come. */
export function latestDrawDate(ms: number): string {
  const today = utcDate(ms);
  return ms >= drawAt(today) ? today : addDays(today, -1);
}

function shuffled<T>(random: () => number, items: readonly T[]): T[] {
  // Works on a copy, since the callers pass the shared number pools. Each swap picks from the part
  // not yet fixed, so every item stays in the list exactly once.
  const list = [...items];
  for (let index = list.length - 1; index > 0; index--) {
    const other = Math.floor(random() * (index + 1));
    [list[index], list[other]] = [list[other], list[index]];
  }
  return list;
}

/** The numbers of a draw date: one special and eight normal numbers, in drawing order. */
export function drawNumbers(date: string): number[] {
  // 2025-06-10 becomes 20250610 before the XOR, so a date gives the same seed each time. The order
  // of the calls to random is part of the result: moving one changes the numbers of each date.
  const random = seededRandom(Number(date.replaceAll('-', '')) ^ 0x5eed_10);
  const special = SPECIAL_NUMBERS[Math.floor(random() * SPECIAL_NUMBERS.length)];
  return shuffled(random, [special, ...shuffled(random, NORMAL_NUMBERS).slice(0, 8)]);
}

/** The prize rule: what a ticket's numbers win in a draw, or null. */
export function prizeOf(ticket: readonly number[], draw: Draw): WinnerType | null {
  const normals = draw.numbers.filter((n) => !isSpecial(n));
  const specialHit = draw.numbers.some((n) => isSpecial(n) && ticket.includes(n));
  const normalHits = normals.filter((n) => ticket.includes(n)).length;
  // Checked first because such a ticket also meets the conditions below. Without the length check,
  // a forced draw with no normal numbers would make 0 === 0 a 'super' for each ticket.
  if (draw.weekly && normals.length > 0 && normalHits === normals.length) return 'super';
  if (specialHit && normalHits >= 4) return 'both';
  if (normalHits >= 4) return 'normal';
  if (specialHit) return 'special';
  return null;
}

const RANK: Record<WinnerType, number> = { special: 1, normal: 2, both: 3, super: 4 };
const cents = (dollars: number) => Math.round(dollars * 100);
const dollars = (amount: number) => Math.round(amount) / 100;

function screenNameOf(state: SimState, memberId: number): string {
  const member = state.members.get(memberId);
  // A member without a screen name shows the username; an id that is not in the state, say 7,
  // shows as "member7".
  return member ? (member.screenName ?? member.username) : `member${memberId}`;
}

/**
 * Records the draw's winners and the tickets' results and pays the prizes; the seeded past
 * draws pay into no wallet (their prizes are part of the seeded balances).
 */
function settle(
  state: SimState,
  lottery: LotteryState,
  draw: Draw,
  forced: Map<number, WinnerType>,
  seeding: boolean,
): void {
  // A ticket bought for a Tuesday is entered twice, on that day and on Sunday. One whose two dates
  // are equal passes this filter once and so is settled once.
  const entered = lottery.tickets.filter(
    (ticket) => ticket.daily === draw.date || ticket.weekly === draw.date,
  );
  const won: { ticket: Ticket; type: WinnerType }[] = [];
  for (const ticket of entered) {
    // A forced type replaces the prize rule, whatever the numbers are. The result is stored even
    // when it is null, which marks a draw without a prize.
    const type = forced.get(ticket.id) ?? prizeOf(ticket.numbers, draw);
    ticket.results.set(draw.date, type);
    if (type) won.push({ ticket, type });
  }
  // Dated by the draw and not by the request that ran it, so draws caught up late still get their
  // own day.
  const at = drawAt(draw.date) + 5_000;
  const row = (ticket: Ticket, type: WinnerType, particulars: 'Dollar' | 'ZNT', amount: number) =>
    lottery.winners.push({
      createdAt: at,
      drawDate: draw.date,
      ticketId: ticket.id,
      memberId: ticket.memberId,
      screenName: screenNameOf(state, ticket.memberId),
      winnerType: type,
      particulars,
      amount,
    });
  const payCash = (ticket: Ticket, type: WinnerType, amountCents: number) => {
    // No row is written for a zero amount, so a winner row stands for a real payment. When
    // seeding, the row is written without the credit.
    if (amountCents <= 0) return;
    if (!seeding)
      creditCash(
        state,
        ticket.memberId,
        dollars(amountCents),
        'lottery_prize',
        `Lottery ${draw.date} LOT${ticket.id}`,
      );
    row(ticket, type, 'Dollar', dollars(amountCents));
  };

  // Special prizes take nothing from the funds: $ 5 pays 1,250 cents and $ 10 pays 2,500, however
  // many tickets win.
  for (const { ticket, type } of won)
    if (type === 'special') payCash(ticket, type, cents(ticket.amount * SPECIAL_PRIZE_FACTOR));

  const jackpotWinners = won.filter(({ type }) => type === 'normal' || type === 'both');
  // 'both' counts double. With 90,000 cents in the fund, one 'normal' and one 'both' make a weight
  // of 3 and get shares of 30,000 and 60,000.
  const weights = jackpotWinners.reduce((sum, { type }) => sum + (type === 'both' ? 2 : 1), 0);
  if (weights > 0) {
    const cashShare = MARKET.jackpotPercentage / 100;
    const zntPrice = Number(MARKET.zntPrice);
    for (const { ticket, type } of jackpotWinners) {
      // Reads the fund anew for each winner, so it must not be reset before this loop has ended.
      const share = (lottery.jackpotCents * (type === 'both' ? 2 : 1)) / weights;
      payCash(ticket, type, Math.floor(share * cashShare));
      // The rest of the share in cents, divided by the price, gives hundredths of a ZNT. For
      // example, 40,000 cents at a price of 2 give 20,000, which is 200 ZNT.
      const znt = Math.round((share * (1 - cashShare)) / zntPrice) / 100;
      const owner = state.members.get(ticket.memberId);
      if (znt <= 0 || !owner) continue;
      if (!seeding) credit(state, owner, 'znt', znt, 'lottery_prize', `Lottery ${draw.date} LOT${ticket.id}`);
      row(ticket, type, 'ZNT', znt);
    }
    lottery.jackpotCents = JACKPOT_BASE;
  }

  const superWinners = won.filter(({ type }) => type === 'super');
  // Without a super winner the fund is kept and goes on growing. Otherwise it is split evenly and
  // rounded down: 500,000 cents among three are 166,666 each, and the reset drops the two left
  // over.
  if (superWinners.length > 0) {
    for (const { ticket, type } of superWinners)
      payCash(ticket, type, Math.floor(lottery.weeklyCents / superWinners.length));
    lottery.weeklyCents = WEEKLY_BASE;
  }
}

function pickNumbers(
  random: () => number,
  amount: number,
  must: { special?: number[]; normal?: number[] } = {},
) {
  // The amount must be a key of TICKET_TYPES. Numbers in must go in first and the shuffled pools
  // fill the gaps. Both pools are shuffled even when nothing is missing, so must does not change
  // how far the generator advances.
  const type = TICKET_TYPES[amount];
  const specials = [...(must.special ?? [])];
  const normals = [...(must.normal ?? [])];
  for (const n of shuffled(random, SPECIAL_NUMBERS))
    if (specials.length < type.special && !specials.includes(n)) specials.push(n);
  for (const n of shuffled(random, NORMAL_NUMBERS))
    if (normals.length < type.normal && !normals.includes(n)) normals.push(n);
  return [...normals.slice(0, type.normal), ...specials.slice(0, type.special)];
}

function addTicket(
  lottery: LotteryState,
  memberId: number,
  amount: number,
  numbers: number[],
  createdAt: number,
): Ticket {
  // Both draw dates follow from createdAt, so the caller chooses the draw through the time it
  // passes. This function feeds the funds but debits nobody.
  const daily = nextDrawDate(createdAt);
  const ticket: Ticket = {
    id: lottery.nextTicketId++,
    memberId,
    amount,
    numbers,
    createdAt,
    daily,
    weekly: weeklyDrawOf(daily),
    results: new Map(),
  };
  lottery.tickets.push(ticket);
  lottery.jackpotCents += cents(amount * JACKPOT_FEED);
  lottery.weeklyCents += cents(amount * WEEKLY_FEED);
  return ticket;
}

const NEXT_WINNER = declareSwitch(
  'lottery_next_winner',
  '{username, winner_type}: that member wins the next draw (used once)',
);
const NEXT_NUMBERS = declareSwitch('lottery_next_numbers', 'the numbers of the next draw (used once)');
const ERRORS = declareSwitch('lottery_errors', '{request key: error code}: the lottery request is refused');
const DRAW_FAILS = declareSwitch(
  'lottery_draw_fails',
  'how many draw checks answer that no draw has happened',
);

/** The winner that a test asked for: that member's newest ticket of the draw (a free one when none) wins. */
function forcedWinner(state: SimState, lottery: LotteryState, date: string): Map<number, WinnerType> {
  const wanted = switchOf<{ username?: string; winner_type?: WinnerType } | null>(state, NEXT_WINNER, null);
  const forced = new Map<number, WinnerType>();
  if (!wanted?.username) return forced;
  // Used up here, before the member is looked up, so an unknown username also spends the switch.
  delete state.switches[NEXT_WINNER];
  const member = state.memberByName(wanted.username);
  if (!member) return forced;
  let ticket = lottery.tickets
    .filter((entry) => entry.memberId === member.id && (entry.daily === date || entry.weekly === date))
    .at(-1);
  // One minute before noon makes nextDrawDate return this very date. The free ticket debits
  // nothing, yet it feeds both funds like a bought one.
  ticket ??= addTicket(lottery, member.id, 5, pickNumbers(seededRandom(member.id), 5), drawAt(date) - 60_000);
  forced.set(ticket.id, wanted.winner_type ?? 'both');
  return forced;
}

/** Runs a draw; the test switches for the next draw count only outside the seed. */
function runDraw(state: SimState, lottery: LotteryState, date: string, seeding: boolean): void {
  // The seed leaves the switches alone, so a value set before the first request waits for the
  // first live draw.
  const asked = seeding ? null : switchOf<number[] | null>(state, NEXT_NUMBERS, null);
  if (asked) delete state.switches[NEXT_NUMBERS];
  const draw: Draw = { date, weekly: weekday(date) === 0, numbers: asked ? [...asked] : drawNumbers(date) };
  lottery.draws.set(date, draw);
  // forcedWinner runs before settle starts, so a ticket it adds is already in the list that settle
  // filters.
  settle(state, lottery, draw, seeding ? new Map() : forcedWinner(state, lottery, date), seeding);
  lottery.lastRun = date;
}

/** Runs every draw whose time has come (at most the last 60 days of them). */
function catchUp(state: SimState, lottery: LotteryState, seeding = false): void {
  const latest = latestDrawDate(state.now());
  // Starts after the last draw that ran, so no date is settled twice. If the clock is set back,
  // date is later than latest and the loop does nothing.
  let date = addDays(lottery.lastRun, 1);
  if (date < addDays(latest, -60)) date = addDays(latest, -60);
  for (; date <= latest; date = addDays(date, 1)) runDraw(state, lottery, date, seeding);
}

/**
 * The order matters: the first three found get tickets for the coming draws, and the daily winner
 * goes round the list. Names the state does not know are dropped.
 */
const SEEDED_PLAYERS = ['rootmember', 'networker1', 'customer1', 'twofa1', 'multi1c'];

/** Two weeks of draws with tickets of the seeded members, a winner of some kind on most days. */
function seed(state: SimState): LotteryState {
  const now = state.now();
  const latest = latestDrawDate(now);
  const first = addDays(latest, -(SEEDED_DAYS - 1));
  const lottery: LotteryState = {
    tickets: [],
    draws: new Map(),
    winners: [],
    jackpotCents: JACKPOT_BASE,
    weeklyCents: WEEKLY_BASE,
    nextTicketId: 401,
    lastRun: addDays(first, -1),
  };
  const players = SEEDED_PLAYERS.map((name) => state.memberByName(name)).filter(
    (member): member is Member => member !== undefined,
  );
  const random = seededRandom(0x10_77e7);
  for (let date = first, day = 0; date <= latest; date = addDays(date, 1), day++) {
    // The draw is known from its date before it runs, which lets the seed build tickets that will
    // win it.
    const numbers = drawNumbers(date);
    const special = numbers.filter(isSpecial);
    const normal = numbers.filter((n) => !isSpecial(n));
    // From 1 to just under 21 hours before the draw, so between 15:00 the day before and 11:00 on
    // the day. That is after the previous draw, so the ticket enters the one meant here.
    const boughtAt = () => drawAt(date) - Math.floor((1 + random() * 20) * 3_600_000);
    for (const player of players) {
      if (random() < 0.5) continue;
      const amount = random() < 0.6 ? 5 : 10;
      addTicket(lottery, player.id, amount, pickNumbers(random, amount), boughtAt());
    }
    // Winners by the rule: tickets that hold the drawn special number, and now and then four drawn normals.
    const winner = players[day % players.length];
    // Days 1, 5, 9 and 13 get four drawn normals, days 2, 7 and 12 the special with five normals
    // on $ 10, and the other seven the special with one normal.
    if (day % 4 === 1)
      addTicket(lottery, winner.id, 5, pickNumbers(random, 5, { normal: normal.slice(0, 4) }), boughtAt());
    else if (day % 5 === 2)
      addTicket(
        lottery,
        winner.id,
        10,
        pickNumbers(random, 10, { special, normal: normal.slice(0, 5) }),
        boughtAt(),
      );
    else
      addTicket(
        lottery,
        winner.id,
        5,
        pickNumbers(random, 5, { special, normal: normal.slice(0, 1) }),
        boughtAt(),
      );
  }
  // A few tickets for the coming draws, bought since the last one whatever the hour.
  const step = Math.min(600_000, (now - drawAt(latest)) / 4);
  // The step keeps these purchases after the last draw. Seeded 30 s after it, step is 7.5 s and
  // the tickets are 7.5, 15 and 22.5 s old; from 40 minutes on it stays at 10 minutes.
  for (const [index, player] of players.slice(0, 3).entries())
    addTicket(
      lottery,
      player.id,
      index === 1 ? 10 : 5,
      pickNumbers(random, index === 1 ? 10 : 5),
      now - Math.floor((index + 1) * step),
    );
  // Comes last because settle sees just the tickets already in the list.
  catchUp(state, lottery, true);
  return lottery;
}

/** The lottery of this state, with every due draw run. */
export function lotteryOf(state: SimState): LotteryState {
  const lottery = state.extension('lottery', seed);
  // No timer runs the draws: reading the lottery does. Code that needs current funds, winners or
  // results has to come through here.
  catchUp(state, lottery);
  return lottery;
}

const money = (centsValue: number) => (centsValue / 100).toFixed(2);

function winnerEntry(row: WinnerRow) {
  return {
    created_at: new Date(row.createdAt).toISOString(),
    lottery_id: row.ticketId,
    screen_name: row.screenName,
    winner_type: row.winnerType,
    particulars: row.particulars,
    amount: row.amount,
  };
}

function ticketEntry(lottery: LotteryState, ticket: Ticket) {
  // The Set merges the two dates of a Sunday ticket, so its numbers are listed once. A draw that
  // has not run is left out, and its winner flag below reads false.
  const ran = [...new Set([ticket.daily, ticket.weekly])]
    .map((date) => lottery.draws.get(date))
    .filter((draw): draw is Draw => draw !== undefined);
  return {
    id: ticket.id,
    created_at: new Date(ticket.createdAt).toISOString(),
    numbers: ticket.numbers,
    daily: ticket.daily,
    weekly: ticket.weekly,
    daily_processed: lottery.draws.has(ticket.daily),
    daily_winner: Boolean(ticket.results.get(ticket.daily)),
    weekly_processed: lottery.draws.has(ticket.weekly),
    weekly_winner: Boolean(ticket.results.get(ticket.weekly)),
    lucky_numbers:
      ran.length === 0
        ? null
        : ran.map((draw) => ({ day: WEEKDAYS[weekday(draw.date)], lucky_numbers: draw.numbers })),
  };
}

/** The error a test asked this key to answer with, if any. */
function forcedError(state: SimState, key: string): SimAnswer | null {
  // The switch is not used up: the key goes on failing until the entry is removed. Handlers ask
  // this first, so the forced code wins even without a member.
  const code = switchOf<Record<string, string>>(state, ERRORS, {})[key];
  return code ? refuse(code) : null;
}

/**
 * A missing flag counts as 't', so members can buy unless the flag says otherwise.
 */
const canBuy = (member: Member) => (member.loginFlags?.can_purchase_lottery ?? 't') === 't';

function isTicketNumbers(value: unknown): value is number[] {
  if (!Array.isArray(value)) return false;
  if (!value.every((n) => typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 99)) return false;
  // A Set drops duplicates, so 4, 4, 7 leaves two values against three and is refused.
  return new Set(value).size === value.length;
}

const sameNumbers = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length &&
  [...a].sort((x, y) => x - y).every((n, index) => n === [...b].sort((x, y) => x - y)[index]);

export const lotteryHandlers: HandlerTable = {
  lottery_token: ({ key, state, member, payload }) => {
    const forced = forcedError(state, key);
    if (forced) return forced;
    if (!member) return refuse('auth_error');
    if (payload.product_id !== LOTTERY_SITE) return refuse(MESSAGES.product);
    const amount = payload.amount;
    // The type check is needed because `in` compares keys as text: '5' would pass it.
    if (typeof amount !== 'number' || !(amount in TICKET_TYPES)) return refuse(MESSAGES.amount);
    const numbers = payload.numbers;
    if (!isTicketNumbers(numbers)) return refuse(MESSAGES.numbers);
    const type = TICKET_TYPES[amount];
    const specials = numbers.filter(isSpecial).length;
    if (specials !== type.special || numbers.length - specials !== type.normal)
      return refuse(MESSAGES.counts(amount));
    if (!canBuy(member)) return refuse(MESSAGES.notAllowed);
    // Reached after the checks that need no lottery data. Due draws run here, so a prize they pay
    // is in the wallet before the debit.
    const lottery = lotteryOf(state);
    const now = state.now();
    // A ticket exactly 30 s old no longer counts as a repeat. The check that now is not before
    // createdAt matters when the clock is set back: the negative difference would otherwise pass
    // as recent.
    const repeat = lottery.tickets.find(
      (ticket) =>
        ticket.memberId === member.id &&
        ticket.amount === amount &&
        now - ticket.createdAt < REPEAT_WINDOW_MS &&
        now >= ticket.createdAt &&
        sameNumbers(ticket.numbers, numbers),
    );
    if (repeat) return ok({ id: repeat.id, daily: repeat.daily, weekly: repeat.weekly });
    // The ticket is added after the debit has succeeded, so a refusal here leaves tickets and
    // funds as they were.
    if (!debitCash(state, member.id, amount, 'lottery_ticket', `Lottery ticket of $ ${amount}`))
      return refuse(MESSAGES.balance);
    const ticket = addTicket(lottery, member.id, amount, [...numbers], now);
    return ok({ id: ticket.id, daily: ticket.daily, weekly: ticket.weekly });
  },

  lotteryWinner: ({ key, state, member }) => {
    const forced = forcedError(state, key);
    if (forced) return forced;
    if (!member) return refuse('auth_error');
    const lottery = lotteryOf(state);
    const last = lottery.draws.get(lottery.lastRun);
    const rows = lottery.winners.filter((row) => row.drawDate === lottery.lastRun);
    const mine = rows.filter((row) => row.memberId === member.id);
    // A member can win with several tickets in one draw; the highest rank is reported, so
    // 'special' and 'both' give 'both'.
    const best = mine.reduce<WinnerType | null>(
      (top, row) => (top === null || RANK[row.winnerType] > RANK[top] ? row.winnerType : top),
      null,
    );
    return ok({
      config: [
        {
          jackpot_fund: money(lottery.jackpotCents),
          weekly_fund: money(lottery.weeklyCents),
          ...(last ? { last_lucky_numbers: last.numbers } : {}),
          next_jackpot_percentage: MARKET.jackpotPercentage,
        },
      ],
      winners: [...rows].reverse().map(winnerEntry),
      isBlast: best !== null,
      ...(best !== null ? { winnerType: best } : {}),
    });
  },

  drawishappened: ({ key, state }) => {
    const forced = forcedError(state, key);
    if (forced) return forced;
    const fails = switchOf(state, DRAW_FAILS, 0);
    // Answered before the lottery is read, so a failing check does not itself run the draws.
    if (fails > 0) {
      state.switches[DRAW_FAILS] = fails - 1;
      return refuse(MESSAGES.noDraw);
    }
    const lottery = lotteryOf(state);
    const today = utcDate(state.now());
    const draw = lottery.draws.get(today);
    // The time is checked as well because a clock set back to the morning would still find the
    // draw that ran at noon.
    if (!draw || state.now() < drawAt(today)) return refuse(MESSAGES.noDraw);
    return ok({ draw_date: draw.date, weekly: draw.weekly });
  },

  lottery_History: ({ key, state, member }) => {
    const forced = forcedError(state, key);
    if (forced) return forced;
    if (!member) return refuse('auth_error');
    const lottery = lotteryOf(state);
    const mine = lottery.tickets.filter((ticket) => ticket.memberId === member.id);
    // Both draws must have run: a Tuesday ticket stays unprocessed until Sunday, while a Sunday
    // ticket moves over after one draw.
    const done = (ticket: Ticket) => lottery.draws.has(ticket.daily) && lottery.draws.has(ticket.weekly);
    return ok({
      unprocessed: mine.filter((ticket) => !done(ticket)).map((ticket) => ticketEntry(lottery, ticket)),
      history: mine
        .filter(done)
        .reverse()
        .map((ticket) => ticketEntry(lottery, ticket)),
    });
  },

  lottery_all_history: ({ key, state }) => {
    const forced = forcedError(state, key);
    if (forced) return forced;
    const lottery = lotteryOf(state);
    // Sorts a copy, as the stored list must keep its order. The rows of a draw share one time, so
    // the ticket id decides; the two rows of a jackpot ticket tie and stay cash first.
    return ok(
      [...lottery.winners]
        .sort((a, b) => b.createdAt - a.createdAt || b.ticketId - a.ticketId)
        .map(winnerEntry),
    );
  },
};
