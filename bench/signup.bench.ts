/** The registration wizard: its chunks stay out of the first page; time to its first step and its picker. */
import { basename } from 'node:path';
import { chunks, figure, initialFiles, kib, launchChromium, startApp } from './lib';

/**
 * Reads the chunk sizes from the build first, then drives the app in a phone-sized window. The
 * picker is measured in the wizard that the last timing round left open, so the steps after the
 * loop depend on that round.
 */
export default async function run(): Promise<void> {
  // Reduced to base names so that they compare with chunk.file.
  const initial = new Set(initialFiles().map((file) => basename(file)));
  for (const [label, pattern] of [
    ['wizard', /^signup-/],
    ['date picker', /^date_picker-/],
  ] as const) {
    const found = chunks(pattern);
    const gzip = found.reduce((sum, chunk) => sum + chunk.gzip, 0);
    // One matching file among the initial ones is enough to print "yes".
    const eager = found.some((chunk) => initial.has(chunk.file));
    figure(`${label} chunk, gzip`, found.length > 0 ? kib(gzip) : 'missing');
    figure(`${label} chunk loads with the first page`, eager ? 'yes' : 'no', 'no');
  }

  const app = await startApp();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const times: number[] = [];
    const pickerTimes: number[] = [];
    for (let round = 0; round < 3; round++) {
      // Each round starts from a reset back office and a new page load. The browser page stays the
      // same, so later rounds can profit from what it has cached.
      app.reset();
      await page.goto(`${app.url}/`);
      await page.getByRole('button', { name: 'Create An Account' }).click();
      // The clock starts once click() has resolved, so Playwright's own waiting for the button is
      // not counted.
      const started = performance.now();
      await page.getByRole('heading', { name: 'Select User Type' }).waitFor();
      times.push(performance.now() - started);
    }
    // To the profile step (a customer under the root account), then open the date picker.
    const wizard = page.locator('[data-nav-kind="page"]:not([hidden]) main[data-screen="signup"]');
    // Two steps are passed with their preset choices, which leads to the account fields.
    await wizard.getByRole('button', { name: 'Next', exact: true }).click();
    await wizard.getByRole('button', { name: 'Next', exact: true }).click();
    await wizard.getByLabel('Username', { exact: true }).fill('benchuser1');
    await wizard.getByLabel('Password', { exact: true }).fill('Bench@1234');
    await wizard.getByLabel('Confirm Password', { exact: true }).fill('Bench@1234');
    await wizard.getByRole('button', { name: 'Next', exact: true }).click();
    await wizard.getByLabel('Enter Your Email', { exact: true }).fill('benchuser1@example.org');
    await wizard.getByRole('combobox', { name: 'Country Of Residence' }).fill('germany');
    await wizard.getByRole('checkbox', { name: 'Accept Terms And Conditions' }).check();
    await wizard.getByRole('button', { name: 'Next', exact: true }).click();
    // The wait ensures that the profile step is on screen, so the time of the step change stays
    // out of the picker's figure.
    await page.getByRole('heading', { name: 'Enter Profile Details' }).waitFor();
    const started = performance.now();
    await wizard.getByRole('textbox', { name: 'Date Of Birth' }).click();
    // The grid inside the dialog is the end mark: an open dialog without its calendar does not
    // count yet.
    await page.getByRole('dialog', { name: 'Date Of Birth' }).getByRole('grid').waitFor();
    pickerTimes.push(performance.now() - started);
    // Sorts a copy and takes the middle item, index 1 of the three times.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    figure('"Create An Account" to the first step, median of 3', `${median(times).toFixed(0)} ms`);
    figure('date picker shown after the tap (its chunk preloaded)', `${pickerTimes[0].toFixed(0)} ms`);
  } finally {
    await browser.close();
    await app.close();
  }
}
