/*
 * Builds sample upload files in memory and drives the identity verification wizard with them. The
 * PNG helpers assemble a picture chunk by chunk with their own checksum, `files` adds a name and
 * MIME type to the bytes, and the wizard class hands the result to the browser's file chooser. The
 * wizard steps must run in page order: start, document page, Next, personal page, Next,
 * confirmation. `toConfirmation` runs that whole path, while the single steps need their page to
 * be showing already.
 */
import { deflateSync } from 'node:zlib';
import { expect, type Locator, type Page } from '@playwright/test';
import { textPdf } from '../../backoffice/pdf';

/* ---------- sample documents made here ---------- */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // One step per bit with the reversed CRC-32 polynomial: a set low bit shifts and XORs, a clear
  // one only shifts. Entry 0 stays 0; entry 128 shifts down to 1 in seven steps and becomes
  // 0xedb88320 in the eighth.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // XOR yields a signed number in JavaScript; `>>> 0` makes it unsigned, as `writeUInt32BE` throws
  // on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: length, type, data, CRC. The length counts the data alone, but the CRC
 * covers type and data together. Empty data is fine: IEND gets length 0 and still has a CRC.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A real PNG of one colour with a band across it, so that two samples differ. */
export function samplePng(width = 120, height = 80, rgb: [number, number, number] = [16, 52, 166]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB), which is why a pixel takes three bytes below; the zeros
  // are the standard compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, left at 0 for "no filter", so a row 120 pixels wide takes
  // 361 bytes. The `+ 1` in `at` steps over that byte.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // With a height of 80 the white band covers rows 27 to 53; with a height of 4 it is row 2
    // alone.
    const band = y > height / 3 && y < (2 * height) / 3;
    for (let x = 0; x < width; x++) {
      const at = y * (width * 3 + 1) + 1 + x * 3;
      rows.set(band ? [255, 255, 255] : rgb, at);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF of an identity card's back side. */
export function samplePdf(): Buffer {
  return Buffer.from(
    textPdf('Identity card, back side', [
      { text: 'IDENTITY CARD - BACK SIDE', size: 20, bold: true },
      { text: 'Sample document made by the tests' },
    ]),
  );
}

export interface SampleFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * The entries are functions, so each call builds a fresh buffer and tests share no bytes.
 */
export const files = {
  front: (): SampleFile => ({ name: 'front.png', mimeType: 'image/png', buffer: samplePng() }),
  back: (): SampleFile => ({ name: 'back.pdf', mimeType: 'application/pdf', buffer: samplePdf() }),
  gif: (): SampleFile => ({
    name: 'card.gif',
    mimeType: 'image/gif',
    buffer: Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'),
  }),
  /** A file named .png whose bytes are a JPEG's. */
  fakePng: (): SampleFile => ({
    name: 'scan.png',
    mimeType: 'image/png',
    buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]),
  }),
  /** A PNG of exactly `bytes` bytes (padding after its end). */
  sized: (bytes: number): SampleFile => {
    // The 4 by 4 picture keeps the fixed part small. `bytes` must be at least its length, since
    // `Buffer.alloc` throws on a negative size.
    const png = samplePng(4, 4);
    return {
      name: 'big.png',
      mimeType: 'image/png',
      buffer: Buffer.concat([png, Buffer.alloc(bytes - png.length)]),
    };
  },
};

/* ---------- the wizard as a member sees it ---------- */

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export class KycWizard {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-nav-kind="page"]:not([hidden]) [data-screen="new_kyc"]');
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  snack(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  /** Sees the snack bar and lets it go (with Playwright's clock installed). */
  async snackGone(text: string): Promise<void> {
    // Seeing the text first matters: the hidden check alone would also pass for a snack bar that
    // was never shown.
    await expect(this.snack(text)).toBeVisible();
    await this.page.clock.fastForward(4200);
    await expect(this.snack(text)).toBeHidden();
  }

  async start(): Promise<void> {
    await this.button('Start Verification').click();
  }

  async chooseType(type: 'Passport' | 'National ID' | 'Driving Licence'): Promise<void> {
    await this.screen.getByRole('radio', { name: type }).check();
  }

  /** Picks a file for a side through the browser's file chooser. */
  async upload(side: 'Front' | 'Back', file: SampleFile): Promise<void> {
    // The wait is set up before the click and awaited after it. Awaiting it here would block for
    // ever on a chooser that only the click opens, and starting it later could miss the event.
    const chooser = this.page.waitForEvent('filechooser');
    await this.button(`Upload Document (${side} Side) :`).click();
    await (await chooser).setFiles(file);
  }

  async chooseFrom(field: string, typed: string, item: string): Promise<void> {
    await this.screen.getByRole('textbox', { name: field }).fill(typed);
    await this.screen.getByRole('button', { name: item, exact: true }).click();
  }

  /** The document page filled as customer1 fills it. */
  async fillDocument(): Promise<void> {
    await this.chooseType('Passport');
    await this.screen.getByRole('textbox', { name: 'ID Number' }).fill('C01X00T47');
    await this.upload('Front', files.front());
    // Waits until the page shows the front side as taken before the second file is picked; the
    // back side is awaited by its preview in the same way.
    await expect(this.button('Delete front side')).toBeVisible();
    await this.upload('Back', files.back());
    await expect(this.screen.locator('[data-preview="back"] img')).toBeVisible();
    await this.chooseFrom('Select Your Country', 'Germ', 'Germany');
  }

  async pickDate(date: { year: number; month: string; day: number }): Promise<void> {
    await this.screen.getByRole('textbox', { name: 'Date Of Birth' }).click();
    const dialog = this.page.getByRole('dialog', { name: 'Date Of Birth' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: /calendar view is open, switch to year view/ }).click();
    await dialog.getByRole('radio', { name: String(date.year) }).click();
    const label = dialog.locator('.MuiPickersCalendarHeader-label');
    // `textContent` below reads the label once without retrying, so the chosen year has to be
    // showing before the month is taken from it.
    await expect(label).toContainText(String(date.year));
    // The first word of the label gives the month showing, and the difference of the indexes gives
    // the number of clicks. From August (7) to May (4) that is three clicks on "Previous month".
    // The year is already set, so the steps never cross into another one.
    const shown = MONTHS.indexOf(((await label.textContent()) ?? '').split(' ')[0]);
    const wanted = MONTHS.indexOf(date.month);
    const step = dialog.getByRole('button', { name: wanted < shown ? 'Previous month' : 'Next month' });
    for (let i = 0; i < Math.abs(wanted - shown); i++) await step.click();
    await expect(label).toHaveText(`${date.month} ${date.year}`);
    // While the months slide both are in the grid: take the day by its time stamp.
    const stamp = await this.page.evaluate(
      ([year, month, day]) => new Date(year, month, day).getTime(),
      [date.year, wanted, date.day],
    );
    // The stamp is midnight in the browser's time zone, which is why it is computed in the page
    // and not in Node. `wanted` counts from 0, as the Date constructor expects.
    await dialog.locator(`[data-timestamp="${stamp}"]`).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Going on only once the dialog has left the page keeps it from getting in the way of the next
    // field.
    await dialog.waitFor({ state: 'detached' });
  }

  /** The personal page filled as customer1 fills it. */
  async fillPersonal(): Promise<void> {
    await this.screen.getByRole('textbox', { name: 'First Name' }).fill('Anna Maria');
    await this.screen.getByRole('textbox', { name: 'Last Name' }).fill('Berg');
    await this.pickDate({ year: 1990, month: 'May', day: 14 });
    await this.chooseFrom('Nationality', 'germ', 'German');
    await this.screen.getByRole('textbox', { name: 'Place Of Birth' }).fill('Hamburg');
    await this.screen.getByRole('radio', { name: 'Female' }).check();
  }

  /** From the intro to the confirmation page, as customer1 fills the wizard. */
  async toConfirmation(): Promise<void> {
    await this.start();
    await this.fillDocument();
    await this.button('Next').click();
    await this.fillPersonal();
    await this.button('Next').click();
    await expect(this.button('Confirm')).toBeVisible();
  }

  /** The confirmation rows, label and value. */
  async rows(): Promise<[string, string][]> {
    // `evaluateAll` does not wait for rows: called before the confirmation page is showing, it
    // returns an empty list. A row lacking its label or value cell yields an empty string there.
    return this.screen
      .locator('tbody tr')
      .evaluateAll((rows) =>
        rows.map((row) => [
          row.querySelector('th')?.textContent ?? '',
          row.querySelector('td')?.textContent ?? '',
        ]),
      ) as Promise<[string, string][]>;
  }
}
