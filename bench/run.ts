/** Speed and size figures: the message cipher and the initial JavaScript of the build. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Encryption } from '../src/services/communication/crypto/index';

function jsonPayload(bytes: number): string {
  const rows: unknown[] = [];
  let text = '';
  for (let i = 0; text.length < bytes; i++) {
    rows.push({
      id: i,
      user_name: `member${i}`,
      amount: (i * 13.37) % 1000,
      note: 'Grüße – Xin chào – İyi günler',
    });
    if (i % 50 === 0) text = JSON.stringify({ payload: rows });
  }
  return JSON.stringify({ payload: rows }).slice(0, bytes);
}

async function benchCipher(label: string, bytes: number) {
  const text = jsonPayload(bytes);
  const rounds = bytes >= 1_000_000 ? 5 : bytes >= 100_000 ? 30 : 500;
  await Encryption.decode(await Encryption.encode(text)); // warm-up
  const start = performance.now();
  for (let i = 0; i < rounds; i++) await Encryption.decode(await Encryption.encode(text));
  const ms = (performance.now() - start) / rounds;
  const mbs = (bytes * 2) / 1_000_000 / (ms / 1000);
  console.log(
    `cipher ${label.padEnd(7)} encode+decode ${ms.toFixed(3).padStart(9)} ms   ${mbs.toFixed(1).padStart(7)} MB/s`,
  );
}

function initialJavaScript(dist = 'dist') {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const match of html.matchAll(
    /<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g,
  )) {
    files.add(match[1]);
  }
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dist, file.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(
    `initial JavaScript: ${files.size} file(s), ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip`,
  );
}

await benchCipher('1 KB', 1_000);
await benchCipher('100 KB', 100_000);
await benchCipher('1 MB', 1_000_000);
initialJavaScript();
