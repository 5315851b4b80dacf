/**
 * The simulator's modules depend one way: a handler module (one that handlers/all.ts assembles)
 * imports shared state and rules, never another handler module, and no chain of imports leads
 * back to where it started. Type-only imports count: they tie the modules together as well.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { circles } from '../src/test/import_graph';

const root = dirname(fileURLToPath(import.meta.url));

/** The simulator's own modules (tests and served files aside), by path under backoffice/. */
function modulesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'public' ? [] : modulesUnder(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [relative(root, path)] : [];
  });
}

// `import … from '…'`, `export … from '…'` (over several lines too) and `import '…'`.
const IMPORT = /^\s*(?:(?:import|export)\b[^'"]*?\bfrom\s*|import\s*)['"](\.{1,2}\/[^'"]+)['"]/gm;

/** The modules under backoffice/ that a module imports (its imports of the app aside). */
function importsOf(module: string): string[] {
  const source = readFileSync(join(root, module), 'utf8');
  return [...source.matchAll(IMPORT)]
    .map((match) => relative(root, resolve(dirname(join(root, module)), `${match[1]}.ts`)))
    .filter((path) => !path.startsWith('..'));
}

const graph = new Map(modulesUnder(root).map((module) => [module, importsOf(module)]));
/** The modules whose handler tables all.ts assembles: what it imports from its own folder. */
const handlerModules = new Set(
  (graph.get(join('handlers', 'all.ts')) ?? []).filter((path) => dirname(path) === 'handlers'),
);

describe("the simulator's imports", () => {
  it('are read whole: every import names a module, and all.ts assembles the handlers', () => {
    const missing = [...graph].flatMap(([module, imports]) =>
      imports.filter((path) => !existsSync(join(root, path))).map((path) => `${module} → ${path}`),
    );
    expect(missing).toEqual([]);
    expect(handlerModules).toContain(join('handlers', 'login.ts'));
    expect(handlerModules.size).toBeGreaterThan(10);
  });

  it('a handler module imports no other handler module', () => {
    const crossings = [...handlerModules].flatMap((module) =>
      (graph.get(module) ?? [])
        .filter((path) => handlerModules.has(path))
        .map((path) => `${module} → ${path}`),
    );
    expect(crossings).toEqual([]);
  });

  it('never run in a circle', () => {
    expect(circles(graph)).toEqual([]);
  });
});
