/**
 * Uploads: the bytes of their Base64 text, read strictly, and whether those bytes are the
 * document they claim to be: pictures are decoded (their header, dimensions and image data),
 * PDFs are opened and their first page read. The first bytes alone say nothing: a PNG signature
 * followed by a web page is no picture.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

// One flat character class: a grouped repetition overflows the regex stack on uploads of megabytes.
const BASE64_TEXT = /^[A-Za-z0-9+/]+={0,2}$/;

/** The bytes of standard Base64 with padding and nothing else, or null. */
export function strictBase64(value: unknown): Uint8Array | null {
  if (typeof value !== 'string' || value.length % 4 !== 0 || !BASE64_TEXT.test(value)) return null;
  const bytes = Buffer.from(value, 'base64');
  // Unused bits of the last character must be zero: only one spelling per content.
  return bytes.toString('base64') === value ? new Uint8Array(bytes) : null;
}

export type DocumentKind = 'png' | 'jpeg' | 'pdf';

/** The largest picture decoded, in megapixels; a bigger one is refused rather than decoded. */
const MAX_MEGAPIXELS = 40;

function isPng(bytes: Uint8Array): boolean {
  try {
    const image = PNG.sync.read(Buffer.from(bytes));
    return image.width > 0 && image.height > 0 && image.width * image.height <= MAX_MEGAPIXELS * 1e6;
  } catch {
    return false;
  }
}

function isJpeg(bytes: Uint8Array): boolean {
  try {
    const image = jpeg.decode(bytes, {
      useTArray: true,
      maxResolutionInMP: MAX_MEGAPIXELS,
      maxMemoryUsageInMB: 256,
    });
    return image.width > 0 && image.height > 0;
  } catch {
    return false;
  }
}

async function isPdf(bytes: Uint8Array): Promise<boolean> {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const task = getDocument({ data: new Uint8Array(bytes), isEvalSupported: false, verbosity: 0 });
  try {
    const document = await task.promise;
    if (document.numPages < 1) return false;
    await document.getPage(1);
    return true;
  } catch {
    return false;
  } finally {
    await task.destroy();
  }
}

/** True when the bytes decode as a document of that kind. */
export async function decodesAs(bytes: Uint8Array, kind: DocumentKind): Promise<boolean> {
  if (kind === 'png') return isPng(bytes);
  if (kind === 'jpeg') return isJpeg(bytes);
  return isPdf(bytes);
}
