import type { Content, ContentQr, TDocumentDefinitions } from 'pdfmake/interfaces';
import { Pallet } from '../../../config/pallet';
import type { PageFormat } from './example';
import { A4, CONTENT_HEIGHT, CONTENT_WIDTH, PAGE_MARGIN, frameLayout } from './layout';
import { HELVETICA, pdfWriter } from './pdfwriter';

const FRAME_PADDING = 50;
/** The QR code's box as asked; the frame's inner width narrows it. */
const QR_BOX = { width: 500, height: 300 };
/** White modules around the code, as the QR standard wants. */
const QUIET_ZONE = 4;
// Bytes a code of version 1, 2, … holds at error correction L in byte mode.
const BYTE_CAPACITY_L = [
  17, 32, 53, 78, 106, 134, 154, 192, 230, 271, 321, 367, 425, 458, 520, 586, 644, 718, 792, 858, 929, 1003,
  1091, 1171, 1273, 1367, 1465, 1528, 1628, 1732, 1840, 1952, 2068, 2188, 2303, 2431, 2563, 2699, 2809, 2953,
];

/** Modules per side of the smallest code (level L, bytes) that holds the text. */
export function qrModules(text: string): number {
  const bytes = new TextEncoder().encode(text).length;
  const version = BYTE_CAPACITY_L.findIndex((capacity) => capacity >= bytes) + 1;
  if (version === 0) throw new Error('link too long for a QR code');
  return 17 + 4 * version;
}

/** The QR code of the link: square, whole modules, as large as fits in a side of `side` with its quiet zone. */
export function qrCode(link: string, side: number): ContentQr {
  const modules = qrModules(link);
  const moduleSize = Math.floor(side / (modules + 2 * QUIET_ZONE));
  return {
    qr: link,
    eccLevel: 'L',
    mode: 'octet',
    foreground: Pallet.black,
    fit: moduleSize * modules,
    padding: QUIET_ZONE,
  };
}

/** The invitation sheet: an invitation text, the link, its QR code and the sponsor. */
export class InvitePDF {
  definition(link: string, name: string): TDocumentDefinitions {
    const inner = CONTENT_WIDTH - 2 - 2 * FRAME_PADDING;
    const side = Math.min(QR_BOX.width, QR_BOX.height, inner);
    const sheet: Content = {
      table: {
        widths: ['*'],
        body: [
          [
            {
              stack: [
                {
                  margin: [42, 20, 0, 0],
                  stack: [
                    { text: 'Scan this QR Code below ', bold: true, fontSize: 20 },
                    { text: 'and join my network', bold: true, fontSize: 20, margin: [0, 10, 0, 0] },
                    {
                      text: link,
                      bold: true,
                      fontSize: 10,
                      color: Pallet.fontcolornew,
                      margin: [0, 20, 0, 0],
                    },
                  ],
                },
                {
                  margin: [0, 20, 0, 0],
                  columns: [
                    { width: '*', text: '' },
                    { width: 'auto', ...qrCode(link, side) },
                    { width: '*', text: '' },
                  ],
                },
                {
                  text: `Sponsor : ${name}`,
                  bold: true,
                  fontSize: 20,
                  alignment: 'center',
                  margin: [0, 10, 0, 20],
                },
              ],
            },
          ],
        ],
      },
      layout: frameLayout(Pallet.fontcolornew, [FRAME_PADDING, FRAME_PADDING, FRAME_PADDING, FRAME_PADDING]),
    };
    return {
      pageSize: { width: A4.width, height: A4.height },
      pageOrientation: 'portrait',
      pageMargins: PAGE_MARGIN,
      defaultStyle: { font: 'Helvetica', color: Pallet.black },
      info: { title: 'Invitation' },
      // One cell as tall as the page's content area holds the column (a gap of 50, then the frame)
      // in its middle, so the sheet sits centred both ways.
      content: [
        {
          table: {
            widths: ['*'],
            heights: [CONTENT_HEIGHT],
            body: [[{ stack: [sheet], margin: [0, 50, 0, 0], verticalAlignment: 'middle' }]],
          },
          layout: frameLayout(Pallet.inner2, [0, 0, 0, 0], 0),
        },
      ],
    };
  }

  async buildPdf(link: string, name: string): Promise<Uint8Array> {
    const writer = await pdfWriter();
    return writer.write(this.definition(link, name), { Helvetica: HELVETICA });
  }
}

/** The invitation sheet's bytes; always A4, whatever page format is asked. */
export async function generateQrCode(
  _pageFormat: PageFormat,
  name: string,
  link: string,
  _pageDetails: unknown,
): Promise<Uint8Array> {
  return new InvitePDF().buildPdf(link, name);
}
