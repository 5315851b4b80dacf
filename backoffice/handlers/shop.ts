/*
 * Answers the shop's requests from two stores of data kept with the `SimState`: the catalogue,
 * which is read here, and the shop book, which holds addresses and carts by member id. A handler
 * refuses a request without a member, then a function checks the payload before it looks up a
 * product or store. `addToCart` is the one path that writes: it works on a copy of the member's
 * cart and stores it once the checks have passed.
 */
import type { Member, SimState } from '../state';
import { num, ok, refuse, type HandlerTable, type SimAnswer } from '../types';
import { catalogue, DEFAULT_LIMIT, type SimProduct, type SimStore, type SimVariant } from './catalogue-state';
import { ordersOf } from './order-state';
import { shopBook, type SimAddress, type SimCartLine } from './shop-state';

/**
 * An unknown id gives `undefined`, which callers treat differently: the product list refuses, a
 * cart line gets an empty store name, and the cart group falls back to 'general'.
 */
function storeOf(state: SimState, storeId: number): SimStore | undefined {
  return catalogue(state).stores.find((store) => store.store_id === storeId);
}

/** The cart line for a variant, as the cart keeps it. */
export function cartLineOf(
  state: SimState,
  product: SimProduct,
  variant: SimVariant,
  qty: number,
): SimCartLine {
  // The line copies what the catalogue says at this moment. A variant's own price goes before the
  // product's, and `??` keeps a price of 0. `ships_to` is copied, so that the cart does not share
  // the catalogue's array, and left out when the product has no country list.
  return {
    product_id: product.product_id,
    variant_id: variant.variant_id,
    qty,
    product_name: product.product_name,
    new_price: variant.new_price ?? product.new_price,
    shipping_cost: product.shipping_cost,
    image_url: product.images[0],
    variants: variant.attributes.map((attribute) => ({ value: attribute.value })),
    store_id: product.store_id,
    store_name: storeOf(state, product.store_id)?.store_name ?? '',
    ...(product.ships_to ? { ships_to: [...product.ships_to] } : {}),
  };
}

/**
 * Takes the first address marked main. A member with no addresses, or none marked, gives
 * `undefined`, which product details treat as no delivery.
 */
function mainAddress(state: SimState, member: Member): SimAddress | undefined {
  return (shopBook(state).addresses.get(member.id) ?? []).find((entry) => entry.is_main);
}

/** Lines of one exclusive store join only each other; every other product joins every other. */
function cartGroup(state: SimState, storeId: number): string {
  // For an exclusive store 12 this gives 'store 12', so its lines match each other and nothing
  // else; two ordinary stores both give 'general'.
  return storeOf(state, storeId)?.exclusive ? `store ${storeId}` : 'general';
}

const isInt = (payload: Record<string, unknown>, field: string) => Number.isInteger(num(payload, field));

/** A whole number sent as a number, or as text holding one; NaN otherwise. */
function quantity(value: unknown): number {
  // Fractions and negative numbers pass through unchanged; `addToCart` refuses them.
  if (typeof value === 'number') return value;
  // The pattern matters because `Number('')` is 0, and 0 removes a line: empty text must become
  // NaN instead. ' 3 ' gives 3, '1.5' gives 1.5, and '1e3' gives NaN.
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return Number.NaN;
}

function setCart(state: SimState, member: Member, lines: SimCartLine[]): void {
  shopBook(state).carts.set(member.id, lines);
}

/**
 * The order of checks decides which code is answered: a bad quantity for an unknown product gives
 * `in_valid_qty`, not `product_not_found`.
 */
function addToCart(state: SimState, member: Member, payload: Record<string, unknown>): SimAnswer {
  if (!isInt(payload, 'product_id_fs') || !isInt(payload, 'variant_id'))
    return refuse('payload_validation_failed');
  const qty = quantity(payload.qty);
  if (!Number.isInteger(qty) || qty < 0) return refuse('in_valid_qty');
  const product = catalogue(state).products.get(num(payload, 'product_id_fs'));
  if (!product) return refuse('product_not_found');
  const variant = product.variants.find((entry) => entry.variant_id === num(payload, 'variant_id'));
  if (!variant) return refuse('variant_not_found');

  // A copy, so that the refusals further down leave the stored cart as it was.
  const lines = [...(shopBook(state).carts.get(member.id) ?? [])];
  const index = lines.findIndex(
    (line) => line.product_id === product.product_id && line.variant_id === variant.variant_id,
  );
  // Removal comes before the store, limit and stock checks, so a line can leave the cart even when
  // its stock has run out. Removing a line that is not there succeeds too.
  if (qty === 0) {
    if (index >= 0) lines.splice(index, 1);
    setCart(state, member, lines);
    return ok({ is_combine: true, qty: 0 });
  }
  const group = cartGroup(state, product.store_id);
  if (lines.some((line) => cartGroup(state, line.store_id) !== group)) return ok({ is_combine: false });
  // The variant's own line is left out because `qty` replaces it. With a limit of 3 and 2 pieces
  // of one variant in the cart, 2 of another make 4 and are refused, but raising the first to 3
  // counts 0 + 3 and passes.
  const otherVariants = lines
    .filter((line, at) => line.product_id === product.product_id && at !== index)
    .reduce((sum, line) => sum + line.qty, 0);
  if (otherVariants + qty > (product.limit ?? DEFAULT_LIMIT)) return refuse('more_than_allowed_qty');
  // A variant without a stock figure counts as having none.
  if (qty > (variant.stock ?? 0)) return refuse('no_more_qty_left');
  // An existing line keeps its place, and the price and picture it was added with; just the
  // quantity changes.
  if (index >= 0) lines[index] = { ...lines[index], qty };
  else lines.push(cartLineOf(state, product, variant, qty));
  setCart(state, member, lines);
  return ok({ is_combine: true, qty });
}

/**
 * A variant id that the product does not have also gets the first variant, not a refusal, so a
 * product needs at least one. The answer carries the chosen variant under `products` and the id
 * and attributes of all the product's variants under `variants`.
 */
function productDetails(state: SimState, member: Member, payload: Record<string, unknown>): SimAnswer {
  if (
    !isInt(payload, 'product_id') ||
    !isInt(payload, 'variant_id') ||
    typeof payload.enable_filter_protocol !== 'boolean'
  )
    return refuse('payload_validation_failed');
  const product = catalogue(state).products.get(num(payload, 'product_id'));
  if (!product) return refuse('product_not_found');
  // The first request of a page asks for variant 1: the product's first variant answers it.
  const variant =
    product.variants.find((entry) => entry.variant_id === num(payload, 'variant_id')) ?? product.variants[0];
  const address = mainAddress(state, member);
  // No country list means delivery to any country, but an address is needed even then. The result
  // also lets the compiler treat `address` as defined in the delivery text.
  const available =
    address !== undefined && (!product.ships_to || product.ships_to.includes(address.country));
  return ok({
    products: {
      product_id: product.product_id,
      variant_id: variant.variant_id,
      product_name: product.product_name,
      new_price: variant.new_price ?? product.new_price,
      price: product.price,
      shipping_cost: product.shipping_cost,
      description: product.description,
      is_doc_exist: product.doc !== undefined,
      doc_link: product.doc ?? 'null',
      delivery_text: available
        ? `Delivery in ${product.delivery_days} working days to ${address.city}, ${address.country}`
        : 'null',
      is_avalable: available,
      variants: variant.attributes.map((attribute) => ({ ...attribute })),
      images: product.images.map((image_url) => ({ image_url })),
      store_id: product.store_id,
      store_name: storeOf(state, product.store_id)?.store_name ?? '',
    },
    variants: product.variants.map((entry) => ({
      variant_id: entry.variant_id,
      variants: entry.attributes.map((attribute) => ({ ...attribute })),
    })),
  });
}

function productList(state: SimState, member: Member, payload: Record<string, unknown>): SimAnswer {
  const ints = ['store_id', 'seller_id', 'purchase_id', 'warehouse_id'];
  if (!ints.every((field) => isInt(payload, field)) || typeof payload.enable_filter_protocol !== 'boolean')
    return refuse('payload_validation_failed');
  // purchase_id 1 with store 0 asks for the member's orders.
  if (num(payload, 'purchase_id') === 1 && num(payload, 'store_id') === 0)
    return ok({ products: ordersOf(state, member) });
  // Reached with purchase 1 when a store is named, or with another purchase id: such a combination
  // has no list to answer with.
  if (num(payload, 'purchase_id') !== 0) return refuse('payload_validation_failed');
  const storeId = num(payload, 'store_id');
  // Tells an unknown store, which is refused, from a store without products, which answers an
  // empty list.
  if (!storeOf(state, storeId)) return refuse('store_not_found');
  const products = [...catalogue(state).products.values()]
    .filter((product) => product.store_id === storeId)
    .map((product) => ({
      product_id: product.product_id,
      product_name: product.product_name,
      new_price: product.new_price,
      image_url: product.images[0],
      store_id: product.store_id,
    }));
  return ok({ products });
}

/** Stores, products, product details and the cart's changes. */
export const shopHandlers: HandlerTable = {
  // Picks three fields by name, so a store's `exclusive` mark is not sent.
  c_ps_get_categories: ({ member, state }) => {
    if (!member) return refuse('auth_error');
    return ok(
      catalogue(state).stores.map(({ store_id, store_name, store_image }) => ({
        store_id,
        store_name,
        store_image,
      })),
    );
  },
  c_ps_get_product_list: ({ member, payload, state }) => {
    if (!member) return refuse('auth_error');
    return productList(state, member, payload);
  },
  c_ps_get_product_details: ({ member, payload, state }) => {
    if (!member) return refuse('auth_error');
    return productDetails(state, member, payload);
  },
  addToCart: ({ member, payload, state }) => {
    if (!member) return refuse('auth_error');
    return addToCart(state, member, payload);
  },
};
