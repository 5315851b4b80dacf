/*
 * Drives the KYC prompt, the admin fee question and the exit question through a mounted navigator
 * host, with a simulated server behind them. A test sets the server's answers through module
 * variables, opens a popup and presses its buttons. Results are then read in up to four places:
 * the screen, the navigator's list of entries, the server's request log and the recorded shell
 * route calls.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { sessionRecord } from '../../backoffice/handlers/session-state';
import { startBackoffice, type Backoffice } from '../../backoffice/server';
import { ok, refuse, type SimAnswer } from '../../backoffice/types';
import { applySettings } from '../config/app_settings';
import {
  adminFeeConfirmation,
  ADMIN_FEE_DONE,
  ADMIN_FEE_TEXT,
  askkycpopup,
  exitKycPopup,
  KYC_NOTICE,
} from './kycpopups';
import { setConnectivityProbe } from '../platform/connectivity/connectivity';
import { setAnimationsEnabled } from '../platform/navigator/motion';
import { NavigatorHost } from '../platform/navigator/NavigatorHost';
import { appNavigator } from '../platform/navigator/navigator';
import { registerShellNavigation } from '../platform/navigator/shell';
import { MemoryPreferenceStore } from '../platform/preferences/preferences.fake';
import { setPreferenceStore } from '../platform/preferences/store';
import { cart } from '../services/business/cart';
import { Utils } from '../utils/utils';
import { press } from '../test/pointer_inputs';

let sim: Backoffice;
/**
 * The handlers read this and the fee answer when a request arrives, so a test can change them
 * without restarting the server.
 */
let kycActive = false;
let feeAnswer: SimAnswer = ok({ status: true });
/**
 * Records the route calls. No shell is mounted here, so a pushed route changes nothing on the
 * screen.
 */
const pushHome = vi.fn();

beforeAll(async () => {
  sim = await startBackoffice({
    testControl: true,
    extraHandlers: {
      showGoKyc: () => ok({ is_kyc_active: kycActive }),
      deductAdminFee: () => feeAnswer,
    },
  });
});
afterAll(() => sim.close());

beforeEach(async () => {
  // The reset comes before the member is looked up and the session issued, so both belong to the
  // state the test runs on.
  sim.reset();
  kycActive = false;
  feeAnswer = ok({ status: true });
  // The cart object is shared by the tests; a true left over from an earlier one would show "Go
  // KYC" before the server has answered.
  cart.isKycActive = false;
  pushHome.mockReset();
  registerShellNavigation({ pushHome });
  setAnimationsEnabled(false);
  setPreferenceStore(new MemoryPreferenceStore());
  applySettings({ SERVER_URL: sim.url, IS_PRODUCTION: true });
  setConnectivityProbe({ hasNetwork: async () => true });
  const member = sim.state.memberByName('networker1')!;
  await Utils.setSharedPrefereces(
    JSON.stringify(sessionRecord(member, sim.state.issueSession(member.id))),
    'data',
  );
  render(<NavigatorHost initial={() => <main>Payout</main>} />);
});
afterEach(() => {
  // The tree is unmounted before the shared navigator is reset, so no mounted host has to follow
  // that reset.
  cleanup();
  appNavigator.reset();
  setAnimationsEnabled(true);
});

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Counts in the navigator's own list instead of the page, so a dialog is counted by its entry,
 * whatever its text.
 */
const dialogCount = () => appNavigator.entries.filter((entry) => entry.kind === 'dialog').length;
const sent = (key: string) => sim.state.requests.filter((request) => request.key === key).length;

describe('KYC prompt', () => {
  test('offers "Go KYC" once the server says the wizard is open, then leads to the wizard', async () => {
    kycActive = true;
    act(() => void askkycpopup());
    expect(screen.getByText('KYC Not Confirmed!')).toBeInTheDocument();
    expect(screen.getByText('Your KYC has not verified')).toBeInTheDocument();
    // The prompt opens without waiting for the server, so at this moment the flag is still false
    // and the button is missing.
    expect(screen.queryByRole('button', { name: 'Go KYC' })).toBeNull();
    await waitFor(() => expect(button('Go KYC')).toBeInTheDocument());

    press(button('Go KYC'));
    expect(screen.getByText('Kind Attention')).toBeInTheDocument();
    expect(screen.getByText(KYC_NOTICE)).toBeInTheDocument();
    // The second step offers "Continue" alone.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    press(button('Continue'));
    expect(pushHome).toHaveBeenCalledWith('new_kyc', { replace: true });
  });

  test('without an open wizard only "Close", which closes it', async () => {
    act(() => void askkycpopup());
    // The button is missing before the answer as well, so its absence proves something only
    // afterwards. The request is awaited first, then an empty async act lets pending work run.
    await waitFor(() => expect(sent('showGoKyc')).toBe(1));
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Go KYC' })).toBeNull();
    press(button('Close'));
    expect(dialogCount()).toBe(0);
  });
});

describe('admin fee', () => {
  const payload = { amount: 0, trans_type: 'payout', payout_type: 'cash' };

  test('two taps on "Confirm" charge once; a charged fee is followed by the KYC prompt', async () => {
    act(() => void adminFeeConfirmation(payload));
    // The text has two spaces after "from". The default normalizer would fold them into one on the
    // page but not in the constant, and the match would fail; this one leaves the text as it is.
    expect(screen.getByText(ADMIN_FEE_TEXT, { normalizer: (text) => text })).toBeInTheDocument();
    press(button('Confirm'));
    // The first press has already used up the dialog's single charge, so the second sends nothing,
    // as the count of 1 below shows.
    press(button('Confirm'));
    await waitFor(() => expect(screen.getByText('KYC Not Confirmed!')).toBeInTheDocument());
    expect(sent('deductAdminFee')).toBe(1);
    expect(sim.state.requests.find((request) => request.key === 'deductAdminFee')!.payload).toEqual(payload);
    expect(screen.getByText(ADMIN_FEE_DONE)).toBeInTheDocument();
    // The fee question must be gone by now, not lying under the KYC prompt.
    expect(screen.queryByText('Confirmation')).toBeNull();
    // The payout figures follow the fee, whichever screen asked for it.
    await waitFor(() => expect(sent('getPayoutDetails')).toBe(1));
  });

  // Covers the ways a charge can fail: a status of false shows the server's own message, while an
  // answer without a status and a refused request both end in the general one.
  test.each([
    [
      "a refused charge shows the server's message",
      ok({ status: false, message: 'Insufficient cash balance' }),
      'Insufficient cash balance',
    ],
    ['an answer without status', ok({ done: 1 }), 'Something Went Wrong'],
    ['a server error', refuse('payload_validation_failed'), 'Something Went Wrong'],
  ])('%s', async (_name, answer, message) => {
    feeAnswer = answer;
    act(() => void adminFeeConfirmation(payload));
    press(button('Confirm'));
    await waitFor(() => expect(screen.getByText(message)).toBeInTheDocument());
    expect(dialogCount()).toBe(0);
    expect(screen.queryByText('KYC Not Confirmed!')).toBeNull();
    // The payout figures are asked for after a failed charge too.
    await waitFor(() => expect(sent('getPayoutDetails')).toBe(1));
  });
});

describe('leaving the KYC wizard', () => {
  test("Confirm with a route opens that route in the question's place", () => {
    act(() => void exitKycPopup({ route: 'help' }));
    expect(screen.getByText('Are you sure you want to Exit the ongoing KYC process?')).toBeInTheDocument();
    fireEvent.click(button('Confirm'));
    // Just the call is checked: with a route the question does not close itself but relies on
    // replace, and the recorded call replaces nothing.
    expect(pushHome).toHaveBeenCalledWith('help', { replace: true });
  });

  test('Confirm with an action closes first, then runs it; Cancel only closes', () => {
    // The check sits inside the action, so it sees the count at the moment of the call: 0 if the
    // question was closed first, 1 if not.
    const method = vi.fn(() => expect(dialogCount()).toBe(0));
    act(() => void exitKycPopup({ method }));
    act(() => fireEvent.click(button('Confirm')));
    expect(method).toHaveBeenCalledTimes(1);

    act(() => void exitKycPopup({ method }));
    act(() => fireEvent.click(button('Cancel')));
    expect(dialogCount()).toBe(0);
    // Still 1 from the Confirm above, so Cancel did not run the action.
    expect(method).toHaveBeenCalledTimes(1);
  });
});
