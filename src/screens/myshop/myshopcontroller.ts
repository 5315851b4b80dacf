import { z } from 'zod';
import { TextEditingController } from '../../common/textcontroller';
import { HttpRequest } from '../../services/communication/http/index';
import type { AnswerEnvelope } from '../../config/communication/http/types';
import { BroadcastStream } from '../../utils/stream';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';
import { myCartController, type CartItem } from './cart/mycartcontroller';

export const ADD_NEW_ADDRESS = '+ Add New Address';

/** The fields of a delivery address that the app reads; absent values arrive as null or "null". */
const addressSchema = z.looseObject({
  address_id: z.coerce.number().int(),
  address_name: z.unknown(),
  is_main: z.unknown(),
});
export type AddressRecord = z.infer<typeof addressSchema>;

const decimal = z.union([z.number(), z.string()]).transform((value, ctx) => {
  const parsed = Number(String(value));
  if (!Number.isFinite(parsed)) {
    ctx.addIssue({ code: 'custom', message: 'no decimal number' });
    return z.NEVER;
  }
  return parsed;
});

const cartSchema = z.looseObject({
  overall_count: z.coerce.number().int(),
  total: decimal,
  shipping_costs: decimal,
  products: z.array(
    z.looseObject({ product_id: z.coerce.number(), variant_id: z.coerce.number(), qty: z.coerce.number() }),
  ),
});

/** The message text of the answer's error code. */
async function failureOf(answer: AnswerEnvelope): Promise<Error> {
  const code = answer.response.error ?? null;
  return new Error((await Utils.getMessage(code === null ? null : String(code))) ?? SOMETHING_WENT_WRONG);
}

/** The shop's controller: sub-route, shop position, delivery addresses and the cart for the app bar. */
export class MyShopController {
  route: string | null = null;
  storeid: number | null = null;
  productId: number | null = null;
  categoryname: string | null = null;
  myShopStreamC = new BroadcastStream<string>();

  /** The delivery addresses of the last successful load, in server order. */
  address: AddressRecord[] = [];
  /** The address names followed by "+ Add New Address". */
  addressnames: string[] = [];
  /** Index in `address` of the chosen address. */
  selectRadio = 0;
  /** The chosen delivery address's name. */
  readonly country = new TextEditingController();

  overallCount = 0;
  total = 0;
  shipping = 0;
  /** Set while the cart badge flashes after a cart change. */
  cartAnimate = false;
  myCartStreamC = new BroadcastStream<string>();
  addressStreamC = new BroadcastStream<string>();

  get myShopSink(): BroadcastStream<string> {
    return this.myShopStreamC;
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
    const parsed = z.array(addressSchema).safeParse(answer.response.data);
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
      const name = String(this.address[this.selectRadio].address_name);
      this.country.text = name.length < 10 ? name : `${name.substring(0, 10)}...`;
      await this.setDefaultAddress(name);
    }
    if (!this.addressnames.includes(ADD_NEW_ADDRESS)) this.addressnames.push(ADD_NEW_ADDRESS);
    this.addressSink.add('');
    return 'start';
  }

  /** Makes the address of that name (the chosen one when none is given) the server's default. */
  async setDefaultAddress(name: string | null = null): Promise<string> {
    let id = 0;
    if (name === null) {
      id = this.address[this.selectRadio]?.address_id ?? 0;
    } else {
      for (const record of this.address) if (String(record.address_name) === name) id = record.address_id;
    }
    const answer = await HttpRequest.Post('setDefaultAddress', {
      payload: { product_id: 1, address_id: id },
    });
    if (Utils.isServerError(answer)) throw await failureOf(answer);
    return 'done';
  }

  /** Reloads the cart: count, totals and lines. Fails with the message text. */
  async myCart(): Promise<boolean> {
    const answer = await HttpRequest.Post('myCart', Utils.getSiteID());
    if (Utils.isServerError(answer)) throw await failureOf(answer);
    const parsed = cartSchema.safeParse(answer.response.data);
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
