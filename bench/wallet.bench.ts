/** The wallet screens' code: their own chunks, and the QR code and carousel libraries kept out of the first load. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chunks, DIST, figure, initialFiles, kib } from './lib';

/** Texts that only the bundled library's code holds. */
const LIBRARIES = [
  { name: 'qrcode.react (QR code on screen)', marker: 'Data too long' },
  { name: 'embla-carousel (account chooser)', marker: 'slidesToScroll' },
];

/**
 * Works on the built files alone, without a browser: sizes come from chunk names, and the place of
 * each library from a search through the files' text.
 */
export default async function run(): Promise<void> {
  for (const [label, pattern] of [
    ['Buy DSV screen', /^get_dsv-/],
    ['Add Funding screen (with the crypto dialog)', /^add_funding-/],
    ['partner-shop sign-in and payment', /^login_tavro-/],
    ['payment result page', /^payment_redirect-/],
  ] as const) {
    const found = chunks(pattern);
    // "no chunk" tells a pattern without a match apart from a size of zero.
    figure(
      `${label}, gzip`,
      found.length > 0 ? kib(found.reduce((sum, chunk) => sum + chunk.gzip, 0)) : 'no chunk',
    );
  }
  const initial = initialFiles().map((file) => readFileSync(file, 'utf8'));
  // The pattern matches any name, and each text is read once here for both library searches.
  const all = chunks(/./).map((chunk) => ({
    file: chunk.file,
    text: readFileSync(join(DIST, 'static', chunk.file), 'utf8'),
  }));
  for (const library of LIBRARIES) {
    const inInitial = initial.some((text) => text.includes(library.marker));
    // Lists each chunk that holds the marker, so a library bundled twice shows two names.
    const lazy = all.filter((chunk) => chunk.text.includes(library.marker)).map((chunk) => chunk.file);
    figure(`${library.name} in the initial JavaScript`, inInitial ? 'yes' : 'no', 'no');
    figure(`${library.name} in lazy chunks`, lazy.length > 0 ? lazy.join(', ') : 'none');
    // Makes the whole process end with a failure code, yet lets the remaining figures print.
    if (inInitial) process.exitCode = 1;
  }
}
