/**
 * The front door: Lighthouse on "/" (the splash, then the login screen or the landing page) at the
 * phone and desktop presets, against the built app with the simulator as `npm start` serves it,
 * and the initial JavaScript of that route.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromiumPath, chunks, figure, initialFiles, kib, startApp } from './lib';

type Preset = 'phone' | 'desktop';

async function lighthouseFigures(url: string, preset: Preset): Promise<void> {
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
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        onlyCategories: ['performance', 'accessibility'],
        output: 'json',
        logLevel: 'error',
      },
      preset === 'desktop' ? desktopConfig : undefined,
    );
    const lhr = result?.lhr;
    const score = (name: 'performance' | 'accessibility') => {
      const value = lhr?.categories[name]?.score;
      return value === null || value === undefined ? 'n/a' : String(Math.round(value * 100));
    };
    const audit = (id: string) => lhr?.audits[id];
    const ms = (id: string) => {
      const value = audit(id)?.numericValue;
      return value === undefined ? 'n/a' : `${Math.round(value)} ms`;
    };
    figure(`Lighthouse ${preset}, /, performance`, score('performance'), '≥ 95');
    figure(`Lighthouse ${preset}, /, accessibility`, score('accessibility'), '100');
    figure(`Lighthouse ${preset}, /, first contentful paint`, ms('first-contentful-paint'), '≤ 1000 ms');
    figure(`Lighthouse ${preset}, /, largest contentful paint`, ms('largest-contentful-paint'), '≤ 1000 ms');
    figure(`Lighthouse ${preset}, /, total blocking time`, ms('total-blocking-time'), '≤ 100 ms');
    const cls = audit('cumulative-layout-shift')?.numericValue;
    figure(
      `Lighthouse ${preset}, /, cumulative layout shift`,
      cls === undefined ? 'n/a' : cls.toFixed(3),
      '≤ 0.02',
    );
    const lcpElement = (
      audit('largest-contentful-paint-element')?.details as
        { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined
    )?.items?.[0]?.items?.[0]?.node?.snippet;
    if (lcpElement) console.log(`   largest contentful paint element: ${lcpElement.slice(0, 160)}`);
    const shifts =
      (
        audit('layout-shifts')?.details as
          { items?: { node?: { snippet?: string }; score?: number }[] } | undefined
      )?.items ?? [];
    for (const shift of shifts.slice(0, 3))
      console.log(`   layout shift ${shift.score?.toFixed(3)}: ${shift.node?.snippet?.slice(0, 160) ?? ''}`);
    const failed = Object.values(lhr?.categories.accessibility?.auditRefs ?? [])
      .map((ref) => lhr?.audits[ref.id])
      .filter((item) => item && item.score !== null && item.score < 1)
      .map((item) => item?.id);
    if (failed.length > 0) console.log(`   accessibility audits below full marks: ${failed.join(', ')}`);
  } finally {
    chrome.kill();
  }
}

function initialJavaScript(): void {
  const files = initialFiles();
  const gzip = files.reduce((total, file) => total + gzipSync(readFileSync(file), { level: 9 }).length, 0);
  figure(`initial JavaScript of / (${files.length} files), gzip`, kib(gzip), '≤ 150 KiB');
  const sum = (pattern: RegExp) => chunks(pattern).reduce((total, chunk) => total + chunk.gzip, 0);
  figure('login screen chunk, gzip', kib(sum(/^login-/)));
  figure('landing page chunk, gzip', kib(sum(/^landing-/)));
}

export default async function run(): Promise<void> {
  initialJavaScript();
  const app = await startApp();
  try {
    await lighthouseFigures(`${app.url}/`, 'phone');
    await lighthouseFigures(`${app.url}/`, 'desktop');
  } finally {
    await app.close();
  }
}
