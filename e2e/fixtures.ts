import { test as base, expect, type Page } from '@playwright/test';
import { startBackoffice, type Backoffice } from '../backoffice/server';
import { settingsFile, type SettingsOverrides } from '../backoffice/settings';
import { clearLeaks, holds, secretsOf, storedValues, urlLeaks } from './secrets';
import { SimControl } from './sim';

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
  /** The simulator's control routes, over HTTP as an outside tester uses them. */
  sim: SimControl;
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
    const urls: string[] = [];
    page.on('request', (request) => urls.push(request.url()));
    page.on('framenavigated', (frame) => urls.push(frame.url()));
    await use(entries);
    expect(pageErrors, 'uncaught page errors').toEqual([]);
    const errors = entries.filter(
      (entry) =>
        entry.type === 'error' && !allowedConsoleErrors.some((allowed) => entry.text.includes(allowed)),
    );
    expect(errors, 'console errors').toEqual([]);
    const secrets = secretsOf(backoffice);
    const leaks = entries.filter(
      (entry) =>
        CONSOLE_MARKERS.some((marker) => entry.text.includes(marker)) ||
        secrets.some((secret) => holds(entry.text, secret)),
    );
    expect(leaks, 'console lines carrying a password, token, code or session record').toEqual([]);
    expect(urlLeaks(urls, secrets), 'addresses carrying a secret').toEqual([]);
    expect(
      clearLeaks(await storedValues(page), secrets),
      'stored values holding a secret in the clear',
    ).toEqual([]);
  },
  app: async ({ page, backoffice, settings, consoleEntries }, use) => {
    void consoleEntries;
    const sim = new SimControl(backoffice.url);
    await sim.reset();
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
      sim,
      async open(path = '/') {
        await page.goto(backoffice.url + path);
      },
    });
  },
});

/** Texts that must never reach the console, besides the secrets themselves: a session record's fields. */
const CONSOLE_MARKERS = ['"refresh_token"', '"token"'];

export { expect };
