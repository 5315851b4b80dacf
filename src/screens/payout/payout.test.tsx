/*
 * Renders the payout screen against the simulator and checks what it shows while its two loads are
 * under way and what remains after it unmounts. The first group holds back the texts and then the
 * data, and expects the loader until both are there. The rest covers the streams on leaving and
 * the width at which the layout changes.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { payoutPage } from '../../config/pages/payout';
import { setAnimationsEnabled } from '../../platform/navigator/motion';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { appNavigator } from '../../platform/navigator/navigator';
import { useSimulator as simulatorPerTest } from '../../test/sim_fixture';
import { Payout, payoutLayout } from './payout';
import { payoutController, type PageTexts } from './payoutcontroller';

const T = payoutPage.English as Record<string, string>;
const fx = simulatorPerTest();

beforeEach(async () => {
  setAnimationsEnabled(false);
  await fx.signIn('networker1');
});
afterEach(() => {
  cleanup();
  appNavigator.reset();
  vi.restoreAllMocks();
  setAnimationsEnabled(true);
});

const show = () => render(<NavigatorHost initial={() => <Payout width={1200} />} />);

describe('the texts and the data arrive in either order', () => {
  it('data first: the screen waits for the texts, then shows', async () => {
    // The texts wait for a promise that settles only through release(), which fixes the order
    // without relying on timing.
    let release!: () => void;
    const texts = new Promise<void>((done) => (release = done));
    const load = vi.spyOn(payoutController, 'getDetails');
    vi.spyOn(payoutController, 'setPageDetails').mockImplementation(async () => {
      await texts;
      payoutController.pageDetails = { ...T };
      return payoutController.pageDetails as PageTexts;
    });
    show();
    await waitFor(() => expect(load).toHaveBeenCalled());
    // Waits for the load itself to end, so the loader still seen on the next line is due to the
    // texts alone.
    await load.mock.results[0].value;
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    release();
    expect(await screen.findByRole('heading', { name: T.text1 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^ZNT Balance 18250\.5 ZNT/ })).toBeInTheDocument();
  });

  it('texts first: the loader until the data comes', async () => {
    // Holds back just the first data answer by 300 ms; the texts arrive meanwhile and must not be
    // enough to show the form.
    fx.sim.fault({ mode: 'delay', ms: 300, keys: ['getPayoutDetails'], times: 1 });
    show();
    await waitFor(() => expect(payoutController.pageDetails).toMatchObject({ text1: T.text1 }));
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: T.text9 })).toBeInTheDocument();
  });
});

describe('leaving the screen', () => {
  it('closes its streams; a later load only updates the fields', async () => {
    const view = show();
    await screen.findByRole('button', { name: T.text9 });
    // Taken before the unmount, because leaving sets the controller's field to null and the stream
    // could then no longer be reached through it.
    const data = payoutController.initialapicontroller!;
    view.unmount();
    expect(data.isClosed).toBe(true);
    expect(payoutController.initialapicontroller).toBeNull();
    // The stream fields are null by now, yet the load has to run to its end and store the balance.
    await payoutController.getDetails();
    expect(payoutController.payoutAccounts[0].payoutsprice).toBe('18250.5');
  });
});

// The comparison is strictly greater, so 730 itself still counts as narrow.
it.each([
  [730, 'narrow'],
  [731, 'wide'],
])('a layout width of %d is %s', (width, layout) => {
  expect(payoutLayout(width)).toBe(layout);
});
