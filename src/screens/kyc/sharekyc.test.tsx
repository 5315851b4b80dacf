/*
 * Drives the KYC sharing dialog from opening to dashboard through the rendered UI, against a
 * simulated backend whose mailbox supplies the one-time code. Tests share one controller object,
 * so the setup puts its fields back to their starting values before each run. Snack texts and
 * dashboard pushes are captured into arrays instead of being shown or followed. The request
 * payloads recorded by the simulator are then counted and compared, and those counts include the
 * reset request that opening the dialog sends first.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kycRecord } from '../../../backoffice/handlers/kyc-state';
import { mailbox } from '../../../backoffice/handlers/mailbox';
import { Snack } from '../../common/snack';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { registerShellNavigation } from '../../platform/navigator/shell';
import { HttpRequest } from '../../services/communication/http/index';
import { screenSimulator } from '../../test/screen_simulator';
import { showShareKyc } from './sharekyc';
import { DESCRIPTION_LINES, ShareKycController, shareKycController } from './sharekyccontroller';

const fx = screenSimulator();
let snacks: string[];
let pushed: string[];
let unregister: () => void;

beforeEach(async () => {
  await fx.signIn('networker1');
  // The components hold a reference to this one controller, so it can't be replaced, and a fresh
  // instance's fields are copied over it instead. The dialogs are carried across because
  // sharekyc.tsx assigns them once, when it loads, and nothing would assign them again for the
  // next test.
  Object.assign(shareKycController, new ShareKycController(), { dialogs: shareKycController.dialogs });
  shareKycController.init();
  snacks = [];
  vi.spyOn(Snack, 'snack').mockImplementation((text) => void snacks.push(text));
  pushed = [];
  // Pushes are only recorded, so no dashboard is rendered and the dialogs stay on screen for
  // further checks.
  unregister = registerShellNavigation({ pushHome: (route) => void pushed.push(route) });
});
afterEach(() => {
  // The countdown is stopped while the test's fake timers are still installed, so the interval is
  // cleared by the same clock that started it.
  shareKycController.stopTimer();
  unregister();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens the dialog as the dashboard's entry does, after the server-side reset. */
async function open() {
  render(<NavigatorHost initial={() => <div />} />);
  // This is the first shareKyc request of each test that opens the dialog, which is why payload
  // counts below start at one.
  expect(await shareKycController.shareKYC({ reset: true, username: '', password: '', otp: 0 })).toBe(true);
  act(() => {
    // The promise completes only when the dialog closes, so awaiting it here would hang the test.
    void showShareKyc();
  });
  return screen.findByRole('dialog', { name: 'KYC Sharing' });
}

const type = (dialog: HTMLElement, name: string, value: string) =>
  fireEvent.change(within(dialog).getByRole('textbox', { name }), { target: { value } });
/**
 * A password input has no ARIA role, so it can't be found as a textbox the way the user name is.
 */
const password = (dialog: HTMLElement) => dialog.querySelector<HTMLInputElement>('input[type="password"]')!;
/** From the description: customer1's user name and password, then "Send OTP". */
function askForCode(dialog: HTMLElement) {
  fireEvent.click(within(dialog).getByRole('button', { name: 'Proceed with KYC sharing' }));
  type(dialog, 'User Name', 'customer1');
  fireEvent.change(password(dialog), { target: { value: 'Demo@12345' } });
  fireEvent.click(within(dialog).getByRole('button', { name: 'Send OTP' }));
}

/** Presses a dialog's PopupButton, which answers pointer releases and Enter. */
const press = (button: HTMLElement) => fireEvent.keyDown(button, { key: 'Enter' });
/**
 * Takes the newest matching mail, since a resend can leave several. Call it only after the OTP
 * field has appeared: without a mail, reading the secret throws.
 */
const codeFor = (user: string) =>
  mailbox(fx.sim.state)
    .filter((mail) => mail.kind === 'kyc_share_otp' && mail.to === `${user}@example.com`)
    .at(-1)!.secret;

describe('sharing the KYC', () => {
  it('from the description through the mailed code and the consent to the copied KYC', async () => {
    // The countdown stands still, so that it still shows its start when a busy machine gets to it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const dialog = await open();
    for (const line of DESCRIPTION_LINES) expect(within(dialog).getByText(line)).toBeVisible();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Proceed with KYC sharing' }));
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Send OTP' }));
    // One message belongs to the user name and one to the password. The empty form sends nothing,
    // so the only request so far is the opening reset.
    expect(within(dialog).getAllByText('Required')).toHaveLength(2);
    expect(fx.payloads('shareKyc')).toHaveLength(1);

    // The surrounding spaces check trimming: the payload below must carry the bare name.
    type(dialog, 'User Name', ' customer1 ');
    fireEvent.change(password(dialog), { target: { value: 'Demo@12345' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send OTP' }));
    const otp = await within(dialog).findByRole('textbox', { name: 'OTP' });
    expect(fx.payloads('shareKyc').at(-1)).toEqual({
      reset: false,
      username: 'customer1',
      password: 'Demo@12345',
      otp: 0,
    });
    expect(snacks.at(-1)).toMatch(/^OTP has been sent/);
    expect(within(dialog).getByRole('timer')).toHaveTextContent('02 : 59');
    expect(within(dialog).getByRole('textbox', { name: 'User Name' })).toHaveAttribute('readonly');
    expect(password(dialog)).toHaveAttribute('readonly');

    const code = codeFor('customer1');
    // Adding one gives a code that is certain to be wrong yet still has six digits. For example,
    // 000041 becomes 000042, and 999999 wraps to 0 and is padded to 000000.
    fireEvent.change(otp, { target: { value: String((Number(code) + 1) % 1_000_000).padStart(6, '0') } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    expect(await within(dialog).findByText('Incorrect OTP')).toBeVisible();
    expect(snacks.at(-1)).toBe('Check the OTP again and try to submit again');

    fireEvent.change(otp, { target: { value: code } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    const consent = await screen.findByRole('dialog', { name: 'Confirmation' });
    // The code travels as a number, so leading zeros are dropped: a mailed 004217 is sent as 4217.
    expect(fx.payloads('shareKyc').at(-1)).toMatchObject({ otp: Number(code) });
    // Confirm is pressed twice in a row, before any answer can arrive. The exact one-element list
    // of shareProfile payloads below proves that the second press sends nothing.
    press(within(consent).getByRole('button', { name: 'Confirm' }));
    press(within(consent).getByRole('button', { name: 'Confirm' }));
    const success = await screen.findByRole('dialog', { name: 'Success' });
    expect(within(success).getByText('KYC Profile Data Shared Successfully!')).toBeVisible();
    const networker = fx.sim.state.memberByName('networker1')!;
    const customer = fx.sim.state.memberByName('customer1')!;
    // The signed-in account goes in as profile_id and the account typed into the form as
    // share_profile_id. It is the latter's record that must end up verified.
    expect(fx.payloads('shareProfile')).toEqual([
      { profile_id: networker.id, share_profile_id: customer.id },
    ]);
    expect(kycRecord(fx.sim.state, customer.id).status).toBe('verified');
    expect(shareKycController.timerRunning).toBe(false);
    press(within(success).getByRole('button', { name: 'Continue' }));
    expect(pushed).toEqual(['dashboard']);
    expect(shareKycController.passwordController.text).toBe('');
  });

  it('the third wrong code opens the dashboard with the server’s text', async () => {
    const dialog = await open();
    askForCode(dialog);
    const otp = await within(dialog).findByRole('textbox', { name: 'OTP' });
    const code = Number(codeFor('customer1'));
    // Offsets of 1, 2 and 3 give three different codes, none equal to the mailed one.
    for (let attempt = 1; attempt <= 3; attempt++) {
      fireEvent.change(otp, { target: { value: String((code + attempt) % 1_000_000).padStart(6, '0') } });
      fireEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
      // The first snack reports that the code was sent, so attempt 1 brings the count to 2 and
      // attempt 3 to 4. Waiting here also keeps the next Submit from being clicked before the
      // previous answer has arrived.
      await waitFor(() => expect(snacks).toHaveLength(1 + attempt));
    }
    // One opening reset, one Send OTP and three submitted codes make five.
    expect(fx.payloads('shareKyc')).toHaveLength(5);
    expect(snacks.at(-1)).toBe('Sorry! You have tried 3 times!');
    expect(pushed).toEqual(['dashboard']);
  });

  it.each([
    ['a wrong password', 'customer1', 'wrong!', 'Invalid Username or Password'],
    ['its own account', 'networker1', 'Demo@12345', 'You cannot share the KYC with the same account'],
  ])(
    '%s keeps the form with the server’s text, and Send OTP works again',
    async (_name, user, secret, error) => {
      const dialog = await open();
      fireEvent.click(within(dialog).getByRole('button', { name: 'Proceed with KYC sharing' }));
      type(dialog, 'User Name', user);
      fireEvent.change(password(dialog), { target: { value: secret } });
      fireEvent.click(within(dialog).getByRole('button', { name: 'Send OTP' }));
      await waitFor(() => expect(snacks).toEqual([error]));
      // The second click gets through only if the failed answer unlocked the button. The expected
      // three requests are the opening reset and two sends.
      fireEvent.click(within(dialog).getByRole('button', { name: 'Send OTP' }));
      await waitFor(() => expect(fx.payloads('shareKyc')).toHaveLength(3));
    },
  );

  it('after an answer that opened the dashboard, a new opening offers a live "Send OTP"', async () => {
    // The real method is bound before the spy replaces it. Calling HttpRequest.Post from inside
    // the mock would call the mock again without end.
    const post = HttpRequest.Post.bind(HttpRequest);
    // Only a shareKyc request with reset exactly false gets the canned answer. The opening
    // request, with reset true, and all other keys still reach the simulator.
    vi.spyOn(HttpRequest, 'Post').mockImplementation(async (key, map) =>
      key === 'shareKyc' && (map.payload as { reset?: boolean }).reset === false
        ? { response: { error: null, data: { share_kyc: true, show_otp: false, message: 'Already shared' } } }
        : post(key, map),
    );
    const dialog = await open();
    askForCode(dialog);
    await waitFor(() => expect(pushed).toEqual(['dashboard']));
    // The lock outlives the answer because it sits on the shared controller, not in the dialog.
    // Proceeding to the form is what releases it.
    expect(shareKycController.buttonLocked).toBe(true);
    shareKycController.onProceed();
    expect(shareKycController.buttonLocked).toBe(false);
  });

  it('Resend at 00 : 00 sends no reset and code 0, and keeps a single countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const dialog = await open();
    askForCode(dialog);
    await within(dialog).findByRole('textbox', { name: 'OTP' });
    expect(within(dialog).queryByRole('button', { name: 'Resend' })).toBeNull();
    // The countdown starts at 02 : 59, which is 2 × 60 + 59 = 179 seconds, so 179 ticks bring it
    // to zero.
    act(() => vi.advanceTimersByTime(179_000));
    expect(within(dialog).getByRole('timer')).toHaveTextContent('00 : 00');
    // Zero is still shown as a valid moment; one more tick expires the code, which removes Submit
    // and brings up Resend.
    act(() => vi.advanceTimersByTime(1000));
    expect(within(dialog).queryByRole('button', { name: 'Submit' })).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Resend' }));
    // The clock is back at its start right after the click, before the server has answered.
    expect(within(dialog).getByRole('timer')).toHaveTextContent('02 : 59');
    await waitFor(() =>
      expect(fx.payloads('shareKyc').at(-1)).toEqual({
        username: 'customer1',
        password: 'Demo@12345',
        otp: 0,
      }),
    );
    await within(dialog).findByRole('button', { name: 'Submit' });
    // Only interval functions are faked, so this counts running intervals. A restart that left the
    // old one alive would give 2.
    expect(vi.getTimerCount()).toBe(1);
    // Reads the part after the separator, so 02 : 59 gives 59. The subtraction below holds as long
    // as the five ticks stay within one minute.
    const seconds = () => Number(within(dialog).getByRole('timer').textContent!.split(' : ')[1]);
    const before = seconds();
    act(() => vi.advanceTimersByTime(5000));
    // One countdown: five seconds take five seconds off.
    expect(before - seconds()).toBe(5);
  });

  it('Cancel stops the countdown, closes the dialog and forgets the password', async () => {
    const dialog = await open();
    askForCode(dialog);
    await within(dialog).findByRole('textbox', { name: 'OTP' });
    // Checked first so that the later false shows Cancel stopped a countdown that was really
    // running.
    expect(shareKycController.timerRunning).toBe(true);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'KYC Sharing' })).toBeNull());
    expect(shareKycController.timerRunning).toBe(false);
    expect(shareKycController.passwordController.text).toBe('');
  });
});
