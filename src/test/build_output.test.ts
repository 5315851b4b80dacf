/*
 * Checks two build helpers of the Vite config against real files in a temporary folder. The first
 * test calls the gzip plugin's hooks by hand on a prepared output folder; the second writes a
 * small app to disk, runs a real Vite build in memory and compares every chunk's modules and
 * compile hint with a fixed list. Both tests keep their folder in one shared variable, which the
 * clean-up after each test reads.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints, firstScreenChunks, precompress } from '../../vite.config';

let folder = '';
// Each test assigns its folder before doing anything else, so the clean-up also runs on the right
// folder when a later step throws.
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe("a build's gzip copies", () => {
  it('lie beside the files of the folder the build writes (the phone start builds into its own)', () => {
    folder = mkdtempSync(join(tmpdir(), 'build-'));
    const outDir = join(folder, 'dist-phone');
    mkdirSync(join(outDir, 'static'), { recursive: true });
    const code = 'console.log("the phone build");\n'.repeat(20);
    writeFileSync(join(outDir, 'static', 'index-abc.js'), code);
    writeFileSync(join(outDir, 'static', 'splash.png'), 'not compressed');
    const plugin = precompress();
    // The hooks run in Vite's own order: configResolved hands over the output and assets folders,
    // and closeBundle comes once the files are there. The casts are needed because Vite types a
    // hook as either a function or an object with a handler.
    (plugin.configResolved as (config: unknown) => void)({ build: { outDir, assetsDir: 'static' } });
    (plugin.closeBundle as () => void)();
    expect(gunzipSync(readFileSync(join(outDir, 'static', 'index-abc.js.gz'))).toString()).toBe(code);
    expect(existsSync(join(outDir, 'static', 'splash.png.gz'))).toBe(false);
  });
});

/** A small app: an entry, the code it imports at start apart, and two first screens that share code. */
const FIXTURE: Record<string, string> = {
  'main.ts': [
    "import { shared } from './shared';",
    "Object.assign(globalThis, { shared, start: () => import('./start'), screens: () => [import('./screen'), import('./other')] });",
  ].join('\n'),
  'shared.ts': "export const shared = ['shared'];",
  'start.ts': "import { startDep } from './start_dep';\nexport const started = [startDep];",
  'start_dep.ts': "export const startDep = ['start dep'];",
  'screen.ts': [
    "import { shared } from './shared';",
    "import { startDep } from './start_dep';",
    "import { own } from './own';",
    "import { library } from 'fakelib';",
    "export const later = () => import('./later');",
    'export const screen = [shared, startDep, own, library];',
  ].join('\n'),
  'own.ts': "export const own = ['own'];",
  'later.ts': "export const later = ['later'];",
  'other.ts':
    "import { own } from './own';\nimport { otherOwn } from './other_own';\nexport const other = [own, otherOwn];",
  'other_own.ts': "export const otherOwn = ['other own'];",
  'node_modules/fakelib/package.json': '{ "name": "fakelib", "main": "index.js", "type": "module" }',
  'node_modules/fakelib/index.js': "export const library = ['library'];",
};

describe("the first screens' chunks", () => {
  it("hold each screen's modules that nothing earlier holds, its libraries apart; the start code carries the compile hint", async () => {
    folder = mkdtempSync(join(tmpdir(), 'chunks-'));
    for (const [name, code] of Object.entries(FIXTURE)) {
      // Some fixture names contain folders, such as node_modules/fakelib/index.js, so the parent
      // is made first; recursive also accepts one that already exists.
      mkdirSync(dirname(join(folder, name)), { recursive: true });
      writeFileSync(join(folder, name), code);
    }
    // The pattern takes either path separator and wants ".ts" right after "start", so start_dep.ts
    // does not match. Chunking and hints get the same list and so agree on what start code is.
    const startModules = [/[\\/]start\.ts$/];
    // The order of the screens decides who gets shared code: own.ts is imported by both, goes to
    // "screen", and leaves "other" with other.ts and other_own.ts. Within "screen" the second part
    // accepts any module, so the libraries' part stands before it.
    const chunks = firstScreenChunks(
      [
        {
          name: 'screen',
          roots: [/[\\/]screen\.ts$/],
          parts: [
            { name: 'screen-libraries', test: (id) => /[\\/]node_modules[\\/]/.test(id) },
            { name: 'screen', test: () => true },
          ],
        },
        { name: 'other', roots: [/[\\/]other\.ts$/], parts: [{ name: 'other', test: () => true }] },
      ],
      startModules,
    );
    // No config file is read, so only the options given here shape the chunks. With write off, the
    // result comes back in memory, and without minifying the chunk text stays plain for the hint
    // check. The chunks object is used twice: as a plugin and as the source of the groups.
    const output = (await build({
      configFile: false,
      root: folder,
      logLevel: 'silent',
      plugins: [chunks, compileHints(startModules)],
      build: {
        write: false,
        minify: false,
        rolldownOptions: {
          input: join(folder, 'main.ts'),
          output: { codeSplitting: { groups: chunks.groups } },
        },
      },
    })) as {
      output: { type: string; name: string; isEntry?: boolean; code?: string; moduleIds?: string[] }[];
    };
    // Assets are dropped, and so are modules whose id lies outside the folder, such as helpers the
    // bundler adds. Modules and chunks are both sorted, so the order in which the build emits them
    // does not matter.
    const built = output.output
      .filter((chunk) => chunk.type === 'chunk')
      .map((chunk) => ({
        name: chunk.name,
        modules: (chunk.moduleIds ?? [])
          .filter((id) => id.startsWith(folder))
          .map((id) => relative(folder, id))
          .sort(),
        hinted: chunk.code?.startsWith(`${COMPILE_HINT}\n`) === true,
      }))
      .sort((a, b) => a.name.localeCompare(b.name));
    // The whole list is compared, so an extra or missing chunk fails too. "main" is hinted
    // although no start pattern matches main.ts: the entry counts as start code.
    expect(built).toEqual([
      { name: 'later', modules: ['later.ts'], hinted: false },
      { name: 'main', modules: ['main.ts', 'shared.ts'], hinted: true },
      // What the earlier screen holds is not the later one's.
      { name: 'other', modules: ['other.ts', 'other_own.ts'], hinted: false },
      // Not what the entry holds, nor what the start code imports, nor what the screen loads lazily.
      { name: 'screen', modules: ['own.ts', 'screen.ts'], hinted: false },
      { name: 'screen-libraries', modules: ['node_modules/fakelib/index.js'], hinted: false },
      { name: 'start', modules: ['start.ts'], hinted: true },
      // Shared by the start code and a screen: a chunk of its own, run by neither's hint.
      { name: 'start_dep', modules: ['start_dep.ts'], hinted: false },
    ]);
  });
});
