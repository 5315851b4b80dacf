import { BroadcastStream } from '../../utils/stream';

/** The shop's controller: sub-route, shop position, addresses and cart for the app bar. */
export class MyShopController {
  route: string | null = null;
  storeid: number | null = null;
  productId: number | null = null;
  categoryname: string | null = null;
  myShopStreamC = new BroadcastStream<string>();

  get myShopSink(): BroadcastStream<string> {
    return this.myShopStreamC;
  }
}

export const myShopController = new MyShopController();
