// Pictures of the wallet screens, served by the back office: the payment option logos, the
// card-payment QR codes (one per amount, each the hosted page's address) and the DSV flyer. The
// account icons are the dashboard's.
/* global Buffer */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Read while the module is being imported. The asset script imports every module before it picks
 * the chosen ones, so this file has to be readable even for a run that draws no wallet picture.
 */
const config = JSON.parse(readFileSync(join(root, 'src', 'config', 'payment_config.json'), 'utf8'));
/**
 * The encoder inside pdfmake is used directly, without building a PDF; it sits under the module's
 * default export.
 */
const qrEncoder = createRequire(import.meta.url)('pdfmake/js/qrEnc.js').default;

/** The dark modules of the text's QR code, as [row, column] pairs, and the side in modules. */
function qrModules(text) {
  // The encoder returns rectangles, not a matrix: first the background, then one square for each
  // dark module. Level M can restore about 15 percent of a damaged code.
  const node = qrEncoder.measure({ qr: text, fit: 1000, eccLevel: 'M' });
  const [background, ...dark] = node._canvas;
  // The side of any dark square is the unit for the whole grid. With a side of 30, a square at x
  // 60 and y 30 becomes [1, 2], row first.
  const size = dark[0].w;
  return {
    n: Math.round(background.w / size),
    cells: dark.map((rect) => [Math.round(rect.y / size), Math.round(rect.x / size)]),
  };
}

/** The card amounts, their QR files (as the screen names them) and the hosted page of each. */
const CARD_FILES = {
  50: 'paypal/51.jpeg',
  100: 'paypal/103.jpeg',
  250: 'paypal/257.jpeg',
  500: 'paypal/515.jpeg',
  1000: 'paypal/1030.jpeg',
  2500: 'paypal/2575.jpeg',
  3242: 'paypal/3242.png',
};
/**
 * Runs at import, once for each amount in CARD_FILES, so the config needs a page under each of
 * those keys. The keys are the amounts paid, not the numbers in the file names: 100 belongs to
 * 103.jpeg.
 */
const codes = Object.fromEntries(
  Object.keys(CARD_FILES).map((amount) => [amount, qrModules(config.cardPaymentPages[amount])]),
);

/**
 * The codes are worked out in Node and pasted in as JSON, so the page needs no encoder. walletQr
 * rounds the module down to whole pixels to keep edges sharp: with 33 modules on 300 pixels, 300 /
 * 41 gives 7, and the code of 231 starts at offset 34. That offset comes from the width and serves
 * both axes, so the canvas must be square. roundRect belongs to the core script, which has to be
 * loaded before this one.
 */
export const drawings = `
const WALLET_QR = ${JSON.stringify(codes)};

// A QR code with its quiet zone of four modules, in black on white.
function walletQr(c, w, h, code) {
  c.fillStyle = '#FFFFFF';
  c.fillRect(0, 0, w, h);
  const module = Math.floor(Math.min(w, h) / (code.n + 8));
  const offset = Math.floor((w - module * code.n) / 2);
  c.fillStyle = '#000000';
  for (const [row, col] of code.cells) c.fillRect(offset + col * module, offset + row * module, module, module);
}
for (const amount of Object.keys(WALLET_QR)) {
  draw['walletQr' + amount] = (c, w, h) => walletQr(c, w, h, WALLET_QR[amount]);
}

function walletBadge(c, w, h, colour) {
  c.fillStyle = '#FFFFFF';
  c.fillRect(0, 0, w, h);
  c.fillStyle = colour;
  roundRect(c, w * 0.05, h * 0.1, w * 0.9, h * 0.8, h * 0.16);
  c.fill();
}
draw.walletCardLogo = (c, w, h) => {
  walletBadge(c, w, h, '#2F4FB8');
  c.fillStyle = '#F2C14E';
  roundRect(c, w * 0.14, h * 0.3, w * 0.14, h * 0.22, h * 0.04);
  c.fill();
  c.fillStyle = '#FFFFFF';
  c.fillRect(w * 0.14, h * 0.62, w * 0.5, h * 0.07);
  c.beginPath();
  c.arc(w * 0.74, h * 0.42, h * 0.14, 0, Math.PI * 2);
  c.fill();
};
draw.walletBankLogo = (c, w, h) => {
  walletBadge(c, w, h, '#1E7A5C');
  c.fillStyle = '#FFFFFF';
  c.beginPath();
  c.moveTo(w * 0.5, h * 0.18);
  c.lineTo(w * 0.8, h * 0.36);
  c.lineTo(w * 0.2, h * 0.36);
  c.closePath();
  c.fill();
  for (let i = 0; i < 4; i++) c.fillRect(w * (0.26 + i * 0.14), h * 0.42, w * 0.06, h * 0.28);
  c.fillRect(w * 0.2, h * 0.72, w * 0.6, h * 0.07);
};
draw.walletCryptoLogo = (c, w, h) => {
  walletBadge(c, w, h, '#5B3FA8');
  c.fillStyle = '#F2C14E';
  c.beginPath();
  c.arc(w * 0.5, h * 0.5, h * 0.3, 0, Math.PI * 2);
  c.fill();
  c.strokeStyle = '#5B3FA8';
  c.lineWidth = h * 0.06;
  c.beginPath();
  c.moveTo(w * 0.5 - h * 0.14, h * 0.5);
  c.lineTo(w * 0.5, h * 0.36);
  c.lineTo(w * 0.5 + h * 0.14, h * 0.5);
  c.lineTo(w * 0.5, h * 0.64);
  c.closePath();
  c.stroke();
};
draw.walletAsiaLogo = (c, w, h) => {
  walletBadge(c, w, h, '#C0392B');
  c.strokeStyle = '#FFFFFF';
  c.lineWidth = h * 0.05;
  c.beginPath();
  c.arc(w * 0.5, h * 0.5, h * 0.26, 0, Math.PI * 2);
  c.moveTo(w * 0.5 - h * 0.26, h * 0.5);
  c.lineTo(w * 0.5 + h * 0.26, h * 0.5);
  c.moveTo(w * 0.5, h * 0.24);
  c.bezierCurveTo(w * 0.5 - h * 0.16, h * 0.36, w * 0.5 - h * 0.16, h * 0.64, w * 0.5, h * 0.76);
  c.bezierCurveTo(w * 0.5 + h * 0.16, h * 0.64, w * 0.5 + h * 0.16, h * 0.36, w * 0.5, h * 0.24);
  c.stroke();
};
`;

/**
 * The draw names repeat the pattern the page script registers, such as walletQr50. The image type
 * follows the file extension, as one code is a PNG; the quality affects only the JPEGs, since a
 * canvas ignores it for PNG.
 */
export const stills = [
  ...Object.entries(CARD_FILES).map(([amount, file]) => ({
    file,
    draw: `walletQr${amount}`,
    width: 300,
    height: 300,
    type: file.endsWith('.png') ? 'image/png' : 'image/jpeg',
    quality: 0.95,
    out: 'server',
  })),
  ...[
    ['payment_logos/credit_card.png', 'walletCardLogo'],
    ['payment_logos/bank_wire.png', 'walletBankLogo'],
    ['payment_logos/crypto.png', 'walletCryptoLogo'],
    ['payment_logos/asiapay.png', 'walletAsiaLogo'],
  ].map(([file, name]) => ({ file, draw: name, width: 160, height: 100, type: 'image/png', out: 'server' })),
];

/** A one-page PDF of text lines in Helvetica, written by hand: the DSV flyer. */
function flyerPdf() {
  // Pairs of font size and text, from top to bottom. Lines are not wrapped, so each has to fit the
  // page width as written.
  const lines = [
    [28, 'Digital Shopping Voucher (DSV)'],
    [14, '1 DSV = $ 1. Buy DSV packages from your cash or trading account'],
    [14, 'and shop with them in the member store.'],
    [14, 'Packages: 50, 100, 250, 500, 1000 and 2500 DSV, each with bonus credits.'],
    [14, 'Special offer: instead of DSV, half of the price is credited as QV+ Tokens'],
    [14, 'and half as ZNT.'],
    [12, 'Members without verified KYC buy up to 1000 DSV per purchase.'],
  ];
  // Parentheses delimit strings in PDF and the backslash escapes, so all three get a backslash:
  // (DSV) becomes \(DSV\).
  const escape = (text) => text.replace(/[\\()]/g, (ch) => `\\${ch}`);
  // PDF measures y from the bottom edge, so the text starts near the top of the 842-point page and
  // y falls.
  let y = 760;
  const content = lines
    .map(([size, text]) => {
      // Each line is its own text object, which makes Td count from the page origin and not from
      // the line before.
      const line = `BT /F1 ${size} Tf 56 ${y} Td (${escape(text)}) Tj ET`;
      // The gap depends on the line just set: after the title of size 28 it is 42, so the next
      // line sits at 718, and the one after that at 690.
      y -= size + 14;
      return line;
    })
    .join('\n');
  // An object's number is its place in this list plus one. References such as 5 0 R depend on
  // that, so a new object belongs at the end.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, so it points at the object's own number. The header is
    // 9 bytes long, which makes the first offset 9.
    offsets.push(Buffer.byteLength(pdf));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf);
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, hence the padding to ten digits and the
  // space before the line break.
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The lengths and offsets above count UTF-8 bytes while this writes one byte per character. The
  // two agree for ASCII only, so the flyer's text has to stay ASCII.
  return Buffer.from(pdf, 'latin1');
}

export async function files({ write }) {
  write('assets/qvxflyer.pdf', flyerPdf(), 'server');
}
