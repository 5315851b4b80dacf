/*
 * Checks the payout handlers against a simulated state: the limits and flags they report, the
 * requests they accept or refuse, the check of TRC20 addresses, and the session token over HTTP.
 * Most tests build a new SimState, call a handler directly through call(), then compare the answer
 * with the balances and the stored requests. The payload builders give a valid request that a case
 * spoils in one respect. Switches force flags for a member by username, and clockOffset moves the
 * simulated time. The last block goes through a running server instead, which its one test resets
 * first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requestConfig, type RequestKey } from '../../src/config/communication/http/index';
import { simConfig } from '../config';
import { startBackoffice, type Backoffice } from '../server';
import { SimState, type Member } from '../state';
import type { SimAnswer } from '../types';
import {
  base58Check,
  isTrc20Address,
  PAYOUT_SETTLE_DAYS,
  payoutHandlers,
  payoutRequestsOf,
  trc20Address,
} from './payout';
import { balanceOf, setBalance } from './wallet';
import { debitCash } from './wallet-state';

const state = () => new SimState(simConfig({}));

async function call(
  sim: SimState,
  key: RequestKey,
  member: Member | null,
  payload: Record<string, unknown>,
): Promise<SimAnswer> {
  // The handler runs without the server in between, so no token is asked for and the member is
  // simply passed in; the HTTP test at the end covers that step.
  return payoutHandlers[key]!({ key, payload, member, session: null, state: sim, headers: {} });
}

/**
 * Twenty fixed bytes per seed, so that the addresses are the same on every run: seed 1 gives 31,
 * 38, 45 and so on. The mask keeps each value within a byte; for seed 7 the seventh is 259, which
 * becomes 3.
 */
const account = (seed: number) => Uint8Array.from({ length: 20 }, (_, i) => (seed * 31 + i * 7) & 0xff);
const WALLET = trc20Address(account(1));

/**
 * The amount is typed unknown so that cases can also send text such as '150'.
 */
const znt = (amount: unknown, address = 'ZNTADDR9') => ({
  product_id: 1,
  amount,
  asset_type: 'znt',
  address_line: address,
  isBankTransfer: false,
});
const crypto = (amount: unknown, address = WALLET) => ({
  product_id: 1,
  amount,
  asset_type: 'cash',
  address_line: address,
  isBankTransfer: false,
});
/**
 * A bank request carries the text 'null' as its address; a real value there is expected to be
 * refused as invalid_address.
 */
const bank = (amount: unknown) => ({
  product_id: 1,
  amount,
  asset_type: 'cash',
  address_line: 'null',
  isBankTransfer: true,
});

describe('getPayoutDetails', () => {
  it('limits, balances, the fee flag and the bank data', async () => {
    const sim = state();
    const check = (username: string) =>
      call(sim, 'getPayoutDetails', sim.memberByName(username)!, { product_id: 1 });
    // The bank maximum is in whole dollars: cash of 2480.75 gives 2480.
    expect(await check('networker1')).toEqual({
      error: null,
      data: {
        system_data: expect.objectContaining({
          ask_kyc: false,
          znt_min: expect.any(Number),
          bank_max: 2480,
          blockpayoutznt: true,
          blockpayoutcashbank: true,
          blockpayoutcashcrypto: true,
          bank_already_requested: false,
        }),
        user_data: { total_znt: 18250.5, cash_account_bal: 2480.75 },
        is_adminfee_deducted: true,
        bank_data: expect.objectContaining({
          bank_name: 'Nordic Savings Bank',
          bank_identification_code: 'NSBKSESS',
        }),
      },
    });
    // A member without bank data still gets all four keys, each null, rather than an empty object.
    expect((await check('customer1')).data).toMatchObject({
      system_data: { ask_kyc: true },
      is_adminfee_deducted: false,
      bank_data: { bank_name: null, beneficiary: null, account_number: null, bank_identification_code: null },
    });
  });

  it('the switches force flags, bank data and a wrong-typed field for one member only', async () => {
    const sim = state();
    // Keyed by username, so rootmember, read at the end, must still show the defaults. wrong_type
    // names the field that is to be answered with the text 'yes' in place of a boolean.
    sim.switches.payoutFlags = {
      networker1: {
        blockpayoutznt: false,
        ask_kyc: true,
        bank_data: 'partial',
        wrong_type: 'allow_payout_cash',
      },
    };
    const details = async (username: string) =>
      (await call(sim, 'getPayoutDetails', sim.memberByName(username)!, { product_id: 1 })).data as {
        system_data: Record<string, unknown>;
        bank_data: Record<string, unknown>;
      };
    const forced = await details('networker1');
    expect(forced.system_data).toMatchObject({
      blockpayoutznt: false,
      ask_kyc: true,
      allow_payout_cash: 'yes',
    });
    expect(forced.bank_data).toEqual({
      bank_name: 'Nordic Savings Bank',
      beneficiary: null,
      account_number: null,
      bank_identification_code: null,
    });
    expect((await details('rootmember')).system_data).toMatchObject({ blockpayoutznt: true, ask_kyc: false });
  });
});

describe('c_rms_payout', () => {
  it('a coin request holds the coins, counts towards the month and blocks a second one', async () => {
    const sim = state();
    const member = sim.memberByName('networker1')!;
    expect(await call(sim, 'c_rms_payout', member, znt(150.25))).toMatchObject({ error: null });
    // The coins leave the balance at the request, not at the payment: 18250.5 - 150.25 = 18100.25.
    expect(balanceOf(sim, member, 'znt')).toBe(18100.25);
    const details = (await call(sim, 'getPayoutDetails', member, { product_id: 1 })).data as {
      system_data: Record<string, unknown>;
    };
    // A pending coin request closes further coin requests only; cash stays open.
    expect(details.system_data).toMatchObject({
      znt_used: 150.25,
      allow_payout_znt: false,
      allow_payout_cash: true,
    });
    expect((await call(sim, 'c_rms_payout', member, znt(200))).error).toBe('pending_request_exists');
    // Unchanged from before, so the refused request took nothing.
    expect(balanceOf(sim, member, 'znt')).toBe(18100.25);
  });

  it('one bank transfer a month; a crypto request takes cash', async () => {
    const sim = state();
    const member = sim.memberByName('networker1')!;
    expect((await call(sim, 'c_rms_payout', member, bank(500))).error).toBeNull();
    expect((await call(sim, 'c_rms_payout', member, crypto(100.5))).error).toBeNull();
    // Both requests were taken while pending, since a bank transfer does not hold up a crypto one:
    // 2480.75 - 500 - 100.5 = 1880.25.
    expect(balanceOf(sim, member, 'cash')).toBe(1880.25);
    // Marking both as paid removes the pending requests, so the next refusal can only come from
    // the monthly bank limit. This relies on payoutRequestsOf giving out the stored records, not
    // copies.
    payoutRequestsOf(sim, member.id).forEach((request) => (request.status = 'paid'));
    expect((await call(sim, 'c_rms_payout', member, bank(200))).error).toBe('bank_transfer_limit_reached');
    expect((await call(sim, 'c_rms_payout', member, crypto(60))).error).toBeNull();
  });

  it('a request is paid after the settling days, and the month’s figures start again next month', async () => {
    const sim = state();
    // The offset is the wanted time less the real one, so the test starts on 10 March whatever day
    // it runs. The settling days then end within the same month, which the later figures need.
    sim.clockOffset = Date.parse('2026-03-10T04:00:00Z') - Date.now();
    const member = sim.memberByName('networker1')!;
    // More than the monthly 50,000, so that the refusal further down comes from the month's limit
    // and not from the balance.
    setBalance(sim, member, 'znt', 60_000);
    const details = async () =>
      (
        (await call(sim, 'getPayoutDetails', member, { product_id: 1 })).data as {
          system_data: Record<string, unknown>;
        }
      ).system_data;
    expect((await call(sim, 'c_rms_payout', member, znt(49_000))).error).toBeNull();
    expect((await call(sim, 'c_rms_payout', member, bank(500))).error).toBeNull();
    expect(await details()).toMatchObject({
      znt_used: 49_000,
      allow_payout_znt: false,
      allow_payout_bank: false,
    });

    // One minute short of the settling time the request must still be pending; the next step adds
    // that minute.
    sim.clockOffset += PAYOUT_SETTLE_DAYS * 86_400_000 - 60_000;
    expect((await details()).allow_payout_znt).toBe(false);
    sim.clockOffset += 60_000;
    // Settling reopens the requests but does not give back the month's use: the 49,000 coins and
    // the bank transfer still count.
    expect(await details()).toMatchObject({
      znt_used: 49_000,
      allow_payout_znt: true,
      allow_payout_bank: true,
      bank_already_requested: true,
    });
    expect(payoutRequestsOf(sim, member.id).map((request) => request.status)).toEqual(['paid', 'paid']);
    // 49,000 + 1000.01 is one cent over the 50,000 of the month.
    expect((await call(sim, 'c_rms_payout', member, znt(1000.01))).error).toBe('monthly_limit_exceeded');
    expect((await call(sim, 'c_rms_payout', member, bank(200))).error).toBe('bank_transfer_limit_reached');

    sim.clockOffset = Date.parse('2026-04-19T04:00:00Z') - Date.now();
    // The new month's maximum starts from the cash left after March's transfer: 2480.75 - 500 =
    // 1980.75, so 1980.
    expect(await details()).toMatchObject({ znt_used: 0, bank_already_requested: false, bank_max: 1980 });
    // Fits the 11,000 coins left of 60,000, and would not have fitted March's limit.
    expect((await call(sim, 'c_rms_payout', member, znt(10_000))).error).toBeNull();
    expect((await call(sim, 'c_rms_payout', member, bank(200))).error).toBeNull();
  });

  // Has to match the monthly coin limit the handler applies, as a case below asks for one cent
  // more.
  const ZNT_MAX = 50_000;
  // Amounts lie just past a limit where one is tested. Bank 2480.01 is still covered by the cash
  // of 2480.75 but is above the maximum of 2480, hence limit_exceeded. Crypto 10,000.01 is also
  // above the balance, so that case fixes the order too: the limit is answered before the balance.
  it.each([
    ['amount 0', znt(0), 'invalid_amount'],
    ['three decimals', znt(150.125), 'invalid_amount'],
    ['amount as text', znt('150'), 'payload_validation_failed'],
    ['unknown asset', { ...znt(150), asset_type: 'gold' }, 'payload_validation_failed'],
    ['coins by bank', { ...znt(150), isBankTransfer: true }, 'payload_validation_failed'],
    ['coins below the minimum', znt(99.99), 'minimum_limit_not_reached'],
    ['coins above the month', znt(ZNT_MAX + 0.01), 'monthly_limit_exceeded'],
    ['coin address of 2', znt(150, 'AB'), 'invalid_address'],
    ['coin address with a dash', znt(150, 'AB-C'), 'invalid_address'],
    ['cash below the minimum', crypto(49.99), 'minimum_limit_not_reached'],
    ['cash above the maximum', crypto(10_000.01), 'limit_exceeded'],
    ['no TRC20 address', crypto(60, `${WALLET.slice(0, 33)}x`), 'invalid_address'],
    ['bank above the closing balance', bank(2480.01), 'limit_exceeded'],
    ['bank with an address', { ...bank(200), address_line: 'X' }, 'invalid_address'],
  ])('%s → %s', async (_name, payload, code) => {
    const sim = state();
    const member = sim.memberByName('networker1')!;
    // Covers the request of 50,000.01 coins, which would otherwise be above the balance as well.
    setBalance(sim, member, 'znt', 60_000);
    expect((await call(sim, 'c_rms_payout', member, payload)).error).toBe(code);
    expect(payoutRequestsOf(sim, member.id)).toEqual([]);
  });

  // The last case pays from cash, which is sufficient; the negative trading balance alone must
  // stop it.
  it.each([
    ['coins above the balance', { znt: 120 }, znt(150), 'insufficient_balance'],
    ['cash above the balance', { cash: 80 }, crypto(90), 'insufficient_balance'],
    ['a negative balance anywhere', { trading: -1 }, crypto(60), 'negative_amount'],
  ] as const)('%s → %s', async (_name, balances, payload, code) => {
    const sim = state();
    const member = sim.memberByName('networker1')!;
    // Object.entries widens the keys to string; the cast only satisfies the parameter's type, and
    // the real asset name is what gets passed.
    for (const [asset, amount] of Object.entries(balances)) setBalance(sim, member, asset as 'cash', amount);
    expect((await call(sim, 'c_rms_payout', member, payload)).error).toBe(code);
  });

  // The blockpayout flags work the other way round from their names: true, the default reported by
  // getPayoutDetails, lets the payout through and false refuses it.
  it.each([
    [{ blockpayoutznt: false }, znt(150), 'payout_blocked'],
    [{ blockpayoutcashcrypto: false }, crypto(60), 'payout_blocked'],
    [{ blockpayoutcashbank: false }, bank(200), 'payout_blocked'],
    [{ ask_kyc: true }, znt(150), 'kyc_not_verified'],
    [{ allow_payout_cash: false }, crypto(60), 'pending_request_exists'],
    [{ bank_already_requested: true }, bank(200), 'bank_transfer_limit_reached'],
    [{ bank_data: 'partial' }, bank(200), 'bank_details_missing'],
    [{ bank_data: 'null_texts' }, bank(200), 'bank_details_missing'],
  ])('switched %o refuses with %s', async (flags, payload, code) => {
    const sim = state();
    sim.switches.payoutFlags = { networker1: flags };
    const member = sim.memberByName('networker1')!;
    expect((await call(sim, 'c_rms_payout', member, payload)).error).toBe(code);
    expect(balanceOf(sim, member, 'cash')).toBe(2480.75);
  });

  it('the bank maximum stays at the closing balance while this month’s payouts lower the cash', async () => {
    const sim = state();
    const member = sim.memberByName('networker1')!;
    // Read once before the debit, so that the details are known to the state while the cash is
    // still 2480.75.
    await call(sim, 'getPayoutDetails', member, { product_id: 1 });
    debitCash(sim, member.id, 1000, 'payout', 'test');
    const details = (await call(sim, 'getPayoutDetails', member, { product_id: 1 })).data as {
      system_data: Record<string, unknown>;
    };
    // A maximum taken from the current cash would be 1480 after the debit of 1000.
    expect(details.system_data.bank_max).toBe(2480);
    expect(details.system_data.znt_used).toBe(0);
  });
});

describe('walletValidation: TRC20 addresses', () => {
  const replaceAt = (text: string, index: number, ch: string) =>
    text.slice(0, index) + ch + text.slice(index + 1);
  // Picks a letter that differs from the one already at index 20; writing the same one back would
  // leave the address valid.
  const other = WALLET[20] === 'a' ? 'b' : 'a';
  it.each<[string, string, boolean]>([
    ['a valid address', WALLET, true],
    ['another valid address', trc20Address(account(7)), true],
    ['a changed character (checksum)', replaceAt(WALLET, 20, other), false],
    ['prefix 0x42', base58Check(Uint8Array.from([0x42, ...account(1)])), false],
    ['33 characters', WALLET.slice(0, 33), false],
    ['35 characters', `${WALLET}1`, false],
    ...['0', 'O', 'I', 'l'].map((ch): [string, string, boolean] => [
      `with "${ch}"`,
      replaceAt(WALLET, 10, ch),
      false,
    ]),
    ['lower-case t', `t${WALLET.slice(1)}`, false],
  ])('%s', async (_name, address, valid) => {
    expect(isTrc20Address(address)).toBe(valid);
    // The handler must agree with the plain function, and it has to answer without a member.
    const answer = await call(state(), 'walletValidation', null, { address_line: address });
    expect(answer.error).toBe(valid ? null : 'invalid_address');
  });
});

describe('over HTTP', () => {
  let server: Backoffice;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so requests have to use server.url.
    server = await startBackoffice({ port: 0 });
  });
  afterAll(() => server.close());

  // The body wraps the payload and the answer comes back under response; the token goes into the
  // authorization header as it is, with no scheme before it.
  const post = async (key: RequestKey, payload: unknown, token?: string) => {
    const response = await fetch(server.url + requestConfig[key].path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
      body: JSON.stringify({ payload }),
    });
    return ((await response.json()) as { response: SimAnswer }).response;
  };

  it('a payout request needs the session token; with it the money moves', async () => {
    server.reset();
    expect((await post('c_rms_payout', znt(150))).error).toBe('auth_error');
    const member = server.state.memberByName('networker1')!;
    // Issued straight on the server's state, which spares the test a login.
    const session = server.state.issueSession(member.id);
    expect((await post('c_rms_payout', znt(150), session.token)).error).toBeNull();
    // 18250.5 - 150: only the request with the token was charged, as two would leave 17950.5.
    expect(balanceOf(server.state, member, 'znt')).toBe(18100.5);
  });
});
