/*
 * Changes the member's cart by sending a line's absolute quantity and then reloading the cart from
 * the server. `updateCart` is the common path: adding and subtracting alter the local line first
 * and pass it on, while `removeAll` posts its zeros directly and reloads once before adding.
 * Refusals come back from `updateCart` and `addToCart` as code texts, but `removeAll` throws them
 * as `CartUpdateFailure`. A failed reload rejects in all of them.
 */
import { errorCodeOf } from '../../../common/server_error';
import { Snack } from '../../../common/snack';
import { appSettings } from '../../../config/app_settings';
import { parseAnswer } from '../../../services/communication/http/answers';
import { HttpRequest } from '../../../services/communication/http/index';
import type { BroadcastStream } from '../../../utils/stream';
import { StreamError } from '../../../utils/stream_error';
import { SOMETHING_WENT_WRONG, Utils } from '../../../utils/utils';
import { shopPageTexts } from '../shopanswers';
import { myShopController } from '../myshopcontroller';
import { maxCart } from '../product_details/maxcart';
import type { CartAnswer, CartItem, Mycartcontroller } from './mycartcontroller';
import { failureText } from '../shopmessage';

export const OUT_OF_STOCK = 'Out of Stock';

/** A cart change that did not happen; `shown` when the member was already told why. */
export class CartUpdateFailure extends Error {
  constructor(
    message: string,
    readonly shown = false,
  ) {
    super(message);
  }
}

type LineKey = Pick<CartItem, 'product_id' | 'variant_id'>;

/**
 * Ids are compared as numbers, so 3101 and "3101" are the same line.
 */
const sameLine = (a: LineKey, b: LineKey) =>
  Number(a.product_id) === Number(b.product_id) && Number(a.variant_id) === Number(b.variant_id);

/**
 * `product_id` carries the site's id; the product's own id goes in `product_id_fs`. The quantity
 * replaces the server's, and 0 takes the line out.
 */
function postQuantity(line: LineKey, qty: number) {
  return HttpRequest.Post('addToCart', {
    payload: {
      product_id: appSettings.SITE_ID,
      variant_id: line.variant_id,
      product_id_fs: line.product_id,
      qty,
    },
  });
}

async function tellRefusal(result: CartAnswer | string | undefined): Promise<void> {
  // Waits until the limit dialog is closed, so the caller's flash comes after it.
  if (result === 'more_than_allowed_qty') await maxCart();
  else if (result === 'no_more_qty_left') Snack.snack(OUT_OF_STOCK);
}

export async function updateCart(cart: Mycartcontroller, item: CartItem): Promise<CartAnswer | string> {
  const answer = await postQuantity(item, item.qty);
  // Runs before the answer is judged, so that a refused change also gets the server's quantities
  // back.
  await myShopController.myCart();
  if (Utils.isServerError(answer)) return errorCodeOf(answer);
  const parsed = parseAnswer('addToCart', answer);
  const map: CartAnswer = parsed.success ? parsed.data : {};
  myShopController.startAnimate();
  // Only false or "false" clears the flag; an answer without the field, or one that did not parse,
  // sets it.
  cart.isCombine = String(map.is_combine) !== 'false';
  myShopController.addressSink.add('');
  return map;
}

export async function addToCart(
  cart: Mycartcontroller,
  item: CartItem,
): Promise<CartAnswer | string | undefined> {
  let result: CartAnswer | string | undefined;
  let matched = false;
  // The walk keeps to the list it began with; the reloads replace `products` under it.
  for (const line of [...cart.products]) {
    if (!sameLine(line, item)) continue;
    matched = true;
    line.qty += 1;
    result = await updateCart(cart, line);
    await tellRefusal(result);
    myShopController.startAnimate();
  }
  if (!matched) {
    // Overwrites the quantity on the caller's own object: a new line starts at 1.
    item.qty = 1;
    cart.products.push(item);
    result = await updateCart(cart, item);
    await tellRefusal(result);
    myShopController.startAnimate();
  }
  return result;
}

export async function removeAll(cart: Mycartcontroller, item: CartItem): Promise<string> {
  for (let index = 0; index < cart.products.length; index++) {
    // The answers are not read here. A line the server kept comes back with the reload below, and
    // the item is then added beside it.
    await postQuantity(cart.products[index], 0);
  }
  await myShopController.myCart();
  const result = await addToCart(cart, item);
  myShopController.startAnimate();
  if (typeof result === 'string') {
    // These are the two codes `tellRefusal` has already reported, so the catcher need not tell the
    // member again.
    const shown = result === 'more_than_allowed_qty' || result === 'no_more_qty_left';
    throw new CartUpdateFailure((await Utils.getMessage(result)) ?? SOMETHING_WENT_WRONG, shown);
  }
  if (String(result?.is_combine) === 'false') throw new CartUpdateFailure(SOMETHING_WENT_WRONG);
  return 'start';
}

/** The panel's texts and the cart, then one event; a failed load sends the error event instead. */
export async function initCart(cart: Mycartcontroller, stream: BroadcastStream<unknown>): Promise<void> {
  try {
    cart.pageDetails = await shopPageTexts('cart');
    await myShopController.myCart();
  } catch (error) {
    stream.add(new StreamError(failureText(error)));
    // Passed on so that the awaiting caller fails too, and the plain event below is not sent.
    throw error;
  }
  stream.add('');
}

export async function sub(cart: Mycartcontroller, drawn: CartItem): Promise<void> {
  const line = cart.lineOf(drawn);
  if (!line) return;
  if (line.qty > 1) {
    line.qty -= 1;
  } else {
    // At quantity 1 the line leaves the local list at once, but the object is still needed to send
    // its 0.
    cart.products = cart.products.filter((entry) => entry !== line);
    line.qty = 0;
  }
  await updateCart(cart, line);
}
