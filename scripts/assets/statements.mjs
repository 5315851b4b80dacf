// The statements' files: the PDF font (Montserrat Medium, with its licence).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const montserrat = join(root, 'node_modules', '@expo-google-fonts', 'montserrat');

export async function files({ write }) {
  write(
    'Montserrat/Montserrat-Medium.ttf',
    readFileSync(join(montserrat, '500Medium', 'Montserrat_500Medium.ttf')),
  );
  write('Montserrat/OFL.txt', readFileSync(join(montserrat, 'LICENSE_FONT')));
}
