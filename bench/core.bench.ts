/** The message cipher and the initial JavaScript of the build. */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { Encryption } from '../src/services/communication/crypto/index';
import { figure, initialFiles, kib } from './lib';

/** What the first screen may cost: React and MUI's own floor for the shell is about 110 KiB. */
const INITIAL_GOAL_KIB = 120;

/**
 * Builds text of exactly the given length, counted in UTF-16 units, so the accented letters make
 * its UTF-8 form longer. The final cut leaves it incomplete as JSON, which is fine here because
 * the cipher gets it as a plain string.
 */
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
    // Serializing all the rows is the costly step, so the length is checked only at every 50th
    // row: a 1,000 target is passed at row 50, after 51 rows.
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
  // Each round handles the text twice, once each way: 1,000,000 at 20 ms a round is 2 MB in 0.02
  // s, or 100 MB/s.
  const mbs = (bytes * 2) / 1_000_000 / (ms / 1000);
  figure(`cipher in Node, ${label}, encode+decode`, `${ms.toFixed(3)} ms`, undefined);
  figure(`cipher in Node, ${label}, throughput`, `${mbs.toFixed(1)} MB/s`);
}

export default async function run(): Promise<void> {
  await benchCipher('1 KB', 1_000);
  await benchCipher('100 KB', 100_000);
  await benchCipher('1 MB', 1_000_000);
  const files = initialFiles();
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    // Each file is compressed on its own, so the sum counts no savings across files.
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  figure(`initial JavaScript (${files.length} files), raw`, kib(raw));
  figure('initial JavaScript, gzip', kib(gzip), `≤ ${INITIAL_GOAL_KIB} KiB`, gzip <= INITIAL_GOAL_KIB * 1024);
}
