import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { invitememberPage } from '../../src/config/pages/invitemember';

/** The invitation page's English texts, as the app shows them. */
export const INVITE = invitememberPage.English as Record<string, string>;

/** The invitation screen as a member sees it. */
export class InvitePage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-nav-kind="page"]:not([hidden]) [data-screen="invite_member"]');
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  clipboard(): Promise<string> {
    return this.page.evaluate(() => navigator.clipboard.readText());
  }
}

/** A contact as the browser's Contact Picker hands it over. */
export interface PickedContact {
  name?: string[];
  tel?: string[];
}

/**
 * Gives the page a Contact Picker: `select` answers the contacts, or rejects with a DOMException of
 * the given name. Calls are counted in window.__contactPicks.
 */
export async function stubContactPicker(
  page: Page,
  contacts: PickedContact[],
  failWith?: string,
): Promise<void> {
  await page.addInitScript(
    ({ contacts, failWith }) => {
      const record = { picks: 0 };
      (window as unknown as { __contactPicks: typeof record }).__contactPicks = record;
      Object.defineProperty(navigator, 'contacts', {
        configurable: true,
        value: {
          select: async () => {
            record.picks += 1;
            if (failWith) throw new DOMException('blocked', failWith);
            return contacts.map((entry) => ({ name: entry.name ?? [], tel: entry.tel ?? [], icon: [] }));
          },
        },
      });
    },
    { contacts, failWith },
  );
}

/** Text and QR codes of a PDF, read by poppler and zbar. */
export function readPdf(bytes: Buffer): { text: string; info: string; codes: string[] } {
  const dir = mkdtempSync(join(tmpdir(), 'invite-'));
  const file = join(dir, 'sheet.pdf');
  writeFileSync(file, bytes);
  const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
  execFileSync('pdftoppm', ['-r', '150', '-png', '-singlefile', file, join(dir, 'page')]);
  return { text, info, codes: decodeQr(join(dir, 'page.png')) };
}

/** The QR codes zbarimg finds in a picture file. */
export function decodeQr(file: string): string[] {
  const out = execFileSync('zbarimg', ['--quiet', '--raw', file], { encoding: 'utf8' });
  return out.split('\n').filter((line) => line !== '');
}
