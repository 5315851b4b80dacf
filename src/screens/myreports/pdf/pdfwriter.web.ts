import pdfMake from 'pdfmake/build/pdfmake';
import helvetica from 'pdfmake/build/standard-fonts/Helvetica';
import type { TFontDictionary } from 'pdfmake/interfaces';
import type { PdfWriter } from './pdfwriter';

// The standard Helvetica's metrics; the documents reach no address of their own.
pdfMake.addFontContainer(helvetica);

/** pdfmake in the browser; assets come from the app's own "assets/" folder. */
export const webPdfWriter: PdfWriter = {
  async write(definition, fonts) {
    pdfMake.setFonts(fonts as TFontDictionary);
    const bytes = await pdfMake.createPdf(definition).getBuffer();
    return new Uint8Array(bytes);
  },
  async asset(name) {
    const response = await fetch(new URL(`assets/${name}`, document.baseURI));
    if (!response.ok) throw new Error(`asset ${name}: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
