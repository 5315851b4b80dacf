/** Small text functions shared by the screens. */

export class CapExtension {
  /** Each blank-separated word with its first character in upper case and the rest in lower case. */
  static capitalizeFirstofEach(text: string): string {
    return text
      .split(' ')
      .map((word) => {
        if (word.trim() === '') return word;
        const [first, ...rest] = Array.from(word);
        return first.toUpperCase() + rest.join('').toLowerCase();
      })
      .join(' ');
  }
}

let currency: Intl.NumberFormat | undefined;
/**
 * Made at first use: the first number format of a run sets up the platform's locale data, which
 * costs more than the screens that load this file before any amount is shown.
 */
const CURRENCY = () =>
  (currency ??= new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    signDisplay: 'negative',
  }));

export class Currency {
  /** Two decimals with thousands commas and no sign of currency (1234.5 gives "1,234.50"); "0.00" for a non-number. */
  static currencyformatter(value: string | number | null | undefined): string {
    const number =
      typeof value === 'number'
        ? value
        : value === null || value === undefined || String(value).trim() === ''
          ? NaN
          : Number(String(value).trim());
    return CURRENCY().format(Number.isFinite(number) ? number : 0);
  }
}

export class StringExtension {
  /** The empty text for exactly "null", else the text. */
  static nullcheck(text: string): string {
    return text === 'null' ? '' : text;
  }

  /** Removes blanks before a word and the first blank after one, joining the words. */
  static removeAllWhiteSpace(text: string): string {
    return text.replace(/\s+\b|\b\s/g, '');
  }
}

export class NullRemover {
  /** The empty text for "null" and for the empty text, else the text. */
  nullremover(text: string | null | undefined): string {
    return text === null || text === undefined || text === 'null' ? '' : text;
  }
}

export const nullremover = new NullRemover();
