/** Helpers shared by the benchmarks: the built app with the simulator, Debian's chromium, chunk sizes. */
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build, type Rollup } from 'vite';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type RunnerResult } from 'lighthouse';
import { startBackoffice, type Backoffice } from '../backoffice/server';
import { settingsFile } from '../backoffice/settings';
import { recordFigure, verdict } from './figures';

export const DIST = 'dist';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/** Debian's chromium, headless, as the browser tests start it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The built app served with the simulator (test control on), as `npm start` serves it. */
export function startApp(port = 0): Promise<Backoffice> {
  return startBackoffice({
    port,
    staticDir: DIST,
    testControl: true,
    envText: (origin) => settingsFile(origin),
  });
}

/** A module of the app bundled as one script that sets `window[name]`. */
export async function bundledScript(entry: string, name: string): Promise<string> {
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: true, lib: { entry, formats: ['iife'], name } },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  return (Array.isArray(out) ? out[0] : out).output[0].code;
}

/** A blank page in a secure context (Web Crypto needs one). */
export async function blankPage(browser: Pick<Browser, 'newPage'>): Promise<Page> {
  const page = await browser.newPage();
  await page.route('https://bench.invalid/', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
  );
  await page.goto('https://bench.invalid/');
  return page;
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/**
 * The JavaScript files the page loads for its first screen: the entry and the chunks it imports,
 * which the page asks for once its splash is painted (or as script and module preload tags).
 */
export function initialFiles(dist = DIST): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const match of html.matchAll(/"(\/[^"\s]+\.js)"/g)) files.add(join(dist, match[1].replace(/^\//, '')));
  return [...files];
}

/** Built chunks whose file name matches, with their gzip sizes. */
export function chunks(pattern: RegExp, dist = DIST): { file: string; gzip: number }[] {
  const dir = join(dist, 'static');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js') && pattern.test(name))
    .map((name) => ({ file: name, gzip: gzipSize(join(dir, name)) }));
}

/**
 * Prints one figure line: name, value, and the goal when there is one, with whether the figure
 * meets it; it is kept for the medians and the summary.
 */
export function figure(name: string, value: string, goal?: string, met?: boolean): void {
  recordFigure(name, value, goal, met);
  console.log(
    `${name.padEnd(58)} ${value.padStart(14)}${goal ? `   goal ${goal}` : ''}${met === undefined ? '' : `   ${verdict(met)}`}`,
  );
}

/** A figure in milliseconds against an upper limit. */
export function msFigure(name: string, value: number | undefined, limit?: number): void {
  const shown = value === undefined || Number.isNaN(value) ? 'n/a' : `${value.toFixed(0)} ms`;
  if (limit === undefined) figure(name, shown);
  else figure(name, shown, `≤ ${limit} ms`, value !== undefined && value <= limit);
}

type LighthouseCategory = 'performance' | 'accessibility';

/**
 * Runs Lighthouse (mobile) on the address in Debian's chromium, for the categories asked for.
 * `prepare` runs first in the same browser profile (a sign-in, say); Lighthouse keeps its storage.
 * `throttled` false skips the slow-phone network and CPU (for checks that don't measure speed).
 */
export async function runLighthouse(
  url: string,
  categories: LighthouseCategory[],
  prepare?: (page: Page) => Promise<void>,
  throttled = true,
): Promise<RunnerResult | undefined> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  try {
    if (prepare) {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const page = await browser.contexts()[0].newPage();
      await prepare(page);
      await page.close();
      await browser.close();
    }
    return await lighthouse(url, {
      port: chrome.port,
      disableStorageReset: prepare !== undefined,
      onlyCategories: categories,
      output: 'json',
      logLevel: 'error',
      ...(throttled ? {} : { throttlingMethod: 'provided' as const, disableFullPageScreenshot: true }),
    });
  } finally {
    chrome.kill();
  }
}

/** The accessibility audits of the result that fail, with the elements they name. */
export function failingAccessibilityAudits(
  result: RunnerResult | undefined,
): { id: string; title: string; nodes: string[] }[] {
  const lhr = result?.lhr;
  const refs = lhr?.categories.accessibility?.auditRefs ?? [];
  return refs
    .map((ref) => lhr!.audits[ref.id])
    .filter((audit) => audit.score !== null && audit.score < 1)
    .map((audit) => {
      const items = (audit.details as { items?: { node?: { snippet?: string } }[] } | undefined)?.items ?? [];
      const nodes = items.flatMap((item) => (item.node?.snippet ? [item.node.snippet] : []));
      return { id: audit.id, title: audit.title, nodes };
    });
}

/**
 * Lighthouse's mobile performance and accessibility scores of the address, as a phone on a
 * throttled network sees it. `prepare` runs first in the same browser profile (a sign-in, say).
 */
export async function lighthouseScores(
  url: string,
  label: string,
  prepare?: (page: Page) => Promise<void>,
  performanceGoal?: number,
): Promise<void> {
  const result = await runLighthouse(url, ['performance', 'accessibility'], prepare);
  const categories = result?.lhr.categories;
  const score = (name: LighthouseCategory) => {
    const value = categories?.[name]?.score;
    return value === null || value === undefined ? undefined : Math.round(value * 100);
  };
  const shown = (value: number | undefined) => (value === undefined ? 'n/a' : String(value));
  const performance = score('performance');
  if (performanceGoal === undefined) figure(`Lighthouse mobile, ${label}, performance`, shown(performance));
  else
    figure(
      `Lighthouse mobile, ${label}, performance`,
      shown(performance),
      `≥ ${performanceGoal}`,
      performance !== undefined && performance >= performanceGoal,
    );
  const accessibility = score('accessibility');
  figure(`Lighthouse mobile, ${label}, accessibility`, shown(accessibility), '100', accessibility === 100);
  const lcp = result?.lhr.audits['largest-contentful-paint']?.displayValue;
  if (lcp) figure(`Lighthouse mobile, ${label}, largest contentful paint`, lcp);
  const failing = failingAccessibilityAudits(result).map((audit) => audit.id);
  if (failing.length) figure(`  accessibility audits failing on ${label}`, failing.join(', '));
}
