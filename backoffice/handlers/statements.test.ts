/*
 * Tests the statement handlers against the other handlers that move money, so that rows, balances
 * and dashboard figures have to agree. Each test builds its own SimState and reaches the handlers
 * through call, or books straight through credit and debit. allRows gathers the pages of a
 * statement so that sums cover the whole history. Expected counts and names such as networker1
 * rest on the seeded data, so a change to the seed can break them.
 */
import { describe, expect, it } from 'vitest';
import type { RequestKey } from '../../src/config/communication/http/index';
import { simConfig } from '../config';
import { SimState, type Member } from '../state';
import type { SimAnswer } from '../types';
import { catalogue } from './catalogue-state';
import { checkoutHandlers } from './checkout';
import { dashboardHandlers } from './dashboard';
import { fundingHandlers } from './funding';
import { shopBook } from './shop-state';
import { cartLineOf } from './shop';
import { statementHandlers, statementRows } from './statements';
import { credit, debit } from './wallet';
import { LEDGER_NAMES, type LedgerKind } from './wallet-state';

/**
 * One table, so a test can buy something through one handler and read the result through another
 * on the same state.
 */
const handlers = { ...statementHandlers, ...dashboardHandlers, ...fundingHandlers, ...checkoutHandlers };
const state = () => new SimState(simConfig({}));

/**
 * Hands the member straight to the handler with no session or headers, so login plays no part in
 * these tests.
 */
async function call(sim: SimState, key: RequestKey, member: Member, payload: Record<string, unknown>) {
  return (await handlers[key]!({
    key,
    payload,
    member,
    session: null,
    state: sim,
    headers: {},
  })) as SimAnswer;
}

type Row = Record<string, string>;
const data = (answer: SimAnswer) => answer.data as Record<string, unknown>;
/**
 * Sums are compared in whole cents, "12.34" being 1234, because adding decimal fractions would
 * drift.
 */
const cents = (text: string) => Math.round(Number(text) * 100);

/**
 * Pages count from 1, and reading stops at the total_pages of the latest answer: 23 rows at 10 a
 * page take three calls. An empty statement reports "0" pages and ends after the first call.
 */
async function allRows(
  sim: SimState,
  m: Member,
  key: 'accountStatement' | 'bonusStatement',
  field: string,
  type: string,
) {
  const rows: Row[] = [];
  for (let offSet = 1; ; offSet++) {
    const answer = await call(sim, key, m, {
      product_id: 1,
      [field]: type,
      trans_mode: 'null',
      limit: 10,
      off_set: offSet,
    });
    const body = data(answer);
    // Account statements carry their rows in data, bonus statements in trans.
    rows.push(...((body.data ?? body.trans) as Row[]));
    if (offSet >= Number(body.total_pages)) return { rows, body };
  }
}

describe('accountStatement', () => {
  it("lists the dashboard tiles plus gold, at the tiles' balances, and histories that sum to them", async () => {
    const sim = state();
    const m = sim.memberByName('networker1')!;
    const accounts = data(
      await call(sim, 'accountStatement', m, {
        product_id: 1,
        trans_mode: 'null',
        asset_type: 'null',
        limit: 10,
        off_set: 1,
      }),
    ).data as Row[];
    const dashboard = data(await call(sim, 'dashboard', m, { product_id: 1 })) as { assets: Row[] };
    expect(accounts.map((a) => a.asset_type)).toEqual([...dashboard.assets.map((a) => a.asset_type), 'gold']);
    for (const tile of dashboard.assets) {
      expect(accounts.find((a) => a.asset_type === tile.asset_type)?.asset_val).toBe(tile.asset_val);
    }
    // Pending and failed rows moved nothing, so only successful ones are summed, debits as
    // negative. This also covers the charity account, which has no ledger and whose history is
    // seeded throughout.
    for (const account of accounts) {
      const { rows } = await allRows(sim, m, 'accountStatement', 'asset_type', account.asset_type);
      const settled = rows
        .filter((row) => row.trans_status === 'success')
        .reduce((sum, row) => sum + (row.trans_mode === 'debit' ? -1 : 1) * cents(row.amount), 0);
      expect(settled, account.asset_type).toBe(cents(account.asset_val));
    }
    const cash = await allRows(sim, m, 'accountStatement', 'asset_type', 'cash');
    // The seeded cash history alone gives 33 rows: the opening balance, 15 credits with their 15
    // debits, one pending and one failed request.
    expect(cash.rows.length).toBeGreaterThanOrEqual(23);
  });

  it('puts a new debit on top, newest first, and refuses pages and accounts it does not know', async () => {
    const sim = state();
    const m = sim.memberByName('networker1')!;
    expect(debit(sim, m, 'cash', 12.34, 'payout', 'Payout to the bank account')).toBe(true);
    const first = data(
      await call(sim, 'accountStatement', m, {
        product_id: 1,
        trans_mode: 'null',
        asset_type: 'cash',
        limit: 10,
        off_set: 1,
      }),
    );
    // The seeded history ends at least an hour before the ledger's first entry, so a fresh booking
    // has to come first.
    expect((first.data as Row[])[0]).toMatchObject({
      trans_mode: 'debit',
      amount: '12.34',
      trans_name: 'Payout',
    });
    const dates = (first.data as Row[]).map((row) => row.updated_at);
    // The dates are sorted as text, which matches time order only while updated_at is written with
    // the year first.
    expect([...dates].sort().reverse()).toEqual(dates);
    // A customer has no trading account, pages start at 1, and 'x' is no whole number; each
    // payload breaks just one of these rules.
    for (const payload of [
      { asset_type: 'trading', off_set: 1 },
      { asset_type: 'cash', off_set: 0 },
      { asset_type: 'cash', off_set: 'x' },
    ]) {
      const customer = sim.memberByName('customer1')!;
      const answer = await call(sim, 'accountStatement', customer, {
        product_id: 1,
        trans_mode: 'null',
        limit: 10,
        ...payload,
      });
      expect(answer.error).toBe('payload_validation_failed');
    }
  });

  // Each case gives a title, the handler, its payload and the rows expected as account, mode,
  // amount and name. The last case adds a step that prepares the state first.
  it.each([
    [
      'a DSV redemption',
      'redeemqvplus',
      { product_id: 1, amount: 50 },
      [
        ['dsv', 'debit', '50.00', 'DSV Redemption'],
        ['gold', 'credit', '20.40', 'DSV Redemption'],
      ],
    ],
    ['a ZNT lock-in', 'zntlokin', { znt_amount: 12.5 }, [['znt', 'debit', '12.50', 'ZNT Lock-in']]],
    [
      'a DSV purchase',
      'buyPackages',
      {
        product_id: 1,
        split_type: 'cash',
        packages: [{ package_id: 2, qty: 2 }],
        cash_account_used: 200,
        trading_account_used: 0,
      },
      [['cash', 'debit', '200.00', 'DSV Purchase']],
    ],
    [
      'a shop order',
      'buyProduct',
      { product_id: 1, coupon_code: ['null'], overall_total: 29, address_id: 1 },
      [
        ['dsv_p', 'debit', '29.00', 'Shop Order'],
        ['cash', 'debit', '4.50', 'Shop Order'],
      ],
      (sim: SimState, m: Member) => {
        // The order's payload names no products, so the cart is filled directly in the shop's book
        // before the handler runs.
        const product = catalogue(sim).products.get(3101)!;
        shopBook(sim).carts.set(m.id, [cartLineOf(sim, product, product.variants[0], 2)]);
      },
    ],
  ] as const)(
    '%s is a new row on top; the history under it stays as it was',
    async (_name, key, payload, booked, prepare?: (sim: SimState, m: Member) => void) => {
      const sim = state();
      const m = sim.memberByName('networker1')!;
      // Runs before the first reading of the histories, so whatever it changes is already part of
      // the comparison.
      prepare?.(sim, m);
      const history = async (asset: string) =>
        (await allRows(sim, m, 'accountStatement', 'asset_type', asset)).rows;
      const before = Object.fromEntries(
        await Promise.all(booked.map(async ([asset]) => [asset, await history(asset)] as const)),
      );
      expect((await call(sim, key, m, payload)).error).toBeNull();
      for (const [asset, mode, amount, name] of booked) {
        // The older rows stay equal because the seeded opening is the balance less the ledger's
        // sum. A debit of 200 lowers both by 200, so the opening, and the random parts drawn from
        // a fixed seed, come out the same.
        const [top, ...older] = await history(asset);
        expect(top, asset).toMatchObject({
          trans_mode: mode,
          amount,
          trans_name: name,
          trans_status: 'success',
        });
        expect(older, asset).toEqual(before[asset]);
      }
    },
  );
});

describe("the names of the ledger's movements in the account statement", () => {
  // The statement's own rows read "Add Funding", "Direct Bonus", "Transfer Out": words, each capitalised.
  const readable = /^[A-Z][A-Za-z+-]*( [A-Z][A-Za-z+-]*)*$/;

  // The cases come from LEDGER_NAMES itself, so a kind added there is tested without a change
  // here. A name such as "add_funding" would fail the pattern.
  it.each(Object.keys(LEDGER_NAMES) as LedgerKind[])('%s is named in words', (kind) => {
    const sim = state();
    const m = sim.memberByName('networker1')!;
    expect(credit(sim, m, 'cash', 1.25, kind, 'a movement').ok).toBe(true);
    // Reads the rows without paging; statementRows gives null only for an account the member
    // lacks, and cash is one everybody has.
    const [top] = statementRows(sim, m, 'cash')!;
    expect(top).toMatchObject({ trans_mode: 'credit', amount: '1.25', naration: 'a movement' });
    expect(top.trans_name).toMatch(readable);
  });
});

describe('bonusStatement', () => {
  it('gives the types with totals that the rows and the dashboard agree on; a customer has none', async () => {
    const sim = state();
    const m = sim.memberByName('networker1')!;
    const summary = data(
      await call(sim, 'bonusStatement', m, { product_id: 1, trans_type: 'null', limit: 10, off_set: 1 }),
    );
    const types = (summary.trans as Row[]).map((t) => t.trans_type);
    // Only the types the app has names for.
    expect(types).toEqual(['direct_bonus', 'team_bonus', 'matching_bonus', 'rank_bonus', 'life_style_bonus']);
    const dashboard = data(await call(sim, 'dashboard', m, { product_id: 1 })) as {
      bonus_statement: { charts: Record<string, number> };
    };
    for (const type of types) {
      // The sum must match to the cent. Rows are shares rounded down, and the first takes the
      // remainder: if three shares of 10000 cents each come to 3333, the first becomes 3334.
      const { rows, body } = await allRows(sim, m, 'bonusStatement', 'trans_type', type);
      expect(
        rows.reduce((sum, row) => sum + cents(row.amount), 0),
        type,
      ).toBe(cents(String(body.total)));
    }
    const direct = await allRows(sim, m, 'bonusStatement', 'trans_type', 'direct_bonus');
    expect(Number(direct.body.total)).toBeCloseTo(dashboard.bonus_statement.charts.DB, 2);
    // Customers earn no bonuses, so asking for the list of types succeeds with an empty list
    // instead of being refused.
    const customer = sim.memberByName('customer1')!;
    expect(
      data(
        await call(sim, 'bonusStatement', customer, {
          product_id: 1,
          trans_type: 'null',
          limit: 10,
          off_set: 1,
        }),
      ).trans,
    ).toEqual([]);
  });
});

describe('invoiceStatement', () => {
  it('answers the kind asked with a JSON boolean only', async () => {
    const sim = state();
    const m = sim.memberByName('networker1')!;
    // networker1 starts with 23 invoices of one kind and 4 of the other; the purchase test below
    // counts on the 23 as well.
    expect(((await call(sim, 'invoiceStatement', m, { is_dsvp: false })).data as unknown[]).length).toBe(23);
    expect(((await call(sim, 'invoiceStatement', m, { is_dsvp: true })).data as unknown[]).length).toBe(4);
    // A check for mere truthiness would read the text 'false' as true and answer with the wrong
    // list, so anything but a boolean must be refused.
    for (const wrong of ['false', 0, null, undefined]) {
      expect((await call(sim, 'invoiceStatement', m, { is_dsvp: wrong })).error).toBe(
        'payload_validation_failed',
      );
    }
  });
});

describe('invoices of purchases', () => {
  it('books a DSV purchase as the newest invoice, with its lines and how it was paid', async () => {
    const sim = state();
    const m = sim.memberByName('networker1')!;
    const bought = await call(sim, 'buyPackages', m, {
      product_id: 1,
      split_type: 'cash',
      packages: [{ package_id: 2, qty: 2 }],
      cash_account_used: 200,
      trading_account_used: 0,
    });
    expect(bought.error).toBeNull();
    const list = (await call(sim, 'invoiceStatement', m, { is_dsvp: false })).data as Record<
      string,
      unknown
    >[];
    // The 23 seeded invoices plus this one. The new invoice is stored last and the handler
    // reverses the list, which puts it at index 0.
    expect(list).toHaveLength(24);
    expect(list[0]).toMatchObject({
      username: 'networker1',
      total_amount: '200.00',
      cash_account: '200.00',
      trade_account: '0',
      package_list: [
        { name: 'DSV 100', bonus_percentage: 10, quantity: 2, amount: '100.00', sub_total: '200.00' },
      ],
    });
  });
});

describe('monthlycommissions', () => {
  // The period is typed unknown so that the refusal cases can pass null as well as malformed text.
  const ask = async (sim: SimState, m: Member, period: unknown) =>
    call(sim, 'monthlycommissions', m, { product_id: 1, time_period: period });

  it('has a statement each month after the registration month, last month at the dashboard figure', async () => {
    const sim = state();
    const m = sim.memberByName('networker1')!;
    const registered = m.registeredAt.slice(0, 7);
    const report = async (period: string) => data(await ask(sim, m, period)).report as Row[];
    // The month of registration itself earns nothing, so the report is empty though the request is
    // valid.
    expect(await report(`${registered}-01`)).toEqual([]);
    const [year, month] = registered.split('-').map(Number);
    // December rolls over into the next year: 2023-12 gives 2024-01, while 2024-03 gives 2024-04.
    const next = month === 12 ? `${year + 1}-01` : `${year}-${String(month + 1).padStart(2, '0')}`;
    // Holds only if that month has begun, and if it is the current one, its first day must be
    // over, since commissionOf gives nothing before then.
    expect((await report(`${next}-01`))[0]).toMatchObject({ start_of_month: `${next}-01T00:00:00` });
    // Moving the clock on eight hours lets the UTC getters read Singapore's date, the one the
    // handler goes by.
    const now = new Date(sim.now() + 8 * 3_600_000);
    // Day 0 of a month is the last day of the month before: any day in March 2024 gives 29
    // February 2024.
    const last = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 0));
    const lastMonth = last.toISOString().slice(0, 7);
    const dashboard = data(await call(sim, 'dashboard', m, { product_id: 1 })) as { team_info: Row } & Record<
      string,
      unknown
    >;
    const statement = (await report(`${lastMonth}-01`))[0];
    expect(statement.end_of_month).toBe(`${last.toISOString().slice(0, 10)}T23:59:59`);
    // Searching the serialised dashboard finds the figure wherever it is nested, but it must be a
    // string with the same two decimals.
    expect(JSON.stringify(dashboard)).toContain(`"last_month_bonus":"${statement.total_commission}"`);
    // A well-formed month still to come gives an empty report, unlike the malformed periods below,
    // which are refused.
    expect(await report('2099-01-01')).toEqual([]);
  });

  // In turn: a month past 12, a day other than the first, a month of one digit, and two values
  // that hold no date.
  it.each(['2024-13-01', '2024-03-02', '2024-3-01', '', null])('refuses the period %s', async (period) => {
    const sim = state();
    expect((await ask(sim, sim.memberByName('networker1')!, period)).error).toBe('payload_validation_failed');
  });
});
