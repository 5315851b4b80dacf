import { SITE_ID } from './payload-check';

/** Settings files the simulator serves to the web app at /assets/.env. */
export type SettingsOverrides = Record<string, string | number | boolean>;

/** The web app as members get it: enciphered bodies, no development shortcuts. */
export function settingsFile(origin: string, overrides: SettingsOverrides = {}): string {
  const values: SettingsOverrides = {
    IS_PRODUCTION: true,
    IS_DEVELOPMENT: false,
    IS_MOBILE: false,
    IS_IOS: false,
    IS_ADMIN_FEE: true,
    NETWORK_TREE_DRAG: false,
    IS_KORVANTIS_LOADER: 'loader.gif',
    IS_FINGERPRINT_ENABLED: true,
    IS_LOGGER_ENABLED: true,
    SESSION_TIME: 1,
    SITE_ID,
    ROOT: 'rootmember',
    SERVER_URL: origin,
    CLIENT_URL: origin,
    ...overrides,
  };
  const lines = Object.entries(values).map(([key, value]) => `${key}=${String(value)}`);
  return `# Settings of the member app, served by the local back office\n${lines.join('\n')}\n`;
}
