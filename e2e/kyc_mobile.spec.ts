/*
 * Drives the KYC wizard as the phone app shows it. The harness page is built with Vite into a
 * temporary directory and served by a route under the backoffice's own address, so the wizard
 * talks to the same backoffice that the simulator's request log is read from. Both tests go
 * through openHarness, which sets up the route, the clock and the signed-in session before it
 * navigates, and returns the wizard with a passport chosen. One test then takes a side from the
 * camera and a side from the gallery; the other blocks the camera and reads the messages.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { build } from 'vite';
import config from '../playwright.config';
import { expectAccessible } from './a11y';
import { test, expect } from './fixtures';
import { files, KycWizard } from './pages/kyc';
import { seedSignedIn } from './pages/shell';

/**
 * Browsers refuse to run a module script that is not served with a JavaScript type, so the script
 * extensions must stay listed. An extension missing here goes out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/**
 * Filled in by beforeAll and read by the route handler at request time. Each Playwright worker has
 * its own copy, and the unique suffix of mkdtempSync keeps parallel workers from building into one
 * directory.
 */
let outDir = '';
test.beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'harness-'));
  await build({
    configFile: 'e2e/harness/vite.config.ts',
    build: { outDir, rollupOptions: { input: 'e2e/harness/kyc_mobile.html' } },
  });
});

/**
 * A launchOptions given to test.use replaces the configured one as a whole, so the configured
 * options and arguments are spread back in by hand.
 */
const launch = config.use?.launchOptions ?? {};

// Launch options belong to the worker, because they need a browser of their own; Playwright
// accepts them at the top level of a file but not inside a describe.
test.use({
  // Chromium's own camera: a moving test picture, no question asked.
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test.describe('the wizard in the phone app', () => {
  test.use({
    settings: { IS_MOBILE: true },
    viewport: { width: 390, height: 844 },
    permissions: ['camera'],
  });

  async function openHarness(app: Parameters<typeof seedSignedIn>[0]): Promise<KycWizard> {
    const { page } = app;
    await page.route('**/__harness/**', (route) => {
      // '/__harness/assets/a.js' becomes 'assets/a.js'; a bare '/__harness/' becomes the empty
      // string and falls back to the page itself.
      const path = new URL(route.request().url()).pathname.replace('/__harness/', '') || 'kyc_mobile.html';
      if (path === 'assets/.env') return route.fallback();
      // readFileSync throws when the build has no such file, and the catch turns that into a plain
      // 404 instead of an error in the handler.
      try {
        return route.fulfill({
          body: readFileSync(join(outDir, decodeURIComponent(path))),
          contentType: TYPES[extname(path)] ?? 'application/octet-stream',
        });
      } catch {
        return route.fulfill({ status: 404, body: 'Not Found' });
      }
    });
    // The clock has to be in place before the page loads, so that the timers the wizard starts are
    // under its control.
    await page.clock.install();
    await seedSignedIn(app, { username: 'customer1' });
    await page.goto(`${app.backoffice.url}/__harness/kyc_mobile.html`);
    const kyc = new KycWizard(page);
    await kyc.start();
    await kyc.chooseType('Passport');
    return kyc;
  }

  test('a side comes from the camera or the gallery', async ({ app, page }) => {
    const kyc = await openHarness(app);
    await kyc.button('Upload Document (Front Side) :').click();
    const sheet = page.getByRole('dialog', { name: 'Add a document' });
    await expect(sheet.getByRole('button')).toHaveText(['Camera', 'Gallery']);
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Camera' }).click();
    const camera = page.getByRole('dialog', { name: 'Camera' });
    await expect(camera.getByRole('button', { name: 'Take Photo' })).toBeEnabled();
    await expectAccessible(page);
    await camera.getByRole('button', { name: 'Take Photo' }).click();
    await expect(camera).toHaveCount(0);
    const front = kyc.screen.locator('[data-preview="front"] img');
    await expect(front).toHaveAttribute('src', /^data:image\/jpeg;base64,/);

    // The wait starts before the click that opens the chooser; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await kyc.button('Upload Document (Back Side) :').click();
    await page
      .getByRole('dialog', { name: 'Add a document' })
      .getByRole('button', { name: 'Gallery' })
      .click();
    await (await chooser).setFiles(files.front());
    await expect(kyc.screen.locator('[data-preview="back"] img')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    );
    await kyc.screen.getByRole('textbox', { name: 'ID Number' }).fill('P1234567');
    await kyc.chooseFrom('Select Your Country', 'ger', 'Germany');
    await kyc.button('Next').click();
    await expect(kyc.screen.getByRole('heading', { name: 'Personal Information :' })).toBeVisible();
    // The extensions follow the source of each side: the camera delivered a JPEG for the front,
    // the gallery file is a PNG for the back.
    const upload = (await app.sim.requests('uploadDocuments'))[0];
    expect(upload?.payload).toMatchObject({ doc_ext1: 'jpg', doc_ext2: 'png' });
  });

  test('a camera the browser blocks says where to allow it', async ({ app, page }) => {
    // An init script runs before the page's own scripts, so it must be added before openHarness
    // navigates. The context grants the camera, so both the permission query and getUserMedia are
    // replaced to make the page see a refusal.
    await page.addInitScript(() => {
      // The native query needs its own object as receiver, hence the bind; other permissions still
      // get their real answer through it.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor: PermissionDescriptor) =>
        descriptor.name === ('camera' as PermissionName)
          ? Promise.resolve({
              state: 'denied',
              name: 'camera',
              onchange: null,
            } as unknown as PermissionStatus)
          : query(descriptor);
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    const kyc = await openHarness(app);
    // The two messages differ in one letter, 'On Your' for the front and 'on Your' for the back,
    // so they are listed separately.
    for (const [side, message] of [
      ['Front', 'Camera Permission Blocked! Please Enable it On Your App settings'],
      ['Back', 'Camera Permission Blocked! Please Enable it on Your App settings'],
    ] as const) {
      await kyc.button(`Upload Document (${side} Side) :`).click();
      await page
        .getByRole('dialog', { name: 'Add a document' })
        .getByRole('button', { name: 'Camera' })
        .click();
      await kyc.snackGone(message);
    }
    await expect(page.getByRole('dialog', { name: 'Camera' })).toHaveCount(0);
  });
});
