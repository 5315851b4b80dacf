/*
 * Drives the Fund model against the simulated back office, from loading the payment options to
 * sending a crypto payment and copying its details. A test either takes the simulator's own
 * answers or puts a handler into overrides, then calls the model directly and checks its fields,
 * the payloads sent and the snack texts. The dialog is drawn by a NavigatorHost, so tests that
 * look for it render one first. Options must be loaded before one is selected, and one selected
 * before a payment is made.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allHandlers } from '../../../backoffice/handlers/all';
import { ok, type Handler } from '../../../backoffice/types';
import { Snack } from '../../common/snack';
import { addFundingPage } from '../../config/pages/addFunding';
import { FakeClipboard } from '../../platform/clipboard/clipboard.fake';
import { setClipboard } from '../../platform/clipboard/clipboard';
import { setAnimationsEnabled } from '../../platform/navigator/motion';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { appNavigator } from '../../platform/navigator/navigator';
import { useSimulator as simulatorPerTest } from '../../test/sim_fixture';
import { amountCheck, decimalsOf } from './add_funding_values';
import { addfundingcontroller, Fund, FundLoadError } from './add_fundingcontroller';

/**
 * Expected messages are taken from the page texts, so rewording a text doesn't break these tests.
 */
const T = addFundingPage.English!;
const overrides: Partial<Record<'paymentMethods' | 'createPayment', Handler>> = {};
/**
 * The override is looked up at each request, not when the simulator is set up. That is why a test
 * can set one later, and why removing it brings the simulator's own handler back.
 */
const replaceable =
  (key: keyof typeof overrides): Handler =>
  (ctx) =>
    (overrides[key] ?? allHandlers()[key]!)(ctx);
const fx = simulatorPerTest({
  paymentMethods: replaceable('paymentMethods'),
  createPayment: replaceable('createPayment'),
});

let snacks: string[];
let clipboard: FakeClipboard;
beforeEach(async () => {
  // The overrides outlive a test, so one left behind would answer the next test's requests.
  delete overrides.paymentMethods;
  delete overrides.createPayment;
  snacks = [];
  // Records the texts in order instead of opening a snack bar, so an empty list proves that
  // nothing was said.
  vi.spyOn(Snack, 'snack').mockImplementation((text) => void snacks.push(text));
  clipboard = new FakeClipboard();
  setClipboard(clipboard);
  setAnimationsEnabled(false);
  // Comes last, when the handlers and fakes are in place, and gives the requests a signed-in
  // member.
  await fx.signIn('networker1');
});
afterEach(() => {
  cleanup();
  appNavigator.reset();
  vi.restoreAllMocks();
  setAnimationsEnabled(true);
});

const method = (name: string, display: string, currencies: string[] = []) => ({
  payment_gateway_name: name,
  display_name: display,
  payment_gateway_logo: `payment_logos/${name}.png`,
  currencies: currencies.map((code) => ({ currency_code: code })),
});
/**
 * Sets the whole answer for the payment options; call it before the Fund loads them.
 */
const offer = (...methods: ReturnType<typeof method>[]) => {
  overrides.paymentMethods = () => ok({ paymentMethods: methods });
};

async function loadedFund(): Promise<Fund> {
  const fund = new Fund();
  await fund.getPaymetMethods();
  return fund;
}

describe('payment options', () => {
  it('keeps the known options in answer order and selects the bank wire', async () => {
    offer(
      method('asiapay', 'Asia Pay'),
      method('advcash', 'AdvCash'),
      method('bankwire', 'Bank Wire'),
      method('qvplus', 'Crypto', ['USDT']),
    );
    const fund = await loadedFund();
    // "asiapay" and "advcash" are dropped without an error; the two known ones keep the order of
    // the answer.
    expect(fund.paymentMethods.map((tile) => tile.name)).toEqual(['bankwire', 'qvplus']);
    expect([fund.selectedGateway, fund.displayName, fund.currencies]).toEqual(['bankwire', 'Bank Wire', []]);
  });

  it('without a bank wire the card stays selected as "Credit Card", and the data still arrives', async () => {
    offer(method('qvplus', 'Crypto', ['USDT']));
    const fund = new Fund();
    const result = await fund.getPaymetMethods();
    // The call gives back the answer as JSON text, hence the parsing.
    expect(JSON.parse(result!)).toMatchObject({ paymentMethods: [{ payment_gateway_name: 'qvplus' }] });
    // The card is selected although the answer doesn't list it, so the selection need not be one
    // of the tiles.
    expect([fund.selectedGateway, fund.displayName, fund.currencies]).toEqual([
      'quantumClearance',
      'Credit Card',
      [],
    ]);
  });

  it('selecting the crypto option lists its currencies and chooses the first', async () => {
    offer(method('bankwire', 'Bank Wire'), method('qvplus', 'Crypto', ['USDT', 'ETH']));
    const fund = await loadedFund();
    // Leftovers of an earlier attempt: selecting an option has to clear both the error and the
    // note.
    fund.amountError = 'old';
    fund.txnNoteController.text = 'note';
    fund.selectGateway('qvplus');
    expect([fund.currencies, fund.paymentCurrencyCode, fund.selectedCurrency]).toEqual([
      ['USDT', 'ETH'],
      'USDT',
      'USDT',
    ]);
    expect([fund.amountError, fund.txnNoteController.text]).toEqual([null, '']);
  });

  it('an id given twice: the currencies of both, the later name, the first currency of the earlier', async () => {
    offer(
      method('qvplus', 'Crypto A', ['BTC']),
      method('bankwire', 'Bank Wire'),
      method('qvplus', 'Crypto B', ['USDC']),
    );
    const fund = await loadedFund();
    fund.selectGateway('qvplus');
    // The two entries merge by id, but not evenly: the currencies are joined in order, the name
    // comes from the last entry, and the chosen currency is the first of the joined list, BTC.
    expect([fund.currencies, fund.displayName, fund.paymentCurrencyCode]).toEqual([
      ['BTC', 'USDC'],
      'Crypto B',
      'BTC',
    ]);
  });

  it('a crypto option without currencies is selectable and sends nothing', async () => {
    offer(method('bankwire', 'Bank Wire'), method('qvplus', 'Crypto'));
    const fund = await loadedFund();
    fund.selectGateway('qvplus');
    expect([fund.selectedGateway, fund.currencies, fund.paymentCurrencyCode]).toEqual(['qvplus', [], '']);
    fund.amountController.text = '100';
    await fund.createPayment(T);
    // With no currency code nothing is sent, and neither an error nor a snack bar tells the member
    // why.
    expect([fx.payloads('createPayment'), snacks, fund.amountError]).toEqual([[], [], null]);
  });

  it('a refused list sends an error event and fails with the message', async () => {
    const events: unknown[] = [];
    // Listening starts before the request, so the event can't be missed.
    addfundingcontroller.initialapicontroller.listen((event) => events.push(event));
    fx.sim.fault({ mode: 'code', code: 'payload_validation_failed', keys: ['paymentMethods'], times: 1 });
    await expect(new Fund().getPaymetMethods()).rejects.toThrow('Something Went Wrong');
    expect(events).toEqual([new FundLoadError('Something Went Wrong')]);
  });
});

describe('crypto amount', () => {
  // Both limits are inclusive: 20 and 1000000 pass, 19.99 and 1000000.01 don't. A lone point
  // counts as empty, while "12." is read as 12 and is therefore too small.
  it.each([
    ['', T.text33],
    ['.', T.text33],
    ['19.99', T.text38],
    ['12.', T.text38],
    ['20', null],
    ['1000000', null],
    ['1000000.01', T.text39],
  ])('%j gives %j', (text, error) => {
    expect(amountCheck(T, text)).toBe(error);
  });

  // Unknown currencies, and none at all, fall back to 2 decimals.
  it.each([
    ['USDT', 6],
    ['USDC', 6],
    ['ETH', 8],
    ['BTC', 8],
    ['DOGE', 2],
    [null, 2],
  ])('%s takes %i decimals', (currency, decimals) => {
    expect(decimalsOf(currency)).toBe(decimals);
  });
});

describe('crypto payment', () => {
  async function cryptoFund(currency = 'USDT') {
    const fund = await loadedFund();
    fund.selectGateway('qvplus');
    // Set directly, so a test can use a currency whether or not the loaded options offer it.
    fund.paymentCurrencyCode = currency;
    fund.selectedCurrency = currency;
    return fund;
  }
  const show = () => render(<NavigatorHost initial={() => <main>Add Funding</main>} />);

  it('an empty amount or a lone point is "Required" and sends nothing', async () => {
    const fund = await cryptoFund();
    // One Fund serves both texts, and the payload check after the loop covers both attempts.
    for (const text of ['', '.']) {
      fund.amountController.text = text;
      await fund.createPayment(T);
      expect(fund.amountError).toBe(T.text33);
    }
    expect(fx.payloads('createPayment')).toEqual([]);
  });

  it('sends the amount as typed and shows the ERC20 warning for USDC', async () => {
    show();
    const fund = await cryptoFund('USDC');
    fund.amountController.text = '25.5';
    fund.txnNoteController.text = 'march';
    // Wrapped in act because the payment opens a dialog, which changes the rendered host.
    await act(() => fund.createPayment(T));
    // The whole payload is compared, so an added or missing field fails too. The amount travels as
    // text, and type is the word "null", not a null value.
    expect(fx.payloads('createPayment')).toEqual([
      {
        product_id: 1,
        paymentMethod: 'qvplus',
        amount: '25.5',
        order_id: 0,
        bankCode: '',
        type: 'null',
        paymentCurrencyCode: 'USDC',
        txnNote: 'march',
      },
    ]);
    const dialog = await screen.findByRole('dialog', { name: 'Crypto' });
    expect(dialog.textContent).toContain(`${T.text43}USDC${T.text75}`);
  });

  // The typed text is normalised before sending: a trailing point, leading zeros and trailing
  // decimal zeros go. "30.000000" has six decimals, just what USDT allows.
  it.each([
    ['20.', '20'],
    ['0020', '20'],
    ['25.50', '25.5'],
    ['30.000000', '30'],
  ])('the typed %j goes as %j, which the server takes', async (typed, sent) => {
    show();
    const fund = await cryptoFund('USDT');
    fund.amountController.text = typed;
    await act(() => fund.createPayment(T));
    expect(fx.payloads('createPayment').map((payload) => payload.amount)).toEqual([sent]);
    expect(snacks).toEqual([]);
    expect(await screen.findByRole('dialog', { name: 'Crypto' })).toBeTruthy();
  });

  it('shows the plain warning for BTC; "Copied" only once the clipboard took the text', async () => {
    show();
    const fund = await cryptoFund('BTC');
    fund.amountController.text = '100';
    await act(() => fund.createPayment(T));
    const dialog = await screen.findByRole('dialog', { name: 'Crypto' });
    expect(dialog.textContent).toContain(`${T.text43}BTC${T.text44}`);
    // The address comes from the server's answer, so the expected value is read from the Fund's
    // data.
    const address = String((fund.data?.paymentDetails as { walletAddress: string }).walletAddress);
    clipboard.fail = true;
    fireEvent.click(screen.getByRole('button', { name: 'Copy Wallet Address' }));
    // Waits for the failed copy to be reported before the clipboard works again; otherwise the
    // pending write might succeed.
    await waitFor(() => expect(snacks).toEqual(['Something Went Wrong']));
    clipboard.fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Copy Amount BTC' }));
    fireEvent.click(screen.getByRole('button', { name: 'Copy Wallet Address' }));
    await waitFor(() => expect(snacks).toEqual(['Something Went Wrong', T.text40, T.text52]));
    // Only successful copies are listed, in click order, amount first; the failed address copy
    // left no entry.
    expect(clipboard.written).toEqual([
      String((fund.data?.paymentDetails as { amount: string }).amount),
      address,
    ]);
  });

  // Each row gives a name, an answer and the expected snack text. A null answer stands for a
  // refusal by the simulator, whose code is then shown as it is. The other two arrive as successes
  // but lack a usable address or a text amount, so the answer's shape must be checked before the
  // dialog opens.
  it.each<[string, Handler | null, string]>([
    ['a server error', null, 'payload_validation_failed'],
    [
      'an answer without an address',
      () => ok({ paymentDetails: { amount: '100.00' } }),
      'Something Went Wrong',
    ],
    [
      'an amount that is a number',
      () => ok({ paymentDetails: { amount: 100, walletAddress: '0xabc' } }),
      'Something Went Wrong',
    ],
  ])('%s: the snack bar, no dialog, the last data kept', async (_name, answer, message) => {
    show();
    const fund = await cryptoFund();
    // A marker value: if a failed payment replaced the data, the comparison at the end would show
    // it.
    fund.data = { paymentDetails: { amount: 'before' } };
    if (answer === null) fx.sim.fault({ mode: 'code', code: message, keys: ['createPayment'], times: 1 });
    else overrides.createPayment = answer;
    fund.amountController.text = '100';
    await act(() => fund.createPayment(T));
    expect(snacks).toEqual([message]);
    expect(screen.queryByRole('dialog', { name: 'Crypto' })).toBeNull();
    expect(fund.data).toEqual({ paymentDetails: { amount: 'before' } });
    // The navigator's own entries are checked as well as the page, so a dialog that was opened but
    // not drawn would be noticed.
    expect(appNavigator.entries.filter((entry) => entry.kind === 'dialog')).toEqual([]);
  });

  it.each([
    ['http500', 'Internal Server Error'],
    ['nonJson', 'Something Went Wrong'],
    ['brokenCipher', 'Something Went Wrong'],
    ['noResponse', 'OK'],
    ['dataNull', 'Something Went Wrong'],
  ] as const)(
    'the fault "%s": "%s" as the request reports it, no dialog, the amount kept',
    async (mode, text) => {
      show();
      const fund = await cryptoFund();
      fund.amountController.text = '100';
      // Set only after the options have loaded, and limited to one createPayment request, so the
      // failure hits the payment alone.
      fx.sim.fault({ mode, keys: ['createPayment'], times: 1 });
      await act(() => fund.createPayment(T));
      expect(snacks).toEqual([text]);
      expect(screen.queryByRole('dialog', { name: 'Crypto' })).toBeNull();
      // The typed amount survives, so the member can try again without entering it anew.
      expect(fund.amountController.text).toBe('100');
    },
  );
});
