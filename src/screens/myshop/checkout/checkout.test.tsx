/*
 * Opens the checkout page over the simulated back office and checks which requests it makes and
 * how its order dialog behaves. `open` signs in, loads the addresses, clears the request log and
 * renders the page, so the keys it returns belong to the opening alone. The order test holds back
 * the server's answer to look at the state in between.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shopBook } from '../../../../backoffice/handlers/shop-state';
import { setBalance } from '../../../../backoffice/handlers/wallet';
import { businesscartPage } from '../../../config/pages/businesscart';
import { checkoutPage } from '../../../config/pages/checkout';
import { commonAddressPage } from '../../../config/pages/common_address';
import { setConnectivityProbe } from '../../../platform/connectivity/connectivity';
import { setAnimationsEnabled } from '../../../platform/navigator/motion';
import { NavigatorHost } from '../../../platform/navigator/NavigatorHost';
import { appNavigator } from '../../../platform/navigator/navigator';
import { useSimulator as simulatorOfFile } from '../../../test/sim_fixture';
import { holdAnswers } from '../../../test/held_answers';
import { myShopController } from '../myshopcontroller';
import { CheckoutPage } from './checkout';
import { press } from '../../../test/pointer_inputs';

const texts = checkoutPage.English as Record<string, string>;
const business = businesscartPage.English as Record<string, string>;
const addressTexts = commonAddressPage.English as Record<string, string>;
const fixture = simulatorOfFile();

// The controller is shared by the whole module, so addresses and the selected one would otherwise
// carry over into the next test.
beforeEach(() => {
  setConnectivityProbe({ hasNetwork: async () => true });
  setAnimationsEnabled(false);
  myShopController.address = [];
  myShopController.selectRadio = 0;
});
afterEach(() => {
  cleanup();
  appNavigator.reset();
  setAnimationsEnabled(true);
});

async function open(username: string) {
  await fixture.signIn(username);
  // The shell has loaded the addresses before.
  await myShopController.getAddressInfo();
  // Emptied in place, which drops the requests of the sign-in and of the address load above.
  fixture.sim.state.requests.length = 0;
  render(<NavigatorHost initial={() => <CheckoutPage width={1000} height={800} />} />);
  await screen.findByRole('button', { name: texts.text10 }, { timeout: 5000 });
  // Lets updates that are already queued finish before the log is read.
  await act(async () => undefined);
  return fixture.sim.state.requests.map((request) => request.key);
}

describe('checkout opening', () => {
  it('with addresses: balances, the choice made the default, a reload of addresses and cart, in order', async () => {
    // `toEqual` compares order and length, so an extra, missing or moved request fails the test,
    // repeated keys included.
    expect(await open('networker1')).toEqual([
      'getdsv_p',
      'setDefaultAddress',
      'addressInfo',
      'setDefaultAddress',
      'myCart',
      'addressInfo',
      'setDefaultAddress',
    ]);
  });

  it('without addresses: balances, cart, addresses, then the form for a new address', async () => {
    const member = fixture.sim.state.memberByName('customer1')!;
    // Must happen before `open`, whose address load would otherwise put the member's stored
    // addresses into the controller.
    shopBook(fixture.sim.state).addresses.set(member.id, []);
    // The form requests the regions before its own address load, so the "addressInfo" listed here
    // is the page's.
    expect(await open('customer1')).toEqual(['getdsv_p', 'myCart', 'addressInfo']);
    expect(await screen.findByRole('dialog', { name: 'Add New Address' })).toBeInTheDocument();
    // The form's own loads end inside this test.
    expect(
      await screen.findByRole('button', { name: addressTexts.text10 }, { timeout: 5000 }),
    ).toBeInTheDocument();
  });
});

describe('the order', () => {
  it('under way it cannot be cancelled; its answer closes the confirmation only, over the page', async () => {
    const member = fixture.sim.state.memberByName('networker1')!;
    // Set before the page opens, because it requests the balances while opening.
    setBalance(fixture.sim.state, member, 'prv', 100);
    setBalance(fixture.sim.state, member, 'cash', 100);
    await open('networker1');
    press(screen.getByRole('button', { name: texts.text10 }));
    const confirm = await screen.findByRole('dialog', { name: business.text43 });
    // Keeps the first answer back until `release`, so the steps in between run while the order is
    // under way.
    const held = holdAnswers(fixture.sim, ['buyProduct'], { times: 1 });
    press(within(confirm).getByRole('button', { name: business.text49 }));
    await waitFor(() => expect(fixture.payloads('buyProduct')).toHaveLength(1));
    const cancel = within(confirm).getByRole('button', { name: business.text36 });
    // The button is marked by an ARIA attribute, so the press below checks that the handler really
    // does nothing.
    expect(cancel).toHaveAttribute('aria-disabled', 'true');
    press(cancel);
    expect(screen.getByRole('dialog', { name: business.text43 })).toBe(confirm);
    // Something else opens over the confirmation while the answer is out.
    act(() => void appNavigator.showDialog(() => <div role="dialog" aria-label="Over it" />));

    // From here the confirmation is no longer the top dialog. Closing whatever is on top would
    // remove "Over it" and leave the confirmation standing.
    held.release();
    expect(await screen.findByRole('dialog', { name: business.text39 })).toHaveTextContent(business.text51);
    expect(screen.queryByRole('dialog', { name: business.text43 })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Over it' })).toBeInTheDocument();
    expect(document.querySelector('[data-screen="checkout"]')).not.toBeNull();
    expect(fixture.payloads('buyProduct')).toHaveLength(1);
  });
});
