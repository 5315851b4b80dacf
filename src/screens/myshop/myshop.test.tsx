/*
 * Renders the shop inside the navigator host against a simulated backoffice and checks which
 * sub-screen the route selects, what position is stored and how many address events go out. The
 * shop reads its route and ids from one module-level controller, so each test starts with those
 * fields cleared, new streams and an empty preference store. The first group moves between
 * sub-screens with changeRoute. The second opens the product page directly, saves an address
 * through the popup and follows the product into the member's cart.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shopBook } from '../../../backoffice/handlers/shop-state';
import { commonAddressPage } from '../../config/pages/common_address';
import { detailspagePage } from '../../config/pages/detailspage';
import { setConnectivityProbe } from '../../platform/connectivity/connectivity';
import { setAnimationsEnabled } from '../../platform/navigator/motion';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { appNavigator } from '../../platform/navigator/navigator';
import { MemoryPreferenceStore } from '../../platform/preferences/preferences.fake';
import { plainPrefs, setPreferenceStore } from '../../platform/preferences/store';
import { useSimulator } from '../../test/sim_fixture';
import { stubCarouselGlobals } from '../../test/carousel_globals';
import { BroadcastStream } from '../../utils/stream';
import { catController } from './catagory/productcatagorycontroller';
import { showAddressProcessPopUp } from './checkout/addressprocesspopup';
import { productDetailController } from './product_details/productdetailcontroller';
import { MyShop } from './myshop';
import { myShopController } from './myshopcontroller';

describe('MyShop', () => {
  const fixture = useSimulator();
  let store: MemoryPreferenceStore;
  let addressEvents: number;

  beforeEach(async () => {
    setConnectivityProbe({ hasNetwork: async () => true });
    setAnimationsEnabled(false);
    store = new MemoryPreferenceStore();
    // The store has to be in place before anything is written through plainPrefs, or the value
    // would land in another store than the one this test reads.
    setPreferenceStore(store);
    await fixture.signIn('customer1');
    // False makes shopbanner return early. A banner would be a dialog entry of its own, and the
    // address test waits until no dialog is left.
    await plainPrefs.set('shopbannershow', false);
    Object.assign(myShopController, { route: null, storeid: null, productId: null, categoryname: null });
    // The streams are replaced before the first render because MyShop subscribes to the stream
    // object it finds then. Listeners of an earlier test stay behind on the old objects.
    myShopController.myShopStreamC = new BroadcastStream<string>();
    myShopController.addressStreamC = new BroadcastStream<string>();
    addressEvents = 0;
    // Attached after the stream was replaced; on the old object the counter would stay at 0.
    myShopController.addressSink.listen(() => (addressEvents += 1));
  });
  afterEach(() => {
    cleanup();
    appNavigator.reset();
    setAnimationsEnabled(true);
  });

  const shown = () => document.querySelector('[data-shop-screen]')?.getAttribute('data-shop-screen');
  // The stored position as plain values: entries hold JSON text, so '"ProductPage"' becomes
  // ProductPage. A key that was not written is left out, so {} means that none of the four was
  // stored.
  const position = () =>
    Object.fromEntries(
      ['reload', 'routeName', 'storeid', 'productid'].flatMap((key) =>
        store.entries.has(key) ? [[key, JSON.parse(store.entries.get(key)!)]] : [],
      ),
    );

  describe('the shop screen', () => {
    it('shows the stores for no route yet, storing nothing', async () => {
      render(<NavigatorHost initial={() => <MyShop width={800} height={700} />} />);
      expect(await screen.findByRole('button', { name: 'Health' })).toBeInTheDocument();
      expect(shown()).toBe('Categories');
      // A null route gives null prefs, so the effect ends before it writes or sends anything. The
      // banner flag is in the store too, but it is not one of the four keys.
      expect(position()).toEqual({});
    });

    it('switches by the route, storing the position and telling the address selector for the three names', async () => {
      render(<NavigatorHost initial={() => <MyShop width={800} height={700} />} />);
      await screen.findByRole('button', { name: 'Health' });
      /** The address events that the switch itself sends. */
      const eventsOf = (route: string, ids: { getStoreId?: number } = {}) => {
        // Counts only what arrives during the act call, which runs MyShop's effect before it
        // returns. Events that later loads send to the same stream are left out of the difference.
        const before = addressEvents;
        act(() => void myShopController.changeRoute(route, ids));
        return addressEvents - before;
      };

      expect(eventsOf('ProductPage', { getStoreId: 31 })).toBe(1);
      expect(shown()).toBe('ProductPage');
      // The preference writes are not awaited by the screen, so the test polls for them. No
      // productid appears, since changeRoute set it to null and the list's prefs do not carry it.
      await waitFor(() =>
        expect(position()).toEqual({ reload: 'korvantis_shop', routeName: 'ProductPage', storeid: 31 }),
      );
      expect(await screen.findByRole('button', { name: /Green Tea Selection/ })).toBeInTheDocument();

      // The lower-case name falls through to the switch's default: the stores show, but with null
      // prefs, hence no event and no write.
      expect(eventsOf('categories')).toBe(0);
      expect(shown()).toBe('Categories');
      // One request came from the first mount and one from this remount, since the product list
      // had taken the stores' place in between.
      await waitFor(() => expect(fixture.payloads('c_ps_get_categories')).toHaveLength(2));
      await screen.findByRole('button', { name: 'Health' });
      expect(position()).toMatchObject({ routeName: 'ProductPage' });

      // "categories" and "Categories" are one kind of screen: it stays and is not set up again.
      const stream = catController.categoryStream;
      expect(eventsOf('Categories')).toBe(1);
      // Only the keys of the new position are written, so the storeid of 31 from before stays
      // stored. That is why this matches a part of the object and not the whole.
      await waitFor(() => expect(position()).toMatchObject({ routeName: 'Categories' }));
      expect(catController.categoryStream).toBe(stream);
    });
  });

  describe('the product page under an address save', () => {
    const address = commonAddressPage.English as Record<string, string>;
    const details = detailspagePage.English as Record<string, string>;
    // Presses with a pointer down and up of the same id instead of a click, inside act so that the
    // resulting updates are applied before the next line runs.
    const press = (element: HTMLElement) =>
      act(() => {
        fireEvent.pointerDown(element, { pointerId: 1, button: 0 });
        fireEvent.pointerUp(element, { pointerId: 1, button: 0 });
      });

    beforeEach(stubCarouselGlobals);
    afterEach(() => vi.unstubAllGlobals());

    it('a product of one combination still goes into the cart after an address is added', async () => {
      const member = fixture.sim.state.memberByName('customer1')!;
      // Set before the render, so the first build already chooses the product page and no shop
      // event is needed.
      Object.assign(myShopController, { route: 'DetailsPage', storeid: 3, productId: 27 });
      render(<NavigatorHost initial={() => <MyShop width={800} height={700} />} />);
      await screen.findByRole('button', { name: details.text7 }, { timeout: 5000 });
      // The spy starts after the first load has finished, so its first recorded result belongs to
      // the reload that follows the address save.
      const reload = vi.spyOn(productDetailController, 'getProductDetail');

      // The popup's result is not awaited, because the test still has to fill in the form.
      act(() => void showAddressProcessPopUp(null, 'true'));
      await screen.findByRole('button', { name: address.text10 }, { timeout: 10_000 });
      const type = (key: string, value: string) =>
        fireEvent.change(screen.getByRole('textbox', { name: address[key] }), { target: { value } });
      type('text3', 'Anna');
      type('text14', 'Lind');
      type('text4', 'Storgatan 5');
      type('text5', '46401234');
      type('text6', 'Sweden');
      type('text7', 'Malmo');
      type('text8', '21120');
      press(screen.getByRole('button', { name: address.text10 }));
      // The form must be gone before the next press, which is meant for the product page below it.
      await waitFor(() => expect(appNavigator.entries.some((entry) => entry.kind === 'dialog')).toBe(false), {
        timeout: 10_000,
      });
      // The product is loaded again for the new address; its answer is in.
      await reload.mock.results[0]?.value;
      reload.mockRestore();

      press(screen.getByRole('button', { name: details.text7 }));
      await waitFor(() =>
        expect(
          shopBook(fixture.sim.state)
            .carts.get(member.id)
            ?.map((line) => line.product_id),
        ).toEqual([27]),
      );
      expect(screen.queryByText(details.text6)).toBeNull();
    });
  });
});
