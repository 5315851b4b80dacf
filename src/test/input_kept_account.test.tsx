/*
 * Runs the shared input-kept suite over the account forms: settings, two-factor, profile, address
 * book and KYC sharing. Each recipe signs a demo member in, opens its form, names the values to
 * type and the button to tap, and gives the text expected after a fault. The suite calls these
 * parts in a fixed order: sign-in, `open`, `fields`, typing, then the fault and `submit`. Values
 * that depend on the simulator are therefore functions, read once the form is up. The KYC forms
 * share one controller object across tests, so their opening resets it first.
 */
import { Secret, TOTP } from 'otpauth';
import { act, render, screen as dom, within } from '@testing-library/react';
import { mailbox } from '../../backoffice/handlers/mailbox';
import { twoFaPage } from '../config/pages/2fa';
import { commonAddressPage } from '../config/pages/common_address';
import { individualprofilePage } from '../config/pages/individualprofile';
import { settingsPage } from '../config/pages/settings';
import { NavigatorHost } from '../platform/navigator/NavigatorHost';
import { IndividualProfile } from '../screens/individualprofile/individualprofile';
import { showShareKyc } from '../screens/kyc/sharekyc';
import { ShareKycController, shareKycController } from '../screens/kyc/sharekyccontroller';
import { Settings } from '../screens/settings/settings';
import { TwoFactorAuth } from '../screens/settings/two_factor_auth';
import type { SimFixture } from './sim_fixture';
import { fill, inputKeptSuite, member, serverText, type FormRecipe } from './input_kept';

/**
 * The cast lets a misspelled key compile and read as undefined, and a role query given an
 * undefined name does not filter by name.
 */
const S = settingsPage.English as Record<string, string>;
const T = twoFaPage.English as Record<string, string>;
const I = individualprofilePage.English as Record<string, string>;
const A = commonAddressPage.English as Record<string, string>;

/**
 * A refusal shows its bare code, other faults the server call's text: 'refusal' gives
 * 'try_again_error_0', 'HTTP 500' gives 'Internal Server Error'.
 */
const codeOr = (mode: string) => (mode === 'refusal' ? 'try_again_error_0' : serverText(mode));
const tap = async (name: string) => member().click(await dom.findByRole('button', { name }));
/**
 * Dialogs can lie over one another; the last in document order is taken, and the query throws when
 * there is none.
 */
const topDialog = () => dom.getAllByRole('dialog').at(-1)!;

/**
 * The heading's parent must hold its own box as the first input, because `find` replaces the
 * lookup by label.
 */
const bankBox = (label: string, value: string) => ({
  label,
  value,
  // The box sits under its heading.
  find: () => dom.getByText(label, { selector: 'label' }).parentElement!.querySelector('input')!,
});

/** The member's two-factor code of the simulator's moment. */
function currentCode(fx: SimFixture, username: string): string {
  // The member must exist in the simulator and have a two-factor secret, or this throws.
  const secret = fx.sim.state.memberByName(username)!.twofaSecret!;
  const totp = new TOTP({ secret: Secret.fromBase32(secret), algorithm: 'SHA1', digits: 6, period: 30 });
  // The code follows the simulator's clock, not the machine's. It changes with each 30-second
  // step: seconds 30 to 59 share one code, second 60 starts the next.
  return totp.generate({ timestamp: fx.sim.state.now() });
}

const sharingDialog = () => dom.getByRole('dialog', { name: 'KYC Sharing' });

/** The KYC sharing dialog past its description, started afresh as at a new visit of the dashboard. */
async function openSharing() {
  // Stopped while the controller still holds its old fields, before the next line overwrites them.
  shareKycController.stopTimer();
  // Copies a new controller's fields into the existing object, so modules that imported it see the
  // reset. `dialogs` is read before the copy starts and put back last, so it survives.
  Object.assign(shareKycController, new ShareKycController(), { dialogs: shareKycController.dialogs });
  shareKycController.init();
  render(<NavigatorHost initial={() => <div />} />);
  await shareKycController.shareKYC({ reset: true, username: '', password: '', otp: 0 });
  // `void` keeps the callback from returning a value, so `act` does not wait for the dialog's
  // result.
  act(() => void showShareKyc());
  const dialog = await dom.findByRole('dialog', { name: 'KYC Sharing' });
  await member().click(within(dialog).getByRole('button', { name: 'Proceed with KYC sharing' }));
}

/** The account the KYC is shared with. */
const sharingAccount = (fx: SimFixture) => [
  { label: 'User Name', value: 'customer1' },
  {
    label: 'Password',
    value: fx.sim.state.config.demoPassword,
    find: () => sharingDialog().querySelector<HTMLElement>('input[type="password"]')!,
  },
];

const profile = () => render(<NavigatorHost initial={() => <IndividualProfile width={1200} />} />);

const recipes: FormRecipe[] = [
  {
    form: 'change password',
    key: 'resetPassword',
    member: 'networker1',
    async open() {
      render(<NavigatorHost initial={() => <Settings width={1200} />} />);
      await tap(S.text19);
      await dom.findByLabelText(S.text7, { selector: 'input' });
    },
    // The password comes from the simulator's configuration, which does not exist yet when this
    // list is built.
    fields: (fx) => [
      { label: S.text7, value: fx.sim.state.config.demoPassword },
      { label: S.text8, value: 'Fresh@pass1' },
      { label: S.text9, value: 'Fresh@pass1' },
    ],
    submit: () => within(topDialog()).getByRole('button', { name: S.text28 }),
    failure: codeOr,
  },
  {
    form: 'two-factor switch-off',
    key: 'disable2FA',
    member: 'twofa1',
    async open() {
      render(<NavigatorHost initial={() => <Settings width={1200} />} />);
      await member().click(await dom.findByLabelText(S.text3));
      await dom.findByRole('dialog', { name: S.text41 });
    },
    // Computed once, after the dialog is open; the later check compares the box with this same
    // code, even if a new time step has begun.
    fields: (fx) => [{ label: 'Enter Code', value: currentCode(fx, 'twofa1') }],
    submit: () => within(dom.getByRole('dialog', { name: S.text41 })).getByRole('button', { name: S.text45 }),
    // A refusal shows the message of its code.
    failure: serverText,
  },
  {
    form: 'two-factor setup',
    key: 'check2FA',
    member: 'networker1',
    async open() {
      render(<NavigatorHost initial={() => <TwoFactorAuth width={1200} height={900} />} />);
      await dom.findByRole('button', { name: T.text16 });
    },
    fields: [{ label: T.text13, value: '246810' }],
    submit: () => dom.getByRole('button', { name: T.text16 }),
    // Any failed check reads as a wrong code.
    failure: () => T.text30,
  },
  {
    form: 'profile: screen name',
    key: 'profiledetails',
    member: 'networker1',
    async open() {
      profile();
      await tap('Edit Screen Name');
    },
    fields: [{ label: 'Screen Name', value: 'annatyped7' }],
    submit: () => dom.getByRole('button', { name: 'Submit Screen Name' }),
    // The mode is ignored: every fault must show this one text.
    failure: () => I.text21,
  },
  {
    form: 'profile: mobile number',
    key: 'profiledetails',
    member: 'networker1',
    async open() {
      profile();
      await tap('Edit Mobile Number');
    },
    fields: [{ label: 'Mobile Number', value: '4915123456789' }],
    submit: () => dom.getByRole('button', { name: 'Submit Mobile Number' }),
    failure: () => I.text38,
  },
  {
    form: 'address book: a new address',
    key: 'addressProcess',
    member: 'networker1',
    async open() {
      profile();
      await tap('Add Address');
      await dom.findByRole('button', { name: A.text10 });
    },
    fields: [
      { label: A.text3, value: 'Anna' },
      { label: A.text14, value: 'Lind' },
      { label: A.text4, value: 'Storgatan 5' },
      { label: A.text15, value: 'Floor 2' },
      { label: A.text5, value: '46401234' },
      { label: A.text6, value: 'Sweden' },
      { label: A.text7, value: 'Malmo' },
      { label: A.text8, value: '21120' },
    ],
    // Looked up at the tap, inside the last dialog only, so a button of the same name on the page
    // behind does not match.
    submit: () => within(topDialog()).getByRole('button', { name: A.text10 }),
    // A refusal shows the message of its code.
    failure: serverText,
  },
  {
    form: 'profile: bank account details',
    key: 'profiledetails',
    member: 'networker1',
    async open() {
      profile();
      await tap(I.text26);
      await dom.findByText(I.text28, { selector: 'label' });
    },
    fields: [
      bankBox(I.text28, 'Anna Lind'),
      bankBox(I.text29, 'DE89370400440532013000'),
      bankBox(I.text34, 'Nordbank'),
      bankBox(I.text35, 'NORDDEFF'),
    ],
    submit: () => dom.getByRole('button', { name: I.text30 }),
    failure: () => I.text32,
  },
  {
    form: 'KYC sharing: the other account',
    key: 'shareKyc',
    member: 'networker1',
    open: openSharing,
    fields: sharingAccount,
    submit: () => within(sharingDialog()).getByRole('button', { name: 'Send OTP' }),
    failure: codeOr,
  },
  {
    form: 'KYC sharing: the mailed code',
    key: 'shareKyc',
    member: 'networker1',
    // Reaching the second step sends a real `shareKyc` request first. The suite sets its fault and
    // clears its counts only after this, so the first request is answered normally and not counted
    // as the tap's.
    async open(fx) {
      await openSharing();
      await fill(sharingAccount(fx));
      await member().click(within(sharingDialog()).getByRole('button', { name: 'Send OTP' }));
      await within(sharingDialog()).findByRole('textbox', { name: 'OTP' });
    },
    // Read after `open`, when the code has been mailed; the last mail of this kind is used, as
    // earlier ones may carry older codes.
    fields: (fx) => [
      {
        label: 'OTP',
        value: mailbox(fx.sim.state)
          .filter((mail) => mail.kind === 'kyc_share_otp')
          .at(-1)!.secret,
      },
    ],
    submit: () => within(sharingDialog()).getByRole('button', { name: 'Submit' }),
    failure: codeOr,
  },
];

// Called at the top level because it registers hooks and tests while the file loads.
inputKeptSuite(recipes);
