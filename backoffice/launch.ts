/** What npm start runs: the built web app and the back-office simulator on one address. */
import { boolWord, settingsSchema } from '../src/config/app_settings';
import { simConfig } from './config';
import { CONTROL_PREFIX } from './control';
import { DEMO_ACCOUNTS } from './seed';
import { startBackoffice, type Backoffice } from './server';
import { settingsFile, type SettingsOverrides } from './settings';

/** SIM_TEST_CONTROL: a bool word, off when unset; anything else is refused rather than guessed. */
export function controlSetting(env: Record<string, string | undefined>): boolean {
  const value = (env.SIM_TEST_CONTROL ?? '').trim();
  if (value === '') return false;
  const on = boolWord(value);
  if (on === undefined)
    throw new Error(`SIM_TEST_CONTROL=${value}: use 1 to turn the control routes on, 0 for off`);
  return on;
}

/**
 * SIM_APP_SETTINGS: settings of the served settings file, as KEY=VALUE pairs apart by blanks or
 * commas ("IS_MOBILE=true" runs the phone build). Only the app's own settings are taken; a SITE_ID
 * is the simulator's site as well.
 */
export function appSettingOverrides(env: Record<string, string | undefined>): SettingsOverrides {
  const text = (env.SIM_APP_SETTINGS ?? '').trim();
  if (text === '') return {};
  const known = Object.keys(settingsSchema());
  const overrides: SettingsOverrides = {};
  for (const pair of text.split(/[\s,]+/)) {
    const match = /^([A-Z_]+)=(.*)$/.exec(pair);
    if (!match || !known.includes(match[1]))
      throw new Error(`SIM_APP_SETTINGS: "${pair}" names none of the app's settings (${known.join(', ')})`);
    if (match[1] === 'SITE_ID' && !/^\d+$/.test(match[2]))
      throw new Error(`SIM_APP_SETTINGS: SITE_ID=${match[2]} is no whole number`);
    overrides[match[1]] = match[2];
  }
  return overrides;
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
  const overrides = appSettingOverrides(env);
  const config = {
    ...simConfig(env),
    ...(overrides.SITE_ID === undefined ? {} : { siteId: Number(overrides.SITE_ID) }),
  };
  const control = controlSetting(env);
  const backoffice = await startBackoffice({
    port: options.port,
    staticDir: options.staticDir,
    testControl: control,
    config,
    envText: (origin) => settingsFile(origin, overrides),
  });
  const lines = [
    '',
    `Member app with the local back office: ${backoffice.url}`,
    '',
    `Demo logins (password ${config.demoPassword}):`,
    ...DEMO_ACCOUNTS.map((account) => `  ${account.username.padEnd(12)} ${account.note}`),
    `  two-factor secret of twofa1: ${config.twofaSecret}`,
    '',
    ...(Object.keys(overrides).length > 0
      ? [
          `Settings file with ${Object.entries(overrides)
            .map(([key, value]) => `${key}=${value}`)
            .join(' ')}`,
          '',
        ]
      : []),
    control
      ? `Control routes ON (SIM_TEST_CONTROL): ${backoffice.url}${CONTROL_PREFIX}/… (mailbox, reset-link, members, reset, fault, …)`
      : `Control routes off (SIM_TEST_CONTROL=1 npm start turns them on).`,
    '',
    'Press Ctrl+C to stop.',
  ];
  return { backoffice, lines };
}
