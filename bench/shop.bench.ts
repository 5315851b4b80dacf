/** The shop's code: the chunks that load with its route, beside the initial JavaScript. */
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chunks, DIST, figure, gzipSize, initialFiles, kib } from './lib';

/** The chunks a chunk loads, statically or on demand: the names after from"./…" and import("./…"). */
function importsOf(file: string): { statics: string[]; dynamics: string[] } {
  const code = readFileSync(join(DIST, 'static', file), 'utf8');
  const names = (pattern: RegExp) => [...code.matchAll(pattern)].map((match) => match[1]);
  return {
    statics: names(/from\s*"\.\/([^"]+\.js)"/g),
    dynamics: names(/import\(\s*"\.\/([^"]+\.js)"\s*\)/g),
  };
}

export default async function run(): Promise<void> {
  const initial = new Set(initialFiles().map((file) => basename(file)));
  const [entry] = chunks(/^myshop-/);
  if (!entry) throw new Error('no shop chunk in the build');
  const route = new Set<string>();
  const later = new Set<string>();
  const visit = (file: string, onDemand: boolean) => {
    if (initial.has(file) || route.has(file) || (onDemand && later.has(file))) return;
    if (onDemand) later.add(file);
    else {
      route.add(file);
      later.delete(file);
    }
    const { statics, dynamics } = importsOf(file);
    for (const next of statics) visit(next, onDemand);
    for (const next of dynamics) if (!route.has(next)) visit(next, true);
  };
  visit(entry.file, false);
  // The banner and the limit dialog load from the app-wide shop controller when first shown.
  for (const { file } of chunks(/^(myshoppopups|maxcart)-/)) visit(file, true);
  const size = (file: string) => gzipSize(join(DIST, 'static', file));
  let total = 0;
  for (const file of [...route].sort()) {
    total += size(file);
    figure(`shop route chunk ${file.replace(/-[\w-]{8}\.js$/, '')}, gzip`, kib(size(file)));
  }
  figure('shop route, all chunks it loads, gzip', kib(total));
  let onDemand = 0;
  for (const file of [...later].sort()) onDemand += size(file);
  figure(`shop chunks loaded on demand (${later.size}), gzip`, kib(onDemand));
  const initialGzip = [...initial].reduce((sum, file) => sum + size(file), 0);
  figure('initial JavaScript beside the shop, gzip', kib(initialGzip));
}
