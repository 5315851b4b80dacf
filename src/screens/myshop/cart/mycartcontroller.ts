import type { PageDetails } from '../../../config/pages/index';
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
  pageDetails: PageDetails = {};
  /** False when the last accepted "addToCart" said the product may not join the cart's items. */
  isCombine = false;
  myCartStreamC = new BroadcastStream<unknown>();

  get myCartStream(): BroadcastStream<unknown> {
    return this.myCartStreamC;
  }

  get myCartSink(): BroadcastStream<unknown> {
    return this.myCartStreamC;
  }

  /** The cart panel's set-up: a new stream, the texts, the cart; fails with the reload's failure. */
  async init(): Promise<void> {
    this.myCartStreamC = new BroadcastStream<unknown>();
    await (await changes()).initCart(this, this.myCartStreamC);
  }

  /** One less of the line drawn (a line of 1 goes); waits for the reload. */
  async sub(line: CartItem): Promise<void> {
    await (await changes()).sub(this, line);
  }

  /** Removes the line drawn at once and sends its removal without waiting. */
  dismiss(line: CartItem): void {
    const current = this.lineOf(line);
    if (!current) return;
    current.qty = 0;
    this.products = this.products.filter((entry) => entry !== current);
    void changes()
      .then((module) => module.updateCart(this, current))
      .catch(() => undefined);
  }

  /**
   * The cart's line of the drawn line's product and variant: a reload may have replaced the list,
   * or moved the line, since it was drawn.
   */
  lineOf(line: Pick<CartItem, 'product_id' | 'variant_id'>): CartItem | undefined {
    return this.products.find(
      (entry) =>
        Number(entry.product_id) === Number(line.product_id) &&
        Number(entry.variant_id) === Number(line.variant_id),
    );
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
