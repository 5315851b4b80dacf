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

/**
 * The built page paints its splash before the app's code is even asked for: the entry script and
 * the chunks it imports are requested once the browser reports the page's first paint (the splash
 * picture is drawn by the page itself), so that their bytes never compete with it.
 */
export function paintSplashFirst(): Plugin {
  return {
    name: 'paint-splash-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
        if (!entry) return html;
        const preloads = [...html.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g)];
        const files = JSON.stringify(preloads.map((link) => link[1]));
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
  plugins: [react(), refuseDevelopmentSettings(), paintSplashFirst(), inlineStyleSheets(), precompress()],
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
          setupFiles: ['src/test/setup-pages.ts'],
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
          setupFiles: ['src/test/setup-dom.ts', 'src/test/setup-pages.ts'],
          testTimeout: 60000,
        },
      },
    ],
  },
});
