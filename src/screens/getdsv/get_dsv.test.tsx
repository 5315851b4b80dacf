/*
 * Mounts the Buy DSV and Add Funding screens in the navigator host against the simulator and
 * checks the page the user ends up with. A slowed language read makes the page texts arrive after
 * the data, so a load that has already finished or failed must still be shown once the texts are
 * in. The last test puts two Buy DSV screens on one shared controller and removes the older one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences/preferences.fake';
import { setPreferenceStore } from '../../platform/preferences/store';
import { setAnimationsEnabled } from '../../platform/navigator/motion';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { appNavigator } from '../../platform/navigator/navigator';
import { useSimulator as simulatorPerTest } from '../../test/sim_fixture';
import { AddFund } from '../addfunding/add_funding';
import { Dsv, dsvLayout } from './get_dsv';

const fx = simulatorPerTest();

/** A store whose language reads wait: the page texts arrive after the data. */
class SlowLanguageStore extends MemoryPreferenceStore {
  constructor(private readonly ms: number) {
    super();
  }
  async getString(key: string): Promise<string | null> {
    // Only the language key waits; other keys are read at once, so sign-in is not slowed by the
    // 400 ms given below.
    if (key === 'language') await new Promise((resolve) => setTimeout(resolve, this.ms));
    return super.getString(key);
  }
}

beforeEach(async () => {
  setAnimationsEnabled(false);
  // The slow store has to be in place before sign-in, so that the session is written to the store
  // the screens read from.
  setPreferenceStore(new SlowLanguageStore(400));
  await fx.signIn('networker1');
});
afterEach(() => {
  cleanup();
  appNavigator.reset();
  setAnimationsEnabled(true);
});

const screens = [
  ['Buy DSV', () => <Dsv width={1200} />, 'addFundingInfo', 'Pay From My Balance in'],
  ['Add Funding', () => <AddFund width={1200} />, 'paymentMethods', 'Select Payment Option'],
] as const;

describe.each(screens)('%s keeps the last load event', (_name, build, key, shown) => {
  it('shows the page when the data arrives before the texts', async () => {
    render(<NavigatorHost initial={build} />);
    expect(await screen.findByText(shown, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText('Loading...')).toBeNull();
    // One request means the late texts did not set off a second load.
    expect(fx.payloads(key)).toHaveLength(1);
  });

  it('shows the error picture when the load failed before the texts arrived', async () => {
    // The fault applies once and only to this screen's own load key, so other requests still get
    // normal answers.
    fx.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: [key], times: 1 });
    render(<NavigatorHost initial={build} />);
    expect(
      await screen.findByRole('img', { name: 'Something Went Wrong' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});

it.each([
  [320, 'narrow'],
  [500, 'narrow'],
  [501, 'medium'],
  [900, 'medium'],
  [901, 'wide'],
])('at %i px the Buy DSV layout is %s', (width, layout) => {
  expect(dsvLayout(width)).toBe(layout);
});

it('a screen removed beneath a newer Buy DSV screen leaves the newer one working', async () => {
  render(<NavigatorHost initial={() => <Dsv width={1200} />} />);
  await screen.findByText('Pay From My Balance in', {}, { timeout: 5000 });
  const older = appNavigator.entries[0].id;
  act(() => void appNavigator.push(() => <Dsv width={1200} />));
  // The second request shows that the newer visit has begun before the older screen is taken away.
  await waitFor(() => expect(fx.payloads('addFundingInfo')).toHaveLength(2));
  await waitFor(() => expect(screen.getAllByText('Pay From My Balance in')).toHaveLength(2));
  act(() => appNavigator.removeEntry(older));
  await waitFor(() => expect(screen.getAllByText('Pay From My Balance in')).toHaveLength(1));
  // The click changes the shared cart; the new total appears only if the newer screen still
  // receives events.
  fireEvent.click(screen.getByRole('button', { name: 'Add one DSV 100' }));
  expect(await screen.findByText('Total DSV 100')).toBeInTheDocument();
});
