import { BroadcastStream } from '../../../utils/stream';

/** One cart line as the server sends it. */
export interface CartItem {
  product_id: number;
  variant_id: number;
  qty: number;
  product_name?: string;
  new_price?: number | string;
  image_url?: string;
  variants?: { value?: string }[];
  is_available?: boolean;
  store_id?: number;
  store_name?: string;
  [field: string]: unknown;
}

/** The data map of an accepted "addToCart". */
export type CartAnswer = Record<string, unknown>;

// The changes load with the first of them, so that the app's first screen stays small.
const changes = () => import('./cartchanges');

/** The cart panel's controller: the cart lines, their changes and the panel's stream. */
export class Mycartcontroller {
  products: CartItem[] = [];
  pageDetails: Record<string, string> = {};
  /** False when the last accepted "addToCart" said the product may not join the cart's items. */
  isCombine = false;
  myCartStreamC = new BroadcastStream<string>();

  get myCartStream(): BroadcastStream<string> {
    return this.myCartStreamC;
  }

  get myCartSink(): BroadcastStream<string> {
    return this.myCartStreamC;
  }

  /**
   * Sends the line's absolute quantity (0 removes it) and reloads the cart whatever the answer.
   * Gives the answer's data, or the refusal's code; fails when the reload fails.
   */
  async updateCart(item: CartItem): Promise<CartAnswer | string> {
    return (await changes()).updateCart(this, item);
  }

  /**
   * One more of the item's variant: raises its line, or adds the item with quantity 1; the limit
   * dialog or "Out of Stock" for those refusals. Gives the last result.
   */
  async addToCart(item: CartItem): Promise<CartAnswer | string | undefined> {
    return (await changes()).addToCart(this, item);
  }

  /**
   * Empties the cart, then adds the item. Fails, saying why, when the cart could not be reloaded
   * or the item did not go in.
   */
  async removeAll(item: CartItem): Promise<string> {
    return (await changes()).removeAll(this, item);
  }
}

export const myCartController = new Mycartcontroller();
