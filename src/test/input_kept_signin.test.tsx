/*
 * Describes the forms around signing in, password recovery and sign-up as recipes for
 * inputKeptSuite. Later steps of a flow are reached by really walking the earlier ones, so an open
 * may send requests of its own before the recipe's request is due. Codes, reset links and partner
 * tokens come straight from the simulator's state and helpers. The controllers' static fields and
 * the sign-up counter outlive a single test, which is why the helpers clear the former and the
 * recipes count up the latter.
 */
import { act, render, screen as dom, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { mailbox } from '../../backoffice/handlers/mailbox';
import { DEMO_PARTNER_ID, partnerHash, partnerToken } from '../../backoffice/handlers/partner';
import { issueResetLink } from '../../backoffice/handlers/recovery';
import { forgotPassword } from '../authentication/login/forgotpassword';
import { Login } from '../authentication/login/login';
import { logincontroller } from '../authentication/login/logincontroller';
import { loginPage } from '../config/pages/login';
import { signupPage } from '../config/pages/signup';
import { Signup } from '../authentication/register/signup';
import { NewPassword } from '../passwordchange/new_password';
import { LoginTavro } from '../screens/tavropayment/login_tavro';
import { NavigatorHost } from '../platform/navigator/NavigatorHost';
import { appNavigator } from '../platform/navigator/navigator';
import type { SimFixture } from './sim_fixture';
import { fill, inputKeptSuite, member, serverText, type FormRecipe } from './input_kept';

const L = loginPage.English as Record<string, string>;
const G = signupPage.English as Record<string, string>;
/**
 * Returns a finder, not the element, so the lookup happens when the field is needed. Password
 * inputs have no textbox role and are therefore found by label; the selector passes over other
 * elements with the same label.
 */
const password = (label: string) => () => dom.getByLabelText(label, { selector: 'input' });

/** The forgotten-password dialog over an empty page, its fields emptied. */
async function openRecovery() {
  // These fields belong to the controllers and not to the dialog, so text typed in one test would
  // still be there in the next.
  for (const field of [
    forgotPassword.forgotEmailField,
    logincontroller.otpField,
    logincontroller.newPasswordField,
    logincontroller.confirmPasswordField,
  ])
    field.clear();
  render(<NavigatorHost initial={() => <main />} />);
  const texts = await logincontroller.setPageDetails();
  // The void keeps the callback from returning anything, so act stays synchronous and does not
  // wait for the result of forgotpass; the dialog is awaited on the next line instead.
  act(() => void forgotPassword.forgotpass(texts));
  return dom.findByRole('dialog', { name: L.text37 });
}

/** The sign-up wizard at its sponsor step, as a networker. */
async function toSponsorStep() {
  render(<NavigatorHost initial={() => <Signup />} />);
  await member().click(await dom.findByRole('button', { name: G.text12 }));
  await member().click(dom.getByRole('button', { name: G.text11 }));
  await dom.findByRole('textbox', { name: G.text14 });
}

/** The code and password dialog, after a code was sent to a registered address. */
async function toCodeStep() {
  // Sends a first, successful sendOtp, which puts the code in the simulator's mailbox for
  // codeStepFields to read.
  const dialog = await openRecovery();
  await fill([{ label: L.text58, value: 'customer1@example.com' }]);
  await member().click(within(dialog).getByRole('button', { name: L.text48 }));
  await dom.findByRole('dialog', { name: L.text49 });
}

/**
 * Takes the newest mail, so it must run after toCodeStep: with an empty mailbox, reading the
 * secret throws. This is why the recipes pass fields as a function of the fixture and not as a
 * ready list.
 */
const codeStepFields = (fx: SimFixture) => [
  { label: L.text60, value: mailbox(fx.sim.state).at(-1)!.secret },
  { label: L.text32, value: 'Fresh@pass1', find: password(L.text32) },
  { label: L.text33, value: 'Fresh@pass1', find: password(L.text33) },
];

let signups = 0;

const recipes: FormRecipe[] = [
  {
    form: 'login',
    key: 'login',
    async open() {
      render(<NavigatorHost initial={() => <Login />} />);
      await dom.findByRole('textbox', { name: L.text4 });
    },
    fields: [
      { label: L.text4, value: 'networker1' },
      { label: L.text7, value: 'Typed@pass1', find: password(L.text7) },
    ],
    submit: () => dom.getByRole('button', { name: L.text9 }),
    failure: (mode) => (mode === 'refusal' ? 'try_again_error_0' : serverText(mode)),
  },
  {
    form: 'two-factor code at login',
    key: 'login',
    // This open already sends one login with the right password, and it has to succeed for the
    // code dialog to appear. The request under test is the second login, sent from that dialog.
    async open(fx) {
      render(<NavigatorHost initial={() => <Login />} />);
      await dom.findByRole('textbox', { name: L.text4 });
      await fill([
        { label: L.text4, value: 'twofa1' },
        { label: L.text7, value: fx.sim.state.config.demoPassword, find: password(L.text7) },
      ]);
      await member().click(dom.getByRole('button', { name: L.text9 }));
      await dom.findByRole('dialog', { name: L.text28 });
    },
    fields: [{ label: L.text29, value: '123456', find: () => dom.getByRole('textbox', { name: L.text29 }) }],
    submit: () => within(dom.getByRole('dialog', { name: L.text28 })).getByRole('button', { name: L.text27 }),
    failure: () => L.text65,
  },
  {
    form: 'forgotten password: the address',
    key: 'sendOtp',
    // Drops the dialog that openRecovery returns, as the recipe's open hands nothing back.
    open: async () => void (await openRecovery()),
    fields: [{ label: L.text58, value: 'customer1@example.com' }],
    submit: () => within(dom.getByRole('dialog', { name: L.text37 })).getByRole('button', { name: L.text48 }),
    failure: () => 'OTP Sent Failed',
  },
  {
    form: 'forgotten password: code and new password',
    key: 'forgotPassword',
    open: toCodeStep,
    // The payloads are the requests the simulator has recorded for the key, so the wait ends once
    // the first checkPassword is among them.
    async prepare(fx) {
      // The typed password's rule check has answered.
      await waitFor(() => expect(fx.payloads('checkPassword').length).toBeGreaterThan(0));
    },
    fields: (fx) => codeStepFields(fx),
    submit: () => within(dom.getByRole('dialog', { name: L.text49 })).getByRole('button', { name: L.text27 }),
    failure: () => L.text62,
  },
  {
    form: 'forgotten password: the code again',
    key: 'sendOtp',
    open: toCodeStep,
    fields: (fx) => codeStepFields(fx),
    // Same dialog and fields as the recipe before, but another button: it asks for a new code, so
    // the sendOtp under test is the second one, after that of toCodeStep.
    submit: () => within(dom.getByRole('dialog', { name: L.text49 })).getByRole('button', { name: L.text51 }),
    failure: () => 'OTP Sent Failed',
  },
  {
    form: 'shared e-mail address: the new address',
    key: 'send_email',
    async open(fx) {
      render(<NavigatorHost initial={() => <main />} />);
      await logincontroller.setPageDetails();
      // Both flags are shared by the tests of this file; cleared, they let this login start as if
      // no other were under way.
      logincontroller.loginInFlight = logincontroller.selectionInFlight = false;
      const map = {
        username: 'dupother1',
        password: fx.sim.state.config.demoPassword,
        password_future: 'null',
        hardware_id: 'null',
        is_finger_print: false,
        system_product_id: 1,
        version: '1.0.0',
      };
      // The login is started on the controller directly, over an empty page. Its first dialog has
      // to be confirmed with OK before the one for the new address opens.
      await act(() => logincontroller.perflogin(map, false));
      await member().click(within(await dom.findByRole('dialog')).getByRole('button', { name: 'OK' }));
      await dom.findByRole('dialog', { name: L.text80 });
    },
    fields: [
      { label: L.text80, value: 'own@example.com' },
      { label: L.text81, value: 'own@example.com' },
    ],
    async prepare(fx) {
      // The address's own check has answered.
      await waitFor(() => expect(fx.payloads('email').length).toBeGreaterThan(0));
    },
    submit: () =>
      within(dom.getByRole('dialog', { name: L.text80 })).getByRole('button', { name: 'Confirm' }),
    // Three outcomes: a refusal shows its bare code, an answer whose data is "null" shows a text
    // of the login page, and the other modes show the text of serverText.
    failure: (mode) =>
      mode === 'refusal' ? 'try_again_error_0' : mode === 'data "null"' ? L.text65 : serverText(mode),
  },
  {
    form: 'partner-shop sign-in',
    key: 'login',
    async open(fx) {
      // The hash is made over the same id, order and amount that the token carries, so a change to
      // one of them belongs in both calls.
      const hash = partnerHash(fx.sim.state.config.partnerSecret, DEMO_PARTNER_ID, 'ORD-7', 100);
      const token = partnerToken({ id: DEMO_PARTNER_ID, paymentid: 'ORD-7', amount: 100, hash });
      render(<NavigatorHost initial={() => <LoginTavro token={token} />} />);
      await dom.findByRole('textbox', { name: L.text4 });
    },
    fields: [
      { label: L.text4, value: 'networker1' },
      { label: L.text7, value: 'Typed@pass1', find: password(L.text7) },
    ],
    submit: () => dom.getByRole('button', { name: L.text9 }),
    // A refusal shows the message of its code.
    failure: serverText,
  },
  {
    form: 'sign-up: the sponsor',
    key: 'checkSponsor',
    open: toSponsorStep,
    fields: [{ label: G.text14, value: 'networker1' }],
    submit: () => dom.getByRole('button', { name: G.text11 }),
    failure: serverText,
  },
  {
    form: 'sign-up: the credentials',
    key: 'checkUsername',
    async open() {
      await toSponsorStep();
      await fill([{ label: G.text14, value: 'networker1' }]);
      await member().click(dom.getByRole('button', { name: G.text11 }));
      // The user name field appears only on the step after the sponsor's, so finding it shows that
      // the sponsor was accepted.
      await dom.findByRole('textbox', { name: G.text25 });
    },
    fields: [
      { label: G.text25, value: 'freshmember7' },
      { label: G.text27, value: 'Fresh@pass1', find: password(G.text27) },
      { label: G.text29, value: 'Fresh@pass1', find: password(G.text29) },
    ],
    submit: () => dom.getByRole('button', { name: G.text11 }),
    failure: serverText,
  },
  {
    form: 'sign-up: the submit',
    key: 'signup',
    async open() {
      await toSponsorStep();
      await fill([{ label: G.text14, value: 'networker1' }]);
      await member().click(dom.getByRole('button', { name: G.text11 }));
      await dom.findByRole('textbox', { name: G.text25 });
      await fill([
        // A name of its own each time: a held sign-up of the test before may still create its account.
        { label: G.text25, value: `freshsignup${++signups}` },
        { label: G.text27, value: 'Fresh@pass1', find: password(G.text27) },
        { label: G.text29, value: 'Fresh@pass1', find: password(G.text29) },
      ]);
      await member().click(dom.getByRole('button', { name: G.text11 }));
      await dom.findByRole('textbox', { name: G.text35 });
    },
    fields: () => [{ label: G.text35, value: `freshsignup${signups}@example.org` }],
    // Completes the last step and opens the summary; the request itself goes out from the button
    // in that dialog.
    async prepare() {
      const user = member();
      await user.type(dom.getByRole('combobox', { name: G.text36 }), 'Germ');
      await user.click(await dom.findByRole('option', { name: 'Germany' }));
      await user.click(dom.getByRole('checkbox', { name: G.text82 }));
      await user.click(dom.getByRole('button', { name: G.text37 }));
      await dom.findByRole('dialog', { name: G.text16 });
    },
    submit: () => within(dom.getByRole('dialog', { name: G.text16 })).getByRole('button', { name: G.text21 }),
    // Any failure of the submit: "Registration Cancelled" over the summary, the wizard under it.
    failure: () => G.text24,
  },
  {
    form: 'reset by link',
    key: 'link_resetpassword',
    async open(fx) {
      const one = fx.sim.state.memberByName('networker1')!;
      // The link is the member's id and the issued secret joined by an underscore, made without
      // going through the recovery dialog.
      const link = `${one.id}_${issueResetLink(fx.sim.state, one).secret}`;
      render(<NavigatorHost initial={() => <NewPassword link={link} />} />);
      // Only the empty route name leads to a page here, a bare one; other names get null.
      appNavigator.setRouteFactory((name) => (name === '' ? () => <main /> : null));
      await dom.findByRole('button', { name: 'Save' });
    },
    fields: [
      { label: 'New Password', value: 'Fresh@pass1' },
      { label: 'Confirm Password', value: 'Fresh@pass1' },
    ],
    submit: () => dom.getByRole('button', { name: 'Save' }),
    failure: () => 'Password Reset Failed',
  },
];

inputKeptSuite(recipes);
