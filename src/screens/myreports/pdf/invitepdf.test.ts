/*
 * Builds real invitation PDFs and inspects them with command-line tools: pdftotext for the
 * wording, pdfinfo for page count and size, pdffonts for the font, pdftoppm and zbarimg for what
 * is drawn. `sheet` writes each PDF into one temporary directory and returns its path, which the
 * other helpers take. The Node writer must be set before the first sheet is built, or the builder
 * would load the browser's. The tools must be on the PATH, since execFileSync throws when one is
 * absent or fails.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { PageFormats, type PageFormat } from './example';
import { invitationSheet } from './builders';
import { qrModules } from './invitepdf';
import { setPdfWriter } from './pdfwriter';
import { nodePdfWriter } from './pdfwriter.nodejs';

const dir = mkdtempSync(join(tmpdir(), 'invite-'));

async function sheet(name: string, link: string, format: PageFormat = PageFormats.a4) {
  // The way the download control reaches the builder: through the lazily loaded list.
  const bytes = await invitationSheet(name, link, {})(format);
  // Only the name and the page width tell files apart: a second sheet with both the same
  // overwrites the first.
  const file = join(dir, `${name || 'empty'}-${format.width}.pdf`);
  writeFileSync(file, bytes);
  return file;
}

const text = (file: string) => execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
const info = (file: string) => execFileSync('pdfinfo', [file], { encoding: 'utf8' });

/** The QR codes zbarimg finds on the page drawn at 150 dpi. */
function decoded(file: string): string[] {
  // The image name is fixed, so a later call replaces it; `-singlefile` keeps a page number out of
  // the name read back below.
  const png = join(dir, 'page');
  execFileSync('pdftoppm', ['-r', '150', '-png', '-singlefile', file, png]);
  // The order counts: `-Sdisable` switches every symbology off, then QR alone is switched on. With
  // no code found zbarimg exits non-zero, so this throws instead of returning an empty list.
  const out = execFileSync('zbarimg', ['--quiet', '--raw', '-Sdisable', '-Sqrcode.enable', `${png}.png`], {
    encoding: 'utf8',
  });
  return out.split('\n').filter((line) => line !== '');
}

/** The first and last row and column of the frame's blue, on the page drawn at 72 dpi (1 px a point). */
function frameEdges(file: string) {
  const out = join(dir, 'edges');
  execFileSync('pdftoppm', ['-r', '72', '-singlefile', file, out]);
  const ppm = readFileSync(`${out}.ppm`);
  // A PPM starts with text lines, "P6" and then "width height"; latin1 maps each byte to one
  // character, so pixel bytes within the 40 do no harm.
  const [, size] = ppm.toString('latin1', 0, 40).split('\n');
  const [width, height] = size.split(' ').map(Number);
  // Counting back from the end, at three bytes a pixel, skips the header whatever its length.
  const pixels = ppm.subarray(ppm.length - width * height * 3);
  const rows: number[] = [];
  const cols: number[] = [];
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixels.subarray((y * width + x) * 3, (y * width + x) * 3 + 3);
      // White fails on red and black on blue. The link's text shares the frame's colour but lies
      // inside it, so it cannot move the edges.
      if (b > 120 && r < 100 && g < 120) {
        rows.push(y);
        cols.push(x);
      }
    }
  // Rows were gathered in ascending order, so the first and last are the extremes; columns restart
  // on each row and need min and max.
  return {
    width,
    height,
    top: rows[0],
    bottom: rows.at(-1)!,
    left: Math.min(...cols),
    right: Math.max(...cols),
  };
}

beforeAll(() => setPdfWriter(nodePdfWriter));

describe('invitation sheet', () => {
  it.each([
    ['networker1', 'http://localhost:5173/invite/networker1/'],
    ['Zoë_Ålund', 'https://app.example.test/invite/Zoë_Ålund/'],
  ])('for %s prints the texts and a QR code of exactly the link', async (name, link) => {
    const file = await sheet(name, link);
    const printed = text(file);
    expect(printed).toContain('Scan this QR Code below');
    expect(printed).toContain('and join my network');
    expect(printed).toContain(link);
    expect(printed).toContain(`Sponsor : ${name}`);
    // Equality with a one-item list also rules out a second code, and the accented link shows that
    // the UTF-8 bytes survive.
    expect(decoded(file)).toEqual([link]);
    expect(info(file)).toMatch(/Pages:\s+1\n/);
  });

  it('centres the gap of 50 and the frame on the page, both ways', async () => {
    const edges = frameEdges(await sheet('networker1', 'http://localhost:5173/invite/networker1/'));
    // The column is the gap of 50 above the frame, then the frame: as much page above it as below.
    const above = edges.top - 50;
    // Rows count from 0: with a height of 842 and a bottom of 700, 141 rows lie below.
    const below = edges.height - 1 - edges.bottom;
    expect(Math.abs(above - below)).toBeLessThanOrEqual(2);
    expect(Math.abs(edges.left - (edges.width - 1 - edges.right))).toBeLessThanOrEqual(2);
  });

  it('is one A4 page when Letter is asked', async () => {
    const file = await sheet('letter', 'http://localhost/invite/letter/', PageFormats.letter);
    expect(info(file)).toMatch(/Page size:\s+595\.2\d* x 841\.8\d* pts \(A4\)/);
    expect(info(file)).toMatch(/Pages:\s+1\n/);
  });

  it('leaves the label alone without a name, in the standard Helvetica (not embedded)', async () => {
    const file = await sheet('', 'http://localhost/invite//');
    expect(text(file)).toMatch(/Sponsor :\s*\n/);
    const fonts = execFileSync('pdffonts', [file], { encoding: 'utf8' });
    // The closing "no" is pdffonts' "emb" column, after name, type and encoding.
    expect(fonts).toMatch(/Helvetica-Bold\s+Type 1\s+\S+\s+no/);
  });

  it('sizes the code for the link (level L, byte mode)', () => {
    // 17 bytes just fit version 1 (17 + 4 = 21 modules) and 18 need version 2 (25). Nine "é" are
    // 18 bytes in UTF-8, so bytes count, not characters.
    expect([qrModules('a'.repeat(17)), qrModules('a'.repeat(18)), qrModules('é'.repeat(9))]).toEqual([
      21, 25, 25,
    ]);
  });
});
