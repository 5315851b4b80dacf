import { Logger } from '../../services/common/logger/index';

/** A PDF page drawn as a PNG at the page's own size. */
export interface RenderedPage {
  bytes: Uint8Array;
  width: number;
  height: number;
}

export interface PdfRenderer {
  /** Page 1 of the PDF; fails when the bytes are no readable PDF. */
  renderFirstPage(bytes: Uint8Array): Promise<RenderedPage>;
}

let renderer: PdfRenderer | null = null;

/** Swaps the renderer (tests, other platforms). */
export function setPdfRenderer(next: PdfRenderer): void {
  renderer = next;
}

/** Page 1 of the PDF as an image, or null when it cannot be read. The PDF reader loads with the first use. */
export async function renderFirstPage(bytes: Uint8Array): Promise<RenderedPage | null> {
  try {
    if (!renderer) {
      const { WebPdfRenderer } = await import('./pdfrender.web');
      renderer ??= new WebPdfRenderer();
    }
    return await renderer.renderFirstPage(bytes);
  } catch (error) {
    Logger.error('renderFirstPage failed', error);
    return null;
  }
}
