import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

/** Builds the test pages of e2e/harness (the test gives the output folder). */
export default defineConfig({
  root: 'e2e/harness',
  base: '/__harness/',
  publicDir: '../../public',
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('0.0.0') },
  logLevel: 'warn',
  build: { emptyOutDir: true },
});
