/*
 * Runs the cart functions against the simulated back office and checks three things: the requests
 * sent, the cart the server holds afterwards, and the state left in the app. Each test signs in
 * first, which loads that member's cart and empties the request log, so the counts cover only the
 * change under test. The cart, the shop controller and the navigator are shared by the whole app,
 * so they are reset around each test. Faults set on single request keys show which step of a
 * change fails and what is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shopBook } from '../../../../backoffice/handlers/shop-state';
import { setConnectivityProbe } from '../../../platform/connectivity/connectivity';
import { appNavigator } from '../../../platform/navigator/navigator';
import { useSimulator } from '../../../test/sim_fixture';
import { myShopController } from '../myshopcontroller';
import { CartUpdateFailure } from './cartchanges';
import { myCartController as cart } from './mycartcontroller';

describe('cart changes', () => {
  const fixture = useSimulator();
  let flash: ReturnType<typeof vi.spyOn>;

  // The shop controller's reload fills the app's one cart controller.
  beforeEach(() => {
    setConnectivityProbe({ hasNetwork: async () => true });
    // The cart controller outlives a test, so lines and the flag left by the one before would leak
    // into the next.
    cart.products = [];
    cart.isCombine = false;
    appNavigator.start(() => null);
    // The badge animation is replaced by a spy that does nothing, so the tests can count its
    // starts. `restoreAllMocks` puts the real one back.
    flash = vi.spyOn(myShopController, 'startAnimate').mockImplementation(() => undefined);
  });
  afterEach(() => {
    appNavigator.reset();
    vi.restoreAllMocks();
  });

  async function signIn(username: string) {
    const member = await fixture.signIn(username);
    await myShopController.myCart();
    // Drops the requests of the sign-in and the first load. Without this, the expected number of
    // "myCart" requests would be too low.
    fixture.sim.state.requests.length = 0;
    return member;
  }

  // Reads the back office's own book and not the app's copy, so a change made only locally cannot
  // pass. A member without a cart gives an empty list.
  const serverCart = (memberId: number) =>
    (shopBook(fixture.sim.state).carts.get(memberId) ?? []).map((line) => [
      line.product_id,
      line.variant_id,
      line.qty,
    ]);

  const sent = (key: string) =>
    fixture.sim.state.requests.filter((request) => request.key === key).map((r) => r.key);

  describe('updateCart', () => {
    // The cart starts with 2 of 3101 and 1 of 4207. Sending 5 replaces the 2, so the count is 5 +
    // 1 = 6, not 8.
    it('sends the absolute quantity, reloads the cart and flashes the badge', async () => {
      const member = await signIn('networker1');
      const result = await cart.updateCart({ product_id: 3101, variant_id: 31011, qty: 5 });
      expect(result).toEqual({ is_combine: true, qty: 5 });
      expect(fixture.payloads('addToCart')).toEqual([
        { product_id: 1, variant_id: 31011, product_id_fs: 3101, qty: 5 },
      ]);
      expect(sent('myCart')).toHaveLength(1);
      expect(serverCart(member.id)).toEqual([
        [3101, 31011, 5],
        [4207, 42072, 1],
      ]);
      expect(myShopController.overallCount).toBe(6);
      expect(cart.isCombine).toBe(true);
      expect(flash).toHaveBeenCalledOnce();
    });

    it("gives a refusal as its code, after a reload that keeps the server's quantities", async () => {
      await signIn('customer1');
      // This line exists only in the app. The refused change still reloads the cart, so the
      // server's empty cart replaces it.
      cart.products = [{ product_id: 29, variant_id: 2901, qty: 1 }];
      expect(await cart.updateCart({ product_id: 29, variant_id: 2901, qty: 1 })).toBe('no_more_qty_left');
      expect(cart.products).toEqual([]);
      expect(flash).not.toHaveBeenCalled();
    });

    it.each([
      ['the combining refusal', 'networker1', 7001, 70011, false],
      ['a product that joins the cart', 'customer1', 7001, 70011, true],
    ])('%s sets isCombine', async (_name, username, productId, variantId, combine) => {
      await signIn(username);
      // Starts from the opposite value, so the expectation holds only if the call itself wrote the
      // flag.
      cart.isCombine = !combine;
      await cart.updateCart({ product_id: productId, variant_id: variantId, qty: 1 });
      expect(cart.isCombine).toBe(combine);
    });

    // The reload is awaited before the answer is looked at, so its failure rejects the call.
    // `products` is replaced only by a finished reload, which is why the 3 remains.
    it('fails with the message when the reload fails, and keeps the local change', async () => {
      await signIn('networker1');
      const line = cart.products[0];
      line.qty = 3;
      fixture.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['myCart'] });
      await expect(cart.updateCart(line)).rejects.toThrow('Something Went Wrong');
      expect(cart.products[0].qty).toBe(3);
    });

    it('a transport failure comes back as "Something Went Wrong"', async () => {
      await signIn('networker1');
      // Only the change request fails; the reload still works, so the call resolves with the text
      // instead of rejecting.
      fixture.sim.fault({ mode: 'nonJson', keys: ['addToCart'] });
      expect(await cart.updateCart({ product_id: 3101, variant_id: 31011, qty: 3 })).toBe(
        'Something Went Wrong',
      );
    });
  });

  describe('addToCart', () => {
    // The quantity passed in is ignored: the matching line goes from 2 to 3, and the new variant
    // is sent as 1 although 9 was given.
    it('raises the matching line, or adds a line of 1 for another variant', async () => {
      const member = await signIn('networker1');
      await cart.addToCart({ product_id: 3101, variant_id: 31011, qty: 0 });
      await cart.addToCart({ product_id: 3101, variant_id: 31012, qty: 9 });
      expect(fixture.payloads('addToCart').map((payload) => payload.qty)).toEqual([3, 1]);
      expect(serverCart(member.id)).toEqual([
        [3101, 31011, 3],
        [4207, 42072, 1],
        [3101, 31012, 1],
      ]);
    });

    it('opens the limit dialog over the limit and flashes once it is closed', async () => {
      await signIn('customer1');
      await cart.updateCart({ product_id: 28, variant_id: 2801, qty: 3 });
      // The update above has already flashed once; clearing the spy leaves only the flash of the
      // refused add to be counted.
      flash.mockClear();
      // Not awaited yet: the promise stays pending until the dialog is closed, so awaiting it here
      // would hang the test.
      const adding = cart.addToCart({ product_id: 28, variant_id: 2801, qty: 0 });
      await vi.waitFor(() => expect(appNavigator.top?.kind).toBe('dialog'));
      expect(flash).not.toHaveBeenCalled();
      appNavigator.pop();
      expect(await adding).toBe('more_than_allowed_qty');
      expect(flash).toHaveBeenCalledOnce();
      // The add asked for 3 + 1 = 4 and was refused, so the reload brings back 3.
      expect(myShopController.overallCount).toBe(3);
    });
  });

  describe('removeAll', () => {
    it('empties the cart line by line, reloads, then adds the item alone', async () => {
      const member = await signIn('networker1');
      await expect(cart.removeAll({ product_id: 7001, variant_id: 70011, qty: 0 })).resolves.toBe('start');
      expect(fixture.payloads('addToCart')).toEqual([
        { product_id: 1, variant_id: 31011, product_id_fs: 3101, qty: 0 },
        { product_id: 1, variant_id: 42072, product_id_fs: 4207, qty: 0 },
        { product_id: 1, variant_id: 70011, product_id_fs: 7001, qty: 1 },
      ]);
      expect(serverCart(member.id)).toEqual([[7001, 70011, 1]]);
      expect(myShopController.overallCount).toBe(1);
    });

    // The two reloads are the one `removeAll` makes after its loop, which here has no lines, and
    // the one that follows adding the item.
    it('on an empty cart sends no zero quantity, reloads once and adds the item', async () => {
      await signIn('customer1');
      await cart.removeAll({ product_id: 27, variant_id: 2701, qty: 0 });
      expect(fixture.payloads('addToCart').map((payload) => payload.qty)).toEqual([1]);
      expect(sent('myCart')).toHaveLength(2);
    });

    it("fails with the reload's failure when the emptied cart cannot be reloaded", async () => {
      await signIn('networker1');
      fixture.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['myCart'] });
      await expect(cart.removeAll({ product_id: 7001, variant_id: 70011, qty: 0 })).rejects.toThrow(
        'Something Went Wrong',
      );
      // Both lines were already sent as 0 when the reload failed, and the item was never sent, so
      // no quantity of 1 follows.
      expect(fixture.payloads('addToCart').map((payload) => payload.qty)).toEqual([0, 0]);
    });

    it('fails, saying why, when a line stayed and the item may not join it', async () => {
      const member = await signIn('networker1');
      // Only the first request fails, so 3101 stays in the server's cart while 4207 is removed.
      // The item then meets the line that stayed and is refused with `is_combine` false.
      fixture.sim.fault({ mode: 'nonJson', keys: ['addToCart'], times: 1 });
      // Turns the rejection into a value, so that its class and its fields can both be checked.
      const failure = await cart
        .removeAll({ product_id: 7001, variant_id: 70011, qty: 0 })
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(CartUpdateFailure);
      expect(failure).toMatchObject({ message: 'Something Went Wrong', shown: false });
      expect(serverCart(member.id)).toEqual([[3101, 31011, 2]]);
    });
  });
});
