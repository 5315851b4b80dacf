// Identity verification and documents: the empty document tile, the
// specimen identity card, the logos of the group websites, and the compensation plans the back
// office publishes (backoffice/public/documents/, written with pdfmake in Node).
import { montserratPdfmake } from '../pdfmake_node.mjs';

/**
 * This is script source held as text, so none of it runs when the module loads. Where it is
 * evaluated, draw and roundRect must already be in scope. The wrapping function keeps K, label,
 * person and siteLogo private, so only the functions assigned on draw get out. String.raw keeps
 * backslashes as typed, but a backtick, or a dollar sign followed by a brace, would still act on
 * the template, so strings inside are joined with plus. A canvas context keeps its state between
 * shapes, which is why the dash pattern and globalAlpha are set back after use.
 */
export const drawings = String.raw`
(() => {
const K = { navy: '#272A67', blue: '#1034A6', sky: '#3E8BFE', pale: '#E8ECF8', line: '#B6C3DB', white: '#FFFFFF', green: '#2E9E5B', gold: '#F5B82E', grey: '#8C9091' };

function label(c, value, x, y, size, colour, weight = 700, align = 'left') {
  c.fillStyle = colour;
  c.font = weight + ' ' + size + 'px Montserrat';
  c.textAlign = align;
  c.textBaseline = 'middle';
  c.fillText(value, x, y);
}

// A person's head and shoulders inside the box.
function person(c, x, y, w, h, colour) {
  c.fillStyle = colour;
  c.beginPath();
  c.arc(x + w / 2, y + h * 0.36, w * 0.2, 0, Math.PI * 2);
  c.fill();
  c.beginPath();
  c.ellipse(x + w / 2, y + h * 0.95, w * 0.38, h * 0.34, 0, Math.PI, 0);
  c.fill();
}

// The tile of a side without a document: a card outline and an arrow into it.
draw.kycIdentity = (c, w, h) => {
  c.fillStyle = K.pale;
  roundRect(c, 4, 4, w - 8, h - 8, 14);
  c.fill();
  c.setLineDash([8, 6]);
  c.strokeStyle = K.line;
  c.lineWidth = 3;
  roundRect(c, 4, 4, w - 8, h - 8, 14);
  c.stroke();
  c.setLineDash([]);
  const cw = w * 0.64, ch = cw * 0.64, cx = (w - cw) / 2, cy = h * 0.2;
  c.fillStyle = K.white;
  roundRect(c, cx, cy, cw, ch, 8);
  c.fill();
  c.strokeStyle = K.blue;
  c.lineWidth = 3;
  c.stroke();
  person(c, cx + cw * 0.08, cy + ch * 0.18, cw * 0.34, ch * 0.7, K.sky);
  c.fillStyle = K.line;
  for (let i = 0; i < 3; i++) c.fillRect(cx + cw * 0.5, cy + ch * (0.28 + i * 0.2), cw * (i === 2 ? 0.24 : 0.38), ch * 0.08);
  const ax = w / 2, ay = cy + ch + h * 0.1;
  c.strokeStyle = K.blue;
  c.lineWidth = 5;
  c.lineCap = 'round';
  c.beginPath();
  c.moveTo(ax, ay + h * 0.2);
  c.lineTo(ax, ay);
  c.moveTo(ax - 14, ay + 14);
  c.lineTo(ax, ay);
  c.lineTo(ax + 14, ay + 14);
  c.stroke();
};

// A specimen identity card with invented data.
draw.kycSpecimen = (c, w, h) => {
  c.fillStyle = '#E4EAF7';
  roundRect(c, 4, 4, w - 8, h - 8, 22);
  c.fill();
  c.strokeStyle = K.line;
  c.lineWidth = 3;
  c.stroke();
  c.fillStyle = K.navy;
  roundRect(c, 4, 4, w - 8, 56, 22);
  c.fill();
  c.fillRect(4, 40, w - 8, 20);
  label(c, 'IDENTITY CARD', 28, 32, 22, K.white);
  label(c, 'SPECIMEN', w - 28, 32, 18, K.gold, 700, 'right');
  const px = 28, py = 80, pw = w * 0.26, ph = h - 110;
  c.fillStyle = K.white;
  roundRect(c, px, py, pw, ph, 10);
  c.fill();
  person(c, px, py + 6, pw, ph, '#7A8CC2');
  const rows = [
    ['Surname', 'SAMPLE'],
    ['Given name', 'ALEX'],
    ['Sex', 'MALE'],
    ['Date of birth', '1977-04-14'],
    ['Card no.', 'X0000000'],
  ];
  const tx = px + pw + 28;
  rows.forEach(([name, value], i) => {
    const y = py + 14 + i * ((ph - 10) / rows.length);
    label(c, name, tx, y, 13, K.grey, 700);
    label(c, value, tx, y + 19, 20, K.navy, 700);
  });
  c.globalAlpha = 0.12;
  c.fillStyle = K.blue;
  c.beginPath();
  c.arc(w * 0.82, h * 0.7, h * 0.26, 0, Math.PI * 2);
  c.fill();
  c.globalAlpha = 1;
};

// The logo of a group website: a mark and the site's name on a white band.
function siteLogo(c, w, h, name, colour, mark) {
  c.fillStyle = K.white;
  c.fillRect(0, 0, w, h);
  c.fillStyle = colour;
  roundRect(c, 8, 8, h - 16, h - 16, 12);
  c.fill();
  c.strokeStyle = K.white;
  c.fillStyle = K.white;
  c.lineWidth = 5;
  c.lineCap = 'round';
  c.lineJoin = 'round';
  const s = h - 16, x = 8, y = 8;
  c.beginPath();
  if (mark === 'bag') {
    c.strokeRect(x + s * 0.25, y + s * 0.38, s * 0.5, s * 0.42);
    c.moveTo(x + s * 0.36, y + s * 0.38);
    c.arc(x + s * 0.5, y + s * 0.38, s * 0.14, Math.PI, 0);
  } else if (mark === 'cap') {
    c.moveTo(x + s * 0.15, y + s * 0.42);
    c.lineTo(x + s * 0.5, y + s * 0.26);
    c.lineTo(x + s * 0.85, y + s * 0.42);
    c.lineTo(x + s * 0.5, y + s * 0.58);
    c.closePath();
    c.moveTo(x + s * 0.3, y + s * 0.5);
    c.lineTo(x + s * 0.3, y + s * 0.7);
    c.lineTo(x + s * 0.7, y + s * 0.7);
    c.lineTo(x + s * 0.7, y + s * 0.5);
  } else {
    c.moveTo(x + s * 0.5, y + s * 0.78);
    c.bezierCurveTo(x + s * 0.1, y + s * 0.5, x + s * 0.2, y + s * 0.2, x + s * 0.5, y + s * 0.38);
    c.bezierCurveTo(x + s * 0.8, y + s * 0.2, x + s * 0.9, y + s * 0.5, x + s * 0.5, y + s * 0.78);
  }
  c.stroke();
  label(c, 'Korvantis', h + 6, h * 0.36, 20, K.navy);
  label(c, name, h + 6, h * 0.68, 16, colour);
}
draw.siteShop = (c, w, h) => siteLogo(c, w, h, 'Shop', K.blue, 'bag');
draw.siteAcademy = (c, w, h) => siteLogo(c, w, h, 'Academy', K.green, 'cap');
draw.siteFoundation = (c, w, h) => siteLogo(c, w, h, 'Foundation', '#C0392B', 'heart');
})();
`;

/**
 * The draw value is a key, not a function. It has to match a name assigned on draw in the source
 * text above, so renaming one side means renaming the other.
 */
const png = (file, draw, width, height) => ({ file, draw, width, height, type: 'image/png' });

/**
 * The sizes matter because the drawings mix proportions with fixed pixels. On the 640 by 400
 * specimen the portrait is 166.4 wide and 290 high, so the text starts at x = 28 + 166.4 + 28 =
 * 222.4 and the five rows sit (290 - 10) / 5 = 56 apart, with each value 19 below its name. A logo
 * takes its square mark from the height (80 - 16 = 64) and starts its text at 86, so a taller logo
 * also needs more width.
 */
export const stills = [
  png('identity.png', 'kycIdentity', 340, 400),
  png('nationalID.png', 'kycSpecimen', 640, 400),
  png('site_shop.png', 'siteShop', 250, 80),
  png('site_academy.png', 'siteAcademy', 250, 80),
  png('site_foundation.png', 'siteFoundation', 250, 80),
];

/**
 * Each key becomes the language suffix of a file name, so en ends up in compensation_plan_en.pdf.
 * A new language needs the same four fields, with sections as pairs of heading and body, because
 * files() destructures them in that order.
 */
const PLANS = {
  en: {
    title: 'Compensation Plan',
    intro: 'How networkers of the demonstration back office earn bonuses.',
    sections: [
      ['Ranks', 'Thirteen ranks, from Iron to Emperor, follow from the business volume of your own team.'],
      ['Bonuses', 'Bonuses are computed every month from the volume of the past month and paid in cash.'],
      ['Payouts', 'A payout needs a completed identity verification and a one-time admin fee.'],
    ],
    note: 'Sample document of the local back office; it has no legal effect.',
  },
  de: {
    title: 'Vergütungsplan',
    intro: 'Wie Networker im Demonstrations-Backoffice Boni verdienen.',
    sections: [
      ['Ränge', 'Dreizehn Ränge, von Iron bis Emperor, ergeben sich aus dem Umsatz des eigenen Teams.'],
      ['Boni', 'Boni werden monatlich aus dem Umsatz des Vormonats berechnet und bar ausgezahlt.'],
      [
        'Auszahlungen',
        'Eine Auszahlung setzt eine abgeschlossene Identitätsprüfung und eine einmalige Gebühr voraus.',
      ],
    ],
    note: 'Beispieldokument des lokalen Backoffice ohne rechtliche Wirkung.',
  },
};

/**
 * Builds the documents one after the other. If one fails, the promise rejects: documents already
 * passed to write stay written and the later languages are not built.
 */
export async function files({ write }) {
  // One instance serves both languages. The default style below asks for a font named Montserrat,
  // so the instance must know it under that name, with a bold face for the styles that set bold.
  const pdfmake = montserratPdfmake();
  for (const [language, plan] of Object.entries(PLANS)) {
    // A fresh array for each language, so no text carries over from the previous document. pdfmake
    // lays the entries out from top to bottom in array order, and each style value refers to a key
    // of the styles object below.
    const content = [
      { text: 'Korvantis Member Network', style: 'brand' },
      { text: plan.title, style: 'title' },
      { text: plan.intro, style: 'body' },
    ];
    // Each section adds two entries, so a plan with three sections ends up with 3 + 3 * 2 + 1 = 10
    // entries, counting the opening lines and the closing note.
    for (const [heading, body] of plan.sections) {
      content.push({ text: heading, style: 'heading' }, { text: body, style: 'body' });
    }
    // The margin order is left, top, right, bottom, so this puts 24 points of space above the
    // note. It is set here because the note style has no margin of its own.
    content.push({ text: plan.note, style: 'note', margin: [0, 24, 0, 0] });
    // The fixed creation date keeps the metadata the same from run to run; without it the PDF
    // would carry the time of the build. Page margins also run left, top, right, bottom, which
    // leaves about 595 - 2 * 56 = 483 points of text width on A4.
    const document = pdfmake.createPdf({
      info: { title: plan.title, author: 'Korvantis', creationDate: new Date('2025-01-01T00:00:00Z') },
      pageSize: 'A4',
      pageMargins: [56, 64, 56, 64],
      defaultStyle: { font: 'Montserrat', fontSize: 10, lineHeight: 1.35, color: '#272A67' },
      styles: {
        brand: { fontSize: 11, bold: true, color: '#1034A6' },
        title: { fontSize: 22, bold: true, margin: [0, 6, 0, 8] },
        note: { fontSize: 8, color: '#555A8A' },
        heading: { fontSize: 12, bold: true, margin: [0, 16, 0, 4], color: '#1034A6' },
        body: { alignment: 'justify' },
      },
      content,
    });
    // The buffer is awaited before write is called, so write receives the finished bytes and not a
    // promise.
    write(`documents/compensation_plan_${language}.pdf`, await document.getBuffer(), 'server');
  }
}
