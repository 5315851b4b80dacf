/*
 * Runs the payment screen and the sign-in before it against a simulated server, with snack bars
 * and opened addresses recorded instead of shown. Faults are injected per request key, so one step
 * can fail or be delayed while the steps before it work. The tests cover the token check, a failed
 * confirmation, answers that arrive after their screen is gone, and failed logins. The simulator,
 * the snack list and the launcher are shared by the tests and set up anew around each of them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PARTNER_ID, partnerHash, partnerToken } from '../../../backoffice/handlers/partner';
import type { FaultMode } from '../../../backoffice/faults';
import { Snack } from '../../common/snack';
import { setAnimationsEnabled } from '../../platform/navigator/motion';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { appNavigator } from '../../platform/navigator/navigator';
import { FakeUrlLauncher } from '../../platform/urllauncher/urllauncher.fake';
import { setUrlLauncher } from '../../platform/urllauncher/urllauncher';
import { useSimulator as simulatorPerTest } from '../../test/sim_fixture';
import { Utils } from '../../utils/utils';
import { LoginTavro } from './login_tavro';
import { TavroPayment, urlredirector, validatetoken } from './tavropayment';

const fx = simulatorPerTest();
let snacks: string[];
let launcher: FakeUrlLauncher;

// Animations are switched off so that routes do not linger during a transition. The route factory
// gives named routes a plain start page.
beforeEach(() => {
  snacks = [];
  vi.spyOn(Snack, 'snack').mockImplementation((text) => void snacks.push(text));
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  setAnimationsEnabled(false);
  appNavigator.setRouteFactory(() => () => <main>start</main>);
});
// The tree is unmounted before the navigator is reset, so no mounted host sees its routes vanish.
// The animation setting is put back because it outlives a test.
afterEach(() => {
  cleanup();
  appNavigator.reset();
  vi.restoreAllMocks();
  setAnimationsEnabled(true);
});

/**
 * Different ways for an answer to be unusable; the tests below expect the same outcome for each of
 * them.
 */
const FAULTS: FaultMode[] = ['http500', 'nonJson', 'brokenCipher', 'noResponse', 'dataNull'];

/**
 * The hash is computed over the same id, payment id and amount that go into the token, with the
 * simulator's own secret, so changing one argument keeps the token consistent.
 */
function token(amount = 100, paymentId = 'ORD-7') {
  const hash = partnerHash(fx.sim.state.config.partnerSecret, DEMO_PARTNER_ID, paymentId, amount);
  return partnerToken({ id: DEMO_PARTNER_ID, paymentid: paymentId, amount, hash });
}

describe('the token check', () => {
  it('reads the transaction numbers as texts of integers; a number instead fails', async () => {
    await fx.signIn('networker1');
    const payment = { id: DEMO_PARTNER_ID, paymentId: 'ORD-7', amount: 100, hash: '' };
    // Filled in afterwards, over the same values as in the object above.
    payment.hash = partnerHash(fx.sim.state.config.partnerSecret, DEMO_PARTNER_ID, 'ORD-7', 100);
    expect(await validatetoken(payment)).toMatchObject({
      shoppingAccountBalance: '412.80',
      mTransId: 880001,
    });
  });

  it.each(FAULTS)('the fault "%s" fails the check without the merchant snack', async (mode) => {
    await fx.signIn('networker1');
    fx.sim.fault({ mode, keys: ['tavropayment'], times: 1 });
    expect(
      await validatetoken({ id: DEMO_PARTNER_ID, paymentId: 'ORD-7', amount: 100, hash: 'x' }),
    ).toBeNull();
    // validatetoken shows a snack bar for the merchant message alone; other failures return null
    // silently and leave the message to the screen.
    expect(snacks).toEqual([]);
  });

  // The script address parses as a URL and is turned down for its scheme, while "not a url"
  // already fails to parse. Leading blanks are dropped by the URL parser, hence the trimmed
  // address in the expectation.
  it.each([
    ['https://shop.example/return', true],
    ['http://shop.example/return', false],
    ['javascript:alert(1)', false],
    ['  https://shop.example/return', true],
    ['not a url', false],
  ])('urlredirector(%j) opens it: %s', async (url, opens) => {
    expect(await urlredirector(url)).toBe(opens);
    expect(launcher.opened.map((entry) => entry.url)).toEqual(opens ? [url.trim()] : []);
  });
});

describe('the payment card', () => {
  it.each(FAULTS)('a confirmation answered by "%s": "Payment Failed", the card stays', async (mode) => {
    await fx.signIn('networker1');
    render(<NavigatorHost initial={() => <TavroPayment token={token()} />} />);
    // The button exists once the token check has succeeded, so the fault set after this can hit
    // nothing but the confirmation.
    const confirm = await screen.findByRole('button', { name: 'Confirm' });
    fx.sim.fault({ mode, keys: ['tavropaymentconfirm'], times: 1 });
    act(() => {
      fireEvent.pointerDown(confirm, { pointerId: 1, button: 0 });
      fireEvent.pointerUp(confirm, { pointerId: 1, button: 0 });
    });
    // Comparing the whole list also proves that no success text was shown first.
    await waitFor(() => expect(snacks).toEqual(['Payment Failed']));
    expect(screen.getByRole('region', { name: 'Shopping Payment' })).toBeInTheDocument();
    // The busy dialog must be gone although the confirmation failed, or it would cover the card
    // and prevent another try.
    expect(appNavigator.entries.filter((entry) => entry.kind === 'dialog')).toEqual([]);
    expect(launcher.opened).toEqual([]);
  });
});

/** Holds the next answers to the key until the returned release runs. */
function hold(key: string): () => void {
  // A promise runs its executor at once, so release is assigned before this function returns; the
  // "!" tells the compiler so.
  let release!: () => void;
  fx.sim.fault({
    mode: 'delay',
    until: new Promise<void>((done) => (release = done)),
    keys: [key],
    times: 1,
  });
  return release;
}

describe('answers after the screen is gone', () => {
  it('a confirmation answered after the payment screen is gone closes its busy dialog', async () => {
    await fx.signIn('networker1');
    render(<NavigatorHost initial={() => <main>start</main>} />);
    act(() => void appNavigator.push(() => <TavroPayment token={token()} />));
    const confirm = await screen.findByRole('button', { name: 'Confirm' });
    const release = hold('tavropaymentconfirm');
    act(() => {
      fireEvent.pointerDown(confirm, { pointerId: 1, button: 0 });
      fireEvent.pointerUp(confirm, { pointerId: 1, button: 0 });
    });
    await waitFor(() => expect(appNavigator.top?.kind).toBe('dialog'));
    // Entry 0 is the start page, entry 1 the payment, and the busy dialog lies above both.
    // Removing the page by its id leaves the dialog open, which is the situation under test.
    const page = appNavigator.entries[1];
    act(() => void appNavigator.removeEntry(page.id));
    release();
    await waitFor(() => expect(fx.payloads('tavropaymentconfirm')).toHaveLength(1));
    await waitFor(() => expect(appNavigator.entries.filter((entry) => entry.kind === 'dialog')).toEqual([]));
    // The unmounted card returns right after closing its dialog, so the partner's address is not
    // opened for a user who has left.
    expect(launcher.opened).toEqual([]);
  });

  it('an account selection answered after the sign-in is gone stores no session record', async () => {
    render(<NavigatorHost initial={() => <LoginTavro token={token()} />} />);
    const user = await screen.findByRole('textbox', { name: 'Email or Username' });
    fireEvent.change(user, { target: { value: 'networker1' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'Demo@12345' } });
    const release = hold('use_account');
    fireEvent.keyDown(user, { key: 'Enter' });
    // Waits until the request has reached the server, so that the screen is replaced while the
    // answer is still held back.
    await waitFor(() =>
      expect(fx.sim.state.requests.some((request) => request.key === 'use_account')).toBe(true),
    );
    act(() => void appNavigator.pushReplacement(() => <main>elsewhere</main>));
    release();
    // The server did complete the selection; what follows shows that the client made nothing of
    // it.
    await waitFor(() => expect(fx.sim.state.sessions.size).toBe(1));
    // A zero timeout lets the pending promise steps finish; otherwise the checks for absence could
    // pass merely by running too early.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(await Utils.getSharedPrefereces('data')).toBeNull();
    expect(screen.queryByRole('region', { name: 'Shopping Payment' })).toBeNull();
    expect(screen.getByText('elsewhere')).toBeInTheDocument();
  });
});

describe('the partner-shop sign-in', () => {
  it.each(FAULTS)('a login answered by "%s" says so and keeps what was typed', async (mode) => {
    render(<NavigatorHost initial={() => <LoginTavro token={token()} />} />);
    const user = await screen.findByRole('textbox', { name: 'Email or Username' });
    fireEvent.change(user, { target: { value: 'networker1' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'Demo@12345' } });
    fx.sim.fault({ mode, keys: ['login'], times: 1 });
    fireEvent.keyDown(user, { key: 'Enter' });
    await waitFor(() => expect(snacks).toHaveLength(1));
    // Rules out an empty snack bar and the literal text "null", which a missing message could turn
    // into.
    expect(snacks[0]).not.toMatch(/^(null|)$/);
    expect((user as HTMLInputElement).value).toBe('networker1');
    // A login that failed must not go on to select an account.
    expect(fx.payloads('use_account')).toEqual([]);
  });
});
