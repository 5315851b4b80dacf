/*
 * Pins down two functions that work on plain values: the choice of delivery text and colour, and
 * the next quantity for a cart line. The expected texts are read from the same English page texts
 * that are handed to the function, so rewording a text does not break the rows, while picking
 * another key does.
 */
import { describe, expect, it } from 'vitest';
import { Pallet } from '../../../config/config';
import { pageTextsOf } from '../../../config/pages/index';
import { addQuantity, seliverytxtdecider } from './delivery';

/**
 * The exclamation mark only quiets the type checker; without these texts the next line would throw
 * before a test runs.
 */
const texts = pageTextsOf('English', 'detailspage')!;
const NOT_HERE = texts.text13;
const CHANGE_ADDRESS = texts.text5;
const CHOOSE = texts.text6;
/**
 * One entry is enough, since the function looks only at the length of the list.
 */
const home = [{ address_id: 1, address_name: 'Home', is_main: true }];
const note = 'Delivery in 3 to 5 working days to Milano, Italy';
const attribute = [{ variant_type: 'Weight', value: '250 g' }];

// Availability has three values here: null is neither false nor true, so it passes the first check
// and, once a variant is chosen, ends at the change of address text.
describe('the delivery line', () => {
  it.each([
    ['not deliverable, whatever the choice', false, attribute, note, home, true, NOT_HERE, Pallet.failed],
    ['no address, whatever the choice', true, attribute, note, [], true, NOT_HERE, Pallet.failed],
    ['no address, nothing chosen', true, attribute, note, [], false, NOT_HERE, Pallet.failed],
    ['no choice to make, a note', true, [], note, home, false, note, Pallet.fontcolornew],
    ['no choice to make, the note "null"', true, [], 'null', home, false, '', Pallet.fontcolornew],
    ['no choice to make, an empty note', null, [], '', home, false, '', Pallet.fontcolornew],
    ['nothing chosen yet', true, attribute, note, home, false, CHOOSE, Pallet.failed],
    ['chosen and deliverable', true, attribute, note, home, true, note, Pallet.fontcolornew],
    ['chosen, deliverable, no note', true, attribute, 'null', home, true, NOT_HERE, Pallet.fontcolornew],
    ['chosen, delivery unknown', null, attribute, note, home, true, CHANGE_ADDRESS, Pallet.failed],
  ])('%s', (_name, available, variants, deliveryText, addresses, chosen, text, color) => {
    expect(
      seliverytxtdecider(
        { is_avalable: available, variants, delivery_text: deliveryText },
        addresses,
        chosen,
        texts,
      ),
    ).toEqual({ text, color });
  });
});

describe('the quantity that "ADD TO CART" sends', () => {
  // Variant 31011 is held twice, so 3 is expected; 31012 shares only the product id and starts
  // from 0.
  const cart = [
    { product_id: 3101, variant_id: 31011, qty: 2 },
    { product_id: 4207, variant_id: 42072, qty: 1 },
  ];
  it.each([
    ['the same variant with 2 in the cart', 3101, 31011, 3],
    ['another variant of a product in the cart', 3101, 31012, 1],
    ['a product not in the cart', 27, 2701, 1],
  ])('%s', (_name, productId, variantId, qty) => {
    expect(addQuantity(cart, productId, variantId)).toBe(qty);
  });
});
