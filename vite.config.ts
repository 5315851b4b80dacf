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
 * The built page paints its splash before the app's code runs: the entry script is fetched at once
 * (module preload) but started only once the splash picture is painted (or failed), or at the
 * page's load event at the latest.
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
        const src = JSON.stringify(entry[1]);
        // The load event starts it at the latest: a test that holds the page's clock holds the frames too.
        const starter =
          '<script>(function () {' +
          'var started = false;' +
          'function start() { if (started) return; started = true;' +
          " var script = document.createElement('script'); script.type = 'module'; script.crossOrigin = '';" +
          ` script.src = ${src}; document.body.appendChild(script); }` +
          // Two frames after the picture is decoded, so it is painted before the app's code runs.
          'function painted() { requestAnimationFrame(function () { requestAnimationFrame(start); }); }' +
          "var picture = document.querySelector('#page-splash img');" +
          'if (picture && picture.decode) picture.decode().then(painted, painted); else painted();' +
          "window.addEventListener('load', start);" +
          '})();</script>\n';
        return html
          .replace(entry[0], `<link rel="modulepreload" crossorigin href="${entry[1]}">\n`)
          .replace('</body>', `${starter}</body>`);
      },
    },
  };
}

/** Writes a gzip copy beside each built code and style file, which the server sends to browsers that take it. */
export function precompress(dir = 'dist/static'): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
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
  plugins: [react(), refuseDevelopmentSettings(), paintSplashFirst(), precompress()],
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
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'backoffice/**/*.test.ts'],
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
