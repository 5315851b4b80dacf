/*
 * Lays out the commission statement as a pdfmake definition and turns it into PDF bytes.
 * generateInvoice loads the logo and creates an Invoice; buildPdf then loads the font, calls
 * definition() and passes both to the writer. The definition stacks a title band, the body and an
 * issuer band inside one frame. Vertical positions are worked out here from fixed heights and the
 * font's line height, so a change of font, size or line count has to be carried into those sums.
 */
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { Pallet } from '../../../config/pallet';
import {
  memberLines,
  statementValues,
  type CommissionProfile,
  type CommissionReport,
} from '../statementvalues';
import type { PageFormat } from './example';
import { A4, CONTENT_WIDTH, PAGE_MARGIN, frameLayout } from './layout';
import { pdfWriter } from './pdfwriter';

/**
 * Both paths are relative to the assets folder, which the writer resolves.
 */
const FONT_PATH = 'Montserrat/Montserrat-Medium.ttf';
const LOGO_PATH = 'logo.png';
/** Montserrat's line height per point of type (ascender 968, descender 251, per 1000). */
const LINE = 1.219;

const FRAME_PADDING = 10;
/**
 * The width left inside the frame: 595.28 - 2 * 56.69 = 481.9, less a border of 1 and a padding of
 * 10 on each side, gives 459.9.
 */
const INNER = CONTENT_WIDTH - 2 - 2 * FRAME_PADDING;
const TITLE_HEIGHT = 150;
const BODY_HEIGHT = 300;
const LOGO_SIZE = 40;

/**
 * The page texts are looked up by key, so an absent key prints as nothing rather than as
 * "undefined".
 */
const text = (value: string | undefined) => value ?? '';

function base64(bytes: Uint8Array): string {
  let binary = '';
  // Each byte becomes one function argument, and engines limit how many a call may take, hence
  // slices of 32768. The slices are joined before encoding, so their length need not be a multiple
  // of 3.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** A band of `height` filled in navy with corners of radius 10, `content` drawn over it. */
function band(height: number, content: Content, contentHeight: number, top: number): Content {
  // The rectangle takes up `height` in the flow, then a negative margin pulls the content back
  // over it. For the title (height 150, content 40, top 55) the margins are -95 and 55, and 150 -
  // 95 + 40 + 55 = 150, so what follows starts right below the band. This holds only if
  // `contentHeight` is the height really drawn.
  return {
    stack: [
      { canvas: [{ type: 'rect', x: 0, y: 0, w: INNER, h: height, r: 10, color: Pallet.inner1 }] },
      { stack: [content], margin: [0, top - height, 0, height - top - contentHeight] },
    ],
  };
}

/**
 * A text in a thin light-blue box, centred on the line. The value stays on one line: the box is as
 * wide as its text, and a short one ("$ 0.00") would otherwise break at its blank by a rounding.
 */
function boxed(value: string, padding: [number, number, number, number]): Content {
  // Without widths pdfmake sizes the column to its content, which keeps the box tight around the
  // text.
  return {
    table: { body: [[{ text: value, bold: true, color: Pallet.fontcolornew, fontSize: 15, noWrap: true }]] },
    layout: frameLayout(Pallet.linkblue, padding),
  };
}

/**
 * The two empty star columns share the leftover width equally, which puts the auto column in the
 * middle.
 */
const centred = (content: Content): Content => ({
  columns: [
    { width: '*', text: '' },
    { width: 'auto', stack: [content] },
    { width: '*', text: '' },
  ],
});

/** The monthly commission statement: one A4 page repeating the screen's statement panel. */
export class Invoice {
  /**
   * `now` is fixed at construction, so repeated calls of definition() on one instance work from
   * the same date.
   */
  constructor(
    readonly profile: CommissionProfile | null,
    readonly logo: Uint8Array,
    readonly report: CommissionReport | null,
    readonly pageDetails: Record<string, string>,
    readonly now: Date = new Date(),
  ) {}

  private title(): Content {
    const t = this.pageDetails;
    // The top margin brings a line of 15 points level with the logo's middle: (40 - 18.285) / 2 is
    // about 10.86.
    const words = {
      color: Pallet.fontcolor,
      fontSize: 15,
      margin: [0, (LOGO_SIZE - 15 * LINE) / 2, 0, 0] as [number, number, number, number],
    };
    return band(
      TITLE_HEIGHT,
      {
        columns: [
          { width: '*', text: '' },
          { width: 'auto', text: text(t.text2), ...words },
          {
            width: LOGO_SIZE,
            image: `data:image/png;base64,${base64(this.logo)}`,
            fit: [LOGO_SIZE, LOGO_SIZE],
            alignment: 'center',
          },
          { width: 'auto', text: text(t.text3), ...words },
          { width: '*', text: '' },
        ],
        columnGap: 0,
      },
      LOGO_SIZE,
      (TITLE_HEIGHT - LOGO_SIZE) / 2,
    );
  }

  /** The statement body: text4 without a readable statement, else member, date, period and total. */
  private body(): Content {
    const t = this.pageDetails;
    // The guard keeps statementValues from being called without a report or a profile; the same
    // checks are repeated below so that TypeScript narrows both for the rest of the method.
    const values = this.report && this.profile ? statementValues(this.report, this.now) : null;
    if (!values || !this.report || !this.profile) {
      // The margins assume that text4 wraps to two lines: (300 - 36.57) / 2 is about 131.7 above
      // and below, which fills BODY_HEIGHT.
      const lines = 2;
      return {
        text: text(t.text4),
        color: Pallet.fontcolornew,
        fontSize: 15,
        alignment: 'center',
        margin: [0, (BODY_HEIGHT - lines * 15 * LINE) / 2, 0, (BODY_HEIGHT - lines * 15 * LINE) / 2],
      };
    }
    const member = memberLines(this.profile, this.report);
    const style = { color: Pallet.fontcolornew, fontSize: 15, bold: true };
    const line = 15 * LINE;
    // Heights of the column's children, to spread the free height evenly around them.
    const text11Lines = Math.max(1, Math.ceil((text(t.text11).length * 15 * 0.62) / INNER));
    // The 20 and the 5s are spacers that return in the margins below, and + 10 and + 20 are the
    // boxes' vertical padding. Text11's line count is an estimate at 0.62 of the type size per
    // character: 53 characters give 492.9 / 459.9, so two lines.
    const heights = [Math.max(member.length, 2) * line, 20, text11Lines * line, 5, line + 10, 5, line + 20];
    // Seven heights leave eight gaps, and the margins below must spend exactly eight (1 + 2 + 2 +
    // 2 + 1). Five member lines and two of text11 add up to about 224.6, so each gap is about 9.4.
    // Content taller than the body gets gaps of 0, not negative margins.
    const gap = Math.max(0, (BODY_HEIGHT - heights.reduce((a, b) => a + b, 0)) / (heights.length + 1));
    return {
      stack: [
        {
          columns: [
            { width: '*', stack: member.map((entry) => ({ text: entry, ...style })) },
            {
              width: 'auto',
              stack: [
                { text: text(t.text10), ...style },
                { text: values.issueDate, ...style },
              ],
            },
          ],
          margin: [15, gap, 15, 0],
        },
        { text: text(t.text11), ...style, alignment: 'center', margin: [0, gap + 20 + gap, 0, 0] },
        {
          margin: [0, gap + 5 + gap, 0, 0],
          columns: [
            { width: '*', text: '' },
            { width: 'auto', stack: [boxed(values.periodStart, [10, 5, 10, 5])] },
            { width: 'auto', text: text(t.text12), ...style, margin: [10, 5, 10, 0] },
            { width: 'auto', stack: [boxed(values.periodEnd, [10, 5, 10, 5])] },
            { width: '*', text: '' },
          ],
          columnGap: 0,
        },
        {
          ...(centred(boxed(values.total, [20, 10, 20, 10])) as object),
          margin: [0, gap + 5 + gap, 0, gap],
        } as Content,
      ],
    };
  }

  private issuer(): Content {
    const t = this.pageDetails;
    // The first line has no space above it and the other four have 3 each, which is the 4 * 3 in
    // the height below.
    const lines = ['text5', 'text6', 'text7', 'text8', 'text9'].map((key, index) => ({
      text: text(t[key]),
      color: Pallet.fontcolor,
      fontSize: 12,
      margin: [15, index === 0 ? 0 : 3, 15, 0] as [number, number, number, number],
    }));
    // Ten points above and below the text, five lines of 12 points and four spaces: 20 + 73.14 +
    // 12 = 105.14. Adding a line means changing both counts.
    const height = 20 + 5 * 12 * LINE + 4 * 3;
    return band(height, { stack: lines }, height - 20, 10);
  }

  definition(): TDocumentDefinitions {
    // The planned heights, 150 + 15 + 300 + about 105 and 22 for the frame, come to some 592 of
    // the 728.51 points available, so the statement keeps to one page.
    const statement: Content = {
      table: {
        widths: ['*'],
        body: [
          [
            {
              stack: [
                this.title(),
                { text: '', margin: [0, 15, 0, 0] },
                { stack: [this.body()], unbreakable: true },
                this.issuer(),
              ],
            },
          ],
        ],
      },
      layout: frameLayout(Pallet.inner1, [FRAME_PADDING, FRAME_PADDING, FRAME_PADDING, FRAME_PADDING]),
    };
    return {
      pageSize: { width: A4.width, height: A4.height },
      pageOrientation: 'portrait',
      pageMargins: PAGE_MARGIN,
      defaultStyle: { font: 'Montserrat' },
      info: { title: 'Commission Report' },
      content: [statement],
    };
  }

  /** The document's bytes, with the font read anew as both faces. */
  async buildPdf(): Promise<Uint8Array> {
    const writer = await pdfWriter();
    const font = await writer.asset(FONT_PATH);
    // Most texts ask for bold, and pdfmake rejects a face the family does not define. With the
    // same bytes for both, bold text looks like normal text.
    return writer.write(this.definition(), { Montserrat: { normal: font, bold: font } });
  }
}

/** The commission statement's bytes; always A4, whatever page format is asked. */
export async function generateInvoice(
  _pageFormat: PageFormat,
  profile: CommissionProfile | null,
  report: CommissionReport | null,
  pageDetails: Record<string, string>,
): Promise<Uint8Array> {
  // The logo is read before the Invoice exists because definition() is synchronous and needs the
  // bytes at hand; a failed read rejects before any layout.
  const writer = await pdfWriter();
  const logo = await writer.asset(LOGO_PATH);
  return new Invoice(profile, logo, report, pageDetails).buildPdf();
}
