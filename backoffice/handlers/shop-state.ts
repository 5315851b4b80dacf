/** Each member's delivery addresses and cart, made on first use from a fixed seed. */
import type { Member, SimState } from '../state';

/** A delivery address as the back office keeps it. */
export interface SimAddress {
  address_id: number;
  address_name: string;
  /**
   * At most one entry per member should be true: cartRecord takes the first it finds, and
   * setDefaultAddress clears the rest.
   */
  is_main: boolean;
  first_name: string;
  last_name: string;
  address_line1: string;
  address_line2: string;
  country: string;
  region: string | null;
  city: string;
  postal_code: string;
  address_phone: string;
}

/** One line of a member's cart. */
export interface SimCartLine {
  product_id: number;
  variant_id: number;
  qty: number;
  product_name: string;
  /**
   * Price of one piece; cartRecord multiplies it by qty, and does the same with shipping_cost.
   */
  new_price: number;
  shipping_cost: number;
  image_url: string;
  variants: { value: string }[];
  store_id: number;
  store_name: string;
  /** Countries the product ships to; all when absent. */
  ships_to?: string[];
}

/** Addresses and carts of the members, made on first use from a fixed seed. */
export interface ShopBook {
  addresses: Map<number, SimAddress[]>;
  carts: Map<number, SimCartLine[]>;
  nextAddressId: number;
}

/**
 * Members other than the two seeded here get no map entry, so readers must fall back to an empty
 * list. A seeded name that the state does not know is skipped.
 */
function seedBook(state: SimState): ShopBook {
  const book: ShopBook = { addresses: new Map(), carts: new Map(), nextAddressId: 501 };
  const networker = state.memberByName('networker1');
  if (networker) {
    // The array is built in order, so with the counter starting at 501 these two addresses get 501
    // and 502, and the customer's gets 503.
    book.addresses.set(networker.id, [
      address(book, networker, {
        address_name: 'Home Berlin',
        is_main: true,
        address_line1: 'Lindenstrasse 12',
        address_line2: '3rd floor',
        country: 'Germany',
        city: 'Berlin',
        postal_code: '10969',
        address_phone: '4930123456',
      }),
      address(book, networker, {
        address_name: 'Office Hamburg Harbour',
        is_main: false,
        address_line1: 'Am Sandtorkai 40',
        address_line2: '',
        country: 'Germany',
        city: 'Hamburg',
        postal_code: '20457',
        address_phone: '4940987654',
      }),
    ]);
    book.carts.set(networker.id, [
      {
        product_id: 3101,
        variant_id: 31011,
        qty: 2,
        product_name: 'Green Tea Selection',
        new_price: 14.5,
        shipping_cost: 2.25,
        image_url: 'products/green_tea.png',
        variants: [{ value: '250 g' }],
        store_id: 31,
        store_name: 'Wellness Corner',
      },
      {
        product_id: 4207,
        variant_id: 42072,
        qty: 1,
        product_name: 'Travel Mug',
        new_price: 19.9,
        shipping_cost: 3.5,
        image_url: 'products/travel_mug.png',
        variants: [{ value: 'Blue' }, { value: '400 ml' }],
        store_id: 42,
        store_name: 'Home & Living',
      },
    ]);
  }
  const customer = state.memberByName('customer1');
  if (customer) {
    // No cart is seeded for this member, so myCart answers a count of 0, totals of "0.00" and no
    // products.
    book.addresses.set(customer.id, [
      address(book, customer, {
        address_name: 'Home',
        is_main: true,
        address_line1: 'Via Roma 8',
        address_line2: '',
        country: 'Italy',
        city: 'Milano',
        postal_code: '20121',
        address_phone: '39021234567',
      }),
    ]);
  }
  return book;
}

/**
 * Takes the next id from the book and advances the counter, so ids stay unique within one book.
 * The names come from the member, and the region starts as null.
 */
function address(
  book: ShopBook,
  member: Member,
  fields: Omit<SimAddress, 'address_id' | 'first_name' | 'last_name' | 'region'>,
): SimAddress {
  return {
    address_id: book.nextAddressId++,
    first_name: member.firstName,
    last_name: member.lastName,
    region: null,
    ...fields,
  };
}

/** The members' delivery addresses and carts. */
export function shopBook(state: SimState): ShopBook {
  // setDefaultAddress edits entries in place without storing them again, so it depends on getting
  // the same book for a state on every call.
  return state.extension('shopBook', seedBook);
}

/**
 * Rounds to cents, which drops the small binary errors that adding prices can leave.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** The "myCart" answer for the member's cart and chosen delivery address. */
export function cartRecord(state: SimState, member: Member): Record<string, unknown> {
  const book = shopBook(state);
  const lines = book.carts.get(member.id) ?? [];
  const main = (book.addresses.get(member.id) ?? []).find((entry) => entry.is_main);
  // Drops ships_to and shipping_cost from the answered line. A line without ships_to is available
  // even when there is no main address; one with a list needs a main address in a listed country,
  // so an empty list makes it unavailable.
  const products = lines.map(({ ships_to, shipping_cost: _shipping, ...line }) => ({
    ...line,
    is_available: !ships_to || (main !== undefined && ships_to.includes(main.country)),
  }));
  // Sums all lines, including those marked unavailable. For the seeded networker cart this gives 2
  // × 14.5 + 19.9 = 48.9, sent as "48.90", and shipping of 2 × 2.25 + 3.5 = 8, sent as "8.00".
  const total = lines.reduce((sum, line) => sum + line.new_price * line.qty, 0);
  const shipping = lines.reduce((sum, line) => sum + line.shipping_cost * line.qty, 0);
  return {
    overall_count: lines.reduce((sum, line) => sum + line.qty, 0),
    total: round2(total).toFixed(2),
    shipping_costs: round2(shipping).toFixed(2),
    products,
  };
}
