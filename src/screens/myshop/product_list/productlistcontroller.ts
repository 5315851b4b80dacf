import { appSettings } from '../../../config/app_settings';
import { HttpRequest } from '../../../services/communication/http/index';
import { Logger } from '../../../services/common/logger/index';
import { BroadcastStream } from '../../../utils/stream';
import { SOMETHING_WENT_WRONG, Utils } from '../../../utils/utils';
import { myShopController } from '../myshopcontroller';
import { ShopLoadFailure } from '../shopanswers';
import { messageOf } from '../shopmessage';
import { type ShopEvent } from '../shopstream';
import { StreamError } from '../../../utils/stream_error';
import type { Answer } from '../../../config/communication/http/types';
import { parseAnswer } from '../../../services/communication/http/answers';

export type ProductListItem = Answer<'c_ps_get_product_list'>['products'][number];

/** The product list's controller: the products of the open store. */
export class Productlistcontroller {
  productStreamC = new BroadcastStream<ShopEvent<ProductListItem[]>>();
  products: ProductListItem[] = [];
  /** Counts the loads; only the answer of the latest one is shown. */
  private loads = 0;

  get productStream(): BroadcastStream<ShopEvent<ProductListItem[]>> {
    return this.productStreamC;
  }

  get productSink(): BroadcastStream<ShopEvent<ProductListItem[]>> {
    return this.productStreamC;
  }

  /** A new stream, then the products of the open store. */
  async init(): Promise<void> {
    this.productStreamC = new BroadcastStream();
    this.getCategoryProducts(myShopController.storeid).catch((error: unknown) =>
      Logger.error('product list', error),
    );
  }

  /** Loads the products of one store; a failure sends the error event and fails with the message text. */
  async getCategoryProducts(storeId: number | null): Promise<void> {
    const load = ++this.loads;
    const stream = this.productStreamC;
    const answer = await HttpRequest.Post('c_ps_get_product_list', {
      payload: {
        product_id: appSettings.SITE_ID,
        store_id: storeId,
        seller_id: 0,
        purchase_id: 0,
        warehouse_id: 0,
        enable_filter_protocol: false,
      },
    });
    // An answer for a store the member has since left changes nothing.
    if (load !== this.loads) return;
    let message = SOMETHING_WENT_WRONG;
    if (!Utils.isServerError(answer)) {
      const parsed = parseAnswer('c_ps_get_product_list', answer);
      if (parsed.success) {
        this.products = parsed.data.products;
        stream.add(this.products);
        return;
      }
    } else message = await messageOf(answer);
    stream.add(new StreamError(message));
    throw new ShopLoadFailure(message);
  }
}

export const productsController = new Productlistcontroller();
