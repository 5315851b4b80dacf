/** The lottery's code: its chunk sizes, and the confetti library only behind the draw screen. */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chunks, DIST, figure, initialFiles, kib } from './lib';

/**
 * The hyphen after the group ties each name to its end: "lottery_history-x.js" matches,
 * "lottery_history_old-x.js" does not.
 */
const LOTTERY =
  /^(lottery_common|redeem_lottery|lottery_history|all_lottery_history|winner_announcement|confetti\.module)-/;

export default async function run(): Promise<void> {
  const found = chunks(LOTTERY).sort((a, b) => a.file.localeCompare(b.file));
  let total = 0;
  // The total adds the separately compressed sizes, confetti library included.
  for (const chunk of found) {
    total += chunk.gzip;
    figure(`lottery chunk ${chunk.file.replace(/-[\w-]+\.js$/, '')}, gzip`, kib(chunk.gzip));
  }
  figure('lottery chunks together, gzip', kib(total));

  const confetti = found.find((chunk) => chunk.file.startsWith('confetti.module-'));
  // The checks below search for this chunk's file name, so without it the run stops, after the
  // sizes are printed.
  if (!confetti) throw new Error('no confetti chunk: the library is bundled into another chunk');
  const initial = initialFiles().map((file) => basename(file));
  const dir = join(DIST, 'static');
  // Finds the scripts that mention the confetti file by its full name, then cuts their suffixes so
  // the result reads like the goal below.
  const loaders = readdirSync(dir)
    .filter((name) => name.endsWith('.js') && name !== confetti.file)
    .filter((name) => readFileSync(join(dir, name), 'utf8').includes(confetti.file))
    .map((name) => name.replace(/-[\w-]+\.js$/, ''));
  figure('confetti in the initial JavaScript', initial.includes(confetti.file) ? 'yes' : 'no', 'no');
  // Printed beside its goal for the reader to compare; no verdict is worked out.
  figure('chunks that load the confetti', loaders.join(', ') || 'none', 'winner_announcement');
}
