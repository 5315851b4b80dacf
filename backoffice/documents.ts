/**
 * Whether uploaded bytes are the document they claim to be: pictures are decoded (their header,
 * dimensions and image data), PDFs are opened and their first page read. The first bytes alone
 * say nothing: a PNG signature followed by a web page is no picture.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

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
