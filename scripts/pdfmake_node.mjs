// pdfmake in Node: for the asset modules' PDFs (the embedded Montserrat) and for the app's own
// document builders in tests and benchmarks. No address is fetched and no file read beyond those named.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const font = (weight) =>
  join(root, 'node_modules', '@expo-google-fonts', 'montserrat', weight, `Montserrat_${weight}.ttf`);

/** Node's pdfmake, reaching no address and only the local files (or standard font names) allowed. */
export function nodePdfmake(allowed = []) {
  const pdfmake = require('pdfmake');
  const paths = new Set(allowed);
  pdfmake.setUrlAccessPolicy(() => false);
  pdfmake.setLocalAccessPolicy((path) => paths.has(path));
  return pdfmake;
}

/** pdfmake with the font "Montserrat" set up. */
export function montserratPdfmake() {
  const pdfmake = nodePdfmake([font('400Regular'), font('700Bold')]);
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
