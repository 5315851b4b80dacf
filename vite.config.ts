import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { boolWord, parseEnv } from './src/config/app_settings';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** Fails a production build whose bundled settings file switches the development login on. */
export function refuseDevelopmentSettings(file?: string): Plugin {
  let settings = file ?? 'public/assets/.env';
  return {
    name: 'refuse-development-settings',
    apply: 'build',
    configResolved(config) {
      if (file === undefined && config.publicDir) settings = join(config.publicDir, 'assets', '.env');
    },
    buildStart() {
      if (!existsSync(settings)) return;
      const value = parseEnv(readFileSync(settings, 'utf8').split('\n')).get('IS_DEVELOPMENT') ?? '';
      if (boolWord(value.trim()) === true) {
        this.error(`${settings} sets IS_DEVELOPMENT=${value}: a build must not carry the development login`);
      }
    },
  };
}

/** Modules that the entry imports at start in a task of their own (React's DOM code). */
const START_MODULES = [/[\\/]node_modules[\\/]react-dom[\\/]client\.js$/];

/**
 * The built page paints its splash before the app's code is even asked for: the entry script and
 * the chunks it imports are requested once the browser reports the page's first paint (the splash
 * picture is drawn by the page itself), so that their bytes never compete with it. The chunks of
 * the modules the entry imports at start (`startModules`) are asked for beside it.
 */
export function paintSplashFirst(startModules: readonly RegExp[] = START_MODULES): Plugin {
  return {
    name: 'paint-splash-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
        if (!entry) return html;
        const preloads = [...html.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g)];
        const bundle = context.bundle ?? {};
        // The start chunks and what they import, short of what the page asks for already.
        const asked = new Set(preloads.map((link) => link[1]));
        const startFiles: string[] = [];
        const queue = Object.values(bundle)
          .filter((chunk) => chunk.type === 'chunk' && !chunk.isEntry && holdsAny(chunk, startModules))
          .map((chunk) => chunk.fileName);
        while (queue.length > 0) {
          const fileName = queue.shift() as string;
          const chunk = bundle[fileName];
          if (asked.has(`/${fileName}`) || !chunk || chunk.type !== 'chunk' || chunk.isEntry) continue;
          asked.add(`/${fileName}`);
          startFiles.push(`/${fileName}`);
          queue.push(...chunk.imports);
        }
        const files = JSON.stringify([...preloads.map((link) => link[1]), ...startFiles]);
        const src = JSON.stringify(entry[1]);
        const starter =
          '<script>(function () {' +
          'var started = false;' +
          'function start() { if (started) return; started = true;' +
          // The chunks the entry imports load beside it, not one after the other.
          ` ${files}.forEach(function (href) { var link = document.createElement('link');` +
          " link.rel = 'modulepreload'; link.crossOrigin = ''; link.href = href; document.head.appendChild(link); });" +
          " var script = document.createElement('script'); script.type = 'module'; script.crossOrigin = '';" +
          ` script.src = ${src}; document.body.appendChild(script); }` +
          // The browser reports the first paint (timers and frames play no part: a test may hold them).
          "var observes = window.PerformanceObserver && (PerformanceObserver.supportedEntryTypes || []).indexOf('paint') >= 0;" +
          'if (observes) {' +
          ' if (performance.getEntriesByType("paint").length > 0) start();' +
          " else new PerformanceObserver(function (list, observer) { observer.disconnect(); start(); }).observe({ type: 'paint' }); }" +
          // Without paint timing, or in a tab out of sight (which paints nothing yet), at the load event.
          "window.addEventListener('load', function () { if (!observes || document.visibilityState === 'hidden') start(); });" +
          '})();</script>\n';
        let page = html.replace(entry[0], '');
        for (const link of preloads) page = page.replace(link[0], '');
        return page.replace('</body>', `${starter}</body>`);
      },
    },
  };
}

/**
 * The app's style sheet (the font faces) goes into the page itself: a sheet of its own would hold
 * the first paint back by a round trip.
 */
export function inlineStyleSheets(): Plugin {
  return {
    name: 'inline-style-sheets',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        return html.replace(
          /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g,
          (link, fileName: string) => {
            const sheet = bundle[fileName];
            if (!sheet || sheet.type !== 'asset') return link;
            delete bundle[fileName];
            return `<style>${String(sheet.source)}</style>`;
          },
        );
      },
    },
  };
}

/** A chunk that holds one of the modules. */
const holdsAny = (chunk: { moduleIds: readonly string[] }, modules: readonly RegExp[]) =>
  chunk.moduleIds.some((id) => modules.some((module) => module.test(id)));

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * V8's compile hint at the top of the code that runs as the page starts (the entry, React's DOM
 * code): their functions are compiled while the file streams in, off the page's main thread,
 * rather than one by one as the first screen first calls them.
 */
export function compileHints(startModules: readonly RegExp[] = START_MODULES): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || holdsAny(chunk, startModules))) continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // The source map's lines move down by the one added.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

/** A part of a screen's set: its own chunk, for the modules the test takes (the first part that does). */
interface ChunkPart {
  name: string;
  test: (id: string) => boolean;
}

const libraries = (pattern: string) => (id: string) =>
  new RegExp(`[\\\\/]node_modules[\\\\/](${pattern})[\\\\/]`).test(id);
const anyModule = () => true;

/**
 * What the first screens draw with, after the splash, each in few chunks: the toolkit's theme,
 * the login screen, and the landing page (the wide web login screen). A set's parts are chunks of
 * their own so that their code can run in separate tasks (a part loaded ahead runs on its own):
 * the theme's styling engine and its system ahead of its components, a screen's libraries ahead
 * of the app's modules.
 */
const FIRST_SCREENS: { name: string; roots: RegExp[]; parts: ChunkPart[] }[] = [
  {
    name: 'theme',
    roots: [/[\\/]src[\\/]config[\\/]app_theme\.tsx$/],
    parts: [
      { name: 'theme-engine', test: libraries('@emotion|stylis|hoist-non-react-statics|react-is|@babel') },
      {
        name: 'theme-system',
        test: libraries('@mui[\\\\/](system|utils|styled-engine|private-theming)|clsx|prop-types'),
      },
      { name: 'theme', test: anyModule },
    ],
  },
  {
    name: 'login-screen',
    roots: [/[\\/]src[\\/]authentication[\\/]login[\\/]login\.tsx$/],
    parts: [
      { name: 'login-screen-libraries', test: libraries('.+') },
      { name: 'login-screen', test: anyModule },
    ],
  },
  {
    name: 'landing-screen',
    roots: [/[\\/]src[\\/]authentication[\\/]login[\\/]landing[\\/]landing\.tsx$/],
    parts: [
      { name: 'landing-screen-libraries', test: libraries('.+') },
      { name: 'landing-screen', test: anyModule },
    ],
  },
];

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { importedIds: readonly string[]; isEntry: boolean } | null;
}

/** Every module that the modules matching a root import, directly or through others (not lazily). */
function staticallyReached(graph: ModuleGraph, roots: readonly RegExp[] | 'entries'): Set<string> {
  const ids = [...graph.getModuleIds()];
  const start =
    roots === 'entries'
      ? ids.filter((id) => graph.getModuleInfo(id)?.isEntry)
      : ids.filter((id) => roots.some((root) => root.test(id)));
  const reached = new Set<string>();
  const queue = [...start];
  while (queue.length > 0) {
    const id = queue.pop() as string;
    if (reached.has(id)) continue;
    reached.add(id);
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return reached;
}

interface ChunkGroup {
  name: string;
  test: (id: string) => boolean;
  includeDependenciesRecursively: false;
}

/**
 * The first screens' code in few files: each of FIRST_SCREENS gets one chunk with the modules its
 * roots import that the entry (with START_MODULES) and the screens before it do not, rather than the many small
 * chunks that the screens' sharing of the toolkit's modules would make. Every file is a request,
 * requests queue on a slow line, and each costs the page a moment of its own.
 */
export function firstScreenChunks(
  screens = FIRST_SCREENS,
  startModules: readonly RegExp[] = START_MODULES,
): Plugin & { groups: ChunkGroup[] } {
  const atStart = new Set<string>();
  const sets = screens.map(() => new Set<string>());
  return {
    name: 'first-screen-chunks',
    apply: 'build',
    groups: [
      // The entry keeps its own modules; each set holds its dependencies already, short of the
      // entry's and the earlier sets'.
      { name: 'index', test: (id) => atStart.has(id), includeDependenciesRecursively: false },
      ...screens.flatMap((screen, index) =>
        screen.parts.map((part, partIndex) => ({
          name: part.name,
          test: (id: string) =>
            sets[index].has(id) &&
            part.test(id) &&
            !screen.parts.slice(0, partIndex).some((earlier) => earlier.test(id)),
          includeDependenciesRecursively: false as const,
        })),
      ),
    ],
    buildEnd() {
      const graph = this as unknown as ModuleGraph;
      atStart.clear();
      for (const id of staticallyReached(graph, 'entries')) atStart.add(id);
      // Nor do they take what the entry imports at start beside itself (React's DOM code).
      const taken = new Set([...atStart, ...staticallyReached(graph, startModules)]);
      screens.forEach((screen, index) => {
        sets[index].clear();
        for (const id of staticallyReached(graph, screen.roots)) {
          if (taken.has(id)) continue;
          sets[index].add(id);
          taken.add(id);
        }
      });
    },
  };
}

const firstScreen = firstScreenChunks();

/** Writes a gzip copy beside each built code and style file, which the server sends to browsers that take it. */
export function precompress(): Plugin {
  // The build's own output folder (a build with --outDir writes elsewhere than dist/).
  let dir = 'dist/static';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      dir = join(config.build.outDir, config.build.assetsDir);
    },
    closeBundle() {
      if (!existsSync(dir)) return;
      for (const name of readdirSync(dir)) {
        if (!/\.(js|css|svg|json)$/.test(name)) continue;
        const file = join(dir, name);
        writeFileSync(`${file}.gz`, gzipSync(readFileSync(file), { level: 9 }));
      }
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    refuseDevelopmentSettings(),
    paintSplashFirst(),
    inlineStyleSheets(),
    compileHints(),
    firstScreen,
    precompress(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: 'dist',
    assetsDir: 'static',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: { groups: firstScreen.groups },
        // A page's texts are named as such ("texts-dashboard-…"), apart from a screen of the same name.
        chunkFileNames: (chunk) =>
          chunk.facadeModuleId && /[\\/]src[\\/]config[\\/]pages[\\/][^\\/]+\.ts$/.test(chunk.facadeModuleId)
            ? 'static/texts-[name]-[hash].js'
            : 'static/[name]-[hash].js',
      },
    },
    // One style sheet for the whole app (the font faces), which the page carries inline: no code
    // chunk then asks for a sheet of its own.
    cssCodeSplit: false,
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'backoffice/**/*.test.ts', 'bench/**/*.test.ts'],
          setupFiles: ['src/test/setup-pages.ts', 'src/test/setup-screens.ts'],
          // Tests against the simulator take a while on a busy machine.
          testTimeout: 60000,
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup-dom.ts', 'src/test/setup-pages.ts', 'src/test/setup-screens.ts'],
          testTimeout: 60000,
        },
      },
    ],
  },
});
