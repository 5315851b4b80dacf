/**
 * Requests a real back office refuses, sent over HTTP as the app sends them: each row names the
 * answer code, and the simulator's whole state (balances, ledger, records) must read the same
 * afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requestConfig, type RequestKey } from '../src/config/communication/http/index';
import { Encryption } from '../src/services/communication/crypto/index';
import { startBackoffice, type Backoffice } from './server';
import { enrolBiometric } from './handlers/biometric-state';
import { DEMO_PARTNER_ID, INVALID_MERCHANT, PARTNER_LINK_MINUTES, partnerHash } from './handlers/partner';
import { figuresOf } from './handlers/dashboard-state';
import { MESSAGES as LOTTERY_MESSAGES } from './handlers/lottery';
import { payoutRequestsOf } from './handlers/payout';
import { ADDRESSES_MAX } from './handlers/checkout';
import { PENDING_PHOTOS, UNKNOWN_IMAGE } from './handlers/profile-checks';
import { PROFILE_FIELDS } from './handlers/profile-state';
import { cartRecord, shopBook } from './handlers/shop-state';
import { SIGNUP_WINDOW_MS, SIGNUPS_PER_SOURCE } from './handlers/signup-state';
import { cartLineOf } from './handlers/shop';
import { catalogue } from './handlers/catalogue-state';
import { setBalance } from './handlers/wallet';
import { memoryFiles } from './files';
import { samplePdf, samplePng } from './sample-documents';
import type { SimState } from './state';
import type { SimAnswer } from './types';

/**
 * One server serves the tests below, apart from the request-log test, which starts its own. Cases
 * share its state, so they call reset() first and read server.state afterwards; a case that
 * skipped this would inherit the balances, clock and requests of the one before.
 */
let server: Backoffice;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so addresses have to be built from
  // server.url. The control routes are not asked for here.
  server = await startBackoffice({ port: 0 });
});
afterAll(() => server.close());

/** Posts the body text as it is: the answer's status and inner answer. */
async function postText(url: string, key: RequestKey, body: string, token?: string) {
  // The body goes out exactly as given, so callers can send JSON text that JSON.stringify could
  // not produce. The token is the bare authorization header, without a scheme in front, and the
  // header is left out when there is no token.
  const response = await fetch(url + requestConfig[key].path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body,
  });
  // The cast is not checked at run time. For an enciphered request the response field holds a text
  // instead of an answer object, and the caller has to decode it.
  return { status: response.status, answer: ((await response.json()) as { response: SimAnswer }).response };
}

/**
 * The body of the payload as JSON; Infinity is written as 1e999, a number too large for a double
 * (as a sender in another language may write it), which reads as Infinity again.
 */
const bodyOf = (payload: unknown) =>
  JSON.stringify({ payload }, (_key, value: unknown) =>
    value === Infinity ? 'Infinity:1e999' : value === -Infinity ? 'Infinity:-1e999' : value,
  ).replace(/"Infinity:(-?1e999)"/g, '$1');

/**
 * Posts a payload in clear to the shared server and drops the HTTP status, since the refusals here
 * are told by the answer's error code. Going through bodyOf matters for Infinity: JSON.stringify
 * alone would write null, whereas { amount: Infinity } leaves here as
 * {"payload":{"amount":1e999}}.
 */
async function post(key: RequestKey, payload: unknown, token?: string): Promise<SimAnswer> {
  return (await postText(server.url, key, bodyOf(payload), token)).answer;
}

/** A plain tree of the state that tests can compare: maps as sorted entries, bytes by length. */
function plain(value: unknown): unknown {
  // Maps, sets and bytes have to be caught before the general object branch. Object.entries of a
  // Map or a Set is empty, so a changed balance inside one would go unseen. The walk has no guard
  // against cycles: a record that refers back to itself would recurse without end.
  if (value instanceof Map)
    return Object.fromEntries([...value.entries()].map(([key, entry]) => [String(key), plain(entry)]));
  // A set becomes a list in insertion order, so the same members added in another order read as a
  // change.
  if (value instanceof Set) return [...value].map(plain);
  // Buffers are Uint8Arrays too, so they end here as well. Without this branch a stored photo
  // would be spread into one entry per byte.
  if (value instanceof Uint8Array) return `${value.length} bytes`;
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, plain(entry)]));
  return value;
}

/**
 * Builds a detached copy, so the tree taken before a request stays as it was while the handler
 * alters the live state. The extensions are spread at the top level, which makes an extension's
 * name the first segment of a change path; that is why a mayChange entry such as kycShareTries
 * needs no prefix.
 */
function snapshot(state: SimState): Record<string, unknown> {
  return {
    members: plain(state.members),
    switches: plain(state.switches),
    ...(plain(state.extensionsMade()) as Record<string, unknown>),
  };
}

/**
 * Paths whose values differ. Records made on first use (a new extension, or a new entry of an
 * extension's map, such as the requester's figures) are not changes; anything deeper is.
 */
function changes(before: unknown, after: unknown, path: string[] = []): string[] {
  // Equal text ends the walk early for a whole subtree. Unequal text is not yet a change: two
  // records with the same entries in another order differ as text, but the walk below then finds
  // no differing key and returns an empty list.
  if (JSON.stringify(before) === JSON.stringify(after)) return [];
  // Any non-null object counts, lists included, so lists are compared index by index and a changed
  // item shows up with its position in the path.
  const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
  if (!isMap(before) || !isMap(after)) return [path.join('.')];
  // Keys of both sides are needed: an entry that was removed is present only in the earlier tree,
  // and one that was added only in the later.
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].flatMap((key) => {
    // The path length is that of the parent. A new key at the root (length 0) or directly under a
    // top-level entry (length 1) is skipped; a new key one level further down (length 2) is
    // reported. A removed entry is reported at any depth, because its key is in the earlier tree.
    if (!(key in before) && path.length < 2) return [];
    return changes(before[key], after[key], [...path, key]);
  });
}

/**
 * One table row: a request and the refusal it must get. expectRefused uses the parts in a fixed
 * order, first given, then payload, then the request itself, and rows rely on that order.
 */
interface Refusal {
  /** What is wrong with the request. */
  name: string;
  /** The member whose session sends it; none for keys without a session. */
  user?: string;
  key: RequestKey;
  /**
   * The function form is called after given has run, so it can read ids, totals or passwords that
   * exist only in the prepared state. A plain object is built when the table is, before the server
   * has started.
   */
  payload: Record<string, unknown> | ((state: SimState) => Record<string, unknown>);
  /**
   * Compared for equality with the answer's error, so it has to be the whole code or message.
   */
  error: string;
  /** Brings the state to where the request is refused (a balance, an earlier request). */
  given?: (state: SimState, post: (key: RequestKey, payload: unknown) => Promise<SimAnswer>) => unknown;
  /** State paths that a refusal may change (a count of wrong tries). */
  mayChange?: string[];
}

/**
 * Runs one row from a fresh state, so rows do not depend on each other's order. The session is
 * issued directly on the state after the reset, and the same token serves the requests of given
 * and the refused one.
 */
async function expectRefused(row: Refusal) {
  server.reset();
  const state = server.state;
  const token = row.user ? state.issueSession(state.memberByName(row.user)!.id).token : undefined;
  // Awaiting works for a given that returns nothing as well as for one that returns a promise. Its
  // requests travel over HTTP with the row's own session, and their answers are not checked here;
  // a row that depends on one has to check it itself.
  await row.given?.(state, (key, payload) => post(key, payload, token));
  // Built before the first snapshot on purpose: a payload function may read records that are made
  // on first use, and those then belong to the earlier tree instead of looking like an effect of
  // the request.
  const payload = typeof row.payload === 'function' ? row.payload(state) : row.payload;
  const before = snapshot(state);
  const answer = await post(row.key, payload, token);
  expect(answer.error, row.name).toBe(row.error);
  // The answer form carries the text 'null' here, not a JSON null.
  expect(answer.data, row.name).toBe('null');
  // An allowed path covers itself and what lies below it. The dot in the prefix keeps
  // kycShareTries from also allowing a neighbour whose name merely begins with the same letters.
  const changed = changes(before, snapshot(state)).filter(
    (path) => !(row.mayChange ?? []).some((allowed) => path === allowed || path.startsWith(`${allowed}.`)),
  );
  expect(changed, `${row.name}: nothing changed`).toEqual([]);
}

/**
 * Pairs each row with its name, because it.each spreads the pair over the callback's arguments and
 * %s in the title prints the first of them.
 */
const rows = (list: Refusal[]) => list.map((row) => [row.name, row] as const);

// The rows show where the two layers of checks divide. '12' has the wrong type and is stopped by
// the contract with payload_validation_failed; Infinity is still a number to the contract, so the
// handler's range check answers with invalid_amount. 12.505 fails because it is 1250.5 cents.
describe('money and the ledger', () => {
  it.each(
    rows([
      {
        name: 'a lock-in below a cent',
        user: 'networker1',
        key: 'zntlokin',
        payload: { znt_amount: 0.001 },
        error: 'invalid_amount',
      },
      {
        name: 'a lock-in of almost nothing',
        user: 'networker1',
        key: 'zntlokin',
        payload: { znt_amount: 1e-9 },
        error: 'invalid_amount',
      },
      {
        name: 'a lock-in with three decimals',
        user: 'networker1',
        key: 'zntlokin',
        payload: { znt_amount: 12.505 },
        error: 'invalid_amount',
      },
      {
        name: 'a lock-in of text',
        user: 'networker1',
        key: 'zntlokin',
        payload: { znt_amount: '12' },
        error: 'payload_validation_failed',
      },
      {
        name: 'a lock-in of 1e15 coins',
        user: 'networker1',
        key: 'zntlokin',
        payload: { znt_amount: 1e15 },
        error: 'invalid_amount',
      },
      {
        name: 'a lock-in past any number',
        user: 'networker1',
        key: 'zntlokin',
        payload: { znt_amount: Infinity },
        error: 'invalid_amount',
      },
    ]),
  )('%s is refused and changes nothing', async (_name, row) => {
    await expectRefused(row);
  });
});

// Which field holds the site differs by key: product_id in most rows, system_product_id in others.
// The product page carries both, with 27 as the product and 2 as the wrong site, while addToCart
// names its product in product_id_fs. Mixing these up in a new row would test another check than
// its name says.
describe('site ids and declared types, checked before any handler', () => {
  // Other tables send 1 as the site, so 2 stands for a different one with the right type; the rows
  // with '1' cover the right number in the wrong type.
  const other = 2;
  it.each(
    rows([
      {
        name: 'the dashboard of another site',
        user: 'networker1',
        key: 'dashboard',
        payload: { product_id: other },
        error: 'payload_validation_failed',
      },
      {
        name: 'balances of another site',
        user: 'networker1',
        key: 'getdsv_p',
        payload: { system_product_id: other },
        error: 'payload_validation_failed',
      },
      {
        name: 'a redemption on another site',
        user: 'networker1',
        key: 'redeemqvplus',
        payload: { product_id: other, amount: 10 },
        error: 'payload_validation_failed',
      },
      {
        name: 'a statement of another site',
        user: 'networker1',
        key: 'accountStatement',
        payload: { product_id: other, trans_mode: 'null', asset_type: 'cash', limit: 10, off_set: 1 },
        error: 'payload_validation_failed',
      },
      {
        name: 'the KYC state of another site',
        user: 'networker1',
        key: 'kyc_status_check',
        payload: { system_product_id: other },
        error: 'payload_validation_failed',
      },
      {
        name: 'a cart line on another site',
        user: 'networker1',
        key: 'addToCart',
        payload: { product_id: other, product_id_fs: 27, variant_id: 2701, qty: 1 },
        error: 'payload_validation_failed',
      },
      {
        name: 'an order on another site',
        user: 'networker1',
        key: 'buyProduct',
        payload: { product_id: other, coupon_code: ['null'], overall_total: 10, address_id: 1 },
        error: 'payload_validation_failed',
      },
      {
        name: 'a payout on another site',
        user: 'networker1',
        key: 'c_rms_payout',
        payload: {
          product_id: other,
          amount: 150,
          asset_type: 'znt',
          address_line: 'ZNTADDR9',
          isBankTransfer: false,
        },
        error: 'payload_validation_failed',
      },
      {
        name: 'a voucher purchase on another site',
        user: 'networker1',
        key: 'buyPackages',
        payload: {
          product_id: other,
          is_dsv_p: false,
          total: 100,
          split_type: null,
          packages: [{ qty: 1, package_id: 1 }],
          cash_account_used: 100,
          trading_account_used: 0,
        },
        error: 'payload_validation_failed',
      },
      {
        name: 'a site id as text',
        user: 'networker1',
        key: 'dashboard',
        payload: { product_id: '1' },
        error: 'payload_validation_failed',
      },
      {
        name: 'a dashboard without the site number',
        user: 'customer1',
        key: 'dashboard',
        payload: {},
        error: 'payload_validation_failed',
      },
      {
        name: 'the documents with the site id as text',
        user: 'customer1',
        key: 'documentsData',
        payload: { product_id: '1' },
        error: 'payload_validation_failed',
      },
      {
        name: 'the KYC countries of another site',
        user: 'customer1',
        key: 'kycGetCountries',
        payload: { product_id: 2 },
        error: 'payload_validation_failed',
      },
      {
        name: 'a product page of another site',
        user: 'customer1',
        key: 'c_ps_get_product_details',
        payload: { system_product_id: 2, product_id: 27, variant_id: 1, enable_filter_protocol: true },
        error: 'payload_validation_failed',
      },
      {
        name: 'an address change on another site',
        user: 'networker1',
        key: 'addressProcess',
        payload: { product_id: 2, address_id: 501, delete: true },
        error: 'payload_validation_failed',
      },
      {
        name: 'a bonus statement of another site',
        user: 'networker1',
        key: 'bonusStatement',
        payload: { product_id: 2, trans_type: 'direct_bonus', limit: 10, off_set: 1 },
        error: 'payload_validation_failed',
      },
      {
        name: 'the payout details of another site',
        user: 'networker1',
        key: 'getPayoutDetails',
        payload: { product_id: 2 },
        error: 'payload_validation_failed',
      },
      {
        name: 'an address id as text',
        user: 'networker1',
        key: 'setDefaultAddress',
        payload: { product_id: 1, address_id: '501' },
        error: 'payload_validation_failed',
      },
      {
        name: 'a quantity as text',
        user: 'networker1',
        key: 'addToCart',
        payload: { product_id: 1, product_id_fs: 27, variant_id: 2701, qty: '2' },
        error: 'payload_validation_failed',
      },
      {
        name: 'a payout amount as text',
        user: 'networker1',
        key: 'c_rms_payout',
        payload: {
          product_id: 1,
          amount: '150',
          asset_type: 'znt',
          address_line: 'ZNTADDR9',
          isBankTransfer: false,
        },
        error: 'payload_validation_failed',
      },
      {
        name: 'a placement without its account',
        user: 'networker1',
        key: 'change_placement',
        payload: { system_product_id: 1, account_id: null, placement_id: 1001 },
        error: 'payload_validation_failed',
      },
      {
        name: 'the countries with the product id as text',
        key: 'country',
        payload: { product_id: '2', option: 2, find: 'null' },
        error: 'payload_validation_failed',
      },
      {
        name: 'a password change on another site',
        user: 'networker1',
        key: 'resetPassword',
        // The old password is the right one, read from the running configuration, so the site id
        // is what the refusal has to come from.
        payload: (state) => ({
          product_id: other,
          old_password: state.config.demoPassword,
          new_password: 'Fresh@24680',
        }),
        error: 'payload_validation_failed',
      },
      {
        name: 'an account deletion on another site',
        user: 'customer1',
        key: 'delete_account',
        payload: { system_product_id: other },
        error: 'payload_validation_failed',
      },
      {
        name: 'a biometric enrolment on another site',
        user: 'networker1',
        key: 'c_fingerprint_setup',
        payload: {
          product_id: other,
          is_otp: 'null',
          is_enable: true,
          is_user_name: 'networker1',
          hash_key: '0123456789abcdef0123456789abcdef',
        },
        error: 'payload_validation_failed',
      },
      {
        name: 'a biometric removal on another site',
        user: 'networker1',
        key: 'remove_fingerprint',
        // Enrols the member first, so there is something to remove: a removal that slipped through
        // would show up as a change.
        given: (state) => enrolBiometric(state, state.memberByName('networker1')!.id, 'f'.repeat(32)),
        payload: { product_id: other, is_otp: 'null', is_enable: false, is_user_name: 'networker1' },
        error: 'payload_validation_failed',
      },
      {
        name: 'a crypto payment on another site',
        user: 'networker1',
        key: 'createPayment',
        payload: { product_id: other, paymentMethod: 'qvplus', amount: '100', paymentCurrencyCode: 'USDT' },
        error: 'payload_validation_failed',
      },
      {
        name: 'a network load with the site id as text',
        user: 'networker1',
        key: 'rms_get_network_data',
        payload: { system_product_id: '1', account_id: 1 },
        error: 'payload_validation_failed',
      },
    ]),
  )('%s is refused and changes nothing', async (_name, row) => {
    await expectRefused(row);
  });
});

/** Puts one line of the product's first variant in the member's cart. */
function cartOf(state: SimState, username: string, productId: number, qty: number) {
  // Fills the cart directly on the state, past the addToCart request and its limits, and replaces
  // whatever the cart held. The product id has to exist in the catalogue.
  const product = catalogue(state).products.get(productId)!;
  shopBook(state).carts.set(state.memberByName(username)!.id, [
    cartLineOf(state, product, product.variants[0], qty),
  ]);
  // This is the catalogue's own variant object, not a copy, so a caller can alter its stock after
  // the cart has been filled.
  return product.variants[0];
}

/** customer1 with that many pieces of one product in her cart, and that shopping balance. */
const cartAndShoppingBalance = (qty: number, prv: number) => (state: SimState) => {
  // Returns a function in the form of given, so a row can state its quantity and balance in one
  // line; nothing happens to the state until expectRefused calls it.
  cartOf(state, 'customer1', 3101, qty);
  setBalance(state, state.memberByName('customer1')!, 'prv', prv);
};

/**
 * Takes the total from the cart as it stands, so it has to be called after the cart is filled.
 * With a total that does not match, the order could be refused with amount_mismatch and the row
 * would miss the check it is about.
 */
const orderOf = (state: SimState, username: string) => ({
  product_id: 1,
  coupon_code: ['null'],
  overall_total: Number(cartRecord(state, state.memberByName(username)!).total),
  address_id: 1,
});

// The quantities are chosen around the limit per line: 26 is refused as one too many, so 25 is the
// most allowed. The stock rows stay well under that limit, which leaves the stock as the reason
// for no_more_qty_left.
describe('the shop: quantities within the stock and the limit', () => {
  it.each(
    rows([
      {
        name: 'a billion pieces in the cart',
        user: 'customer1',
        key: 'addToCart',
        payload: { product_id: 1, product_id_fs: 5001, variant_id: 50011, qty: 1_000_000_000 },
        error: 'more_than_allowed_qty',
      },
      {
        name: 'one piece over the limit',
        user: 'customer1',
        key: 'addToCart',
        payload: { product_id: 1, product_id_fs: 5001, variant_id: 50011, qty: 26 },
        error: 'more_than_allowed_qty',
      },
      {
        name: 'more pieces than the warehouse still holds',
        user: 'customer1',
        key: 'addToCart',
        // With 3 pieces in stock, asking for 4 is within the limit of 25 but beyond what is there.
        given: (state) => {
          catalogue(state).products.get(5001)!.variants[0].stock = 3;
        },
        payload: { product_id: 1, product_id_fs: 5001, variant_id: 50011, qty: 4 },
        error: 'no_more_qty_left',
      },
      {
        name: 'an order of pieces another order took meanwhile',
        user: 'customer1',
        key: 'buyProduct',
        // The cart is filled with 2 pieces and the stock lowered to 1 afterwards, as if another
        // order had come first. The order has to look at the stock again instead of relying on
        // what the cart once accepted.
        given: (state) => {
          cartOf(state, 'customer1', 3101, 2).stock = 1;
          setBalance(state, state.memberByName('customer1')!, 'prv', 100);
        },
        payload: (state) => orderOf(state, 'customer1'),
        error: 'no_more_qty_left',
      },
      {
        name: 'an order the balance does not cover',
        user: 'customer1',
        key: 'buyProduct',
        given: cartAndShoppingBalance(2, 1),
        payload: (state) => orderOf(state, 'customer1'),
        error: 'not_enough_balance',
      },
    ]),
  )('%s is refused and changes nothing', async (_name, row) => {
    await expectRefused(row);
  });
});

/**
 * A coin payout in which just the amount varies, so rows that share it differ in nothing else.
 */
const coins = (amount: number) => ({
  product_id: 1,
  amount,
  asset_type: 'znt',
  address_line: 'ZNTADDR9',
  isBankTransfer: false,
});

describe('payouts: one pending request a kind, and the month’s limit', () => {
  it.each(
    rows([
      {
        name: 'a second coin request while one is pending',
        user: 'networker1',
        key: 'c_rms_payout',
        // The first request must still be pending when the second arrives. The second asks for 200
        // instead of 150, so it is a new request and not a repeat of the same one.
        given: (_state, send) => send('c_rms_payout', coins(150)),
        payload: coins(200),
        error: 'pending_request_exists',
      },
      {
        name: 'coins over the rest of the month, once the first request is paid',
        user: 'networker1',
        key: 'c_rms_payout',
        // The balance of 60,000 is more than both payouts together, so it is not what stops the
        // second. The two add up to 49,000 + 1,000.01 = 50,000.01 within one month, and that sum
        // is what the monthly limit refuses.
        given: async (state, send) => {
          // Mid-month, so that the four days stay in it.
          state.clockOffset = Date.parse('2026-03-10T04:00:00Z') - Date.now();
          setBalance(state, state.memberByName('networker1')!, 'znt', 60_000);
          await send('c_rms_payout', coins(49_000));
          // Four days in milliseconds: the simulated date moves from 10 to 14 March, far enough
          // for the first request to be paid and still in the same month.
          state.clockOffset += 4 * 86_400_000;
          // Checks the preparation itself. Were the first request still pending, the second would
          // be refused with pending_request_exists, and the failure would point at the wrong rule.
          expect(payoutRequestsOf(state, state.memberByName('networker1')!.id)[0].status).toBe('paid');
        },
        payload: coins(1000.01),
        error: 'monthly_limit_exceeded',
      },
    ]),
  )('%s is refused and changes nothing', async (_name, row) => {
    await expectRefused(row);
  });
});

/**
 * Signs the id, payment id and amount with the simulator's own partner secret, so the hash fits
 * whatever amount a row picks and the refusal has to come from something else. With the defaults,
 * repeated calls name the same payment.
 */
const link = (state: SimState, amount = 100, paymentId = 'ORD-1001') => ({
  id: DEMO_PARTNER_ID,
  payment_id: paymentId,
  hash: partnerHash(state.config.partnerSecret, DEMO_PARTNER_ID, paymentId, amount),
  amount,
});

describe('partner-shop links: bounded, expiring, decided by the paying member', () => {
  // Carries the transaction ids from a row's given to its payload function, which receives only
  // the state.
  let opened: Record<string, number> = {};
  it.each(
    rows([
      {
        name: 'a signed amount of 1e21',
        user: 'networker1',
        key: 'tavropayment',
        // From 1e21 on, JavaScript writes numbers in exponent form ("1e+21"). The hash is made for
        // this very amount, so a matching signature alone must not be enough.
        payload: (state) => link(state, 1e21),
        error: INVALID_MERCHANT,
      },
      {
        name: 'a link opened again after its minutes ran out',
        user: 'networker1',
        key: 'tavropayment',
        // Opens the link once, then moves the clock one minute past its lifetime before the same
        // payment is opened again.
        given: async (state, send) => {
          await send('tavropayment', link(state));
          state.clockOffset += (PARTNER_LINK_MINUTES + 1) * 60_000;
          // The clock jump would age the sessions as well. Moving their expiry to a minute after
          // the new time keeps the member signed in, so the answer concerns the link and not the
          // session.
          for (const session of state.sessions.values()) session.accessExpires = state.now() + 60_000;
        },
        payload: (state) => link(state),
        error: INVALID_MERCHANT,
      },
      {
        name: 'a payment after the member cancelled it',
        user: 'networker1',
        key: 'tavropaymentconfirm',
        given: async (state, send) => {
          const answer = (await send('tavropayment', link(state))).data as Record<string, string>;
          const trans = { m_trans_id: Number(answer.m_trans_id), a_trans_id: Number(answer.a_trans_id) };
          opened = trans;
          // The status 'failed' is the member's cancellation. The refused request then repeats the
          // same transaction ids with 'success', which must not bring the payment back.
          await send('tavropaymentconfirm', { ...link(state), status: 'failed', ...trans });
        },
        // Has to be a function: opened is filled by given, and a plain object would have spread it
        // while still empty, when the table was built.
        payload: (state) => ({
          ...link(state),
          status: 'success',
          ...opened,
        }),
        error: INVALID_MERCHANT,
      },
    ]),
  )('%s is refused and changes nothing', async (_name, row) => {
    await expectRefused(row);
  });
});

// Infinity reaches the server as a number through bodyOf, and 5e-324 is the smallest positive
// double, which rounds to nothing in cents. DSV are refused at 2.5 already, while coins are tried
// with a third decimal (150.001). The order, the lottery and the partner link answer with codes of
// their own.
describe('amounts out of range: invalid_amount or the key’s own code, never an exception', () => {
  it.each(
    rows([
      ...[1e308, Infinity, -Infinity, -10, 2.5, 12.345, 1e-9].map((amount) => ({
        name: `a redemption of ${amount} DSV`,
        user: 'networker1',
        key: 'redeemqvplus' as const,
        payload: { product_id: 1, amount },
        error: 'invalid_amount',
      })),
      ...[1e308, Infinity, 1e-9, 5e-324, 150.001].map((amount) => ({
        name: `a coin payout of ${amount}`,
        user: 'networker1',
        key: 'c_rms_payout' as const,
        payload: coins(amount),
        error: 'invalid_amount',
      })),
      {
        name: 'a voucher purchase paid with cash past any number',
        user: 'networker1',
        key: 'buyPackages',
        payload: {
          product_id: 1,
          is_dsv_p: false,
          total: Infinity,
          split_type: 'cash',
          packages: [{ qty: 1, package_id: 1 }],
          cash_account_used: Infinity,
          trading_account_used: 0,
        },
        error: 'invalid_amount',
      },
      ...[1e308, Infinity, -1, 12.345].map((amount) => ({
        name: `the admin fee asked for an amount of ${amount}`,
        user: 'multi1',
        key: 'deductAdminFee' as const,
        payload: { amount, payout_type: 'znt', trans_type: 'payout' },
        error: 'invalid_amount',
      })),
      {
        name: 'an order total past any number',
        user: 'customer1',
        key: 'buyProduct',
        given: cartAndShoppingBalance(1, 100),
        payload: { product_id: 1, coupon_code: ['null'], overall_total: Infinity, address_id: 1 },
        error: 'amount_mismatch',
      },
      {
        name: 'a lottery ticket past any number',
        user: 'networker1',
        key: 'lottery_token',
        payload: { product_id: 1, amount: Infinity, numbers: [0, 1, 4, 6, 7, 9, 10, 11, 12] },
        error: LOTTERY_MESSAGES.amount,
      },
      ...[1e-9, 5e-324, Infinity].map((amount) => ({
        name: `a partner link for ${amount} dollars`,
        user: 'networker1',
        key: 'tavropayment' as const,
        payload: (state: SimState) => link(state, amount),
        error: INVALID_MERCHANT,
      })),
    ]),
  )('%s is refused and changes nothing', async (_name, row) => {
    await expectRefused(row);
  });
});

/**
 * Read from the state at each call, so the ids are those of the current reset. Rows pick partners
 * by position, which relies on the list keeping its order between given and payload.
 */
const teamOf = (state: SimState) => figuresOf(state, state.memberByName('networker1')!).team;
/**
 * The first argument is the partner who moves, the second the one she is to stand under.
 */
const placement = (accountId: number, placementId: number) => ({
  system_product_id: 1,
  account_id: accountId,
  placement_id: placementId,
});

describe('placements stay a tree', () => {
  it.each(
    rows([
      {
        name: 'a partner under the partner just placed under her',
        user: 'networker1',
        key: 'change_placement',
        // Moves the first partner under the second. The refused request then asks for the reverse,
        // the second under the first, which would close a circle of two and cut both off from the
        // tree.
        given: (state, send) => {
          const [moved, under] = teamOf(state);
          return send('change_placement', placement(moved.account_id, under.account_id));
        },
        payload: (state) => placement(teamOf(state)[1].account_id, teamOf(state)[0].account_id),
        error: 'invalid_placement',
      },
      {
        name: 'a partner under herself',
        user: 'networker1',
        key: 'change_placement',
        // The same id on both sides is the shortest possible circle.
        payload: (state) => placement(teamOf(state)[0].account_id, teamOf(state)[0].account_id),
        error: 'invalid_placement',
      },
    ]),
  )('%s is refused and changes nothing', async (_name, row) => {
    await expectRefused(row);
  });
});

const b64 = (bytes: Buffer) => bytes.toString('base64');
/**
 * The back side is a proper sample PDF with the matching extension, so the front image alone
 * decides the outcome.
 */
const documents = (front: Buffer) => ({
  type: 'PASSPORT',
  doc_subType1: 'FRONT_SIDE',
  doc_image1: b64(front),
  doc_subType2: 'BACK_SIDE',
  doc_image2: b64(samplePdf()),
  doc_ext1: 'png',
  doc_ext2: 'pdf',
});

// The first row keeps the 8 bytes of the PNG signature and puts HTML behind them, so a check that
// looked at the signature alone would take it. In the sharing rows the tries are counted on the
// server across requests.
describe('identity verification: documents that are documents, codes with few tries', () => {
  it.each(
    rows([
      {
        name: 'a PNG signature before a web page',
        user: 'customer1',
        key: 'uploadDocuments',
        payload: documents(
          Buffer.concat([samplePng().subarray(0, 8), Buffer.from('<html><script>x</script></html>')]),
        ),
        error: 'unsupported_document',
      },
      {
        name: 'a third wrong password for the account to share with',
        user: 'networker1',
        key: 'shareKyc',
        // Two wrong tries are spent here and the row's own request is the third. That one still
        // raises the count, which is why the row lists kycShareTries under mayChange.
        given: async (_state, send) => {
          for (const password of ['guess1', 'guess2'])
            await send('shareKyc', { reset: false, username: 'customer1', password, otp: 0 });
        },
        payload: { reset: false, username: 'customer1', password: 'guess3', otp: 0 },
        error: 'Sorry! You have tried 3 times!',
        mayChange: ['kycShareTries'],
      },
      {
        name: 'the right password while sharing with that account is paused',
        user: 'networker1',
        key: 'shareKyc',
        // All three tries are used up beforehand, so even the right password is refused. The row
        // has no mayChange: while sharing is paused, a further request must leave the count alone
        // too.
        given: async (_state, send) => {
          for (const password of ['guess1', 'guess2', 'guess3'])
            await send('shareKyc', { reset: false, username: 'customer1', password, otp: 0 });
        },
        payload: { reset: false, username: 'customer1', password: 'Demo@12345', otp: 0 },
        error: 'Sorry! You have tried 3 times!',
      },
      {
        name: 'sharing onto an account under review',
        user: 'networker1',
        key: 'shareKyc',
        payload: { reset: false, username: 'twofa1', password: 'Demo@12345', otp: 0 },
        error: 'The KYC of this account is under review',
      },
    ]),
  )('%s is refused and changes nothing', async (_name, row) => {
    await expectRefused(row);
  });
});

/** A delivery address as the address form sends it for an add. */
const newAddress = {
  product_id: 1,
  address_id: 0,
  first_name: 'Anna',
  last_name: 'Lind',
  address_line1: 'Storgatan 5',
  address_line2: '',
  country: 'Sweden',
  region: 'null',
  city: 'Malmo',
  postal_code: '21120',
  address_phone: '46401234',
  delete: false,
};

/** A list nested that many levels, as JSON text (a value that deep can't be written by JSON.stringify). */
const nested = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
/**
 * deepMaps(2) gives {"a":{"a":1}}, so the argument is the number of maps around the innermost 1.
 */
const deepMaps = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;

// These rows hold their payload as JSON text and cannot go through expectRefused, whose bodies are
// made by JSON.stringify, which recurses. The address row cuts the closing brace off a valid
// address and appends the nested list, so the remaining fields are in order.
describe('payloads nested deeper than any request, refused before a handler or the log walks them', () => {
  it.each([
    [
      'a list 100,000 levels deep beside a password',
      'checkPassword',
      undefined,
      `{"password":"Fresh@24680","a":${nested(100_000)}}`,
    ],
    [
      'a new address with a list 100,000 levels deep beside it',
      'addressProcess',
      'customer1',
      `${JSON.stringify(newAddress).slice(0, -1)},"a":${nested(100_000)}}`,
    ],
    [
      'a dashboard carrying maps 40 levels deep',
      'dashboard',
      'networker1',
      `{"product_id":1,"a":${deepMaps(40)}}`,
    ],
    [
      'an enciphered redemption nested 100,000 levels',
      'redeemqvplus',
      'networker1',
      `{"product_id":1,"amount":1,"a":${nested(100_000)}}`,
      true,
    ],
  ] as [string, RequestKey, string | undefined, string, boolean?][])(
    '%s is refused and changes nothing',
    async (_name, key, user, payload, enciphered = false) => {
      server.reset();
      const state = server.state;
      const token = user ? state.issueSession(state.memberByName(user)!.id).token : undefined;
      const before = snapshot(state);
      // Clear payloads are pasted in as text; an enciphered one travels as a string, so its depth
      // shows only once the server has deciphered it. The depth check therefore has to apply after
      // deciphering as well.
      const body = enciphered
        ? JSON.stringify({ payload: await Encryption.encode(payload) })
        : `{"payload":${payload}}`;
      const { answer } = await postText(server.url, key, body, token);
      // An enciphered request gets its refusal enciphered, so the response is a text here despite
      // its declared type, hence the double cast.
      const inner = enciphered ? JSON.parse(await Encryption.decode(answer as unknown as string)) : answer;
      expect(inner).toEqual({ error: 'payload_validation_failed', data: 'null' });
      expect(changes(before, snapshot(state))).toEqual([]);
    },
  );

  it('leaves the request log readable: what was refused is not in it', async () => {
    // Needs a server of its own with the control routes on, since the log is read through one of
    // them.
    const logged = await startBackoffice({ port: 0, testControl: true });
    try {
      // Fetching the log makes the server write every logged entry as JSON, so status 200 shows
      // that nothing in it is too deep to be written.
      const log = async () => {
        const response = await fetch(`${logged.url}/__sim/requests`);
        return {
          status: response.status,
          keys: ((await response.json()) as { requests: { key: string }[] }).requests.map(
            (entry) => entry.key,
          ),
        };
      };
      await postText(logged.url, 'checkPassword', `{"payload":{"password":"x","a":${nested(100_000)}}}`);
      expect(await log()).toEqual({ status: 200, keys: [] });
      // The counterpart to the empty log above: 20 levels are accepted and logged, so the first
      // request is missing because it was refused, not because logging is off. Together with the
      // 40-level row this puts the limit between the two.
      await postText(logged.url, 'checkPassword', `{"payload":{"password":"x","a":${deepMaps(20)}}}`);
      expect(await log()).toEqual({ status: 200, keys: ['checkPassword'] });
    } finally {
      // Runs when an expectation fails too, so the extra server does not stay open.
      await logged.close();
    }
  });
});

/** A registration as the sign-up wizard sends it, for the n-th new member. */
const registration = (state: SimState, n: number) => ({
  sponsor: state.memberByName('networker1')!.id,
  account_type: 1,
  username: `newmember${n}`,
  password: 'Secret@123',
  email: `newmember${n}@example.org`,
  country: '276',
  product_id: 1,
  company_name: 'null',
  user_type: 2,
});

describe('what one member or one source may store is bounded', () => {
  it.each(
    rows([
      {
        name: `a delivery address past the ${ADDRESSES_MAX} a member keeps`,
        user: 'customer1',
        key: 'addressProcess',
        given: async (state, send) => {
          const id = state.memberByName('customer1')!.id;
          // Tops up from however many addresses the member starts with, none included. The
          // expectation inside also ends the loop: if an add were refused, the count would stop
          // growing and the loop would run on.
          while ((shopBook(state).addresses.get(id) ?? []).length < ADDRESSES_MAX)
            expect((await send('addressProcess', newAddress)).error).toBeNull();
        },
        payload: newAddress,
        error: 'payload_validation_failed',
      },
      {
        name: `a sign-up past the ${SIGNUPS_PER_SOURCE} of an hour from one address`,
        key: 'signup',
        given: async (state, send) => {
          // The number gives each sign-up its own username and email, so none is refused as a
          // duplicate. They come without a session and from one address, which is what the limit
          // counts by.
          for (let n = 1; n <= SIGNUPS_PER_SOURCE; n += 1)
            expect((await send('signup', registration(state, n))).error).toBeNull();
        },
        // A name not used before, so the limit is the reason for the refusal.
        payload: (state) => registration(state, SIGNUPS_PER_SOURCE + 1),
        error: 'try_again_error_0',
      },
    ]),
  )('%s is refused and changes nothing', async (_name, row) => {
    await expectRefused(row);
  });

  it('takes sign-ups from that address again once the hour has passed', async () => {
    server.reset();
    const state = server.state;
    for (let n = 1; n <= SIGNUPS_PER_SOURCE; n += 1) await post('signup', registration(state, n));
    expect((await post('signup', registration(state, 90))).error).toBe('try_again_error_0');
    // Moves the clock by exactly one window, so sign-ups of that age must no longer count. The
    // next one uses number 91 instead of 90, which keeps it independent of the refused attempt.
    state.clockOffset += SIGNUP_WINDOW_MS;
    expect((await post('signup', registration(state, 91))).error).toBeNull();
  });

  it('keeps of 40 uploaded photos only the one the profile names and the newest uploads after it', async () => {
    server.reset();
    const state = server.state;
    const member = state.memberByName('networker1')!;
    const token = state.issueSession(member.id).token;
    // Appending n zero bytes gives the uploads different contents and lengths while each still
    // begins as a complete PNG.
    const photo = (n: number) => b64(Buffer.concat([samplePng(), Buffer.alloc(n)]));
    const upload = async (n: number) => {
      const answer = await post(
        'profileupload',
        {
          product_name: 'networker1',
          image_name: 'profile.png',
          is_main: true,
          folder_name: 'networker1',
          file_base64: photo(n),
        },
        token,
      );
      // The returned path does triple duty below: it is the key in the memory files, the address
      // the photo is served under, and the value a profile save names.
      return (answer.data as { file_path: string }).file_path;
    };
    // Sends 'null' for the listed fields and names the photo. The image comes after the spread so
    // that the path wins should the list contain that field too.
    const saveNaming = (path: string) =>
      post(
        'profiledetails',
        {
          profile_id: 0,
          account_id: member.id,
          ...Object.fromEntries(PROFILE_FIELDS.map((field) => [field, 'null'])),
          profile_image: path,
        },
        token,
      );
    const served = async (path: string) => (await fetch(`${server.url}/${path}`)).status;
    const kept = () => [...memoryFiles(state).keys()].sort();

    const paths: string[] = [];
    // Uploads run one after another, so the order of paths is the order of age, which the slice of
    // the newest ones depends on.
    for (let n = 0; n < 40; n += 1) paths.push(await upload(n));
    // Nothing named yet: the newest uploads wait for their save.
    expect(kept()).toEqual(paths.slice(-PENDING_PHOTOS).sort());
    expect(await served(paths[0])).toBe(404);

    // The save of the last upload names it; every other photo goes.
    expect((await saveNaming(paths[39])).error).toBeNull();
    expect(kept()).toEqual([paths[39]]);
    expect(await served(paths[39])).toBe(200);

    // A new upload and its save: the photo named before goes.
    const next = await upload(40);
    // The photo in use and the pending upload exist side by side until the save; dropping the old
    // one at upload time would leave the profile without a picture if the save never came.
    expect(kept()).toEqual([paths[39], next].sort());
    expect((await saveNaming(next)).error).toBeNull();
    expect(kept()).toEqual([next]);
    expect(await served(paths[39])).toBe(404);
    // A deleted upload can't be named any more.
    expect((await saveNaming(paths[38])).error).toBe(UNKNOWN_IMAGE);
    // The refused save must leave the profile as it was. Reading it from the member object fetched
    // at the start works because that is the live record, not a copy.
    expect(member.profileImage).toBe(next);
  });
});
