/** The lottery's helpers without a view: texts, console trace, palette copy, numbers and formatters. */
import { Pallet } from '../../config/pallet';
import { redact } from '../../services/common/logger/index';
import { Utils } from '../../utils/utils';
import { LOTTERY_LANGUAGES, pageLangConfig, type LotterySection } from './language/lottery_lang';

type JsonMap = Record<string, unknown>;

function tableLanguage(name: unknown): (typeof LOTTERY_LANGUAGES)[number] {
  return (LOTTERY_LANGUAGES as readonly unknown[]).includes(name)
    ? (name as (typeof LOTTERY_LANGUAGES)[number])
    : 'English';
}

export class LotteryUtils {
  /**
   * The JSON text of a section's texts in the stored language. No stored language, a record
   * that can't be read or names no language, and a language outside the table give English.
   */
  static async getLangDetails(section: LotterySection): Promise<string> {
    const stored = await Utils.getSharedPrefereces('language');
    let language: unknown = null;
    if (stored !== null) {
      try {
        language = Utils.fromJSONString(stored)?.language ?? null;
      } catch {
        language = null;
      }
    }
    return Utils.toJSONString(pageLangConfig[tableLanguage(language)][section]) as string;
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A diagnostic console line in every build, with tokens, passwords, codes and keys removed. */
export function myprint(value: unknown): void {
  try {
    // eslint-disable-next-line no-console -- the lottery's trace writes in every build, redacted
    console.log(redact(textOf(value)));
  } catch {
    // A trace never breaks the step that writes it.
  }
}

/** The lottery's copy of the palette. */
export class Pallet1 {
  static readonly fontcolor = Pallet.fontcolor;
  static readonly fontcolornew = Pallet.fontcolornew;
  static readonly popupcontainerback = Pallet.popupcontainerback;
  static readonly snackback = Pallet.snackback;
  static readonly shadowEffect = Pallet.shadowEffect;
  static get heading1(): number {
    return Pallet.heading1;
  }
  static get heading2(): number {
    return Pallet.heading2;
  }
  static get heading3(): number {
    return Pallet.heading3;
  }
  static get heading4(): number {
    return Pallet.heading4;
  }
  static get heading5(): number {
    return Pallet.heading5;
  }
  static get heading6(): number {
    return Pallet.heading6;
  }
  static get heading7(): number {
    return Pallet.heading7;
  }
  static get normalfont(): number {
    return Pallet.normalfont;
  }
  static readonly font500 = Pallet.font500;
  static readonly font600 = Pallet.font600;
  static readonly bold = Pallet.bold;
  static readonly subheading1wgt = Pallet.subheading1wgt;
}

/** Colours the lottery screens share. */
export const LOTTERY_COLOURS = {
  orange: Pallet.lotteryorange,
  /** Numbers on orange are drawn dark: white on this orange is too faint to read. */
  onOrange: Pallet.lotterypanel,
  cell: Pallet.lotterycell,
  panel: Pallet.lotterypanel,
  label: Pallet.lotterylabel,
  starDefault: Pallet.lotterystar,
} as const;

/** The special numbers: the Fibonacci numbers below 100, 1 once. */
export const SPECIAL_NUMBERS: readonly number[] = [0, 1, 2, 3, 5, 8, 13, 21, 34, 55, 89];

/** A number, or a text that reads as a whole number, among the special numbers. */
export function isSpecialNumber(value: unknown): boolean {
  if (typeof value === 'number') return SPECIAL_NUMBERS.includes(value);
  const text = String(value ?? '').trim();
  return /^[+-]?\d+$/.test(text) && SPECIAL_NUMBERS.includes(Number.parseInt(text, 10));
}

/** The part of a server time text before its first "T" (the whole text without one). */
export function datePart(createdAt: unknown): string {
  const text = createdAt === null || createdAt === undefined ? '' : String(createdAt);
  const cut = text.indexOf('T');
  return cut < 0 ? text : text.slice(0, cut);
}

/** "2024-05-04T12:00:07.000Z" as "2024-05-04 12:00:07"; a text without "T" shows whole. */
export function winnerTime(createdAt: unknown): string {
  const text = createdAt === null || createdAt === undefined ? '' : String(createdAt);
  const cut = text.indexOf('T');
  if (cut < 0) return text;
  const time = text.slice(cut + 1);
  const dot = time.indexOf('.');
  return `${text.slice(0, cut)} ${dot < 0 ? time : time.slice(0, dot)}`;
}

/** A prize: "$ 25.00" for a cash prize ("Dollar"), "12.50 ZNT" otherwise; an amount that is no number shows as sent. */
export function prizeAmount(amount: unknown, particulars: unknown): string {
  const value = typeof amount === 'number' ? amount : Number.parseFloat(String(amount));
  const shown = Number.isFinite(value) ? value.toFixed(2) : String(amount ?? '');
  return particulars === 'Dollar' ? `$ ${shown}` : `${shown} ZNT`;
}

export type PrizeKind = 'special' | 'jackpot' | 'grand' | 'superjackpot';

/** The prize kind of a "winner_type" or "winnerType" value. */
export function prizeKind(type: unknown): PrizeKind {
  switch (type) {
    case 'special':
      return 'special';
    case 'normal':
      return 'jackpot';
    case 'both':
      return 'grand';
    default:
      return 'superjackpot';
  }
}

export const PRIZE_NAMES: Readonly<Record<PrizeKind, string>> = {
  special: 'Special',
  jackpot: 'Jackpot',
  grand: 'Grand Prize',
  superjackpot: 'Super Jackpot',
};

/** The prize pictures of the winners history, today's winner rows and the prize popup. */
export const PRIZE_PICTURES: Readonly<Record<'history' | 'today' | 'popup', Record<PrizeKind, string>>> = {
  history: { special: 'Hgrey.png', jackpot: 'Hpurple.png', grand: 'Hred.png', superjackpot: 'Hgold.png' },
  today: { special: 'ttgrey.png', jackpot: 'ttgreen.png', grand: 'ttred.png', superjackpot: 'ttpurple.png' },
  popup: {
    special: 'lottery_winning_popup/super_win.png',
    jackpot: 'lottery_winning_popup/jackpot_win.png',
    grand: 'lottery_winning_popup/grand_win.png',
    superjackpot: 'lottery_winning_popup/superjackpot_win.png',
  },
};

/** Decodes the texts map of a section; an empty map when it can't be read. */
export async function lotteryTexts(section: LotterySection): Promise<Record<string, string>> {
  const map: JsonMap | null = Utils.fromJSONString(await LotteryUtils.getLangDetails(section));
  return (map ?? {}) as Record<string, string>;
}
