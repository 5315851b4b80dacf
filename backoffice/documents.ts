/**
 * Uploads: the bytes of their Base64 text, read strictly, and whether those bytes are the
 * document they claim to be: pictures are decoded (their header, dimensions and image data),
 * PDFs are opened and their first page read. The first bytes alone say nothing: a PNG signature
 * followed by a web page is no picture.
 *
 * What one upload may cost is bounded before and while it is decoded: a picture's size is read
 * from its header and a picture over MAX_MEGAPIXELS is refused undecoded; decoding runs on worker
 * threads (documents.worker.mjs), never on the thread that answers requests, with a bounded heap
 * and time, a few at a time.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { imageSize } from 'image-size';
import { Piscina } from 'piscina';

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

/** The largest picture decoded, in megapixels: a 24-megapixel camera's photo fits. */
export const MAX_MEGAPIXELS = 25;
/** How long one document's decoding may take; one that takes longer is refused. */
export const DECODE_MS = 30_000;
/** The heap of a decoding thread, in megabytes: a PDF whose tables grow past it is refused. */
const DECODE_HEAP_MB = 256;
/** Documents decoded at once; others wait their turn, up to DECODE_QUEUE of them. */
const DECODERS = 2;
const DECODE_QUEUE = 16;

// From the module's own path, as files.ts finds the server's files.
const WORKER = join(dirname(fileURLToPath(import.meta.url)), 'documents.worker.mjs');

let pool: Piscina | null = null;
function decoders(): Piscina {
  pool ??= new Piscina({
    filename: WORKER,
    minThreads: 0,
    maxThreads: DECODERS,
    maxQueue: DECODE_QUEUE,
    idleTimeout: 30_000,
    resourceLimits: { maxOldGenerationSizeMb: DECODE_HEAP_MB },
  });
  return pool;
}

const HEADER_TYPE: Record<Exclude<DocumentKind, 'pdf'>, string> = { png: 'png', jpeg: 'jpg' };

/** True when the picture's header names a picture of the kind within MAX_MEGAPIXELS; nothing is decoded. */
export function pictureWithinLimit(bytes: Uint8Array, kind: Exclude<DocumentKind, 'pdf'>): boolean {
  try {
    const { width = 0, height = 0, type } = imageSize(bytes);
    return type === HEADER_TYPE[kind] && width > 0 && height > 0 && width * height <= MAX_MEGAPIXELS * 1e6;
  } catch {
    return false;
  }
}

/**
 * True when the bytes decode as a document of that kind, false when they do not (or their decoding
 * passes its time or heap); null when every decoder is busy and the queue is full.
 */
export async function decodesAs(bytes: Uint8Array, kind: DocumentKind): Promise<boolean | null> {
  if (kind !== 'pdf' && !pictureWithinLimit(bytes, kind)) return false;
  const threads = decoders();
  if (threads.queueSize >= DECODE_QUEUE) return null;
  try {
    const decoded: unknown = await threads.run(
      { bytes, kind, maxMegapixels: MAX_MEGAPIXELS },
      { signal: AbortSignal.timeout(DECODE_MS) },
    );
    return decoded === true;
  } catch {
    // Given up (time), out of heap, or the thread died: not a document this server takes.
    return false;
  }
}
