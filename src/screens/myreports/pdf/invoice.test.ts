/*
 * Builds commission statements through the same builder list the app uses and reads the finished
 * PDFs back with pdftotext, pdfinfo and pdffonts. The bytes go to each tool through standard
 * input, so no files are written. The cases cover the full statement, the formatting of the total
 * and the fallback text when no statement can be made. The Node writer has to be set before any of
 * them builds.
 */
import { execFileSync } from 'node:child_process';
import { beforeAll, describe, expect, it } from 'vitest';
import { commissionreportPage } from '../../../config/pages/commissionreport';
import { commissionStatement } from './builders';
import { PageFormats } from './example';
import { setPdfWriter } from './pdfwriter';
import { nodePdfWriter } from './pdfwriter.nodejs';
import { issueDate } from '../statementvalues';

const texts = commissionreportPage.English as Record<string, string>;
const profile = {
  first_name: 'Mia',
  last_name: 'Roth',
  address_line1: 'Lindenstrasse 12',
  address_line2: '3rd floor',
  city: 'Berlin',
};
const report = {
  start_of_month: '2024-02-01T00:00:00',
  end_of_month: '2024-02-29T23:59:59',
  total_commission: '1234.5',
  address: [{ country: 'Germany' }],
};

/**
 * The first "-" makes the tool read standard input; pdftotext needs a second one to print to
 * standard output, where the other two write anyway.
 */
const pdf = (bytes: Uint8Array, tool: string, ...args: string[]) =>
  execFileSync(tool, [...args, '-', ...(tool === 'pdftotext' ? ['-'] : [])], {
    input: bytes,
    encoding: 'utf8',
  });

beforeAll(() => setPdfWriter(nodePdfWriter));

describe('commission statement PDF', () => {
  it('prints the statement on one A4 page in the embedded Montserrat, also when Letter is asked', async () => {
    const bytes = await commissionStatement(profile, report, texts)(PageFormats.letter);
    // Columns and wrapping put line breaks inside phrases, so each run of whitespace becomes one
    // blank before the search.
    const printed = pdf(bytes, 'pdftotext').replace(/\s+/g, ' ');
    for (const expected of [
      'The Network By',
      'KORVANTIS',
      'Mia Roth',
      'Lindenstrasse 12',
      '3rd floor',
      'Berlin',
      'Germany',
      'Date',
      issueDate(new Date()),
      'Statement of Commission Earned During The Period From',
      '2024-02-01',
      '2024-02-29',
      '$ 1234.50',
      texts.text5,
      texts.text6,
      texts.text9,
    ]) {
      expect(printed).toContain(expected);
    }
    const info = pdf(bytes, 'pdfinfo');
    expect(info).toMatch(/Pages:\s+1\n/);
    expect(info).toMatch(/Page size:\s+595\.2\d* x 841\.8\d* pts \(A4\)/);
    // pdffonts may list the face as plain or as CID TrueType; both are accepted.
    expect(pdf(bytes, 'pdffonts')).toMatch(/Montserrat-Medium\s+(CID )?TrueType.*yes/);
  });

  it.each([
    ['0', '$ 0.00'],
    ['5', '$ 5.00'],
    ['9.999', '$ 10.00'],
    ['12.5', '$ 12.50'],
    ['1234.5', '$ 1234.50'],
  ])('prints a total of %s as the one line %s in its box', async (total, line) => {
    const bytes = await commissionStatement(
      profile,
      { ...report, total_commission: total },
      texts,
    )(PageFormats.a4);
    // As laid out on the page: the blanks between the sign and the number are kept as printed.
    const lines = pdf(bytes, 'pdftotext', '-layout')
      .split('\n')
      .map((entry) => entry.trim());
    // On an array toContain wants a whole entry, so a total broken after the "$" fails, as does
    // one sharing its line with other text.
    expect(lines).toContain(line);
  });

  // The first two cases have both a report and a profile, so the fallback depends on
  // statementValues giving nothing; with no profile it is not called at all.
  it.each([
    ['no period end', { ...report, end_of_month: undefined }, profile],
    ['a total that is no number', { ...report, total_commission: 'abc' }, profile],
    ['no profile', report, null],
  ])('prints text4 for %s', async (_case, statement, member) => {
    const printed = pdf(await commissionStatement(member, statement, texts)(PageFormats.a4), 'pdftotext');
    expect(printed).toContain('Sorry No Commission Earned for This Month');
    // No dollar sign means that the total's box was left out, not just filled differently.
    expect(printed).not.toContain('$ ');
  });
});
