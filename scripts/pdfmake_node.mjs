// pdfmake in Node for the asset modules' PDFs: the embedded Montserrat (regular and bold) and
// no file or address reached beyond those two fonts.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const font = (weight) =>
  join(root, 'node_modules', '@expo-google-fonts', 'montserrat', weight, `Montserrat_${weight}.ttf`);

/** pdfmake with the font "Montserrat" set up. */
export function montserratPdfmake() {
  const pdfmake = require('pdfmake');
  pdfmake.setUrlAccessPolicy(() => false);
  const allowed = new Set([font('400Regular'), font('700Bold')]);
  pdfmake.setLocalAccessPolicy((path) => allowed.has(path));
  pdfmake.setFonts({
    Montserrat: {
      normal: font('400Regular'),
      bold: font('700Bold'),
      italics: font('400Regular'),
      bolditalics: font('700Bold'),
    },
  });
  return pdfmake;
}
