/*
 * Walks a forgotten password through its two dialogs, first the address that receives a code, then
 * the code with a new password, against a simulated server. Field contents and error texts live in
 * module-level objects, not in the rendered tree, so they are reset before each case. The helpers
 * build on each other: one opens the first dialog, another continues from there to the second, and
 * the code to type is read from the simulator's mailbox. Assertions cover the errors under the
 * fields, the snack bar, the request log and the stored password.
 */
import { act, render, screen as dom, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { screenSimulator } from '../../test/screen_simulator';
import { beforeEach, describe, expect, it } from 'vitest';
import { mailbox } from '../../../backoffice/handlers/mailbox';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { appNavigator } from '../../platform/navigator/navigator';
import { Utils } from '../../utils/utils';
import { forgotPassword } from './forgotpassword';
import { logincontroller } from './logincontroller';

const fx = screenSimulator();
beforeEach(() => {
  const c = logincontroller;
  // Unmounting the page does not empty these fields, so text typed in one case would still be
  // there in the next.
  for (const field of [
    forgotPassword.forgotEmailField,
    c.otpField,
    c.newPasswordField,
    c.confirmPasswordField,
  ])
    field.clear();
  // Errors are kept apart from the field texts, so they are reset in a step of their own.
  forgotPassword.emailError = c.otpError = c.newPasswordError = c.confirmPasswordError = null;
});

const sent = (key: string) => fx.sim.state.requests.filter((request) => request.key === key);
const user = () => userEvent.setup();

/** Opens the flow from an empty page, in the stored language's login texts. */
async function open(language?: string) {
  // The language has to be stored before setPageDetails runs, since the texts returned there
  // depend on it.
  if (language) await Utils.setSharedPrefereces(JSON.stringify({ language }), 'language');
  render(<NavigatorHost initial={() => <main />} />);
  const texts = await logincontroller.setPageDetails();
  // With void the callback returns nothing, so act does not wait for the flow's promise. The
  // dialog is awaited by its name afterwards, and that name is translated too.
  act(() => void forgotPassword.forgotpass(texts));
  return dom.findByRole('dialog', {
    name: language === 'German' ? 'E-Mail-Bestätigung' : 'Email Verification',
  });
}

/**
 * The label depends on the language, so a case in another language passes its own.
 */
const emailField = (name = 'Enter Your Registered Email') => dom.getByRole('textbox', { name });
const errorUnder = (field: HTMLElement) =>
  field.closest('.MuiFormControl-root')!.querySelector('.MuiFormHelperText-root')?.textContent ?? null;
/**
 * The snack bar's element stays in the page without a message, so "nothing shown" reads as an
 * empty string and not as null.
 */
const snackText = () => document.querySelector('[data-nav-snack]')!.textContent;

/**
 * Pressing the button, unlike pressing Enter in the field, leads on to the second dialog. The "OTP
 * Sent" message may still be showing on return, which is why several cases hide it before they
 * wait for another one.
 */
async function toCodeStep(email = 'customer1@example.com') {
  const dialog = await open();
  await user().type(emailField(), email);
  await user().click(within(dialog).getByRole('button', { name: 'Send OTP' }));
  return dom.findByRole('dialog', { name: 'Forgot Password' });
}

/**
 * Reads the newest mail at the moment of the call, so it needs a code to have been sent, and its
 * result changes after a resend.
 */
const code = () => mailbox(fx.sim.state).at(-1)!.secret;
const field = (name: string) => dom.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Password inputs have no textbox role, so they are found by label. The selector limits the match
 * to the input in case another element carries the same label.
 */
const passwordField = (name: string) => dom.getByLabelText(name, { selector: 'input' }) as HTMLInputElement;

describe('the e-mail step', () => {
  // The columns are the case name, the typed text, the expected error and the number of code
  // requests. The third address is well formed, so it gets past the format rule and fails only
  // because no member has it.
  it.each<[string, string, string, number]>([
    ['empty', '', 'Required', 0],
    ['not an address', 'someone@example', 'Invalid Format', 0],
    ['not registered', 'nobody@example.com', 'Email Not Exist', 0],
  ])('%s: the error under the field, the dialog stays', async (_case, typed, error, codes) => {
    const dialog = await open();
    // Typing is skipped for the empty case, which leaves the field untouched before the button is
    // pressed.
    if (typed) await user().type(emailField(), typed);
    await user().click(within(dialog).getByRole('button', { name: 'Send OTP' }));
    await waitFor(() => expect(errorUnder(emailField())).toBe(error));
    expect(sent('sendOtp')).toHaveLength(codes);
    expect(dom.getByRole('dialog', { name: 'Email Verification' })).toBeInTheDocument();
    // Only an address nobody has is also a failure to send.
    if (error === 'Email Not Exist') expect(snackText()).toBe('OTP Sent Failed');
    else expect(snackText()).toBe('');
  });

  it('a format error in another language is no failure to send either', async () => {
    const dialog = await open('German');
    const german = emailField('Geben Sie Ihre registrierte E-Mail-Adresse ein');
    await user().type(german, 'someone@example');
    await user().click(within(dialog).getByRole('button', { name: 'OTP senden' }));
    // The same mistake as "someone@example" in the English case, with a translated error. The
    // snack bar would not stay empty if a format error were recognised by its English wording.
    await waitFor(() => expect(errorUnder(german)).toBe('Ungültiges Format'));
    expect(snackText()).toBe('');
  });

  it('Enter sends a code and leaves the dialog open', async () => {
    await open();
    // {Enter} is user-event's notation for pressing the key after the text has been typed.
    await user().type(emailField(), 'customer1@example.com{Enter}');
    expect(await dom.findByText('OTP Sent')).toBeInTheDocument();
    expect(sent('sendOtp')).toHaveLength(1);
    expect(dom.getByRole('dialog', { name: 'Email Verification' })).toBeInTheDocument();
  });

  it('a failed address check keeps the address, shows why under it and sends no code', async () => {
    // Only the address check fails here. The outcome must differ from "Email Not Exist", because a
    // check without an answer says nothing about whether the address is registered.
    fx.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['email'] });
    const dialog = await open();
    await user().type(emailField(), 'customer1@example.com');
    await user().click(within(dialog).getByRole('button', { name: 'Send OTP' }));
    await waitFor(() => expect(errorUnder(emailField())).toBe('Something Went Wrong'));
    expect(emailField()).toHaveValue('customer1@example.com');
    expect(sent('sendOtp')).toHaveLength(0);
  });

  it('a failed "sendOtp" keeps the address and says "OTP Sent Failed"', async () => {
    fx.sim.fault({ mode: 'http500', keys: ['sendOtp'] });
    const dialog = await open();
    await user().type(emailField(), 'customer1@example.com');
    await user().click(within(dialog).getByRole('button', { name: 'Send OTP' }));
    expect(await dom.findByText('OTP Sent Failed')).toBeInTheDocument();
    expect(emailField()).toHaveValue('customer1@example.com');
    // The address passed its check and only the sending failed, so the message belongs in the
    // snack bar and not under the field.
    expect(errorUnder(emailField())).toBeNull();
  });
});

describe('the code and password step', () => {
  it('the code and a new password save it; the fields start empty next time', async () => {
    const dialog = await toCodeStep();
    await user().type(field('OTP'), code());
    await user().type(passwordField('New Password'), 'Fresh@pass1');
    await user().type(passwordField('Confirm Password'), 'Fresh@pass1');
    // Submitting only after a password check has been logged keeps the press from running ahead of
    // the check that typing starts.
    await waitFor(() => expect(sent('checkPassword').length).toBeGreaterThan(0));
    // "OTP Sent" has had its time.
    act(() => appNavigator.hideSnackBar());
    await user().click(within(dialog).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(dom.queryByRole('dialog', { name: 'Forgot Password' })).toBeNull());
    expect(await dom.findByText('Password Changed Sucessfully')).toBeInTheDocument();
    expect(fx.sim.state.memberByName('customer1')!.password).toBe('Fresh@pass1');

    // Starts the flow again in the same mounted page, without the reset of beforeEach, so empty
    // fields here prove that the successful save cleared them.
    act(() => void forgotPassword.forgotpass(logincontroller.pageTexts));
    await dom.findByRole('dialog', { name: 'Email Verification' });
    expect(emailField()).toHaveValue('');
    // The second dialog is not open at this point, so its fields are read from the controller and
    // not from the screen.
    expect(logincontroller.otpField.text).toBe('');
    expect(logincontroller.newPasswordField.text).toBe('');
  });

  it('Submit with nothing typed shows "Required" three times and sends nothing', async () => {
    const dialog = await toCodeStep();
    await user().click(within(dialog).getByRole('button', { name: 'Submit' }));
    // Only the first error needs a wait; the other two must already be there by then.
    await waitFor(() => expect(errorUnder(field('OTP'))).toBe('Required'));
    expect(errorUnder(passwordField('New Password'))).toBe('Required');
    expect(errorUnder(passwordField('Confirm Password'))).toBe('Required');
    expect(sent('forgotPassword')).toHaveLength(0);
  });

  it('a wrong code: "Wrong OTP" under it until the code changes; the fields stay', async () => {
    const dialog = await toCodeStep();
    // The code varies, so the wrong one is chosen to differ from it: "000000", or "111111" should
    // the real code be "000000".
    await user().type(field('OTP'), '000000' === code() ? '111111' : '000000');
    await user().type(passwordField('New Password'), 'Fresh@pass1');
    await user().type(passwordField('Confirm Password'), 'Fresh@pass1');
    await user().click(within(dialog).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(errorUnder(field('OTP'))).toBe('Wrong OTP'));
    expect(passwordField('New Password')).toHaveValue('Fresh@pass1');
    // Removes the last digit, leaving five. The error has to go because the code changed, not
    // because it became right.
    await user().type(field('OTP'), '{Backspace}');
    expect(errorUnder(field('OTP'))).toBeNull();
    expect(fx.sim.state.memberByName('customer1')!.password).toBe(fx.sim.state.config.demoPassword);
  });

  // The last four entries each break just the rule they name. "short1!" has seven characters and
  // no uppercase letter either, so its row also fixes that the length is reported first.
  it.each<[string, string]>([
    ['short1!', 'Must Contain Atleast 8 Char'],
    ['password1A', 'Must Contain Atleast One Special Character'],
    ['password@1', 'Must Contain Atleast One Uppercase'],
    ['Password@x', 'Must Contain Atleast One Numeric'],
    ['PASSWORD@1', 'Must Contain Atleast One Lowercase'],
  ])('the rule of %j shows under the new password and blocks Submit', async (typed, message) => {
    const dialog = await toCodeStep();
    await user().type(field('OTP'), code());
    await user().type(passwordField('New Password'), typed);
    await user().type(passwordField('Confirm Password'), typed);
    // The message has to be in place before Submit is pressed, otherwise the case would not show
    // that it is the error that blocks the save.
    await waitFor(() => expect(errorUnder(passwordField('New Password'))).toBe(message));
    await user().click(within(dialog).getByRole('button', { name: 'Submit' }));
    expect(sent('forgotPassword')).toHaveLength(0);
  });

  it('a failed password check lets the password pass; the server still decides at the save', async () => {
    const dialog = await toCodeStep();
    // Only the check fails, so the save still reaches the server's own rules. "weakpass" has the
    // required eight characters but no uppercase letter, digit or special character, so it is
    // refused there and the old password stays.
    fx.sim.fault({ mode: 'http500', keys: ['checkPassword'] });
    await user().type(field('OTP'), code());
    await user().type(passwordField('New Password'), 'weakpass');
    await user().type(passwordField('Confirm Password'), 'weakpass');
    await waitFor(() => expect(sent('checkPassword').length).toBeGreaterThan(0));
    expect(errorUnder(passwordField('New Password'))).toBeNull();
    // Takes "OTP Sent" off the screen so that it does not stand in the way of the message awaited
    // below.
    act(() => appNavigator.hideSnackBar());
    await user().click(within(dialog).getByRole('button', { name: 'Submit' }));
    expect(await dom.findByText('Password Change Failed')).toBeInTheDocument();
    expect(fx.sim.state.memberByName('customer1')!.password).toBe(fx.sim.state.config.demoPassword);
  });

  it('the confirmation: blanks, a mismatch from either side, and emptied', async () => {
    await toCodeStep();
    const confirm = passwordField('Confirm Password');
    await user().type(confirm, '   ');
    // Three blanks are not treated as empty: they get the text "Password", while a cleared field
    // gets "Required".
    expect(errorUnder(confirm)).toBe('Password');
    await user().clear(confirm);
    expect(errorUnder(confirm)).toBe('Required');
    await user().type(confirm, 'Fresh@pass1');
    // The new password is still empty here, so any confirmation other than blanks counts as a
    // mismatch.
    expect(errorUnder(confirm)).toBe('Password Mismatch');
    // Typed first, the confirmation gets its mismatch cleared by the new password's check.
    await user().type(passwordField('New Password'), 'Fresh@pass1');
    await waitFor(() => expect(errorUnder(confirm)).toBeNull());
  });

  it('the code field takes six digits only', async () => {
    await toCodeStep();
    // The letters are dropped as they are typed and use up no places: 1, 2, 3, 4, 5 and 6 fill the
    // field, then 7, 8 and 9 are refused.
    await user().type(field('OTP'), '12ab3456789');
    expect(field('OTP')).toHaveValue('123456');
  });

  it('Resend OTP sends a new code for the same address; a failure says so', async () => {
    const dialog = await toCodeStep();
    // Kept before the resend, because code() will return the newer code afterwards.
    const first = code();
    // Hides the old message first, since an "OTP Sent" left from the previous send would satisfy
    // the lookup at once. Waiting for "Sending OTP..." to go makes sure one send has finished
    // before the next begins.
    const resend = async (said: string) => {
      act(() => appNavigator.hideSnackBar());
      await user().click(within(dialog).getByRole('button', { name: 'Resend OTP' }));
      expect(await dom.findByText(said)).toBeInTheDocument();
      await waitFor(() => expect(dom.queryByText('Sending OTP...')).toBeNull());
    };
    await resend('OTP Sent');
    // The first of the two requests comes from toCodeStep, so the resent one is at index 1.
    expect(sent('sendOtp')).toHaveLength(2);
    expect(sent('sendOtp')[1].payload).toMatchObject({ email_id: 'customer1@example.com' });
    const mails = mailbox(fx.sim.state).filter((mail) => mail.kind === 'forgot_otp');
    // Sending a new code marks the earlier one as used.
    expect(mails.find((mail) => mail.secret === first)!.used).toBe(true);
    fx.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['sendOtp'] });
    await resend('OTP Sent Failed');
  });

  it.each(['http500', 'nonJson', 'dataNull'] as const)(
    'a "forgotPassword" answered %s: "Password Change Failed", every field kept',
    async (mode) => {
      const dialog = await toCodeStep();
      const otp = code();
      await user().type(field('OTP'), otp);
      await user().type(passwordField('New Password'), 'Fresh@pass1');
      await user().type(passwordField('Confirm Password'), 'Fresh@pass1');
      act(() => appNavigator.hideSnackBar());
      fx.sim.fault({ mode, keys: ['forgotPassword'] });
      await user().click(within(dialog).getByRole('button', { name: 'Submit' }));
      expect(await dom.findByText('Password Change Failed')).toBeInTheDocument();
      // The typed values must survive the failure, so that the user can press Submit again without
      // entering them anew.
      expect(field('OTP')).toHaveValue(otp);
      expect(passwordField('Confirm Password')).toHaveValue('Fresh@pass1');
    },
  );

  it('a second Submit while the save runs sends nothing', async () => {
    const dialog = await toCodeStep();
    await user().type(field('OTP'), code());
    await user().type(passwordField('New Password'), 'Fresh@pass1');
    await user().type(passwordField('Confirm Password'), 'Fresh@pass1');
    // The 300 ms delay keeps the first save running while the second click arrives; without it the
    // dialog could be gone by then. The fault applies to one request only.
    fx.sim.fault({ mode: 'delay', ms: 300, keys: ['forgotPassword'], times: 1 });
    const submit = within(dialog).getByRole('button', { name: 'Submit' });
    await user().click(submit);
    await user().click(submit);
    await waitFor(() => expect(dom.queryByRole('dialog', { name: 'Forgot Password' })).toBeNull());
    // Counted after the dialog has closed, when the first save is complete and a second request
    // would have been logged.
    expect(sent('forgotPassword')).toHaveLength(1);
  });
});
