/**
 * Decodes one uploaded document on a worker thread, away from the thread that answers requests:
 * a picture's header and data, a PDF's first page. documents.ts runs it with a bounded heap and
 * time, after the picture's size has been read from its header.
 */
import { Buffer } from 'node:buffer';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/** The most memory jpeg-js may take for one picture, in megabytes. */
const JPEG_MEMORY_MB = 256;

function isPng(bytes) {
  const image = PNG.sync.read(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  return image.width > 0 && image.height > 0;
}

function isJpeg(bytes, maxMegapixels) {
  const image = jpeg.decode(bytes, {
    useTArray: true,
    maxResolutionInMP: maxMegapixels,
    maxMemoryUsageInMB: JPEG_MEMORY_MB,
  });
  return image.width > 0 && image.height > 0;
}

async function isPdf(bytes) {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const task = getDocument({ data: bytes, isEvalSupported: false, verbosity: 0 });
  try {
    const document = await task.promise;
    if (document.numPages < 1) return false;
    await document.getPage(1);
    return true;
  } finally {
    await task.destroy();
  }
}

/** True when the bytes decode as a document of the kind; a failure to decode is false. */
export default async function decodes({ bytes, kind, maxMegapixels }) {
  try {
    if (kind === 'png') return isPng(bytes);
    if (kind === 'jpeg') return isJpeg(bytes, maxMegapixels);
    return await isPdf(bytes);
  } catch {
    return false;
  }
}
