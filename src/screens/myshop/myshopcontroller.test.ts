/*
 * Runs the shop controller against a simulated backoffice over HTTP and checks its fields, its
 * stream events and the payloads that the server received. One server serves all the tests and is
 * reset before each, while the controller and the preference store are made anew. The cart lines
 * are the exception: they live in the shared myCartController, which myCart overwrites on a
 * successful load. Tests that send requests sign in first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionRecord } from '../../../backoffice/handlers/session-state';
import { shellHandlers } from '../../../backoffice/handlers/shell';
import { shopBook } from '../../../backoffice/handlers/shop-state';
import { startBackoffice, type Backoffice } from '../../../backoffice/server';
import { ok } from '../../../backoffice/types';
import { applySettings } from '../../config/app_settings';
import { setConnectivityProbe } from '../../platform/connectivity/connectivity';
import { appNavigator } from '../../platform/navigator/navigator';
import { MemoryPreferenceStore } from '../../platform/preferences/preferences.fake';
import { plainPrefs, setPreferenceStore } from '../../platform/preferences/store';
import { Utils } from '../../utils/utils';
import { myCartController } from './cart/mycartcontroller';
import { ADD_NEW_ADDRESS, MyShopController } from './myshopcontroller';

let sim: Backoffice;
let shop: MyShopController;
/**
 * The address list to answer with; null means the simulator's own. An empty array is a list too,
 * which is how the "no address" case works.
 */
let cannedAddresses: unknown = null;

beforeAll(async () => {
  sim = await startBackoffice({
    testControl: true,
    extraHandlers: {
      // Lets a test hand the app an address list of its own.
      addressInfo: (ctx) => {
        if (cannedAddresses !== null) return ok(cannedAddresses);
        return ok(shopBook(ctx.state).addresses.get(ctx.member!.id) ?? []);
      },
      // With a canned list the address ids are the test's own, so the request is simply
      // acknowledged without looking them up in the shop book.
      setDefaultAddress: (ctx) => {
        if (cannedAddresses !== null) return ok({ address_id: ctx.payload.address_id });
        return shellHandlers.setDefaultAddress!(ctx);
      },
    },
  });
});
afterAll(() => sim.close());

beforeEach(async () => {
  sim.reset();
  cannedAddresses = null;
  // Must come before signIn, which saves the session in the current store.
  setPreferenceStore(new MemoryPreferenceStore());
  applySettings({ SERVER_URL: sim.url, IS_PRODUCTION: true });
  setConnectivityProbe({ hasNetwork: async () => true });
  shop = new MyShopController();
});

/**
 * Signs in without a login request: the session is issued directly in the simulator's state and
 * its record is saved under "data". The member is returned for looking up its own data in the shop
 * book.
 */
async function signIn(username: string) {
  const member = sim.state.memberByName(username)!;
  const session = sim.state.issueSession(member.id);
  await Utils.setSharedPrefereces(JSON.stringify(sessionRecord(member, session)), 'data');
  return member;
}

/**
 * The payloads the server received for one key, in order of arrival.
 */
const sent = (key: string) =>
  sim.state.requests.filter((request) => request.key === key).map((request) => request.payload);

describe('delivery addresses', () => {
  it('lists the names, shortens the main one and makes it the default', async () => {
    await signIn('networker1');
    const events: string[] = [];
    shop.addressSink.listen((event) => events.push(event));
    await expect(shop.getAddressInfo()).resolves.toBe('start');
    expect(shop.addressnames).toEqual(['Home Berlin', 'Office Hamburg Harbour', ADD_NEW_ADDRESS]);
    // "Home Berlin" has 11 characters, so the first ten and three dots are kept. Names below ten
    // characters stay whole.
    expect(shop.country.text).toBe('Home Berli...');
    expect(shop.selectRadio).toBe(0);
    expect(sent('setDefaultAddress')).toEqual([{ product_id: 1, address_id: shop.address[0].address_id }]);
    // The single event comes from the end of getAddressInfo; making the address the default sends
    // none.
    expect(events).toEqual(['']);
    // a second load does not repeat the add entry
    await shop.getAddressInfo();
    expect(shop.addressnames.filter((name) => name === ADD_NEW_ADDRESS)).toHaveLength(1);
  });

  // Columns: case name, address list, expected names, text of the chosen address, expected default
  // requests. Only a flag that is exactly true selects an address, so 'true' and 1 leave the index
  // at 0 and address 3 is chosen, its null name shown as the text "null". An empty list clears the
  // text and sends no default request, yet still gets the add entry.
  it.each([
    ['no address', [], [ADD_NEW_ADDRESS], '', []],
    [
      'the second main, a short name',
      [
        { address_id: 7, address_name: 'Work place', is_main: false },
        { address_id: 9, address_name: 'Home', is_main: true },
      ],
      ['Work place', 'Home', ADD_NEW_ADDRESS],
      'Home',
      [{ product_id: 1, address_id: 9 }],
    ],
    [
      'a main flag that is no boolean and a null name',
      [
        { address_id: 3, address_name: null, is_main: 'true' },
        { address_id: 4, address_name: 'Exactly10!', is_main: 1 },
      ],
      ['null', 'Exactly10!', ADD_NEW_ADDRESS],
      'null',
      [{ product_id: 1, address_id: 3 }],
    ],
  ])('%s', async (_name, list, names, country, defaults) => {
    await signIn('networker1');
    cannedAddresses = list;
    await shop.getAddressInfo();
    expect(shop.addressnames).toEqual(names);
    expect(shop.country.text).toBe(country);
    expect(sent('setDefaultAddress')).toEqual(defaults);
  });

  it('a list that shrank below the chosen index falls back to the first address', async () => {
    await signIn('networker1');
    // With one address that is not the main one, the loop leaves the index at 5. Since 5 is not
    // below the length of 1, it is put back to 0 before the record is read.
    shop.selectRadio = 5;
    cannedAddresses = [{ address_id: 11, address_name: 'Only one', is_main: false }];
    await shop.getAddressInfo();
    expect(shop.selectRadio).toBe(0);
    expect(sent('setDefaultAddress')).toEqual([{ product_id: 1, address_id: 11 }]);
  });

  it('setDefaultAddress by name, by the chosen one, and 0 when no name matches', async () => {
    const member = await signIn('networker1');
    await shop.getAddressInfo();
    const [home, office] = shop.address;
    await shop.setDefaultAddress('Office Hamburg Harbour');
    expect(
      shopBook(sim.state)
        .addresses.get(member.id)!
        .find((a) => a.is_main)!.address_id,
    ).toBe(office.address_id);
    // Null takes the address at selectRadio, which is still 0. Setting a default by name does not
    // move that index, so this sends home and not office.
    await shop.setDefaultAddress(null);
    // No record matches, so the id keeps its starting value of 0, and the server's refusal becomes
    // the error's message.
    await expect(shop.setDefaultAddress('Nowhere')).rejects.toThrow(
      (await Utils.getMessage('address_not_found'))!,
    );
    // The first request is skipped because getAddressInfo sent it while loading the list.
    expect(sent('setDefaultAddress').slice(1)).toEqual([
      { product_id: 1, address_id: office.address_id },
      { product_id: 1, address_id: home.address_id },
      { product_id: 1, address_id: 0 },
    ]);
  });

  it('a server error fails with the message and changes nothing', async () => {
    await signIn('networker1');
    await shop.getAddressInfo();
    // A copy, so that a change made to the controller's array in place would show up in the
    // comparison.
    const names = [...shop.addressnames];
    // The fault is limited to addressInfo. The controller throws before it touches its lists,
    // which is why the old names survive.
    sim.fault({ mode: 'code', code: 'address_not_found', keys: ['addressInfo'] });
    await expect(shop.getAddressInfo()).rejects.toThrow((await Utils.getMessage('address_not_found'))!);
    expect(shop.addressnames).toEqual(names);
  });
});

describe('cart', () => {
  it('reloads count, totals and lines and tells both streams', async () => {
    await signIn('networker1');
    const cartEvents: string[] = [];
    const addressEvents: string[] = [];
    shop.myCartSink.listen((event) => cartEvents.push(event));
    shop.addressSink.listen((event) => addressEvents.push(event));
    await expect(shop.myCart()).resolves.toBe(true);
    // The count is taken from the answer's overall count and not from the number of lines, which
    // is two here.
    expect(shop.overallCount).toBe(3);
    expect(shop.total).toBe(48.9);
    expect(shop.shipping).toBe(8);
    expect(myCartController.products.map((line) => line.product_name)).toEqual([
      'Green Tea Selection',
      'Travel Mug',
    ]);
    expect(cartEvents).toEqual(['']);
    expect(addressEvents).toEqual(['']);
  });

  it('an empty cart gives a count of 0', async () => {
    await signIn('customer1');
    await shop.myCart();
    expect(shop.overallCount).toBe(0);
    // The lines sit in a controller shared by all the tests, so an empty list here shows that the
    // load replaced whatever an earlier test left.
    expect(myCartController.products).toEqual([]);
  });

  // Both faults make myCart throw before its first assignment, so the count of 3 from the good
  // load remains.
  it.each([
    ['a server error', { mode: 'code', code: 'auth_error' } as const],
    ['data "null"', { mode: 'dataNull' } as const],
  ])('%s fails and keeps the last cart', async (_name, fault) => {
    await signIn('networker1');
    await shop.myCart();
    sim.fault({ ...fault, keys: ['myCart'] });
    await expect(shop.myCart()).rejects.toThrow();
    expect(shop.overallCount).toBe(3);
  });

  it('the badge flash lasts 500 ms', async () => {
    const events: boolean[] = [];
    // Records the flag as a listener sees it at each event: true when the flash starts, false when
    // it ends.
    shop.myCartSink.listen(() => events.push(shop.cartAnimate));
    shop.startAnimate();
    expect(shop.cartAnimate).toBe(true);
    // Waits in real time, 50 ms longer than the flash, so that the timer has fired.
    await new Promise((done) => setTimeout(done, 550));
    expect(shop.cartAnimate).toBe(false);
    expect(events).toEqual([true, false]);
  });
});

describe('shop state', () => {
  it('changeRoute sets the route and both ids, an id not given becomes null, and tells the shop', () => {
    const events: string[] = [];
    shop.myShopSink.listen((event) => events.push(event));
    // Both ids are preset, so the nulls below prove that they were cleared and not just never set.
    shop.storeid = 3;
    shop.productId = 27;
    expect(shop.changeRoute('ProductPage', { getStoreId: 31 })).toBe('ProductPage');
    expect([shop.route, shop.storeid, shop.productId]).toEqual(['ProductPage', 31, null]);
    shop.changeRoute('Categories');
    expect([shop.storeid, shop.productId]).toEqual([null, null]);
    expect(events).toEqual(['', '']);
  });

  it('productdetailredirect takes store, product and store name of a cart line, and nothing else', async () => {
    await signIn('networker1');
    await shop.myCart();
    shop.route = 'Categories';
    const events: string[] = [];
    shop.myShopSink.listen((event) => events.push(event));
    // Index 1 is the second cart line, the travel mug. The route keeps its value and the shop
    // stream stays silent, so moving to the product page is left to the caller.
    shop.productdetailredirect(1);
    expect([shop.storeid, shop.productId, shop.categoryname, shop.route]).toEqual([
      42,
      4207,
      'Home & Living',
      'Categories',
    ]);
    // There is no line at index 9, so the method returns early and the earlier ids stay.
    shop.productdetailredirect(9);
    expect(shop.productId).toBe(4207);
    expect(events).toEqual([]);
  });

  it('getRegions keeps the country names', async () => {
    await signIn('networker1');
    await expect(shop.getRegions()).resolves.toBe('start');
    expect(shop.regionnames).toContain('Germany');
    // The level comes from the app settings; the parent region is sent as the text "null", not as
    // a null value.
    expect(sent('getRegions')).toEqual([{ system_product_id: 1, region_level: 2, parent_region: 'null' }]);
  });
});

describe('the promotion banner', () => {
  // The navigator is shared, so entries of the previous case are dropped before it starts again
  // with a root that draws nothing. The tests look only at its entries.
  beforeEach(() => {
    appNavigator.reset();
    appNavigator.start(() => null);
  });

  // Columns: case name, stored flag, whether the banner shows. A null flag means that the key is
  // not written at all.
  it.each([
    ['after a login (true)', true, true],
    ['when the key is absent', null, true],
    ['once it was closed (false)', false, false],
  ])('%s', async (_name, stored, shown) => {
    if (stored !== null) await plainPrefs.set('shopbannershow', stored);
    const dialogs = () => appNavigator.entries.filter((entry) => entry.kind === 'dialog');
    // Not awaited, because the promise stays open for as long as the banner does. The controller
    // marks itself busy before its first wait, so the second call below returns at once.
    const banner = shop.shopbanner();
    // The product list and the product page both ask; one banner shows.
    const second = shop.shopbanner();
    if (shown) {
      // The banner's code loads on demand; a loaded machine takes its time.
      await vi.waitFor(() => expect(dialogs()).toHaveLength(1), { timeout: 10_000 });
      // The flag is unchanged while the banner is open; false is written only after it closes.
      expect(await plainPrefs.get('shopbannershow')).toBe(stored);
      // Closing the dialog lets the first call finish and write the flag.
      appNavigator.pop();
    }
    await Promise.all([banner, second]);
    expect(dialogs()).toHaveLength(0);
    // False in each case: either the banner was shown and closed, or the flag was false from the
    // start.
    expect(await plainPrefs.get('shopbannershow')).toBe(false);
  });
});
