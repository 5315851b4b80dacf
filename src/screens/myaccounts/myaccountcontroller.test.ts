/*
 * Drives the shared statement controller against a simulated backend, then checks the cell and
 * title functions on plain values. A wrapper around the accountStatement handler lets two module
 * variables replace the answer for a statement page, while the account list still comes from the
 * simulator. Controller tests sign in, call events() for new streams, run initialapi or
 * fetchstatement, and then read the controller's fields. The controller is one module-wide object,
 * so a test must set up the state it relies on.
 */
import { describe, expect, it } from 'vitest';
import type { FaultRule } from '../../../backoffice/faults';
import { statementHandlers } from '../../../backoffice/handlers/statements';
import { ok } from '../../../backoffice/types';
import { useSimulator } from '../../test/sim_fixture';
import { isStreamError } from '../../utils/stream_error';
import {
  directionColour,
  directionText,
  GREEN,
  plainCell,
  RED,
  AMBER,
  statusColour,
  valueCell,
} from './cells';
import { changeTitle, myaccountcontroller, newtitle, type AccountsEvent } from './myaccountcontroller';
import { Pallet } from '../../config/config';

/** What the odd-answer handler gives for a statement page; null leaves the simulator's own answer. */
let oddPage: { rows: number; total_pages: unknown } | null = null;
/** A whole odd answer for a statement page, when set. */
let oddData: unknown = undefined;

// useSimulator registers test hooks; it is no React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const fixture = useSimulator({
  // The list and a statement page share this endpoint. The list is the request whose asset_type is
  // the text 'null', and it passes through, because initialapi needs real accounts to select from.
  accountStatement: (ctx) => {
    // undefined means "not set", so any other value, even null, would be served as the whole
    // answer. This check comes first and wins over oddPage.
    if (oddData !== undefined && ctx.payload.asset_type !== 'null') return ok(oddData);
    if (oddPage === null || ctx.payload.asset_type === 'null')
      return statementHandlers.accountStatement!(ctx);
    // total_pages goes out untouched, so that text such as '7' or 'abc' reaches the controller's
    // own page count.
    const rows = Array.from({ length: oddPage.rows }, (_, i) => ({ trans_name: `row ${i}`, amount: '1.00' }));
    return ok({ data: rows, total_pages: oddPage.total_pages });
  },
});

/**
 * The listener has to be attached after makeStreams, which replaces the stream objects. The
 * returned array keeps growing, so seen.at(-1) after an await is the latest page event. Events of
 * transstream are not recorded.
 */
function events(): AccountsEvent[] {
  const seen: AccountsEvent[] = [];
  myaccountcontroller.makeStreams();
  myaccountcontroller.langstream.listen((event) => seen.push(event));
  return seen;
}

describe('Myaccountcontroller paging', () => {
  // Short pages are filled up to ten rows: 3 rows gain 7 fillers, while 12 stay 12. A page count
  // may be text or a number, and unreadable text such as 'abc' counts as one page.
  it.each([
    [3, '7', 10, 7],
    [12, '2', 12, 2],
    [0, '0', 10, 0],
    [4, 'abc', 10, 1],
    [4, 3, 10, 3],
  ])('%s rows with total_pages %s show %s rows over %s pages', async (rows, pages, shown, maxPage) => {
    await fixture.signIn('networker1');
    oddPage = { rows, total_pages: pages };
    events();
    await myaccountcontroller.fetchstatement(2, 'cash');
    expect(myaccountcontroller.accountTrans).toHaveLength(shown);
    // Everything behind the real rows must be an empty map. With 3 rows this looks at indexes 3 to
    // 9; with 12 the slice is empty and every() holds trivially.
    expect(myaccountcontroller.accountTrans.slice(rows).every((row) => Object.keys(row).length === 0)).toBe(
      true,
    );
    expect(myaccountcontroller.maxPage).toBe(maxPage);
    // The page asked for is kept as it is, even when maxPage is lower, as with '0' or 'abc'.
    expect(myaccountcontroller.currentPage).toBe(2);
    // off_set carries the page number, not a row offset: page 2 sends 2, not 10.
    expect(fixture.payloads('accountStatement').at(-1)).toEqual({
      product_id: expect.any(Number),
      trans_mode: 'null',
      asset_type: 'cash',
      limit: 10,
      off_set: 2,
    });
    oddPage = null;
  });

  it('opens nothing when no account matches: no selection, no index error', async () => {
    // A customer has no trading account.
    await fixture.signIn('customer1');
    events();
    // Starting from 0 proves that initialapi clears the selection itself. fetchstatement leaves
    // the index alone when it finds no matching account.
    myaccountcontroller.selectedIndex = 0;
    await myaccountcontroller.initialapi('trading');
    expect(myaccountcontroller.selectedIndex).toBeNull();
    expect(myaccountcontroller.selected).toBeNull();
  });
});

describe('Myaccountcontroller against the simulator', () => {
  it('opens on the account asked, with its first page', async () => {
    await fixture.signIn('networker1');
    events();
    await myaccountcontroller.initialapi('cash');
    expect(myaccountcontroller.selected?.asset_type).toBe('cash');
    // The list must come first, since the selection is looked up in the accounts it brings.
    expect(fixture.payloads('accountStatement').map((p) => [p.asset_type, p.off_set])).toEqual([
      ['null', 1],
      ['cash', 1],
    ]);
  });

  it.each<[string, FaultRule]>([
    ['HTTP 500', { mode: 'http500' }],
    ['no JSON', { mode: 'nonJson' }],
    ['data "null"', { mode: 'dataNull' }],
    ['an error code', { mode: 'code', code: 'invalid_request' }],
  ])('a failed page (%s) is a failure event; the rows and pages stay', async (_name, rule) => {
    await fixture.signIn('networker1');
    const seen = events();
    await myaccountcontroller.initialapi('cash');
    const before = myaccountcontroller.accountTrans;
    // Added only after the opening, so that its two requests succeed and there are rows to keep.
    fixture.sim.state.faults.add({ ...rule, keys: ['accountStatement'], times: 1 });
    await myaccountcontroller.fetchstatement(2, 'cash');
    expect(isStreamError(seen.at(-1))).toBe(true);
    // toBe compares identity: even an equal copy of the rows would fail here.
    expect(myaccountcontroller.accountTrans).toBe(before);
    // currentPage moves when the request is sent and is not set back on failure, so it reads 2
    // while the rows are still those of page 1.
    expect(myaccountcontroller.currentPage).toBe(2);
  });

  // These answers arrive, but parseAnswer does not accept their shape; fetchstatement reports that
  // with the same kind of event as a refused request.
  it.each([
    ['rows that are no list', { data: { row: 1 }, total_pages: 1 }],
    ['a list', [{ data: [] }]],
    ['no rows', { total_pages: 1 }],
  ])('a page of %s is a failure event; the rows stay', async (_name, data) => {
    await fixture.signIn('networker1');
    const seen = events();
    await myaccountcontroller.initialapi('cash');
    const before = myaccountcontroller.accountTrans;
    oddData = data;
    await myaccountcontroller.fetchstatement(2, 'cash');
    // Reset before the expectations, so that a failing one cannot leave the odd answer to the next
    // test.
    oddData = undefined;
    expect(isStreamError(seen.at(-1))).toBe(true);
    expect(myaccountcontroller.accountTrans).toBe(before);
  });

  it('a page shows only the rows that are maps', async () => {
    await fixture.signIn('networker1');
    events();
    await myaccountcontroller.initialapi('cash');
    // Of the four entries only the first is a map; the text, the null and the list are left out.
    // The filter below then removes the fillers.
    oddData = { data: [{ trans_name: 'kept' }, 'x', null, [1]], total_pages: '1' };
    await myaccountcontroller.fetchstatement(1, 'cash');
    oddData = undefined;
    expect(myaccountcontroller.accountTrans.filter((row) => Object.keys(row).length > 0)).toEqual([
      { trans_name: 'kept' },
    ]);
    expect(myaccountcontroller.maxPage).toBe(1);
  });

  it.each<[string, FaultRule]>([
    ['no JSON', { mode: 'nonJson' }],
    ['an error code', { mode: 'code', code: 'try_again_error_0' }],
  ])('a statement that fails at the first load (%s) ends in its failure event', async (_name, rule) => {
    await fixture.signIn('networker1');
    const seen = events();
    fixture.sim.state.faults.add({ ...rule, keys: ['accountStatement'] });
    // initialapi must stop at 'failed': its two closing "yes" events would otherwise come last in
    // seen.
    await myaccountcontroller.initialapi('cash');
    // Not the "redraw" events that would put an empty statement ("No Records Found!") in its place.
    expect(isStreamError(seen.at(-1))).toBe(true);
  });

  it('drops the answer of an earlier tap when a later one was sent', async () => {
    await fixture.signIn('networker1');
    events();
    await myaccountcontroller.initialapi('cash');
    fixture.sim.state.faults.add({ mode: 'delay', ms: 400, keys: ['accountStatement'], times: 1 });
    // Neither call is awaited here. Each runs synchronously up to its request, so slow takes the
    // lower ticket; when its answer comes, the counter has moved on and the answer is dropped.
    const slow = myaccountcontroller.fetchstatement(1, 'cash');
    const fast = myaccountcontroller.fetchstatement(1, 'trading');
    await Promise.all([slow, fast]);
    const trading = myaccountcontroller.accountTrans.filter((row) => Object.keys(row).length > 0);
    expect(trading.length).toBeGreaterThan(0);
    // The selection is set when a request starts, not when it is answered, so the last tap decides
    // it.
    expect(myaccountcontroller.selected?.asset_type).toBe('trading');
    // The trading history is not the cash one that answered last.
    await myaccountcontroller.fetchstatement(1, 'cash');
    expect(myaccountcontroller.accountTrans).not.toEqual(trading);
  });
});

describe('statement cells', () => {
  // The text ignores letter case but the colour does not: 'CREDIT' reads "Credit" yet gets the
  // default blue.
  it.each([
    ['debit', 'Debit ', RED],
    ['credit', 'Credit', GREEN],
    ['CREDIT', 'Credit', Pallet.fontcolornew],
    ['null', '', Pallet.fontcolornew],
    [undefined, '', Pallet.fontcolornew],
    ['internal transfer', 'Internal Transfer', Pallet.fontcolornew],
  ])('direction %s reads "%s"', (mode, text, colour) => {
    expect(directionText(mode)).toBe(text);
    expect(directionColour(mode)).toBe(colour);
  });

  it.each([
    ['pending', 'Pending', AMBER],
    ['PENDING', 'Pending', Pallet.fontcolornew],
    ['success', 'Success', GREEN],
    ['failed', 'Failed', RED],
  ])('status %s reads %s', (status, text, colour) => {
    expect(valueCell(status, true)).toBe(text);
    expect(statusColour(status)).toBe(colour);
  });

  it('empties null in any case in value cells, only exactly "null" in date and narration cells', () => {
    // The arrow function matters: map passes the index as second argument, which valueCell would
    // take for its status flag. plainCell has one parameter and can be passed directly.
    expect(['NULL', 'null', 'Null', undefined, null].map((value) => valueCell(value))).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(['NULL', 'null', undefined].map(plainCell)).toEqual(['NULL', '', '']);
    expect(valueCell(12.5)).toBe('12.5');
  });
});

describe('titles', () => {
  // 'toString' guards the Object.hasOwn check: a plain lookup would find the inherited function
  // instead of returning the name unchanged.
  it.each([
    ['cash', 'Cash Acc Balance'],
    ['gold', 'BRASK Tokens Balance'],
    ['qvx', 'QV+ Tokens Balance'],
    ['dsv_p', 'PRV Balance'],
    ['toString', 'toString'],
    ['usdt', 'usdt'],
  ])('balance heading of %s is %s', (type, title) => expect(changeTitle(type)).toBe(title));

  // The names are matched exactly, and one without an entry, such as 'Savings', is its own label.
  it.each([
    ['Cash Account', 'Cash Acc Transactions'],
    ['GOLD Tokens', 'BRASK Tokens Transactions'],
    ['QV+ Tokens', 'QV+ Tokens Transactions'],
    ['Savings', 'Savings'],
  ])('tab label of %s is %s', (name, label) => expect(newtitle(name)).toBe(label));
});
