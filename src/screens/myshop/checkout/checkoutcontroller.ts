import { z } from 'zod';
import { appSettings } from '../../../config/app_settings';
import type { PageDetails } from '../../../config/pages/index';
import { HttpRequest } from '../../../services/communication/http/index';
import { BroadcastStream } from '../../../utils/stream';
import { SOMETHING_WENT_WRONG, Utils } from '../../../utils/utils';
import { myShopController } from '../myshopcontroller';
import { shopPageTexts } from '../shopanswers';
import { messageOf } from '../shopmessage';

const decimalText = z.union([z.number(), z.string()]).transform((value, ctx) => {
  const parsed = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value);
  if (!Number.isFinite(parsed)) {
    ctx.addIssue({ code: 'custom', message: 'no decimal number' });
    return z.NEVER;
  }
  return parsed;
});

const balancesSchema = z.looseObject({
  user_data: z.looseObject({ cash_balance: decimalText, dsv_p: decimalText }),
});

/** The checkout's balances, the choice of the delivery address, the order and the screen's streams. */
export class Checkoutcontroller {
  pageDetails: PageDetails = {};
  /** The PRV balance of the last balance load; null until then. */
  dsvpBalance: number | null = null;
  cashBalance: number | null = null;
  langcontroller = new BroadcastStream<unknown>();
  initialapicontroller = new BroadcastStream<unknown>();

  get langstream(): BroadcastStream<unknown> {
    return this.langcontroller;
  }

  get langsink(): BroadcastStream<unknown> {
    return this.langcontroller;
  }

  get initialapistream(): BroadcastStream<unknown> {
    return this.initialapicontroller;
  }

  get initialapisink(): BroadcastStream<unknown> {
    return this.initialapicontroller;
  }

  /** Loads the PRV and cash balances. Fails with the message text. */
  async getDsvPData(): Promise<string> {
    const answer = await HttpRequest.Post('getdsv_p', {
      payload: { system_product_id: appSettings.SITE_ID },
    });
    if (Utils.isServerError(answer)) throw new Error(await messageOf(answer));
    const parsed = balancesSchema.safeParse(answer.response.data);
    if (!parsed.success) throw new Error(SOMETHING_WENT_WRONG);
    this.cashBalance = parsed.data.user_data.cash_balance;
    this.dsvpBalance = parsed.data.user_data.dsv_p;
    return 'start';
  }

  /**
   * Chooses the delivery address at the index: makes that record the default, reloads the
   * addresses and the cart, and tells the listeners. Fails with the first failure.
   */
  async setSelectedRadio(index: number): Promise<void> {
    const shop = myShopController;
    shop.selectRadio = index;
    const record = shop.address[index];
    if (shop.address.length > 0 && record !== undefined) {
      shop.country.text = String(record.address_name);
      // The record itself, not its name: two addresses may share a name.
      await shop.setDefaultAddress(record);
      await shop.getAddressInfo();
      await shop.myCart();
    } else {
      await shop.myCart();
    }
    shop.addressSink.add('');
  }

  /** The texts of page "checkout", kept here too. */
  async setPageDetails(): Promise<PageDetails> {
    this.pageDetails = await shopPageTexts('checkout');
    return this.pageDetails;
  }

  /** The texts of page "businesscart". */
  async setPageDetails1(): Promise<PageDetails> {
    return shopPageTexts('businesscart');
  }

  /** Makes the screen's two streams anew. */
  openStreams(): void {
    this.initialapicontroller = new BroadcastStream<unknown>();
    this.langcontroller = new BroadcastStream<unknown>();
  }

  dispose(): void {
    this.initialapicontroller.close();
  }
}

export const checkoutcontroller = new Checkoutcontroller();
