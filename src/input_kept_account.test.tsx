/*
 * Describes the account forms as recipes and hands them to inputKeptSuite, which is shared test
 * code. A recipe opens its form, names the labelled fields with the values to type, finds the
 * button that sends them and gives the text expected for a failure mode. Labels and messages come
 * mostly from the English page texts, so the recipes follow a change of wording there.
 */
import { render, screen as dom, within } from '@testing-library/react';
import { twoFaPage } from './config/pages/2fa';
import { commonAddressPage } from './config/pages/common_address';
import { individualprofilePage } from './config/pages/individualprofile';
import { settingsPage } from './config/pages/settings';
import { NavigatorHost } from './platform/navigator/NavigatorHost';
import { IndividualProfile } from './screens/individualprofile/individualprofile';
import { Settings } from './screens/settings/settings';
import { TwoFactorAuth } from './screens/settings/two_factor_auth';
import { inputKeptSuite, member, serverText, type FormRecipe } from './test/input_kept';

const S = settingsPage.English as Record<string, string>;
const T = twoFaPage.English as Record<string, string>;
const I = individualprofilePage.English as Record<string, string>;
const A = commonAddressPage.English as Record<string, string>;

/**
 * A refusal is expected to show this one code as its text; other modes take their text from
 * serverText.
 */
const codeOr = (mode: string) => (mode === 'refusal' ? 'try_again_error_0' : serverText(mode));
const tap = async (name: string) => member().click(await dom.findByRole('button', { name }));
/**
 * Dialogs can lie on one another; the last in document order is taken as the top one. getAllByRole
 * throws when there is none, so the result is never undefined.
 */
const topDialog = () => dom.getAllByRole('dialog').at(-1)!;

const profile = () => render(<NavigatorHost initial={() => <IndividualProfile width={1200} />} />);

const recipes: FormRecipe[] = [
  {
    form: 'change password',
    key: 'resetPassword',
    member: 'networker1',
    // Resolves only once the first field is there, so the fields can be filled right after it.
    async open() {
      render(<NavigatorHost initial={() => <Settings width={1200} />} />);
      await tap(S.text19);
      await dom.findByLabelText(S.text7, { selector: 'input' });
    },
    // A function, because the current password is read from the simulator that the running test
    // passes in.
    fields: (fx) => [
      { label: S.text7, value: fx.sim.state.config.demoPassword },
      { label: S.text8, value: 'Fresh@pass1' },
      { label: S.text9, value: 'Fresh@pass1' },
    ],
    // Searching only the top dialog keeps a button of the same name on the page behind from making
    // the query ambiguous.
    submit: () => within(topDialog()).getByRole('button', { name: S.text28 }),
    failure: codeOr,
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
    // This form sits on the page itself, so the whole document is searched for the button that
    // open waited for.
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
    // The same text is expected whatever the failure mode, so the mode is ignored.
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
      // The dialog's save button shows that the address form is open; without this wait the fields
      // could be looked up too early.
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
    // Limited to the top dialog, since the profile page stays mounted behind it.
    submit: () => within(topDialog()).getByRole('button', { name: A.text10 }),
    // A refusal shows the message of its code.
    failure: serverText,
  },
];

inputKeptSuite(recipes);
