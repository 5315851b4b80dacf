/**
 * The rules of the dashboard's dialogs that do not depend on the screen: amount checks, paging,
 * widths and arrangements by width, the filler rows of the team lists.
 */
import type { EditValue, InputFormatter } from '../../common/formatters';

export type JsonMap = Record<string, unknown>;

// ---- team lists ----

export const FILLER_NAME = '-';
export const TEAM_ROWS = 5;

/** A copy of the list with filler rows up to five; a longer list is copied unchanged. */
export function padToFive(members: readonly JsonMap[] | null | undefined): JsonMap[] {
  const rows = [...(members ?? [])];
  while (rows.length < TEAM_ROWS) rows.push({ user_name: FILLER_NAME });
  return rows;
}

export function isFiller(member: JsonMap): boolean {
  return member.user_name === FILLER_NAME;
}

/** Width of the team list: 400 on screens wider than 400, else 200. */
export function teamDialogWidth(screenWidth: number): number {
  return screenWidth > 400 ? 400 : 200;
}

/** Width of the preferred customers: 300 on screens wider than 400, else 200. */
export function preferredDialogWidth(screenWidth: number): number {
  return screenWidth > 400 ? 300 : 200;
}

/** A placement id that the change of placement may send: a sponsor was found and it is not the none id 0. */
export function isPlacementId(id: number | null | undefined): id is number {
  return typeof id === 'number' && Number.isInteger(id) && id !== 0;
}

// ---- preferred customers: the paging row ----

export interface PagingArrows {
  /** White (else grey). */
  backActive: boolean;
  forwardActive: boolean;
  /** The page a tap asks for, or null when the tap does nothing. */
  backTarget: number | null;
  forwardTarget: number | null;
}

/** True when the page may be requested: from 1 to the page count; never without a page count. */
export function pageRequestAllowed(page: number, pageCount: number | null | undefined): boolean {
  if (pageCount === null || pageCount === undefined) return false;
  return page >= 1 && page <= pageCount;
}

/** The arrows of the paging row for the shown page and the answer's page count. */
export function pagingArrows(page: number, pageCount: number | null | undefined): PagingArrows {
  const back = page - 1;
  const forward = page + 1;
  return {
    backActive: page !== 1,
    forwardActive: page !== pageCount && pageCount !== 0,
    backTarget: page !== 1 && pageRequestAllowed(back, pageCount) ? back : null,
    forwardTarget: page !== pageCount && pageRequestAllowed(forward, pageCount) ? forward : null,
  };
}

// ---- lock-in ----

const LOCKIN_PATTERN = /^(?!.*\/\/)([0-9]+)([/.]{1})?([0-9]{1,2})?/;

/** The part of the typed text the lock-in field keeps: digits, one separator, two digits; nothing with "//". */
export function lockinFilter(text: string): string {
  const match = LOCKIN_PATTERN.exec(text);
  return match ? match[0] : '';
}

export const lockinFormatter: InputFormatter = (_old: EditValue, value: EditValue) => {
  const text = lockinFilter(value.text);
  if (text === value.text) return value;
  return {
    text,
    selectionStart: Math.min(value.selectionStart, text.length),
    selectionEnd: Math.min(value.selectionEnd, text.length),
  };
};

/** A text as a number; a text that is no plain decimal (such as "1/2") gives NaN. */
export function amountOf(text: string | null | undefined): number {
  if (text === null || text === undefined) return Number.NaN;
  const trimmed = text.trim();
  return /^\d+(?:\.\d*)?$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** Page-text keys of the amount messages. */
export const MESSAGE_KEYS = {
  enterCash: 'text193',
  greaterThanZero: 'text194',
  insufficient: 'text195',
  enterAmount: 'text196',
} as const;
export type MessageKey = (typeof MESSAGE_KEYS)[keyof typeof MESSAGE_KEYS];

export interface FieldCheck {
  /** The message's page-text key, or null for none. */
  message: MessageKey | null;
  /** False: the dialog is not redrawn, so the message shows at the next redraw. */
  refresh: boolean;
}

/**
 * The lock-in field's check at each change. A text that is no number (a "/" separator) is
 * refused with "Enter Amount"; without a usable balance no balance message shows.
 */
export function lockinChange(text: string, balance: string | null | undefined): FieldCheck {
  if (text === '') return { message: MESSAGE_KEYS.enterCash, refresh: true };
  const amount = amountOf(text);
  if (Number.isNaN(amount)) return { message: MESSAGE_KEYS.enterAmount, refresh: true };
  if (amount <= 0) return { message: MESSAGE_KEYS.greaterThanZero, refresh: false };
  if (amount > amountOf(balance)) return { message: MESSAGE_KEYS.insufficient, refresh: true };
  return { message: null, refresh: true };
}

export type LockinSubmit =
  { kind: 'message'; message: MessageKey } | { kind: 'nothing' } | { kind: 'confirm'; amount: number };

/** What Submit does with the text, the message shown and the balance. */
export function lockinSubmit(
  text: string,
  shownMessage: string | null,
  balance: string | null | undefined,
): LockinSubmit {
  if (text === '') return { kind: 'message', message: MESSAGE_KEYS.enterAmount };
  const amount = amountOf(text);
  if (Number.isNaN(amount)) return { kind: 'message', message: MESSAGE_KEYS.enterAmount };
  if (amount <= 0) return { kind: 'message', message: MESSAGE_KEYS.greaterThanZero };
  if (shownMessage !== null) return { kind: 'nothing' };
  const available = amountOf(balance);
  if (!(available > 0) || amount > available) return { kind: 'nothing' };
  return { kind: 'confirm', amount };
}

/** The balance box's text: the balance, or "-" when the store holds none. */
export function balanceText(balance: string | null | undefined): string {
  return balance === null || balance === undefined || balance === '' ? '-' : balance;
}

// ---- redeem ----

/** The DSV balance the store holds as a number (a number or a decimal text), else NaN. */
function dsvBalanceOf(balance: unknown): number {
  if (typeof balance === 'number') return Number.isFinite(balance) ? balance : Number.NaN;
  return typeof balance === 'string' ? amountOf(balance) : Number.NaN;
}

/**
 * The redeem field's check: empty or 0 "Enter Amount", above the DSV balance "Insufficient Fund".
 * Without a known DSV balance no quantity is covered, so every quantity is "Insufficient Fund".
 */
export function redeemCheck(text: string, dsvBalance: unknown): MessageKey | null {
  const quantity = amountOf(text);
  if (text === '' || Number.isNaN(quantity) || quantity === 0) return MESSAGE_KEYS.enterAmount;
  const balance = dsvBalanceOf(dsvBalance);
  if (Number.isNaN(balance) || quantity > balance) return MESSAGE_KEYS.insufficient;
  return null;
}

// ---- vault ----

/** The longest amount text seen, raised by the list's amounts and never lowered; and the last length. */
export function measureVault(
  longest: number,
  items: readonly JsonMap[] | null | undefined,
): { longest: number; last: number } {
  let last = 0;
  let max = longest;
  for (const item of items ?? []) {
    last = String(item.amount).length;
    if (last > max) max = last;
  }
  return { longest: max, last };
}

/** The vault's width by the longest amount text. */
export function vaultWidth(longest: number): number {
  if (longest > 20) return 820;
  if (longest > 5) return 750;
  return 680;
}

// ---- bonus dialogs ----

export interface LifestyleLayout {
  sideBySide: boolean;
  /** The labels carry the ">> " marks. */
  marks: boolean;
  /** Font size of all texts when stacked, else null (the dialog's normal size). */
  fontSize: number | null;
}

export function lifestyleLayout(width: number): LifestyleLayout {
  if (width > 550) return { sideBySide: true, marks: true, fontSize: null };
  return { sideBySide: false, marks: width > 390, fontSize: 14 };
}

/** The global call's two buttons stand side by side from a width of 400. */
export function webinarSideBySide(width: number): boolean {
  return width >= 400;
}

// ---- links ----

/** True when the text is an http(s) address. */
export function isWebLink(link: string | null | undefined): link is string {
  if (link === null || link === undefined) return false;
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}
