/** npm start: the built web app and the back-office simulator on one address. */
import { simConfig } from './config';
import { DEMO_ACCOUNTS } from './seed';
import { startBackoffice } from './server';
import { settingsFile } from './settings';

const port = Number(process.env.PORT ?? 8080);
const config = simConfig();
const backoffice = await startBackoffice({
  port,
  staticDir: 'dist',
  envText: (origin) => settingsFile(origin),
});

console.log(`\nMember app with the local back office: ${backoffice.url}\n`);
console.log(`Demo logins (password ${config.demoPassword}):`);
for (const account of DEMO_ACCOUNTS) console.log(`  ${account.username.padEnd(12)} ${account.note}`);
console.log(`  two-factor secret of twofa1: ${config.twofaSecret}\n`);
console.log('Press Ctrl+C to stop.');

const stop = () => void backoffice.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
