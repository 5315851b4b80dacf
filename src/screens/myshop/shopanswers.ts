import { z } from 'zod';
import type { PageDetails } from '../../config/pages/index';
import { amountText, roundCents } from '../../utils/amount';
import { Utils } from '../../utils/utils';

/** A whole number, sent as a number or as text holding one. */
export const wholeNumber = z.union([
  z.number().int(),
  z
    .string()
    .regex(/^\s*-?\d+\s*$/)
    .transform(Number),
]);

/** Any value as text; absent values read "null", as the server writes them. */
export const asText = z
  .unknown()
  .transform((value) => (value === null || value === undefined ? 'null' : String(value)));

/** A page's texts in the current language (empty when the language lacks the page). */
export async function shopPageTexts(page: string): Promise<PageDetails> {
  return Utils.fromJSONString(await Utils.getPageDetails(page)) ?? {};
}

/** The failure of a load, with the text the member may be shown. */
export class ShopLoadFailure extends Error {}

/** "$ " and the price as the amount helper writes it (25 gives "$ 25.0"); other values as received. */
export function priceText(value: unknown): string {
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return `$ ${Number.isFinite(amount) ? amountText(roundCents(amount)) : String(value)}`;
}
