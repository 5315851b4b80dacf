import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
// The worker of the same pdfjs-dist version, served beside the app's code.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { Pallet } from '../../config/config';
import type { PdfRenderer, RenderedPage } from './pdfrender';

GlobalWorkerOptions.workerSrc = workerUrl;

function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) return reject(new Error('the page could not be encoded'));
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

/** pdf.js in its worker; each call opens the document, draws page 1 and closes both. */
export class WebPdfRenderer implements PdfRenderer {
  async renderFirstPage(bytes: Uint8Array): Promise<RenderedPage> {
    // The worker takes the buffer it is given: hand it a copy.
    const document = await getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
    try {
      const page = await document.getPage(1);
      try {
        const viewport = page.getViewport({ scale: 1 });
        const canvas = window.document.createElement('canvas');
        canvas.width = Math.ceil(viewport.width);
        canvas.height = Math.ceil(viewport.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        context.fillStyle = Pallet.fontcolor;
        context.fillRect(0, 0, canvas.width, canvas.height);
        await page.render({ canvas, canvasContext: context, viewport }).promise;
        return { bytes: await pngOf(canvas), width: canvas.width, height: canvas.height };
      } finally {
        page.cleanup();
      }
    } finally {
      await document.destroy();
    }
  }
}
