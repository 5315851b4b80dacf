import { test as base, expect, type Page } from '@playwright/test';
import { startBackoffice, type Backoffice } from '../backoffice/server';
import { settingsFile, type SettingsOverrides } from '../backoffice/settings';

export interface ConsoleEntry {
  type: string;
  text: string;
}

interface TestFixtures {
  /** Settings served to the app in place of the default web settings. */
  settings: SettingsOverrides;
  /** Console messages that a test expects to see as errors (matched by substring). */
  allowedConsoleErrors: string[];
  consoleEntries: ConsoleEntry[];
  app: AppDriver;
}

interface WorkerFixtures {
  backoffice: Backoffice;
}

/** What a test needs to drive the app against the simulator. */
export interface AppDriver {
  page: Page;
  backoffice: Backoffice;
  /** Opens a path of the app with the test's settings. */
  open(path?: string): Promise<void>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backoffice: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const backoffice = await startBackoffice({
        staticDir: 'dist',
        testControl: true,
        envText: (origin) => settingsFile(origin),
      });
      await use(backoffice);
      await backoffice.close();
    },
    { scope: 'worker' },
  ],
  settings: [{}, { option: true }],
  allowedConsoleErrors: [[], { option: true }],
  consoleEntries: async ({ page, backoffice, allowedConsoleErrors }, use) => {
    const entries: ConsoleEntry[] = [];
    const pageErrors: string[] = [];
    page.on('console', (message) => entries.push({ type: message.type(), text: message.text() }));
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await use(entries);
    expect(pageErrors, 'uncaught page errors').toEqual([]);
    const errors = entries.filter(
      (entry) =>
        entry.type === 'error' && !allowedConsoleErrors.some((allowed) => entry.text.includes(allowed)),
    );
    expect(errors, 'console errors').toEqual([]);
    const secrets = consoleSecrets(backoffice);
    const leaks = entries.filter((entry) => secrets.some((secret) => entry.text.includes(secret)));
    expect(leaks, 'console lines carrying a password, token or session record').toEqual([]);
  },
  app: async ({ page, backoffice, settings, consoleEntries }, use) => {
    void consoleEntries;
    backoffice.reset();
    await page.route('**/assets/.env', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/plain; charset=utf-8',
        body: settingsFile(backoffice.url, settings),
      }),
    );
    await use({
      page,
      backoffice,
      async open(path = '/') {
        await page.goto(backoffice.url + path);
      },
    });
  },
});

/** Texts that must never reach the console. */
function consoleSecrets(backoffice: Backoffice): string[] {
  const state = backoffice.state;
  const secrets = [state.config.demoPassword, '"refresh_token"', '"token"'];
  for (const session of state.sessions.values()) secrets.push(session.token, session.refreshToken);
  return secrets;
}

export { expect };
