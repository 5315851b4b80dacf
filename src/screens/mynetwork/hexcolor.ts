import { argb } from '../../config/config';

/** The colour of a member whose colour text is no hexadecimal number: the palette's grey. */
export const FALLBACK_MEMBER_COLOR = 0xff8c9091;

const cssCache = new Map<string, string>();

/** A colour made from the server's hexadecimal colour text ("F44336", "#f44336", "80F44336"). */
export class HexColor {
  readonly value: number;

  constructor(text: unknown) {
    this.value = HexColor._getColorFromHex(text);
  }

  /** The CSS colour. */
  get css(): string {
    return argb(this.value);
  }

  /** The CSS colour of a colour text, remembered per text (cards are drawn many times). */
  static css(text: unknown): string {
    const key = String(text);
    let css = cssCache.get(key);
    if (css === undefined) {
      css = new HexColor(text).css;
      if (cssCache.size < 1000) cssCache.set(key, css);
    }
    return css;
  }

  /**
   * Upper case, without "#", "FF" (opaque) in front of six digits, read as a 32-bit ARGB value.
   * A text that is no hexadecimal number of at most eight digits gives the fallback colour.
   */
  static _getColorFromHex(text: unknown): number {
    let hex = (typeof text === 'string' ? text : String(text ?? '')).toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]{1,8}$/.test(hex)) return FALLBACK_MEMBER_COLOR;
    return Number.parseInt(hex, 16) >>> 0;
  }
}
