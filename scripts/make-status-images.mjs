// Draws the maintenance and no-internet pictures into public/assets/ on a canvas in Debian's chromium.
// Run: node scripts/make-status-images.mjs   (the outputs are committed; the app does not need this script)
/* global console, window */
import { Buffer } from 'node:buffer';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Resolved from this script's own location, one level up from scripts/, so the output paths stay
 * the same whatever directory the command is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Source text that runs in the browser page, not in Node, so nothing in it can use this module's
 * imports or constants. The one entry point is window.still, which draws on a fresh canvas and
 * returns the PNG as base64 with the data URL prefix cut off at the comma. Positions are mostly
 * fractions of the canvas, but gear, corner and line sizes are fixed pixels, so another canvas
 * size changes the proportions as well as the scale.
 */
const DRAWINGS = String.raw`
const NAVY = '#272A67', BLUE = '#1034A6', BRIGHT = '#3E8BFE', GOLD = '#F5B82E', GREY = '#8C9091', PALE = '#D0D7ED';

function roundRect(c, x, y, w, h, r) {
  c.beginPath();
  c.moveTo(x + r, y);
  c.arcTo(x + w, y, x + w, y + h, r);
  c.arcTo(x + w, y + h, x, y + h, r);
  c.arcTo(x, y + h, x, y, r);
  c.arcTo(x, y, x + w, y, r);
  c.closePath();
}

const draw = {
  // A barrier with hazard stripes before a gear and a cone: the service is being worked on.
  underConstruction(c, w, h) {
    c.fillStyle = PALE;
    c.beginPath();
    c.ellipse(w / 2, h * 0.86, w * 0.4, h * 0.05, 0, 0, Math.PI * 2);
    c.fill();
    // gear
    c.save();
    c.translate(w * 0.62, h * 0.36);
    c.fillStyle = BRIGHT;
    for (let i = 0; i < 8; i++) {
      c.rotate(Math.PI / 4);
      c.fillRect(-14, -78, 28, 26);
    }
    c.beginPath();
    c.arc(0, 0, 58, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = '#FFFFFF';
    c.beginPath();
    c.arc(0, 0, 24, 0, Math.PI * 2);
    c.fill();
    c.restore();
    // barrier legs and board
    c.fillStyle = NAVY;
    c.fillRect(w * 0.22, h * 0.5, 14, h * 0.36);
    c.fillRect(w * 0.74, h * 0.5, 14, h * 0.36);
    c.save();
    roundRect(c, w * 0.14, h * 0.5, w * 0.72, h * 0.14, 10);
    c.clip();
    c.fillStyle = GOLD;
    c.fillRect(0, 0, w, h);
    c.fillStyle = NAVY;
    for (let x = -h; x < w + h; x += 56) {
      c.beginPath();
      c.moveTo(x, h * 0.64);
      c.lineTo(x + 28, h * 0.64);
      c.lineTo(x + 28 + h * 0.14, h * 0.5);
      c.lineTo(x + h * 0.14, h * 0.5);
      c.closePath();
      c.fill();
    }
    c.restore();
    // cone
    c.fillStyle = '#F26B3A';
    c.beginPath();
    c.moveTo(w * 0.12, h * 0.86);
    c.lineTo(w * 0.2, h * 0.62);
    c.lineTo(w * 0.28, h * 0.86);
    c.closePath();
    c.fill();
    c.fillStyle = '#FFFFFF';
    c.fillRect(w * 0.155, h * 0.74, w * 0.09, 10);
  },
  // A phone whose signal bars are crossed out.
  noInternet(c, w, h) {
    c.fillStyle = PALE;
    c.beginPath();
    c.ellipse(w / 2, h * 0.9, w * 0.3, h * 0.04, 0, 0, Math.PI * 2);
    c.fill();
    const pw = w * 0.36, ph = h * 0.74, px = (w - pw) / 2, py = h * 0.1;
    c.fillStyle = NAVY;
    roundRect(c, px, py, pw, ph, 28);
    c.fill();
    c.fillStyle = '#FFFFFF';
    roundRect(c, px + 14, py + 34, pw - 28, ph - 76, 10);
    c.fill();
    c.fillStyle = GREY;
    roundRect(c, w / 2 - 24, py + ph - 28, 48, 8, 4);
    c.fill();
    // signal bars
    const base = py + ph * 0.58;
    for (let i = 0; i < 4; i++) {
      const bh = 22 + i * 22;
      c.fillStyle = i < 1 ? BLUE : PALE;
      roundRect(c, w / 2 - 53 + i * 28, base - bh, 20, bh, 4);
      c.fill();
    }
    // the cross
    c.strokeStyle = '#DB4845';
    c.lineWidth = 14;
    c.lineCap = 'round';
    c.beginPath();
    c.moveTo(w / 2 - 70, py + ph * 0.2);
    c.lineTo(w / 2 + 70, py + ph * 0.66);
    c.stroke();
  },
};

window.still = (name, w, h) => {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  draw[name](canvas.getContext('2d'), w, h);
  return canvas.toDataURL('image/png').split(',')[1];
};
`;

/**
 * Each draw value must be a key of the draw object inside DRAWINGS, and width and height are the
 * canvas size, so also the pixel size of the PNG.
 */
const STILLS = [
  { file: 'under_construction.png', draw: 'underConstruction', width: 480, height: 360 },
  { file: 'no_internet.png', draw: 'noInternet', width: 400, height: 400 },
];

function chromiumPath() {
  // An explicit path wins and is used as given, without a check that it exists.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // The shell exits with an error when neither command is found, which makes execSync throw and
    // leads to the fixed path below. The trim drops the newline after the printed path, which
    // would otherwise become part of the file name.
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/**
 * Launched before the try, since a failed launch leaves no browser for the finally block to close.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  // Defines window.still in the page, so it has to come before the loop that calls it.
  await page.addScriptTag({ content: DRAWINGS });
  for (const s of STILLS) {
    // The callback is run inside the page and cannot see s, so the three values travel as a
    // serialised argument and the base64 string comes back the same way.
    const base64 = await page.evaluate(
      ([name, w, h]) => window.still(name, w, h),
      [s.draw, s.width, s.height],
    );
    // Decodes to bytes and overwrites an existing picture; public/assets must already exist, as
    // writeFileSync creates no directories.
    writeFileSync(join(root, 'public', 'assets', s.file), Buffer.from(base64, 'base64'));
    console.log('wrote', s.file);
  }
} finally {
  await browser.close();
}
