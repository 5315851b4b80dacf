import { Pallet } from '../../config/config';
import { isEmptyAmount } from '../../utils/amount';
import { fundText, type Fund, type PageTexts } from './add_fundingcontroller';

export const BLUE = Pallet.fontcolornew;

export const currencyDecimals: Readonly<Record<string, number>> = { USDT: 6, ETH: 8, BTC: 8, USDC: 6 };
/** Decimals of a currency the table lacks, and with no currency chosen: those of dollars. */
const DEFAULT_DECIMALS = 2;
export const decimalsOf = (currency: string | null | undefined): number =>
  currency && Object.hasOwn(currencyDecimals, currency) ? currencyDecimals[currency] : DEFAULT_DECIMALS;

export const MIN_AMOUNT = 20;
export const MAX_AMOUNT = 1_000_000;

/** The crypto amount's error text for the typed text: "Required", below 20, above 1000000, or none. */
export function amountCheck(texts: PageTexts, text: string): string | null {
  if (isEmptyAmount(text)) return fundText(texts, 'text33');
  const amount = Number(text);
  if (amount < MIN_AMOUNT) return fundText(texts, 'text38');
  if (amount > MAX_AMOUNT) return fundText(texts, 'text39');
  return null;
}

export type FundLayout = 'narrow' | 'medium' | 'wide';

/** Up to 500 narrow, up to 900 medium, above wide. */
export function fundLayout(available: number): FundLayout {
  if (available > 900) return 'wide';
  if (available > 500) return 'medium';
  return 'narrow';
}

/** What the screen's parts share: the model, the page texts and the redraw. */
export interface ScreenState {
  fund: Fund;
  texts: PageTexts;
  rebuild(): void;
}
