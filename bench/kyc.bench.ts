/** The identity-verification code: its chunk sizes, and the PDF reader only behind a picked PDF. */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chunks, DIST, figure, initialFiles, kib } from './lib';

/**
 * The closing hyphen marks where the chunk's own name ends, so "documents-x.js" matches while
 * "documents_list-x.js" does not.
 */
const KYC = /^(kyc_page|documents|pdfrender\.web|camera\.web)-/;

export default async function run(): Promise<void> {
  const found = chunks(KYC).sort((a, b) => a.file.localeCompare(b.file));
  // The suffix is cut from the first hyphen on, so "kyc_page-Ab-1.js" is reported as "kyc_page"
  // and the figure's name doesn't change with the suffix.
  for (const chunk of found)
    figure(`kyc chunk ${chunk.file.replace(/-[\w-]+\.js$/, '')}, gzip`, kib(chunk.gzip));

  const reader = found.find((chunk) => chunk.file.startsWith('pdfrender.web-'));
  if (!reader) throw new Error('no pdfrender.web chunk: the PDF reader is bundled into another chunk');
  const initial = initialFiles().map((file) => basename(file));
  const dir = join(DIST, 'static');
  // A loader is any other script whose text contains the reader's full file name, suffix included.
  const loaders = readdirSync(dir)
    .filter((name) => name.endsWith('.js') && name !== reader.file)
    .filter((name) => readFileSync(join(dir, name), 'utf8').includes(reader.file))
    .map((name) => name.replace(/-[\w-]+\.js$/, ''));
  // No verdict is passed, so the goal is printed without a judgement.
  figure('PDF reader in the initial JavaScript', initial.includes(reader.file) ? 'yes' : 'no', 'no');
  figure('chunks that load the PDF reader', loaders.join(', ') || 'none');
  const worker = readdirSync(dir).find((name) => name.startsWith('pdf.worker'));
  figure('PDF worker served beside the code', worker ?? 'missing', 'pdf.worker.min-*.mjs');
}
