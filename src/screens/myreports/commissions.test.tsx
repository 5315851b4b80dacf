/*
 * Checks that two overlapping month picks leave the newer statement on screen, whether the older
 * request ends well or badly. The spy on `HttpRequest.Post` makes each "monthlycommissions" call
 * wait for the gate of its period, so the test can let the older one through after the newer
 * answer is drawn. `gates`, `sent` and `snacks` are shared with the spies and emptied before each
 * case.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commissionreportPage } from '../../config/pages/commissionreport';
import { Snack } from '../../common/snack';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { HttpRequest } from '../../services/communication/http/index';
import { screenSimulator } from '../../test/screen_simulator';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';
import { Commissions } from './commissions';
import { DOWNLOAD_AS_PDF } from './pdf/pdfdownload';
import { monthPeriod } from './statementvalues';

const T = commissionreportPage.English as Record<string, string>;
const fx = screenSimulator();
let snacks: string[];
/** Periods whose "monthlycommissions" waits in the app until the test lets it go. */
const gates = new Map<string, Promise<void>>();
/**
 * Every "monthlycommissions" request in pick order, held ones included, so the test can wait until
 * all have ended.
 */
const sent: Promise<unknown>[] = [];

beforeEach(async () => {
  await fx.signIn('networker1');
  snacks = [];
  gates.clear();
  sent.length = 0;
  vi.spyOn(Snack, 'snack').mockImplementation((text) => void snacks.push(text));
  // Bound before the spy replaces `Post`: looked up inside the mock, the name would give the mock
  // itself and recurse without end.
  const post = HttpRequest.Post.bind(HttpRequest);
  vi.spyOn(HttpRequest, 'Post').mockImplementation((key, map, options) => {
    const period = key === 'monthlycommissions' ? (map.payload as Record<string, unknown>).time_period : null;
    // The gate is read at call time, so `hold` must come before the pick. Without one the call
    // goes on a microtask later.
    const request = (gates.get(String(period)) ?? Promise.resolve()).then(() => post(key, map, options));
    if (period !== null) sent.push(request);
    return request;
  });
});
afterEach(() => vi.restoreAllMocks());

/** Holds the request of the period in the app until the returned function is called. */
function hold(period: string): () => void {
  // The Promise executor runs synchronously, so `release` is set before it is returned.
  let release!: () => void;
  gates.set(period, new Promise<void>((resolve) => (release = resolve)));
  return release;
}

async function pick(month: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Open' }));
  fireEvent.click(within(screen.getByRole('list', { name: T.text1 })).getByRole('button', { name: month }));
}

const field = () => screen.getByRole('textbox', { name: T.text1 });

describe('the commission report', () => {
  it.each([
    ['fails', true],
    ['succeeds', false],
  ])('keeps the newest pick on screen when an earlier pick %s late', async (_case, fails) => {
    render(<NavigatorHost initial={() => <Commissions width={1200} height={800} />} />);
    await screen.findByRole('button', { name: 'Open' });
    // Newest first: the month before last, then last month.
    const [, newer, earlier] = dashboardcontroller.monthList;
    const release = hold(monthPeriod(earlier)!);

    await pick(earlier);
    await pick(newer);
    expect(await screen.findByRole('button', { name: DOWNLOAD_AS_PDF })).toBeVisible();
    const statement = screen.getByRole('region', { name: T.text11 }).textContent;
    expect(statement).toContain(monthPeriod(newer)!);

    // Set after the newer answer has arrived, so the fault meets only the held request, which has
    // not reached the real `Post` yet.
    if (fails) fx.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['monthlycommissions'] });
    release();
    await act(async () => {
      await Promise.all(sent);
    });
    // Newer first proves that the earlier pick really was sent last.
    expect(fx.payloads('monthlycommissions').map((payload) => payload.time_period)).toEqual([
      monthPeriod(newer),
      monthPeriod(earlier),
    ]);
    expect(field()).toHaveValue(newer);
    expect(screen.getByRole('region', { name: T.text11 }).textContent).toBe(statement);
    expect(screen.getByRole('button', { name: DOWNLOAD_AS_PDF })).toBeVisible();
    expect(snacks).toEqual([]);
  });
});
