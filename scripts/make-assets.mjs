// Draws the app's own images and animations into public/assets/, and the back office's files
// (pictures, documents its answers name) into backoffice/public/.
// Frames are painted on a canvas in Debian's chromium (through Playwright); GIFs are encoded here.
// The core pictures are below; each screen adds its own in scripts/assets/<name>.mjs, a module that
// may export `drawings` (page script adding entries to `draw`, using the helpers below),
// `animations` and `stills` (as below, with `out: 'server'` for the back office's files and
// sub-folders in `file`, and `palette: true` for a PNG stored with at most 256 colours, a
// fraction of the bytes of a full-colour one), and `files({ write })` for outputs that need no canvas.
// Run: node scripts/make-assets.mjs [module ...]   (no module: all; "core": the pictures of this file)
// The outputs are committed; the app does not need this script.
/* global console, window, document, FontFace */
import { Buffer } from 'node:buffer';
import { execSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Creates the folder as well, so a file name may contain sub-folders. An undefined second argument
 * falls back to 'app', which is why entries without an out property land in public/assets.
 */
const out = (name, where = 'app') => {
  const path =
    where === 'server' ? join(root, 'backoffice', 'public', name) : join(root, 'public', 'assets', name);
  mkdirSync(dirname(path), { recursive: true });
  return path;
};

// ---------------------------------------------------------------- GIF encoding

/** Picks at most `size` colours by popularity of 5-bit-per-channel buckets over all frames. */
function buildPalette(frames, size) {
  // One entry per bucket, with the pixel count and the channel sums, so that the bucket's real
  // average can be taken later.
  const counts = new Map();
  for (const frame of frames) {
    const d = frame.data;
    for (let i = 0; i < d.length; i += 4) {
      // Pixels less than half opaque get no say in the palette.
      if (d[i + 3] < 128) continue;
      // Drops the low three bits of each channel and packs the rest into 15 bits: (39, 42, 103)
      // becomes 4, 5, 12 and the key 4268.
      const key = ((d[i] >> 3) << 10) | ((d[i + 1] >> 3) << 5) | (d[i + 2] >> 3);
      const entry = counts.get(key);
      if (entry) {
        entry.n += 1;
        entry.r += d[i];
        entry.g += d[i + 1];
        entry.b += d[i + 2];
      } else counts.set(key, { n: 1, r: d[i], g: d[i + 1], b: d[i + 2] });
    }
  }
  // Using the average of a bucket, not its corner, keeps a flat colour exact when it fills the
  // bucket alone. Fewer colours than asked for may come back; encodeGif fills the rest.
  return [...counts.values()]
    .sort((a, b) => b.n - a.n)
    .slice(0, size)
    .map((e) => [Math.round(e.r / e.n), Math.round(e.g / e.n), Math.round(e.b / e.n)]);
}

/**
 * Turns each frame's RGBA pixels into one palette index per pixel. With transparency, index 0 is
 * reserved for clear pixels and every colour moves up by one, which must match the table encodeGif
 * writes.
 */
function indexFrames(frames, palette, transparent) {
  const offset = transparent ? 1 : 0;
  // Shared by all frames and keyed by the full 24-bit colour, so the palette is searched once for
  // each distinct colour.
  const cache = new Map();
  const nearest = (r, g, b) => {
    const key = (r << 16) | (g << 8) | b;
    let found = cache.get(key);
    // Compared with undefined because 0 is a valid index in an opaque GIF.
    if (found !== undefined) return found;
    let best = Infinity;
    for (let p = 0; p < palette.length; p++) {
      const [pr, pg, pb] = palette[p];
      // Weighted because the eye notices green most: an error of 10 costs 200 in red, 400 in green
      // and 300 in blue. The strict comparison below keeps the first of equal entries, so the
      // black padding at the end of the palette never displaces an earlier black.
      const dist = 2 * (r - pr) ** 2 + 4 * (g - pg) ** 2 + 3 * (b - pb) ** 2;
      if (dist < best) {
        best = dist;
        found = p + offset;
      }
    }
    cache.set(key, found);
    return found;
  };
  return frames.map((frame) => {
    const d = frame.data;
    const indices = new Uint8Array(d.length / 4);
    for (let i = 0, p = 0; i < d.length; i += 4, p++) {
      // GIF pixels are either clear or solid, so the edge is cut at half opacity. In a transparent
      // GIF, pixels above the cut keep their own colour without blending.
      if (transparent && d[i + 3] < 128) indices[p] = 0;
      else if (!transparent && d[i + 3] < 255) {
        // Opaque GIFs are composed on white.
        const a = d[i + 3] / 255;
        // Black at alpha 51 has a weight of 0.2 and becomes the grey 204.
        indices[p] = nearest(
          Math.round(d[i] * a + 255 * (1 - a)),
          Math.round(d[i + 1] * a + 255 * (1 - a)),
          Math.round(d[i + 2] * a + 255 * (1 - a)),
        );
      } else indices[p] = nearest(d[i], d[i + 1], d[i + 2]);
    }
    return indices;
  });
}

/** GIF's variable-length LZW over 8-bit indices. */
function lzw(indices, minCodeSize = 8) {
  // With 8-bit indices the clear code is 256, the end code 257, the first free code 258, and codes
  // start at 9 bits.
  const clearCode = 1 << minCodeSize;
  const eoiCode = clearCode + 1;
  let codeSize = minCodeSize + 1;
  let nextCode = eoiCode + 1;
  let table = new Map();
  const bytes = [];
  let acc = 0;
  let bits = 0;
  const emit = (code) => {
    // Codes are packed from the lowest bit up. At most 7 bits are left over from the last call and
    // a code has at most 12, so the sum stays well inside a 32-bit integer.
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  // The stream opens with a clear code, so that a decoder starts from an empty table.
  emit(clearCode);
  // The first pixel opens the first run, so a frame needs at least one pixel.
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // A run is identified by the code of its beginning and the next index. As an index stays below
    // 256, the two cannot overlap in the key.
    const key = (prefix << 8) | k;
    const code = table.get(key);
    // The longer run is already known, so nothing is emitted yet and the search goes on from its
    // code.
    if (code !== undefined) {
      prefix = code;
      continue;
    }
    emit(prefix);
    // GIF codes end at 12 bits. Once all 4096 are taken, the clear code goes out at the old width,
    // and only then do the table and the width start again.
    if (nextCode === 4096) {
      emit(clearCode);
      table = new Map();
      codeSize = minCodeSize + 1;
      nextCode = eoiCode + 1;
    } else {
      // The width grows just before the first code that needs it is stored: at 512 it goes from 9
      // to 10 bits. The decoder builds its table one step behind, so an earlier or later change
      // would put the two out of step.
      if (nextCode >= 1 << codeSize) codeSize += 1;
      table.set(key, nextCode++);
    }
    // The pixel that ended the run begins the next one, so no pixel is lost.
    prefix = k;
  }
  // The loop emits a run only when a pixel breaks it, so the last one is still pending here.
  emit(prefix);
  emit(eoiCode);
  // Flushes the final incomplete byte, its upper bits left at zero.
  if (bits > 0) bytes.push(acc & 0xff);
  return bytes;
}

/**
 * Low byte first, as GIF stores its numbers: 320 becomes 64, 1.
 */
function u16(n) {
  return [n & 0xff, (n >> 8) & 0xff];
}

/** An animated GIF that loops for ever; delays in ms (GIF keeps hundredths). */
function encodeGif(width, height, frames, delays, { transparent }) {
  // A transparent GIF gives one of its 256 slots to the clear index, leaving 255 for colours.
  const palette = buildPalette(frames, transparent ? 255 : 256);
  // The header announces a table of 256 colours, so a shorter palette is filled with black;
  // otherwise a decoder would read the following blocks as colours.
  while (palette.length + (transparent ? 1 : 0) < 256) palette.push([0, 0, 0]);
  // The white in front takes slot 0. It is not meant to be seen, as that index is marked
  // transparent in each frame.
  const colours = transparent ? [[255, 255, 255], ...palette] : palette;
  const indexed = indexFrames(frames, palette, transparent);
  // The byte 0xf7 announces a global colour table with size field 7, meaning 2 to the power of 8
  // entries, so 768 bytes of colour must follow.
  const bytes = [...Buffer.from('GIF89a'), ...u16(width), ...u16(height), 0xf7, 0, 0];
  for (const [r, g, b] of colours) bytes.push(r, g, b);
  // The loop extension; a repeat count of zero stands for endless.
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0, 0, 0);
  indexed.forEach((indices, f) => {
    // Disposal method 2 clears a frame before the next is drawn. Without it, the moving parts of a
    // transparent animation would leave their earlier positions behind. The lowest bit switches
    // the transparent index on.
    const packed = (2 << 2) | (transparent ? 1 : 0);
    // Delays are rounded to hundredths of a second: 80 ms is stored as 8, and 3000 ms as 300, the
    // bytes 44 and 1. The next zero is the transparent index.
    bytes.push(0x21, 0xf9, 0x04, packed, ...u16(Math.round(delays[f] / 10)), 0, 0);
    // Each frame covers the whole canvas from the top left corner and uses the global colours.
    bytes.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0);
    // The code size the decoder starts from; it has to equal the default minCodeSize of lzw.
    bytes.push(8);
    const data = lzw(indices);
    // Image data travels in blocks of at most 255 bytes, each led by its length: 600 bytes become
    // 255, 255 and 90. The zero written after the loop ends the frame's data.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  });
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

// ---------------------------------------------------------------- drawings (run in the page)

const DRAWINGS = String.raw`
const NAVY = '#272A67', BLUE = '#1034A6', BRIGHT = '#3E8BFE', GOLD = '#F5B82E', WHITE = '#FFFFFF';
const GREY = '#8C9091', PALE = '#D0D7ED';
const ease = (t) => 1 - Math.pow(1 - Math.min(1, Math.max(0, t)), 3);

function roundRect(c, x, y, w, h, r) {
  c.beginPath();
  c.moveTo(x + r, y);
  c.arcTo(x + w, y, x + w, y + h, r);
  c.arcTo(x + w, y + h, x, y + h, r);
  c.arcTo(x, y + h, x, y, r);
  c.arcTo(x, y, x + w, y, r);
  c.closePath();
}

// The logo: a navy tile with a sponsor node above two members.
function logoTile(c, size, progress = 1) {
  const s = size / 64;
  const g = c.createLinearGradient(0, 0, size, size);
  g.addColorStop(0, '#3B3F8F');
  g.addColorStop(1, NAVY);
  c.fillStyle = g;
  roundRect(c, 0, 0, size, size, 14 * s);
  c.fill();
  logoMark(c, s, progress, GOLD, WHITE);
}

function logoMark(c, s, progress, top, members) {
  c.lineCap = 'round';
  c.strokeStyle = members;
  c.lineWidth = 3 * s;
  const line = ease((progress - 0.35) / 0.3);
  if (line > 0) {
    c.beginPath();
    c.moveTo(32 * s, 26 * s);
    c.lineTo((32 - 14 * line) * s, (26 + 11 * line) * s);
    c.moveTo(32 * s, 26 * s);
    c.lineTo((32 + 14 * line) * s, (26 + 11 * line) * s);
    c.stroke();
  }
  const head = ease(progress / 0.35);
  c.fillStyle = top;
  c.beginPath();
  c.arc(32 * s, 20 * s, 6 * s * head, 0, Math.PI * 2);
  c.fill();
  const feet = ease((progress - 0.6) / 0.4);
  c.fillStyle = members;
  for (const x of [18, 46]) {
    c.beginPath();
    c.arc(x * s, 42 * s, 5 * s * feet, 0, Math.PI * 2);
    c.fill();
  }
}

const draw = {
  loader(c, w, h, f, n) {
    const cx = w / 2, cy = h / 2, dots = 12;
    for (let i = 0; i < dots; i++) {
      const age = (f - i + dots) % dots; // 0: the head of the sweep
      const t = age / (dots - 1);
      const angle = (i / dots) * Math.PI * 2 - Math.PI / 2;
      const r = 8 - 4 * t;
      const mix = (a, b) => Math.round(a + (b - a) * t);
      c.fillStyle = 'rgb(' + mix(0x3e, 0x10) + ',' + mix(0x8b, 0x34) + ',' + mix(0xfe, 0xa6) + ')';
      c.beginPath();
      c.arc(cx + Math.cos(angle) * 36, cy + Math.sin(angle) * 36, r, 0, Math.PI * 2);
      c.fill();
    }
  },
  oops(c, w, h, f, n) {
    const t = f / n;
    // Screen with a sad face.
    c.fillStyle = '#D0D7ED';
    roundRect(c, 70, 28, 150, 110, 14);
    c.fill();
    c.lineWidth = 8;
    c.strokeStyle = NAVY;
    roundRect(c, 70, 28, 150, 110, 14);
    c.stroke();
    c.fillStyle = NAVY;
    roundRect(c, 130, 138, 30, 22, 3);
    c.fill();
    roundRect(c, 105, 158, 80, 10, 5);
    c.fill();
    const blink = f % n === 5 || f % n === 6;
    c.strokeStyle = BLUE;
    c.fillStyle = BLUE;
    c.lineWidth = 6;
    c.lineCap = 'round';
    for (const x of [118, 172]) {
      if (blink) {
        c.beginPath();
        c.moveTo(x - 8, 72);
        c.lineTo(x + 8, 72);
        c.stroke();
      } else {
        c.beginPath();
        c.arc(x, 72, 8, 0, Math.PI * 2);
        c.fill();
      }
    }
    c.beginPath();
    c.arc(145, 122, 22, Math.PI * 1.2, Math.PI * 1.8);
    c.stroke();
    // A tear that falls and starts again.
    const drop = (t * 2) % 1;
    c.fillStyle = BRIGHT;
    c.globalAlpha = 1;
    c.beginPath();
    const dy = 84 + drop * 30;
    c.moveTo(180, dy - 9);
    c.quadraticCurveTo(186, dy, 180, dy + 5);
    c.quadraticCurveTo(174, dy, 180, dy - 9);
    c.fill();
    // The cable from the screen to a plug that swings beside its socket.
    const swing = Math.sin(t * Math.PI * 2) * 0.18;
    c.strokeStyle = NAVY;
    c.lineWidth = 5;
    c.beginPath();
    c.moveTo(220, 120);
    c.bezierCurveTo(250, 130, 236, 200, 262, 196);
    c.stroke();
    c.save();
    c.translate(262, 196);
    c.rotate(swing - 0.3);
    c.fillStyle = NAVY;
    roundRect(c, -2, -10, 22, 20, 4);
    c.fill();
    c.fillStyle = '#8C9091';
    c.fillRect(20, -7, 9, 4);
    c.fillRect(20, 3, 9, 4);
    c.restore();
    c.fillStyle = '#8C9091';
    roundRect(c, 296, 176, 16, 40, 4);
    c.fill();
    // Sparks on every other beat.
    if (f % 4 < 2) {
      c.strokeStyle = GOLD;
      c.lineWidth = 4;
      for (const [x1, y1, x2, y2] of [[286, 178, 280, 168], [290, 196, 280, 196], [286, 214, 280, 224]]) {
        c.beginPath();
        c.moveTo(x1, y1);
        c.lineTo(x2, y2);
        c.stroke();
      }
    }
  },
  success(c, w, h, f, n) {
    const p = ease(f / 6);
    c.fillStyle = '#2E9E5B';
    c.beginPath();
    c.arc(w / 2, h / 2, 44 * p, 0, Math.PI * 2);
    c.fill();
    const tick = ease((f - 5) / 7);
    if (tick > 0) {
      c.strokeStyle = WHITE;
      c.lineWidth = 10;
      c.lineCap = 'round';
      c.lineJoin = 'round';
      const pts = [[28, 52], [44, 68], [74, 36]];
      const total = 1;
      c.beginPath();
      c.moveTo(...pts[0]);
      const first = Math.min(tick / 0.35, 1);
      c.lineTo(pts[0][0] + (pts[1][0] - pts[0][0]) * first, pts[0][1] + (pts[1][1] - pts[0][1]) * first);
      if (tick > 0.35) {
        const second = (tick - 0.35) / 0.65 * total;
        c.lineTo(pts[1][0] + (pts[2][0] - pts[1][0]) * second, pts[1][1] + (pts[2][1] - pts[1][1]) * second);
      }
      c.stroke();
    }
  },
  logoTile(c, w) {
    logoTile(c, w);
  },
  headerLogo(c, w, h) {
    c.save();
    c.translate(6, 7);
    logoTile(c, 56);
    c.restore();
    c.fillStyle = NAVY;
    c.font = '700 26px Montserrat';
    c.textBaseline = 'middle';
    c.fillText('KORVANTIS', 72, h / 2 + 1);
  },
  avatar(c, w, h) {
    c.fillStyle = '#D0D7ED';
    c.beginPath();
    c.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
    c.fill();
    c.save();
    c.beginPath();
    c.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
    c.clip();
    c.fillStyle = '#7186CA';
    c.beginPath();
    c.arc(w / 2, h * 0.4, w * 0.18, 0, Math.PI * 2);
    c.fill();
    c.beginPath();
    c.ellipse(w / 2, h * 0.95, w * 0.34, h * 0.3, 0, 0, Math.PI * 2);
    c.fill();
    c.restore();
  },
  percent(c, w, h) {
    c.fillStyle = WHITE;
    c.fillRect(0, 0, w, h);
    const cx = w / 2, cy = h / 2, r = w * 0.36;
    c.lineWidth = w * 0.1;
    c.strokeStyle = '#D0D7ED';
    c.beginPath();
    c.arc(cx, cy, r, 0, Math.PI * 2);
    c.stroke();
    const g = c.createLinearGradient(0, h, w, 0);
    g.addColorStop(0.1, '#00409E');
    g.addColorStop(0.9, BRIGHT);
    c.strokeStyle = g;
    c.lineCap = 'round';
    c.beginPath();
    c.arc(cx, cy, r, -Math.PI / 2, -Math.PI / 2 + Math.PI * 2 * 0.72);
    c.stroke();
    c.fillStyle = BLUE;
    c.font = '700 ' + Math.round(w * 0.3) + 'px Montserrat';
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    c.fillText('%', cx, cy + 2);
  },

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

window.frameRGBA = (name, w, h, f, n) => {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const c = canvas.getContext('2d');
  draw[name](c, w, h, f, n);
  const data = c.getImageData(0, 0, w, h).data;
  let text = '';
  for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode.apply(null, data.subarray(i, i + 0x8000));
  return btoa(text);
};

window.still = (name, w, h, type, quality) => {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  draw[name](canvas.getContext('2d'), w, h, 0, 1);
  return canvas.toDataURL(type, quality).split(',')[1];
};
`;

// ---------------------------------------------------------------- outputs

const ANIMATIONS = [
  {
    file: 'loader.gif',
    draw: 'loader',
    width: 100,
    height: 100,
    frames: 12,
    // The sweep moves one dot per frame, and there are twelve dots, so 12 frames of 80 ms make one
    // turn of 960 ms that joins its own start.
    delay: () => 80,
    transparent: true,
  },
  {
    file: 'oops1.gif',
    draw: 'oops',
    width: 320,
    height: 240,
    frames: 16,
    // One loop lasts 1440 ms. In that time the plug makes one full swing and the tear falls twice,
    // so the last frame leads back into the first.
    delay: () => 90,
    transparent: true,
  },
  {
    file: 'success.gif',
    draw: 'success',
    width: 100,
    height: 100,
    frames: 14,
    // Thirteen frames of 40 ms draw the disc and tick in 520 ms; the last frame holds the finished
    // tick for three seconds before the loop restarts.
    delay: (f, n) => (f === n - 1 ? 3000 : 40),
    transparent: true,
  },
];

/**
 * These have no out property and so go to the app's assets. One drawing can serve several files,
 * as logoTile does at 192 and 256, because it scales with the width it is given.
 */
const STILLS = [
  { file: 'individual.png', draw: 'avatar', width: 128, height: 128, type: 'image/png' },
  { file: 'logo.png', draw: 'logoTile', width: 192, height: 192, type: 'image/png' },
  { file: 'korvantis-logo.png', draw: 'logoTile', width: 256, height: 256, type: 'image/png' },
  { file: 'landing_header_logo.png', draw: 'headerLogo', width: 240, height: 70, type: 'image/png' },
  { file: 'under_construction.png', draw: 'underConstruction', width: 480, height: 360, type: 'image/png' },
  { file: 'no_internet.png', draw: 'noInternet', width: 400, height: 400, type: 'image/png' },
];

/**
 * An explicit CHROMIUM_PATH wins, then the first browser found by the shell. When neither name is
 * found the command fails and execSync throws, which leads to the fixed path.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/**
 * Only the bold weight is loaded, as the core drawings set Montserrat at 700 and nothing else.
 */
const font = readFileSync(
  join(root, 'node_modules/@fontsource/montserrat/files/montserrat-latin-700-normal.woff2'),
);

// The screens' own modules, filtered by the names given on the command line.
const wanted = process.argv.slice(2);
const moduleDir = join(root, 'scripts', 'assets');
/**
 * The core entry has an empty drawings string because its page script is injected separately for
 * every run, whatever modules are chosen.
 */
const modules = [{ name: 'core', drawings: '', animations: ANIMATIONS, stills: STILLS }];
// Sorted, so that page scripts are added and files written in the same order on each machine.
for (const file of readdirSync(moduleDir)
  .filter((name) => name.endsWith('.mjs'))
  .sort()) {
  // Importing runs the module's top-level code, and this happens for all modules before the
  // command line's choice is applied. The command line knows a module by its file name without the
  // extension.
  modules.push({ name: file.replace(/\.mjs$/, ''), ...(await import(join(moduleDir, file))) });
}
const chosen = modules.filter((module) => wanted.length === 0 || wanted.includes(module.name));

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  // The font is handed over as a data URL and awaited. A canvas does not wait for fonts, so text
  // drawn before this step would silently use a fallback.
  await page.evaluate(async (base64) => {
    const face = new FontFace('Montserrat', `url(data:font/woff2;base64,${base64})`, { weight: '700' });
    document.fonts.add(await face.load());
  }, font.toString('base64'));
  // Must come before the modules' scripts, which add to draw and call helpers such as roundRect
  // declared here.
  await page.addScriptTag({ content: DRAWINGS });
  // Scripts of all modules are added, chosen or not, so a picture may use a drawing from another
  // module. When two assign the same name in draw, the later one wins.
  for (const module of modules) if (module.drawings) await page.addScriptTag({ content: module.drawings });

  for (const a of chosen.flatMap((module) => module.animations ?? [])) {
    const frames = [];
    const delays = [];
    for (let f = 0; f < a.frames; f++) {
      // The function runs inside the page and cannot see variables of this script, so its values
      // are passed as one array. Pixels come back as base64 text: a frame of 100 by 100 is 40000
      // bytes.
      const base64 = await page.evaluate(
        ([name, w, h, i, n]) => window.frameRGBA(name, w, h, i, n),
        [a.draw, a.width, a.height, f, a.frames],
      );
      frames.push({ data: Buffer.from(base64, 'base64') });
      delays.push(a.delay(f, a.frames));
    }
    writeFileSync(
      out(a.file, a.out),
      encodeGif(a.width, a.height, frames, delays, { transparent: a.transparent }),
    );
    console.log('wrote', a.file);
  }
  for (const s of chosen.flatMap((module) => module.stills ?? [])) {
    const base64 = await page.evaluate(
      ([name, w, h, type, q]) => window.still(name, w, h, type, q),
      [s.draw, s.width, s.height, s.type, s.quality],
    );
    const drawn = Buffer.from(base64, 'base64');
    // The canvas has already encoded the picture, so it is written as it is unless a palette is
    // asked for; then sharp decodes it and stores it again with indexed colours.
    writeFileSync(
      out(s.file, s.out),
      s.palette
        ? await sharp(drawn).png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toBuffer()
        : drawn,
    );
    console.log('wrote', s.file);
  }
} finally {
  // Also runs when a drawing throws, so that no browser process is left behind.
  await browser.close();
}

// Comes after the browser is closed, since these outputs need no canvas. Modules run one after the
// other, and an error in one stops those behind it.
for (const module of chosen) {
  if (!module.files) continue;
  await module.files({
    // Writes synchronously, so a module need not await it. The default sends files to the app's
    // assets; 'server' selects the back office.
    write(file, bytes, where = 'app') {
      writeFileSync(out(file, where), bytes);
      console.log('wrote', file);
    },
  });
}

// The mark alone, for tinting (dialog headers draw it in one colour).
if (chosen.some((module) => module.name === 'core'))
  writeFileSync(
    out('logo_mark.svg'),
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="8 8 48 44" width="48" height="44">
  <circle cx="32" cy="20" r="7" fill="#FFFFFF"/>
  <circle cx="18" cy="42" r="6" fill="#FFFFFF"/>
  <circle cx="46" cy="42" r="6" fill="#FFFFFF"/>
  <path d="M32 26 L18 37 M32 26 L46 37" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>
</svg>
`,
  );
if (chosen.some((module) => module.name === 'core')) console.log('wrote logo_mark.svg');
