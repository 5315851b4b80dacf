/*
 * Checks the bonus controller against a simulated server: how it reads totals, page counts and
 * rows, how it fails, and which columns and names a bonus type gets. The simulator's own handler
 * answers as long as odd is null; a test that needs a strange answer sets odd, asks, and sets it
 * back. The tests share one controller, so most of them sign in and make new streams before they
 * ask.
 */
import { describe, expect, it } from 'vitest';
import { statementHandlers } from '../../../backoffice/handlers/statements';
import { ok } from '../../../backoffice/types';
import { bonusPage } from '../../config/pages/bonus';
import { useSimulator } from '../../test/sim_fixture';
import { isStreamError } from '../../utils/stream_error';
import { bonusColumns, mybonuscontroller } from './mybonuscontroller';

const texts = bonusPage.English as Record<string, string>;
let odd: { total: unknown; total_pages: unknown; rows: number } | null = null;

// useSimulator registers test hooks; it is no React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const fixture = useSimulator({
  // The summary request ("null") goes to the normal handler even while odd is set, so odd shapes
  // just the answers for a single bonus type.
  bonusStatement: (ctx) => {
    if (odd === null || ctx.payload.trans_type === 'null') return statementHandlers.bonusStatement!(ctx);
    const trans = Array.from({ length: odd.rows }, (_, i) => ({
      updated_at: `2026-01-0${i + 1}`,
      amount: '1.00',
    }));
    return ok({ total: odd.total, total_pages: odd.total_pages, trans });
  },
});

/**
 * makeStreams replaces the stream objects, so it has to run before listen; a listener put on the
 * old transstream would hear nothing of the new one.
 */
function tableEvents() {
  const seen: unknown[] = [];
  mybonuscontroller.makeStreams();
  mybonuscontroller.transstream.listen((event) => seen.push(event));
  return seen;
}

describe('Mybonuscontroller', () => {
  // Numbers sent as texts are read as numbers, and 7.126 is rounded to 7.13. Short pages are
  // padded to ten rows (4 and 0 both show 10), while 11 rows stay 11.
  it.each([
    ['7.126', '3', 4, 7.13, 3, 10],
    [0, '1', 11, 0, 1, 11],
    ['100', '0', 0, 100, 0, 10],
  ])('total %s and total_pages %s over %s rows', async (total, pages, rows, earned, maxPage, shown) => {
    await fixture.signIn('networker1');
    tableEvents();
    odd = { total, total_pages: pages, rows };
    await mybonuscontroller.statement('direct_bonus');
    // Reset before the checks, so that a failed check does not leave the odd answer to the next
    // test.
    odd = null;
    expect([
      mybonuscontroller.totalEarned,
      mybonuscontroller.maxPage,
      mybonuscontroller.bonusRows.length,
    ]).toEqual([earned, maxPage, shown]);
    expect(mybonuscontroller.currentType).toBe('direct_bonus');
  });

  it.each([
    ['a total that is no number', { total: 'abc', total_pages: '2', rows: 1 }],
    ['total_pages that is no number', { total: '5', total_pages: 'abc', rows: 1 }],
  ])('%s fails like a server error and keeps the table', async (_name, answer) => {
    await fixture.signIn('networker1');
    const seen = tableEvents();
    // A good load first: the failed one after it must leave this very array in place, which toBe
    // compares by identity.
    await mybonuscontroller.statement('direct_bonus');
    const rows = mybonuscontroller.bonusRows;
    odd = answer;
    await expect(mybonuscontroller.statement('team_bonus')).rejects.toThrow();
    odd = null;
    expect(isStreamError(seen.at(-1))).toBe(true);
    expect(mybonuscontroller.bonusRows).toBe(rows);
    expect(mybonuscontroller.currentType).toBe('direct_bonus');
  });

  // Both calls start before either answer is in. The second raises the ticket, so the answer for
  // team_bonus finds a newer ticket and returns without writing its rows or type.
  it('keeps the rows of the type asked last when an earlier answer comes late', async () => {
    await fixture.signIn('networker1');
    tableEvents();
    fixture.sim.state.faults.add({ mode: 'delay', ms: 400, keys: ['bonusStatement'], times: 1 });
    await Promise.all([
      mybonuscontroller.statement('team_bonus'),
      mybonuscontroller.statement('matching_bonus'),
    ]);
    expect(mybonuscontroller.currentType).toBe('matching_bonus');
  });

  // off_set carries the page number itself, not a count of rows to skip: page 3 sends 3, not 20 or
  // 30.
  it('sends the page asked and gives a customer no types', async () => {
    await fixture.signIn('customer1');
    tableEvents();
    mybonuscontroller.currentPage = 3;
    await mybonuscontroller.statement('null');
    expect(mybonuscontroller.bonusTrans).toEqual([]);
    expect(fixture.payloads('bonusStatement').at(-1)).toMatchObject({
      trans_type: 'null',
      limit: 10,
      off_set: 3,
    });
  });

  it.each([
    ['direct_bonus', ['Date(SGT)', texts.text4, texts.text5]],
    ['matching_bonus', ['Date(SGT)', texts.text4, texts.text5]],
    ['rank_bonus', ['Date(SGT)', texts.text17, texts.text5]],
    ['world_bonus', ['Date(SGT)', texts.text5]],
    ['leadership_pool', ['Date(SGT)', texts.text5]],
  ])('columns of %s', (type, titles) => {
    expect(bonusColumns(type, texts).map((column) => column.title)).toEqual(titles);
  });

  // A key without a text name is its own name, and a known key whose text is missing gives an
  // empty name. "constructor" shows that names inherited from Object.prototype do not count as
  // bonus types.
  it.each([
    ['direct_bonus', texts, 'Direct Bonus'],
    ['fund_transfer', texts, 'Fund Transfer'],
    ['leadership_pool', texts, 'leadership_pool'],
    ['direct_bonus', {}, ''],
    ['constructor', texts, 'constructor'],
  ])('name of %s', (key, pageTexts, name) =>
    expect(mybonuscontroller.bonuspagehelper(key, pageTexts)).toBe(name),
  );
});
