/*
 * Runs the password reset screen against a simulated server, from the check of the link to saving
 * or cancelling. A test opens NewPassword with a link code inside a navigator whose start route is
 * a marked page, so leaving the screen shows up as that page. What was sent is read from the
 * simulator's recorded requests, and what was stored from its member data. A form appears only for
 * a link issued by the same simulator, which linkOf provides.
 */
import { render, screen as dom, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { screenSimulator } from '../test/screen_simulator';
import { describe, expect, it } from 'vitest';
import { mailbox } from '../../backoffice/handlers/mailbox';
import { issueResetLink } from '../../backoffice/handlers/recovery';
import { NavigatorHost } from '../platform/navigator/NavigatorHost';
import { appNavigator } from '../platform/navigator/navigator';
import { plainPrefs, preferenceStore } from '../platform/preferences/store';
import { Utils } from '../utils/utils';
import { NewPassword } from './new_password';
import { RESET_CANCELLED, RESET_DONE } from './new_password_values';

const fx = screenSimulator();

/**
 * An empty list proves that no request with this key was sent.
 */
const sent = (key: string) => fx.sim.state.requests.filter((request) => request.key === key);
const user = () => userEvent.setup();
/**
 * Climbs from the input to its Material UI form control and reads the helper text below it. Null
 * means that no helper text is drawn, which the tests take as no error.
 */
const errorUnder = (field: HTMLElement) =>
  field.closest('.MuiFormControl-root')!.querySelector('.MuiFormHelperText-root')?.textContent ?? null;
/**
 * The selector keeps other elements that carry the same label text out of the match.
 */
const passwordField = () => dom.getByLabelText('New Password', { selector: 'input' }) as HTMLInputElement;
const confirmField = () => dom.getByLabelText('Confirm Password', { selector: 'input' }) as HTMLInputElement;

/** The screen of the link code, with the start route as a marked page. */
function open(link: string) {
  render(<NavigatorHost initial={() => <NewPassword link={link} />} />);
  // One route name gets a page and others get null, so the marked page appears only when the
  // screen leaves for the start route.
  appNavigator.setRouteFactory((name) => (name === '' ? () => <main data-testid="start" /> : null));
}

/** A fresh reset link of the member: its code (account id, "_", token). */
function linkOf(username: string): string {
  const member = fx.sim.state.memberByName(username)!;
  return `${member.id}_${issueResetLink(fx.sim.state, member).secret}`;
}

describe('a link that names no valid token never shows the form', () => {
  // The codes fail on their form alone: "abc" has no separator, "_abc" no account id, "x1_abc" an
  // id that is not a number and "1002_" no token. The screen must reject them before asking the
  // server.
  it.each(['abc', '', '_abc', 'x1_abc', '1002_'])('%j: the error picture, no request', async (link) => {
    open(link);
    expect(await dom.findByRole('alert')).toBeInTheDocument();
    expect(dom.queryByText('Reset Account Password')).toBeNull();
    expect(sent('check_token_valid')).toHaveLength(0);
  });

  it('an unknown token: the error picture after the check', async () => {
    open('1002_unknown');
    expect(await dom.findByRole('alert')).toBeInTheDocument();
    // Only the part after "_" is sent for the check; the account id stays out of it.
    expect(sent('check_token_valid')[0].payload).toEqual({ link_expired: 'unknown' });
  });

  it('a used link: the expired view, whose "Go Back" leaves for the start route without a last route', async () => {
    const link = linkOf('networker1');
    // Marking every mail as used spares the search for the one that carries this link. It has to
    // happen before the screen opens and checks the token.
    for (const mail of mailbox(fx.sim.state)) mail.used = true;
    // Leftovers of an earlier session. They are stored first so that the null reads at the end
    // prove that "Go Back" removed them.
    await plainPrefs.set('reload', 'dashboard');
    await plainPrefs.set('newshow', true);
    await preferenceStore().setString('sessiontime', '1700000000000');
    open(link);
    expect(await dom.findByText('Link Expired Please Contact the Admin')).toBeInTheDocument();
    await user().click(dom.getByRole('button', { name: 'Go Back' }));
    expect(await dom.findByTestId('start')).toBeInTheDocument();
    expect(await plainPrefs.get('reload')).toBeNull();
    expect(await plainPrefs.get('newshow')).toBeNull();
    expect(await preferenceStore().getString('sessiontime')).toBeNull();
  });

  it.each(['http500', 'nonJson', 'dataNull'] as const)(
    'a check answered %s: the error picture',
    async (mode) => {
      // Set before opening, because the screen sends the check by itself when it opens.
      fx.sim.fault({ mode, keys: ['check_token_valid'] });
      open(linkOf('networker1'));
      expect(await dom.findByRole('alert')).toBeInTheDocument();
    },
  );
});

describe('the form of a valid link', () => {
  // Waits for both the heading and the Save button, so the tests can then look up the fields
  // without waiting.
  async function form(username = 'networker1') {
    open(linkOf(username));
    await dom.findByText('Reset Account Password');
    await dom.findByRole('button', { name: 'Save' });
  }

  it('saves the new password once and leaves for the start route', async () => {
    await form();
    await user().type(passwordField(), 'Fresh@pass1');
    await user().type(confirmField(), 'Fresh@pass1');
    await user().click(dom.getByRole('button', { name: 'Save' }));
    expect(await dom.findByTestId('start')).toBeInTheDocument();
    // The message is looked for after the start page has appeared, so it must outlive the screen
    // that raised it.
    expect(await dom.findByText(RESET_DONE)).toBeInTheDocument();
    const member = fx.sim.state.memberByName('networker1')!;
    expect(member.password).toBe('Fresh@pass1');
    // The token is made anew for each link, so only its type is compared; the account id must be
    // that of the link's member.
    expect(sent('link_resetpassword')[0].payload).toEqual({
      account_id: member.id,
      link_code: expect.any(String),
      password: 'Fresh@pass1',
    });
  });

  // "short1!" has seven characters and no uppercase letter either, yet the length message is the
  // one shown. The other samples are long enough and break just the rule named beside them.
  it.each<[string, string]>([
    ['short1!', 'Password Must Contain Minimum of 8 Characters'],
    ['password1A', 'Must Contain Atleast One Special Character'],
    ['password@1', 'Must Contain Atleast One Uppercase'],
    ['Password@x', 'Must Contain Atleast One Numeric'],
    ['PASSWORD@1', 'Must Contain Atleast One Lowercase'],
  ])('%j shows its rule under the password', async (typed, message) => {
    await form();
    await user().type(passwordField(), typed);
    await waitFor(() => expect(errorUnder(passwordField())).toBe(message));
  });

  it('Save with both empty: both messages, nothing sent; with only the password empty: its message only', async () => {
    await form();
    await user().click(dom.getByRole('button', { name: 'Save' }));
    expect(errorUnder(passwordField())).toBe('Please Enter Your New Password');
    expect(errorUnder(confirmField())).toBe('Please Re-enter Password');
    // One character against an empty password is already a mismatch, so the message under this
    // field changes from the empty one, while the password keeps its own.
    await user().type(confirmField(), 'x');
    await user().click(dom.getByRole('button', { name: 'Save' }));
    expect(errorUnder(passwordField())).toBe('Please Enter Your New Password');
    expect(errorUnder(confirmField())).toBe('Password Not Match');
    expect(sent('link_resetpassword')).toHaveLength(0);
  });

  it('the two sides name a mismatch differently; blanks never get in', async () => {
    await form();
    await user().type(confirmField(), 'Fresh@pass1');
    // The blank is dropped while typing, so the field holds "Fresh@pass", one character short of
    // the confirmation. The password was edited last, so its side words the mismatch.
    await user().type(passwordField(), 'Fresh @pass');
    expect(passwordField()).toHaveValue('Fresh@pass');
    expect(errorUnder(confirmField())).toBe('Password Does Not Match');
    // Now the confirmation is edited last, and the same kind of mismatch gets the other wording.
    await user().type(confirmField(), '2');
    expect(errorUnder(confirmField())).toBe('Password Not Match');
    // Takes "Fresh@pass12" back to "Fresh@pass", which equals the password, and the message goes
    // away.
    await user().type(confirmField(), '{Backspace}{Backspace}');
    expect(errorUnder(confirmField())).toBeNull();
  });

  it('a rule error does not stop the save: the server\'s refusal says "Password Reset Failed", fields kept', async () => {
    await form();
    // Eight characters pass the length rule, but uppercase, digit and special character are
    // missing. The request is sent all the same, so the refusal comes from the server.
    await user().type(passwordField(), 'weakpass');
    await user().type(confirmField(), 'weakpass');
    await waitFor(() => expect(errorUnder(passwordField())).not.toBeNull());
    await user().click(dom.getByRole('button', { name: 'Save' }));
    expect(await dom.findByText('Password Reset Failed')).toBeInTheDocument();
    // The rule message is gone after the refusal, although the typed value is unchanged.
    expect(errorUnder(passwordField())).toBeNull();
    expect(passwordField()).toHaveValue('weakpass');
    expect(sent('link_resetpassword')).toHaveLength(1);
    // The member still has the password the simulator started with, so the refused save changed
    // nothing.
    expect(fx.sim.state.memberByName('networker1')!.password).toBe(fx.sim.state.config.demoPassword);
  });

  it.each(['http500', 'nonJson', 'brokenCipher', 'dataNull'] as const)(
    'a save answered %s: "Password Reset Failed", the form and its fields stay',
    async (mode) => {
      await form();
      await user().type(passwordField(), 'Fresh@pass1');
      await user().type(confirmField(), 'Fresh@pass1');
      // Limited to the save request, so the check of the link is not affected.
      fx.sim.fault({ mode, keys: ['link_resetpassword'] });
      await user().click(dom.getByRole('button', { name: 'Save' }));
      expect(await dom.findByText('Password Reset Failed')).toBeInTheDocument();
      // The waiting sign must be gone after a failure too, or the member could not try again.
      expect(dom.queryByRole('status', { name: 'Please Wait...' })).toBeNull();
      expect(passwordField()).toHaveValue('Fresh@pass1');
      expect(confirmField()).toHaveValue('Fresh@pass1');
    },
  );

  it('Cancel leaves for the start route and sends nothing', async () => {
    await form();
    await user().click(dom.getByRole('button', { name: 'Cancel' }));
    expect(await dom.findByTestId('start')).toBeInTheDocument();
    // Cancelling has its own message, distinct from that of a finished reset.
    expect(await dom.findByText(RESET_CANCELLED)).toBeInTheDocument();
    expect(sent('link_resetpassword')).toHaveLength(0);
  });

  it('the page texts come in the stored language', async () => {
    // The value comes first and the key second. It is stored before opening, and the form helper
    // is not used here because it waits for the English texts.
    await Utils.setSharedPrefereces(JSON.stringify({ language: 'German' }), 'language');
    open(linkOf('networker1'));
    expect(await dom.findByRole('button', { name: 'Speichern' })).toBeInTheDocument();
  });
});
