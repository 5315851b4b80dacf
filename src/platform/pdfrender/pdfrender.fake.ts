import type { PdfRenderer, RenderedPage } from './pdfrender';

/** Answers a fixed page for bytes that start like a PDF, and fails for any others. */
export class FakePdfRenderer implements PdfRenderer {
  readonly rendered: Uint8Array[] = [];
  page: RenderedPage = { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]), width: 595, height: 842 };

  async renderFirstPage(bytes: Uint8Array): Promise<RenderedPage> {
    this.rendered.push(bytes);
    if (String.fromCharCode(...bytes.slice(0, 5)) !== '%PDF-') throw new Error('no PDF');
    return this.page;
  }
}
