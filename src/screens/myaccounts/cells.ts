// What one cell of an account statement shows: the server's values as received, a few turned into words.
import { CapExtension } from '../../common/text_helpers';
import { Pallet } from '../../config/pallet';

// Darker than the toolkit's green, red and amber, so that the texts read on white.
export const GREEN = Pallet.darkgreen;
export const RED = Pallet.readablered;
export const AMBER = Pallet.darkamber;

const textOf = (value: unknown): string | null =>
  value === undefined || value === null ? null : typeof value === 'string' ? value : String(value);

/** The direction line: empty without a mode, "Debit " (with a blank) for debits, else the words capitalised. */
export function directionText(mode: unknown): string {
  const text = textOf(mode);
  if (text === null || text === 'null') return '';
  const words = CapExtension.capitalizeFirstofEach(text);
  return words === 'Debit' ? 'Debit ' : words;
}

/** Green for exactly "credit", red for exactly "debit", else the app's blue. */
export function directionColour(mode: unknown): string {
  if (mode === 'credit') return GREEN;
  if (mode === 'debit') return RED;
  return Pallet.fontcolornew;
}

/** The status colours, by the value's exact text. */
export function statusColour(status: unknown): string {
  switch (status) {
    case 'success':
      return GREEN;
    case 'pending':
      return AMBER;
    case 'failed':
      return RED;
    default:
      return Pallet.fontcolornew;
  }
}

/** Date and narration cells: the text, empty when absent or exactly "null". */
export function plainCell(value: unknown): string {
  const text = textOf(value);
  return text === null || text === 'null' ? '' : text;
}

/** Transaction, amount and status cells: empty for null in any letter case; the status capitalised. */
export function valueCell(value: unknown, status = false): string {
  const text = textOf(value);
  if (text === null || text.toLowerCase() === 'null') return '';
  return status ? CapExtension.capitalizeFirstofEach(text) : text;
}
