/*
 * Pins down how repeated runs of a bench become one value and one verdict. The table of cases
 * calls medianOf directly with single numbers, several numbers, words and runs without a number;
 * the test after it uses a lower bound as the goal, which moves a run without a number to the
 * other end of the order. The last group builds whole figures, which figureRuns groups before
 * medianOf judges them, and checks how summaryTable prints the outcome.
 */
import { describe, expect, it } from 'vitest';
import { figureRuns, medianOf, summaryTable, type Figure } from './figures';

/**
 * A tuple without a verdict leaves met undefined, as for a figure whose goal is only shown.
 */
const runs = (...values: [string, boolean?][]) => values.map(([value, met]) => ({ value, met }));

describe('the median of a figure over its runs', () => {
  it.each([
    {
      what: 'one number: the middle run, with its verdict',
      runs: runs(['258 ms', false], ['190 ms', true], ['199 ms', true]),
      value: '199 ms',
      met: true,
    },
    {
      what: 'the middle run misses though two met',
      runs: runs(['150 ms', true], ['230 ms', false], ['210 ms', false]),
      value: '210 ms',
      met: false,
    },
    {
      what: 'a ratio',
      runs: runs(['1.84×', false], ['1.41×', true], ['1.52×', false]),
      value: '1.52×',
      met: false,
    },
    {
      what: 'numbers ordered as numbers, not as text',
      runs: runs(['9 ms'], ['10 ms'], ['100 ms']),
      value: '10 ms',
      met: undefined,
    },
    {
      what: 'several numbers: each its own median',
      runs: runs(['12.5 / 30.1 ms'], ['11.0 / 35.0 ms'], ['13.2 / 31.7 ms']),
      value: '12.5 / 31.7 ms',
      met: undefined,
    },
    {
      what: 'words: what most runs printed',
      runs: runs(['no', true], ['yes', false], ['no', true]),
      value: 'no',
      met: true,
    },
    {
      what: 'runs without a figure count as the worst',
      runs: runs(['n/a', false], ['180 ms', true], ['n/a', false]),
      value: 'n/a',
      met: false,
    },
    {
      what: 'one run without a figure',
      runs: runs(['n/a', false], ['180 ms', true], ['190 ms', true]),
      value: '190 ms',
      met: true,
    },
    { what: 'all different words', runs: runs(['a, b'], ['a'], ['b']), value: 'varies', met: undefined },
  ])('$what', ({ runs: entries, value, met }) => {
    // The goal is an upper bound, so a run without a number sorts as Infinity: 180, 190 and n/a
    // give 190 ms.
    expect(medianOf(entries, '≤ 200 ms')).toEqual({ value, met });
  });
});

it('takes a run without a figure as the lowest against a lower bound', () => {
  // Here n/a sorts as -Infinity, so 95 lands in the middle and brings its own verdict.
  expect(medianOf(runs(['96', true], ['n/a', false], ['95', true]), '≥ 95')).toEqual({
    value: '95',
    met: true,
  });
  expect(medianOf(runs(['96', true], ['n/a', false], ['93', false]), '≥ 95')).toEqual({
    value: '93',
    met: false,
  });
});

describe('figures grouped over the runs of their bench', () => {
  const printed = (run: number, name: string, value: string, met?: boolean): Figure => ({
    module: 'dashboard',
    run,
    name,
    value,
    goal: met === undefined ? undefined : '≤ 2×',
    met,
  });

  it('tells namesakes of one run apart by their order, and judges by the median', () => {
    const list = [
      printed(1, 'ratio', '2.10×', false),
      printed(1, 'ratio', '1.20×', true),
      printed(2, 'ratio', '1.90×', true),
      printed(2, 'ratio', '1.30×', true),
      printed(3, 'ratio', '2.20×', false),
      printed(3, 'ratio', '1.25×', true),
    ];
    // The first ratio of each run forms one group and the second another. 1.90, 2.10 and 2.20 give
    // 2.10×, a miss although run 2 met the goal.
    expect(figureRuns(list).map(({ values, median, met }) => ({ values, median, met }))).toEqual([
      { values: ['2.10×', '1.90×', '2.20×'], median: '2.10×', met: false },
      { values: ['1.20×', '1.30×', '1.25×'], median: '1.25×', met: true },
    ]);
  });

  it('counts a figure that a failed run never printed as missed', () => {
    const list = [
      printed(1, 'login', '150 ms', true),
      printed(2, 'login', '250 ms', false),
      printed(3, 'other', '1'),
    ];
    // Run 3 printed only another figure, but it raises the module's run count to 3, so login gets
    // an empty value and a missed entry that sorts last.
    const [login] = figureRuns(list);
    // the run that never got as far as the figure is the slowest of the three
    expect(login).toMatchObject({ values: ['150 ms', '250 ms', ''], median: '250 ms', met: false });
    expect(summaryTable(list)).toMatch(/login +\| +150 ms \| +250 ms \| +\| +250 ms \| ≤ 2× +\| MISSED/);
  });
});
