/*
 * Checks the pure rules behind the checkout and its neighbouring shop screens, without rendering
 * or network. Most cases are tables that sit on both sides of a limit, so moving a comparison from
 * inclusive to exclusive breaks a named row. Money cases include sums with binary error, which
 * have to compare equal once they are in cents.
 */
import { describe, expect, it } from 'vitest';
import { businesscartPage } from '../../../config/pages/businesscart';
import { ordersLayout, statusWords, variantWords } from '../../myshoporders/myshoporders';
import { textColumnWidth } from '../cart/cartpanel';
import type { AddressRecord } from '../myshopcontroller';
import { checkoutLayout, checkValue, restrictUnavailableProducts } from './checkout';
import { confirmationText, paymentDecision } from './checkoutpopups';

// In the first row 120 + 5 − 100 leaves 25 open, which is at least the cash of 10, so it is
// 'insufficient'; cash of 30 exceeds it and gives 'partner'. Once the PRV covers the cost,
// shipping alone is compared with the cash, where equality still confirms.
describe('payment decision', () => {
  // [product cost T, shipping S, PRV P, cash C]
  it.each([
    ['PRV 100, cash 10, cost 120, shipping 5: 25 open reaches the cash', [120, 5, 100, 10], 'insufficient'],
    ['the same with cash 30', [120, 5, 100, 30], 'partner'],
    ['open part equal to the cash counts as short', [120, 5, 100, 25], 'insufficient'],
    ['cost equal to PRV and shipping equal to cash', [50, 5, 50, 5], 'confirm'],
    ['no shipping and no cash', [20, 0, 50, 0], 'confirm'],
    ['shipping a cent over the cash', [20, 5.01, 50, 5], 'shipping'],
    ['a sum with binary error still equals the balance', [0.1 + 0.2, 0, 0.3, 0], 'confirm'],
    ['open part with binary error equal to the cash', [0.3, 0.1 + 0.2, 0.1, 0.5], 'insufficient'],
  ] as [string, [number, number, number, number], string][])('%s', (_name, [t, s, p, c], decision) => {
    expect(paymentDecision(t, s, p, c)).toBe(decision);
  });
});

describe('pay checks', () => {
  const record = (fields: Partial<Record<string, unknown>>): AddressRecord => ({
    address_id: 1,
    address_name: 'Home',
    is_main: true,
    first_name: 'Anna',
    last_name: 'Lind',
    address_line1: 'Storgatan 5',
    address_line2: 'null',
    country: 'Sweden',
    region: null,
    city: 'Malmo',
    postal_code: '21120',
    address_phone: '46401234',
    ...fields,
  });

  it.each([
    ['a complete address (line 2 and region "null" do not count)', {}, 'false'],
    ['city "null"', { city: 'null' }, 'true'],
    ['city "NULL"', { city: 'NULL' }, 'true'],
    ['phone absent (JSON null)', { address_phone: null }, 'true'],
    ['first name "Null"', { first_name: 'Null' }, 'true'],
  ])('checkValue: %s', (_name, fields, result) => {
    expect(checkValue(record(fields))).toBe(result);
  });

  it.each([
    ['an empty cart', [], true],
    [
      'lines without the field or with other values',
      [{ is_available: true }, {}, { is_available: 'false' }],
      true,
    ],
    ['one line that does not ship', [{ is_available: true }, { is_available: false }], false],
  ])('restrictUnavailableProducts: %s', (_name, lines, result) => {
    // The index serves as both ids, and the row's own fields come last, so a row without
    // is_available really lacks it.
    const products = (lines as Record<string, unknown>[]).map((line, at) => ({
      product_id: at,
      variant_id: at,
      qty: 1,
      ...line,
    }));
    expect(restrictUnavailableProducts(products)).toBe(result);
  });
});

describe('texts', () => {
  it('the confirmation writes the cost without and the shipping with "$ ", whole amounts with ".0"', () => {
    const texts = businesscartPage.English!;
    expect(confirmationText(texts, 25, 5.5).join('')).toBe(
      'By Clicking on "Confirm" button you agree to deduct an amount of 25.0 from your PRV balance for the Product Cost and $ 5.5 from your Cash Balance for paying the Shipping Cost.',
    );
    // Index 2 is the part that holds both amounts. The sum of two decimals must come out as 15.3,
    // without a binary tail.
    expect(confirmationText(texts, 12.2 + 3.1, 0)[2]).toContain(' 15.3 ');
  });

  it.each([
    ['out for delivery', 'Out For Delivery'],
    ['PENDING', 'Pending'],
  ])('status %j reads %j', (status, shown) => {
    expect(statusWords(status)).toBe(shown);
  });

  it('a variant reads "Frame Colour : Red"', () => {
    expect(variantWords('frame colour', 'Red')).toBe('Frame Colour : Red');
  });
});

describe('widths', () => {
  // 550 and 551 straddle the exclusive limit, 749 and 750 the inclusive one; the phone flag
  // matters just at 550 and below.
  it.each([
    [550, false, 'column'],
    [550, true, 'split'],
    [551, true, 'column'],
    [749, false, 'column'],
    [750, false, 'wide'],
  ] as const)('checkout at %d (phone app %s): %s', (width, mobile, layout) => {
    expect(checkoutLayout(width, mobile)).toBe(layout);
  });

  it.each([
    [499, false, 10],
    [500, false, 50],
    [899, false, 50],
    [900, true, 50],
  ])('orders at %d: wide %s, left margin %d', (width, wide, margin) => {
    // Only the first margin is pinned; the second may be any number.
    expect(ordersLayout(width)).toMatchObject({ wide, margin: [margin, expect.any(Number)] });
  });

  // Here 320 and 500 still belong to the lower step, and 320.5 shows that fractions already count
  // as above it.
  it.each([
    [320, 85],
    [320.5, 150],
    [500, 150],
    [501, 210],
  ])('cart text column at %d: %d', (width, column) => {
    expect(textColumnWidth(width)).toBe(column);
  });
});
