/**
 * Statements and reports: account statements over the wallet's ledger (with a seeded history
 * before it that sums to the balances), bonus statements that add up to the dashboard's figures,
 * the invoices of voucher purchases, and the monthly commission statements.
 */
import { pick, seededRandom } from '../seed';
import type { Member, SimState } from '../state';
import { num, ok, refuse, text, type HandlerTable, type SimAnswer } from '../types';
import { figuresOf, sgtDate, sgtDateTime } from './dashboard-state';
import { invoiceBook } from './invoice-state';
import { shopBook } from './shop-state';
import { balanceOf, ledgerOf, type Asset } from './wallet';
import { LEDGER_NAMES } from './wallet-state';

const INVALID = 'payload_validation_failed';
const DAY = 86_400_000;
const SGT = 8 * 3_600_000;

const money = (value: number) => value.toFixed(2);
const cents = (value: number) => Math.round(value * 100);

/** A page of `limit` rows (pages count from 1) and the number of pages. */
function page<T>(rows: readonly T[], limit: number, offSet: number) {
  return {
    rows: rows.slice((offSet - 1) * limit, offSet * limit),
    totalPages: String(Math.ceil(rows.length / limit)),
  };
}

/** limit and off_set of a paged request, or null when either is no whole number from 1. */
function paging(payload: Record<string, unknown>): { limit: number; offSet: number } | null {
  const limit = num(payload, 'limit');
  const offSet = num(payload, 'off_set');
  if (!Number.isInteger(limit) || limit < 1 || limit > 100) return null;
  if (!Number.isInteger(offSet) || offSet < 1) return null;
  return { limit, offSet };
}

/** Splits a total into `count` random parts of whole cents (the first part takes what is left). */
function split(random: () => number, total: number, count: number): number[] {
  if (count <= 0) return [];
  const totalCents = cents(total);
  const weights = Array.from({ length: count }, () => 0.2 + random());
  const sum = weights.reduce((a, b) => a + b, 0);
  const parts = weights.map((weight) => Math.floor((totalCents * weight) / sum));
  parts[0] += totalCents - parts.reduce((a, b) => a + b, 0);
  return parts.map((part) => part / 100);
}

// ------------------------------------------------------------------ account statements

interface AccountKind {
  type: string;
  name: string;
  symbol: string;
  /** The wallet asset whose ledger the statement shows; none for balances that never move here. */
  asset?: Asset;
  balance(state: SimState, member: Member): number;
}

const walletAsset = (type: string, name: string, symbol: string, asset: Asset): AccountKind => ({
  type,
  name,
  symbol,
  asset,
  balance: (state, member) => balanceOf(state, member, asset),
});

const CASH = walletAsset('cash', 'Cash Account', '$', 'cash');
const TRADING = walletAsset('trading', 'Trading Account', '$', 'trading');
const PRV = walletAsset('dsv_p', 'PRV Balance', '$', 'prv');
const DSV = walletAsset('dsv', 'DSV Balance', '$', 'dsv');
const ZNT = walletAsset('znt', 'ZNT Balance', 'ZNT', 'znt');
const QVX = walletAsset('qvx', 'QV+ Tokens', 'QV+', 'qvplus');
const CHARITY: AccountKind = {
  type: 'charity',
  name: 'Charity Account',
  symbol: '$',
  balance: (state, member) => figuresOf(state, member).charity,
};
const GOLD = walletAsset('gold', 'GOLD Tokens', 'BRASK', 'gold');

/** The accounts of a member: the dashboard's tiles, in their order, and the BRASK tokens. */
function accountsOf(member: Member): AccountKind[] {
  if (member.accountType !== 2) return [CASH, PRV, DSV, ZNT, GOLD];
  return [CASH, TRADING, PRV, DSV, ZNT, CHARITY, QVX, GOLD];
}

interface StatementRow {
  at: number;
  updated_at: string;
  trans_mode: 'credit' | 'debit';
  trans_name: string;
  amount: string;
  trans_status: 'success' | 'pending' | 'failed';
  naration: string;
}

const SEEDED: Record<string, readonly [string, string][]> = {
  credit: [
    ['Add Funding', 'Deposit by card'],
    ['Direct Bonus', 'Direct bonus of the week'],
    ['Team Bonus', 'Team bonus of the week'],
    ['Transfer In', 'Transfer from the trading account'],
  ],
  debit: [
    ['Payout', 'Payout to the bank account'],
    ['Transfer Out', 'Transfer to the shopping account'],
    ['Purchase', 'Voucher purchase'],
  ],
};

/** Rows of history before the ledger: how many for each member and account. */
function seededCount(member: Member, kind: AccountKind, random: () => number): number {
  if (member.username === 'networker1' && kind.type === 'cash') return 32;
  return 2 + Math.floor(random() * 9);
}

/**
 * The seeded history of one account, oldest first: settled rows whose sum together with the
 * ledger's is the balance, plus a few pending or failed ones that moved nothing.
 */
function seededHistory(state: SimState, member: Member, kind: AccountKind, before: number): StatementRow[] {
  const random = seededRandom(member.id * 131 + kind.type.length * 7 + kind.type.charCodeAt(0));
  const moved = kind.asset ? ledgerOf(state, member.id, kind.asset).reduce((sum, e) => sum + e.amount, 0) : 0;
  const opening = (cents(kind.balance(state, member)) - cents(moved)) / 100;
  const count = seededCount(member, kind, random);
  const start = Date.parse(`${member.registeredAt}T02:00:00Z`);
  const span = Math.max(before - start, count * DAY);
  // Credits and debits that cancel out, then the opening deposit that makes up the balance.
  const swings = split(random, Math.abs(opening) * 0.4 + 50, Math.max(1, Math.floor((count - 1) / 2)));
  const amounts: number[] = [opening];
  for (const swing of swings) amounts.push(swing, -swing);
  const rows: StatementRow[] = [];
  amounts.slice(0, count).forEach((amount, index) => {
    const at = start + Math.floor((span * (index + 0.5)) / (count + 1));
    const mode = amount < 0 ? 'debit' : 'credit';
    const [name, note] =
      index === 0 ? ['Opening Balance', 'Balance brought forward'] : pick(random, SEEDED[mode]);
    rows.push(row(at, mode, name, Math.abs(amount), 'success', note));
  });
  // Only settled rows count; when an odd count left a credit without its debit, settle it here.
  const settled = rows.reduce(
    (sum, r) => sum + (r.trans_mode === 'credit' ? 1 : -1) * cents(Number(r.amount)),
    0,
  );
  const first = rows[0];
  const signed =
    (first.trans_mode === 'credit' ? 1 : -1) * cents(Number(first.amount)) + cents(opening) - settled;
  rows[0] = { ...first, trans_mode: signed < 0 ? 'debit' : 'credit', amount: money(Math.abs(signed) / 100) };
  // Requests that did not go through: listed, never booked.
  if (count > 4) {
    rows.push(row(start + span * 0.6, 'debit', 'Payout', 25, 'pending', 'Payout to the bank account'));
    rows.push(row(start + span * 0.3, 'credit', 'Add Funding', 40, 'failed', 'Card declined'));
  }
  return rows.sort((a, b) => a.at - b.at);
}

function row(
  at: number,
  mode: 'credit' | 'debit',
  name: string,
  amount: number,
  status: StatementRow['trans_status'],
  note: string,
): StatementRow {
  return {
    at,
    updated_at: sgtDateTime(at),
    trans_mode: mode,
    trans_name: name,
    amount: money(amount),
    trans_status: status,
    naration: note,
  };
}

/** Every row of an account's statement, newest first. */
export function statementRows(state: SimState, member: Member, type: string): StatementRow[] | null {
  const kind = accountsOf(member).find((entry) => entry.type === type);
  if (!kind) return null;
  const ledger = kind.asset ? ledgerOf(state, member.id, kind.asset) : [];
  // The history ends before the ledger's first entry and before today (Singapore time), so a page
  // reads the same all day long.
  const today = Date.parse(`${sgtDate(state.now())}T00:00:00Z`) - SGT;
  const first = Math.min(today, ...ledger.map((entry) => entry.at));
  const booked = ledger.map((entry) =>
    row(
      entry.at,
      entry.amount < 0 ? 'debit' : 'credit',
      LEDGER_NAMES[entry.kind],
      Math.abs(entry.amount),
      'success',
      entry.note,
    ),
  );
  // Later bookings of the same moment stay above the earlier ones.
  const all = [...seededHistory(state, member, kind, first - 3_600_000), ...booked];
  return all
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => b.entry.at - a.entry.at || b.index - a.index)
    .map(({ entry }) => entry);
}

function accountStatement(state: SimState, member: Member, payload: Record<string, unknown>): SimAnswer {
  const type = text(payload, 'asset_type');
  if (type === 'null') {
    return ok({
      data: accountsOf(member).map((kind) => ({
        asset_type: kind.type,
        asset_name: kind.name,
        asset_icon: `assets/${kind.type}.png`,
        asset_symbol: kind.symbol,
        asset_val: money(kind.balance(state, member)),
      })),
    });
  }
  const paged = paging(payload);
  const rows = statementRows(state, member, type);
  if (!paged || !rows) return refuse(INVALID);
  const { rows: shown, totalPages } = page(rows, paged.limit, paged.offSet);
  return ok({ data: shown.map(({ at: _at, ...entry }) => entry), total_pages: totalPages });
}

// ------------------------------------------------------------------ bonus statements

const RANK_NAMES = ['Iron', 'Aluminium', 'Zinc', 'Nickel', 'Copper', 'Bronze', 'Silver', 'Gold', 'Platinum'];

/** The bonus types of a networker and their totals (the dashboard's figures); customers earn none. */
function bonusTypes(state: SimState, member: Member): { key: string; total: number; rows: number }[] {
  if (member.accountType !== 2) return [];
  const { direct, team, matching, rank, lifestyle } = figuresOf(state, member).bonus;
  return [
    { key: 'direct_bonus', total: direct, rows: 14 },
    { key: 'team_bonus', total: team, rows: 8 },
    { key: 'matching_bonus', total: matching, rows: 23 },
    { key: 'rank_bonus', total: rank, rows: 3 },
    { key: 'life_style_bonus', total: lifestyle, rows: 2 },
  ].map((entry) => ({ ...entry, rows: entry.total > 0 ? entry.rows : 0 }));
}

function bonusRows(state: SimState, member: Member, key: string, total: number, count: number) {
  const random = seededRandom(member.id * 29 + key.length * 101 + key.charCodeAt(0));
  const team = figuresOf(state, member).team;
  const amounts = split(random, total, count);
  const newest = Date.parse(`${sgtDate(state.now() - DAY)}T04:00:00Z`);
  return amounts.map((amount, index) => ({
    updated_at: sgtDateTime(newest - index * 3 * DAY - Math.floor(random() * 6) * 3_600_000),
    from_user: team.length > 0 ? team[index % team.length].user_name : 'null',
    rank_name: RANK_NAMES[index % RANK_NAMES.length],
    amount: money(amount),
    trans_type: key,
  }));
}

function bonusStatement(state: SimState, member: Member, payload: Record<string, unknown>): SimAnswer {
  const types = bonusTypes(state, member);
  const key = text(payload, 'trans_type');
  if (key === 'null') {
    return ok({
      trans: types.map((type) => ({ trans_type: type.key, trans_icon: `bonus/${type.key}.png` })),
    });
  }
  const paged = paging(payload);
  const type = types.find((entry) => entry.key === key);
  if (!paged || !type) return refuse(INVALID);
  const rows = bonusRows(state, member, type.key, type.total, type.rows);
  const { rows: shown, totalPages } = page(rows, paged.limit, paged.offSet);
  return ok({ total: money(type.total), total_pages: totalPages, trans: shown });
}

// ------------------------------------------------------------------ invoices

function invoiceStatement(state: SimState, member: Member, payload: Record<string, unknown>): SimAnswer {
  const kind = payload.is_dsvp;
  if (typeof kind !== 'boolean') return refuse(INVALID);
  // Newest first.
  const list = [...(invoiceBook(state).lists.get(`${member.id}:${kind}`) ?? [])].reverse();
  return ok(
    list.map((entry) => ({ ...entry, package_list: entry.package_list.map((line) => ({ ...line })) })),
  );
}

// ------------------------------------------------------------------ monthly commissions

const lastDay = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();
const pad = (n: number) => String(n).padStart(2, '0');

/** The commission of a month (yyyy-MM) of a networker, or null when the month has none. */
export function commissionOf(state: SimState, member: Member, month: string) {
  if (member.accountType !== 2) return null;
  const today = sgtDate(state.now());
  const current = today.slice(0, 7);
  const registered = member.registeredAt.slice(0, 7);
  // The month of registration earns nothing yet; nothing is known of months to come.
  if (month <= registered || month > current) return null;
  const [year, mon] = month.split('-').map(Number);
  const yesterday = sgtDate(state.now() - DAY);
  if (month === current && yesterday.slice(0, 7) !== current) return null;
  const endDay = month === current ? Number(yesterday.slice(8, 10)) : lastDay(year, mon);
  const previous = sgtDate(Date.parse(`${current}-01T00:00:00Z`) - DAY).slice(0, 7);
  const random = seededRandom(member.id * 7 + year * 13 + mon);
  const total =
    month === previous
      ? figuresOf(state, member).lastMonthBonus
      : Math.round(random() * (month === current ? 60000 : 180000)) / 100;
  return {
    start_of_month: `${month}-01T00:00:00`,
    end_of_month: `${month}-${pad(endDay)}T23:59:59`,
    total_commission: money(total),
  };
}

function monthlyCommissions(state: SimState, member: Member, payload: Record<string, unknown>): SimAnswer {
  const period = /^(\d{4})-(\d{2})-01$/.exec(text(payload, 'time_period'));
  if (!period || Number(period[2]) < 1 || Number(period[2]) > 12) return refuse(INVALID);
  const addresses = shopBook(state).addresses.get(member.id) ?? [];
  const home = addresses.find((entry) => entry.is_main) ?? addresses[0];
  const statement = commissionOf(state, member, `${period[1]}-${period[2]}`);
  const address = home
    ? [
        {
          country: home.country,
          city: home.city,
          address_line1: home.address_line1,
          postal_code: home.postal_code,
        },
      ]
    : [{ country: member.country }];
  return ok({
    report: statement ? [{ ...statement, address }] : [],
    profile: {
      first_name: member.firstName,
      last_name: member.lastName,
      address_line1: home?.address_line1 ?? null,
      address_line2: home?.address_line2 ?? '',
      city: home?.city ?? null,
    },
  });
}

export const statementHandlers: HandlerTable = {
  accountStatement: ({ member, payload, state }) =>
    member ? accountStatement(state, member, payload) : refuse('auth_error'),
  bonusStatement: ({ member, payload, state }) =>
    member ? bonusStatement(state, member, payload) : refuse('auth_error'),
  invoiceStatement: ({ member, payload, state }) =>
    member ? invoiceStatement(state, member, payload) : refuse('auth_error'),
  monthlycommissions: ({ member, payload, state }) =>
    member ? monthlyCommissions(state, member, payload) : refuse('auth_error'),
};
