import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setConnectivityProbe } from '../../platform/connectivity/connectivity';
import { setAnimationsEnabled } from '../../platform/navigator/motion';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { appNavigator } from '../../platform/navigator/navigator';
import { MemoryPreferenceStore } from '../../platform/preferences/preferences.fake';
import { plainPrefs, setPreferenceStore } from '../../platform/preferences/store';
import { useSimulator } from '../../services/business/sim_fixture';
import { BroadcastStream } from '../../utils/stream';
import { catController } from './catagory/productcatagorycontroller';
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
    setPreferenceStore(store);
    await fixture.signIn('customer1');
    await plainPrefs.set('shopbannershow', false);
    Object.assign(myShopController, { route: null, storeid: null, productId: null, categoryname: null });
    myShopController.myShopStreamC = new BroadcastStream<string>();
    myShopController.addressStreamC = new BroadcastStream<string>();
    addressEvents = 0;
    myShopController.addressSink.listen(() => (addressEvents += 1));
  });
  afterEach(() => {
    cleanup();
    appNavigator.reset();
    setAnimationsEnabled(true);
  });

  const shown = () => document.querySelector('[data-shop-screen]')?.getAttribute('data-shop-screen');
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
      expect(position()).toEqual({});
    });

    it('switches by the route, storing the position and telling the address selector for the three names', async () => {
      render(<NavigatorHost initial={() => <MyShop width={800} height={700} />} />);
      await screen.findByRole('button', { name: 'Health' });
      /** The address events that the switch itself sends. */
      const eventsOf = (route: string, ids: { getStoreId?: number } = {}) => {
        const before = addressEvents;
        act(() => void myShopController.changeRoute(route, ids));
        return addressEvents - before;
      };

      expect(eventsOf('ProductPage', { getStoreId: 31 })).toBe(1);
      expect(shown()).toBe('ProductPage');
      await waitFor(() =>
        expect(position()).toEqual({ reload: 'korvantis_shop', routeName: 'ProductPage', storeid: 31 }),
      );
      expect(await screen.findByRole('button', { name: /Green Tea Selection/ })).toBeInTheDocument();

      expect(eventsOf('categories')).toBe(0);
      expect(shown()).toBe('Categories');
      await waitFor(() => expect(fixture.payloads('c_ps_get_categories')).toHaveLength(2));
      await screen.findByRole('button', { name: 'Health' });
      expect(position()).toMatchObject({ routeName: 'ProductPage' });

      // "categories" and "Categories" are one kind of screen: it stays and is not set up again.
      const stream = catController.categoryStream;
      expect(eventsOf('Categories')).toBe(1);
      await waitFor(() => expect(position()).toMatchObject({ routeName: 'Categories' }));
      expect(catController.categoryStream).toBe(stream);
    });
  });
});
