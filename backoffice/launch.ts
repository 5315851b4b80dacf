/** What npm start runs: the built web app and the back-office simulator on one address. */
import { boolWord } from '../src/config/app_settings';
import { simConfig } from './config';
import { CONTROL_PREFIX } from './control';
import { DEMO_ACCOUNTS } from './seed';
import { startBackoffice, type Backoffice } from './server';
import { settingsFile } from './settings';

/** SIM_TEST_CONTROL: a bool word, off when unset; anything else is refused rather than guessed. */
export function controlSetting(env: Record<string, string | undefined>): boolean {
  const value = (env.SIM_TEST_CONTROL ?? '').trim();
  if (value === '') return false;
  const on = boolWord(value);
  if (on === undefined)
    throw new Error(`SIM_TEST_CONTROL=${value}: use 1 to turn the control routes on, 0 for off`);
  return on;
}

export interface Launched {
  backoffice: Backoffice;
  /** The start-up lines: the address, the demo logins and whether the control routes are on. */
  lines: string[];
}

export async function launch(
  env: Record<string, string | undefined>,
  options: { port: number; staticDir: string },
): Promise<Launched> {
  const config = simConfig(env);
  const control = controlSetting(env);
  const backoffice = await startBackoffice({
    port: options.port,
    staticDir: options.staticDir,
    testControl: control,
    config,
    envText: (origin) => settingsFile(origin),
  });
  const lines = [
    '',
    `Member app with the local back office: ${backoffice.url}`,
    '',
    `Demo logins (password ${config.demoPassword}):`,
    ...DEMO_ACCOUNTS.map((account) => `  ${account.username.padEnd(12)} ${account.note}`),
    `  two-factor secret of twofa1: ${config.twofaSecret}`,
    '',
    control
      ? `Control routes ON (SIM_TEST_CONTROL): ${backoffice.url}${CONTROL_PREFIX}/… (mailbox, reset-link, members, reset, fault, …)`
      : `Control routes off (SIM_TEST_CONTROL=1 npm start turns them on).`,
    '',
    'Press Ctrl+C to stop.',
  ];
  return { backoffice, lines };
}
