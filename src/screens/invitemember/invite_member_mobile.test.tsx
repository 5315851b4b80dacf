/*
 * Renders the phone invitation with fake contacts, clipboard and URL launcher and follows a member
 * from the contact list to an opened SMS or WhatsApp address. Other cases cover each answer to the
 * contacts permission, a refused copy of the link and a slow session read. The last one checks
 * that touches inside the dialogs count as activity. The fakes are installed before each render,
 * so the page meets them from its first request on.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { applySettings } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import { invitememberPage } from '../../config/pages/invitemember';
import { Snack } from '../../common/snack';
import { onActivity } from '../../platform/activity';
import { FakeClipboard } from '../../platform/clipboard/clipboard.fake';
import { setClipboard } from '../../platform/clipboard/clipboard';
import { WebClipboard } from '../../platform/clipboard/clipboard.web';
import { setContacts } from '../../platform/contacts/contacts';
import { FakeContacts, contact } from '../../platform/contacts/contacts.fake';
import { WebContacts } from '../../platform/contacts/contacts.web';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { setUrlLauncher, type UrlLauncher } from '../../platform/urllauncher/urllauncher';
import { FakeUrlLauncher } from '../../platform/urllauncher/urllauncher.fake';
import { WebUrlLauncher } from '../../platform/urllauncher/urllauncher.web';
import { screenSimulator } from '../../test/screen_simulator';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';
import { pointerInputs } from '../../test/pointer_inputs';
import { Utils } from '../../utils/utils';
import { Invitemembermobile } from './invite_member_mobile';
import { MOBILE_TEXTS } from './invite_member_mobile_values';

const fx = screenSimulator();
let launcher: FakeUrlLauncher;

// The launcher is new for each test, so its list of opened addresses starts empty. The member's
// name is set on the shared dashboard controller as well as through the sign-in.
beforeEach(async () => {
  await fx.signIn('networker1');
  dashboardcontroller.userName = 'networker1';
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  setClipboard(new FakeClipboard());
  applySettings({
    SERVER_URL: fx.sim.url,
    CLIENT_URL: fx.sim.url,
    IS_MOBILE: true,
    IS_LOGGER_ENABLED: false,
  });
});
// These platform services are shared by the module, so the browser versions are put back after
// each test.
afterEach(() => {
  setUrlLauncher(new WebUrlLauncher());
  setContacts(new WebContacts());
  setClipboard(new WebClipboard());
});

function show(contacts: FakeContacts) {
  setContacts(contacts);
  render(<NavigatorHost initial={() => <Invitemembermobile width={370} />} />);
}

/**
 * A function, because the simulator's address is read while a test runs. Unlike the web page's
 * link, this one has no closing "/".
 */
const message = () =>
  `Welcome to the Network by Korvantis click the link to join ${fx.sim.url}/invite/networker1`;

/**
 * Takes the whole path: the contact opens the message dialog, a tap on the message opens the send
 * sheet, and the sheet offers the channel. The steps wait for their element, so a test can call
 * this twice in a row.
 */
async function sendTo(name: string, channel: 'WhatsApp' | 'SMS') {
  fireEvent.click(await screen.findByRole('button', { name }));
  const dialog = await screen.findByRole('dialog', { name: MOBILE_TEXTS.template });
  fireEvent.click(within(dialog).getByRole('button', { name: message() }));
  fireEvent.click(await screen.findByRole('button', { name: channel }));
}

describe('the phone invitation', () => {
  // The addresses stop where the text begins; the test appends the encoded message.
  it.each([
    ['Android', false, `sms:+491701234?body=`, 'whatsapp://send?phone=%2B491701234&text='],
    ['iOS', true, `sms:+491701234&body=`, 'https://api.whatsapp.com/send?phone=%2B491701234&text='],
  ])(
    '%s: SMS and WhatsApp to the first number, the text percent-encoded',
    async (_name, ios, sms, whatsapp) => {
      applySettings({
        SERVER_URL: fx.sim.url,
        CLIENT_URL: fx.sim.url,
        IS_MOBILE: true,
        IS_IOS: ios,
        IS_LOGGER_ENABLED: false,
      });
      // The second number is there to show that only the first is used.
      show(new FakeContacts([contact('Garden Shop', '+49 170 1234', '0171 555')]));
      await sendTo('Garden Shop', 'SMS');
      await sendTo('Garden Shop', 'WhatsApp');
      const body = encodeURIComponent(message());
      // The list is compared in order, SMS before WhatsApp, with exactly one address opened for
      // each.
      expect(launcher.opened.map((entry) => entry.url)).toEqual([sms + body, whatsapp + body]);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    },
  );

  it.each([
    ['SMS', MOBILE_TEXTS.noSms],
    ['WhatsApp', MOBILE_TEXTS.noWhatsapp],
  ] as const)('%s that cannot be opened says so', async (channel, text) => {
    applySettings({
      SERVER_URL: fx.sim.url,
      CLIENT_URL: fx.sim.url,
      IS_MOBILE: true,
      IS_LOGGER_ENABLED: false,
    });
    // This launcher answers false instead of throwing, which is how the page learns that nothing
    // could open the address.
    const refusing: UrlLauncher = { open: async () => false };
    setUrlLauncher(refusing);
    show(new FakeContacts([contact('Bakery', '0171 999')]));
    await sendTo('Bakery', channel);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('denied, then granted on "Give Permission", shows the contacts and the link without a closing "/"', async () => {
    applySettings({
      SERVER_URL: fx.sim.url,
      CLIENT_URL: fx.sim.url,
      IS_MOBILE: true,
      IS_LOGGER_ENABLED: false,
    });
    // The fake gives its answers in turn: "denied" when the page first asks, "granted" after the
    // button is tapped.
    const contacts = new FakeContacts([contact('Bakery', '0171 999')], ['denied', 'granted']);
    show(contacts);
    expect(await screen.findByText(MOBILE_TEXTS.denied)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: MOBILE_TEXTS.givePermission }));
    expect(await screen.findByRole('button', { name: 'Bakery' })).toBeTruthy();
    expect(screen.getByRole('button', { name: `${fx.sim.url}/invite/networker1` })).toBeTruthy();
  });

  it('permanently denied shows the hint without a button', async () => {
    applySettings({
      SERVER_URL: fx.sim.url,
      CLIENT_URL: fx.sim.url,
      IS_MOBILE: true,
      IS_LOGGER_ENABLED: false,
    });
    show(new FakeContacts([], ['permanentlyDenied']));
    expect(await screen.findByText(MOBILE_TEXTS.permanentlyDenied)).toBeTruthy();
    // Checked only after the hint has appeared; on a page still loading, the button would be
    // missing anyway.
    expect(screen.queryByRole('button', { name: MOBILE_TEXTS.givePermission })).toBeNull();
  });
});

describe('the phone invitation without an address book', () => {
  // The table holds factories, so each case builds its contacts inside its own test.
  it.each([
    ['a browser without a contact picker', () => new WebContacts()],
    ['a platform that has none', () => new FakeContacts([], ['unavailable'])],
  ])('%s: the link and a word of why, no error picture', async (_case, contacts) => {
    setContacts(contacts());
    render(<NavigatorHost initial={() => <Invitemembermobile width={370} />} />);
    expect(await screen.findByText(MOBILE_TEXTS.unavailable)).toBeTruthy();
    expect(screen.getByRole('button', { name: `${fx.sim.url}/invite/networker1` })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: MOBILE_TEXTS.givePermission })).toBeNull();
  });

  it('a slow read of the stored session shows the loader, never the error picture, until the link is known', async () => {
    // Bound before the spy replaces the method; calling it by name inside the mock would call the
    // mock again without end.
    const read = Utils.getSharedPrefereces.bind(Utils);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const slowRead = vi.spyOn(Utils, 'getSharedPrefereces').mockImplementation(async (key) => {
      // Only the read of "data" is held back, so the other stored values arrive as usual.
      if (key === 'data') await held;
      return read(key);
    });
    // Registered here so that the original read returns even when an expectation below fails.
    onTestFinished(() => slowRead.mockRestore());
    show(new FakeContacts([], ['unavailable']));
    // Gives the page time to show a wrong state; the two checks that follow would pass trivially
    // right after the render.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(MOBILE_TEXTS.unavailable)).toBeNull();
    // From here the held read goes on, and the link must appear without the error picture having
    // replaced it.
    release();
    expect(await screen.findByRole('button', { name: `${fx.sim.url}/invite/networker1` })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The counterpart of "unavailable": a restricted address book counts as an error, so the picture
  // appears and the explaining text does not.
  it('a restricted permission still shows the error picture', async () => {
    show(new FakeContacts([], ['restricted']));
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.queryByText(MOBILE_TEXTS.unavailable)).toBeNull();
  });
});

describe("the phone invitation's link copy", () => {
  it.each([
    ['English', invitememberPage.English!.text7],
    ['German', invitememberPage.German!.text7],
  ])('a refused copy says so in %s and selects the link for the member', async (language, text) => {
    // Set before the render, so that the page loads its texts in this language.
    Pallet.language = language;
    const snacks: string[] = [];
    vi.spyOn(Snack, 'snack').mockImplementation((shown) => void snacks.push(shown));
    const clipboard = new FakeClipboard();
    clipboard.fail = true;
    setClipboard(clipboard);
    // The link is offered even when the contacts are denied, so the copy needs no address book.
    show(new FakeContacts([], ['denied']));
    const link = `${fx.sim.url}/invite/networker1`;
    fireEvent.click(await screen.findByRole('button', { name: link }));
    await waitFor(() => expect(snacks).toEqual([text]));
    // The selection must be the bare link, so that the member can copy it by hand.
    expect(window.getSelection()?.toString()).toBe(link);
    // This file's afterEach restores no spies, so the one on the snack is undone here.
    vi.restoreAllMocks();
  });
});

describe("the phone invitation's dialogs", () => {
  it('the message dialog and the send sheet restart the session countdown on a tap or a drag', async () => {
    show(new FakeContacts([contact('Garden Shop', '+49 170 1234')]));
    fireEvent.click(await screen.findByRole('button', { name: 'Garden Shop' }));
    const dialog = await screen.findByRole('dialog', { name: MOBILE_TEXTS.template });
    const heard: string[] = [];
    let current = '';
    // Listening starts once the dialog is open, so the click that opened it is not counted. Each
    // signal is noted under the label current at that moment.
    const stop = onActivity(() => heard.push(current));
    const template = within(dialog).getByRole('button', { name: message() });
    // The label is set before the input runs, because the listener reads it while the events are
    // being sent.
    for (const [name, run] of Object.entries(pointerInputs(template)))
      if (name === 'tap' || name === 'drag') {
        current = `dialog ${name}`;
        run();
      }
    // The click moves on to the send sheet, where the same inputs are repeated on another element.
    fireEvent.click(template);
    const whatsapp = await screen.findByRole('button', { name: 'WhatsApp' });
    for (const [name, run] of Object.entries(pointerInputs(whatsapp)))
      if (name === 'tap' || name === 'drag') {
        current = `sheet ${name}`;
        run();
      }
    stop();
    // One gesture may signal several times, so repeats are removed. The set keeps the order of
    // first arrival, and a gesture that went unheard would leave a gap in the list.
    expect([...new Set(heard)]).toEqual(['dialog tap', 'dialog drag', 'sheet tap', 'sheet drag']);
  });
});
