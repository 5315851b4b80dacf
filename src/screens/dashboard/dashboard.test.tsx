/*
 * Runs the whole dashboard in jsdom against a simulated server and checks what a member sees and
 * what the app sends. Before each test the shared controller, settings, clipboard, launcher and
 * navigation are put back to a known state, and notices, page changes and popups are recorded in
 * arrays instead of being carried out. A typical test prepares the server's answer, signs in and
 * draws the screen through show, clicks, and compares those arrays. The order matters: answers and
 * faults have to be in place before the load that should meet them. The start-up tests call
 * initialapi directly, without drawing the screen.
 */
import { act, cleanup, render, screen as dom, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ABSENT, MESSAGE_SETS, setDashboardAnswer } from '../../../backoffice/handlers/dashboard-settings';
import { allHandlers } from '../../../backoffice/handlers/all';
import { figuresOf } from '../../../backoffice/handlers/dashboard-state';
import { ok, type Handler } from '../../../backoffice/types';
import { logincontroller } from '../../authentication/login/logincontroller';
import { Snack } from '../../common/snack';
import { applySettings, appSettings } from '../../config/app_settings';
import { FakeClipboard } from '../../platform/clipboard/clipboard.fake';
import { setClipboard } from '../../platform/clipboard/clipboard';
import { setAnimationsEnabled } from '../../platform/navigator/motion';
import { registerShellNavigation, type HomeArguments } from '../../platform/navigator/shell';
import { plainPrefs } from '../../platform/preferences/store';
import { FakeUrlLauncher } from '../../platform/urllauncher/urllauncher.fake';
import { setUrlLauncher } from '../../platform/urllauncher/urllauncher';
import { cart } from '../../services/business/cart';
import { useSimulator as simulatorPerTest } from '../../test/sim_fixture';
import { beginSession, endSession } from '../../services/common/session';
import { HttpRequest } from '../../services/communication/http/index';
import { stubCarouselGlobals } from '../../test/carousel_globals';
import { holdAnswers } from '../../test/held_answers';
import { shareKycController } from '../kyc/sharekyccontroller';
import { myShopController } from '../myshop/myshopcontroller';
import { Dashboard, initialapi, type StartupScreen } from './dashboard';
import { Dashboardcontroller, dashboardcontroller } from './dashboardcontroller';
import { dashboardpopups, type Dashboardpopups } from './dashboard_popup';

// What jsdom lacks and the carousel and chart ask for.
beforeAll(stubCarouselGlobals);

/** Answers that replace the simulator's own for one test. */
const overrides: Partial<Record<'getdsv_p', Handler>> = {};
/**
 * The override is looked up at each request, so a test can set it after the simulator has started.
 * With none set, the request goes to the simulator's regular handler.
 */
const fx = simulatorPerTest({
  getdsv_p: (ctx) => (overrides.getdsv_p ?? allHandlers().getdsv_p!)(ctx),
});
/**
 * Copied while the module loads, before a test has changed a setting; beforeEach builds on this
 * copy, so a change such as IS_MOBILE does not leak into the next test.
 */
const defaults = { ...appSettings };

let snacks: string[];
let pushed: { route: string; args: HomeArguments }[];
let clipboard: FakeClipboard;
let launcher: FakeUrlLauncher;
let popups: { name: keyof Dashboardpopups; args: unknown[] }[];
let unregister: () => void;

/**
 * A popup that is missing here would run for real and leave no trace in popups. Add a new
 * dashboard popup to this list before testing what opens it.
 */
const POPUPS: (keyof Dashboardpopups)[] = [
  'latestnews',
  'twofasetuppopup',
  'dsvppurchasesuccess',
  'redeemgoldpopup',
  'myteaminfopopup1',
  'top5performerspopup',
  'rankqualifypartners',
  'preferedcustomerpopup',
  'newsdetailbuttonpopup',
  'lifestylebonuspop',
  'zntlockinpop',
];

/** Requests the app has sent and not yet seen answered. */
const inFlight = new Set<Promise<unknown>>();
/**
 * Taken before the first spy is set. The mock below calls this real method; going through
 * HttpRequest.Post there would call the mock itself without end.
 */
const post = HttpRequest.Post.bind(HttpRequest);

beforeEach(() => {
  // Requests still go out as usual. The wrapper just notes each one until it settles, so that
  // afterEach can wait for it.
  vi.spyOn(HttpRequest, 'Post').mockImplementation((key, map) => {
    const request = post(key, map);
    inFlight.add(request);
    void request.finally(() => inFlight.delete(request));
    return request;
  });
  delete overrides.getdsv_p;
  endSession();
  // The screen's modules hold this very instance, so a new controller could not take its place.
  // Copying a fresh one's fields onto it resets the data and keeps the object they share.
  Object.assign(dashboardcontroller, new Dashboardcontroller());
  applySettings({ ...defaults, SERVER_URL: fx.sim.url, IS_PRODUCTION: true, IS_LOGGER_ENABLED: false });
  setAnimationsEnabled(false);
  logincontroller.twoFaEnabled = null;
  shareKycController.allowShareKyc = true;
  snacks = [];
  vi.spyOn(Snack, 'snack').mockImplementation((text) => void snacks.push(text));
  pushed = [];
  // pushHome records the route with its arguments, and {} when it was called without any, which is
  // why a plain visit to the network is expected as args: {}.
  unregister = registerShellNavigation({ pushHome: (route, args = {}) => void pushed.push({ route, args }) });
  clipboard = new FakeClipboard();
  setClipboard(clipboard);
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  popups = [];
  for (const name of POPUPS) {
    vi.spyOn(dashboardpopups, name).mockImplementation(async (...args: unknown[]) => {
      popups.push({ name, args });
    });
  }
});
afterEach(async () => {
  // Unmounting comes first, so the screen is gone before the waiting starts. The wait is a loop
  // because an answered request can lead to another, and the mocks are restored last so that such
  // followers are still counted.
  cleanup();
  // A request still running would reach the next test's simulator with a token it never issued.
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
  unregister();
  vi.restoreAllMocks();
});

/** Clicks as a member does, without the pointer checks that make large screens slow in jsdom. */
const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
const member = (username: string) => fx.sim.state.memberByName(username)!;
const requests = (key: string) => fx.payloads(key).length;

/**
 * Returns once the greeting is up, which means the cards have replaced the loader; other requests
 * may still be running. The match ignores case because networker1 is greeted as "Networker1".
 * Tests in which no such greeting appears, such as those ending in the error image, sign in and
 * render by themselves.
 */
async function show(username: string, props: { width?: number; buyPrv?: boolean } = {}) {
  await fx.signIn(username);
  render(<Dashboard width={props.width ?? 1200} height={800} buyPrv={props.buyPrv} />);
  await dom.findByText(new RegExp(`Hello, ${username}`, 'i'), {}, { timeout: 5000 });
}

/** The place of a card in the dashboard's flow. */
const cardPlace = (card: string) => document.querySelector<HTMLElement>(`[data-card="${card}"]`)!;

describe('the first frame', () => {
  it('draws the cards in view and the coin price; the others follow once it is up, in their places', async () => {
    // 800 high at 1200: four rows start in view, the latest lists below them.
    await show('networker1');
    expect(within(cardPlace('priceofcoin')).getByText('ZNT Value')).toBeInTheDocument();
    expect(within(cardPlace('teaminfo')).getAllByRole('button').length).toBeGreaterThan(0);
    // The places are looked up once and kept: cardPlace finds them although they are empty, and
    // the same elements must fill later. A card drawn into a new place would fail here.
    const lists = ['latestmember', 'latestpackage', 'latestproducts'].map(cardPlace);
    for (const place of lists) expect(place.textContent).toBe('');
    await waitFor(() => {
      for (const place of lists) expect(place.textContent).not.toBe('');
    });
  });

  it('takes its width from the observer once the frame is laid out, never laying the page out while drawing', async () => {
    // Callbacks are collected instead of run, so the test decides when the layout is reported.
    // Just the dashboard's own element is noted; observers of other elements stay silent.
    const reports: (() => void)[] = [];
    const original = globalThis.ResizeObserver;
    globalThis.ResizeObserver = class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(element: Element) {
        if (element.matches('[data-screen="dashboard"]'))
          reports.push(() => this.report([], this as unknown as ResizeObserver));
      }
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
    let laidOutWidth = 0;
    // jsdom does no layout, so the getter stands in for it and also counts the reads. A read
    // before the first report would mean that drawing had asked the browser for a layout.
    const reads = vi
      .spyOn(HTMLElement.prototype, 'clientWidth', 'get')
      .mockImplementation(() => laidOutWidth);
    try {
      await show('networker1');
      expect(reads).not.toHaveBeenCalled();
      const panel = document.querySelector<HTMLElement>('[data-panel]')!;
      // Still the width passed in, 1200. After the report the getter answers 900, and the panel
      // has to follow.
      expect(panel.style.width).toBe('1200px');
      laidOutWidth = 900;
      act(() => reports.forEach((report) => report()));
      expect(panel.style.width).toBe('900px');
    } finally {
      // The class was put in by plain assignment, which vi.restoreAllMocks does not undo, so it is
      // put back by hand even when an expectation fails.
      globalThis.ResizeObserver = original;
    }
  });

  it('draws the bonus chart when its card comes into view, its summary standing in until then', async () => {
    const watched: { element: Element; report: IntersectionObserverCallback }[] = [];
    const original = globalThis.IntersectionObserver;
    globalThis.IntersectionObserver = class {
      constructor(private readonly report: IntersectionObserverCallback) {}
      observe(element: Element) {
        // Keeps each element with the callback of its own observer, so that the test can later
        // report one card as visible and leave the others alone.
        watched.push({ element, report: this.report });
      }
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    } as unknown as typeof IntersectionObserver;
    try {
      await show('networker1');
      const bonus = cardPlace('bonus');
      // A function, so that each check looks the chart up anew: the summary and the drawn chart
      // carry the same accessible name, and the element may change between them.
      const chart = () => within(bonus).getByRole('img', { name: /^Bonus: DB [\d.]+, TB / });
      // Its code may well be in by now: the chart still waits for the member to come to it.
      await act(async () => void (await import('./bonus_chart')));
      expect(chart()).toHaveAttribute('aria-busy', 'true');
      expect(chart().querySelector('svg')).toBeNull();
      // Reports just the observed elements inside the bonus card. The drawing then shows in two
      // ways: aria-busy goes away and more than one svg stands in the chart.
      act(() => {
        for (const { element, report } of watched)
          if (bonus.contains(element))
            report(
              [{ isIntersecting: true, target: element } as unknown as IntersectionObserverEntry],
              {} as IntersectionObserver,
            );
      });
      await waitFor(() => expect(chart()).not.toHaveAttribute('aria-busy'), { timeout: 5000 });
      expect(chart().querySelectorAll('svg').length).toBeGreaterThan(1);
    } finally {
      globalThis.IntersectionObserver = original;
    }
  });
});

describe('the screen passes from loader to cards or the error image', () => {
  it('an error after the cards shows the error image; the next load brings the cards back', async () => {
    await show('networker1');
    // With times: 1 the fault is used up by the first load below, so the second load gets a
    // regular answer without any clearing.
    fx.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['dashboard'], times: 1 });
    await act(() => dashboardcontroller.dashboard());
    expect(dom.getByRole('alert')).toContainElement(dom.getByAltText('Something Went Wrong'));
    expect(dom.queryByText(/Hello,/)).toBeNull();

    await act(() => dashboardcontroller.dashboard());
    expect(await dom.findByText('Hello, Networker1')).toBeInTheDocument();
    expect(dom.queryByRole('alert')).toBeNull();
  });

  it('figures that arrive before the texts are not lost', async () => {
    await fx.signIn('networker1');
    let releaseTexts: () => void = () => undefined;
    // Taken from the prototype because the instance's method is about to be mocked. The mock holds
    // the first call alone; later calls reach the real method again.
    const load = Dashboardcontroller.prototype.setPageDetails;
    // Only the screen's own text load waits; the figures' load reads the texts at once.
    vi.spyOn(dashboardcontroller, 'setPageDetails').mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          releaseTexts = () => void load.call(dashboardcontroller).then(resolve);
        }),
    );
    render(<Dashboard width={1200} height={800} />);
    // The user name in the controller shows that the figures are in. The loader must still stand,
    // since the texts are held; releasing them has to bring the cards without a second load.
    await waitFor(() => expect(dashboardcontroller.userName).toBe('networker1'), { timeout: 5000 });
    expect(dom.getByRole('status')).toHaveTextContent('Loading...');

    act(() => releaseTexts());
    expect(await dom.findByText('Hello, Networker1')).toBeInTheDocument();
  });

  it.each([
    ['a refusal', { mode: 'code', code: 'try_again_error_0' }],
    ['data "null"', { mode: 'dataNull' }],
    ['a body that is no JSON', { mode: 'nonJson' }],
    ['a broken cipher text', { mode: 'brokenCipher' }],
    ['HTTP 500', { mode: 'http500' }],
  ] as const)('"dashboard" failing with %s shows the error image, not a loader', async (_name, fault) => {
    await fx.signIn('networker1');
    fx.sim.fault({ ...fault, keys: ['dashboard'] });
    render(<Dashboard width={1200} height={800} />);
    expect(await dom.findByAltText('Something Went Wrong')).toBeInTheDocument();
  });

  it('a "getdsv_p" answer that cannot be read still ends in the cards, with no popups', async () => {
    overrides.getdsv_p = () => ok({ user_data: { cash_balance: 'lots', dsv_p: '1.00' } });
    // Two-factor on and "newshow" true are what otherwise opens the news, so an empty popup list
    // here comes from the unreadable balances and not from a missing condition.
    logincontroller.twoFaEnabled = true;
    await plainPrefs.set('newshow', true);
    await show('networker1');
    // That nothing opens cannot be waited for, so the test gives a late popup 50 ms to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(popups).toEqual([]);
  });

  it('a refused "getdsv_p" shows its code and the screen goes on', async () => {
    fx.sim.fault({ mode: 'code', code: 'user_blocked', keys: ['getdsv_p'] });
    await show('networker1');
    expect(snacks).toContain('user_blocked');
  });
});

describe('start-up', () => {
  // The plain case of a screen: still on show, opened from neither special route, with the PRV
  // notice not yet shown. Tests pass just the fields in which they differ.
  const screen = (fields: Partial<StartupScreen> = {}): StartupScreen => ({
    buyPrv: undefined,
    showLotteryFlyer: undefined,
    isShown: () => true,
    pageDetails: () => dashboardcontroller.pageDetails,
    prvNoticeShown: false,
    ...fields,
  });
  /**
   * Lets the start-up's zero-delay steps run out: each turn is a timer set after theirs, so it
   * comes after them however late a busy machine runs its timers.
   */
  const settle = async () => {
    // Ten turns rather than one, because a step may set a further timer when it runs. Raise the
    // count if the start-up gets a longer chain.
    for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const opened = () => popups.map((popup) => popup.name);

  // A field left out is not touched by the test: without newshow nothing is stored, and without
  // development the build setting stays as beforeEach set it.
  interface StartRow {
    twoFa: boolean | null;
    newshow?: boolean;
    development?: boolean;
    buyPrv?: boolean;
  }
  it.each<[string, StartRow, string[]]>([
    ['two-factor on: the news', { twoFa: true }, ['latestnews']],
    ['two-factor off: the warning', { twoFa: false }, ['twofasetuppopup']],
    ['no login since the start', { twoFa: null }, []],
    ['"newshow" stored false', { twoFa: false, newshow: false }, []],
    ['a development build', { twoFa: true, development: true }, []],
    ['the route "buy_prv": the notice once, no news', { twoFa: true, buyPrv: true }, ['dsvppurchasesuccess']],
  ])('%s', async (_name, row, expected) => {
    await fx.signIn('networker1');
    logincontroller.twoFaEnabled = row.twoFa;
    if (row.development) applySettings({ ...appSettings, IS_DEVELOPMENT: true });
    if (row.newshow !== undefined) await plainPrefs.set('newshow', row.newshow);
    // One object serves both runs, because it stands for one showing of the screen and carries
    // prvNoticeShown. A fresh object for the second run would count as a new showing.
    const started = screen({ buyPrv: row.buyPrv });
    await initialapi(started);
    await initialapi(started);
    await settle();
    // A second run of the same showing opens the PRV notice no more.
    const once = row.buyPrv ? expected : [...expected, ...expected];
    // With two-factor on, the expected list is doubled to two "latestnews" entries, one per run.
    // With buyPrv it stays a single "dsvppurchasesuccess".
    expect(opened()).toEqual(once);
  });

  it.each([
    ['with the figures in the store, the news opens before the new ones arrive', true],
    ['with the store emptied by the login, the news opens once the figures arrive', false],
  ])('news taken care of: %s', async (_name, figuresIn) => {
    await fx.signIn('networker1');
    if (figuresIn) await dashboardcontroller.dashboard();
    dashboardcontroller.popupShown = true;
    logincontroller.twoFaEnabled = false;
    await plainPrefs.set('newshow', true);
    // The messages the popup finds when it opens.
    const found: number[] = [];
    vi.mocked(dashboardpopups.latestnews).mockImplementation(async () => {
      popups.push({ name: 'latestnews', args: [] });
      found.push(dashboardcontroller.messages?.length ?? 0);
    });
    // Holds the answer to one "dashboard" request, which splits the run into a time before the new
    // figures and a time after them. The run is therefore started without awaiting it.
    const held = holdAnswers(fx.sim, ['dashboard'], { times: 1 });
    const run = initialapi(screen());
    try {
      if (figuresIn) await waitFor(() => expect(opened()).toEqual(['latestnews']));
      else {
        // Waiting for the request proves that the start-up has come as far as the load; the
        // settling then gives a popup opened too early the chance to appear.
        await waitFor(() => expect(requests('dashboard')).toBe(1));
        await settle();
        expect(opened()).toEqual([]);
      }
    } finally {
      // Released even when an expectation fails. Otherwise the held request would stay in
      // inFlight, and afterEach would wait for it without end.
      held.release();
    }
    await run;
    await settle();
    // One entry in both rows: when the news opened early, the arrival of the figures must not open
    // it again. The count of messages found shows that it did not open on an empty store.
    expect(opened()).toEqual(['latestnews']);
    expect(found[0]).toBeGreaterThan(0);
  });

  it('leaving while the balances load sends no "dashboard" and opens nothing', async () => {
    await fx.signIn('networker1');
    logincontroller.twoFaEnabled = true;
    await plainPrefs.set('newshow', true);
    let shown = true;
    fx.sim.fault({ mode: 'delay', ms: 100, keys: ['getdsv_p'], times: 1 });
    // isShown reads the variable at each call, so setting it to false on the next line counts as
    // leaving while the balances, delayed by 100 ms, are still on their way.
    const run = initialapi(screen({ isShown: () => shown }));
    shown = false;
    await run;
    await settle();
    expect(requests('dashboard')).toBe(0);
    expect(opened()).toEqual([]);
  });

  it.each([
    [false, 'assets/KorvantislotteryFlyerres1_compressed.pdf'],
    [true, 'lotterymobileflyer.pdf'],
  ])('opened from the lottery menu (mobile %s) it opens %s first, then the popup', async (mobile, file) => {
    await fx.signIn('networker1');
    applySettings({ ...appSettings, IS_MOBILE: mobile });
    logincontroller.twoFaEnabled = true;
    await plainPrefs.set('newshow', true);
    // Launcher and popup write into the same array, so the comparison checks the order between
    // them and not just that both happened.
    const order: string[] = [];
    vi.spyOn(launcher, 'open').mockImplementation(async (url) => {
      order.push(url);
      return true;
    });
    vi.mocked(dashboardpopups.latestnews).mockImplementation(async () => void order.push('latestnews'));
    await initialapi(screen({ showLotteryFlyer: true }));
    await settle();
    expect(order).toEqual([`${fx.sim.url}/${file}`, 'latestnews']);
  });
});

describe('the cards', () => {
  it('the invitation copies the member link and confirms only a copy that was taken; a refused one says so with the link', async () => {
    await show('customer1');
    const link = `${appSettings.CLIENT_URL}/invite/customer1`;
    // hidden: true lets the role query skip its visibility check, which computes styles up the
    // tree for many elements and is slow on a page this large.
    await user.click(dom.getByRole('button', { hidden: true, name: 'Use this link' }));
    await waitFor(() => expect(snacks).toEqual(['Link Copied']));
    expect(clipboard.text).toBe(link);

    clipboard.fail = true;
    await user.click(dom.getByRole('button', { hidden: true, name: 'Use this link' }));
    await waitFor(() =>
      expect(snacks).toEqual([
        'Link Copied',
        `The link could not be copied. Please copy it yourself: ${link}`,
      ]),
    );
  });

  // Without a user name there is no greeting to wait for, so this test renders the screen itself
  // and waits for the button instead of using show.
  it('without a user name the invitation button is inert', async () => {
    setDashboardAnswer(fx.sim.state, 'customer1', { user_name: ABSENT });
    await fx.signIn('customer1');
    render(<Dashboard width={1200} height={800} />);
    const button = await dom.findByRole('button', { hidden: true, name: 'Use this link' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled does not stop a click in the DOM as the disabled attribute would, so this
    // click tests that the press itself does nothing.
    await user.click(button);
    expect(clipboard.written).toEqual([]);
  });

  it('a balance tile opens the statements at its index; price boxes at their pages', async () => {
    await show('networker1');
    await user.click(dom.getByRole('button', { hidden: true, name: /412\.80\s*PRV Balance/ }));
    // The search is narrowed to the section around "ZNT Value", so a like-named button on another
    // card cannot be clicked by mistake.
    const coinCard = within(dom.getByText('ZNT Value').closest('section')!);
    await user.click(coinCard.getByRole('button', { hidden: true, name: /^BRASK Tokens/ }));
    await user.click(coinCard.getByRole('button', { hidden: true, name: /^QV\+\s+Tokens/ }));
    await user.click(coinCard.getByText('KCT'));
    // The balance tile opens its page without replace, while the price boxes ask for replace:
    // true. Clicking the text "KCT" adds no entry.
    expect(pushed).toEqual([
      { route: 'my_accounts', args: { intialPage: 2, param: 'dsv_p' } },
      { route: 'my_accounts', args: { replace: true, intialPage: 8, param: 'gold' } },
      { route: 'my_accounts', args: { replace: true, intialPage: 7, param: 'qvx' } },
    ]);
  });

  it("a customer's BRASK box opens page 4; the only coin button is Redeem DSV", async () => {
    await show('customer1');
    await user.click(dom.getByRole('button', { hidden: true, name: /^BRASK Tokens/ }));
    expect(pushed).toEqual([{ route: 'my_accounts', args: { replace: true, intialPage: 4, param: 'gold' } }]);
    // Three of the labels must be missing and "Join Rurari Ziveror Call" must be there once, so
    // the loop expects 0, 0, 0 and 1.
    for (const label of ['ZNT Lock-in', 'Payout Request', 'Vault Details', 'Join Rurari Ziveror Call'])
      expect(dom.queryAllByRole('button', { hidden: true, name: label })).toHaveLength(
        label === 'Join Rurari Ziveror Call' ? 1 : 0,
      );
    expect(dom.getByRole('button', { hidden: true, name: 'Redeem DSV' })).toBeInTheDocument();
  });

  it.each([
    [true, ['redeemgoldpopup'], []],
    [false, [], ['Admin has blocked your transfer permissions']],
  ])('Redeem DSV with transfers allowed %s', async (active, opened, shownSnacks) => {
    figuresOf(fx.sim.state, member('networker1')).userActive = active;
    await show('networker1');
    // The click has to wait for the balances: until they have answered, the button opens the popup
    // even for a blocked member, and the second row would depend on timing.
    await waitFor(() => expect(dashboardcontroller.userActiveStatus).toBe(active));
    await user.click(dom.getByRole('button', { hidden: true, name: 'Redeem DSV' }));
    expect(popups.map((popup) => popup.name)).toEqual(opened);
    expect(snacks).toEqual(shownSnacks);
  });

  it('Redeem DSV before "getdsv_p" has answered opens the redeem popup, also after a blocked login', async () => {
    // The previous login's member was blocked; this login has no answer yet.
    figuresOf(fx.sim.state, member('networker1')).userActive = false;
    await fx.signIn('networker1');
    await dashboardcontroller.getDsvPData();
    expect(dashboardcontroller.userActiveStatus).toBe(false);
    figuresOf(fx.sim.state, member('networker1')).userActive = true;
    // From here the balances get no answer, so a status left over from the blocked login could not
    // be corrected by the server; it has to be cleared by the new login.
    const held = holdAnswers(fx.sim, ['getdsv_p']);
    await fx.signIn('networker1');
    beginSession();
    render(<Dashboard width={1200} height={800} />);
    // The shell's own load brings the cards while the screen still waits for the balances.
    void dashboardcontroller.dashboard();
    await dom.findByText(/Hello, networker1/i, {}, { timeout: 5000 });
    // One request is the direct call of the first login, the other the screen's own, still held.
    // That the count is 2 proves the click below happens while the second is open.
    expect(requests('getdsv_p')).toBe(2);
    await user.click(dom.getByRole('button', { hidden: true, name: 'Redeem DSV' }));
    expect(popups.map((popup) => popup.name)).toEqual(['redeemgoldpopup']);
    expect(snacks).toEqual([]);
    held.release();
  });

  it('"Convert DSV to PRV" only tells that the conversion is closed', async () => {
    await show('customer1');
    // The load's own last request (the top-5 list, sent without waiting) is in before counting.
    await waitFor(() =>
      expect(fx.sim.state.requests.map((request) => request.key)).toContain('top_5_performer'),
    );
    // Counting starts here, so the slice below holds just what the click itself has sent.
    const sent = fx.sim.state.requests.length;
    await user.click(dom.getByRole('button', { hidden: true, name: 'Convert DSV to PRV' }));
    expect(snacks).toEqual(['DSV Conversion to PRV is Restricted until further Notice']);
    expect(fx.sim.state.requests.slice(sent).map((r) => r.key)).toEqual([]);
    expect(popups).toEqual([]);
  });

  it('the product of the week opens the shop at its product in place of the dashboard', async () => {
    await show('networker1');
    await user.click(dom.getByRole('button', { hidden: true, name: /^Product of the Week/ }));
    expect(pushed).toEqual([{ route: 'korvantis_shop', args: { replace: true } }]);
    expect(myShopController).toMatchObject({
      storeid: 3,
      categoryname: 'Health',
      productId: 27,
      route: 'DetailsPage',
    });
    // The preferences are written in the background, so the first read is repeated until it fits.
    // The two reads after it are made once and rely on their values being stored by then.
    await waitFor(async () => expect(await plainPrefs.get('storeid')).toBe(3));
    expect(await plainPrefs.get('routeName')).toBe('DetailsPage');
    expect(await plainPrefs.get('reload')).toBe('korvantis_shop');
  });

  it('without stores the product card shows its title only; without news no Details', async () => {
    setDashboardAnswer(fx.sim.state, 'networker1', { stores: [], messages: MESSAGE_SETS.none });
    await show('networker1');
    expect(dom.getByText('Product of the Week')).toBeInTheDocument();
    expect(dom.queryByRole('button', { hidden: true, name: /^Product of the Week/ })).toBeNull();
    expect(dom.queryByRole('button', { hidden: true, name: 'Details' })).toBeNull();
  });

  it('Details opens the message on show', async () => {
    setDashboardAnswer(fx.sim.state, 'networker1', { messages: MESSAGE_SETS.one });
    await show('networker1');
    await user.click(dom.getByRole('button', { hidden: true, name: 'Details' }));
    expect(popups).toEqual([
      { name: 'newsdetailbuttonpopup', args: [expect.any(Number), 0, dashboardcontroller.pageDetails] },
    ]);
  });

  it('a team box before the top performers arrived says it has no data; its info icon explains only', async () => {
    // The greeting does not depend on this list, so show still returns while the answer is held,
    // and the team box is pressed with no top performers in the controller.
    const held = holdAnswers(fx.sim, ['top_5_performer']);
    await show('networker1');
    await user.click(dom.getByRole('button', { hidden: true, name: 'Top 5 Performers' }));
    expect(snacks).toEqual(['Top 5 Performers Data Not Found']);
    // The icon lies over the box. A single popup in the list and an unchanged topPerformers show
    // that its click explains the box without running the box's action.
    await user.click(dom.getByRole('button', { hidden: true, name: 'Top 5 Performers information' }));
    expect(popups.map((popup) => popup.name)).toEqual(['top5performerspopup']);
    expect(dashboardcontroller.topPerformers).toEqual([]);
    held.release();
  });

  it('team boxes open the team list, the rank partners and the network', async () => {
    await show('networker1');
    await waitFor(() => expect(dashboardcontroller.topPerformers).toHaveLength(5));
    // Found together before the first click: a role query after a change computes the page's styles anew.
    const boxes = [
      dom.getByRole('button', { hidden: true, name: /^New Partners in Waiting\s+Room$/ }),
      dom.getByRole('button', { hidden: true, name: 'Rank Qualifying Partners' }),
      dom.getByRole('button', { hidden: true, name: 'My Team Members' }),
    ];
    for (const box of boxes) await user.click(box);
    expect(popups.map((popup) => popup.name)).toEqual(['myteaminfopopup1', 'rankqualifypartners']);
    // The slice drops the font size and the page texts. What remains is the box's place in the
    // row, 3, counted from zero, and the members handed to the popup.
    expect(popups[0].args.slice(1, 3)).toEqual([3, dashboardcontroller.topPerformers]);
    expect(pushed).toEqual([{ route: 'my_network', args: {} }]);
  });

  it('a referred-customers box with content 0 says so; with customers it opens the list', async () => {
    await show('customer1');
    await user.click(dom.getByRole('button', { hidden: true, name: /^My Team Members/ }));
    expect(pushed).toEqual([{ route: 'my_network', args: {} }]);
    await user.click(dom.getByRole('button', { hidden: true, name: /^My Preferred Customers/ }));
    expect(popups.map((popup) => popup.name)).toEqual(['preferedcustomerpopup']);

    // Changes the answer of the running server, so the same screen meets the new content at the
    // next load. With content 0 the box that opened the popup before must now give the notice.
    setDashboardAnswer(fx.sim.state, 'customer1', {
      'team_info.boxes': [{ id: 2, key: 'my_preferred_customer', content: 0 }],
    });
    await act(() => dashboardcontroller.dashboard());
    await user.click(dom.getByRole('button', { hidden: true, name: /^My Preferred Customers/ }));
    expect(snacks).toEqual(['My Preferred Customers Data Not Found']);
  });

  it('KYC Sharing asks the server first, resets the sharing state and tries the reset', async () => {
    await show('networker1');
    await waitFor(() => expect(cart.kycStatus).toBe('verified'));
    // A spy without a replacement: the real method still runs, and the spy just notes its
    // arguments. The three flags are set to true first, so that their return to false can be seen.
    const reset = vi.spyOn(shareKycController, 'shareKYC');
    shareKycController.showkycform = true;
    shareKycController.readonly = true;
    shareKycController.showOtp = true;
    await user.click(dom.getByRole('button', { hidden: true, name: 'KYC Sharing' }));
    await waitFor(() =>
      expect(reset).toHaveBeenCalledWith({ reset: true, username: '', password: '', otp: 0 }),
    );
    expect(shareKycController).toMatchObject({ showkycform: false, readonly: false, showOtp: false });
    expect(fx.payloads('shareKycCount')).toEqual([{ system_product_id: 1 }]);
  });

  it.each([
    ['does not allow it', 'deny', 'KYC sharing is paused for maintenance, please try later', true],
    ['refuses the request', 'refuse', 'share_kyc_unavailable', false],
  ])('KYC Sharing that the server %s shows why and goes no further', async (_name, mode, message, hidden) => {
    // The switch selects how the simulator answers. With 'deny' the request succeeds and carries a
    // message against sharing; with 'refuse' the request itself fails and its code is shown.
    fx.sim.state.switches.shareKycCount = mode;
    await show('networker1');
    const reset = vi.spyOn(shareKycController, 'shareKYC');
    await user.click(await dom.findByRole('button', { hidden: true, name: 'KYC Sharing' }));
    await waitFor(() => expect(snacks).toEqual([message]));
    expect(reset).not.toHaveBeenCalled();
    // A refusal of sharing hides the entry; a failed request leaves it.
    await waitFor(() =>
      expect(dom.queryAllByRole('button', { hidden: true, name: 'KYC Sharing' })).toHaveLength(
        hidden ? 0 : 1,
      ),
    );
  });

  it('KYC Sharing is absent once the KYC was shared twice', async () => {
    await show('rootmember');
    // The count has to be in first; a button that is missing before the answer has arrived would
    // prove nothing about the limit of two.
    await waitFor(() => expect(cart.sharedCount).toBe(2));
    expect(dom.queryByRole('button', { hidden: true, name: 'KYC Sharing' })).toBeNull();
  });

  // The two rows stand on either side of the limit: rank 5 shows no button, rank 6 does. The rank
  // is sent as text.
  it.each([
    ['5', false],
    ['6', true],
  ])('rank %s: the life-style bonus info button %s', async (rank, shown) => {
    setDashboardAnswer(fx.sim.state, 'networker1', { 'status.rank': rank });
    await show('networker1');
    expect(dom.queryAllByRole('button', { hidden: true, name: 'Click to show status' })).toHaveLength(
      shown ? 1 : 0,
    );
  });

  it('placeholders for what the answer lacks or gives in another kind', async () => {
    // Two fields are taken out of the answer and two hold words. The load must still end in the
    // cards, with a dash or "Loading..." in the places concerned instead of the error image.
    setDashboardAnswer(fx.sim.state, 'customer1', {
      'price_of_coins.current_gold_value': ABSENT,
      brask_token_increase_value: ABSENT,
      total_gold_token: 'soon',
      jackpot_percentage: 'sixty',
      'status.rank': '14',
    });
    await show('customer1');
    expect(dom.getByText('BRASK Tokens Rate (USD):', { exact: false }).parentElement).toHaveTextContent(
      'BRASK Tokens Rate (USD): -',
    );
    expect(dom.getByText(/increase additionally by -\s+USD/)).toBeInTheDocument();
    expect(dom.getByText('Loading...')).toBeInTheDocument();
    expect(dom.getByText(/^\(CASH : ZNT\) -\s+-$/)).toBeInTheDocument();
  });
});

describe('the status card', () => {
  it('a rank outside 0 to 13 fills the circle at most, and shows the rank as received', async () => {
    setDashboardAnswer(fx.sim.state, 'networker1', { 'status.rank': '14', 'status.rank_name': 'Copper' });
    await show('networker1');
    const circle = dom.getByRole('progressbar', { hidden: true, name: 'Rank progress' });
    // Rank 14 lies above the scale's end at 13, so the circle stops at 100, while the text beside
    // it keeps the received 14.
    expect(circle).toHaveAttribute('aria-valuenow', '100');
    expect(within(circle.parentElement!).getByText('14')).toBeInTheDocument();
    // A name the rank table does not know shows "RANK".
    expect(dom.getByText('RANK')).toBeInTheDocument();
  });
});
