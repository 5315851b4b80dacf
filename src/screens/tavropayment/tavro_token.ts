/**
 * The partner's payment token: Base64 (standard or URL-safe alphabet) of a UTF-8 text of
 * key=value pieces joined by "&", with the keys id, paymentid, amount and hash.
 */

export interface PartnerPayment {
  /** The partner's id; null when the token names none. */
  id: number | null;
  paymentId: string;
  /** The sum to take from the shopping balance; null when the token names none. */
  amount: number | null;
  /** Passed back to the server unchanged. */
  hash: string;
}

const BASE64 = /^[A-Za-z0-9+/_-]*={0,2}$/;
const INTEGER = /^-?\d+$/;
const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;
const KEYS = ['id', 'paymentid', 'amount', 'hash'];

/** The token's bytes, or null when it is no Base64 text. */
function base64Bytes(token: string): Uint8Array | null {
  if (!BASE64.test(token)) return null;
  const unpadded = token.replace(/=+$/, '');
  if (unpadded.length % 4 === 1) return null;
  // A padded token must be padded exactly to a multiple of four.
  if (unpadded.length !== token.length && token.length % 4 !== 0) return null;
  const standard = unpadded.replace(/-/g, '+').replace(/_/g, '/');
  try {
    const binary = atob(standard + '='.repeat((4 - (standard.length % 4)) % 4));
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}

/** A decimal integer as written (no sign "+", no hexadecimal, no blanks), or null. */
export function strictInteger(text: string): number | null {
  if (!INTEGER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** A decimal number as written ("NaN", "Infinity", "0x10", "1e3" and "" are none), or null. */
export function strictDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The payment the token asks for, or null when it is malformed: not Base64 or not UTF-8, a
 * piece of a known key without "=", an id that is no integer or an amount that is no number.
 * Unknown keys and empty pieces are ignored; a key given twice keeps its last value; the value
 * ends at a second "=".
 */
export function decodePartnerToken(token: string): PartnerPayment | null {
  const bytes = base64Bytes(token);
  if (!bytes) return null;
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
  const result: PartnerPayment = { id: null, paymentId: '', amount: null, hash: '' };
  for (const piece of text.split('&')) {
    const parts = piece.split('=');
    const key = parts[0];
    if (!KEYS.includes(key)) continue;
    if (parts.length < 2) return null;
    const value = parts[1];
    switch (key) {
      case 'id': {
        const id = strictInteger(value);
        if (id === null) return null;
        result.id = id;
        break;
      }
      case 'paymentid':
        result.paymentId = value;
        break;
      case 'amount': {
        const amount = strictDecimal(value);
        if (amount === null) return null;
        result.amount = amount;
        break;
      }
      case 'hash':
        result.hash = value;
        break;
    }
  }
  return result;
}
