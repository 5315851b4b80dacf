/*
 * Runs the shared dashboard store against a simulated back office and compares its fields, its
 * events, the snack bars shown and the payloads that arrived. Before a test the session is ended,
 * the store gets fresh fields and the replaced answers are removed; the test then usually signs a
 * member in, may spoil an answer through a fault or an override, and calls a store method. Faults
 * and overrides act on the back office's side, so the store's own request and parsing code is what
 * gets tested. Changes made through figuresOf or member alter the back office's state and reach
 * the store with a later call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allHandlers } from '../../../backoffice/handlers/all';
import { dashboardHandlers } from '../../../backoffice/handlers/dashboard';
import { figuresOf } from '../../../backoffice/handlers/dashboard-state';
import { cashBalance } from '../../../backoffice/handlers/wallet-state';
import type { FaultRule } from '../../../backoffice/faults';
import { ok, type Handler } from '../../../backoffice/types';
import { Snack } from '../../common/snack';
import { applySettings } from '../../config/app_settings';
import { pageTextsOf } from '../../config/pages/index';
import { plainPrefs } from '../../platform/preferences/store';
import { cart } from '../../services/business/cart';
import { useSimulator as simulatorPerTest } from '../../test/sim_fixture';
import { beginSession, endSession } from '../../services/common/session';
import { PageTextsUnavailable, SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';
import {
  DATA_EVENT,
  Dashboardcontroller,
  dashboardcontroller,
  isDashboardError,
  SESSION_CHANGED,
  type DashboardEvent,
} from './dashboardcontroller';

/** Answers that replace the simulator's own for one test. */
const overrides: Partial<Record<'dashboard' | 'kyc_status_check' | 'getdsv_p' | 'redeemqvplus', Handler>> =
  {};
/**
 * The override is looked up when a request arrives, not when the simulator is set up, so a test
 * can set or change one at any moment before its call. Without an override the simulator's own
 * handler answers.
 */
const replaceable =
  (key: keyof typeof overrides): Handler =>
  (ctx) =>
    (overrides[key] ?? allHandlers()[key]!)(ctx);
/**
 * An entry in overrides has an effect just for the keys wired here; replacing another answer needs
 * a line here and a key in the type of overrides.
 */
const fx = simulatorPerTest({
  dashboard: replaceable('dashboard'),
  kyc_status_check: replaceable('kyc_status_check'),
  getdsv_p: replaceable('getdsv_p'),
  redeemqvplus: replaceable('redeemqvplus'),
});
/** The simulator's own dashboard answer with some fields replaced. */
const dashboardWith =
  (fields: Record<string, unknown>): Handler =>
  (ctx) =>
    ok({ ...(dashboardHandlers.dashboard!(ctx) as { data: object }).data, ...fields });

/** The app's own page texts "dashboard" in English. */
const TEXTS = { ...pageTextsOf('English', 'dashboard') } as Record<string, string>;

let events: DashboardEvent[];
let snacks: string[];

/** A fresh store whose data events are collected; the app keeps one store for the run. */
function freshStore() {
  // The new instance's fields are copied onto the exported object, so modules that imported it
  // keep the same reference. The event channels are among those fields, which is why the listener
  // is added after the copy; one added earlier would stay on the channel that was replaced.
  Object.assign(dashboardcontroller, new Dashboardcontroller());
  events = [];
  dashboardcontroller.initialapicontroller.listen((event) => events.push(event));
}

beforeEach(() => {
  // Ending the session changes the store too, so it comes before the fresh fields and the new
  // event list are put in place.
  endSession();
  freshStore();
  snacks = [];
  vi.spyOn(Snack, 'snack').mockImplementation((text) => void snacks.push(text));
  // The handlers hold on to this one object, so its keys are deleted instead of a new object being
  // assigned.
  for (const key of Object.keys(overrides)) delete overrides[key as keyof typeof overrides];
});
afterEach(() => {
  // Restoring also removes the snack-bar spy, which beforeEach sets again. Real timers must return
  // because the month tests freeze the date, and a frozen date would leak into later loads.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const member = (username: string) => fx.sim.state.memberByName(username)!;
/**
 * Counts the requests that reached the back office, even those whose answer is still held or
 * delayed. An unchanged count therefore shows that a call was settled on the client.
 */
const count = (key: string) => fx.payloads(key).length;

/** The store's member figures, for comparing before and after a load (the top-5 call runs beside it). */
function figures() {
  // The event channels are left out because they hold listener functions, on which structuredClone
  // throws. The page texts are left out as well, since they are fetched apart from the figures and
  // may change although the figures fail.
  const {
    initialapicontroller: _a,
    langcontroller: _b,
    preferrerdcontroller: _c,
    popupstreamcontroller: _d,
    pageDetails: _e,
    topPerformers: _f,
    ...rest
  } = dashboardcontroller as unknown as Record<string, unknown>;
  // A deep copy is needed: with a shallow one, a change made inside a nested list or map would
  // show up in the earlier snapshot too and go unnoticed.
  return structuredClone(rest);
}

describe('dashboard()', () => {
  it.each([
    {
      username: 'networker1',
      accountType: 2,
      rank: '5',
      assets: 7,
      boxes: 7,
      shop: 't',
      expectedShop: 'true',
    },
    {
      username: 'customer1',
      accountType: 1,
      rank: '0',
      assets: 4,
      boxes: 2,
      shop: 'f',
      expectedShop: 'false',
    },
  ])('$username: copies the answer, stores the flags and sends the data event', async (row) => {
    // The flags are set on the back office's member before the sign-in, so that the login already
    // sees them. A "t" must end as true in the store and as the text "true" in the preferences, an
    // "f" as false and "false".
    member(row.username).loginFlags = { shop_visibility: row.shop, lottery_visibility: 't' };
    await fx.signIn(row.username);

    expect(await dashboardcontroller.dashboard()).toBe('start');

    const store = dashboardcontroller;
    expect(events).toEqual([DATA_EVENT]);
    expect(fx.payloads('dashboard')).toEqual([{ product_id: 1 }]);
    expect(store.accountType).toBe(row.accountType);
    expect(store.userName).toBe(row.username);
    expect(store.assets).toHaveLength(row.assets);
    expect(store.assets?.[0]).toEqual({
      asset_type: 'cash',
      asset_val: cashBalance(fx.sim.state, member(row.username).id).toFixed(2),
      asset_icon: 'assets/cash.png',
    });
    expect(store.teamBoxes).toHaveLength(row.boxes);
    // This checks identity, not equal content: teamBoxes and teamInfo.boxes are one array, so a
    // change through either name shows in both.
    expect(store.teamBoxes).toBe(store.teamInfo?.boxes);
    expect(store.status?.rank).toBe(row.rank);
    expect(store.zntPrice).toBe('0.0850');
    expect(store.currentGoldValue).toBe('2.45');
    expect(store.priceOfCoins?.dsv_balance).toBe(figuresOf(fx.sim.state, member(row.username)).dsv);
    expect(store.totalPackagesCount).toBe(8420);
    expect(store.totalDsvP).toBe(35210);
    expect(store.totalGoldToken).toBe('1845230.55');
    expect(store.bonusChartData.map((point) => point.bonuscategory)).toEqual(['DB', 'TB', 'MB', 'RB', 'LB']);
    expect(store.bonusChartData.every((point) => point.data >= 0)).toBe(true);
    expect(store.todaydate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The expected form is like "Thu, Jan 15, 2026", with no leading zero required for the day.
    expect(store.loadDateText).toMatch(/^\w{3}, \w{3} \d{1,2}, \d{4}$/);
    // The month list runs from the newest month backwards, so its last entry has to lie in the
    // year of registration.
    expect(store.monthList.at(-1)).toMatch(
      new RegExp(`^${member(row.username).registeredAt.slice(0, 4)} [A-Z]{3}$`),
    );
    expect(store.shopVisibility).toBe(row.shop === 't');
    expect(await plainPrefs.get('shop_visibility_check')).toBe(row.expectedShop);
    expect(await plainPrefs.get('lottery_visibility_check')).toBe('true');
    expect(await plainPrefs.get('can_purchase_lottery_check')).toBe('true');
    // The KYC state was refreshed before the event.
    expect(cart.kycStatus).toBe(row.username === 'networker1' ? 'verified' : 'not_verified');
    // The load does not wait for the top-5 request, so that request may arrive after dashboard()
    // has settled; checking the count at once would make the test depend on timing.
    await vi.waitFor(() => expect(count('top_5_performer')).toBe(1));
  });

  it('texts that cannot be fetched keep the texts held and the figures still load', async () => {
    await fx.signIn('networker1');
    dashboardcontroller.pageDetails = TEXTS;
    // The rejection applies to one fetch. The later toBe check demands the very object set above,
    // so replacing the held texts with an equal copy or with an empty map would fail.
    vi.spyOn(Utils, 'getPageDetails').mockRejectedValueOnce(
      new PageTextsUnavailable('dashboard', new TypeError('Failed to fetch dynamically imported module')),
    );
    expect(await dashboardcontroller.dashboard()).toBe('start');
    expect(events).toEqual([DATA_EVENT]);
    expect(dashboardcontroller.userName).toBe('networker1');
    expect(dashboardcontroller.pageDetails).toBe(TEXTS);
  });

  it('keeps the chart keys in order and stores values of 0 or below as 0; a mobile build has no date text', async () => {
    applySettings({ SERVER_URL: fx.sim.url, IS_PRODUCTION: true, IS_LOGGER_ENABLED: false, IS_MOBILE: true });
    // The replacement is shallow: the whole bonus_statement is exchanged, while the other fields
    // stay as the simulator gives them, so the rest of the load succeeds. The keys are
    // deliberately out of the usual DB, TB, MB order to show that the answer's own order is kept.
    overrides.dashboard = dashboardWith({
      bonus_statement: { total: '5', charts: { RB: 12.5, DB: -3, TB: 0 }, boxes: [] },
    });
    await fx.signIn('networker1');
    await dashboardcontroller.dashboard();
    expect(dashboardcontroller.bonusChartData).toEqual([
      { bonuscategory: 'RB', data: 12.5 },
      { bonuscategory: 'DB', data: 0 },
      { bonuscategory: 'TB', data: 0 },
    ]);
    expect(dashboardcontroller.loadDateText).toBe('');
  });

  // A row with a fault spoils the reply itself or turns it into an error code; a row with an
  // answer sends a successful reply whose data has the wrong shape. The result is what dashboard()
  // returns: an unlisted code comes back as it is, while a listed code and malformed data give the
  // general message.
  const refusals: { name: string; fault?: FaultRule; answer?: Handler; result: string }[] = [
    { name: 'data "null"', fault: { mode: 'dataNull', keys: ['dashboard'] }, result: 'null' },
    {
      name: 'a listed error code',
      fault: { mode: 'code', code: 'try_again_error_0', keys: ['dashboard'] },
      result: SOMETHING_WENT_WRONG,
    },
    {
      name: 'an unlisted error code',
      fault: { mode: 'code', code: 'user_blocked', keys: ['dashboard'] },
      result: 'user_blocked',
    },
    {
      name: 'a body that is no JSON',
      fault: { mode: 'nonJson', keys: ['dashboard'] },
      result: SOMETHING_WENT_WRONG,
    },
    { name: 'a body without "response"', fault: { mode: 'noResponse', keys: ['dashboard'] }, result: 'OK' },
    { name: 'data that is a list', answer: () => ok([1, 2]), result: SOMETHING_WENT_WRONG },
    {
      name: 'a count that is no decimal',
      answer: dashboardWith({ total_dsv_p: 'many' }),
      result: SOMETHING_WENT_WRONG,
    },
    {
      name: 'a created_at that is no date',
      answer: dashboardWith({ created_at: 'yesterday' }),
      result: SOMETHING_WENT_WRONG,
    },
    {
      name: 'assets that are a map',
      answer: dashboardWith({ assets: { cash: 1 } }),
      result: SOMETHING_WENT_WRONG,
    },
    {
      name: 'a visibility flag of another kind',
      answer: dashboardWith({ user_name: ['x'] }),
      result: SOMETHING_WENT_WRONG,
    },
  ];

  it.each(refusals)(
    '$name: changes no field and sends one error event',
    async ({ fault, answer, result }) => {
      // Two members are used so that a partial copy becomes visible. The store first holds
      // customer1's figures, for example account type 1, and the spoiled load is for networker1,
      // whose type is 2. The comparison relies on the second sign-in leaving the store's figures
      // alone.
      await fx.signIn('customer1');
      await dashboardcontroller.dashboard();
      const before = figures();
      events.length = 0;
      await fx.signIn('networker1');

      if (fault) fx.sim.fault(fault);
      if (answer) overrides.dashboard = answer;
      const message = await dashboardcontroller.dashboard();

      expect(message).toBe(result);
      // Exactly one event also rules out a data event sent before the failure was noticed, which
      // would have made the screen redraw.
      expect(events).toHaveLength(1);
      expect(isDashboardError(events[0])).toBe(true);
      expect(figures()).toEqual(before);
    },
  );

  it('a failing KYC refresh or a session record without account type gives the error event, no field changed', async () => {
    const before = figures();
    // The fault is used up by one request, so the first load meets a refused KYC check and still
    // ends in "start". The override set further down stays, and its null count makes the KYC
    // answer malformed, which fails the whole load.
    fx.sim.fault({ mode: 'code', code: 'x', keys: ['kyc_status_check'], times: 1 });
    await fx.signIn('networker1');
    // A refused KYC check is no failure; a malformed one is.
    expect(await dashboardcontroller.dashboard()).toBe('start');
    freshStore();
    overrides.kyc_status_check = () => ok({ kyc_status: 'verified', shared_count: null });
    expect(await dashboardcontroller.dashboard()).toBe(SOMETHING_WENT_WRONG);
    expect(figures()).toEqual(before);

    const { Utils } = await import('../../utils/utils');
    // Overwrites the stored session record with one that has a token but no account type.
    await Utils.setSharedPrefereces(JSON.stringify({ token: 'x' }), 'data');
    events.length = 0;
    expect(await dashboardcontroller.dashboard()).toBe(SOMETHING_WENT_WRONG);
    expect(events.map(isDashboardError)).toEqual([true]);
    // The two earlier loads each sent a request; the load without an account type fails before it
    // sends one, so the count stays at 2.
    expect(count('dashboard')).toBe(2);
  });

  it('asks for the KYC state together with the figures, and sends the data event once both are in', async () => {
    await fx.signIn('networker1');
    // The function given to a Promise runs at once, so release is already the real resolver when
    // the handler starts waiting. The empty function is merely a start value for the compiler.
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    overrides.dashboard = async (ctx) => {
      await held;
      return dashboardHandlers.dashboard!(ctx);
    };
    const load = dashboardcontroller.dashboard();
    // The KYC check reaches the back office while the figures' answer is still held.
    await vi.waitFor(() => expect(count('kyc_status_check')).toBe(1));
    expect(events).toEqual([]);
    release();
    expect(await load).toBe('start');
    expect(events).toEqual([DATA_EVENT]);
  });

  it('drops an answer whose request began before a logout or a new login', async () => {
    await fx.signIn('networker1');
    fx.sim.fault({ mode: 'delay', ms: 300, keys: ['dashboard'], times: 1 });
    const load = dashboardcontroller.dashboard();
    // Waiting until the request has arrived makes sure that the session ends between the request
    // and its answer; the 300 ms delay leaves room for that. The outcome is SESSION_CHANGED with
    // no event at all, not even an error event, and the fields stay empty.
    await vi.waitFor(() => expect(count('dashboard')).toBe(1));
    endSession();
    expect(await load).toBe(SESSION_CHANGED);
    expect(events).toEqual([]);
    expect(dashboardcontroller.userName).toBeNull();
    expect(dashboardcontroller.assets).toEqual([]);
  });

  it('a logout and a new login forget the figures of the previous member', async () => {
    // With an inactive member getDsvPData stores false, so the null expected later can only come
    // from the reset.
    figuresOf(fx.sim.state, member('networker1')).userActive = false;
    await fx.signIn('networker1');
    await dashboardcontroller.dashboard();
    await dashboardcontroller.preferrredcustomer(2);
    dashboardcontroller.popupShown = true;
    expect(dashboardcontroller.userName).toBe('networker1');

    // Both changes must clear the store by themselves, so the loads are repeated in each round;
    // otherwise beginSession would meet fields that endSession had already emptied. popupShown is
    // expected to stay true, since it does not belong to a member's figures.
    for (const change of [endSession, beginSession]) {
      await dashboardcontroller.dashboard();
      await dashboardcontroller.getDsvPData();
      change();
      expect(dashboardcontroller).toMatchObject({
        userName: null,
        accountType: null,
        assets: [],
        status: {},
        monthList: [],
        shopVisibility: true,
        totalDsvP: 0,
        preferredPage: 1,
        preferredShownPage: 1,
        preferredCustomers: [],
        popupShown: true,
        // Not known until this login's "getdsv_p" answer: not blocked meanwhile.
        userActiveStatus: null,
        cashBalance: undefined,
      });
    }
  });
});

describe('dropval', () => {
  // The list holds each calendar month from the current one back to the month of registration,
  // both included. Day and time do not count: 31 December to 15 January gives two entries. January
  // 2026 back to March 2025 is a distance of 10 months and gives 11 entries. A registration in the
  // future gives an empty list.
  it.each([
    {
      name: 'registered this month',
      now: '2026-01-15T10:00:00',
      created: '2026-01-03',
      months: ['2026 JAN'],
    },
    {
      name: 'registered last December',
      now: '2026-01-15T10:00:00',
      created: '2025-12-31 23:00:00',
      months: ['2026 JAN', '2025 DEC'],
    },
    {
      name: 'registered in March of last year',
      now: '2026-01-15T10:00:00',
      created: '2025-03-10',
      months: [
        '2026 JAN',
        '2025 DEC',
        '2025 NOV',
        '2025 OCT',
        '2025 SEP',
        '2025 AUG',
        '2025 JUL',
        '2025 JUN',
        '2025 MAY',
        '2025 APR',
        '2025 MAR',
      ],
    },
    { name: 'registered next month', now: '2026-01-15T10:00:00', created: '2026-02-01', months: [] },
    { name: 'registered next year', now: '2026-01-15T10:00:00', created: '2027-01-01', months: [] },
    {
      name: 'December, registered in October',
      now: '2026-12-01T00:00:00',
      created: '2026-10-20T08:00:00',
      months: ['2026 DEC', '2026 NOV', '2026 OCT'],
    },
  ])('$name', ({ now, created, months }) => {
    // Just the date is faked, so real timeouts keep running. The times carry no zone and are read
    // as local time, which keeps the expected current month the same wherever the tests run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    // The leftover entry shows that the list is replaced, even when the new one is empty.
    dashboardcontroller.monthList = ['old'];
    dashboardcontroller.dropval(created);
    expect(dashboardcontroller.monthList).toEqual(months);
  });

  it('counts two years and more month by month', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-06-10T12:00:00'));
    dashboardcontroller.dropval('2023-06-02');
    // June 2023 to June 2026 is 36 months apart, plus one because both ends are listed.
    expect(dashboardcontroller.monthList).toHaveLength(37);
    expect(dashboardcontroller.monthList.slice(0, 2)).toEqual(['2026 JUN', '2026 MAY']);
    expect(dashboardcontroller.monthList.at(-1)).toBe('2023 JUN');
  });

  it('fails on a text that is no date', () => {
    // The error is thrown to the caller; inside a load, an unreadable created_at is expected to
    // end as an error event instead, as the refusal rows above state.
    expect(() => dashboardcontroller.dropval('soon')).toThrow();
  });
});

describe('the smaller calls', () => {
  it('getDsvPData: balances on success; the raw code in a snack bar on refusal; fails when malformed', async () => {
    const networker = await fx.signIn('networker1');
    await dashboardcontroller.getDsvPData();
    expect(fx.payloads('getdsv_p')).toEqual([{ system_product_id: 1 }]);
    expect(dashboardcontroller.cashBalance).toBe(cashBalance(fx.sim.state, networker.id));
    expect(dashboardcontroller.dsvpBalance).toBe(412.8);
    expect(dashboardcontroller.userActiveStatus).toBe(true);

    // The back office's balance is changed before the refused call, so the unchanged 412.8 proves
    // that the store kept its old value and did not just receive the same one again.
    figuresOf(fx.sim.state, networker).prv = 10;
    fx.sim.fault({ mode: 'code', code: 'user_blocked', keys: ['getdsv_p'], times: 1 });
    await dashboardcontroller.getDsvPData();
    expect(snacks).toEqual(['user_blocked']);
    expect(dashboardcontroller.dsvpBalance).toBe(412.8);

    overrides.getdsv_p = () => ok({ user_data: { cash_balance: 'ten', dsv_p: '1' } });
    // Unlike dashboard(), which turns malformed data into a message and an event, this call
    // rejects, so its callers have to handle the rejection.
    await expect(dashboardcontroller.getDsvPData()).rejects.toThrow();
  });

  it('networkpartnerapi: a customer becomes a networker once', async () => {
    const customer = await fx.signIn('customer1');
    expect(await dashboardcontroller.networkpartnerapi()).toBe('success');
    expect(fx.payloads('networkpartner')).toEqual([{ system_product_id: 1, account_type_id: 1 }]);
    expect(customer.accountType).toBe(2);
    // The second call is refused, and the code comes back as plain text through the same return
    // value as "success"; a caller has to compare the text to tell them apart.
    expect(await dashboardcontroller.networkpartnerapi()).toBe('already_networker');
  });

  it('top_5_perf: the list as text, or the code with the list kept', async () => {
    await fx.signIn('networker1');
    const text = await dashboardcontroller.top_5_perf();
    expect(fx.payloads('top_5_performer')).toEqual([{ product_id: 5 }]);
    expect(dashboardcontroller.topPerformers).toHaveLength(5);
    expect(JSON.parse(text)).toEqual(dashboardcontroller.topPerformers);
    expect(dashboardcontroller.topPerformers?.[0]).toMatchObject({
      user_name: expect.any(String),
      country_flag: expect.stringMatching(/^flags\//),
      country_iso_code: expect.stringMatching(/^[A-Z]{2}$/),
      account_id: expect.any(Number),
    });
    fx.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['top_5_performer'], times: 1 });
    // The return value is JSON on success, but a bare code on refusal and "OK" for a reply without
    // a response, so it must not be parsed unchecked. The five performers loaded before are kept
    // in both failing cases.
    expect(await dashboardcontroller.top_5_perf()).toBe('try_again_error_0');
    fx.sim.fault({ mode: 'noResponse', keys: ['top_5_performer'], times: 1 });
    expect(await dashboardcontroller.top_5_perf()).toBe('OK');
    expect(dashboardcontroller.topPerformers).toHaveLength(5);
  });

  it('zntlokin: locks coins (the next load shows them in the vault) or answers false', async () => {
    const networker = await fx.signIn('networker1');
    await dashboardcontroller.dashboard();
    const vault = dashboardcontroller.zntInVault!.length;
    dashboardcontroller.zntbalancefun();
    expect(dashboardcontroller.zntBalance).toBe('18250.50');

    expect(await dashboardcontroller.zntlokin(250.5)).toBe(true);
    expect(fx.payloads('zntlokin')).toEqual([{ znt_amount: 250.5 }]);
    // Locking does not touch the store's own figures. The new balance needs a load, which
    // refreshes the assets, and then zntbalancefun, which copies the coin asset into zntBalance:
    // 18250.50 less 250.5 gives "18000.00".
    await dashboardcontroller.dashboard();
    dashboardcontroller.zntbalancefun();
    expect(dashboardcontroller.zntBalance).toBe('18000.00');
    expect(dashboardcontroller.zntInVault).toHaveLength(vault + 1);
    expect(dashboardcontroller.zntInVault!.at(-1)).toMatchObject({
      amount: '250.50',
      months: 34,
      has_intrest: false,
    });

    // One coin more than the member holds and an amount of zero are both refused; the method
    // answers false and does not throw.
    expect(await dashboardcontroller.zntlokin(figuresOf(fx.sim.state, networker).znt + 1)).toBe(false);
    expect(await dashboardcontroller.zntlokin(0)).toBe(false);
  });

  it('changeplacementapi: moves a waiting partner under a networker of the own downline, or answers false', async () => {
    const networker = await fx.signIn('networker1');
    const { waiting, team } = figuresOf(fx.sim.state, networker);
    const [first] = waiting;
    // The length is kept as a number because the array belongs to the back office's state and the
    // placement takes a partner out of it. After the move, waiting[0] below is thus meant to be a
    // partner who is still waiting.
    const length = waiting.length;
    // The first load carries the session's token, which the sponsor checks then send as well.
    await dashboardcontroller.dashboard();

    // The text "null" is the accepted answer here, not a failure. The check also stores the
    // sponsor's account id, which is the placement id that changeplacementapi needs next.
    expect(await dashboardcontroller.checkSponsor(team[0].user_name, TEXTS)).toBe('null');
    const placement = dashboardcontroller.placementSponsorId;
    expect(placement).toBe(team[0].account_id);
    expect(await dashboardcontroller.changeplacementapi(first.account_id, placement)).toBe(true);
    expect(fx.payloads('change_placement')).toEqual([
      { system_product_id: 1, account_id: first.account_id, placement_id: placement },
    ]);
    await dashboardcontroller.dashboard();
    const box = dashboardcontroller.teamBoxes?.find((entry) => entry.key === 'waiting_partners');
    expect(box?.content).toBe(length - 1);

    for (const [accountId, placementId] of [
      [waiting[0].account_id, member('twofa1').id], // a networker outside the own downline
      [waiting[0].account_id, member('customer1').id], // a customer cannot take partners
      [waiting[0].account_id, null], // no placement checked yet
    ]) {
      expect(await dashboardcontroller.changeplacementapi(accountId, placementId)).toBe(false);
    }
  });

  it('redeemdsv: moves DSV into BRASK tokens; refusals show their snack bar and answer "failed"', async () => {
    const networker = await fx.signIn('networker1');
    const result = await dashboardcontroller.redeemdsv(49);
    // The amounts fit the gold value of 2.45 that the load test expects: 49 divided by 2.45 is 20
    // tokens.
    expect(result).toBe('Successfully redeemed 49 DSV into 20 BRASK Tokens');
    expect(fx.payloads('redeemqvplus')).toEqual([{ product_id: 1, amount: 49 }]);
    await dashboardcontroller.dashboard();
    expect(dashboardcontroller.priceOfCoins?.dsv_balance).toBe(201);

    // After the first redemption 201 DSV are left, so 202 is just too much. The three refusals
    // take different ways to the snack bar: a raw code, a page text for the negative trading
    // balance, and a general message when no code is given. All of them return "failed".
    expect(await dashboardcontroller.redeemdsv(202)).toBe('failed');
    figuresOf(fx.sim.state, networker).trading = -5;
    dashboardcontroller.pageDetails = TEXTS;
    expect(await dashboardcontroller.redeemdsv(1)).toBe('failed');
    // A refusal that names no code.
    fx.sim.state.faults.add({ mode: 'dataNull', keys: ['redeemqvplus'], times: 1 });
    expect(await dashboardcontroller.redeemdsv(1)).toBe('failed');
    expect(snacks).toEqual(['insufficient_balance', TEXTS.text216, 'Something Went Wrong']);
  });

  it.each<[string, unknown, string]>([
    ['a text', 'Redeemed', 'Redeemed'],
    ['a map', { redeemed: 49, tokens: 20 }, '{"redeemed":49,"tokens":20}'],
    ['a list', ['Redeemed'], '["Redeemed"]'],
    ['a number', 20, '20'],
    ['true', true, 'true'],
  ])('redeemdsv: a confirmation that is %s reads as its text', async (_name, data, text) => {
    await fx.signIn('networker1');
    overrides.redeemqvplus = () => ok(data);
    // A text is returned without quotes, other kinds of data in their JSON form. The empty snack
    // list confirms that none of these shapes is taken for a refusal.
    expect(await dashboardcontroller.redeemdsv(1)).toBe(text);
    expect(snacks).toEqual([]);
  });

  it('checkSponsor: the placement name checks', async () => {
    await fx.signIn('networker1');
    // The first load carries the session's token, which the sponsor checks then send as well.
    await dashboardcontroller.dashboard();
    const customer = figuresOf(fx.sim.state, member('networker1')).preferredCustomers[0];
    // The columns are the name, the expected message, whether a request is sent and the id stored
    // afterwards. Names of one to five characters are turned down without a request, counted with
    // their blanks: three blanks fail, six pass. An empty name passes too. The customer row
    // expects text183 and yet a stored id, so a caller must judge by the message and not by the
    // id.
    const cases: [name: string, result: string, sends: boolean, sponsorId?: number][] = [
      ['abc', TEXTS.text181, false],
      ['abcde', TEXTS.text181, false],
      ['nobody1', TEXTS.text182, true],
      // A placement lies in her own downline: a member elsewhere, the root included, is not found.
      ['customer1', TEXTS.text182, true],
      [customer.user_name, TEXTS.text183, true, customer.account_id],
      ['networker1', 'null', true, member('networker1').id],
      ['', TEXTS.text182, true],
      ['   ', TEXTS.text181, false],
      ['      ', TEXTS.text182, true],
    ];
    for (const [name, result, sends, sponsorId] of cases) {
      const sent = count('checkSponsor');
      // Clearing the id keeps one left by an earlier row from satisfying the check of the next.
      dashboardcontroller.placementSponsorId = null;
      expect(await dashboardcontroller.checkSponsor(name, TEXTS), name).toBe(result);
      expect(count('checkSponsor') - sent, name).toBe(sends ? 1 : 0);
      expect(dashboardcontroller.placementSponsorId, name).toBe(sponsorId ?? null);
    }
    // The last name sent was the one of six blanks, and it reached the back office as
    // "rootmember". That member is outside her downline, which explains the text182 of that row.
    expect(fx.payloads('checkSponsor').at(-1)).toEqual({ checkname: 'rootmember' });
  });
});

describe('preferred customers', () => {
  it('pages through the list; the store holds the requested and the shown page', async () => {
    await fx.signIn('networker1');
    const pages: number[] = [];
    // The listener reads the store while the event is being delivered, so the shown page must be
    // set before the event is sent.
    dashboardcontroller.preferrerdcontroller.listen(() => pages.push(dashboardcontroller.preferredShownPage));

    expect(await dashboardcontroller.preferrredcustomer(1)).toBeUndefined();
    expect(fx.payloads('myPreferredCustomer')).toEqual([
      { product_id: 1, Key_name: 'my_preferred_customer', page_num: 1, row_count: 5 },
    ]);
    expect(dashboardcontroller.preferredCustomers).toHaveLength(5);
    // Five rows a page and three rows on page 3 mean 13 customers in all.
    expect(dashboardcontroller.preferredPageCount).toBe(3);
    await dashboardcontroller.preferrredcustomer(3);
    expect(dashboardcontroller.preferredCustomers).toHaveLength(3);
    expect(pages).toEqual([1, 3]);

    // A refused page: the requested page moves, the shown page and rows stay.
    const rows = dashboardcontroller.preferredCustomers;
    // Success resolves to undefined and a refusal to its code. preferredPage is moved when asking
    // and preferredShownPage when an answer is taken over, so 4 and 3 can stand side by side, and
    // no event follows a refusal.
    expect(await dashboardcontroller.preferrredcustomer(4)).toBe('page_not_found');
    expect(dashboardcontroller).toMatchObject({
      preferredPage: 4,
      preferredShownPage: 3,
      preferredCustomers: rows,
    });
    expect(pages).toEqual([1, 3]);
  });

  it('drops the answer to a page that was overtaken by a later request', async () => {
    await fx.signIn('networker1');
    fx.sim.fault({ mode: 'delay', ms: 300, keys: ['myPreferredCustomer'], times: 1 });
    const late = dashboardcontroller.preferrredcustomer(2);
    // The delay hits the first request that arrives. Waiting for page 2 to arrive before asking
    // for page 3 makes sure that page 2 is the slow one; awaiting it at the end gives its late
    // answer the chance to overwrite page 3.
    await vi.waitFor(() => expect(count('myPreferredCustomer')).toBe(1));
    await dashboardcontroller.preferrredcustomer(3);
    await late;
    expect(dashboardcontroller).toMatchObject({ preferredPage: 3, preferredShownPage: 3 });
    expect(dashboardcontroller.preferredCustomers).toHaveLength(3);
  });

  it('a customer without preferred customers gets page count 0 and no rows', async () => {
    const customer = await fx.signIn('customer1');
    // Setting the length to 0 empties the back office's own array in place. An empty list counts
    // as a successful answer, so the shown page is 1 although the page count is 0.
    figuresOf(fx.sim.state, customer).preferredCustomers.length = 0;
    await dashboardcontroller.preferrredcustomer(1);
    expect(dashboardcontroller).toMatchObject({
      preferredCustomers: [],
      preferredPageCount: 0,
      preferredShownPage: 1,
    });
  });
});

describe('start-up popups and the coin balance', () => {
  it.each([
    { stored: null, after: true },
    { stored: false, after: false },
    { stored: true, after: true },
  ])('newspopupshow: "newshow" $stored becomes $after', async ({ stored, after }) => {
    if (stored !== null) await plainPrefs.set('newshow', stored);
    // The preference is written just when none is stored, so a stored false survives the start of
    // the app.
    await dashboardcontroller.newspopupshow();
    expect(await plainPrefs.get('newshow')).toBe(after);
  });

  it.each([
    { popupShown: false, newshow: true, opens: false },
    { popupShown: true, newshow: true, opens: true },
    { popupShown: true, newshow: false, opens: false },
  ])(
    'news: popupShown $popupShown, newshow $newshow → opens $opens',
    async ({ popupShown, newshow, opens }) => {
      dashboardcontroller.popupShown = popupShown;
      dashboardcontroller.pageDetails = TEXTS;
      await plainPrefs.set('newshow', newshow);
      const show = vi.fn();
      // Both flags have to be true for the popup to open, popupShown included, despite what its
      // name suggests. The page texts held by the store are passed to the callback.
      await dashboardcontroller.news(show);
      expect(show.mock.calls).toEqual(opens ? [[TEXTS]] : []);
    },
  );

  it('zntbalancefun: the last "znt" asset wins; without one the balance stays', () => {
    dashboardcontroller.zntBalance = '7';
    dashboardcontroller.assets = [{ asset_type: 'cash', asset_val: '1' }];
    dashboardcontroller.zntbalancefun();
    expect(dashboardcontroller.zntBalance).toBe('7');
    dashboardcontroller.assets = [
      { asset_type: 'znt', asset_val: '10.00' },
      { asset_type: 'ZNT', asset_val: '11.00' },
      { asset_type: 'znt', asset_val: 12.5 },
    ];
    dashboardcontroller.zntbalancefun();
    // The entry "ZNT" is passed over because the type is matched by case, and the later of the two
    // "znt" entries wins. Its number becomes the text "12.5" without being padded to two decimals.
    expect(dashboardcontroller.zntBalance).toBe('12.5');
  });
});
