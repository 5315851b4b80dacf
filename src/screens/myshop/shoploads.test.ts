/*
 * Runs the store list and product list controllers against the simulator and checks the events
 * they send, the payloads they post and what they hold after a failure. A customer is signed in
 * before each test, and a test that needs a failure adds a fault for one request key before it
 * loads. Listeners collect the events in arrays, so their number is checked as well as their
 * content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultRule } from '../../../backoffice/faults';
import { setConnectivityProbe } from '../../platform/connectivity/connectivity';
import { useSimulator } from '../../test/sim_fixture';
import { Productcatagorycontroller } from './catagory/productcatagorycontroller';
import { myShopController } from './myshopcontroller';
import { Productlistcontroller } from './product_list/productlistcontroller';
import { isStreamError, StreamError } from '../../utils/stream_error';

describe('shop loads', () => {
  const fixture = useSimulator();
  beforeEach(async () => {
    // The probe always reports a network, so the loads don't depend on the machine's own
    // connection.
    setConnectivityProbe({ hasNetwork: async () => true });
    await fixture.signIn('customer1');
  });

  // The keys are left out because each test adds the request it wants to break, which lets both
  // lists share these rows.
  const FAULTS: [string, Omit<FaultRule, 'keys'>][] = [
    ['a refusal', { mode: 'code', code: 'store_not_found' }],
    ['a transport failure', { mode: 'nonJson' }],
    ['data "null"', { mode: 'dataNull' }],
  ];

  describe('the store list', () => {
    it('loads the texts and the stores, each with its own event', async () => {
      const stores = new Productcatagorycontroller();
      stores.init();
      const events: unknown[] = [];
      // Listening starts before the two loads, so neither event can be missed.
      stores.categoryStream.listen((event) => events.push(event));
      await Promise.all([stores.setPageDetails(), stores.getProducts()]);
      expect(events).toEqual(['', '']);
      expect(stores.pageDetails).toEqual({ text1: 'Korvantis Shop', text2: 'Categories' });
      expect(stores.stores.map((store) => store.store_name)).toEqual([
        'Health',
        'Wellness Corner',
        'Home & Living',
        'Gourmet Pantry',
        'Seasonal Specials',
        'ZNTX Mini Miner Node',
      ]);
      expect(fixture.payloads('c_ps_get_categories')).toEqual([{ product_id: 1 }]);
    });

    it.each(FAULTS)('%s sends the error event and keeps the last stores', async (_name, fault) => {
      const stores = new Productcatagorycontroller();
      stores.init();
      // A first load without a fault fills the six stores; without it the last check couldn't tell
      // kept stores from an empty start.
      await stores.getProducts();
      fixture.sim.fault({ ...fault, keys: ['c_ps_get_categories'] });
      const events: unknown[] = [];
      stores.categoryStream.listen((event) => events.push(event));
      await expect(stores.getProducts()).rejects.toThrow();
      expect(events.map(isStreamError)).toEqual([true]);
      expect(stores.stores).toHaveLength(6);
    });
  });

  describe('the product list', () => {
    // The store id is set before init, which loads that store without being passed an id. init
    // isn't awaited: the listener is attached in the same turn, and the wait ends at the first
    // event.
    async function load(storeId: number) {
      const products = new Productlistcontroller();
      myShopController.storeid = storeId;
      const events: unknown[] = [];
      void products.init();
      products.productStream.listen((event) => events.push(event));
      await vi.waitFor(() => expect(events).toHaveLength(1));
      return { products, events };
    }

    it("sends the open store's products as its event", async () => {
      const { products, events } = await load(31);
      // toBe compares identity: the event is the controller's own array, not a copy.
      expect(events[0]).toBe(products.products);
      expect(products.products.map((product) => product.product_name)).toEqual([
        'Green Tea Selection',
        'Bamboo Yoga Mat',
        'Aroma Diffuser',
      ]);
      expect(fixture.payloads('c_ps_get_product_list')).toEqual([
        {
          product_id: 1,
          store_id: 31,
          seller_id: 0,
          purchase_id: 0,
          warehouse_id: 0,
          enable_filter_protocol: false,
        },
      ]);
    });

    it.each([...FAULTS, ['a body without "response"', { mode: 'noResponse' }] as const])(
      '%s sends the error event',
      async (_name, fault) => {
        fixture.sim.fault({ ...fault, keys: ['c_ps_get_product_list'] });
        const { events } = await load(31);
        expect(events[0]).toBeInstanceOf(StreamError);
      },
    );

    it('drops the answer for a store the member has left', async () => {
      const products = new Productlistcontroller();
      // With times 1 the delay holds one request. Waiting until the payload for store 31 is
      // recorded makes sure that request takes it, so store 60 is answered first. The late answer
      // for 31 would bring three products; the empty list shows it was dropped.
      fixture.sim.fault({ mode: 'delay', ms: 300, keys: ['c_ps_get_product_list'], times: 1 });
      const first = products.getCategoryProducts(31);
      await vi.waitFor(() => expect(fixture.payloads('c_ps_get_product_list')).toHaveLength(1));
      await products.getCategoryProducts(60);
      await first;
      expect(products.products).toEqual([]);
    });
  });
});
