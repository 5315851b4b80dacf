import type { TDocumentDefinitions } from 'pdfmake/interfaces';

/** One font family: the font file's bytes per face, or the name of a standard PDF font. */
export interface PdfFontFaces {
  normal: Uint8Array | string;
  bold: Uint8Array | string;
  italics?: Uint8Array | string;
  bolditalics?: Uint8Array | string;
}

/** The standard Helvetica, which PDF readers bring along (never embedded). */
export const HELVETICA: PdfFontFaces = {
  normal: 'Helvetica',
  bold: 'Helvetica-Bold',
  italics: 'Helvetica-Oblique',
  bolditalics: 'Helvetica-BoldOblique',
};

/** Writes PDF documents: the browser's pdfmake, or Node's in tests and benchmarks. */
export interface PdfWriter {
  /** The PDF bytes of a document definition, with the font families it names. */
  write(definition: TDocumentDefinitions, fonts: Record<string, PdfFontFaces>): Promise<Uint8Array>;
  /** The bytes of a file of the app's assets (the name under "assets/"). */
  asset(name: string): Promise<Uint8Array>;
}

let writer: PdfWriter | null = null;

/** Swaps the writer (tests, benchmarks). */
export function setPdfWriter(next: PdfWriter | null): void {
  writer = next;
}

/** The writer; the browser's is loaded on first use, so pdfmake stays out of the screens' code. */
export async function pdfWriter(): Promise<PdfWriter> {
  writer ??= (await import('./pdfwriter.web')).webPdfWriter;
  return writer;
}
