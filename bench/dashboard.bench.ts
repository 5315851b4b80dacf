/** The dashboard: login click to figures, its chunk sizes, and Lighthouse's mobile scores. */
import type { Browser } from '@playwright/test';
import { chunks, figure, kib, launchChromium, lighthouseScores, msFigure, startApp } from './lib';

const RUNS = 5;
const ACCOUNTS = ['networker1', 'customer1'];
/** The phone's width (the sign-in card) and the desktop's (the landing page's sign-in). */
const WIDTHS = [390, 1440];
const LOGIN_GOAL_MS = 200;
const PERFORMANCE_GOAL = 95;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Resolves `window.__figuresShown` with the time from the click to the start of the first frame
 * in which the dashboard shows the greeting and the coin price. The check is two lookups per
 * batch of changes, so the watch costs the page next to nothing.
 */
const FIGURES_WATCH = `(() => {
  window.__figuresShown = new Promise((resolve) => {
    let clicked = null;
    document.addEventListener('click', (event) => { if (clicked === null) clicked = event.timeStamp; }, true);
    const shown = () => {
      const screens = document.querySelectorAll('[data-nav-kind="page"]:not([hidden]) [data-screen="dashboard"]');
      const dashboard = screens[screens.length - 1];
      if (!dashboard) return false;
      const greeting = dashboard.querySelector('[data-card="greetings"]');
      const price = dashboard.querySelector('[data-card="priceofcoin"]');
      return !!greeting && /Hello, /.test(greeting.textContent) && !!price && price.textContent.includes('ZNT Value');
    };
    const observer = new MutationObserver(() => {
      if (clicked === null || !shown()) return;
      observer.disconnect();
      requestAnimationFrame((frame) => resolve(frame - clicked));
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
})()`;

/**
 * Signs in through the login screen of a fresh page, as a member does once the screen is up and
 * has settled, and waits for the dashboard.
 */
async function signIn(
  browser: Browser,
  url: string,
  width: number,
  username: string,
  password: string,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width, height: 900 } });
  const page = await context.newPage();
  try {
    await page.goto(url);
    const login = page.locator('[data-nav-kind="page"]:not([hidden]) main[data-screen="login"]');
    await login.getByRole('textbox', { name: 'Email or Username' }).fill(username);
    await login.getByLabel('Password', { exact: true }).fill(password);
    // The sign-in card's "SignIn", or the landing page's "Login" (web, 900 px and wider).
    const button = login.getByRole('button', { name: /^(SignIn|Login)$/ });
    await button.waitFor();
    // A member takes a few seconds over the fields: what loads meanwhile has loaded.
    await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
    // The page's own clock, from the click's event to the first frame that holds both figures.
    await page.evaluate(FIGURES_WATCH);
    await button.click();
    return (await page.evaluate('window.__figuresShown')) as number;
  } finally {
    await context.close();
  }
}

async function loginToFigures(url: string, password: string): Promise<void> {
  const browser = await launchChromium();
  try {
    for (const width of WIDTHS)
      for (const username of ACCOUNTS) {
        // warm-up: the server side and the disk cache
        await signIn(browser, url, width, username, password);
        const times: number[] = [];
        for (let run = 0; run < RUNS; run++)
          times.push(await signIn(browser, url, width, username, password));
        msFigure(
          `login click to greeting and coin price, ${username} at ${width} px, median of ${RUNS}`,
          median(times),
          LOGIN_GOAL_MS,
        );
      }
  } finally {
    await browser.close();
  }
}

function chunkSizes(): void {
  const sum = (pattern: RegExp) => chunks(pattern).reduce((total, chunk) => total + chunk.gzip, 0);
  figure('dashboard chunk (screen and cards), gzip', kib(sum(/^dashboard-/)));
  figure('bonus chart chunk, gzip', kib(sum(/^bonus_chart-/)));
}

/** Lighthouse on the signed-in dashboard. */
async function dashboardScores(url: string, password: string): Promise<void> {
  await lighthouseScores(
    url,
    'dashboard',
    async (page) => {
      await page.goto(url);
      const login = page.locator('[data-nav-kind="page"]:not([hidden]) main[data-screen="login"]');
      await login.getByRole('textbox', { name: 'Email or Username' }).fill('networker1');
      await login.getByLabel('Password', { exact: true }).fill(password);
      await login.getByRole('button', { name: /^(SignIn|Login)$/ }).click();
      await page.locator('[data-screen="dashboard"] [data-card="greetings"]').waitFor();
    },
    PERFORMANCE_GOAL,
  );
}

export default async function run(): Promise<void> {
  const app = await startApp();
  try {
    const password = app.state.config.demoPassword;
    chunkSizes();
    await loginToFigures(app.url, password);
    await dashboardScores(app.url, password);
  } finally {
    await app.close();
  }
}
