/*
 * Implements the PDF writer for Node by passing definitions and fonts to pdfmake and reading
 * assets from disk.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { TFontDictionary } from 'pdfmake/interfaces';
import { nodePdfmake } from '../../../../scripts/pdfmake_node.mjs';
import { HELVETICA, type PdfWriter } from './pdfwriter';

/**
 * Four levels up from this folder is the project root; moving the file means changing the count.
 */
const ASSETS = join(import.meta.dirname, '..', '..', '..', '..', 'public', 'assets');

/** pdfmake in Node (tests, benchmarks): the same documents, assets read from public/assets. */
export const nodePdfWriter: PdfWriter = {
  async write(definition, fonts) {
    // Faces may also be bytes or absent, so the filter leaves only the standard fonts' names.
    const standard = Object.values(HELVETICA).filter((face): face is string => typeof face === 'string');
    const pdfmake = nodePdfmake(standard);
    pdfmake.setFonts(fonts as TFontDictionary);
    return new Uint8Array(await pdfmake.createPdf(definition).getBuffer());
  },
  async asset(name) {
    return new Uint8Array(await readFile(join(ASSETS, name)));
  },
};
