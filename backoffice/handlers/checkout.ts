/*
 * Keeps members' delivery addresses and turns a member's cart into a paid order. Both handlers
 * need a member and work on the shop book in the state, which holds addresses and carts by member
 * id. An order passes its checks on payload, cart, total, address and stock before any money
 * moves. Once the payment succeeds, the pieces leave the stock, the order goes to the front of the
 * member's list and the cart is emptied. A refused order leaves all of these as they were.
 */
import { declareSwitch, switchOf, type Member, type SimState } from '../state';
import { num, ok, refuse, text, type HandlerTable, type SimAnswer } from '../types';
import { catalogue } from './catalogue-state';
import { regionsOf } from './countries';
import { orderBook, type SimOrder } from './order-state';
import { cartRecord, shopBook, type SimAddress, type SimCartLine } from './shop-state';
import { moveMoney, toCents } from './wallet';

/** The longest text the back office keeps in a field of an address. */
export const ADDRESS_FIELD_MAX = 50;
/** The most delivery addresses one member keeps; a further one is refused. */
export const ADDRESSES_MAX = 20;

/**
 * These must hold at least one character after trimming. The region is among them, so an address
 * without one sends the text "null", which is stored as a null value.
 */
const TEXT_FIELDS = [
  'first_name',
  'last_name',
  'address_line1',
  'country',
  'region',
  'city',
  'postal_code',
] as const;

/** The name the back office gives an address: its first street line and city, cut to the field's length. */
export function addressNameOf(line1: string, city: string): string {
  // Line and city may each have 50 characters, so the joined text can reach 102 before the cut.
  return `${line1}, ${city}`.slice(0, ADDRESS_FIELD_MAX);
}

function countryNames(): Set<string> {
  // Level 2 with parent "null" gives all countries. The names are compared exactly, so "italy" is
  // not found where "Italy" is.
  return new Set(regionsOf(2, 'null').map((region) => region.country_name));
}

/** The fields of an add or update, or the refusal's code. */
function addressFields(
  payload: Record<string, unknown>,
): Omit<SimAddress, 'address_id' | 'address_name' | 'is_main'> | string {
  for (const field of TEXT_FIELDS) {
    if (typeof payload[field] !== 'string') return 'payload_validation_failed';
    const value = (payload[field] as string).trim();
    // Measured after trimming: blanks alone count as empty, and blanks around a text don't use up
    // its length.
    if (value.length < 1 || value.length > ADDRESS_FIELD_MAX) return 'payload_validation_failed';
  }
  const line2 = payload.address_line2;
  // The second line may be empty but must be sent as text. Its length counts before trimming,
  // unlike the fields above.
  if (typeof line2 !== 'string' || line2.length > ADDRESS_FIELD_MAX) return 'payload_validation_failed';
  const phone = text(payload, 'address_phone').trim();
  // Digits only, 1 to 20 of them; a leading plus or a space inside is refused.
  if (!/^\d{1,20}$/.test(phone)) return 'payload_validation_failed';
  const country = text(payload, 'country').trim();
  if (!countryNames().has(country)) return 'invalid_country';
  const region = text(payload, 'region').trim();
  return {
    first_name: text(payload, 'first_name').trim(),
    last_name: text(payload, 'last_name').trim(),
    address_line1: text(payload, 'address_line1').trim(),
    address_line2: line2.trim(),
    country,
    region: region === 'null' ? null : region,
    city: text(payload, 'city').trim(),
    postal_code: text(payload, 'postal_code').trim(),
    address_phone: phone,
  };
}

/**
 * One request serves three changes: the delete flag removes the address, otherwise id 0 adds one
 * and any other id updates that one.
 */
function addressProcess(state: SimState, member: Member, payload: Record<string, unknown>): SimAnswer {
  const id = num(payload, 'address_id');
  if (!Number.isInteger(id) || id < 0 || id > 999_999) return refuse('payload_validation_failed');
  if (typeof payload.delete !== 'boolean') return refuse('payload_validation_failed');
  const book = shopBook(state);
  const list = book.addresses.get(member.id) ?? [];
  // Stored right away so that the changes below act on the book's own list, even for a member's
  // first address.
  book.addresses.set(member.id, list);

  if (payload.delete) {
    // Only the member's own addresses: an id of another member's is unknown here.
    const at = list.findIndex((entry) => entry.address_id === id);
    if (at < 0) return refuse('address_not_found');
    const [removed] = list.splice(at, 1);
    // If the default address goes, the first remaining one takes over, because an order can't ship
    // without a default.
    if (removed.is_main && list.length > 0) list[0].is_main = true;
    return ok({ address_id: id });
  }

  const fields = addressFields(payload);
  // Text here is a refusal code; valid fields come back as an object.
  if (typeof fields === 'string') return refuse(fields);
  const address_name = addressNameOf(fields.address_line1, fields.city);
  if (id === 0) {
    if (list.length >= ADDRESSES_MAX) return refuse('payload_validation_failed');
    // The first address becomes the default. The id counter belongs to the whole book, so members
    // don't share ids, and a refused add uses none up.
    const added: SimAddress = {
      address_id: book.nextAddressId++,
      address_name,
      is_main: list.length === 0,
      ...fields,
    };
    list.push(added);
    return ok({ address_id: added.address_id });
  }
  const at = list.findIndex((entry) => entry.address_id === id);
  if (at < 0) return refuse('address_not_found');
  // The old entry comes first in the spread to keep address_id and is_main, which the new fields
  // lack. The name is rebuilt because street or city may have changed.
  list[at] = { ...list[at], ...fields, address_name };
  return ok({ address_id: id });
}

/* ---------- orders ---------- */

const REFUSAL = declareSwitch(
  'buyProductRefusal',
  'an error code that "buyProduct" answers instead of ordering (kyc_not_verified, not_enough_balance, ...)',
);

const SGT_OFFSET_MS = 8 * 60 * 60 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

/** The time as "yyyy-MM-dd HH:mm" in Singapore time (UTC+8 all year). */
export function sgtText(at: number): string {
  // Shifts the time by eight hours and reads it with the UTC getters, so the time zone of the
  // machine has no effect.
  const d = new Date(at + SGT_OFFSET_MS);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/**
 * Gives an empty list when the product or variant is no longer in the catalogue, so the order can
 * still be written.
 */
function variantTypes(state: SimState, productId: number, variantId: number) {
  const product = catalogue(state).products.get(productId);
  return product?.variants.find((variant) => variant.variant_id === variantId)?.attributes ?? [];
}

function buyProduct(state: SimState, member: Member, payload: Record<string, unknown>): SimAnswer {
  const overall = payload.overall_total;
  if (
    !Array.isArray(payload.coupon_code) ||
    typeof overall !== 'number' ||
    !Number.isInteger(num(payload, 'address_id'))
  ) {
    return refuse('payload_validation_failed');
  }
  // Read after the payload check, so a malformed request still gets its own code.
  const refusal = switchOf<string | null>(state, REFUSAL, null);
  if (refusal) return refuse(refusal);

  const book = shopBook(state);
  const lines = book.carts.get(member.id) ?? [];
  if (lines.length === 0) return refuse('cart_empty');
  if (toCents(overall) <= 0) return refuse('negative_amount');
  const cart = cartRecord(state, member);
  const total = Number(cart.total);
  const shipping = Number(cart.shipping_costs);
  // The client's total only confirms the price; the amount charged comes from the cart record.
  // Comparing cents avoids differences from floating-point fractions.
  if (toCents(overall) !== toCents(total)) return refuse('amount_mismatch');
  // Orders ship to the member's default address.
  const address = (book.addresses.get(member.id) ?? []).find((entry) => entry.is_main);
  if (!address) return refuse('address_not_found');
  const products = cart.products as { is_available: boolean }[];
  if (products.some((line) => !line.is_available)) return refuse('delivery_not_available');

  // The warehouse must still hold every line: another order may have taken the pieces meanwhile.
  const shelf = catalogue(state).products;
  const variantOf = (line: SimCartLine) =>
    shelf.get(line.product_id)?.variants.find((variant) => variant.variant_id === line.variant_id);
  // A variant missing from the catalogue counts as zero stock. A quantity equal to the stock
  // passes.
  if (lines.some((line) => line.qty > (variantOf(line)?.stock ?? 0))) return refuse('no_more_qty_left');

  const orders = orderBook(state);
  // Taken before the payment because the ledger note names it, and given back if the payment
  // fails, so refused orders leave no gap.
  const number = orders.nextNumber++;
  // Both amounts go in one call so that a shortage of either asset stops the whole payment.
  const moved = moveMoney(
    state,
    member,
    [
      { asset: 'prv', amount: -total },
      { asset: 'cash', amount: -shipping },
    ],
    { kind: 'shop_order', note: `Shop order KOR-${number}` },
  );
  if (!moved.ok) {
    orders.nextNumber--;
    return refuse('not_enough_balance');
  }
  for (const line of lines) {
    const variant = variantOf(line);
    if (variant) variant.stock = (variant.stock ?? 0) - line.qty;
  }

  // Copies the texts of lines and address, so a later address change doesn't alter the order. A
  // line's total is worked out in cents: 1450 × 2 / 100 gives "29.00".
  const order: SimOrder = {
    purchase_uuid: `KOR-${number}`,
    purchase_date: sgtText(state.now()),
    amount_payed: total.toFixed(2),
    shipment_cost: shipping.toFixed(2),
    order_status: 'pending',
    products: lines.map((line) => ({
      image_url: line.image_url,
      product_name: line.product_name,
      total: ((toCents(line.new_price) * line.qty) / 100).toFixed(2),
      qty: line.qty,
      variants: variantTypes(state, line.product_id, line.variant_id).map((attribute) => ({
        variant_type: attribute.variant_type,
        value: attribute.value,
      })),
    })),
    address_data: {
      address_phone: address.address_phone,
      address_line1: address.address_line1,
      country: address.country,
      city: address.city,
      postal_code: address.postal_code,
    },
  };
  const list = orders.orders.get(member.id) ?? [];
  list.unshift(order);
  orders.orders.set(member.id, list);
  book.carts.set(member.id, []);
  return ok({ purchase_uuid: order.purchase_uuid });
}

/** Delivery-address changes and the shop's order. */
export const checkoutHandlers: HandlerTable = {
  addressProcess: ({ member, payload, state }) => {
    if (!member) return refuse('auth_error');
    return addressProcess(state, member, payload);
  },
  buyProduct: ({ member, payload, state }) => {
    if (!member) return refuse('auth_error');
    return buyProduct(state, member, payload);
  },
};
