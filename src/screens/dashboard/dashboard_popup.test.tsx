/*
 * Drives the dashboard's popups through a mounted NavigatorHost against a simulated server and
 * checks the dialogs shown, the payloads sent and the values left in the store. Each test starts
 * from a reset controller and settings, with snack messages, home navigation and opened links
 * captured in arrays or a fake. A test usually signs in or fills store fields first, then opens a
 * popup, presses buttons by their page text and waits for the effect. The store is one shared
 * object read by the popups, so its fields have to be set before the popup that needs them is
 * opened.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { figuresOf } from '../../../backoffice/handlers/dashboard-state';
import { Snack } from '../../common/snack';
import { applySettings, appSettings } from '../../config/app_settings';
import { pageTextsOf } from '../../config/pages/index';
import { homecontroller } from '../../homecontroller';
import { setAnimationsEnabled } from '../../platform/navigator/motion';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { appNavigator } from '../../platform/navigator/navigator';
import { registerShellNavigation } from '../../platform/navigator/shell';
import { plainPrefs } from '../../platform/preferences/store';
import { FakeUrlLauncher } from '../../platform/urllauncher/urllauncher.fake';
import { setUrlLauncher } from '../../platform/urllauncher/urllauncher';
import { lotteryIntroEntry } from '../../routes/lottery_intro';
import { useSimulator as simulatorPerTest } from '../../test/sim_fixture';
import { endSession } from '../../services/common/session';
import { HttpRequest } from '../../services/communication/http/index';
import { holdAnswers } from '../../test/held_answers';
import { Dashboardcontroller, dashboardcontroller, type JsonMap } from './dashboardcontroller';
import { dashboardpopups } from './dashboard_popup';
import { TOP5_TEXT } from './popup_team_values';

beforeAll(() => {
  class Observer {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', Observer);
});

const fx = simulatorPerTest();
/**
 * Copied while the module loads, before a test can change a setting; the setup before each test
 * builds its settings from this copy.
 */
const defaults = { ...appSettings };
const EN = pageTextsOf('English', 'dashboard') as Record<string, string>;
const DE = pageTextsOf('German', 'dashboard') as Record<string, string>;
const store = dashboardcontroller;

let snacks: string[];
let pushed: string[];
let launcher: FakeUrlLauncher;
let unregister: () => void;

beforeEach(() => {
  endSession();
  // Resets the controller in place, because the popups and `store` hold this very object; a new
  // instance would not reach them. Only fields that the constructor sets are overwritten.
  Object.assign(dashboardcontroller, new Dashboardcontroller());
  applySettings({ ...defaults, SERVER_URL: fx.sim.url, IS_PRODUCTION: false, IS_LOGGER_ENABLED: false });
  setAnimationsEnabled(false);
  store.pageDetails = EN;
  snacks = [];
  // The callback looks up `snacks` when it is called, so it writes to the array created for the
  // current test.
  vi.spyOn(Snack, 'snack').mockImplementation((text) => void snacks.push(text));
  pushed = [];
  unregister = registerShellNavigation({ pushHome: (route) => void pushed.push(route) });
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  // Mounted last, so that the settings and the replacements above are in place before anything
  // renders.
  render(<NavigatorHost initial={() => <main>Dashboard</main>} />);
});

afterEach(() => {
  cleanup();
  // Many tests end with a dialog still open, and the navigator is a module-level object that
  // outlives the unmounted tree. Without the reset its entries would carry over into the next
  // test.
  act(() => appNavigator.reset());
  unregister();
  vi.restoreAllMocks();
});

/** Starts an operation inside act; its promise completes when its dialog closes. */
function open<T>(call: () => Promise<T> | T): Promise<T> {
  // The promise is carried out through a variable instead of being returned from the callback:
  // given a promise, act would turn asynchronous and wait for it, and this one settles only once
  // the dialog closes.
  let result!: Promise<T> | T;
  act(() => {
    result = call();
  });
  return Promise.resolve(result);
}

const dialogs = () => screen.queryAllByRole('dialog');
/**
 * The topmost dialog is taken to be the last one in document order, so at least one must be open.
 * As the default of press it is evaluated anew on each call.
 */
const top = () => {
  const all = dialogs();
  return within(all[all.length - 1]);
};
/** Presses a button as a member does: a click on a native button, a press on the app's buttons. */
const press = (name: string, within$ = top()) => {
  // The lookup throws when the button is missing, so a press that is expected to do nothing still
  // proves that the button is there.
  const button = within$.getByRole('button', { name, exact: true } as never);
  act(() => {
    if (button.tagName === 'BUTTON') fireEvent.click(button);
    else {
      // The release goes to the window with the same pointer id, not to the button, so a press on
      // the app's own buttons completes only if they follow the pointer there.
      fireEvent.pointerDown(button, { pointerId: 1, button: 0 });
      fireEvent.pointerUp(window, { pointerId: 1, button: 0 });
    }
  });
};
const type = (field: HTMLElement, value: string) => {
  // Sets the whole value in one change event, not key by key, so each call causes at most one
  // round of checks. React reports no change when the value equals the one already in the field.
  act(() => {
    fireEvent.change(field, { target: { value } });
  });
};
const requests = (key: string) => fx.payloads(key);
/** The error text under the field, or null. */
const errorOf = (field: HTMLElement) =>
  field.closest('.MuiFormControl-root')?.querySelector('.MuiFormHelperText-root')?.textContent ?? null;

/**
 * Signing in with the simulator is not enough for the popups: the request headers are refreshed
 * and the account type is put in the store as well. The returned member serves to look up figures
 * in the simulator's state.
 */
async function signedIn(username: string) {
  const member = await fx.signIn(username);
  await HttpRequest.updateHeader();
  store.accountType = member.accountType;
  return member;
}

describe('team list and change of placement', () => {
  async function openWaitingRoom(members: JsonMap[]) {
    store.teamBoxes = [{ id: 2, key: 'waiting_partners', content: members.length, data: {} }];
    store.topPerformers = members;
    // Not awaited, because the promise completes only when the dialog closes. The dialog's
    // appearance is what the next line waits for.
    void open(() => dashboardpopups.myteaminfopopup1(16, 0, members, EN));
    // Accessible names have their white space collapsed, so a text with line breaks or double
    // spaces must be collapsed too before it can match.
    await screen.findByRole('dialog', { name: EN.text160.replace(/\s+/g, ' ') });
  }

  it('pads a small team with filler rows that cannot be picked, and leaves the store as it was', async () => {
    const member = await signedIn('networker1');
    const team = figuresOf(fx.sim.state, member).team.slice(0, 2) as unknown as JsonMap[];
    await openWaitingRoom(team);
    // The first row is the table's header.
    const rows = top().getAllByRole('row').slice(1);
    expect(rows).toHaveLength(5);
    expect(rows.slice(2).map((row) => within(row).queryByRole('button'))).toEqual([null, null, null]);
    expect(rows.slice(2).map((row) => row.textContent)).toEqual(['--', '--', '--']);
    // The filler rows must go into a copy: padding the list in place would leave five entries
    // here.
    expect(store.topPerformers).toHaveLength(2);
  });

  it('counts only the check of the text now in the field, and sends one change for two presses', async () => {
    const member = await signedIn('networker1');
    const { team } = figuresOf(fx.sim.state, member);
    await openWaitingRoom(team as unknown as JsonMap[]);
    // The list shows names with a capital at each word start, as in "networker1" to "Networker1".
    // An underscore counts as part of the word, so "a_b" becomes "A_b".
    press(team[0].user_name.replace(/\b\w/g, (c) => c.toUpperCase()));
    const field = top().getByRole('textbox', { name: EN.text179 });

    // The check of "customer1" answers after the check of the partner's name.
    const held = holdAnswers(fx.sim, ['checkSponsor'], { times: 1 });
    // A spy without a replacement: the real check runs, and its promises are kept so that the test
    // can wait for them below.
    const checks = vi.spyOn(dashboardcontroller, 'checkSponsorFor');
    type(field, 'customer1');
    // The first request must have arrived before the text changes, so that the single held answer
    // is the one for "customer1".
    await waitFor(() => expect(requests('checkSponsor')).toHaveLength(1));
    type(field, team[1].user_name);
    await waitFor(() => expect(store.placementSponsorId).toBe(team[1].account_id));
    held.release();
    // Waits until both checks have settled and then one timer turn more, so the late answer has
    // had its chance to do damage. Asserting right after the release could pass before it arrived.
    await act(async () => {
      await Promise.all(checks.mock.results.map((result) => result.value));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(requests('checkSponsor')).toHaveLength(2);
    // On its own "customer1" yields text182, as the table below shows, so an outdated answer that
    // still counted would be visible here.
    expect(errorOf(field)).toBeNull();
    expect(store.placementSponsorId).toBe(team[1].account_id);

    press(EN.text180);
    // Pressed again without waiting for the first answer; the single payload below shows that the
    // second press is ignored while the change is under way.
    press(EN.text180);
    await waitFor(() => expect(snacks).toEqual([EN.text215]));
    expect(requests('change_placement')).toEqual([
      { system_product_id: 1, account_id: team[0].account_id, placement_id: team[1].account_id },
    ]);
    expect(pushed).toEqual(['my_network']);
    expect(store.placementSponsorId).toBe(0);
    expect(top().queryByRole('textbox')).toBeNull();
  });

  // A marker, since the table is built before any simulator state exists. The test replaces it
  // with the user name of one of her actual preferred customers.
  const HER_CUSTOMER = 'her preferred customer';
  it.each([
    ['abc', EN.text181],
    [HER_CUSTOMER, EN.text183],
    // A member outside her downline is no placement of hers.
    ['customer1', EN.text182],
    ['nobody_at_all', EN.text182],
  ])('"%s" shows "%s" and Change Placement sends nothing', async (name, message) => {
    const member = await signedIn('networker1');
    const { team, preferredCustomers } = figuresOf(fx.sim.state, member);
    await openWaitingRoom(team as unknown as JsonMap[]);
    press(team[0].user_name.replace(/\b\w/g, (c) => c.toUpperCase()));
    const field = top().getByRole('textbox', { name: EN.text179 });
    type(field, name === HER_CUSTOMER ? preferredCustomers[0].user_name : name);
    await waitFor(() => expect(errorOf(field)).toBe(message));
    press(EN.text180);
    // A request that must not happen cannot be waited for, so the test allows 200 ms in which it
    // would have shown up.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(requests('change_placement')).toHaveLength(0);
  });

  it('a refused change shows the message and keeps the form with its text', async () => {
    const member = await signedIn('networker1');
    const { team } = figuresOf(fx.sim.state, member);
    await openWaitingRoom(team as unknown as JsonMap[]);
    press(team[0].user_name.replace(/\b\w/g, (c) => c.toUpperCase()));
    const field = top().getByRole('textbox', { name: EN.text179 });
    type(field, team[1].user_name);
    // Limited to the change itself and to one use, so the check of the typed name is still
    // answered normally.
    fx.sim.state.faults.add({ mode: 'http500', keys: ['change_placement'], times: 1 });
    press(EN.text180);
    await waitFor(() => expect(snacks).toEqual([EN.text96]));
    expect(field).toHaveValue(team[1].user_name);
    expect(pushed).toEqual([]);
  });
});

describe('rank partners', () => {
  // One entry of each kind: the hint of type "motivate" is drawn with three images, the other with
  // one.
  const pending = [
    { type: 'motivate', content: 'Motivate lina', profile: 'profile_images/avatar_1.png' },
    { type: 'other', content: 'Something else' },
  ];
  const qualifying = [{ rank: '3', profile: 'profile_images/avatar_2.png', username: 'lina' }];

  it('switches to the hints and opens again in the contributing view', async () => {
    store.accountType = 2;
    const closed = open(() => dashboardpopups.rankqualifypartners(pending, qualifying, 90, EN));
    const dialog = await screen.findByRole('dialog', { name: EN.text185 });
    expect(within(dialog).getByText('lina')).toBeInTheDocument();
    press(EN.text186, within(dialog));
    expect(within(dialog).getByRole('heading')).toHaveTextContent(EN.text186);
    const cards = dialog.querySelectorAll('[data-hint]');
    expect(cards[0].querySelectorAll('img')).toHaveLength(3);
    expect(cards[1].querySelectorAll('img')).toHaveLength(1);
    press(EN.text78, within(dialog));
    await closed;
    // Closing puts the view flag in the store back to false. If it stayed set, the second opening
    // would begin with the hints instead of the contributing partners.
    expect(store.motivateMode).toBe(false);
    void open(() => dashboardpopups.rankqualifypartners(pending, qualifying, 90, EN));
    expect(within(await screen.findByRole('dialog')).getByRole('heading')).toHaveTextContent(EN.text185);
  });

  it('shows no link without pending entries, and nothing but Close to a customer', async () => {
    store.accountType = 2;
    void open(() => dashboardpopups.rankqualifypartners([], qualifying, 90, EN));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).queryByRole('button', { name: EN.text186 })).toBeNull();
    // Removes the first dialog; otherwise the query for a single dialog below would find two and
    // throw.
    act(() => appNavigator.reset());
    // The lists passed are the same filled ones as in the networker's case, so what disappears is
    // due to the account type alone.
    store.accountType = 1;
    void open(() => dashboardpopups.rankqualifypartners(pending, qualifying, 90, EN));
    const empty = await screen.findByRole('dialog');
    expect(
      within(empty)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual([EN.text78]);
  });

  it('the top-5 explanation stays in English under a German title', async () => {
    // This popup takes no texts as an argument, so its title comes from the page texts in the
    // store.
    store.pageDetails = DE;
    void open(() => dashboardpopups.top5performerspopup());
    const dialog = await screen.findByRole('dialog', { name: DE.text157 });
    expect(dialog).toHaveTextContent(TOP5_TEXT);
  });
});

describe('preferred customers', () => {
  it('a refused page keeps rows and number; an answer without max_page leaves forward inert', async () => {
    await signedIn('customer1');
    void open(() => dashboardpopups.preferedcustomerpopup(EN, 16));
    const dialog = await screen.findByRole('dialog', { name: EN.text177 });
    // One header row and five customers.
    await waitFor(() => expect(within(dialog).getAllByRole('row')).toHaveLength(6));
    // A function, not a value, because the number has to be read again after each page change.
    const number = () => dialog.querySelector('[data-page]')?.textContent;
    fx.sim.state.faults.add({
      mode: 'code',
      code: 'page_not_found',
      keys: ['myPreferredCustomer'],
      times: 1,
    });
    press('Next page', within(dialog));
    await waitFor(() => expect(requests('myPreferredCustomer')).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(number()).toBe('1');
    expect(within(dialog).getAllByRole('row')).toHaveLength(6);
    // The next arrow asks from the page shown.
    press('Next page', within(dialog));
    await waitFor(() => expect(number()).toBe('2'));
    // The second press asks for page 2 again, since the refused request left the shown page at 1.
    // Counting up before the answer would have asked for page 3.
    expect(requests('myPreferredCustomer').map((payload) => payload.page_num)).toEqual([1, 2, 2]);

    // From here on the answers carry no max_page, so going back to page 1 loses the known last
    // page.
    fx.sim.state.switches.preferredNoMaxPage = true;
    press('Previous page', within(dialog));
    await waitFor(() => expect(number()).toBe('1'));
    const forward = within(dialog).getByRole('button', { name: 'Next page' });
    expect(forward).toHaveAttribute('data-active', 'true');
    press('Next page', within(dialog));
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The four are pages 1, 2, 2 and 1. The forward arrow still looks active but sends nothing, as
    // there is no limit to page up to.
    expect(requests('myPreferredCustomer')).toHaveLength(4);
  });
});

describe('becoming a partner', () => {
  async function openFirst() {
    await signedIn('customer1');
    void open(() => dashboardpopups.networkPartner(EN));
    return screen.findByRole('dialog', { name: EN.text141 });
  }

  it('Continue is inert until both boxes are ticked; the link texts open the documents only', async () => {
    const dialog = await openFirst();
    const terms = within(dialog).getByRole('checkbox', { name: EN.text143 });
    const privacy = within(dialog).getByRole('checkbox', { name: EN.text144 });
    press(EN.text82, within(dialog));
    act(() => fireEvent.click(terms));
    // Second attempt, now with the terms ticked alone; the assertion below covers this press and
    // the one with no box ticked.
    press(EN.text82, within(dialog));
    expect(screen.queryByRole('dialog', { name: EN.text145 })).toBeNull();
    // The checkbox and the link share this name and differ by role. Pressing the link must open
    // the document and leave the box unticked.
    press(EN.text144, within(dialog));
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    expect(launcher.opened[0].url).toBe(`${fx.sim.url}/document_zentaro/Privacy_Policy.pdf`);
    expect(privacy).not.toBeChecked();
    act(() => fireEvent.click(privacy));
    // Unticks the terms again, which gives the opposite half-filled state: privacy alone must not
    // be enough either, even though both boxes have been ticked at some point.
    act(() => fireEvent.click(terms));
    press(EN.text82, within(dialog));
    expect(screen.queryByRole('dialog', { name: EN.text145 })).toBeNull();
    act(() => fireEvent.click(terms));
    press(EN.text82, within(dialog));
    expect(await screen.findByRole('dialog', { name: EN.text145 })).toHaveTextContent(EN.text214);
  });

  it('two quick Yes send one request, then the session ends in the app', async () => {
    // Replaced by an empty function, so the end of the session is only counted and the test's own
    // session stays usable.
    const switched = vi.spyOn(homecontroller, 'accountSwitched').mockImplementation(() => undefined);
    const dialog = await openFirst();
    act(() => fireEvent.click(within(dialog).getByRole('checkbox', { name: EN.text143 })));
    act(() => fireEvent.click(within(dialog).getByRole('checkbox', { name: EN.text144 })));
    press(EN.text82, within(dialog));
    const confirmation = within(await screen.findByRole('dialog', { name: EN.text145 }));
    press(EN.text147, confirmation);
    // Bound to the same confirmation as the first press, which therefore has to remain on screen
    // with its button at least until this second press.
    press(EN.text147, confirmation);
    await waitFor(() => expect(switched).toHaveBeenCalledTimes(1));
    expect(requests('networkpartner')).toHaveLength(1);
  });

  it('No closes both and sends nothing; a refusal closes both with the message', async () => {
    let dialog = await openFirst();
    act(() => fireEvent.click(within(dialog).getByRole('checkbox', { name: EN.text143 })));
    act(() => fireEvent.click(within(dialog).getByRole('checkbox', { name: EN.text144 })));
    press(EN.text82, within(dialog));
    press(EN.text148, within(await screen.findByRole('dialog', { name: EN.text145 })));
    // No must take away the confirmation and the first dialog beneath it, so the count drops from
    // two to zero.
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    expect(requests('networkpartner')).toHaveLength(0);

    // The refusal applies to one request only, and the popup is opened afresh: its boxes have to
    // be ticked again.
    fx.sim.state.faults.add({ mode: 'code', code: 'already_networker', keys: ['networkpartner'], times: 1 });
    void open(() => dashboardpopups.networkPartner(EN));
    dialog = await screen.findByRole('dialog', { name: EN.text141 });
    act(() => fireEvent.click(within(dialog).getByRole('checkbox', { name: EN.text143 })));
    act(() => fireEvent.click(within(dialog).getByRole('checkbox', { name: EN.text144 })));
    press(EN.text82, within(dialog));
    press(EN.text147, within(await screen.findByRole('dialog', { name: EN.text145 })));
    await waitFor(() => expect(snacks).toEqual([EN.text96]));
    await waitFor(() => expect(dialogs()).toHaveLength(0));
  });
});

describe('lock-in', () => {
  it('"0" does not redraw the message shown; Submit then shows it', async () => {
    store.zntBalance = '100.00';
    void open(() => dashboardpopups.zntlockinpop(EN, 16, 600));
    const dialog = within(await screen.findByRole('dialog', { name: EN.text220 }));
    const field = dialog.getByRole('textbox', { name: EN.text191 });
    type(field, '5');
    // The "5" comes first because emptying a field that is already empty would raise no change and
    // therefore no message.
    type(field, '');
    expect(errorOf(field)).toBe(EN.text193);
    type(field, '0');
    // Typing "0" leaves the earlier message for the empty field in place; only Submit replaces it
    // with the one for zero.
    expect(errorOf(field)).toBe(EN.text193);
    press(EN.text188, dialog);
    expect(errorOf(field)).toBe(EN.text194);
  });

  it('without a ZNT balance the box shows "-" and Submit opens nothing', async () => {
    store.zntBalance = null;
    void open(() => dashboardpopups.zntlockinpop(EN, 16, 600));
    const dialog = within(await screen.findByRole('dialog', { name: EN.text220 }));
    expect(dialog.getByText('-')).toBeInTheDocument();
    type(dialog.getByRole('textbox', { name: EN.text191 }), '5');
    press(EN.text188, dialog);
    // The one dialog is the lock-in popup itself; a confirmation would make it two.
    expect(dialogs()).toHaveLength(1);
  });
});

describe('redeeming DSV', () => {
  /** Opens the redeem popup, types the quantity and presses "Redeem DSV"; the field's message. */
  async function redeem(quantity: string) {
    void open(() => dashboardpopups.redeemgoldpopup(EN));
    const dialog = within(await screen.findByRole('dialog', { name: EN.text202 }));
    const field = dialog.getByRole('textbox', { name: EN.text204 });
    type(field, quantity);
    press(EN.text26, dialog);
    // Read straight after the press without waiting, so the message must come from a check on the
    // client. Null means the quantity passed that check.
    return errorOf(field);
  }

  it.each([
    ['no price boxes yet', {}],
    ['no price boxes at all', null],
    ['a balance of null', { dsv_balance: null }],
  ])('with %s every quantity is "Insufficient Fund" and nothing is sent', async (_case, priceOfCoins) => {
    const networker = await signedIn('networker1');
    // Copied so that a change the simulator makes to the same object could not alter the reference
    // as well. The copy is shallow: nested lists such as the team are still shared.
    const before = { ...figuresOf(fx.sim.state, networker) };
    store.priceOfCoins = priceOfCoins;
    expect(await redeem('5')).toBe(EN.text195);
    expect(dialogs()).toHaveLength(1);
    // An unknown balance counts as too small for any quantity rather than as unlimited, and the
    // server is not asked.
    expect(requests('redeemqvplus')).toEqual([]);
    expect(figuresOf(fx.sim.state, networker)).toEqual(before);
  });

  it('a known balance lets a quantity up to it through to the server', async () => {
    const networker = await signedIn('networker1');
    const dsv = figuresOf(fx.sim.state, networker).dsv;
    store.priceOfCoins = { dsv_balance: dsv };
    expect(await redeem('5')).toBeNull();
    await screen.findByRole('dialog', { name: EN.text26 });
    // The typed text "5" goes out as a number.
    expect(requests('redeemqvplus')).toEqual([{ product_id: 1, amount: 5 }]);
    expect(figuresOf(fx.sim.state, networker).dsv).toBe(dsv - 5);
  });
});

describe('news', () => {
  // Without a second argument body is undefined, which is the case where the popup falls back to
  // "Content".
  const plain = (header: string, body?: string) => ({ header, body, html_ui: false });

  it('a plain first message without body shows "Content"; Close stores newshow false and leads to the lottery on the web', async () => {
    const intro = vi.spyOn(lotteryIntroEntry, 'open').mockResolvedValue(undefined);
    store.messages = [plain('First')];
    store.canPurchaseLottery = true;
    store.lotteryVisibility = true;
    const closed = open(() => dashboardpopups.latestnews(EN));
    const dialog = within(await screen.findByRole('dialog', { name: 'First' }));
    expect(dialog.getByText('Content')).toBeInTheDocument();
    press(EN.text78, dialog);
    // Waits for the dialog to be closed, since the preference is expected only after that.
    await closed;
    expect(await plainPrefs.get('newshow')).toBe(false);
    await waitFor(() => expect(intro).toHaveBeenCalledTimes(1));
  });

  it.each([
    [false, true, true, 1],
    [true, true, true, 0],
    [false, false, true, 0],
    [false, true, false, 0],
  ])(
    'mobile %s, may buy %s, visible %s: the lottery introduction %i times',
    async (mobile, buy, visible, times) => {
      const intro = vi.spyOn(lotteryIntroEntry, 'open').mockResolvedValue(undefined);
      // Writes to the shared settings directly; the setup of the next test applies the copied
      // defaults again.
      appSettings.IS_MOBILE = mobile;
      store.messages = [plain('First', 'Body')];
      store.canPurchaseLottery = buy;
      store.lotteryVisibility = visible;
      const closed = open(() => dashboardpopups.latestnews(EN));
      press(EN.text78, within(await screen.findByRole('dialog', { name: 'First' })));
      await closed;
      // Gives an introduction opened just after the close one timer turn to appear, so that the
      // expected zeros mean something.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(intro).toHaveBeenCalledTimes(times);
    },
  );

  it('an HTML message shows its header and body sanitised, without a plain title', async () => {
    store.messages = [
      {
        header: 'Plain header',
        html_ui: true,
        html_header: '<b>Bold header</b><img src=x onerror="window.__hit=1">',
        html_body: '<p>Body <i>text</i></p><script>window.__hit=2</script>',
      },
    ];
    void open(() => dashboardpopups.latestnews(EN));
    // The dialog takes its accessible name from the text of the HTML header, with the tags left
    // out.
    const dialog = await screen.findByRole('dialog', { name: 'Bold header' });
    expect(dialog.querySelector('b')).toHaveTextContent('Bold header');
    expect(dialog.querySelector('i')).toHaveTextContent('text');
    expect(dialog.querySelector('script, [onerror]')).toBeNull();
    // Both the image's handler and the script would set this marker, so undefined shows that
    // neither has run, beyond their being absent from the markup.
    expect((window as { __hit?: number }).__hit).toBeUndefined();
    expect(within(dialog).queryByText('Plain header')).toBeNull();
  });

  it('the detail of the second message shows its own title; no messages, no dialog', async () => {
    store.messages = [plain('First', 'one'), plain('Second', 'two')];
    // The index counts from zero, so 1 picks the second message.
    void open(() => dashboardpopups.newsdetailbuttonpopup(16, 1, EN));
    expect(await screen.findByRole('dialog', { name: 'Second' })).toHaveTextContent('two');
    act(() => appNavigator.reset());
    store.messages = [];
    // Awaiting the popup directly works only because nothing opens with an empty list; a dialog
    // would keep this promise pending.
    await open(() => dashboardpopups.latestnews(EN));
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('after the two-factor warning with newshow %s, %i news dialogs follow', async (newshow, count) => {
    store.messages = [plain('First', 'one')];
    await plainPrefs.set('newshow', newshow);
    const done = open(() => dashboardpopups.twofasetuppopup(EN));
    const warning = within(await screen.findByRole('dialog', { name: EN.text211 }));
    press(EN.text53, warning);
    expect(pushed).toEqual(['two_factor_auth']);
    // The same warning is used again, so pressing text53 pushes the route without closing it;
    // text54 is the button that moves on.
    press(EN.text54, warning);
    // Waits for the flag before counting. Otherwise the case that expects no news dialog would
    // pass before one could have opened.
    await waitFor(() => expect(store.popupShown).toBe(true));
    await waitFor(() => expect(screen.queryAllByRole('dialog', { name: 'First' })).toHaveLength(count));
    // Left pending on purpose: with a news dialog still open it need not complete within the test.
    void done;
  });
});

describe('the global call and the bonus dialogs', () => {
  it.each([
    [399, 'column'],
    [400, 'row'],
  ])('at %i the buttons stand in a %s; only a web link opens', async (width, layout) => {
    // A scheme other than a web address: the press below must leave the launcher untouched.
    store.zoomLink = 'javascript:alert(1)';
    void open(() => dashboardpopups.attendwebinar(16, EN, width));
    const dialog = await screen.findByRole('dialog', { name: EN.text2 });
    expect(dialog.querySelector('[data-layout]')).toHaveAttribute('data-layout', layout);
    press(EN.text2, within(dialog));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(launcher.opened).toEqual([]);
    // Changed while the dialog is open, and the next press uses it, so the link is read from the
    // store at the press and not when the popup opens.
    store.zoomLink = 'https://meet.example.com/j/1';
    press(EN.text2, within(dialog));
    await waitFor(() =>
      expect(launcher.opened.map((entry) => entry.url)).toEqual(['https://meet.example.com/j/1']),
    );
    expect(dialogs()).toHaveLength(1);
  });

  it('the life-style figures show as received', async () => {
    // The three values would not survive a conversion to a number and back: "1,234.5" is not a
    // number in JavaScript and "007" would turn into 7. They have to appear exactly as the server
    // sent them, whether text or number.
    store.teamInfo = { last_month_bonus: '1,234.5', month_own_bv: 0.1, month_team_bv: '007' };
    void open(() => dashboardpopups.lifestylebonuspop(EN, 390));
    const dialog = await screen.findByRole('dialog', { name: EN.text206 });
    expect(dialog).toHaveTextContent('$ 1,234.5');
    expect(within(dialog).getByText('0.1')).toBeInTheDocument();
    expect(within(dialog).getByText('007')).toBeInTheDocument();
    expect(within(dialog).getByText(EN.text209)).toBeInTheDocument();
  });
});
