/*
 * Describes the forms that spend or move a member's money, the lottery ticket among them, as
 * recipes for inputKeptSuite. Each recipe opens its screen in a NavigatorHost and waits until the
 * form is drawn; its fields, submit and failure then tell what to type, which button sends the
 * request and which text a failure shows. They share codeOr for that text: the bare code for a
 * refusal, the text of serverText for the other modes.
 */
import { render, screen as dom, within } from '@testing-library/react';
import { expect } from 'vitest';
import { trc20Address } from '../../backoffice/handlers/payout';
import { addFundingPage } from '../config/pages/addFunding';
import { getDSVPage } from '../config/pages/getDSV';
import { payoutPage } from '../config/pages/payout';
import { NavigatorHost } from '../platform/navigator/NavigatorHost';
import { AddFund } from '../screens/addfunding/add_funding';
import { Dsv } from '../screens/getdsv/get_dsv';
import { RedeemLottery } from '../screens/lottery/buy_lottery/redeem_lottery';
import { Payout } from '../screens/payout/payout';
import { inputKeptSuite, member, serverText, type FormRecipe } from './input_kept';

const F = addFundingPage.English as Record<string, string>;
const D = getDSVPage.English as Record<string, string>;
const P = payoutPage.English as Record<string, string>;

/** The server's code as the screen shows it; the server call's text where the answer has none. */
const codeOr = (mode: string) => (mode === 'refusal' ? 'try_again_error_0' : serverText(mode));

/**
 * Looks for the button at once and throws if none or several match, so callers first wait for the
 * screen to be drawn. A string has to equal the whole name: '4' does not press '14'.
 */
const tap = (name: string | RegExp) => member().click(dom.getByRole('button', { name }));

/** The numbers of a $ 5 ticket: one special, eight others. */
const LOTTERY_PICK = ['21 special', '4', '6', '7', '9', '10', '11', '12', '14'];

/** Closes the notices a choice of account or way opens. */
async function closeNotices() {
  // The list is taken once, before the first press, and is empty when no dialog is open; the call
  // then does nothing.
  for (const dialog of dom.queryAllByRole('dialog'))
    await member().click(within(dialog).getByRole('button', { name: 'Close' }));
}

const recipes: FormRecipe[] = [
  {
    form: 'add funding by crypto',
    key: 'createPayment',
    member: 'networker1',
    async open() {
      render(<NavigatorHost initial={() => <AddFund width={1200} />} />);
      await member().click(await dom.findByRole('button', { name: 'Crypto' }));
      await dom.findByLabelText(F.text3, { selector: 'input' });
    },
    fields: [
      { label: F.text3, value: '125' },
      { label: F.text6, value: 'march top-up' },
    ],
    submit: () => dom.getByRole('button', { name: F.text7 }),
    failure: codeOr,
  },
  {
    form: 'buy DSV from both accounts',
    key: 'buyPackages',
    member: 'networker1',
    async open() {
      render(<NavigatorHost initial={() => <Dsv width={1200} />} />);
      await member().click(await dom.findByRole('button', { name: 'Add one DSV 100' }));
      await tap('Add one DSV 50');
      // A pattern for the start of the name, since a plain string would have to match all of it.
      await tap(/^Cash Account/);
      await dom.findByRole('textbox', { name: D.text10 });
    },
    fields: [{ label: D.text10, value: '50' }],
    submit: () => dom.getByRole('button', { name: D.text16 }),
    failure: codeOr,
  },
  {
    form: 'payout in ZNT',
    key: 'c_rms_payout',
    member: 'networker1',
    async open() {
      render(<NavigatorHost initial={() => <Payout width={1200} />} />);
      await dom.findByRole('button', { name: P.text9 });
    },
    fields: [
      { label: P.text14, value: '120' },
      { label: P.text5, value: 'zntwallet7f3a' },
    ],
    submit: () => dom.getByRole('button', { name: P.text9 }),
    failure: codeOr,
  },
  {
    form: 'payout to a crypto wallet',
    key: 'c_rms_payout',
    member: 'networker1',
    async open() {
      render(<NavigatorHost initial={() => <Payout width={1200} />} />);
      await member().click(await dom.findByRole('button', { name: /^CASH Acc Balance/ }));
      // Notices are cleared after the account is chosen and again after the way is, so that the
      // next step works on the form and not under a dialog.
      await closeNotices();
      await tap('Crypto Wallet');
      await closeNotices();
      // The address typed here comes from trc20Address over twenty fixed bytes, 3, 10, 17 and so
      // on up to 136, so it is the same in each run.
      await dom.findByLabelText(P.text12, { selector: 'input' });
    },
    fields: [
      { label: P.text4, value: '75' },
      { label: P.text12, value: trc20Address(Uint8Array.from({ length: 20 }, (_, i) => i * 7 + 3)) },
    ],
    async prepare() {
      // Place Request checks the address and asks for the final confirmation; its Confirm sends.
      await tap(P.text9);
      await dom.findByRole('dialog', { name: 'Final Confirmation' });
    },
    submit: () =>
      within(dom.getByRole('dialog', { name: 'Final Confirmation' })).getByRole('button', { name: P.text48 }),
    failure: codeOr,
  },
  {
    form: 'lottery ticket',
    key: 'lottery_token',
    member: 'networker1',
    async open() {
      render(<NavigatorHost initial={() => <RedeemLottery amount="5" width={1200} height={800} />} />);
      await dom.findByRole('heading', { name: 'Lottery' });
      for (const n of LOTTERY_PICK) await tap(n);
    },
    fields: [],
    // The ticket has no text fields, so what has to outlast a failure is the choice itself: all
    // nine buttons must still read as pressed.
    stillChosen() {
      for (const n of LOTTERY_PICK)
        expect(dom.getByRole('button', { name: n })).toHaveAttribute('aria-pressed', 'true');
    },
    submit: () => dom.getByRole('button', { name: 'Submit' }),
    failure: codeOr,
  },
];

inputKeptSuite(recipes);
