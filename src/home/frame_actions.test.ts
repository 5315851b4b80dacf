/*
 * Checks against a simulated server which requests an address choice sends, in which order, and
 * what it leaves in the shared controllers. The open product's id is the switch between the cases:
 * with an id, a product reload sits between the default-address call and the cart call, and with
 * null it is left out. The controllers and the navigator are shared between tests, so the setup
 * puts them back into a known state first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { homecontroller } from '../homecontroller';
import { setConnectivityProbe } from '../platform/connectivity/connectivity';
import { appNavigator } from '../platform/navigator/navigator';
import { useSimulator } from '../test/sim_fixture';
import { myShopController } from '../screens/myshop/myshopcontroller';
import { productDetailController } from '../screens/myshop/product_details/productdetailcontroller';
import { addressChoice } from './frame_actions';

describe("the shell's address choice", () => {
  const fixture = useSimulator();
  const keys = () => fixture.sim.state.requests.map((request) => request.key);

  beforeEach(async () => {
    setConnectivityProbe({ hasNetwork: async () => true });
    appNavigator.reset();
    appNavigator.start(() => null);
    await fixture.signIn('networker1');
    await myShopController.getAddressInfo();
    homecontroller.chosenvalue = null;
    // Signing in and loading the addresses send requests too. Emptying the log last lets the tests
    // compare the whole list of keys with what the choice itself sent.
    fixture.sim.state.requests.length = 0;
  });

  describe("the app bar's delivery address", () => {
    it('reloads the open product for the new address before the cart', async () => {
      myShopController.productId = 3101;
      myShopController.variantId = 31011;
      await addressChoice('Office Hamburg Harbour');
      expect(keys()).toEqual(['setDefaultAddress', 'c_ps_get_product_details', 'myCart']);
      expect(fixture.payloads('c_ps_get_product_details')[0]).toMatchObject({
        product_id: 3101,
        variant_id: 31011,
      });
      expect(productDetailController.productDetail?.products.delivery_text).toBe(
        'Delivery in 3 to 5 working days to Hamburg, Germany',
      );
    });

    it('without an open product reloads only the cart', async () => {
      myShopController.productId = null;
      await addressChoice('Office Hamburg Harbour');
      expect(keys()).toEqual(['setDefaultAddress', 'myCart']);
    });

    it('says when the product could not be reloaded, and still reloads the cart', async () => {
      myShopController.productId = 3101;
      // The fault is tied to one key, so the calls before and after the product reload still get
      // their normal answers.
      fixture.sim.fault({ mode: 'code', code: 'product_not_found', keys: ['c_ps_get_product_details'] });
      await addressChoice('Office Hamburg Harbour');
      expect(keys()).toEqual(['setDefaultAddress', 'c_ps_get_product_details', 'myCart']);
      expect(appNavigator.snackbars.current()).not.toBeNull();
    });

    it('of two addresses with one name, makes the one picked the default and the chosen one', async () => {
      myShopController.productId = null;
      const [home, office] = myShopController.address;
      // With equal names, the record passed as the second argument is all that tells the two
      // addresses apart.
      office.address_name = home.address_name;
      await addressChoice(String(home.address_name), office);
      expect(fixture.payloads('setDefaultAddress')).toEqual([
        { product_id: 1, address_id: office.address_id },
      ]);
      // The radio holds a position in the address list, not an id: the office is the second
      // record, so 1.
      expect(myShopController.selectRadio).toBe(1);
    });
  });
});
