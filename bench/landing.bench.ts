/**
 * The front door: Lighthouse mobile (its default slow-phone throttling) on "/" at a phone's width
 * (the splash, then the login screen) and at 1440 px (the splash, then the landing page), against
 * the built app with the simulator as `npm start` serves it, and the initial JavaScript of that
 * route.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromiumPath, chunks, figure, initialFiles, kib, msFigure, startApp } from './lib';

/**
 * The label goes into each figure's name, so it has to differ between screens. The width decides
 * whether Lighthouse's own phone is replaced; a height without a width is ignored.
 */
interface Screen {
  label: string;
  /** Lighthouse's own phone (412 px) unless a width is given. */
  width?: number;
  height?: number;
  /** The goals on this screen: the lowest performance score, the most for each time, the most shift. */
  goals: { performance: number; fcp: number; lcp: number; tbt: number; cls: number };
}

const SCREENS: Screen[] = [
  { label: 'phone width', goals: { performance: 98, fcp: 1000, lcp: 1000, tbt: 50, cls: 0.01 } },
  {
    label: '1440 px',
    width: 1440,
    height: 900,
    goals: { performance: 95, fcp: 1000, lcp: 2500, tbt: 50, cls: 0.01 },
  },
];

/**
 * Starts a browser for this screen alone, runs Lighthouse once on its debugging port, and turns
 * the report into figures followed by plain diagnostic lines. A value absent from the report
 * becomes "n/a" and misses its goal instead of stopping the benchmark.
 */
async function lighthouseFigures(url: string, screen: Screen): Promise<void> {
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
    // Without a width the screenEmulation key is left out altogether, so Lighthouse's defaults
    // apply. With one, only the screen changes: "mobile" stays true, so 1440 px is still measured
    // as a mobile run.
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance', 'accessibility'],
      output: 'json',
      logLevel: 'error',
      ...(screen.width
        ? {
            screenEmulation: {
              mobile: true,
              width: screen.width,
              height: screen.height ?? 900,
              deviceScaleFactor: 1,
              disabled: false,
            },
          }
        : {}),
    });
    const lhr = result?.lhr;
    // Scores come as fractions and are rounded before they meet a goal: 0.976 becomes 98 and
    // passes a goal of 98. An absent or null score stays undefined, which keeps it apart from a
    // real 0.
    const score = (name: 'performance' | 'accessibility') => {
      const value = lhr?.categories[name]?.score;
      return value === null || value === undefined ? undefined : Math.round(value * 100);
    };
    const audit = (id: string) => lhr?.audits[id];
    const value = (id: string) => audit(id)?.numericValue;
    const label = `Lighthouse mobile, / at ${screen.label}`;
    const shown = (n: number | undefined) => (n === undefined ? 'n/a' : String(n));
    const { goals } = screen;
    const performance = score('performance');
    figure(
      `${label}, performance`,
      shown(performance),
      `≥ ${goals.performance}`,
      performance !== undefined && performance >= goals.performance,
    );
    figure(`${label}, accessibility`, shown(score('accessibility')), '100', score('accessibility') === 100);
    // The limit is checked against the unrounded time, so 1000.4 ms prints as "1000 ms" and still
    // misses a limit of 1000.
    msFigure(`${label}, first contentful paint`, value('first-contentful-paint'), goals.fcp);
    msFigure(`${label}, largest contentful paint`, value('largest-contentful-paint'), goals.lcp);
    msFigure(`${label}, total blocking time`, value('total-blocking-time'), goals.tbt);
    // Here too the raw value is compared: 0.0104 prints as 0.010 but is over 0.01.
    const cls = value('cumulative-layout-shift');
    figure(
      `${label}, cumulative layout shift`,
      cls === undefined ? 'n/a' : cls.toFixed(3),
      `≤ ${goals.cls}`,
      cls !== undefined && cls <= goals.cls,
    );
    // Given no limit, so it is reported without a goal or verdict.
    msFigure(`${label}, speed index`, value('speed-index'));
    const bytes = audit('total-byte-weight')?.numericValue;
    if (bytes !== undefined) figure(`${label}, bytes fetched`, kib(bytes));
    // The element sits two levels down, in the first row of the first table of the audit's
    // details. Optional chaining at each step means a report shaped differently just drops this
    // line.
    const lcpElement = (
      audit('largest-contentful-paint-element')?.details as
        { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined
    )?.items?.[0]?.items?.[0]?.node?.snippet;
    if (lcpElement) console.log(`   largest contentful paint element: ${lcpElement.slice(0, 160)}`);
    const blocking = (
      audit('render-blocking-resources')?.details as { items?: { url?: string }[] } | undefined
    )?.items;
    if (blocking?.length) console.log(`   render-blocking: ${blocking.map((item) => item.url).join(', ')}`);
    const shifts =
      (
        audit('layout-shifts')?.details as
          { items?: { node?: { snippet?: string }; score?: number }[] } | undefined
      )?.items ?? [];
    for (const shift of shifts.slice(0, 3))
      console.log(`   layout shift ${shift.score?.toFixed(3)}: ${shift.node?.snippet?.slice(0, 160) ?? ''}`);
    // A null score belongs to an audit that gave no pass or fail result, so only scores below 1
    // are listed.
    const failed = Object.values(lhr?.categories.accessibility?.auditRefs ?? [])
      .map((ref) => lhr?.audits[ref.id])
      .filter((item) => item && item.score !== null && item.score < 1)
      .map((item) => item?.id);
    if (failed.length > 0) console.log(`   accessibility audits below full marks: ${failed.join(', ')}`);
  } finally {
    // Runs even when Lighthouse throws, so no browser is left behind for the next screen.
    chrome.kill();
  }
}

function initialJavaScript(): void {
  const files = initialFiles();
  // Each file is compressed separately and the sizes added, at the same level as the chunk sizes,
  // so the figures can be compared.
  const gzip = files.reduce((total, file) => total + gzipSync(readFileSync(file), { level: 9 }).length, 0);
  figure(`initial JavaScript of / (${files.length} files), gzip`, kib(gzip));
  // Adds up all chunks that match; when none does, the figure reads 0.0 KiB.
  const sum = (pattern: RegExp) => chunks(pattern).reduce((total, chunk) => total + chunk.gzip, 0);
  figure('login screen chunk, gzip', kib(sum(/^login-/)));
  figure('landing page chunk, gzip', kib(sum(/^landing-/)));
}

export default async function run(): Promise<void> {
  // Needs only the built files, so it runs before the server starts.
  initialJavaScript();
  const app = await startApp();
  try {
    // One screen at a time, so that two Lighthouse runs don't compete for the processor and skew
    // each other's times.
    for (const screen of SCREENS) await lighthouseFigures(`${app.url}/`, screen);
  } finally {
    await app.close();
  }
}
