/*
 * Checks the invoice controller and the texts of the table's rows: dates, payment methods,
 * positions, and what listeners hear when an answer is good, odd or an error. Requests go to a
 * simulated server, whose answer a test replaces by setting oddData. The controller is shared, and
 * lists from earlier tests stay in it; making new streams does not clear them.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '../../../backoffice/types';
import { statementHandlers } from '../../../backoffice/handlers/statements';
import { useSimulator } from '../../test/sim_fixture';
import { isStreamError } from '../../utils/stream_error';
import { isCompact } from './myinvoices';
import {
  DataSource,
  dateTime,
  Myinvoicecontroller,
  myinvoicecontroller,
  type InvoiceEvent,
} from './myinvoicescontroller';

/**
 * Undefined means "use the simulator's own answer". Other values, null among them, would be sent
 * as the data of a successful answer.
 */
let oddData: unknown = undefined;
// useSimulator registers test hooks; it is no React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const fixture = useSimulator({
  invoiceStatement: (ctx) => (oddData === undefined ? statementHandlers.invoiceStatement!(ctx) : ok(oddData)),
});

/**
 * Listens on fresh streams, so the array returned holds just the events from here on, in the order
 * they were sent.
 */
function events(): InvoiceEvent[] {
  const seen: InvoiceEvent[] = [];
  myinvoicecontroller.makeStreams();
  myinvoicecontroller.invoicestream.listen((event) => seen.push(event));
  return seen;
}

describe('invoice rows', () => {
  // The blank between date and time stays when one of them is missing, which explains the leading
  // and the trailing blank. A missing value and the text "null" read alike.
  it.each([
    ['null', 'null', 'Unavilable'],
    ['null', '10:00:00', ' 10:00:00'],
    ['2026-01-02', 'null', '2026-01-02 '],
    ['2026-01-02', '10:00:00', '2026-01-02 10:00:00'],
    [undefined, undefined, 'Unavilable'],
  ])('date %s and time %s read "%s"', (date, time, text) => expect(dateTime(date, time)).toBe(text));

  // Amounts are compared as texts: "0.0" is not "0" and so counts as an amount, while the number 0
  // becomes "0". Cash is looked at first, so two zeros give the trading account.
  it.each([
    ['0', '0', 'Trading Account'],
    ['0.0', '0', 'Cash Account'],
    ['0.0', '0.0', 'Cash and Trading Account'],
    ['25', undefined, 'Cash and Trading Account'],
    [0, '5', 'Trading Account'],
  ])('cash %s and trade %s pay by %s', (cash, trade, method) =>
    expect(Myinvoicecontroller.text(cash, trade)).toBe(method),
  );

  it('counts positions over the whole list', () => {
    const list = Array.from({ length: 23 }, (_, i) => ({ invoice_id: 100 + i, total_amount: '5.00' }));
    const source = new DataSource(list, false, false);
    // 23 invoices fill positions 0 to 22. The last has the number 100 + 22 = 122, and position 23
    // is past the end.
    expect([source.rowCount, source.getRow(22)?.invoiceId, source.getRow(23)]).toEqual([23, '122', null]);
    expect(source.getRow(0)).toEqual({
      invoiceId: '100',
      dateTime: 'Unavilable',
      grandTotal: '5.00',
      paymentMethod: 'Cash and Trading Account',
    });
  });

  // 500 is an exception between two compact ranges, so its neighbours on both sides are checked
  // along with it.
  it.each([
    [499, true],
    [500, false],
    [501, true],
    [899, true],
    [900, false],
  ])('a body %s wide is compact: %s', (width, compact) => expect(isCompact(width)).toBe(compact));
});

describe('Myinvoicecontroller', () => {
  it("asks each kind with a JSON boolean and keeps each kind's list", async () => {
    await fixture.signIn('networker1');
    events();
    await myinvoicecontroller.statement(false);
    await myinvoicecontroller.statement(true);
    expect(fixture.payloads('invoiceStatement')).toEqual([{ is_dsvp: false }, { is_dsvp: true }]);
    // The second load must not replace the first one's list: each kind has its own entry.
    expect([myinvoicecontroller.listOf(false).length, myinvoicecontroller.listOf(true).length]).toEqual([
      23, 4,
    ]);
    expect(myinvoicecontroller.dsvpSelected).toBe(true);
  });

  it.each([
    ['no list', { invoices: [] }],
    ['a text', 'none'],
  ])('an answer of %s is the error picture, not a loader for ever', async (_name, data) => {
    await fixture.signIn('networker1');
    const seen = events();
    oddData = data;
    await myinvoicecontroller.statement(false);
    oddData = undefined;
    // The two events are "yes" and then the error. The await above also shows that statement
    // resolves after a failed load; listeners learn of the failure from the stream alone.
    expect(seen.map((event) => isStreamError(event.event))).toEqual([false, true]);
  });

  // Entries such as "x", null and 3 are dropped without failing the whole answer. [1] stays,
  // because an array is an object too.
  it('a list with entries that are no objects shows only its objects', async () => {
    await fixture.signIn('networker1');
    const seen = events();
    oddData = [{ invoice_id: 7 }, 'x', null, 3, [1]];
    await myinvoicecontroller.statement(false);
    oddData = undefined;
    expect(seen.map((event) => isStreamError(event.event))).toEqual([false, false]);
    expect(myinvoicecontroller.listOf(false)).toEqual([{ invoice_id: 7 }, [1]]);
  });

  it('a server error is the error picture; the last list stays', async () => {
    await fixture.signIn('networker1');
    const seen = events();
    await myinvoicecontroller.statement(false);
    // The fault is added after a good load, so there is a list of 23 that the failing load has to
    // leave alone.
    fixture.sim.state.faults.add({ mode: 'http500', keys: ['invoiceStatement'], times: 1 });
    await myinvoicecontroller.statement(false);
    expect(isStreamError(seen.at(-1)?.event)).toBe(true);
    expect(myinvoicecontroller.listOf(false)).toHaveLength(23);
  });
});
