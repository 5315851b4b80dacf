/*
 * Checks the wallet's money moves and the funding and partner handlers that rest on them. Apart
 * from the control route test, which starts a real server, requests go straight to the handler
 * functions, with a simulator state built inside the test. A typical test sets balances or
 * switches, sends a request, then compares the answer with the balances or the ledger read back
 * through wallet.ts. The partner tests add an order of calls: a signed link is opened first, and
 * the transaction numbers it returns are needed to confirm or cancel it.
 */
import { describe, expect, it } from 'vitest';
import { startBackoffice } from '../server';
import type { RequestKey } from '../../src/config/communication/http/index';
import { simConfig } from '../config';
import { SimState, type Member } from '../state';
import type { HandlerTable, SimAnswer } from '../types';
import { kycRecord } from './kyc-state';
import { fundingHandlers, SPECIAL_PACKAGE } from './funding';
import {
  DEMO_PARTNER_ID,
  INVALID_MERCHANT,
  PARTNER_LINK_MINUTES,
  PARTNER_MAX_AMOUNT,
  partnerHandlers,
  partnerHash,
  SHORT_BALANCE,
} from './partner';
import { balanceOf, ledgerOf, moveMoney, setBalance } from './wallet';

/**
 * Wallets, ledgers and remembered request ids hang on the state object, so a new one per test
 * keeps one test's moves out of the next. Calling this twice inside a test would give two
 * unrelated sets of balances.
 */
const state = () => new SimState(simConfig({}));
/**
 * Both tables are spread into one, so a key present in both would be answered by the partner
 * handler.
 */
const handlers: HandlerTable = { ...fundingHandlers, ...partnerHandlers };

/**
 * Runs the handler without HTTP, session or headers, so what a server does around a handler is not
 * covered here. The cast treats the result as an immediate answer; a handler that returned a
 * promise would need an await first.
 */
function call(sim: SimState, key: RequestKey, member: Member, payload: Record<string, unknown>): SimAnswer {
  return handlers[key]!({ key, payload, member, session: null, state: sim, headers: {} }) as SimAnswer;
}

/**
 * The assertion hides a missing member: a misspelt name surfaces only later, when the test first
 * uses the member's id or figures.
 */
const member = (sim: SimState, name: string) => sim.memberByName(name)!;

describe('wallet moves', () => {
  it('moves every part or none, in exact cents, with one ledger entry per asset', () => {
    const sim = state();
    // Round balances are set below so that the expected sums can be read off directly. setBalance
    // writes no ledger entry, which is why the ledger can still be expected empty after the
    // refused move.
    const m = member(sim, 'networker1');
    setBalance(sim, m, 'cash', 100);
    setBalance(sim, m, 'trading', 50);
    setBalance(sim, m, 'dsv', 20);
    // Two debits and one credit of their sum, in this order. The order matters twice: moveMoney
    // reports the first asset that falls short, and it writes its ledger entries in the order in
    // which the assets first appear.
    const parts = (cash: number, trading: number) => [
      { asset: 'cash' as const, amount: -cash },
      { asset: 'trading' as const, amount: -trading },
      { asset: 'dsv' as const, amount: cash + trading },
    ];
    // Cash covers its 40 of 100, but trading lacks 10 for its 60 of 50. The covered part comes
    // first on purpose: if moveMoney wrote while it checked, cash would already have dropped to
    // 60.
    expect(moveMoney(sim, m, parts(40, 60), { kind: 'dsv_purchase', note: '' })).toEqual({
      ok: false,
      short: 'trading',
    });
    expect([balanceOf(sim, m, 'cash'), balanceOf(sim, m, 'trading'), balanceOf(sim, m, 'dsv')]).toEqual([
      100, 50, 20,
    ]);
    expect(ledgerOf(sim, m.id)).toEqual([]);

    // In cents: 10000 - 3333 = 6667, 5000 - 1667 = 3333 and 2000 + 5000 = 7000. The balances below
    // can be compared exactly because the sums are made on whole cents and divided by 100 only
    // when read.
    expect(moveMoney(sim, m, parts(33.33, 16.67), { kind: 'dsv_purchase', note: '' }).ok).toBe(true);
    expect([balanceOf(sim, m, 'cash'), balanceOf(sim, m, 'trading'), balanceOf(sim, m, 'dsv')]).toEqual([
      66.67, 33.33, 70,
    ]);
    expect(ledgerOf(sim, m.id).map((entry) => [entry.asset, entry.amount])).toEqual([
      ['cash', -33.33],
      ['trading', -16.67],
      ['dsv', 50],
    ]);
  });

  it('moves once per request id and answers the first outcome again', () => {
    const sim = state();
    const m = member(sim, 'networker1');
    const before = balanceOf(sim, m, 'prv');
    // The same id goes into both calls. moveMoney stores the entries under the member's id plus
    // this request id, so the second call returns before it looks at any balance.
    const move = () =>
      moveMoney(sim, m, [{ asset: 'prv', amount: -10 }], {
        kind: 'shop_order',
        note: 'y',
        requestId: 'order-1',
      });
    const first = move();
    const again = move();
    // The outcome type has "repeated" only when ok is true, so ok has to be tested first for this
    // to compile.
    expect(first.ok && !first.repeated).toBe(true);
    expect(again.ok && again.repeated).toBe(true);
    // Balance and ledger are both checked, since a repeat could go wrong in either: a second debit
    // of 10, or a second entry for a single debit.
    expect(balanceOf(sim, m, 'prv')).toBe(before - 10);
    expect(ledgerOf(sim, m.id, 'prv')).toHaveLength(1);
  });
});

describe('test switches', () => {
  it('"walletBalances" sets balances once; "walletKycStatus" overrides the KYC status the offer reports', () => {
    const sim = state();
    const m = member(sim, 'networker1');
    // Two entries here must be skipped without an error: "bogus" is not a known asset, and
    // "nobody" is not a member. The negative trading amount is accepted, because the switch sets
    // balances directly instead of moving money.
    sim.switches.walletBalances = { networker1: { cash: 12.5, trading: -3, bogus: 1 }, nobody: { cash: 1 } };
    sim.switches.walletKycStatus = 'under_review';
    const offer = call(sim, 'addFundingInfo', m, { product_id: 1 }).data as {
      user_data: Record<string, unknown>;
    };
    // toEqual allows no further defined fields in user_data. Balances are expected as text with
    // two decimals, so 12.5 becomes "12.50" and -3 becomes "-3.00".
    expect(offer.user_data).toEqual({
      cash_balance: '12.50',
      trading_balance: '-3.00',
      kyc_status: 'under_review',
    });
    // The switch is deleted when it is applied. Were it left in place, the second offer below
    // would set cash back to 12.5 and undo the 40.
    expect(sim.switches.walletBalances).toBeUndefined();
    setBalance(sim, m, 'cash', 40);
    call(sim, 'addFundingInfo', m, { product_id: 1 });
    expect(balanceOf(sim, m, 'cash')).toBe(40);
  });
});

it('the control route takes the wallet switches by name', async () => {
  const backoffice = await startBackoffice({ testControl: true });
  try {
    // One value for each switch name the route has to accept, of differing types: object, text,
    // number and boolean.
    const switches = {
      walletBalances: { networker1: { cash: 5 } },
      walletKycStatus: 'under_review',
      fundingPackageCount: 2,
      eddMonthlyLimit: 100,
      qvxpromotion: false,
      partnerReturnUrl: 'https://shop.example/back',
    };
    const answer = await fetch(`${backoffice.url}/__sim/switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(switches),
    });
    expect(answer.status).toBe(200);
    // toMatchObject lets the state hold other switches besides these, so a new default switch
    // would not break the test.
    expect(backoffice.state.switches).toMatchObject(switches);
  } finally {
    // Closing in "finally" releases the server even when an expectation above throws; otherwise it
    // could keep running after the failed test.
    await backoffice.close();
  }
});

describe('"buyPackages"', () => {
  // The default cart comes to 150 and is paid in full by 50 cash and 100 trading. A test overrides
  // only the fields it is about. The client's "total" of 0 is deliberately wrong: the handler must
  // not rely on it.
  const purchase = (fields: Record<string, unknown>) => ({
    product_id: 1,
    split_type: 'both',
    is_dsv_p: false,
    total: 0,
    cash_account_used: 50,
    trading_account_used: 100,
    packages: [
      { qty: 1, package_id: 2 },
      { qty: 1, package_id: 1 },
    ],
    ...fields,
  });

  it('totals the cart from its own prices, takes both parts and credits DSV', () => {
    const sim = state();
    const m = member(sim, 'networker1');
    const cash = balanceOf(sim, m, 'cash');
    const trading = balanceOf(sim, m, 'trading');
    const dsv = balanceOf(sim, m, 'dsv');
    // The parts have cents but still meet the total: 33.33 + 116.67 = 150.
    const answer = call(
      sim,
      'buyPackages',
      m,
      purchase({ cash_account_used: 33.33, trading_account_used: 116.67 }),
    );
    expect(answer.error).toBeNull();
    expect(answer.data).toMatchObject({ total: 150, addon_msg: null });
    // The expected value is rounded because plain subtraction of decimals can leave float noise,
    // and toBe compares exactly. With the seeded cash of 2480.75 the result is 2447.42.
    expect(balanceOf(sim, m, 'cash')).toBe(Math.round((cash - 33.33) * 100) / 100);
    expect(balanceOf(sim, m, 'trading')).toBe(Math.round((trading - 116.67) * 100) / 100);
    expect(balanceOf(sim, m, 'dsv')).toBe(dsv + 150);
  });

  it('credits half of a special package as QV+ and half as ZNT, and no DSV', () => {
    const sim = state();
    const m = member(sim, 'networker1');
    const dsv = balanceOf(sim, m, 'dsv');
    const qv = balanceOf(sim, m, 'qvplus');
    const znt = balanceOf(sim, m, 'znt');
    const answer = call(
      sim,
      'buyPackages',
      m,
      purchase({
        split_type: 'cash',
        cash_account_used: 500,
        trading_account_used: 0,
        packages: [{ qty: 1, package_id: SPECIAL_PACKAGE.package_id }],
      }),
    );
    expect(answer.error).toBeNull();
    // Of the 500 paid, 250 becomes QV+ and the other 250 becomes 2941.18 ZNT, about 0.085 dollars
    // a coin. The pattern has no end anchor, so the wording after "ZNT" may change freely.
    expect((answer.data as { addon_msg: string }).addon_msg).toMatch(/^250\.00 QV\+ Tokens and 2941\.18 ZNT/);
    expect(balanceOf(sim, m, 'dsv')).toBe(dsv);
    expect(balanceOf(sim, m, 'qvplus')).toBe(Math.round((qv + 250) * 100) / 100);
    expect(balanceOf(sim, m, 'znt')).toBe(Math.round((znt + 2941.18) * 100) / 100);
  });

  // The parts are the case's name, the expected error code, the fields that override the default
  // cart, and a step that prepares the state before the request.
  type Case = [string, string, Record<string, unknown>, (sim: SimState, m: Member) => void];
  const none = () => undefined;
  // Cases are built to isolate one fault where amounts are concerned: -50 + 200 and 50.005 +
  // 99.995 both make 150, so only the sign or the third decimal can be the reason. Limits are
  // missed by one cent: 99.99 held for a part of 100, and a monthly limit of 149.99 for a cart of
  // 150. The negative ZNT balance blocks a purchase that takes no ZNT at all.
  const cases: Case[] = [
    ['a part below zero', 'invalid_amount', { cash_account_used: -50, trading_account_used: 200 }, none],
    [
      'a part with three decimals',
      'invalid_amount',
      { cash_account_used: 50.005, trading_account_used: 99.995 },
      none,
    ],
    [
      'parts that miss the total by a cent',
      'invalid_amount',
      { cash_account_used: 50, trading_account_used: 99.99 },
      none,
    ],
    ['a part given as text', 'invalid_amount', { cash_account_used: '50' }, none],
    ['a trading part on a cash purchase', 'invalid_amount', { split_type: 'cash' }, none],
    ['an unknown package', 'payload_validation_failed', { packages: [{ qty: 1, package_id: 77 }] }, none],
    [
      'a package given twice',
      'payload_validation_failed',
      {
        packages: [
          { qty: 1, package_id: 2 },
          { qty: 1, package_id: 2 },
        ],
      },
      none,
    ],
    ['an empty cart', 'payload_validation_failed', { packages: [] }, none],
    ['a quantity of 0', 'payload_validation_failed', { packages: [{ qty: 0, package_id: 1 }] }, none],
    [
      'a part above its balance',
      'insufficient_balance',
      {},
      (sim, m) => setBalance(sim, m, 'trading', 99.99),
    ],
    ['a balance below zero', 'negative_amount', {}, (sim, m) => setBalance(sim, m, 'znt', -1)],
    [
      'an unverified networker above 1000',
      'kyc_not_verified',
      {
        cash_account_used: 1100,
        trading_account_used: 0,
        split_type: 'cash',
        packages: [{ qty: 11, package_id: 2 }],
      },
      (sim, m) => (kycRecord(sim, m.id).status = 'under_review'),
    ],
    [
      "a month's purchases above the limit",
      'edd_not_verified',
      {},
      (sim) => (sim.switches.eddMonthlyLimit = 149.99),
    ],
  ];
  // Each case must yield its own code, so a change to the order of the handler's checks can show
  // up here as a different code.
  it.each(cases)('refuses %s with "%s" and moves nothing', (_name, code, fields, prepare) => {
    const sim = state();
    const m = member(sim, 'networker1');
    prepare(sim, m);
    const before = ledgerOf(sim, m.id).length;
    const answer = call(sim, 'buyPackages', m, purchase(fields));
    // A refusal carries the text "null" as its data, not the value null.
    expect(answer).toEqual({ error: code, data: 'null' });
    expect(ledgerOf(sim, m.id)).toHaveLength(before);
  });

  it.each([
    ['a trading part', 'only_cash_allowed', { split_type: 'both' }],
    [
      'more than 1000',
      'purchase_limit_exceeded',
      { packages: [{ qty: 12, package_id: 2 }], cash_account_used: 1200 },
    ],
  ])('refuses a customer %s', (_name, code, fields) => {
    const sim = state();
    const m = member(sim, 'customer1');
    // The seeded 18.50 could not pay for either cart. With 2000 a short balance cannot be the
    // cause, and the untouched amount is easy to check afterwards.
    setBalance(sim, m, 'cash', 2000);
    // The row's fields come last and so win over the cash-only defaults. In the first row only
    // split_type changes: trading_account_used stays 0, so the split type alone is enough for the
    // refusal.
    const answer = call(
      sim,
      'buyPackages',
      m,
      purchase({ split_type: 'cash', cash_account_used: 150, trading_account_used: 0, ...fields }),
    );
    expect(answer.error).toBe(code);
    expect(balanceOf(sim, m, 'cash')).toBe(2000);
  });

  it('counts the month: a second purchase over the limit is refused', () => {
    const sim = state();
    const m = member(sim, 'networker1');
    // One cart of 150 fits under 200; the second would bring the month to 300. The limit therefore
    // has to be held against earlier purchases plus the new one, not against the new one alone.
    sim.switches.eddMonthlyLimit = 200;
    expect(call(sim, 'buyPackages', m, purchase({})).error).toBeNull();
    expect(call(sim, 'buyPackages', m, purchase({})).error).toBe('edd_not_verified');
  });
});

describe('"createPayment"', () => {
  // The amount is text, as the handler demands; the refusals below include the same amount sent as
  // a number.
  const payment = (fields: Record<string, unknown>) => ({
    product_id: 1,
    paymentMethod: 'qvplus',
    amount: '100',
    order_id: 0,
    bankCode: '',
    type: 'null',
    paymentCurrencyCode: 'USDT',
    txnNote: '',
    ...fields,
  });

  // The rows fix both rate and format: 1000000 / 307.69230769 gives 3250 dollars per ETH, and 136
  // / 0.002 gives 68000 per BTC. USDT shows at least two decimals, while BTC drops its trailing
  // zeros. The ETH row also proves that exactly 1000000 is still accepted. The BTC pattern uses
  // the Bech32 alphabet, which leaves out 1, b, i and o.
  it.each([
    ['USDT', '100', '100.00', /^0x[0-9a-f]{40}$/],
    ['USDC', '20.123456', '20.123456', /^0x[0-9a-f]{40}$/],
    ['ETH', '1000000', '307.69230769', /^0x[0-9a-f]{40}$/],
    ['BTC', '136', '0.002', /^bc1q[qpzry9x8gf2tvdw0s3jn54khce6mua7l]{38}$/],
  ])('answers %s %s at the fixed rate with a fresh address of its form', (currency, amount, coins, form) => {
    const sim = state();
    const m = member(sim, 'networker1');
    const first = call(sim, 'createPayment', m, payment({ paymentCurrencyCode: currency, amount }));
    const second = call(sim, 'createPayment', m, payment({ paymentCurrencyCode: currency, amount }));
    const details = (answer: SimAnswer) =>
      (answer.data as { paymentDetails: { amount: string; walletAddress: string } }).paymentDetails;
    expect(details(first).amount).toBe(coins);
    expect(details(first).walletAddress).toMatch(form);
    expect(details(second).walletAddress).not.toBe(details(first).walletAddress);
  });

  // The default currency is USDT, so seven decimals are one more than the six that the USDC row
  // above passes with. 19.99 and 1000000.01 each lie one cent outside the accepted range.
  it.each([
    ['another method', { paymentMethod: 'bankwire' }, 'invalid_payment_method'],
    ['an unknown currency', { paymentCurrencyCode: 'DOGE' }, 'invalid_currency'],
    ['a number instead of text', { amount: 100 }, 'payload_validation_failed'],
    ['a lone point', { amount: '.' }, 'payload_validation_failed'],
    ['more decimals than the currency', { amount: '20.1234567' }, 'payload_validation_failed'],
    ['a sign', { amount: '+100' }, 'payload_validation_failed'],
    ['19.99', { amount: '19.99' }, 'minimum_amount_not_reached'],
    ['1000000.01', { amount: '1000000.01' }, 'maximum_amount_exceeded'],
  ])('refuses %s', (_name, fields, code) => {
    const sim = state();
    expect(call(sim, 'createPayment', member(sim, 'networker1'), payment(fields)).error).toBe(code);
  });
});

describe('partner payments', () => {
  // Overrides are applied before hashing, so the result carries a valid signature even for an
  // amount the handler must refuse. The ?? operator keeps an amount of 0, which || would replace
  // with 100. The secret comes from the state's own config, so the request fits that simulator.
  const signed = (sim: SimState, fields: { payment_id?: string; amount?: number } = {}) => {
    const paymentId = fields.payment_id ?? 'ORD-1001';
    const amount = fields.amount ?? 100;
    return {
      id: DEMO_PARTNER_ID,
      payment_id: paymentId,
      amount,
      hash: partnerHash(sim.config.partnerSecret, DEMO_PARTNER_ID, paymentId, amount),
    };
  };
  // The opening answers its numbers as text while the confirmation is sent them as numbers, hence
  // the conversion. Use it only where the opening succeeds: a refusal has no such fields, and both
  // numbers would become NaN.
  const open = (sim: SimState, m: Member, request: Record<string, unknown>) => {
    const answer = call(sim, 'tavropayment', m, request);
    const data = answer.data as { m_trans_id: string; a_trans_id: string };
    return { answer, trans: { m_trans_id: Number(data.m_trans_id), a_trans_id: Number(data.a_trans_id) } };
  };

  /** One payment link opened by two members, each with her own transaction numbers. */
  const openedByTwo = () => {
    const sim = state();
    const first = member(sim, 'networker1');
    const other = member(sim, 'rootmember');
    const request = signed(sim);
    // Both members must open the link before either pays, because a paid payment can no longer be
    // opened by someone else.
    const mine = open(sim, first, request).trans;
    const theirs = open(sim, other, request).trans;
    return { sim, first, other, request, mine, theirs };
  };

  it('signs over "id|payment_id|amount" in the shortest decimal form', () => {
    const secret = 'k';
    // 100 and 100.0 are the same number in JavaScript, so both calls sign identical text. The next
    // line guards the decimals: 12.5 and 12.05 must not end up as the same text.
    expect(partnerHash(secret, 7, 'A', 100)).toBe(partnerHash(secret, 7, 'A', 100.0));
    expect(partnerHash(secret, 7, 'A', 12.5)).not.toBe(partnerHash(secret, 7, 'A', 12.05));
    expect(partnerHash(secret, 7, 'A', 100)).toMatch(/^[0-9a-f]{64}$/);
  });

  // Most rows change a field after signing, so the hash no longer fits. The last two are signed
  // correctly and must fail on the amount itself; 1e21 is also where JavaScript starts to write
  // numbers with an exponent.
  it.each([
    ['an edited amount', (r: Record<string, unknown>) => ({ ...r, amount: 1 })],
    ['an edited payment id', (r: Record<string, unknown>) => ({ ...r, payment_id: 'ORD-1002' })],
    ['an unknown partner', (r: Record<string, unknown>) => ({ ...r, id: 9999 })],
    ['a hash in capitals of another text', (r: Record<string, unknown>) => ({ ...r, hash: 'A'.repeat(64) })],
    ['no hash', (r: Record<string, unknown>) => ({ ...r, hash: '' })],
    ['an amount of 0', () => null],
    ['an amount given as text', (r: Record<string, unknown>) => ({ ...r, amount: '100' })],
    [
      'a signed amount of 1e21',
      (_r: Record<string, unknown>, sim: SimState) => signed(sim, { amount: 1e21 }),
    ],
    [
      'a signed amount a cent above the most a link may ask',
      (_r: Record<string, unknown>, sim: SimState) => signed(sim, { amount: PARTNER_MAX_AMOUNT + 0.01 }),
    ],
  ])('refuses %s with "Invalid Merchant Request"', (name, edit) => {
    const sim = state();
    // The zero amount has to be signed as 0, not edited in afterwards; otherwise the mismatched
    // hash would be enough for the refusal and the amount check would go untested. Its "edit" in
    // the table is only a placeholder.
    const request = name === 'an amount of 0' ? signed(sim, { amount: 0 }) : edit(signed(sim), sim)!;
    expect(call(sim, 'tavropayment', member(sim, 'networker1'), request)).toEqual({
      error: INVALID_MERCHANT,
      data: 'null',
    });
  });

  it('pays once: a repeated confirmation answers the same address and takes nothing more', () => {
    const sim = state();
    const m = member(sim, 'networker1');
    const before = balanceOf(sim, m, 'prv');
    const request = signed(sim);
    const { answer, trans } = open(sim, m, request);
    expect(answer.data).toMatchObject({ shopping_account_balance: before.toFixed(2) });
    const first = call(sim, 'tavropaymentconfirm', m, { ...request, status: 'success', ...trans });
    const again = call(sim, 'tavropaymentconfirm', m, { ...request, status: 'success', ...trans });
    expect((first.data as { url: string }).url).toMatch(
      /^https:\/\/shop\.harborleaf\.example\/.*status=success/,
    );
    // The whole answer must match, so a client that lost the first reply can repeat the request
    // and still get the return address.
    expect(again).toEqual(first);
    expect(balanceOf(sim, m, 'prv')).toBe(Math.round((before - 100) * 100) / 100);
    // Once paid, the same attempt cannot be turned into a cancel.
    expect(call(sim, 'tavropaymentconfirm', m, { ...request, status: 'failed', ...trans }).error).toBe(
      INVALID_MERCHANT,
    );
  });

  it("refuses another member's transaction numbers and another member's opening of a paid payment", () => {
    const { sim, first, other, request, mine, theirs } = openedByTwo();
    expect(theirs).not.toEqual(mine);
    // The signature is valid and the numbers exist, but they belong to the other member. The
    // success that follows shows that this refusal left the payment open for its owner.
    expect(call(sim, 'tavropaymentconfirm', other, { ...request, status: 'success', ...mine }).error).toBe(
      INVALID_MERCHANT,
    );
    expect(
      call(sim, 'tavropaymentconfirm', first, { ...request, status: 'success', ...mine }).error,
    ).toBeNull();
    expect(call(sim, 'tavropayment', other, request).error).toBe(INVALID_MERCHANT);
  });

  it("one member's cancel ends her own attempt only; the other member may still pay", () => {
    const { sim, first, other, request, mine, theirs } = openedByTwo();
    const cancel = call(sim, 'tavropaymentconfirm', other, { ...request, status: 'failed', ...theirs });
    expect((cancel.data as { url: string }).url).toContain('status=failed');
    // Repeating a cancel gives the same answer, as repeating a payment does. Only the switch from
    // cancelled to paid, tried next, is refused.
    expect(call(sim, 'tavropaymentconfirm', other, { ...request, status: 'failed', ...theirs })).toEqual(
      cancel,
    );
    expect(call(sim, 'tavropaymentconfirm', other, { ...request, status: 'success', ...theirs }).error).toBe(
      INVALID_MERCHANT,
    );
    const before = balanceOf(sim, first, 'prv');
    expect(
      call(sim, 'tavropaymentconfirm', first, { ...request, status: 'success', ...mine }).error,
    ).toBeNull();
    expect(balanceOf(sim, first, 'prv')).toBe(Math.round((before - 100) * 100) / 100);
  });

  it('a link expires unpaid after its minutes; a paid one still answers its address', () => {
    const sim = state();
    const m = member(sim, 'networker1');
    const request = signed(sim);
    const paid = signed(sim, { payment_id: 'ORD-2002' });
    const { trans } = open(sim, m, request);
    const paidTrans = open(sim, m, paid).trans;
    const done = call(sim, 'tavropaymentconfirm', m, { ...paid, status: 'success', ...paidTrans });
    // Moves the clock to one second before the link ends, and the 2000 ms further down to one
    // second after it. The opening in between succeeds but must not extend the link's life, or the
    // refusals that follow would not come.
    sim.clockOffset += PARTNER_LINK_MINUTES * 60_000 - 1000;
    expect(call(sim, 'tavropayment', m, request).error).toBeNull();
    sim.clockOffset += 2000;
    const before = balanceOf(sim, m, 'prv');
    expect(call(sim, 'tavropayment', m, request).error).toBe(INVALID_MERCHANT);
    // After expiry even a cancel is refused, so the attempt ends without a return address.
    for (const status of ['success', 'failed'])
      expect(call(sim, 'tavropaymentconfirm', m, { ...request, status, ...trans }).error).toBe(
        INVALID_MERCHANT,
      );
    expect(balanceOf(sim, m, 'prv')).toBe(before);
    // The paid link is just as old, but its stored outcome outlives the expiry.
    expect(call(sim, 'tavropaymentconfirm', m, { ...paid, status: 'success', ...paidTrans })).toEqual(done);
  });

  it('refuses a short shopping balance, keeps the payment open, and a cancel takes nothing', () => {
    const sim = state();
    const m = member(sim, 'networker1');
    // One cent less than the 100 that the signed request asks for.
    setBalance(sim, m, 'prv', 99.99);
    const request = signed(sim);
    const { trans } = open(sim, m, request);
    expect(call(sim, 'tavropaymentconfirm', m, { ...request, status: 'success', ...trans }).error).toBe(
      SHORT_BALANCE,
    );
    // That the cancel is accepted with the same numbers shows that the short balance did not close
    // the attempt.
    const cancelled = call(sim, 'tavropaymentconfirm', m, { ...request, status: 'failed', ...trans });
    expect((cancelled.data as { url: string }).url).toContain('status=failed');
    expect(balanceOf(sim, m, 'prv')).toBe(99.99);
  });
});
