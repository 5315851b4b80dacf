import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { format } from 'date-fns';
import { commissionOf } from '../backoffice/handlers/statements';
import { commissionreportPage } from '../src/config/pages/commissionreport';
import { expectAccessible } from './a11y';
import { test, expect, type AppDriver } from './fixtures';
import { StatementsPage } from './pages/statements';
import { openSignedIn } from './pages/shell';
import { SimControl } from './sim';

const report = commissionreportPage.English as Record<string, string>;
const pdftotext = (file: string) => execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
const pdfinfo = (file: string) => execFileSync('pdfinfo', [file], { encoding: 'utf8' });

/** The dashboard's month text ("2026 DEC") of a month some months back. */
function monthText(back: number): { text: string; month: string } {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return { text: format(date, 'yyyy MMM').toUpperCase(), month: format(date, 'yyyy-MM') };
}

async function openReport(app: AppDriver, username = 'networker1') {
  await openSignedIn(app, { username, reload: 'commission_report' });
  const statements = new StatementsPage(app.page);
  const screen = statements.screen('commission_report');
  await expect(screen.getByText(report.text1)).toBeVisible();
  return { statements, screen };
}

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
];

for (const viewport of VIEWPORTS) {
  test.describe(`the commission report at ${viewport.width} px`, () => {
    test.use({ viewport, acceptDownloads: true });

    test('a month shows its statement and downloads it as "Commission_Report.pdf"', async ({ app, page }) => {
      const { statements, screen } = await openReport(app);
      await expect(screen.getByRole('button', { name: 'Download As PDF' })).toHaveCount(0);
      await expectAccessible(page);

      const member = app.backoffice.state.memberByName('networker1')!;
      const last = monthText(1);
      const statement = commissionOf(app.backoffice.state, member, last.month)!;
      await statements.pickMonth(last.text);
      const total = `$ ${Number(statement.total_commission).toFixed(2)}`;
      for (const text of [
        report.text2.trim(),
        report.text3.trim(),
        report.text10,
        report.text11,
        total,
        report.text5,
      ]) {
        await expect(screen.getByText(text, { exact: false }).first()).toBeVisible();
      }
      await expect(screen.getByText(`${member.firstName} ${member.lastName}`)).toBeVisible();
      await expect(screen.getByText(`${last.month}-01`, { exact: true })).toBeVisible();
      await expectAccessible(page);

      const download = await statements.download(screen);
      expect(download.suggestedFilename()).toBe('Commission_Report.pdf');
      const file = await download.path();
      const text = pdftotext(file);
      for (const expected of [
        'The Network By',
        'KORVANTIS',
        `${member.firstName} ${member.lastName}`,
        'Date',
        format(new Date(), 'yyyy-MM-dd'),
        report.text11,
        `${last.month}-01`,
        statement.end_of_month.slice(0, 10),
        total,
      ]) {
        expect(text).toContain(expected);
      }
      expect(pdfinfo(file)).toMatch(/Pages:\s+1\n[\s\S]*Page size:\s+595\.2\d* x 841\.8\d* pts \(A4\)/);
      expect(readFileSync(file).subarray(0, 5).toString()).toBe('%PDF-');
    });
  });
}

test.describe('commission report faults', () => {
  test.use({ allowedConsoleErrors: ['status of 500'] });

  test('a month without commission shows text4 and no download; an error hides the panel', async ({
    app,
  }) => {
    const { statements, screen } = await openReport(app);
    const member = app.backoffice.state.memberByName('networker1')!;
    // The month of registration earns nothing.
    const registered = new Date(`${member.registeredAt}T12:00:00`);
    await statements.pickMonth(format(registered, 'yyyy MMM').toUpperCase());
    await expect(screen.getByText(report.text4.trim())).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Download As PDF' })).toHaveCount(0);

    await new SimControl(app.backoffice.url).fault({
      mode: 'http500',
      keys: ['monthlycommissions'],
      times: 1,
    });
    await statements.pickMonth(monthText(1).text);
    await expect(app.page.getByText('Something Went Wrong')).toBeVisible();
    await expect(screen.getByText(report.text4.trim())).toHaveCount(0);
    await expect(screen.getByText(report.text11)).toHaveCount(0);
  });
});

test('of two quick picks the last one shows', async ({ app }) => {
  const { statements, screen } = await openReport(app);
  const sim = new SimControl(app.backoffice.url);
  // The first pick answers late; the second at once.
  await sim.fault({ mode: 'delay', ms: 1500, keys: ['monthlycommissions'], times: 1 });
  const [older, newer] = [monthText(2), monthText(1)];
  await statements.pickMonth(older.text);
  await statements.pickMonth(newer.text);
  await expect(screen.getByText(`${newer.month}-01`, { exact: true })).toBeVisible();
  await app.page.waitForTimeout(2000);
  await expect(screen.getByText(`${newer.month}-01`, { exact: true })).toBeVisible();
  await expect(screen.getByText(`${older.month}-01`, { exact: true })).toHaveCount(0);
});
