/*
 * Checks how variant combinations become chip rows, a choice and a variant id. The first two
 * groups put hand-built answers straight into a controller and stub its loading; the last group
 * runs real loads against the simulator. The helpers share `details`, which is replaced by a new
 * controller for each test, while the variant id lives in the shared `myShopController` and has to
 * be reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setConnectivityProbe } from '../../../platform/connectivity/connectivity';
import { useSimulator } from '../../../test/sim_fixture';
import { myShopController } from '../myshopcontroller';

import { contracts } from '../../../config/communication/http/contracts';
import { ProductDetails } from './productdetailcontroller';

const productDetailsAnswer = contracts.c_ps_get_product_details.answer();
import { isStreamError } from '../../../utils/stream_error';

/**
 * A variant id with its [attribute, value] pairs. The number of pairs matters, because a choice
 * names a variant only when it holds just as many values.
 */
type Combination = [number, [string, string][]];

/** An answer of "c_ps_get_product_details" with these combinations. */
function answerOf(combinations: Combination[]) {
  return productDetailsAnswer.parse({
    products: {
      product_id: 9,
      variant_id: combinations[0]?.[0] ?? 0,
      product_name: 'Test',
      new_price: 1,
      price: 1,
      shipping_cost: 0,
      description: '',
      is_doc_exist: false,
      doc_link: 'null',
      delivery_text: 'null',
      is_avalable: true,
      variants: [],
      images: [],
    },
    variants: combinations.map(([variant_id, attributes]) => ({
      variant_id,
      variants: attributes.map(([variant_type, value]) => ({ variant_type, value })),
    })),
  });
}

/**
 * Every colour comes in every size, so no choice here disables a chip.
 */
const MUG: Combination[] = [
  [
    1,
    [
      ['Colour', 'red'],
      ['Size', 'S'],
    ],
  ],
  [
    2,
    [
      ['Colour', 'red'],
      ['Size', 'M'],
    ],
  ],
  [
    3,
    [
      ['Colour', 'blue'],
      ['Size', 'S'],
    ],
  ],
  [
    4,
    [
      ['Colour', 'blue'],
      ['Size', 'M'],
    ],
  ],
];
/**
 * With a single attribute a tap replaces the choice instead of toggling it.
 */
const WEIGHTS: Combination[] = [
  [11, [['Weight', '250 g']]],
  [12, [['Weight', '500 g']]],
];
/**
 * Grey with 183 cm is left out, so choosing either one disables the other.
 */
const MAT: Combination[] = [
  [
    21,
    [
      ['Colour', 'Green'],
      ['Length', '173 cm'],
    ],
  ],
  [
    22,
    [
      ['Colour', 'Green'],
      ['Length', '183 cm'],
    ],
  ],
  [
    23,
    [
      ['Colour', 'Grey'],
      ['Length', '173 cm'],
    ],
  ],
];
// The same value under two attributes.
const BOTTLE: Combination[] = [
  [
    31,
    [
      ['Body', 'White'],
      ['Lid', 'Black'],
    ],
  ],
  [
    32,
    [
      ['Body', 'Black'],
      ['Lid', 'White'],
    ],
  ],
];

let details: ProductDetails;

function open(combinations: Combination[]) {
  details = new ProductDetails();
  details.productDetail = answerOf(combinations);
  // Reads `productDetail`, so the answer has to be in place first.
  details.getVariants();
  // `chooseChip` chains `.catch` on the result, so the stub must return a promise.
  vi.spyOn(details, 'getProductDetail').mockResolvedValue();
}

/** The chip rows as "value" with "*" for selected and "-" for disabled. */
const chips = () =>
  Object.fromEntries(
    [...details.variants].map(([type, row]) => [
      type,
      row.map((chip) => `${chip.value}${chip.isSelected ? '*' : ''}${chip.isEnabled ? '' : '-'}`),
    ]),
  );

/**
 * Taps run one by one in the given order, since a repeated value can undo an earlier tap.
 */
function tap(...values: [string, string][]) {
  for (const [type, value] of values) details.chooseChip(type, value, () => undefined);
}

beforeEach(() => {
  // `chooseChip` writes this id only when the choice names a variant, so an id from an earlier
  // test would otherwise remain.
  myShopController.variantId = 1;
});

describe('chip rows', () => {
  it('lists each attribute once and its values in first-seen order, none chosen', () => {
    open([
      ...MUG,
      [
        5,
        [
          ['Colour', 'green'],
          ['Size', 'S'],
        ],
      ],
    ]);
    expect(chips()).toEqual({ Colour: ['red', 'blue', 'green'], Size: ['S', 'M'] });
    // The fifth combination: the table keeps one map per combination, in answer order.
    expect(details.allVariantsList[4]).toEqual(
      new Map([
        ['Colour', 'green'],
        ['Size', 'S'],
      ]),
    );
  });

  it('shows no row for a product without a choice', () => {
    open([[7, []]]);
    expect(chips()).toEqual({});
    // No attributes match an empty choice (0 pairs, 0 values), so the variant is named without a
    // tap.
    expect(details.chosenVariant()).toBe(7);
  });
});

describe('choosing a variant', () => {
  // Each row ends with the expected variant id and whether a variant counts as chosen. The id
  // alone is not enough: after blue, M, M only blue is left, which names nothing, yet the id stays
  // at 4 from the second tap.
  it.each([
    ['one attribute: the tapped value names the variant', WEIGHTS, [['Weight', '500 g']], 12, true],
    [
      'one attribute: a second tap on it keeps it chosen',
      WEIGHTS,
      [
        ['Weight', '500 g'],
        ['Weight', '500 g'],
      ],
      12,
      true,
    ],
    ['two attributes: one of them is no variant yet', MUG, [['Colour', 'red']], 1, false],
    [
      'two attributes: red then S is (red, S)',
      MUG,
      [
        ['Colour', 'red'],
        ['Size', 'S'],
      ],
      1,
      true,
    ],
    [
      'two attributes: S, red, then blue is (blue, S)',
      MUG,
      [
        ['Size', 'S'],
        ['Colour', 'red'],
        ['Colour', 'blue'],
      ],
      3,
      true,
    ],
    [
      'two attributes: a second tap takes the value back',
      MUG,
      [
        ['Colour', 'blue'],
        ['Size', 'M'],
        ['Size', 'M'],
      ],
      4,
      false,
    ],
    [
      'a value repeated under another attribute counts for its own attribute',
      BOTTLE,
      [
        ['Body', 'White'],
        ['Lid', 'Black'],
      ],
      31,
      true,
    ],
  ] as const)('%s', (_name, combinations, taps, variantId, chosen) => {
    open([...combinations]);
    // `as const` makes the pairs readonly, while `tap` takes mutable ones, so each pair is
    // rebuilt.
    tap(...taps.map(([type, value]) => [type, value] as [string, string]));
    expect(myShopController.variantId).toBe(variantId);
    expect(details.isVariantSelected).toBe(chosen);
  });

  it('marks what is chosen and disables values that no combination holds with the other choices', () => {
    open(MAT);
    tap(['Colour', 'Grey']);
    // Only variant 23 holds Grey, which leaves 173 cm. Green stays enabled because an attribute's
    // own choice is ignored when its row is worked out.
    expect(chips()).toEqual({ Colour: ['Green', 'Grey*'], Length: ['173 cm', '183 cm-'] });
    // Takes Grey back, so that 183 cm is tapped with nothing else chosen.
    tap(['Colour', 'Grey']);
    tap(['Length', '183 cm']);
    expect(chips()).toEqual({ Colour: ['Green', 'Grey-'], Length: ['173 cm', '183 cm*'] });
    tap(['Colour', 'Green']);
    expect(chips()).toEqual({ Colour: ['Green*', 'Grey-'], Length: ['173 cm', '183 cm*'] });
    expect(myShopController.variantId).toBe(22);
  });

  it('loads the chosen variant once a choice names one, and only then', () => {
    open(MUG);
    tap(['Colour', 'blue']);
    expect(details.getProductDetail).not.toHaveBeenCalled();
    tap(['Size', 'M']);
    // With false the chip rows are not rebuilt from the new answer.
    expect(details.getProductDetail).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('keeps a choice when the product is loaded again while a combination still holds it', () => {
    open(MUG);
    tap(['Colour', 'blue'], ['Size', 'M']);
    details.getVariants();
    expect(chips()).toEqual({ Colour: ['red', 'blue*'], Size: ['S', 'M*'] });
    expect(details.isVariantSelected).toBe(true);
    // Without (blue, M) the whole choice goes, including blue, although (blue, S) still holds it.
    details.productDetail = answerOf(MUG.slice(0, 3));
    details.getVariants();
    expect(chips()).toEqual({ Colour: ['red', 'blue'], Size: ['S', 'M'] });
    // The flag follows because `getVariants` notes that there was a choice before dropping it.
    expect(details.isVariantSelected).toBe(false);
  });

  it.each([
    ['one combination is ready for the cart, no chip tapped', WEIGHTS.slice(0, 1), true],
    ['several combinations, none chosen, wait for a choice', WEIGHTS, false],
  ] as [string, Combination[], boolean][])(
    'a reload after an address save (which clears the choice): %s',
    (_name, combinations, ready) => {
      open(combinations);
      // Stands in for the address save. With no chip tapped, `getVariants` sets the flag again
      // only for a single combination and otherwise leaves this false.
      details.isVariantSelected = false;
      details.getVariants();
      expect(details.isVariantSelected).toBe(ready);
    },
  );
});

describe('loading the product', () => {
  const fixture = useSimulator();
  beforeEach(() => setConnectivityProbe({ hasNetwork: async () => true }));

  async function openProduct(productId: number) {
    await fixture.signIn('customer1');
    details = new ProductDetails();
    myShopController.productId = productId;
    // A leftover id that `init` must set back to 1; the request payload checked below shows it
    // did.
    myShopController.variantId = 42074;
    const events: unknown[] = [];
    // `init` swaps in its new stream before its first await, so listening right after the call
    // reaches that stream before any event is sent.
    const done = details.init();
    details.productDetailStream.listen((event) => events.push(event));
    await done;
    return events;
  }

  it.each([
    ['several combinations', 4207, false],
    ['one combination', 27, true],
  ])('opens a product of %s on its first variant', async (_name, productId, chosen) => {
    const events = await openProduct(productId);
    expect(fixture.payloads('c_ps_get_product_details')).toEqual([
      { system_product_id: 1, product_id: productId, variant_id: 1, enable_filter_protocol: true },
    ]);
    // One event comes from `getProductDetail`, the second from `init` after it has set
    // `isVariantSelected`.
    expect(events).toEqual(['', '']);
    expect(details.isVariantSelected).toBe(chosen);
    expect(details.pageDetails).toMatchObject({ text7: 'ADD TO CART' });
  });

  // Faults are functions so that they are set inside the running test, not while this table is
  // built.
  it.each([
    ['an unknown product', () => undefined, 999],
    ['a transport failure', () => fixture.sim.fault({ mode: 'nonJson' }), 4207],
    ['an answer without data', () => fixture.sim.fault({ mode: 'dataNull' }), 4207],
  ])('sends the error event for %s', async (_name, fault, productId) => {
    fault();
    const events = await openProduct(productId);
    // A failed load throws before its own event is sent, so the error from `init` is the only one.
    expect(events.map(isStreamError)).toEqual([true]);
    expect(details.productDetail).toBeNull();
  });

  it('keeps only the answer of the latest request', async () => {
    await openProduct(4207);
    // Set after the opening load, so that the single delay falls on the next product request.
    fixture.sim.fault({ mode: 'delay', ms: 300, keys: ['c_ps_get_product_details'], times: 1 });
    const failures: string[] = [];
    // Colour alone names no variant, so this tap sends nothing.
    details.chooseChip('Colour', 'Blue', (message) => failures.push(message));
    details.chooseChip('Size', '400 ml', (message) => failures.push(message));
    // The answer for (Blue, 400 ml) is held back until after the one for (Blue, 600 ml).
    await vi.waitFor(() => expect(fixture.payloads('c_ps_get_product_details')).toHaveLength(2));
    details.chooseChip('Size', '600 ml', (message) => failures.push(message));
    await vi.waitFor(() => expect(details.productDetail?.products.variant_id).toBe(42074));
    // Outlasts the 300 ms delay, giving the held answer time to arrive and be dropped.
    await new Promise((done) => setTimeout(done, 400));
    expect(fixture.payloads('c_ps_get_product_details').map((payload) => payload.variant_id)).toEqual([
      1, 42072, 42074,
    ]);
    expect(details.productDetail?.products.variant_id).toBe(42074);
    // An outdated answer is dropped silently, not reported as a failure.
    expect(failures).toEqual([]);
  });
});
