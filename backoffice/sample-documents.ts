/** Small real documents for tests: pictures that decode and a PDF with a page. */
import { crc32 } from 'node:zlib';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { textPdf } from './pdf';

/** A PNG of one grey shade (shades make different files). */
export function samplePng(shade = 200, width = 4, height = 3): Buffer {
  const png = new PNG({ width, height });
  png.data.fill(shade);
  return PNG.sync.write(png);
}

/** A PNG of exactly `size` bytes: a private ancillary chunk makes up the rest. */
export function pngOfSize(size: number, shade = 200): Buffer {
  const png = samplePng(shade);
  const end = png.length - 12;
  const padding = size - png.length - 12;
  if (padding < 0) throw new Error(`a PNG takes at least ${png.length + 12} bytes`);
  const body = Buffer.concat([Buffer.from('paDd', 'ascii'), Buffer.alloc(padding)]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(padding);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([png.subarray(0, end), head, body, crc, png.subarray(end)]);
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
