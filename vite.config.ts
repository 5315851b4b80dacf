import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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

export default defineConfig({
  plugins: [react(), refuseDevelopmentSettings()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: 'dist',
    assetsDir: 'static',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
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
          testTimeout: 20000,
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup-dom.ts', 'src/test/setup-pages.ts'],
          testTimeout: 20000,
        },
      },
    ],
  },
});
