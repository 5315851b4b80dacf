/*
 * Works out two values for the product page from its arguments alone: the delivery text with its
 * colour, and the quantity for the next cart update. Nothing is remembered between calls, so the
 * caller has to ask again when addresses, variant choice or cart change.
 */
import { Pallet } from '../../../config/config';
import { pageText, type PageDetails } from '../../../config/pages/index';
import type { CartItem } from '../cart/mycartcontroller';
import type { ProductFields } from './productdetailcontroller';

export interface DeliveryLine {
  text: string;
  color: string;
}

/**
 * The word null sent as text counts as no note, so it is not shown to the customer.
 */
const none = (text: string) => text === '' || text === 'null';

/** The delivery line of the product page: whether the product reaches the chosen address. */
export function seliverytxtdecider(
  product: Pick<ProductFields, 'is_avalable' | 'variants' | 'delivery_text'>,
  addresses: readonly unknown[],
  isVariantSelected: boolean,
  texts: PageDetails,
): DeliveryLine {
  const note = product.delivery_text;
  // Tested first, so a missing address wins over any variant choice; a null availability goes on.
  if (product.is_avalable === false || addresses.length === 0)
    return { text: pageText(texts, 'text13'), color: Pallet.failed };
  if (product.variants.length === 0) return { text: none(note) ? '' : note, color: Pallet.fontcolornew };
  if (isVariantSelected) {
    // Only a strict true gets the note; null falls through to text5.
    if (product.is_avalable === true)
      return { text: none(note) ? pageText(texts, 'text13') : note, color: Pallet.fontcolornew };
    return { text: pageText(texts, 'text5'), color: Pallet.failed };
  }
  return { text: pageText(texts, 'text6'), color: Pallet.failed };
}

/** The quantity "ADD TO CART" sends: one more than the cart holds of that variant. */
export function addQuantity(lines: readonly CartItem[], productId: number, variantId: number): number {
  // Ids and quantity are converted first: "3101" matches 3101, and a quantity of "2" gives 3
  // instead of "21".
  const line = lines.find(
    (entry) => Number(entry.product_id) === productId && Number(entry.variant_id) === variantId,
  );
  return (line ? Number(line.qty) : 0) + 1;
}
