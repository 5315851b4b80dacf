/*
 * Calls the shop handlers straight on a fresh `SimState` for each test, with no HTTP server
 * between. `call` builds the handler's context, `details` and `add` fill in the two payloads used
 * most, and `cartOf` reads the stored cart back from the shop book. A test checks the answer first
 * and, where a cart is involved, also what the shop book holds afterwards, since a refusal must
 * leave it untouched. Product, variant and store ids refer to the seeded catalogue, so a change of
 * the seed has to be matched here.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { RequestKey } from '../../src/config/communication/http/index';
import { simConfig } from '../config';
import { SERVER_FILES_DIR } from '../files';
import { SimState, type Member } from '../state';
import type { SimAnswer } from '../types';
import { dashboardHandlers } from './dashboard';
import { cartRecord, shopBook } from './shop-state';
import { cartLineOf, shopHandlers } from './shop';
import { catalogue } from './catalogue-state';

const fresh = () => new SimState(simConfig({}));

/**
 * Skips the check of declared fields that a request passes before its handler runs, so the
 * refusals of malformed payloads seen here come from the shop handlers' own checks. The cast holds
 * because these handlers answer synchronously.
 */
function call(sim: SimState, key: RequestKey, member: Member, payload: Record<string, unknown>): SimAnswer {
  return shopHandlers[key]!({ key, payload, member, session: null, state: sim, headers: {} }) as SimAnswer;
}

/**
 * Variant 1 is what a page asks for first. The seeded variants have longer ids such as 42071, so
 * the default reaches the fallback to the product's first variant.
 */
const details = (sim: SimState, member: Member, product_id: number, variant_id = 1) =>
  call(sim, 'c_ps_get_product_details', member, {
    system_product_id: 1,
    product_id,
    variant_id,
    enable_filter_protocol: true,
  });

/**
 * The handler finds the product by `product_id_fs`; `product_id` is sent along but not read. `qty`
 * is `unknown` so that text and fractions can be passed too.
 */
const add = (sim: SimState, member: Member, product_id_fs: number, variant_id: number, qty: unknown) =>
  call(sim, 'addToCart', member, { product_id: 1, variant_id, product_id_fs, qty });

/**
 * Reduces the lines to new arrays of product, variant and quantity, so a result kept from before a
 * call does not change with the cart. A member without a cart gives an empty list.
 */
const cartOf = (sim: SimState, member: Member) =>
  (shopBook(sim).carts.get(member.id) ?? []).map((line) => [line.product_id, line.variant_id, line.qty]);

function member(sim: SimState, name: string): Member {
  return sim.memberByName(name)!;
}

describe('catalogue seed', () => {
  // Guards two copies of the same data: the seeded carts repeat names, prices and pictures from
  // the catalogue. If one side is edited alone, a seeded line would differ from one that
  // `addToCart` makes.
  it('agrees with the seeded carts: a line made from the catalogue equals the seeded line', () => {
    const sim = fresh();
    const lines = shopBook(sim).carts.get(member(sim, 'networker1').id)!;
    // Without this, an empty seeded cart would skip the loop and pass.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      const product = catalogue(sim).products.get(line.product_id)!;
      const variant = product.variants.find((entry) => entry.variant_id === line.variant_id)!;
      expect(cartLineOf(sim, product, variant, line.qty)).toEqual(line);
    }
  });

  // The dashboard and the shop keep this product separately, under different field names: the
  // dashboard's `category_id` has to equal the shop's `store_id`.
  it("holds the dashboard's product of the week in its store, with the same picture", () => {
    const sim = fresh();
    const networker = member(sim, 'networker1');
    const answer = dashboardHandlers.dashboard!({
      key: 'dashboard',
      payload: { product_id: 1 },
      member: networker,
      session: null,
      state: sim,
      headers: {},
    }) as SimAnswer;
    const [week] = (answer.data as { stores: Record<string, unknown>[] }).stores;
    const stores = call(sim, 'c_ps_get_categories', networker, { product_id: 1 }).data as Record<
      string,
      unknown
    >[];
    expect(stores).toContainEqual(
      expect.objectContaining({ store_id: week.category_id, store_name: week.category_name }),
    );
    // The products map is keyed by number, and a map does not match the text "27" to the key 27,
    // hence the conversion.
    const product = catalogue(sim).products.get(Number(week.product_id))!;
    expect(product.store_id).toBe(week.category_id);
    expect(product.images[0]).toBe(week.product_image);
  });

  // The catalogue holds paths relative to the served folder. Collecting the missing ones, instead
  // of checking them one by one, makes a failure list them together.
  it('serves every picture and document that its answers name', () => {
    const sim = fresh();
    const paths = [
      ...catalogue(sim).stores.map((store) => store.store_image),
      ...[...catalogue(sim).products.values()].flatMap((product) => [
        ...product.images,
        ...(product.doc ? [product.doc] : []),
      ]),
    ];
    const missing = paths.filter((path) => !existsSync(join(SERVER_FILES_DIR, path)));
    expect(missing).toEqual([]);
  });
});

describe('"c_ps_get_product_list"', () => {
  // Store 60 exists but is empty, so it must answer an empty list and not `store_not_found`.
  it.each([
    ['a store of 14 products', 50, 14],
    ['a store without products', 60, 0],
    ['Wellness Corner', 31, 3],
  ])('%s', (_name, store_id, count) => {
    const sim = fresh();
    const answer = call(sim, 'c_ps_get_product_list', member(sim, 'customer1'), {
      product_id: 1,
      store_id,
      seller_id: 0,
      purchase_id: 0,
      warehouse_id: 0,
      enable_filter_protocol: false,
    });
    expect(answer.error).toBeNull();
    const { products } = answer.data as { products: Record<string, unknown>[] };
    expect(products).toHaveLength(count);
    // `arrayContaining` allows further keys, such as the `store_id` that the list also carries.
    for (const product of products)
      expect(Object.keys(product)).toEqual(
        expect.arrayContaining(['product_id', 'product_name', 'new_price', 'image_url']),
      );
  });

  // The change is spread over a valid payload, so one field is wrong at a time. An explicit
  // `undefined` overwrites the flag, which then fails the boolean check.
  it.each([
    ['an unknown store', { store_id: 999 }, 'store_not_found'],
    ['a store id that is no number', { store_id: 'x' }, 'payload_validation_failed'],
    ['the filter flag missing', { enable_filter_protocol: undefined }, 'payload_validation_failed'],
  ])('refuses %s', (_name, change, code) => {
    const sim = fresh();
    const answer = call(sim, 'c_ps_get_product_list', member(sim, 'customer1'), {
      product_id: 1,
      store_id: 31,
      seller_id: 0,
      purchase_id: 0,
      warehouse_id: 0,
      enable_filter_protocol: false,
      ...change,
    });
    expect(answer).toEqual({ error: code, data: 'null' });
  });
});

describe('"c_ps_get_product_details"', () => {
  // Variant 1 matches no id of product 4207, so 42071 answers. Asking for 42074 gives that
  // variant's own price, 23.9 instead of 19.9, and its attributes.
  it('answers the first variant for variant 1 and the asked one after, with every combination', () => {
    const sim = fresh();
    const customer = member(sim, 'customer1');
    const first = details(sim, customer, 4207).data as {
      products: Record<string, unknown>;
      variants: { variant_id: number }[];
    };
    expect(first.products).toMatchObject({ product_id: 4207, variant_id: 42071, new_price: 19.9 });
    expect(first.variants.map((entry) => entry.variant_id)).toEqual([42071, 42072, 42073, 42074]);
    const chosen = details(sim, customer, 4207, 42074).data as { products: Record<string, unknown> };
    expect(chosen.products).toMatchObject({
      variant_id: 42074,
      new_price: 23.9,
      variants: [
        { variant_type: 'Colour', value: 'Blue' },
        { variant_type: 'Size', value: '600 ml' },
      ],
    });
  });

  // Two things decide delivery: a main address, and a product that either has no country list or
  // has the address's country on it. Product 4208 therefore differs between the two members, while
  // 3101 fails for `twofa1` just for want of an address. The absent text is the string 'null'.
  it.each([
    [
      'Italy, a product shipped everywhere',
      'customer1',
      3101,
      true,
      'Delivery in 3 to 5 working days to Milano, Italy',
    ],
    ['Italy, a product shipped only to Germany', 'customer1', 4208, false, 'null'],
    [
      'Germany, the same product',
      'networker1',
      4208,
      true,
      'Delivery in 2 to 3 working days to Berlin, Germany',
    ],
    ['no address at all', 'twofa1', 3101, false, 'null'],
  ])('delivery for %s', (_name, username, productId, available, text) => {
    const sim = fresh();
    const { products } = details(sim, member(sim, username), productId).data as {
      products: Record<string, unknown>;
    };
    expect(products.is_avalable).toBe(available);
    expect(products.delivery_text).toBe(text);
  });

  it('follows the default address', () => {
    const sim = fresh();
    const networker = member(sim, 'networker1');
    const [home, office] = shopBook(sim).addresses.get(networker.id)!;
    // Both flags have to change: the lookup takes the first address marked main, so leaving `home`
    // marked would keep the old city. The entries are edited in place, in the list the shop book
    // holds.
    home.is_main = false;
    office.is_main = true;
    const { products } = details(sim, networker, 3101).data as { products: Record<string, unknown> };
    expect(products.delivery_text).toBe('Delivery in 3 to 5 working days to Hamburg, Germany');
  });

  it('refuses an unknown product and a malformed payload', () => {
    const sim = fresh();
    const customer = member(sim, 'customer1');
    expect(details(sim, customer, 999)).toEqual({ error: 'product_not_found', data: 'null' });
    // Product 27 exists, so the refusal comes from the missing `enable_filter_protocol`.
    expect(
      call(sim, 'c_ps_get_product_details', customer, {
        system_product_id: 1,
        product_id: 27,
        variant_id: 1,
      }),
    ).toEqual({ error: 'payload_validation_failed', data: 'null' });
  });

  it('names its document only for the product that has one', () => {
    const sim = fresh();
    const customer = member(sim, 'customer1');
    const withDoc = details(sim, customer, 27).data as { products: Record<string, unknown> };
    const without = details(sim, customer, 3101).data as { products: Record<string, unknown> };
    expect(withDoc.products).toMatchObject({ is_doc_exist: true, doc_link: 'docs/organic_green_tea.pdf' });
    expect(without.products).toMatchObject({ is_doc_exist: false, doc_link: 'null' });
  });
});

describe('"addToCart"', () => {
  it('sets the absolute quantity, and 0 removes the line', () => {
    const sim = fresh();
    const customer = member(sim, 'customer1');
    expect(add(sim, customer, 3101, 31011, 1)).toEqual({ error: null, data: { is_combine: true, qty: 1 } });
    // Sending 3 after 1 leaves 3 in the cart, not 4.
    add(sim, customer, 3101, 31011, 3);
    add(sim, customer, 4207, 42073, 1);
    expect(cartOf(sim, customer)).toEqual([
      [3101, 31011, 3],
      [4207, 42073, 1],
    ]);
    // `overall_count` counts pieces, not lines: 3 of one product and 1 of the other make 4.
    expect(cartRecord(sim, customer)).toMatchObject({
      overall_count: 4,
      total: '67.40',
      shipping_costs: '10.25',
    });
    add(sim, customer, 3101, 31011, 0);
    expect(cartOf(sim, customer)).toEqual([[4207, 42073, 1]]);
  });

  // The cases follow the handler's checks. Variant 42072 exists, but under product 4207, and
  // variants are searched within the named product.
  it.each([
    ['a negative quantity', 3101, 31011, -1, 'in_valid_qty'],
    ['a quantity that is not whole', 3101, 31011, 1.5, 'in_valid_qty'],
    ['a quantity that is no number', 3101, 31011, 'two', 'in_valid_qty'],
    ['more than the product allows in one cart', 28, 2801, 4, 'more_than_allowed_qty'],
    ['more than the stock', 29, 2901, 1, 'no_more_qty_left'],
    ['an unknown product', 999, 1, 1, 'product_not_found'],
    ['a variant of another product', 3101, 42072, 1, 'variant_not_found'],
  ])('refuses %s and keeps the cart', (_name, productId, variantId, qty, code) => {
    const sim = fresh();
    const customer = member(sim, 'customer1');
    // Puts a line in the cart first, so that a refusal which emptied or changed it would show. It
    // also fixes the limit of product 28: 3 is accepted, 4 is not.
    add(sim, customer, 28, 2801, 3);
    expect(add(sim, customer, productId, variantId, qty)).toEqual({ error: code, data: 'null' });
    expect(cartOf(sim, customer)).toEqual([[28, 2801, 3]]);
  });

  it('counts the limit over every variant of the product', () => {
    const sim = fresh();
    const customer = member(sim, 'customer1');
    // With a limit of 3 and 2 pieces of variant 42071 in the cart, 2 of 42072 would make 4 and are
    // refused, while 1 makes exactly 3 and passes.
    catalogue(sim).products.get(4207)!.limit = 3;
    add(sim, customer, 4207, 42071, 2);
    expect(add(sim, customer, 4207, 42072, 2).error).toBe('more_than_allowed_qty');
    expect(add(sim, customer, 4207, 42072, 1).error).toBeNull();
  });

  it('keeps the mini miner nodes apart from every other store, both ways', () => {
    const sim = fresh();
    const networker = member(sim, 'networker1');
    const before = cartOf(sim, networker);
    // A clash of stores is no error: the answer is a success with `is_combine` false and no `qty`,
    // and the cart stays as it was.
    expect(add(sim, networker, 7001, 70011, 1)).toEqual({ error: null, data: { is_combine: false } });
    expect(cartOf(sim, networker)).toEqual(before);

    // Quantity 0 empties the seeded cart line by line, so that the node can become its first line.
    for (const [productId, variantId] of before) add(sim, networker, productId, variantId, 0);
    add(sim, networker, 7001, 70011, 1);
    expect(add(sim, networker, 7002, 70021, 1).data).toEqual({ is_combine: true, qty: 1 });
    expect(add(sim, networker, 3101, 31011, 1).data).toEqual({ is_combine: false });
    expect(cartOf(sim, networker)).toEqual([
      [7001, 70011, 1],
      [7002, 70021, 1],
    ]);
  });

  // The blanket ships to Germany alone and this customer's main address is in Italy: the line is
  // accepted into the cart all the same, but shown as not available.
  it('makes the new line as the cart shows it, with delivery for the chosen address', () => {
    const sim = fresh();
    const customer = member(sim, 'customer1');
    add(sim, customer, 4208, 42081, 1);
    expect(cartRecord(sim, customer).products).toEqual([
      {
        product_id: 4208,
        variant_id: 42081,
        qty: 1,
        product_name: 'Wool Throw Blanket',
        new_price: 59,
        image_url: 'products/wool_throw.png',
        variants: [],
        store_id: 42,
        store_name: 'Home & Living',
        is_available: false,
      },
    ]);
  });
});
