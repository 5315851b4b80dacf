/** Amounts as the app shows and adds them: cents are the unit, text keeps a whole number's ".0". */

/** Rounds to whole cents, halves away from zero (1.005 gives 1.01, -2.675 gives -2.68). */
export function roundCents(n: number): number {
  if (!Number.isFinite(n)) return n;
  const sign = n < 0 ? -1 : 1;
  // Shifting through the exponent avoids the binary error of n * 100 (1.005 * 100 = 100.49999…).
  const cents = Math.round(Number(`${Math.abs(n)}e2`));
  const value = sign * Number(`${cents}e-2`);
  return value === 0 ? 0 : value;
}

/** The sum of the values, rounded to cents: 12.2 + 3.1 gives 15.3. */
export function addAmounts(...values: number[]): number {
  return roundCents(values.reduce((sum, value) => sum + value, 0));
}

/** a − b, rounded to cents. */
export function subtractAmounts(a: number, b: number): number {
  return roundCents(a - b);
}

/** The number's text; a whole number keeps ".0" (120 gives "120.0", 12.5 gives "12.5", -3 gives "-3.0"). */
export function amountText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n === 0 ? 0 : n}.0`;
  return String(n);
}

/** A computed amount: "$ " and the cents-rounded number in its shortest form (7.126 gives "$ 7.13", 100 "$ 100.0"). */
export function dollarText(n: number): string {
  return `$ ${amountText(roundCents(n))}`;
}

/** "$ " and the cents-rounded number with exactly two decimals (1234.5 gives "$ 1234.50", 1.005 "$ 1.01"). */
export function dollarCentsText(n: number): string {
  return `$ ${roundCents(n).toFixed(2)}`;
}

/**
 * A typed decimal text in the one form a server reads: no leading zeros, no trailing point, no
 * trailing zeros after it ("20." gives "20", "0025.50" gives "25.5", ".5" gives "0.5"). Digits are
 * moved as text, never through a number, so eight decimals come through exactly. A text that is no
 * plain decimal comes back trimmed and otherwise unchanged.
 */
export function canonicalAmountText(text: string): string {
  const trimmed = text.trim();
  const parts = /^(\d*)(?:\.(\d*))?$/.exec(trimmed);
  if (!parts || trimmed === '' || trimmed === '.') return trimmed;
  const whole = parts[1].replace(/^0+(?=\d)/, '') || '0';
  const fraction = (parts[2] ?? '').replace(/0+$/, '');
  return fraction === '' ? whole : `${whole}.${fraction}`;
}

/** True for the empty text and for a lone point, which is no amount. */
export const isEmptyAmount = (text: string): boolean => text.trim() === '' || text.trim() === '.';
