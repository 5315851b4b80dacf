import { TextEditingController } from '../../common/textcontroller';
import { appconfig } from '../../config/app_settings';
import { HttpRequest } from '../../services/communication/http/index';
import type { Answer, AnswerEnvelope } from '../../config/communication/http/types';
import type { PreferenceStore } from '../../platform/preferences/preferences';
import { plainPrefs, preferenceStore } from '../../platform/preferences/store';
import { Logger } from '../../services/common/logger/index';
import { BroadcastStream } from '../../utils/stream';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';
import { myCartController, type CartItem } from './cart/mycartcontroller';
import { messageOf } from './shopmessage';
import { shopControllerLoaded } from './shop_stream';
import { parseAnswer } from '../../services/communication/http/answers';

export const ADD_NEW_ADDRESS = '+ Add New Address';

/** The fields of a delivery address that the app reads; absent values arrive as null or "null". */
export type AddressRecord = Answer<'addressInfo'>[number];

/** The server refused an address change: nothing was saved. */
export class AddressRefusal extends Error {}

/** What "addressProcess" carries for an add, an update or a delete. */
export interface AddressPayload {
  product_id: number;
  address_id: number;
  first_name: string;
  last_name: string;
  address_line1: string;
  address_line2: string;
  country: string;
  region: string;
  city: string;
  postal_code: string;
  address_phone: string;
  delete: boolean;
  address_name?: string;
  [field: string]: unknown;
}

/** The delete request of an address: its id, every other field the text "null". */
export function deletePayload(addressId: number, productId = 1): AddressPayload {
  return {
    product_id: productId,
    address_id: addressId,
    first_name: 'null',
    last_name: 'null',
    address_line1: 'null',
    address_line2: 'null',
    country: 'null',
    region: 'null',
    city: 'null',
    postal_code: 'null',
    address_phone: 'null',
    delete: true,
  };
}

/** The failure of a request, carrying the message text of the answer's error code. */
async function failureOf(answer: AnswerEnvelope): Promise<Error> {
  return new Error(await messageOf(answer));
}

const idOf = (value: unknown): number | null => {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
};

/** The shop's controller: sub-route, shop position, delivery addresses and the cart for the app bar. */
export class MyShopController {
  /** The preference store, obtained by `init`; the screen switch writes through the store either way. */
  prefs: PreferenceStore | null = null;
  /** The shop's sub-screen: "Categories", "ProductPage" or "DetailsPage"; any other value shows the stores. */
  route: string | null = null;
  storeid: number | null = null;
  productId: number | null = null;
  /** The open store's name, the product list's title. */
  categoryname: string | null = null;
  /** The variant that the next product-details request asks for. */
  variantId = 1;
  /** Country names of the address form. */
  regionnames: string[] = [];
  myShopStreamC = new BroadcastStream<string>();
  private bannerShowing = false;

  /** The delivery addresses of the last successful load, in server order. */
  address: AddressRecord[] = [];
  /** The address names followed by "+ Add New Address". */
  addressnames: string[] = [];
  /** Index in `address` of the chosen address. */
  selectRadio = 0;
  /** The chosen delivery address's name. */
  readonly country = new TextEditingController();
  /** The address the server last took as the default; null before the first. */
  defaultAddressId: number | null = null;

  overallCount = 0;
  total = 0;
  shipping = 0;
  /** Set while the cart badge flashes after a cart change. */
  cartAnimate = false;
  myCartStreamC = new BroadcastStream<string>();
  addressStreamC = new BroadcastStream<string>();

  get myShopStream(): BroadcastStream<string> {
    return this.myShopStreamC;
  }

  get myShopSink(): BroadcastStream<string> {
    return this.myShopStreamC;
  }

  async init(): Promise<void> {
    this.prefs = preferenceStore();
  }

  /** Moves the shop to a sub-screen; an id that is not given becomes null. */
  changeRoute(route: string, ids: { getProductId?: number | null; getStoreId?: number | null } = {}): string {
    this.route = route;
    this.storeid = ids.getStoreId ?? null;
    this.productId = ids.getProductId ?? null;
    this.myShopSink.add('');
    return route;
  }

  /** Takes the store and product of a cart line as the shop's; shows nothing itself. */
  productdetailredirect(index: number): void {
    const line = myCartController.products[index];
    if (!line) return;
    this.storeid = idOf(line.store_id);
    this.productId = idOf(line.product_id);
    this.categoryname =
      line.store_name === undefined || line.store_name === null ? null : String(line.store_name);
  }

  /** Loads the country names of the address form. Fails with the message text. */
  async getRegions(): Promise<string> {
    const answer = await HttpRequest.Post('getRegions', {
      payload: { system_product_id: 1, region_level: appconfig.region_level, parent_region: 'null' },
    });
    if (Utils.isServerError(answer)) throw await failureOf(answer);
    const parsed = parseAnswer('getRegions', answer);
    if (!parsed.success) throw new Error(SOMETHING_WENT_WRONG);
    this.regionnames = parsed.data.map((region) => String(region.country_name));
    return 'start';
  }

  /** The promotion banner, once after each login: shown while "shopbannershow" is absent or true. */
  async shopbanner(): Promise<void> {
    if (this.bannerShowing) return;
    this.bannerShowing = true;
    try {
      if ((await plainPrefs.get('shopbannershow')) === false) return;
      // The banner's code loads with the shop, not with the app.
      const { myShopPopups } = await import('./myshoppopups');
      await myShopPopups.shopDetailAlert();
      await plainPrefs.set('shopbannershow', false);
    } catch (error) {
      Logger.error('shop banner', error);
    } finally {
      this.bannerShowing = false;
    }
  }

  get myCartStream(): BroadcastStream<string> {
    return this.myCartStreamC;
  }

  get myCartSink(): BroadcastStream<string> {
    return this.myCartStreamC;
  }

  get adressStream(): BroadcastStream<string> {
    return this.addressStreamC;
  }

  get addressSink(): BroadcastStream<string> {
    return this.addressStreamC;
  }

  /** Loads the delivery addresses, picks the main one and makes it the default. Fails with the message text. */
  async getAddressInfo(): Promise<string> {
    const answer = await HttpRequest.Post('addressInfo', Utils.getSiteID());
    if (Utils.isServerError(answer)) throw await failureOf(answer);
    const parsed = parseAnswer('addressInfo', answer);
    if (!parsed.success) throw new Error(SOMETHING_WENT_WRONG);

    this.addressnames = [];
    this.address = parsed.data;
    if (this.address.length === 0) this.country.clear();
    this.address.forEach((record, index) => {
      this.addressnames.push(String(record.address_name));
      if (record.is_main === true) this.selectRadio = index;
    });
    if (this.address.length > 0) {
      if (this.selectRadio >= this.address.length) this.selectRadio = 0;
      const chosen = this.address[this.selectRadio];
      const name = String(chosen.address_name);
      this.country.text = name.length < 10 ? name : `${name.substring(0, 10)}...`;
      // The record, not its name: by name the last of two same-named addresses would win.
      await this.setDefaultAddress(chosen);
    }
    if (!this.addressnames.includes(ADD_NEW_ADDRESS)) this.addressnames.push(ADD_NEW_ADDRESS);
    this.addressSink.add('');
    return 'start';
  }

  /**
   * Makes an address the server's default: the record handed, else the last one of that name, else
   * (null) the chosen one. Callers that know the record hand it, so that two addresses of one name
   * can't make the wrong one the default.
   */
  async setDefaultAddress(choice: AddressRecord | string | null = null): Promise<string> {
    let id = 0;
    if (choice === null) {
      id = this.address[this.selectRadio]?.address_id ?? 0;
    } else if (typeof choice === 'object') {
      id = choice.address_id;
    } else {
      for (const record of this.address) if (String(record.address_name) === choice) id = record.address_id;
    }
    const answer = await HttpRequest.Post('setDefaultAddress', {
      payload: { product_id: 1, address_id: id },
    });
    if (Utils.isServerError(answer)) throw await failureOf(answer);
    this.defaultAddressId = id;
    return 'done';
  }

  /** Adds a delivery address, then reloads the list. Fails with the message text. */
  async addAddress(payload: AddressPayload): Promise<string> {
    await this.postAddress(payload);
    await this.getAddressInfo();
    this.addressSink.add('');
    return 'start';
  }

  /** Saves a changed delivery address, then reloads the list. Fails with the message text. */
  async updateAddress(payload: AddressPayload): Promise<string> {
    await this.postAddress(payload);
    await this.getAddressInfo();
    this.addressSink.add('');
    return 'start';
  }

  /** Deletes a delivery address, then reloads the list (whose event tells the listeners). */
  async deleteAddress(payload: AddressPayload): Promise<string> {
    await this.postAddress(payload);
    await this.getAddressInfo();
    return 'start';
  }

  private async postAddress(payload: AddressPayload): Promise<void> {
    const answer = await HttpRequest.Post('addressProcess', Utils.constructPayload(payload));
    if (Utils.isServerError(answer)) throw new AddressRefusal(await messageOf(answer));
  }

  /** Reloads the cart: count, totals and lines. Fails with the message text. */
  async myCart(): Promise<boolean> {
    const answer = await HttpRequest.Post('myCart', Utils.getSiteID());
    if (Utils.isServerError(answer)) throw await failureOf(answer);
    const parsed = parseAnswer('myCart', answer);
    if (!parsed.success) throw new Error(SOMETHING_WENT_WRONG);
    myCartController.products = [];
    this.overallCount = parsed.data.overall_count;
    this.total = parsed.data.total;
    this.shipping = parsed.data.shipping_costs;
    myCartController.products = parsed.data.products as CartItem[];
    this.myCartSink.add('');
    this.addressSink.add('');
    return true;
  }

  /** Flashes the cart badge for 500 ms. */
  startAnimate(): void {
    this.cartAnimate = true;
    this.myCartSink.add('');
    setTimeout(() => {
      this.cartAnimate = false;
      this.myCartSink.add('');
    }, 500);
  }
}

export const myShopController = new MyShopController();
shopControllerLoaded(myShopController);
