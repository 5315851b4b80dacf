import { appSettings } from '../../../config/app_settings';
import type { PageDetails } from '../../../config/pages/index';
import { HttpRequest } from '../../../services/communication/http/index';
import { ScreenStreams } from '../../../utils/stream';
import { SOMETHING_WENT_WRONG, Utils } from '../../../utils/utils';
import { myShopController } from '../myshopcontroller';
import { shopPageTexts } from '../shopanswers';
import { messageOf } from '../shopmessage';
import { parseReading } from '../../../services/communication/http/answers';

/** The checkout's balances, the choice of the delivery address, the order and the screen's streams. */
export class Checkoutcontroller extends ScreenStreams<unknown, unknown> {
  pageDetails: PageDetails = {};
  /** The PRV balance of the last balance load; null until then. */
  dsvpBalance: number | null = null;
  cashBalance: number | null = null;

  /** Loads the PRV and cash balances. Fails with the message text. */
  async getDsvPData(): Promise<string> {
    const answer = await HttpRequest.Post('getdsv_p', {
      payload: { system_product_id: appSettings.SITE_ID },
    });
    if (Utils.isServerError(answer)) throw new Error(await messageOf(answer));
    const parsed = parseReading('getdsv_p', 'checkout', answer);
    if (!parsed.success) throw new Error(SOMETHING_WENT_WRONG);
    this.cashBalance = parsed.data.user_data.cash_balance;
    this.dsvpBalance = parsed.data.user_data.dsv_p;
    return 'start';
  }

  /** Counts the address choices; only the latest one may put the choice on show back. */
  private choices = 0;
  /** The address choice under way, settled (either way) when it has run; null when none is. */
  private choosing: Promise<void> | null = null;

  /**
   * Chooses the delivery address at the index: makes that record the default, reloads the
   * addresses and the cart, and tells the listeners. Fails with the first failure; when the
   * server keeps its default, the choice on show goes back to the address the order ships to.
   */
  setSelectedRadio(index: number): Promise<void> {
    const run = this.choose(index);
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    this.choosing = settled;
    void settled.then(() => {
      if (this.choosing === settled) this.choosing = null;
    });
    return run;
  }

  /** The address choice under way, if any: an order waits for it, so that it ships where it shows. */
  addressChoiceUnderWay(): Promise<void> | null {
    return this.choosing;
  }

  private async choose(index: number): Promise<void> {
    const shop = myShopController;
    const choice = ++this.choices;
    const before = { radio: shop.selectRadio, country: shop.country.text };
    shop.selectRadio = index;
    const record = shop.address[index];
    if (shop.address.length === 0 || record === undefined) {
      await shop.myCart();
      shop.addressSink.add('');
      return;
    }
    shop.country.text = String(record.address_name);
    try {
      // The record itself, not its name: two addresses may share a name.
      await shop.setDefaultAddress(record);
    } catch (error) {
      if (choice === this.choices) this.restoreChoice(before);
      throw error;
    }
    await shop.getAddressInfo();
    await shop.myCart();
    shop.addressSink.add('');
  }

  /** The server kept its default: the radio and the chosen name show that address again. */
  private restoreChoice(before: { radio: number; country: string }): void {
    const shop = myShopController;
    const at = shop.address.findIndex((entry) => entry.address_id === shop.defaultAddressId);
    if (at >= 0) {
      shop.selectRadio = at;
      shop.country.text = String(shop.address[at].address_name);
    } else {
      shop.selectRadio = before.radio;
      shop.country.text = before.country;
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

  /** Closes the data stream; the texts stream stays open. */
  override dispose(): void {
    this.initialapicontroller.close();
  }
}

export const checkoutcontroller = new Checkoutcontroller();
