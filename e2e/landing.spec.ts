/*
 * Checks the signed-out start of the app in the browser: the splash, the wide landing page with
 * its eight sections, headers, parallax pictures and videos, signing in from it, and what the
 * first load fetches. Most tests open '/', wait until the landing page is shown, then read
 * computed styles, transforms or requests. Expected texts come from the app's own language tables,
 * and the resize test takes its expected positions from the app's own layout functions, so both
 * follow a change made there. Observers, request listeners and routes are set before the page
 * opens, since they must see the load from its beginning.
 */
import { headerPosition, parallaxTop } from '../src/authentication/login/landing/landing_layout';
import { loginPage } from '../src/config/pages/login';
import { expectAccessible } from './a11y';
import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';
import { LandingPage } from './pages/landing';
import { LoginPage } from './pages/login';

const english = loginPage.English!;
const german = loginPage.German!;
/**
 * Line breaks in the language tables become spaces, because accessible names have their white
 * space collapsed: 'a\nb' is looked up as 'a b'.
 */
const text = (texts: typeof english, key: string) => String(texts[key]).replace(/\n/g, ' ');

/** Sums, from the page's start, the layout shifts the browser reports (what a layout-shift score counts). */
async function watchLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { shifts: number[] }).shifts = shifts;
    // The observer lives in the page and the test outside it, so the values are kept on window,
    // where a later evaluate can read them. 'buffered' also delivers shifts recorded before the
    // observer was attached.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
}
/**
 * The initial 0 makes a page without any shift yield 0 instead of an error from reduce. Shifts
 * soon after user input are counted too, as no entry is filtered out.
 */
const layoutShifts = (page: Page) =>
  page.evaluate(() => (window as unknown as { shifts: number[] }).shifts.reduce((a, b) => a + b, 0));

test.describe('the landing page at 1440 px, its first view', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('is on screen before the sections below are laid out', async ({ app, page }) => {
    // The paint has to be caught as it happens: by the time the test could ask, the lower sections
    // are already laid out. The observer therefore notes, with each headline paint, how section 2
    // stood at that moment.
    await page.addInitScript(() => {
      const seen: { section2: string }[] = [];
      (window as unknown as { headline: typeof seen }).headline = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
          if (entry.element?.tagName !== 'H1') continue; // the headline, the page's largest paint
          const section = document.querySelector('[data-section="2"]');
          seen.push({ section2: section ? getComputedStyle(section).contentVisibility : 'none' });
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const landing = new LandingPage(page);
    await app.open('/');
    await landing.waitUntilShown();
    // Section 8 turning visible shows that the lower sections do get laid out afterwards, so the
    // 'hidden' recorded earlier is a passing state and not a lasting one.
    await expect
      .poll(() => landing.section(8).evaluate((section) => getComputedStyle(section).contentVisibility))
      .toBe('visible');
    const [headline] = await page.evaluate(
      () => (window as unknown as { headline: { section2: string }[] }).headline,
    );
    // The optional access lets a run without any recorded headline fail here as undefined, rather
    // than throw.
    expect(headline?.section2).toBe('hidden');
  });
});

// 1023 and 1024 lie on either side of the change from the narrow to the wide header; 900 is the
// lowest width at which the landing page replaces the login card.
for (const width of [900, 1023, 1024, 1440]) {
  test.describe(`the landing page at ${width} px`, () => {
    test.use({ viewport: { width, height: 900 } });

    test('shows the eight sections with their texts and the header of its width', async ({ app, page }) => {
      const landing = new LandingPage(page);
      await app.open('/');
      await landing.waitUntilShown();
      await expect(landing.header.getByRole('heading', { level: 1 })).toHaveText(
        `${english.text89}${english.text128}`,
      );
      // These sections lie below the first view, so their headings are only required to be in the
      // document, not on screen.
      for (const [section, key] of [
        [2, 'text90'],
        [3, 'text97'],
        [4, 'text104'],
        [6, 'text112'],
        [8, 'text119'],
      ] as const) {
        await expect(
          landing.section(section).getByRole('heading', { name: text(english, key) }),
        ).toBeAttached();
      }
      for (const key of [
        'text92',
        'text99',
        'text106',
        'text111',
        'text113',
        'text116',
        'text117',
        'text118',
      ])
        await expect(landing.screen.getByText(text(english, key).trim(), { exact: false })).toBeAttached();
      const menu = landing.section(1).getByRole('button', { name: 'Menu' });
      if (width < 1024) {
        await expect(landing.section(1).locator('[data-header="narrow"]')).toBeVisible();
        await menu.click();
        await expect(page.getByRole('menuitem', { name: 'Sign In' })).toBeVisible();
        // Closes the menu again, so that the accessibility check sees the page and not an open
        // menu over it.
        await page.keyboard.press('Escape');
      } else {
        await expect(landing.section(1).locator('[data-header="wide"]')).toBeVisible();
        await expect(menu).toHaveCount(0);
      }
      await expectAccessible(page);
    });

    test('takes over from the splash and lays out its sections below the first view without a layout shift', async ({
      app,
      page,
    }) => {
      const landing = new LandingPage(page);
      await watchLayoutShifts(page);
      await app.open('/');
      await landing.waitUntilShown();
      // The sign-in section is laid out (for the accessibility tree) once the first view has
      // been on screen a frame; a frame after that, every change of that start has been drawn.
      await expect
        .poll(() => landing.section(8).evaluate((section) => getComputedStyle(section).contentVisibility))
        .toBe('visible');
      // The inner callback runs one frame after the outer one, so when the promise resolves, the
      // frame that followed the poll has been drawn.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      expect(await layoutShifts(page)).toBeLessThan(0.001);
    });

    test('scrolling moves the background by a quarter and the header by half the offset', async ({
      app,
      page,
    }) => {
      const landing = new LandingPage(page);
      await app.open('/');
      await landing.waitUntilShown();
      // Puts the list at a known start, since both movements are measured against offset 0.
      await landing.scrollTo(0);
      await expect.poll(() => landing.translateY(landing.background)).toBeCloseTo(0, 0);
      const headerTop = await landing.translateY(landing.header);
      // The header starts at three tenths of the view's height, here 270 px. With 0 digits,
      // toBeCloseTo accepts a difference below half a pixel.
      expect(headerTop).toBeCloseTo(0.3 * 900, 0);
      await landing.scrollTo(100);
      // An offset of 100 moves the background up by 25 px and the header by 50 px, from 270 to
      // 220. Both are polled because the transforms follow the scroll event with a delay.
      await expect.poll(() => landing.translateY(landing.background)).toBeCloseTo(-25, 0);
      await expect.poll(() => landing.translateY(landing.header)).toBeCloseTo(headerTop - 50, 0);
    });
  });
}

test.describe('signing in from the landing page', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('empty fields say "Required" and send nothing; a wrong password is refused; then the shell', async ({
    app,
    page,
  }) => {
    const landing = new LandingPage(page);
    const login = new LoginPage(page);
    await app.open('/');
    await landing.waitUntilShown();
    const form = landing.form();
    // Submits with both fields empty. Each gets its own error, and filling one below clears only
    // that one.
    await form.login.click();
    await expect(login.errorUnder(form.username)).toHaveText(english.text126 as string);
    await expect(login.errorUnder(form.password)).toHaveText(english.text126 as string);
    await form.username.fill('networker1');
    await expect(login.errorUnder(form.username)).toHaveCount(0);
    await form.password.fill('wrong-password');
    // Enter in the password field must submit just as the button does; the refused password is
    // reported under its field.
    await form.password.press('Enter');
    await expect(login.errorUnder(form.password)).toHaveText(english.text125 as string);
    await form.password.fill(app.backoffice.state.config.demoPassword);
    await form.login.click();
    await login.expectShell();
    const logins = await app.sim.requests('login');
    // Two requests, the refused password and the accepted one: the click on the empty form sent
    // none.
    expect(logins).toHaveLength(2);
    expect(logins.at(-1)?.payload).toMatchObject({ username: 'networker1', is_finger_print: false });
  });

  test('"Forgot password?" empties the fields and errors before its dialog opens', async ({ app, page }) => {
    const landing = new LandingPage(page);
    const login = new LoginPage(page);
    await app.open('/');
    await landing.waitUntilShown();
    const form = landing.form();
    await form.username.fill('networker1');
    // Typing a character and removing it brings up the 'Required' error without submitting, so
    // there is both a filled field and an error to be cleared.
    await form.password.fill('x');
    await form.password.fill('');
    await expect(login.errorUnder(form.password)).toHaveText(english.text126 as string);
    await landing
      .section(8)
      .getByRole('button', { name: english.text123 as string })
      .click();
    await expect(page.getByRole('dialog', { name: 'Email Verification' })).toBeVisible();
    // The dialog is already open at this point, so leftovers in the form behind it would show.
    await expect(form.username).toHaveValue('');
    await expect(login.errorUnder(form.password)).toHaveCount(0);
  });

  test('choosing "German" opens the landing page in German', async ({ app, page }) => {
    const landing = new LandingPage(page);
    await app.open('/');
    await landing.waitUntilShown();
    await landing.section(1).getByRole('combobox', { name: 'Language' }).click();
    await page.getByRole('option', { name: 'German' }).click();
    // Section 2, section 8 and the header are checked together, so a page only partly switched to
    // the new language fails.
    await expect(landing.section(2).getByRole('heading', { name: text(german, 'text90') })).toBeAttached();
    await expect(landing.section(8).getByRole('button', { name: german.text122 as string })).toBeAttached();
    await expect(landing.header.getByRole('heading', { level: 1 })).toHaveText(
      `${german.text89}${german.text128}`,
    );
    // The current language chosen again still opens a new login screen.
    const pages = await page.locator('[data-nav-kind="page"]').count();
    await landing.section(1).getByRole('combobox', { name: 'Language' }).click();
    await page.getByRole('option', { name: 'German' }).click();
    await expect(page.locator('[data-nav-kind="page"]')).toHaveCount(pages + 1);
  });

  test('the parallax backgrounds take the heights measured at the start, and keep them', async ({
    app,
    page,
  }) => {
    const landing = new LandingPage(page);
    await app.open('/');
    await landing.waitUntilShown();
    // Rounded to whole pixels, so a fraction of a pixel does not count as a change.
    const heights = () =>
      landing.screen
        .locator('[data-parallax-background]')
        .evaluateAll((boxes) => boxes.map((box) => Math.round(box.getBoundingClientRect().height)));
    // The backgrounds have no height until they have been measured, so the values to compare with
    // are taken only once they are above zero.
    await expect.poll(async () => (await heights()).every((height) => height > 0)).toBe(true);
    const measured = await heights();
    await page.setViewportSize({ width: 1300, height: 900 });
    // The expected result is that nothing changes, which gives no event to wait for; a fixed time
    // lets the page react to the resize first.
    await page.waitForTimeout(200);
    expect(await heights()).toEqual(measured);
  });
});

// Walks one open page through two resizes and recomputes every expected value from the new size.
// The second step crosses 1024 px, so the header changes its kind as well. Section heights and
// parallax placement are checked after each step, because a value kept from the previous size
// would still look plausible on its own.
test('each resize lays the page out at the new size: its sections, header, backgrounds and parallax pictures', async ({
  app,
  page,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  const landing = new LandingPage(page);
  await app.open('/');
  await landing.waitUntilShown();
  const parallax = landing.screen.locator('[data-parallax-background]');
  const heights = () =>
    parallax.evaluateAll((boxes) => boxes.map((box) => box.getBoundingClientRect().height));
  await expect.poll(async () => (await heights()).every((height) => height > 0)).toBe(true);
  // The first parallax section in view, its picture placed for this screen.
  const offset = await landing.section(3).evaluate((section) => (section as HTMLElement).offsetTop);
  // Scrolling by the section's own offset brings it to the top of the list, so the parallax
  // calculation runs with a real scroll position and not with 0.
  await landing.scrollTo(offset);

  // Within the wide header's widths, then across to the narrow header's.
  for (const [width, height, header] of [
    [1300, 800, 'wide'],
    [1000, 700, 'narrow'],
  ] as const) {
    await page.setViewportSize({ width, height });
    await expect(landing.section(1).locator(`[data-header="${header}"]`)).toBeVisible();
    // The first view is the screen's height; the sections below it are the screen's width.
    await expect
      .poll(() => landing.section(1).evaluate((section) => section.style.height))
      .toBe(`${height}px`);
    // Read once without polling: the first view's new height, awaited just above, shows that the
    // new layout has been applied.
    const widths = await landing.screen
      .locator('[data-section]:not([data-section="1"])')
      .evaluateAll((sections) => sections.map((section) => (section as HTMLElement).style.width));
    // Seven entries for the eight sections without the first, each as wide as the new screen.
    expect(widths).toEqual(Array(7).fill(`${width}px`));
    expect(
      await landing.background.evaluate((picture) => [picture.style.width, picture.style.height]),
    ).toEqual([`${width}px`, `${height}px`]);
    // A resize changes the height of the content and may move the scroll position, so the offset
    // is read back instead of reusing the one set before.
    const scrolled = await landing.list.evaluate((list) => list.scrollTop);
    expect(await landing.translateY(landing.header)).toBeCloseTo(
      headerPosition(width, height, scrolled).top,
      0,
    );
    // Each parallax picture is as wide as the screen and placed for the list's new height.
    const placed = await parallax.evaluateAll((boxes) =>
      boxes.map((box) => {
        // Everything is measured in one evaluate, so the numbers of a box belong to the same
        // moment. The list's rectangle is the reference, since the parallax depends on the place
        // within the list.
        const list = box.closest('[data-landing-list]')!.getBoundingClientRect();
        const own = box.parentElement!.getBoundingClientRect();
        const picture = box.querySelector('img')!;
        // 'middle' is the centre of the box's parent below the list's top edge: a parent 400 px
        // high that starts 200 px down gives 400. m42 is the vertical part of the picture's
        // transform, and 0 when there is none.
        return {
          width: (box as HTMLElement).style.width,
          middle: own.top + own.height / 2 - list.top,
          listHeight: list.height,
          height: box.getBoundingClientRect().height,
          top: new DOMMatrixReadOnly(getComputedStyle(picture).transform).m42,
        };
      }),
    );
    for (const box of placed) {
      expect(box.width).toBe(`${width}px`);
      expect(box.listHeight).toBe(height);
      // The app's own function gets the measured middle, list height and box height, so the
      // picture on screen is compared with what the formula gives for exactly this geometry.
      expect(box.top).toBeCloseTo(parallaxTop(box.middle, height, box.height), 0);
    }
  }
});

test('a login screen that starts below 900 px and is widened shows the parallax sections without backgrounds', async ({
  app,
  page,
}) => {
  // Below 900 px the login card starts instead of the landing page, so the parallax backgrounds
  // are not measured at the start, and widening the window later does not make up for it.
  await page.setViewportSize({ width: 800, height: 900 });
  await app.open('/');
  await new LoginPage(page).waitUntilShown();
  await page.setViewportSize({ width: 1440, height: 900 });
  const landing = new LandingPage(page);
  await landing.waitUntilShown();
  // The heights are expected to stay at zero, so there is no change to poll for; the wait gives a
  // late measurement time to show itself.
  await page.waitForTimeout(300);
  // Three zeros check two things: the three parallax boxes exist, and none of them has taken a
  // height.
  expect(
    await landing.screen
      .locator('[data-parallax-background]')
      .evaluateAll((boxes) => boxes.map((box) => box.getBoundingClientRect().height)),
  ).toEqual([0, 0, 0]);
});

test.describe('the narrow header at 1000 px', () => {
  test.use({ viewport: { width: 1000, height: 800 } });

  test('"Sign In" of the menu opens a labelled dialog that signs in', async ({ app, page }) => {
    const landing = new LandingPage(page);
    const login = new LoginPage(page);
    await app.open('/');
    await landing.waitUntilShown();
    await landing.section(1).getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Sign In' }).click();
    // Later lookups stay within this dialog, because the landing page behind it has a sign-in form
    // of its own.
    const dialog = page.getByRole('dialog', { name: 'Sign In' });
    await expect(dialog).toBeVisible();
    // Submitting empty first puts an error on screen, so the accessibility check below covers the
    // dialog in its error state.
    await dialog.getByRole('button', { name: 'Sign In' }).click();
    await expect(login.errorUnder(dialog.getByRole('textbox', { name: 'Email or Username' }))).toHaveText(
      english.text126 as string,
    );
    await expectAccessible(page);
    await dialog.getByRole('textbox', { name: 'Email or Username' }).fill('customer1');
    // Labels are matched by substring and without regard to case by default, so a plain 'Password'
    // could also match the 'Show password' button.
    await dialog.getByLabel('Password', { exact: true }).fill(app.backoffice.state.config.demoPassword);
    await dialog.getByRole('button', { name: 'Show password' }).click();
    // Shown in plain text, the field changes its type from 'password' to 'text'; signing in must
    // still work in that state.
    await expect(dialog.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'text');
    await dialog.getByRole('button', { name: 'Sign In' }).click();
    await login.expectShell();
  });
});

test.describe('the landing videos', () => {
  test.use({
    viewport: { width: 1440, height: 900 },
    // The browser reports each video load that the test makes fail.
    allowedConsoleErrors: ['net::ERR_FAILED', 'video1.mp4'],
  });

  test('a video that fails to load is tried once more, then leaves its error picture', async ({
    app,
    page,
  }) => {
    let attempts = 0;
    // Registered before the page opens, so no load can slip past the counter. Each aborted request
    // counts as one attempt.
    await page.route('**/landing/video1.mp4', (route) => {
      attempts += 1;
      return route.abort('failed');
    });
    const landing = new LandingPage(page);
    await app.open('/');
    await landing.waitUntilShown();
    const player = landing.screen.getByRole('group', { name: 'Video 1' });
    // A video loads once its player comes near the view.
    expect(attempts).toBe(0);
    await player.scrollIntoViewIfNeeded();
    await expect(player).toHaveAttribute('data-video-state', 'failed');
    // The first load and a single retry make two. The state 'failed' is awaited first, since the
    // count is final only then.
    expect(attempts).toBe(2);
    await expect(landing.screen.getByRole('group', { name: 'Video 2' })).not.toHaveAttribute(
      'data-video-state',
      'failed',
    );
    // The rest of the page is unharmed.
    await expect(landing.form().login).toBeAttached();
  });

  test('a video plays the first time its whole player comes into view and pauses once wholly out of it', async ({
    app,
    page,
  }) => {
    const landing = new LandingPage(page);
    await app.open('/');
    await landing.waitUntilShown();
    const player = landing.screen.getByRole('group', { name: 'Video 1' });
    const video = player.locator('video');
    // Reads the media element itself rather than the player's attributes, so the test sees what
    // the browser is really doing.
    const state = () =>
      video.evaluate((v) => ({
        paused: (v as HTMLVideoElement).paused,
        at: (v as HTMLVideoElement).currentTime,
      }));
    expect((await state()).paused).toBe(true);
    // Straight from the top of the page to the player, before its video has started to load.
    await player.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    // A position above 0 proves that playback has started; 'paused' alone turns false as soon as
    // play is requested, before a frame is shown.
    await expect.poll(async () => (await state()).at).toBeGreaterThan(0);
    expect((await state()).paused).toBe(false);
    // Back at the top the whole player is out of view, which is the condition for pausing.
    await landing.scrollTo(0);
    await expect.poll(async () => (await state()).paused).toBe(true);
  });

  test('both videos start muted and wait for the 5 s timer; controls show on both while the pointer rests on one', async ({
    app,
    page,
  }) => {
    // With the clock installed, the five seconds can be run off at once instead of being waited
    // for.
    await page.clock.install();
    const landing = new LandingPage(page);
    await app.open('/');
    await landing.waitUntilShown();
    const first = landing.screen.getByRole('group', { name: 'Video 1' });
    const second = landing.screen.getByRole('group', { name: 'Video 2' });
    // Browsers let a video start without a user's action only when it is muted, so both have to
    // begin that way.
    expect(
      await landing.screen
        .locator('video')
        .evaluateAll((videos) => videos.map((v) => (v as HTMLVideoElement).muted)),
    ).toEqual([true, true]);
    await expect(landing.screen.locator('[data-video-waiting]')).toHaveCount(2);
    await page.clock.runFor(5000);
    await expect(landing.screen.locator('[data-video-waiting]')).toHaveCount(0);
    await first.scrollIntoViewIfNeeded();
    // The pointer rests on the first player only, yet the controls are expected on both.
    await first.hover();
    await expect(first.locator('[data-video-controls]')).toBeAttached();
    await expect(second.locator('[data-video-controls]')).toBeAttached();
    await expect(first).toHaveAttribute('data-video-state', 'ready');
    // Unlike the controls, the sound belongs to each player alone: the second video must stay
    // muted.
    await first.getByRole('button', { name: 'Sound on' }).click();
    expect(await first.locator('video').evaluate((v) => (v as HTMLVideoElement).muted)).toBe(false);
    expect(await second.locator('video').evaluate((v) => (v as HTMLVideoElement).muted)).toBe(true);
  });
});

test.describe('the splash before any script', () => {
  test('with scripts blocked the page shows the splash picture', async ({ browser, app }) => {
    // Scripts are switched off for a whole context, so the test opens its own and closes it at the
    // end; the app fixture only supplies the server's address.
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(app.backoffice.url + '/');
    const picture = page.locator('#page-splash img');
    await expect(picture).toBeVisible();
    // A broken image can still take up space and count as visible, but its natural width is 0.
    expect(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await context.close();
  });

  test('with scripts on the app takes the splash over without a layout shift', async ({ app, page }) => {
    await watchLayoutShifts(page);
    await app.open('/');
    await expect(page.locator('[data-screen="spleash"]')).toBeVisible();
    // The app's splash screen is up first and the static one is gone afterwards; the sum of shifts
    // below covers this handover.
    await expect(page.locator('#page-splash')).toHaveCount(0);
    expect(await layoutShifts(page)).toBeLessThan(0.001);
  });
});

test.describe('the first screen costs what it shows', () => {
  /** The paths the page asked for until the login screen is up and nothing loads any more. */
  async function requestsUntilLogin(app: AppDriver): Promise<string[]> {
    const paths: string[] = [];
    // Listening starts before the page opens, so the document itself is in the list. Only the path
    // is kept, without host or query.
    app.page.on('request', (request) => paths.push(new URL(request.url()).pathname));
    await app.open('/');
    await expect(app.page.locator('[data-screen="login"]')).toBeVisible();
    // 'networkidle' waits until there has been no request for half a second, which catches fetches
    // that start after the login screen is visible.
    await app.page.waitForLoadState('networkidle');
    return paths;
  }

  test('the page paints its splash, picture and font faces included, before it asks for any script', async ({
    app,
    page,
  }) => {
    const paths = await requestsUntilLogin(app);
    // Paint and resource entries both count from the start of the navigation, so their times can
    // be compared directly.
    const timing = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => entry.startTime),
    }));
    // A missing paint entry is undefined and fails here, which is what permits the non-null
    // assertion on the next line.
    expect(timing.paint).toBeGreaterThan(0);
    expect(Math.min(...timing.scripts)).toBeGreaterThanOrEqual(timing.paint!);
    // The page paints its splash without a separate request for a picture or a stylesheet, so
    // neither may appear among the paths at any time up to the login screen.
    expect(paths.filter((path) => /spleash|\.css$/.test(path))).toEqual([]);
  });

  test.describe('at a phone width', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test("the login card's start fetches none of the landing page's pictures or code, nor the dashboard's picture or the shop's code", async ({
      app,
    }) => {
      const paths = await requestsUntilLogin(app);
      // Filtering and comparing with an empty list makes a failure print the paths that should not
      // have been fetched.
      expect(
        paths.filter((path) =>
          /^\/landing\/|nextweek_perc|^\/static\/(landing|myshopcontroller)-/.test(path),
        ),
      ).toEqual([]);
    });
  });

  test("at 1440 px the landing page's pictures and code come while the splash shows", async ({
    app,
    page,
  }) => {
    // requestsUntilLogin returns only after the splash is gone, which is too late here, so this
    // test keeps its own list and looks at it while the page is still loading.
    const paths: string[] = [];
    page.on('request', (request) => paths.push(new URL(request.url()).pathname));
    await app.open('/');
    await expect(page.locator('[data-screen="spleash"]')).toBeVisible();
    // At least three requests must match, landing pictures and landing code counted together.
    await expect
      .poll(() => paths.filter((path) => /^\/landing\/landing|^\/static\/landing-/.test(path)).length)
      .toBeGreaterThanOrEqual(3);
    // Checked a second time because the poll takes a while: the splash still being there proves
    // that the requests came during it and not after.
    await expect(page.locator('[data-screen="spleash"]')).toBeVisible();
  });
});
