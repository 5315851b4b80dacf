/*
 * Runs the buying handler against a fresh simulated state for each test and checks what it leaves
 * behind: balances, ledger, cart, stock and the order list. Carts are written straight into the
 * shop book, while orders, purchases and most follow-up reads go through the same handler tables
 * that answer requests. The refusal tests compare the state before and after, so an order that
 * fails halfway would show. One further test checks the date text on its own.
 */
import { describe, expect, it } from 'vitest';
import type { RequestKey } from '../../src/config/communication/http/index';
import { simConfig } from '../config';
import { SimState, type Member } from '../state';
import type { SimAnswer } from '../types';
import { checkoutHandlers, sgtText } from './checkout';
import { dashboardHandlers } from './dashboard';
import { cartRecord, shopBook } from './shop-state';
import { cartLineOf, shopHandlers } from './shop';
import { catalogue } from './catalogue-state';
import { balanceOf, ledgerOf, setBalance } from './wallet';

/**
 * A new state for each test keeps stock, balances and order numbers of one test out of the next.
 */
const fresh = () => new SimState(simConfig({}));
const handlers = { ...shopHandlers, ...dashboardHandlers, ...checkoutHandlers };

/**
 * Calls the handler directly with no session and no headers, so it suits handlers that work from
 * member, payload and state alone.
 */
function call(sim: SimState, key: RequestKey, member: Member, payload: Record<string, unknown>): SimAnswer {
  return handlers[key]!({ key, payload, member, session: null, state: sim, headers: {} }) as SimAnswer;
}

/**
 * Fills the cart without going through addToCart, so that handler's checks don't run. Each pair is
 * product id and quantity, and the product's first variant is taken: [3101, 2] means two of the
 * 250 g tin.
 */
function withCart(sim: SimState, name: string, lines: [number, number][]): Member {
  const member = sim.memberByName(name)!;
  shopBook(sim).carts.set(
    member.id,
    lines.map(([productId, qty]) => {
      const product = catalogue(sim).products.get(productId)!;
      return cartLineOf(sim, product, product.variants[0], qty);
    }),
  );
  return member;
}

/**
 * The address_id must be an integer to pass validation, but the parcel goes to the member's
 * default address whatever it says. The total is unknown so that a test may send any value.
 */
const order = (total: unknown) => ({
  product_id: 1,
  coupon_code: ['null'],
  overall_total: total,
  address_id: 1,
});
const orders = (sim: SimState, member: Member) =>
  (
    call(sim, 'c_ps_get_product_list', member, {
      product_id: 1,
      store_id: 0,
      seller_id: 0,
      purchase_id: 1,
      warehouse_id: 0,
      enable_filter_protocol: false,
    }).data as { products: Record<string, unknown>[] }
  ).products;

describe('buyProduct', () => {
  it('takes the cost from PRV and the shipping from cash, empties the cart and lists the order first', () => {
    const sim = fresh();
    const member = withCart(sim, 'customer1', [[3101, 2]]);
    setBalance(sim, member, 'prv', 100);
    setBalance(sim, member, 'cash', 10);
    expect(orders(sim, member)).toEqual([]);

    // Two tins at 14.50 make 29.00, and shipping is 2 × 2.25 = 4.50. That leaves 100 - 29 = 71 PRV
    // and 10 - 4.50 = 5.50 cash.
    expect(call(sim, 'buyProduct', member, order(29)).error).toBeNull();
    expect([balanceOf(sim, member, 'prv'), balanceOf(sim, member, 'cash')]).toEqual([71, 5.5]);
    expect(
      ledgerOf(sim, member.id)
        .filter((entry) => entry.kind === 'shop_order')
        .map((e) => [e.asset, e.amount]),
    ).toEqual([
      ['prv', -29],
      ['cash', -4.5],
    ]);
    expect(shopBook(sim).carts.get(member.id)).toEqual([]);
    const [listed] = orders(sim, member);
    expect(listed).toMatchObject({
      amount_payed: '29.00',
      shipment_cost: '4.50',
      order_status: 'pending',
      products: [
        {
          product_name: 'Green Tea Selection',
          qty: 2,
          total: '29.00',
          variants: [{ variant_type: 'Weight', value: '250 g' }],
        },
      ],
      address_data: { address_line1: 'Via Roma 8', city: 'Milano', country: 'Italy' },
    });
    // The date comes from the state's clock, so only its form is checked here.
    expect(String(listed.purchase_date)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    // The dashboard must report the same balances as the wallet. Number() lets them arrive as text
    // or as numbers.
    const user = (
      call(sim, 'getdsv_p', member, { system_product_id: 1 }).data as { user_data: Record<string, unknown> }
    ).user_data;
    expect([Number(user.dsv_p), Number(user.cash_balance)]).toEqual([71, 5.5]);
  });

  // The near misses are one cent off: 28.99 against a total of 29, and 4.49 cash against 4.50
  // shipping. The empty cart also sends a total of 0, yet answers cart_empty because that check
  // comes before the amount. The blanket ships to Germany only, and customer1's default address is
  // in Italy.
  it.each([
    ['an empty cart', [], 100, 100, 0, 'cart_empty'],
    ['a total other than the cart total', [[3101, 2]], 100, 100, 28.99, 'amount_mismatch'],
    ['a total of 0', [[3101, 2]], 100, 100, 0, 'negative_amount'],
    ['a negative total', [[3101, 2]], 100, 100, -29, 'negative_amount'],
    ['too little PRV', [[3101, 2]], 28.99, 100, 29, 'not_enough_balance'],
    ['too little cash for the shipping', [[3101, 2]], 100, 4.49, 29, 'not_enough_balance'],
    ['a line that does not ship to the default address', [[4208, 1]], 100, 100, 59, 'delivery_not_available'],
  ] as [string, [number, number][], number, number, number, string][])(
    'refuses %s and moves nothing',
    (_name, lines, prv, cash, total, code) => {
      const sim = fresh();
      const member = withCart(sim, 'customer1', lines);
      setBalance(sim, member, 'prv', prv);
      setBalance(sim, member, 'cash', cash);
      // Taken before the order, so the comparison below notices any change to the cart.
      const cart = cartRecord(sim, member);
      expect(call(sim, 'buyProduct', member, order(total)).error).toBe(code);
      expect([balanceOf(sim, member, 'prv'), balanceOf(sim, member, 'cash')]).toEqual([prv, cash]);
      expect(cartRecord(sim, member)).toEqual(cart);
      expect(orders(sim, member)).toEqual([]);
    },
  );

  it('takes its pieces from the stock, so that the last ones can be bought once', () => {
    const sim = fresh();
    // This is the catalogue's own object, not a copy, so setting its stock changes what the
    // handlers see, and their changes can be read from it.
    const variant = catalogue(sim).products.get(3101)!.variants[0];
    variant.stock = 3;
    const first = withCart(sim, 'customer1', [[3101, 2]]);
    setBalance(sim, first, 'prv', 100);
    expect(call(sim, 'buyProduct', first, order(29)).error).toBeNull();
    expect(variant.stock).toBe(1);
    const add = (qty: number) =>
      call(sim, 'addToCart', first, {
        product_id: 1,
        product_id_fs: 3101,
        variant_id: variant.variant_id,
        qty,
      });
    // One piece is left after the first order, so two are refused and one is accepted. Buying that
    // one brings the stock to 0, and then even a single piece is refused.
    expect(add(2).error).toBe('no_more_qty_left');
    expect(add(1).error).toBeNull();
    expect(call(sim, 'buyProduct', first, order(14.5)).error).toBeNull();
    expect(variant.stock).toBe(0);
    expect(add(1).error).toBe('no_more_qty_left');
  });

  it('answers the switched code instead of ordering', () => {
    const sim = fresh();
    const member = withCart(sim, 'customer1', [[3101, 2]]);
    sim.switches.buyProductRefusal = 'kyc_not_verified';
    expect(call(sim, 'buyProduct', member, order(29)).error).toBe('kyc_not_verified');
    // One line remains, holding both pieces: the switch answers before the cart is touched.
    expect(shopBook(sim).carts.get(member.id)).toHaveLength(1);
  });

  it("networker1's seeded orders: one without products, one without an address", () => {
    const sim = fresh();
    const list = orders(sim, sim.memberByName('networker1')!);
    expect(list).toHaveLength(2);
    expect(list[1].products).toBeUndefined();
    // The missing address is the text "null", not a null value.
    expect(list[1].address_data).toBe('null');
  });

  it('writes the date in Singapore time', () => {
    // Month 11 is December. 17:05 UTC plus eight hours is 01:05 on the next day, which here also
    // changes month and year.
    expect(sgtText(Date.UTC(2026, 11, 31, 17, 5))).toBe('2027-01-01 01:05');
  });
});
