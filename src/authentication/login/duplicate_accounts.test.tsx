/*
 * Takes demo accounts with a shared or merged e-mail address through the dialogs that follow their
 * login, against a simulated server. Each case signs in by calling the login controller directly,
 * works the dialogs as a user would, then compares the screen with the simulator's request log,
 * its mailbox or the URLs that were opened. Faults are set per request key, and whether they are
 * set before or after signing in decides which step they hit.
 */
import { act, render, screen as dom, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { screenSimulator } from '../../test/screen_simulator';
import { beforeEach, describe, expect, it } from 'vitest';
import { mailbox } from '../../../backoffice/handlers/mailbox';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { FakeUrlLauncher } from '../../platform/urllauncher/urllauncher.fake';
import { setUrlLauncher } from '../../platform/urllauncher/urllauncher';
import { Utils } from '../../utils/utils';
import { CONFIRMED_BODY } from './changduplicateemail';
import { logincontroller, type LoginMap } from './logincontroller';

const fx = screenSimulator();
let launcher: FakeUrlLauncher;
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  // The controller is a module-level object shared by the cases, so a flag left true by a login
  // that did not finish would carry over into the next case.
  logincontroller.loginInFlight = false;
  logincontroller.selectionInFlight = false;
});

/**
 * Filters the log anew on every call, so inside waitFor it also sees requests that arrive after
 * the wait began.
 */
const sent = (key: string) => fx.sim.state.requests.filter((request) => request.key === key);
const user = () => userEvent.setup();
/**
 * Climbs from the input to its Material UI form control and reads the helper text there. Without a
 * helper element the result is null, so toBeNull means no error is shown; an element that is
 * present but blank would give an empty string instead. A field outside a form control makes this
 * throw.
 */
const errorUnder = (field: HTMLElement) =>
  field.closest('.MuiFormControl-root')!.querySelector('.MuiFormHelperText-root')?.textContent ?? null;

/** The login sequence of the demo account, as the sign-in form sends it, over an empty page. */
async function signIn(username: string) {
  // The host has to be mounted before the login runs, because the dialogs appear inside it and the
  // page itself is only an empty main element.
  render(<NavigatorHost initial={() => <main data-testid="login" />} />);
  await logincontroller.setPageDetails();
  const map: LoginMap = {
    username,
    password: fx.sim.state.config.demoPassword,
    password_future: 'null',
    hardware_id: 'null',
    is_finger_print: false,
    system_product_id: 1,
    version: '1.0.0',
  };
  // Awaiting the login inside act lets the state updates it causes settle before the case looks at
  // the screen.
  await act(() => logincontroller.perflogin(map, false));
}

describe('the first holder of a shared address', () => {
  it('sees the address partly hidden in the message and has a re-verification link sent to it', async () => {
    await signIn('dupfirst1');
    const dialog = await dom.findByRole('dialog');
    // The local part "shared.address" has 14 characters: the first ten become asterisks and the
    // last four, "ress", stay readable.
    expect(dialog).toHaveTextContent(
      'Your e-mail address **********ress@example.com is shared with other accounts.',
    );
    expect(dialog).not.toHaveTextContent('#1');
    await user().click(within(dialog).getByRole('button', { name: 'Send Link' }));
    const done = await dom.findByRole('dialog', { name: 'Thank you!' });
    expect(done).toHaveTextContent(CONFIRMED_BODY);
    expect(done).toHaveTextContent('Note: The link will expire in 30 minutes');
    // The newest mail is the last in the box. It must go to the full address, although the dialog
    // showed only the masked one.
    expect(mailbox(fx.sim.state).at(-1)).toMatchObject({
      kind: 'dup_email_link',
      to: 'shared.address@example.com',
    });
    await user().click(within(done).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(dom.queryByRole('dialog')).toBeNull());
    // Once the flow has ended, nothing may be left stored under "data".
    expect(await Utils.getSharedPrefereces('data')).toBeNull();
  });

  it('Cancel sends nothing', async () => {
    await signIn('dupfirst1');
    await user().click(within(await dom.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // Waiting for the dialog to go gives the Cancel handler time to run; counting requests
    // straight after the click could pass too early.
    await waitFor(() => expect(dom.queryByRole('dialog')).toBeNull());
    expect(sent('send_email')).toHaveLength(0);
  });

  it('a refused "send_email" shows the failure dialog after the code in a snack bar', async () => {
    await signIn('dupfirst1');
    // Set after the login and limited to one key, so the login's own requests are answered
    // normally and only the press of "Send Link" is refused.
    fx.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['send_email'] });
    await user().click(within(await dom.findByRole('dialog')).getByRole('button', { name: 'Send Link' }));
    expect(await dom.findByRole('dialog', { name: 'failed' })).toBeInTheDocument();
    expect(await dom.findByText('try_again_error_0')).toBeInTheDocument();
  });
});

describe('another account of the shared address', () => {
  // Signs in, acknowledges the notice and returns the second dialog with its two inputs. The
  // address dialog is looked up by name, so the notice cannot be mistaken for it.
  async function toNewAddress() {
    await signIn('dupother1');
    const notice = await dom.findByRole('dialog');
    expect(notice).toHaveTextContent('belongs to another account');
    await user().click(within(notice).getByRole('button', { name: 'OK' }));
    const dialog = await dom.findByRole('dialog', { name: 'Enter Your Email ID' });
    return {
      dialog,
      address: within(dialog).getByRole('textbox', { name: 'Enter Your Email ID' }),
      repeat: within(dialog).getByRole('textbox', { name: 'Re-Type Your Email ID' }),
    };
  }

  it('Confirm with both fields empty: "Required" under both, nothing sent', async () => {
    const { dialog, address, repeat } = await toNewAddress();
    await user().click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(errorUnder(address)).toBe('Required'));
    expect(errorUnder(repeat)).toBe('Required');
    expect(sent('send_email')).toHaveLength(0);
  });

  it('a mismatch shows under the repeat and goes once the address matches', async () => {
    const { address, repeat } = await toNewAddress();
    await user().type(address, 'own@example.co');
    await user().type(repeat, 'own@example.com');
    expect(errorUnder(repeat)).toBe('Email ID Mismatch');
    await user().type(address, 'm');
    expect(errorUnder(repeat)).toBeNull();
  });

  it('a registered address: "Email Already Exists" once checked, and Confirm sends nothing', async () => {
    const { dialog, address, repeat } = await toNewAddress();
    await user().type(address, 'networker1@example.com');
    await user().type(repeat, 'networker1@example.com');
    // The error appears without a press of Confirm, from the check that typing starts. The same
    // wait after Confirm makes sure the press neither clears the error nor gets past it.
    await waitFor(() => expect(errorUnder(address)).toBe('Email Already Exists'));
    await user().click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(errorUnder(address)).toBe('Email Already Exists'));
    expect(sent('send_email')).toHaveLength(0);
  });

  it('a free address: the link goes to it and "Successfully Added" says so', async () => {
    const { dialog, address, repeat } = await toNewAddress();
    await user().type(address, 'own@example.com');
    await user().type(repeat, 'own@example.com');
    // Confirm is pressed only after an address check has been logged. The number is left open
    // because typing may cause more than one check.
    await waitFor(() => expect(sent('email').length).toBeGreaterThan(0));
    await user().click(within(dialog).getByRole('button', { name: 'Confirm' }));
    const done = await dom.findByRole('dialog', { name: 'Successfully Added' });
    expect(done).toHaveTextContent('New email ID has been successfully added');
    expect(dom.queryByRole('dialog', { name: 'Enter Your Email ID' })).toBeNull();
    expect(mailbox(fx.sim.state).at(-1)).toMatchObject({ kind: 'dup_email_link', to: 'own@example.com' });
    // Only these two properties are compared. The token differs from run to run, so any string
    // will do.
    expect(sent('send_email')[0].payload).toMatchObject({
      email_id: 'own@example.com',
      token: expect.any(String),
    });
  });

  it("an address taken after its check: the failure dialog with the server's message", async () => {
    const { dialog, address, repeat } = await toNewAddress();
    await user().type(address, 'late@example.com');
    await user().type(repeat, 'late@example.com');
    await waitFor(() => expect(sent('email').length).toBeGreaterThan(0));
    // Gives the address to another member directly in the server's state, after a check has
    // already been logged while it was free. The refusal then has to come back from the server
    // after Confirm, and it shows as a dialog instead of an error under the field.
    fx.sim.state.memberByName('customer1')!.email = 'late@example.com';
    await user().click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(await dom.findByRole('dialog', { name: 'Email Already Exists' })).toBeInTheDocument();
  });
});

describe('the account reset notice of a merged login', () => {
  it('shows the accounts with their addresses partly hidden', async () => {
    await signIn('dupreset1');
    expect(await dom.findByText('Important Information!!')).toBeInTheDocument();
    // These masks keep the start of the local part and hide its end, the reverse of the
    // shared-address message, which keeps the last four characters.
    expect(dom.getByText('dupres***@example.com')).toBeInTheDocument();
    expect(dom.getByText('dupreset2 - s***@example.com')).toBeInTheDocument();
    expect(dom.getByText('dupreset3 - t***@example.com')).toBeInTheDocument();
    // A plain string would have to equal the element's whole text, so a pattern is used to match
    // part of it. The brackets and the dot are escaped to be taken literally.
    expect(
      dom.getByText(/Choose “Contact Support” Button to change your Main Email ID \(support@example\.com\)/),
    ).toBeInTheDocument();
    // The request repeats the credentials of the login; toEqual also rules out further properties
    // with a value.
    expect(sent('resetaccount')[0].payload).toEqual({
      username: 'dupreset1',
      password: fx.sim.state.config.demoPassword,
    });
  });

  it('the drop-down lists the deactivated accounts and returns to empty after a choice', async () => {
    await signIn('dupreset1');
    await dom.findByText('Important Information!!');
    const field = dom.getByRole('textbox', { name: 'InActive Accounts' });
    const arrow = dom.getByRole('button', { name: 'InActive Accounts' });
    await user().click(arrow);
    const list = dom.getByRole('list', { name: 'InActive Accounts' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((item) => item.textContent),
    ).toEqual(['dupreset4 - f***@example.com', 'dupreset5 - f***@example.com']);
    await user().click(within(list).getByRole('button', { name: 'dupreset5 - f***@example.com' }));
    expect(dom.queryByRole('list', { name: 'InActive Accounts' })).toBeNull();
    expect(field).toHaveValue('');
    // The choice has closed the list, so the first click opens it again and the second must close
    // it without anything being chosen.
    await user().click(arrow);
    await user().click(arrow);
    expect(dom.queryByRole('list', { name: 'InActive Accounts' })).toBeNull();
  });

  it('"Contact Support" writes to the support address; "Yes,I Agree" leaves for a new login', async () => {
    await signIn('dupreset1');
    await dom.findByText('Important Information!!');
    await user().click(dom.getByRole('button', { name: 'Contact Support' }));
    // Comparing the whole list also proves that the press opened exactly one URL.
    await waitFor(() =>
      expect(launcher.opened.map((entry) => entry.url)).toEqual(['mailto:support@example.com']),
    );
    await user().click(dom.getByRole('button', { name: 'Yes,I Agree' }));
    await waitFor(() => expect(dom.queryByText('Important Information!!')).toBeNull());
    // The single request is the one that loaded the notice; agreeing to it sends no second one.
    expect(sent('resetaccount')).toHaveLength(1);
  });

  it.each(['http500', 'dataNull', 'noResponse'] as const)(
    'a "resetaccount" answered %s shows the error picture',
    async (mode) => {
      // This fault has to be in place before signing in, because the login sequence itself
      // requests "resetaccount".
      fx.sim.fault({ mode, keys: ['resetaccount'] });
      await signIn('dupreset1');
      expect(await dom.findByRole('alert')).toBeInTheDocument();
      expect(dom.queryByText('Important Information!!')).toBeNull();
    },
  );
});
