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

/** The cart panel's controller: the cart lines and the panel's stream. */
export class Mycartcontroller {
  products: CartItem[] = [];
  pageDetails: Record<string, string> = {};
  isCombine = false;
  myCartStreamC = new BroadcastStream<string>();

  get myCartStream(): BroadcastStream<string> {
    return this.myCartStreamC;
  }

  get myCartSink(): BroadcastStream<string> {
    return this.myCartStreamC;
  }
}

export const myCartController = new Mycartcontroller();
