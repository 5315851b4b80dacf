/**
 * Speed and size figures. Runs every bench/*.bench.ts in name order (core first), or only those
 * named on the command line: `npm run bench -- network shop`. Every figure comes once more at the
 * end, in one table beside its goal.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { collectedFigures, startModule, summaryTable } from './lib';

const wanted = process.argv.slice(2);
const dir = import.meta.dirname;
const names = readdirSync(dir)
  .filter((file) => file.endsWith('.bench.ts'))
  .map((file) => file.replace(/\.bench\.ts$/, ''))
  .sort((a, b) => (a === 'core' ? -1 : b === 'core' ? 1 : a.localeCompare(b)))
  .filter((name) => wanted.length === 0 || wanted.includes(name));

const failed: string[] = [];
for (const name of names) {
  console.log(`\n== ${name}`);
  startModule(name);
  const module = (await import(join(dir, `${name}.bench.ts`))) as { default: () => Promise<void> };
  try {
    await module.default();
  } catch (error) {
    console.log(`   ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
    failed.push(name);
    process.exitCode = 1;
  }
}

console.log('\n== summary\n');
if (collectedFigures().length > 0) console.log(summaryTable());
if (failed.length > 0) console.log(`\nfailed: ${failed.join(', ')} (their figures above are incomplete)`);
