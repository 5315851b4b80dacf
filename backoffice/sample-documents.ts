/** Small real documents for tests: pictures that decode and a PDF with a page. */
import { crc32, deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { textPdf } from './pdf';

/** A PNG of one grey shade (shades make different files). */
export function samplePng(shade = 200, width = 4, height = 3): Buffer {
  const png = new PNG({ width, height });
  png.data.fill(shade);
  return PNG.sync.write(png);
}

/** A PNG chunk: its length, type, data and check sum. */
function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/** A PNG of exactly `size` bytes: a private ancillary chunk makes up the rest. */
export function pngOfSize(size: number, shade = 200): Buffer {
  const png = samplePng(shade);
  const end = png.length - 12;
  const padding = size - png.length - 12;
  if (padding < 0) throw new Error(`a PNG takes at least ${png.length + 12} bytes`);
  return Buffer.concat([png.subarray(0, end), pngChunk('paDd', Buffer.alloc(padding)), png.subarray(end)]);
}

/**
 * A black grey-scale PNG of any size, written without a bitmap: its rows of zeros pack small
 * (249 KB for 16000 × 16000 pixels).
 */
export function blackPng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample; colour type 0, grey
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.alloc((width + 1) * height), { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A JPEG of one grey shade. */
export function sampleJpeg(shade = 120, width = 4, height = 4): Buffer {
  const data = Buffer.alloc(width * height * 4, shade);
  return Buffer.from(jpeg.encode({ data, width, height }, 80).data);
}

/** A one-page PDF. */
export function samplePdf(title = 'Sample document'): Buffer {
  return Buffer.from(textPdf(title, [{ text: title, size: 14, bold: true }]));
}
