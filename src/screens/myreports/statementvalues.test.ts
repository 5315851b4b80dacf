/*
 * Pins the printed text of a commission statement: amounts, issue date, period, member lines and
 * the period asked for a month. The date cases pass their own `now`, so the day the tests run on
 * does not change the results. Most cases are table rows that call one function directly;
 * `statementValues` is then checked as the sum of those parts.
 */
import { describe, expect, it } from 'vitest';
import { dollarCentsText, dollarText } from '../../utils/amount';
import { memberLines, monthPeriod, periodEnd, periodStart, statementValues } from './statementvalues';

describe('amounts a screen computes', () => {
  // 1.005 is stored slightly below its written value, so a plain toFixed(2) would print 1.00; the
  // row asks for 1.01.
  it.each([
    [7.126, '$ 7.13', '$ 7.13'],
    [100, '$ 100.0', '$ 100.00'],
    [1234.5, '$ 1234.5', '$ 1234.50'],
    [1.005, '$ 1.01', '$ 1.01'],
    [0, '$ 0.0', '$ 0.00'],
    [12.5, '$ 12.5', '$ 12.50'],
  ])('%s reads %s (shortest) and %s (two decimals)', (n, shortest, cents) => {
    expect(dollarText(n)).toBe(shortest);
    expect(dollarCentsText(n)).toBe(cents);
  });
});

describe('statement values', () => {
  // Local times: the rule reads the member's calendar.
  const midMarch = new Date(2024, 2, 9, 10, 0);
  const firstOfMarch = new Date(2024, 2, 1, 10, 0);

  // A day before 9 March is the 8th, printed without padding because it is built from plain
  // numbers. The 2025 row needs the year compared as well as the month.
  it.each([
    ['mid-month: yesterday, without leading zeros', '2024-03-31T23:59:59', midMarch, '2024-3-8'],
    ["the 1st: day 1, never the month before's last day", '2024-03-31T23:59:59', firstOfMarch, '2024-3-1'],
    ['an earlier month: its own date, zero-padded', '2024-02-29T23:59:59', midMarch, '2024-02-29'],
    ['a later year, same month number', '2025-03-05T00:00:00', midMarch, '2025-03-05'],
    ['no date', 'soon', midMarch, null],
  ])('period end, %s', (_case, end, now, expected) => {
    expect(periodEnd(end, now)).toBe(expected);
  });

  it.each([
    ['2024-03-01T00:00:00', '2024-03-01'],
    ['2024-03-01', '2024-03-01'],
    ['2024-03-01T00:00:00T1', '2024-03-01'],
  ])('period start of %s is %s', (start, expected) => expect(periodStart(start)).toBe(expected));

  it('gives the printed values, or none for a statement without its period or a numeric total', () => {
    const report = {
      start_of_month: '2024-02-01T00:00:00',
      end_of_month: '2024-02-29T23:59:59',
      total_commission: '1234.5',
    };
    // The total arrives as text and is parsed first. February is not the month of `midMarch`, so
    // the end keeps its padded date.
    expect(statementValues(report, midMarch)).toEqual({
      issueDate: '2024-03-09',
      periodStart: '2024-02-01',
      periodEnd: '2024-02-29',
      total: '$ 1234.50',
    });
    expect(statementValues({ ...report, total_commission: 0 }, midMarch)?.total).toBe('$ 0.00');
    // Number('') is 0, so an empty total must be refused before conversion. The text 'null' passes
    // the string check and fails only as a date.
    for (const broken of [
      { ...report, start_of_month: undefined },
      { ...report, end_of_month: undefined },
      { ...report, end_of_month: 'null' },
      { ...report, total_commission: 'abc' },
      { ...report, total_commission: '' },
      { ...report, total_commission: null },
    ]) {
      expect(statementValues(broken, midMarch)).toBeNull();
    }
  });

  it('lists the member lines present, the second address line only when not empty', () => {
    const report = { address: [{ country: 'Germany' }] };
    expect(
      memberLines(
        {
          first_name: 'Mia',
          last_name: 'Roth',
          address_line1: 'Street 1',
          address_line2: '',
          city: 'Berlin',
        },
        report,
      ),
    ).toEqual(['Mia Roth', 'Street 1', 'Berlin', 'Germany']);
    expect(
      memberLines({ first_name: 'Mia', last_name: 'Roth', address_line2: 'Floor 3' }, { address: [] }),
    ).toEqual(['Mia Roth', 'Floor 3']);
  });

  // "2024 March" fails in the name table, "Mar 2024" at the four-digit year.
  it.each([
    ['2024 Mar', '2024-03-01'],
    ['2023 DEC', '2023-12-01'],
    ['2025 jan', '2025-01-01'],
    ['2024 March', null],
    ['Mar 2024', null],
  ])('month %s asks %s', (month, period) => expect(monthPeriod(month)).toBe(period));
});
