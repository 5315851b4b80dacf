import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shopBook } from '../../../../backoffice/handlers/shell';
import { checkoutPage } from '../../../config/pages/checkout';
import { setConnectivityProbe } from '../../../platform/connectivity/connectivity';
import { setAnimationsEnabled } from '../../../platform/navigator/motion';
import { NavigatorHost } from '../../../platform/navigator/NavigatorHost';
import { appNavigator } from '../../../platform/navigator/navigator';
import { useSimulator as simulatorOfFile } from '../../../services/business/sim_fixture';
import { myShopController } from '../myshopcontroller';
import { CheckoutPage } from './checkout';

const texts = checkoutPage.English as Record<string, string>;
const fixture = simulatorOfFile();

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
  fixture.sim.state.requests.length = 0;
  render(<NavigatorHost initial={() => <CheckoutPage width={1000} height={800} />} />);
  await screen.findByRole('button', { name: texts.text10 }, { timeout: 5000 });
  await act(async () => undefined);
  return fixture.sim.state.requests.map((request) => request.key);
}

describe('checkout opening', () => {
  it('with addresses: balances, the choice made the default, a reload of addresses and cart, in order', async () => {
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
    shopBook(fixture.sim.state).addresses.set(member.id, []);
    expect(await open('customer1')).toEqual(['getdsv_p', 'myCart', 'addressInfo']);
    expect(await screen.findByRole('dialog', { name: 'Add New Address' })).toBeInTheDocument();
  });
});
