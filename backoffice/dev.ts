/** npm run dev: Vite with hot reload on PORT, the simulator on PORT + 1. */
import { createServer, type Plugin } from 'vite';
import { appSettingOverrides } from './launch';
import { startBackoffice } from './server';
import { settingsFile } from './settings';

/**
 * Unset, PORT gives 8080 here and 8081 for the simulator.
 */
const port = Number(process.env.PORT ?? 8080);
const overrides = appSettingOverrides(process.env);
const backoffice = await startBackoffice({
  port: port + 1,
  testControl: true,
  logRequests: true,
  ...(overrides.SITE_ID === undefined ? {} : { config: { siteId: Number(overrides.SITE_ID) } }),
});

const settingsPlugin: Plugin = {
  name: 'settings-file',
  configureServer(server) {
    // Middleware added directly in configureServer runs before Vite's own, so this path is
    // answered here and not looked up on disk.
    server.middlewares.use('/assets/.env', (_request, response) => {
      response.setHeader('content-type', 'text/plain; charset=utf-8');
      response.end(settingsFile(backoffice.url, overrides));
    });
  },
};

/**
 * Without strictPort, Vite would move to another port when this one is taken, and the address
 * printed below would be wrong.
 */
const vite = await createServer({ server: { port, strictPort: true }, plugins: [settingsPlugin] });
await vite.listen();
console.log(`\nMember app (dev): http://localhost:${port}  back office: ${backoffice.url}\n`);
