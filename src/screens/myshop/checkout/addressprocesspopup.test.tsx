/*
 * Runs the address dialog against the simulated back office, from opening it through typing to the
 * requests sent and the state they leave behind. The helpers find controls by the labels in the
 * English page texts, and `open` waits until the form has loaded before a test touches it.
 * Outcomes are read from the payloads the fixture recorded, the dialog entries in the navigator
 * and the server's own address lists. The shop controller, the navigator and the element cache
 * outlive a single test, so the hooks reset them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shopBook } from '../../../../backoffice/handlers/shop-state';
import { RETRY } from '../../../common/placeholders';
import { commonAddressPage } from '../../../config/pages/common_address';
import { setConnectivityProbe } from '../../../platform/connectivity/connectivity';
import { setAnimationsEnabled } from '../../../platform/navigator/motion';
import { NavigatorHost } from '../../../platform/navigator/NavigatorHost';
import { appNavigator } from '../../../platform/navigator/navigator';
import { useSimulator as simulatorOfFile } from '../../../test/sim_fixture';
import { PageTextsUnavailable, Utils } from '../../../utils/utils';
import { myShopController as shop } from '../myshopcontroller';
import { nameCheck, NO_EDGE_SPACE, ONLY_ONE_SPACE } from './addressform';
import { showAddressProcessPopUp } from './addressprocesspopup';
import { press } from '../../../test/pointer_inputs';

const texts = commonAddressPage.English as Record<string, string>;
const fixture = simulatorOfFile();

// With `route` null a submit skips the product reload it makes on the details page; `address`
// starts empty so that no record of an earlier test can fill a form.
beforeEach(() => {
  setConnectivityProbe({ hasNetwork: async () => true });
  setAnimationsEnabled(false);
  shop.address = [];
  shop.selectRadio = 0;
  shop.route = null;
  found.clear();
  render(<NavigatorHost initial={() => <main>Checkout</main>} />);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  appNavigator.reset();
  setAnimationsEnabled(true);
});

/**
 * Elements found by role and name, kept while they stay in the page: a role query computes the
 * styles of the whole dialog, which jsdom does slowly, and the form's fields stay the same
 * elements while it is open.
 */
const found = new Map<string, HTMLElement>();
/**
 * `isConnected` drops the elements of a closed dialog, so a second showing gets its own fields. A
 * kept element is not checked again for its name, so this suits controls whose label stays fixed
 * while they are in the page.
 */
function byRole(role: 'button' | 'textbox', name: string): HTMLElement {
  const key = `${role}:${name}`;
  const known = found.get(key);
  if (known?.isConnected) return known;
  const element = screen.getByRole(role, { name });
  found.set(key, element);
  return element;
}
const button = (name: string) => byRole('button', name);
const field = (label: string) => byRole('textbox', label);
/**
 * A change event replaces the whole text at once, so a second call on the same field leaves only
 * the second value.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
/**
 * The busy dialog counts too: 1 means the form alone, 2 the form with the busy dialog over it.
 */
const dialogs = () => appNavigator.entries.filter((entry) => entry.kind === 'dialog').length;

/**
 * The popup's promise completes when the dialog closes, so it is dropped here; awaiting it would
 * hang the test. The send button is drawn once texts, regions and addresses are in, which makes it
 * the sign that the form can be used.
 */
async function open(index: number | null, isAdd: string) {
  act(() => void showAddressProcessPopUp(index, isAdd));
  await screen.findByRole(
    'button',
    { name: isAdd === 'true' ? texts.text10 : texts.text11 },
    { timeout: 10_000 },
  );
}

function fill() {
  // Found before the first change, while the page's styles are still computed.
  for (const label of ['text3', 'text14', 'text4', 'text5', 'text6', 'text7', 'text8']) field(texts[label]);
  type(texts.text3, 'Anna');
  type(texts.text14, 'Lind');
  // The spaces around street and city are there for `payload` to cut. The second address line
  // stays untouched and goes out as an empty string.
  type(texts.text4, ' Storgatan 5 ');
  type(texts.text5, '46401234');
  type(texts.text6, 'Sweden');
  type(texts.text7, '  Malmo ');
  type(texts.text8, '21120');
}

describe('name check', () => {
  // The mixed cases pin the order of the rules: "Anna Maria " has two spaces and ends with one,
  // which the first rule catches, while " Anna Maria" also has two but ends with a letter, so the
  // edge rule answers before the count does.
  it.each([
    ['Anna ', NO_EDGE_SPACE],
    [' Anna', NO_EDGE_SPACE],
    ['Anna Maria ', ONLY_ONE_SPACE],
    [' Anna Maria', NO_EDGE_SPACE],
    ['Anna Maria Lind', ONLY_ONE_SPACE],
    ['', 'Required'],
    ['Anna Maria', null],
  ])('%j gives %j', (value, message) => {
    expect(nameCheck(value)).toBe(message);
  });
});

describe('address form', () => {
  it('an untouched form shows every message and sends nothing', async () => {
    await fixture.signIn('customer1');
    await open(null, 'true');
    press(button(texts.text10));
    // Six messages come from the form's `errors`; the country has no entry there, and its own
    // field shows the seventh.
    expect(screen.getAllByText('Required')).toHaveLength(7);
    expect(fixture.payloads('addressProcess')).toEqual([]);
    expect(dialogs()).toBe(1);
  });

  it('a country typed in full chooses it, whatever its letter case; the add sends trimmed entries', async () => {
    const member = await fixture.signIn('customer1');
    await open(null, 'true');
    fill();
    // Replaces the "Sweden" that `fill` entered. The payload below must carry the list's spelling,
    // not the typed one.
    type(texts.text6, 'bosnia and herzegovina');
    expect(screen.queryByText('Invalid Country')).toBeNull();
    // Enter in a text box takes the same submit path as the button.
    fireEvent.keyDown(field(texts.text8), { key: 'Enter' });
    await waitFor(() => expect(dialogs()).toBe(0), { timeout: 10_000 });
    expect(fixture.payloads('addressProcess')).toEqual([
      {
        product_id: 1,
        address_id: 0,
        first_name: 'Anna',
        last_name: 'Lind',
        address_line1: 'Storgatan 5',
        address_line2: '',
        country: 'Bosnia and Herzegovina',
        region: 'null',
        city: 'Malmo',
        postal_code: '21120',
        address_phone: '46401234',
        delete: false,
      },
    ]);
    expect(shopBook(fixture.sim.state).addresses.get(member.id)).toHaveLength(2);
    // The add is followed by a reload of the addresses before the form closes, so the controller
    // already knows the new one.
    expect(shop.addressnames).toContain('Storgatan 5, Malmo');
  });

  it('an edit fills the form and saves over the record it opened, though the list moved', async () => {
    const member = await fixture.signIn('networker1');
    await shop.getAddressInfo();
    const list = shopBook(fixture.sim.state).addresses.get(member.id)!;
    // Two kinds of missing value, the text "null" in a name and a real null in the phone, must
    // both give an empty field. The second load brings them into the controller, where the form
    // takes its record from.
    list[1].first_name = 'null';
    list[1].address_phone = null as unknown as string;
    await shop.getAddressInfo();
    const office = shop.address[1];
    // The server lists a new address first by the time the form loads.
    list.unshift({ ...list[0], address_id: 990, address_name: 'New first', is_main: false });
    // The form copies `shop.address[1]` at its first render and keeps that record's id. Its own
    // load then brings the longer list, in which index 1 is another address, so a lookup by index
    // at save time would overwrite the wrong one.
    await open(1, 'false');
    expect(field(texts.text3)).toHaveValue('');
    expect(field(texts.text5)).toHaveValue('');
    expect(field(texts.text7)).toHaveValue('Hamburg');
    type(texts.text3, 'Jonas');
    type(texts.text5, '4940111');
    press(button(texts.text11));
    await waitFor(() => expect(dialogs()).toBe(0), { timeout: 10_000 });
    const saves = fixture.payloads('addressProcess').filter((sent) => sent.address_id === office.address_id);
    expect(saves).toEqual([expect.objectContaining({ first_name: 'Jonas', address_phone: '4940111' })]);
    expect(list.find((entry) => entry.address_id === office.address_id)?.first_name).toBe('Jonas');
    expect(list.find((entry) => entry.address_id === 990)?.first_name).not.toBe('Jonas');
  });

  it('a blank country stops the send', async () => {
    await fixture.signIn('customer1');
    await open(null, 'true');
    fill();
    // The six checked fields are all valid here, so the country alone holds the send back.
    type(texts.text6, '');
    press(button(texts.text10));
    // A send would have opened the busy dialog at once.
    expect(dialogs()).toBe(1);
    expect(fixture.payloads('addressProcess')).toEqual([]);
  });

  it('a refused add closes the busy dialog, keeps the entries and tells why', async () => {
    await fixture.signIn('customer1');
    await open(null, 'true');
    fill();
    fixture.sim.fault({ mode: 'code', code: 'invalid_country', keys: ['addressProcess'] });
    press(button(texts.text10));
    await screen.findByText('invalid_country', {}, { timeout: 10_000 });
    expect(dialogs()).toBe(1);
    expect(field(texts.text3)).toHaveValue('Anna');
    // Trimming happens only in the payload, so the field still shows the spaces as typed.
    expect(field(texts.text7)).toHaveValue('  Malmo ');
  });

  it('a failed load shows the error view, whose "Close" closes it', async () => {
    await fixture.signIn('customer1');
    // The texts load and the region request fails, so the error is not a `PageTextsUnavailable`
    // and no retry is offered.
    fixture.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['getRegions'] });
    act(() => void showAddressProcessPopUp(null, 'true'));
    press(await screen.findByRole('button', { name: 'Close' }));
    expect(dialogs()).toBe(0);
  });

  it('texts that cannot be fetched show the error view with "Retry", which loads texts and form', async () => {
    await fixture.signIn('customer1');
    // Rejects the first fetch only; the retry reaches the real function.
    vi.spyOn(Utils, 'getPageDetails').mockRejectedValueOnce(
      new PageTextsUnavailable(
        'common_address',
        new TypeError('Failed to fetch dynamically imported module'),
      ),
    );
    act(() => void showAddressProcessPopUp(null, 'true'));
    const retry = await screen.findByRole('button', { name: RETRY });
    expect(screen.getByRole('img', { name: 'Something Went Wrong' })).toBeVisible();
    // Regions are requested after the texts, so a failed text load never gets that far, and the
    // single request counted below belongs to the retry.
    expect(fixture.payloads('getRegions')).toEqual([]);
    fireEvent.click(retry);
    await screen.findByRole('button', { name: texts.text10 }, { timeout: 10_000 });
    expect(field(texts.text3)).toHaveValue('');
    expect(fixture.payloads('getRegions')).toHaveLength(1);
    expect(dialogs()).toBe(1);
  });

  it('"Close" after errors closes without a request; a new showing is fresh', async () => {
    await fixture.signIn('customer1');
    await open(null, 'true');
    // One trailing space brings up the edge message on the change itself, without a submit.
    type(texts.text3, 'Anna ');
    expect(screen.getByText(NO_EDGE_SPACE)).toBeInTheDocument();
    press(button(texts.text9));
    expect(dialogs()).toBe(0);
    await open(null, 'true');
    expect(field(texts.text3)).toHaveValue('');
    expect(screen.queryByText(NO_EDGE_SPACE)).toBeNull();
    expect(fixture.payloads('addressProcess')).toEqual([]);
  });
});
