/**
 * Input rules of the text fields: each takes the old and the new edit value and answers the value to show.
 * They are pure and never throw; a refused edit answers the old value unchanged.
 */

export interface EditValue {
  text: string;
  /** Selection start and end (equal for a cursor). */
  selectionStart: number;
  selectionEnd: number;
}

export type InputFormatter = (oldValue: EditValue, newValue: EditValue) => EditValue;

export function editValue(
  text: string,
  selectionStart = text.length,
  selectionEnd = selectionStart,
): EditValue {
  return { text, selectionStart, selectionEnd };
}

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly InputFormatter[],
  oldValue: EditValue,
  newValue: EditValue,
): EditValue {
  return formatters.reduce((value, formatter) => formatter(oldValue, value), newValue);
}

/** The value with the characters for which keep answers false removed; the selection moves with the text. */
function filterValue(value: EditValue, keep: (ch: string) => boolean): EditValue {
  let text = '';
  let start = 0;
  let end = 0;
  const chars = Array.from(value.text);
  let offset = 0;
  for (const ch of chars) {
    if (offset < value.selectionStart) start += keep(ch) ? ch.length : 0;
    if (offset < value.selectionEnd) end += keep(ch) ? ch.length : 0;
    if (keep(ch)) text += ch;
    offset += ch.length;
  }
  return { text, selectionStart: start, selectionEnd: end };
}

function clampSelection(value: EditValue, text: string): EditValue {
  return {
    text,
    selectionStart: Math.min(value.selectionStart, text.length),
    selectionEnd: Math.min(value.selectionEnd, text.length),
  };
}

/** Digits 0 to 9 only; any other typed or pasted character is dropped. */
export const digitsOnlyFormatter: InputFormatter = (_old, value) =>
  filterValue(value, (ch) => ch >= '0' && ch <= '9');

/** Only the characters that the one-character pattern matches; any other typed or pasted character is dropped. */
export function allowPatternFormatter(pattern: RegExp): InputFormatter {
  const single = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace(/[gy]/g, ''));
  return (_old, value) => filterValue(value, (ch) => single.test(ch));
}

/**
 * At most max characters (counted as code points). A longer edit is cut to max, unless the old text was
 * already full with a cursor, in which case the old value stays.
 */
export function lengthLimitingFormatter(max: number): InputFormatter {
  return (oldValue, value) => {
    const chars = Array.from(value.text);
    if (max <= 0 || chars.length <= max) return value;
    if (Array.from(oldValue.text).length === max && oldValue.selectionStart === oldValue.selectionEnd)
      return oldValue;
    return clampSelection(value, chars.slice(0, max).join(''));
  };
}

// Optional sign, digits, optional fraction, optional exponent; a lone "." does not parse.
const DECIMAL_SYNTAX = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Decimal numbers with at most decimalRange places after the point. An edit that is no number, or that
 * would give more places, is refused as a whole (12.34 stays when 12.345 is typed); the empty text passes.
 */
export function DecimalTextInputFormatter(decimalRange = 2): InputFormatter {
  return (oldValue, value) => {
    if (!DECIMAL_SYNTAX.test(value.text)) return value.text === '' ? value : oldValue;
    const point = value.text.indexOf('.');
    if (point >= 0 && value.text.length - point - 1 > decimalRange) return oldValue;
    return value;
  };
}

/**
 * Keeps only the leading part of the text that reads as an amount with up to decimals places:
 * with 2, "12.3456" gives "12.34", "1a2" gives "1" and "7.x" gives "7.".
 */
export function amountPrefixFormatter(decimals: string | number): InputFormatter {
  const places = Number.parseInt(String(decimals), 10);
  const pattern = new RegExp(`^(\\d+)?\\.?\\d{0,${Number.isFinite(places) && places >= 0 ? places : 0}}`);
  return (_old, value) => {
    const kept = pattern.exec(value.text)?.[0] ?? '';
    return kept === value.text ? value : clampSelection(value, kept);
  };
}
