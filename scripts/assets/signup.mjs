// The terms document that the back office serves for the sign-up's terms link:
// backoffice/public/document_zentaro/Terms_and_Conditions.pdf, written with pdfmake in Node.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no require of its own, so one is made that resolves from this file. files()
 * calls it, which means pdfmake loads when the document is written and not when this module is
 * merely imported.
 */
const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * The weight goes into the path twice, as folder and as part of the file name: '400Regular' gives
 * montserrat/400Regular/Montserrat_400Regular.ttf.
 */
const font = (weight) =>
  join(root, 'node_modules', '@expo-google-fonts', 'montserrat', weight, `Montserrat_${weight}.ttf`);

/**
 * Pairs of heading and body text, printed in this order. The numbers are typed into the headings,
 * so adding or moving a section means renumbering the others by hand.
 */
const SECTIONS = [
  [
    '1. Membership',
    'These terms apply to every account opened in the member app, as a customer or as a networker. ' +
      'By ticking "Accept Terms And Conditions" during registration you confirm that you are at least 18 ' +
      'years old and that the details you give are true and your own.',
  ],
  [
    '2. Sponsor',
    'Every account is placed under a sponsor: the member whose invitation you followed, the member you ' +
      'named, or the company account when you named none. A networker can only be sponsored by an active ' +
      'networker. The placement cannot be changed by the member after registration.',
  ],
  [
    '3. Your account',
    'Keep your user name and password to yourself. Your account becomes usable once you have confirmed ' +
      'your e-mail address through the link we send you. You may switch on two-factor authentication in ' +
      'the settings at any time.',
  ],
  [
    '4. Shopping balance and vouchers',
    'Purchases paid from the shopping balance or with vouchers are final once the order is confirmed. ' +
      'Shipping costs are taken from your cash balance. Balances carry no interest and cannot be ' +
      'exchanged for cash except through the payout function and its rules.',
  ],
  [
    '5. Bonuses',
    'Networkers earn bonuses according to the compensation plan in force at the time of the sale. ' +
      'Payouts may require a completed identity verification and are subject to a one-time admin fee.',
  ],
  [
    '6. Privacy',
    'We process your personal data to run your account, to pay bonuses and to meet our legal duties. ' +
      'Your sponsor sees your user name, country and purchases that count towards the team.',
  ],
  [
    '7. Ending the membership',
    'You may close your account at any time. We may suspend an account that breaks these terms; a ' +
      'suspended account cannot sponsor new members.',
  ],
];

export async function files({ write }) {
  const pdfmake = require('pdfmake');
  // Refuses every URL, so the document can be built from local files only.
  pdfmake.setUrlAccessPolicy(() => false);
  // The policy below compares whole path strings. The font table takes its paths from the same
  // font() helper, so they match; a weight added there has to be added to this set too.
  const allowed = new Set([font('400Regular'), font('700Bold')]);
  pdfmake.setLocalAccessPolicy((path) => allowed.has(path));
  // Two files serve all four styles: the italic entries point at the upright fonts, so italic text
  // would come out upright.
  pdfmake.setFonts({
    Montserrat: {
      normal: font('400Regular'),
      bold: font('700Bold'),
      italics: font('400Regular'),
      bolditalics: font('700Bold'),
    },
  });
  const content = [
    { text: 'Korvantis Member Network', style: 'brand' },
    { text: 'Terms and Conditions', style: 'title' },
    { text: 'Version 1.0 of the demonstration back office', style: 'note' },
  ];
  // Each section adds two blocks, heading then body. The space between sections comes from the
  // heading style's top margin of 16.
  for (const [heading, body] of SECTIONS) {
    content.push({ text: heading, style: 'heading' }, { text: body, style: 'body' });
  }
  content.push({
    text: 'This document is sample content of the local back office and has no legal effect.',
    style: 'note',
    margin: [0, 24, 0, 0],
  });
  // The creation date is a constant, which keeps the time of the run out of the document's info.
  // Of the A4 width of about 595 points, the side margins of 56 leave about 483 for text.
  const document = pdfmake.createPdf({
    info: {
      title: 'Terms and Conditions',
      author: 'Korvantis',
      creationDate: new Date('2025-01-01T00:00:00Z'),
    },
    pageSize: 'A4',
    pageMargins: [56, 64, 56, 64],
    defaultStyle: { font: 'Montserrat', fontSize: 10, lineHeight: 1.35, color: '#272A67' },
    styles: {
      brand: { fontSize: 11, bold: true, color: '#1034A6' },
      title: { fontSize: 22, bold: true, margin: [0, 6, 0, 4] },
      note: { fontSize: 8, color: '#555A8A' },
      heading: { fontSize: 12, bold: true, margin: [0, 16, 0, 4], color: '#1034A6' },
      body: { alignment: 'justify' },
    },
    content,
    // The footer is a function because the number of pages is known only after layout; it is drawn
    // inside the bottom margin of 64.
    footer: (page, pages) => ({
      text: `Terms and Conditions – page ${page} of ${pages}`,
      alignment: 'center',
      fontSize: 8,
      color: '#555A8A',
    }),
  });
  // The buffer is awaited before writing, so the file is complete when files() resolves.
  write('document_zentaro/Terms_and_Conditions.pdf', await document.getBuffer(), 'server');
}
