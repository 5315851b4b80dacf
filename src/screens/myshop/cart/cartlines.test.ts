/*
 * Runs the cart controller against the simulated server and checks that a change lands on the line
 * it was drawn from, even when a reload has replaced the list or moved the line. Copies of the
 * drawn lines are taken first, then another line is put in front on the server and the cart is
 * loaded again before the copies are handed back. The last test makes the load fail and reads what
 * the panel's stream sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shopBook } from '../../../../backoffice/handlers/shop-state';
import { cartLineOf } from '../../../../backoffice/handlers/shop';
import { catalogue } from '../../../../backoffice/handlers/catalogue-state';
import { setConnectivityProbe } from '../../../platform/connectivity/connectivity';
import { useSimulator as simulatorOfFile } from '../../../test/sim_fixture';
import { isStreamError } from '../../../utils/stream_error';
import { myShopController } from '../myshopcontroller';
import { myCartController as cart } from './mycartcontroller';

const fixture = simulatorOfFile();

beforeEach(() => {
  setConnectivityProbe({ hasNetwork: async () => true });
  // The controller is one shared object, so lines left by an earlier test are cleared here.
  cart.products = [];
  vi.spyOn(myShopController, 'startAnimate').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const serverCart = (memberId: number) =>
  (shopBook(fixture.sim.state).carts.get(memberId) ?? []).map((line) => [line.product_id, line.qty]);

/** The server puts another line first, as a change from another device would. */
function lineAddedElsewhere(memberId: number) {
  const state = fixture.sim.state;
  const product = catalogue(state).products.get(27)!;
  shopBook(state)
    .carts.get(memberId)!
    .unshift(cartLineOf(state, product, product.variants[0], 1));
}

describe('cart lines as drawn', () => {
  it('a minus acts on the line drawn though a reload moved it', async () => {
    const member = await fixture.signIn('networker1');
    await myShopController.myCart();
    // Copies keep the drawn state and are not the controller's own objects, so the line can only
    // be found by product and variant.
    const [tea, mug] = cart.products.map((line) => ({ ...line }));
    lineAddedElsewhere(member.id);
    await myShopController.myCart();

    await cart.sub(mug);
    expect(serverCart(member.id)).toEqual([
      [27, 1],
      [3101, 2],
    ]);
    // The tea goes from 2 to 1 and stays, while the mug, which stood at 1, left the cart above.
    await cart.sub(tea);
    expect(serverCart(member.id)).toEqual([
      [27, 1],
      [3101, 1],
    ]);
  });

  it('a removal takes the drawn line away at once and on the server after', async () => {
    const member = await fixture.signIn('networker1');
    await myShopController.myCart();
    const tea = { ...cart.products[0] };
    lineAddedElsewhere(member.id);
    await myShopController.myCart();

    cart.dismiss(tea);
    // Checked without waiting, because dismiss filters the list before it returns; the server's
    // cart follows later and so is polled.
    expect(cart.products.map((line) => line.product_id)).toEqual([27, 4207]);
    await vi.waitFor(() =>
      expect(serverCart(member.id)).toEqual([
        [27, 1],
        [4207, 1],
      ]),
    );
  });

  it("the panel's set-up sends the error event when the cart does not load", async () => {
    await fixture.signIn('networker1');
    fixture.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['myCart'] });
    // The set-up is not awaited yet: init puts the new stream in place before its first await, so
    // the listener below joins the stream that gets the error.
    const setUp = cart.init();
    const events: unknown[] = [];
    cart.myCartStream.listen((event) => events.push(event));
    await expect(setUp).rejects.toThrow('Something Went Wrong');
    expect(events).toHaveLength(1);
    expect(isStreamError(events[0])).toBe(true);
  });
});
