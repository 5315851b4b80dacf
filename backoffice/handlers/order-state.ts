/** The members' shop orders, newest first, made on first use from a fixed seed. */
import type { Member, SimState } from '../state';

/** One product line of an order, as the order history lists it. */
export interface SimOrderLine {
  image_url: string;
  product_name: string;
  /**
   * Decimal text for the whole quantity, not per piece: the seeded line of 2 mugs has the total
   * 39.80, which is also its order's amount_payed.
   */
  total: string;
  qty: number;
  variants: { variant_type: string; value: string }[];
}

/** A member's shop order. */
export interface SimOrder {
  purchase_uuid: string;
  purchase_date: string;
  amount_payed: string;
  shipment_cost: string;
  /**
   * Letter case varies: the seeds hold both 'out for delivery' and 'DELIVERED', so a comparison
   * has to fold case.
   */
  order_status: string;
  /**
   * Absent when an order has no lines to show, as in the older seeded order.
   */
  products?: SimOrderLine[];
  /**
   * The other form is the text 'null', not the value null, so a plain truthiness test takes it for
   * an address.
   */
  address_data:
    | { address_phone: string; address_line1: string; country: string; city: string; postal_code: string }
    | 'null';
}

interface OrderBook {
  orders: Map<number, SimOrder[]>;
  /**
   * Starts one above the highest seeded number, KOR-100233.
   */
  nextNumber: number;
}

function seedOrders(state: SimState): OrderBook {
  const book: OrderBook = { orders: new Map(), nextNumber: 100_234 };
  const networker = state.memberByName('networker1');
  if (networker) {
    // The array order is the order answered: ordersOf does not sort, so the newest order has to
    // stay first.
    book.orders.set(networker.id, [
      {
        purchase_uuid: 'KOR-100233',
        purchase_date: '2026-11-18 09:42',
        amount_payed: '39.80',
        shipment_cost: '7.00',
        order_status: 'out for delivery',
        products: [
          {
            image_url: 'products/travel_mug.png',
            product_name: 'Travel Mug',
            total: '39.80',
            qty: 2,
            variants: [
              { variant_type: 'colour', value: 'Blue' },
              { variant_type: 'size', value: '400 ml' },
            ],
          },
        ],
        address_data: {
          address_phone: '4930123456',
          address_line1: 'Lindenstrasse 12',
          country: 'Germany',
          city: 'Berlin',
          postal_code: '10969',
        },
      },
      {
        purchase_uuid: 'KOR-100198',
        purchase_date: '2026-10-02 16:05',
        amount_payed: '14.50',
        shipment_cost: '2.25',
        order_status: 'DELIVERED',
        address_data: 'null',
      },
    ]);
  }
  return book;
}

export function orderBook(state: SimState): OrderBook {
  // Hands out the live book, so a change made to it stays in the state.
  return state.extension('orderBook', seedOrders);
}

/** The member's orders, newest first. */
export function ordersOf(state: SimState, member: Member): SimOrder[] {
  // Deep copies keep a caller's changes to products or address out of the book; a member without
  // an entry gets an empty list.
  return (orderBook(state).orders.get(member.id) ?? []).map((order) => structuredClone(order));
}
