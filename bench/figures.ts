/**
 * The figures the benches print, kept per whole run of a bench, and their medians: a figure's
 * value is the median of its runs, and it meets its goal only when that median does.
 */
import { cpus, loadavg } from 'node:os';

/** One figure as printed in one run, with the bench module it came from. */
export interface Figure {
  module: string;
  /** The whole run of the module it was printed in, from 1. */
  run: number;
  name: string;
  value: string;
  goal?: string;
  /** Whether the figure meets its goal; unset for a goal that is only shown. */
  met?: boolean;
}

/** A figure over all the runs of its module: the value of each run and their median. */
export interface FigureRuns {
  module: string;
  name: string;
  /** The value of each run in run order ('' for a run that did not print it). */
  values: string[];
  median: string;
  goal?: string;
  met?: boolean;
}

const figures: Figure[] = [];
let currentModule = '';
let currentRun = 1;

/** The figures printed so far, in the order they came. */
export function collectedFigures(): readonly Figure[] {
  return figures;
}

/** Names the bench module, and its whole run, whose figures come next. */
export function startModule(name: string, run = 1): void {
  currentModule = name;
  currentRun = run;
}

export const verdict = (met: boolean | undefined) => (met === undefined ? '' : met ? 'met' : 'MISSED');

/** Keeps one figure of the current module's current run. */
export function recordFigure(name: string, value: string, goal?: string, met?: boolean): void {
  figures.push({ module: currentModule, run: currentRun, name: name.trim(), value, goal, met });
}

const NUMBER = /-?\d+(?:\.\d+)?/g;

/** The numbers of a value and what stands around them ("12.5 / 14.0 ms" → [12.5, 14] and "# / # ms"). */
function numbersOf(value: string): { shape: string; numbers: string[] } {
  return { shape: value.replace(NUMBER, '#'), numbers: value.match(NUMBER) ?? [] };
}

const middle = <T>(sorted: readonly T[]): T => sorted[Math.floor((sorted.length - 1) / 2)];

/**
 * The median of the values of one figure. A value with one number ("258 ms", "1.84×", "84") is
 * the middle one by that number, and its run's verdict is the median's verdict (a goal is a
 * bound, so the middle value meets it exactly when the middle run did); a run without a number
 * ("n/a") counts as the worst value for the goal. Values with several numbers in the same words
 * ("12.5 / 14.0 ms") take the median of each number. Anything else (a list of names, "yes" or
 * "no") is the value most runs printed, which meets the goal when most runs did.
 */
export function medianOf(
  runs: readonly Pick<Figure, 'value' | 'met'>[],
  goal?: string,
): { value: string; met?: boolean } {
  const judged = runs.filter((entry) => entry.met !== undefined);
  const mostMet =
    judged.length === 0 ? undefined : judged.filter((entry) => entry.met).length * 2 > judged.length;
  const parsed = runs.map((entry) => numbersOf(entry.value));
  const counted = parsed.filter((entry) => entry.numbers.length > 0);
  const sameShape = counted.length > 0 && counted.every((entry) => entry.shape === counted[0].shape);
  if (sameShape && counted[0].numbers.length === 1) {
    const worst = goal && /^\s*[≥>]/.test(goal) ? -Infinity : Infinity;
    const sorted = runs
      .map((entry, index) => ({
        entry,
        number: parsed[index].numbers.length === 1 ? Number(parsed[index].numbers[0]) : worst,
      }))
      .sort((a, b) => a.number - b.number);
    const { entry } = middle(sorted);
    return { value: entry.value, met: entry.met };
  }
  if (sameShape && counted.length === runs.length && counted[0].numbers.length > 1) {
    const slots = counted[0].numbers.map((_, slot) =>
      middle(counted.map((entry) => entry.numbers[slot]).sort((a, b) => Number(a) - Number(b))),
    );
    let slot = 0;
    return { value: counted[0].shape.replace(/#/g, () => slots[slot++]), met: mostMet };
  }
  const counts = new Map<string, number>();
  for (const entry of runs) counts.set(entry.value, (counts.get(entry.value) ?? 0) + 1);
  const [common, count] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? ['', 0];
  return { value: count * 2 > runs.length ? common : 'varies', met: mostMet };
}

/**
 * The figures grouped over the runs of their module, in the order the first run printed them. A
 * name printed more than once in a run (one per case) is told apart by its place among its
 * namesakes.
 */
export function figureRuns(list: readonly Figure[] = figures): FigureRuns[] {
  const groups = new Map<
    string,
    { module: string; name: string; goal?: string; byRun: Map<number, Figure> }
  >();
  const seen = new Map<string, number>();
  const runsOf = new Map<string, number>();
  for (const entry of list) {
    const counter = `${entry.module}\n${entry.run}\n${entry.name}`;
    const nth = seen.get(counter) ?? 0;
    seen.set(counter, nth + 1);
    runsOf.set(entry.module, Math.max(runsOf.get(entry.module) ?? 0, entry.run));
    const key = `${entry.module}\n${entry.name}\n${nth}`;
    let group = groups.get(key);
    if (!group) {
      group = { module: entry.module, name: entry.name, goal: entry.goal, byRun: new Map() };
      groups.set(key, group);
    }
    group.byRun.set(entry.run, entry);
  }
  return [...groups.values()].map((group) => {
    const runs = runsOf.get(group.module) ?? 1;
    const values = Array.from({ length: runs }, (_, index) => group.byRun.get(index + 1)?.value ?? '');
    const printed = [...group.byRun.values()];
    // A run that did not get as far as the figure counts against its goal.
    const missing = runs - printed.length;
    const entries = [
      ...printed,
      ...Array.from({ length: missing }, () => ({ value: 'n/a', met: group.goal ? false : undefined })),
    ];
    const median = medianOf(entries, group.goal);
    return {
      module: group.module,
      name: group.name,
      values,
      median: median.value,
      goal: group.goal,
      met: median.met,
    };
  });
}

/** A table of rows with a header; a long cell (a list) runs over its column rather than widen it for every row. */
function table(header: string[], rows: string[][], numeric: (column: number) => boolean): string {
  const widths = header.map((title, column) =>
    Math.max(
      title.length,
      ...rows.map((row) => row[column].length).filter((width) => !numeric(column) || width <= 16),
    ),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => (numeric(column) ? cell.padStart(widths[column]) : cell.padEnd(widths[column])))
      .join(' | ')
      .replace(/[\s|]+$/, '');
  return [line(header), widths.map((width) => '-'.repeat(width)).join('-|-'), ...rows.map(line)].join('\n');
}

/**
 * All the figures as one table: module, figure, the value of each run, the median, the goal and
 * the median's verdict side by side, and a tally of the goals met.
 */
export function summaryTable(list: readonly Figure[] = figures, withModule = true): string {
  const grouped = figureRuns(list);
  const runs = Math.max(1, ...grouped.map((entry) => entry.values.length));
  const runTitles = Array.from({ length: runs }, (_, index) => `run ${index + 1}`);
  const header = [...(withModule ? ['bench'] : []), 'figure', ...runTitles, 'median', 'goal', ''];
  const first = withModule ? 2 : 1;
  const rows = grouped.map((entry) => [
    ...(withModule ? [entry.module] : []),
    entry.name,
    ...runTitles.map((_, index) => entry.values[index] ?? ''),
    entry.median,
    entry.goal ?? '',
    verdict(entry.met),
  ]);
  const judged = grouped.filter((entry) => entry.met !== undefined);
  const missed = judged.filter((entry) => entry.met === false);
  const tally =
    judged.length === 0
      ? []
      : [
          '',
          `goals met (by the median): ${judged.length - missed.length} of ${judged.length}` +
            (missed.length > 0 ? `; missed: ${missed.map((entry) => entry.name).join('; ')}` : ''),
        ];
  const numeric = (column: number) => column >= first && column <= first + runs;
  return [table(header, rows, numeric), ...tally].join('\n');
}

/** What the machine did while a run went: its load averages, CPUs and how idle they were. */
export interface MachineLoad {
  before: number[];
  after: number[];
  /** The highest 1-minute load average seen while the run went. */
  highest: number;
  cpus: number;
  /** The share of CPU time spent idle over the run, in percent. */
  idle: number;
  seconds: number;
}

function cpuTimes(): { idle: number; total: number } {
  let idle = 0;
  let total = 0;
  for (const cpu of cpus()) {
    idle += cpu.times.idle;
    total += cpu.times.user + cpu.times.nice + cpu.times.sys + cpu.times.irq + cpu.times.idle;
  }
  return { idle, total };
}

/** Watches the machine's load until the returned function is called, which tells what it saw. */
export function watchLoad(): () => MachineLoad {
  const before = loadavg();
  const times = cpuTimes();
  const started = performance.now();
  let highest = before[0];
  const timer = setInterval(() => (highest = Math.max(highest, loadavg()[0])), 2000);
  timer.unref();
  return () => {
    clearInterval(timer);
    const after = loadavg();
    const now = cpuTimes();
    const total = now.total - times.total;
    return {
      before,
      after,
      highest: Math.max(highest, after[0]),
      cpus: cpus().length,
      idle: total > 0 ? (100 * (now.idle - times.idle)) / total : 100,
      seconds: (performance.now() - started) / 1000,
    };
  };
}

const loads = (values: number[]) => values.map((value) => value.toFixed(2)).join(' ');

/** One line on the machine's load during a run. */
export function loadLine(load: MachineLoad): string {
  return (
    `load averages (1, 5, 15 min) ${loads(load.before)} at the start, ${loads(load.after)} at the end, ` +
    `highest 1-min ${load.highest.toFixed(2)}; ${load.cpus} CPUs ${load.idle.toFixed(0)} % idle; ${load.seconds.toFixed(0)} s`
  );
}
