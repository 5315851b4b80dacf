/**
 * Speed and size figures. Runs every bench/*.bench.ts in name order (core first), or only those
 * named on the command line: `npm run bench -- network shop`. Each bench runs three whole times
 * in a row (BENCH_RUNS=n for another number), with the machine's load of each run beside it;
 * every figure is the median of its runs, and only a median that meets its goal counts as met.
 * Every figure comes once more at the end, in one table with its runs, median and goal.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { collectedFigures, loadLine, startModule, summaryTable, watchLoad } from './figures';

const wanted = process.argv.slice(2);
const dir = import.meta.dirname;
const runs = Math.max(1, Math.floor(Number(process.env.BENCH_RUNS ?? 3)) || 3);
const names = readdirSync(dir)
  .filter((file) => file.endsWith('.bench.ts'))
  .map((file) => file.replace(/\.bench\.ts$/, ''))
  .sort((a, b) => (a === 'core' ? -1 : b === 'core' ? 1 : a.localeCompare(b)))
  .filter((name) => wanted.length === 0 || wanted.includes(name));

const failed: string[] = [];
const loadLines: string[] = [];
for (const name of names) {
  const module = (await import(join(dir, `${name}.bench.ts`))) as { default: () => Promise<void> };
  for (let run = 1; run <= runs; run++) {
    console.log(`\n== ${name}, run ${run} of ${runs}`);
    startModule(name, run);
    const stop = watchLoad();
    try {
      await module.default();
    } catch (error) {
      console.log(`   ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
      failed.push(`${name} (run ${run})`);
      process.exitCode = 1;
    }
    const line = `${name}, run ${run}: ${loadLine(stop())}`;
    loadLines.push(line);
    console.log(`   ${line}`);
  }
  const own = collectedFigures().filter((entry) => entry.module === name);
  if (runs > 1 && own.length > 0)
    console.log(`\n== ${name}: ${runs} runs and their median\n\n${summaryTable(own, false)}`);
}

console.log('\n== summary\n');
if (collectedFigures().length > 0) console.log(summaryTable());
console.log(`\nthe machine while the benches ran:\n${loadLines.map((line) => `  ${line}`).join('\n')}`);
if (failed.length > 0) console.log(`\nfailed: ${failed.join(', ')} (their figures above are incomplete)`);
