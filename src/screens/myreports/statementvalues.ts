// The values of a monthly commission statement, as the screen's panel and the PDF print them.
import { format, isValid, parseISO } from 'date-fns';
import { dollarCentsText } from '../../utils/amount';

const DAY_MS = 86_400_000;

/** The statement map of a "monthlycommissions" answer (the first of its "report" list). */
export type CommissionReport = Record<string, unknown>;
/** The member profile of the same answer. */
export type CommissionProfile = Record<string, unknown>;

export interface StatementValues {
  issueDate: string;
  periodStart: string;
  periodEnd: string;
  total: string;
}

/** Today's local date as YYYY-MM-DD. */
export function issueDate(now: Date): string {
  return format(now, 'yyyy-MM-dd');
}

/** The start text up to its first "T" (the whole text without one). */
export function periodStart(start: string): string {
  const t = start.indexOf('T');
  return t < 0 ? start : start.slice(0, t);
}

/**
 * The period end: a statement of the current month runs to yesterday, written without leading
 * zeros (2024-3-9); on the 1st, when yesterday lies in the month before, to the 1st. Other months
 * give their zero-padded date. Null when the text is no ISO date-time.
 */
export function periodEnd(end: string, now: Date): string | null {
  const date = parseISO(end);
  if (!isValid(date)) return null;
  if (date.getFullYear() !== now.getFullYear() || date.getMonth() !== now.getMonth()) {
    return format(date, 'yyyy-MM-dd');
  }
  const yesterday = new Date(now.getTime() - DAY_MS);
  const day = yesterday.getMonth() === now.getMonth() ? yesterday.getDate() : 1;
  return `${now.getFullYear()}-${now.getMonth() + 1}-${day}`;
}

/** A total given as a number or as the text of one; null otherwise. */
function totalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : null;
}

/** The printed values, or null when the statement lacks its period or a numeric total. */
export function statementValues(report: CommissionReport, now: Date = new Date()): StatementValues | null {
  const start = report.start_of_month;
  const end = report.end_of_month;
  const total = totalOf(report.total_commission);
  if (typeof start !== 'string' || typeof end !== 'string' || total === null) return null;
  const endText = periodEnd(end, now);
  if (endText === null) return null;
  return {
    issueDate: issueDate(now),
    periodStart: periodStart(start),
    periodEnd: endText,
    total: dollarCentsText(total),
  };
}

const textOf = (value: unknown): string | null =>
  value === undefined || value === null ? null : typeof value === 'string' ? value : String(value);

/** The member block's lines: name, address lines (the second only when not empty), city, country. */
export function memberLines(profile: CommissionProfile, report: CommissionReport): string[] {
  const lines = [`${textOf(profile.first_name) ?? ''} ${textOf(profile.last_name) ?? ''}`];
  const line1 = textOf(profile.address_line1);
  const line2 = textOf(profile.address_line2);
  const city = textOf(profile.city);
  if (line1 !== null) lines.push(line1);
  if (line2 !== null && line2 !== '') lines.push(line2);
  if (city !== null) lines.push(city);
  const addresses = report.address;
  const first = Array.isArray(addresses) ? (addresses[0] as unknown) : undefined;
  const country =
    first && typeof first === 'object' ? textOf((first as Record<string, unknown>).country) : null;
  if (country !== null) lines.push(country);
  return lines;
}

/** The three-letter month names, lower-cased, and their numbers. */
export const monthNumbers: Record<string, string> = {
  jan: '01',
  feb: '02',
  mar: '03',
  apr: '04',
  may: '05',
  jun: '06',
  jul: '07',
  aug: '08',
  sep: '09',
  oct: '10',
  nov: '11',
  dec: '12',
};

/** The period of a month text (year, blank, three-letter month): "2024 Mar" gives "2024-03-01"; null when unreadable. */
export function monthPeriod(month: string): string | null {
  const [year, name] = month.split(' ');
  const number = name === undefined ? undefined : monthNumbers[name.toLowerCase()];
  if (!/^\d{4}$/.test(year ?? '') || number === undefined) return null;
  return `${year}-${number}-01`;
}
