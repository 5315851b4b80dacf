/*
 * Exercises the Buy DSV controller without a screen. The first groups set balances, packages and
 * cart by hand and check how amounts are split and which checks stop a purchase before anything is
 * posted. The later group signs in to the simulated back office, loads real answers and buys,
 * including refusals and broken replies. Popups and snack messages are replaced by mocks, and the
 * one shared controller is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBalance } from '../../../backoffice/handlers/wallet';
import { walletOf } from '../../../backoffice/handlers/wallet-state';
import { Snack } from '../../common/snack';
import { getDSVPage } from '../../config/pages/getDSV';
import { useSimulator as simulatorPerTest } from '../../test/sim_fixture';
import { adminFeeConfirmation, askkycpopup } from '../../home/kycpopups';
import {
  Getdsvcontroller,
  getdsvcontroller,
  amountOf,
  tempValues,
  type DsvPackage,
} from './getdsvcontroller';
import { getdsvpopup } from './getdsvpopups';

vi.mock('../../home/kycpopups', () => ({
  askkycpopup: vi.fn(async () => 'kyc'),
  adminFeeConfirmation: vi.fn(async () => 'fee'),
}));

const T = getDSVPage.English!;
const fx = simulatorPerTest();
const c = getdsvcontroller;
let snacks: string[];

beforeEach(() => {
  // The shared object is refilled with the fields of a new instance instead of being replaced,
  // because other modules hold a reference to this same object.
  Object.assign(c, new Getdsvcontroller());
  snacks = [];
  // Messages are collected in order, so a test can assert both the text and that nothing else was
  // shown.
  vi.spyOn(Snack, 'snack').mockImplementation((text) => void snacks.push(text));
  vi.spyOn(getdsvpopup, 'insufficientfund').mockResolvedValue(undefined);
  vi.spyOn(getdsvpopup, 'edd_required_popup').mockResolvedValue(undefined);
  vi.spyOn(getdsvpopup, 'getpurchasesuccess').mockResolvedValue(undefined);
  // The real wait hands back a function that closes it, so the mock must return one for the
  // purchase code to call.
  vi.spyOn(getdsvpopup, 'wait').mockReturnValue(() => undefined);
  vi.mocked(askkycpopup).mockClear();
  vi.mocked(adminFeeConfirmation).mockClear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds an ordinary package that is not in the cart: package_qty 0 marks it as not special, and
 * extra can override any field.
 */
const pack = (id: number, price: number, extra: Partial<DsvPackage> = {}): DsvPackage => ({
  package_id: id,
  price,
  package_name: `DSV ${price}`,
  package_qty: 0,
  qty: 0,
  ...extra,
});

/** A visit of the given account type with balances and offered packages, as after a load. */
function visit(
  accountType: 1 | 2,
  balances: { cash: number; trade?: number },
  select?: { cash: boolean; trade: boolean },
) {
  // The visit begins first and the figures are written over its starting state. Without a select
  // argument the account choice made by beginVisit stands.
  c.beginVisit(accountType);
  c.pageDetails = { ...T };
  c.cashBal = balances.cash;
  c.tradeBal = balances.trade ?? 0;
  c.packages = [pack(1, 100), pack(2, 150), pack(3, 300)];
  c.tradAccount.text = '0.00';
  c.cashAccount.text = '0.00';
  if (select) {
    c.cashSelected = select.cash;
    c.tradeSelected = select.trade;
  }
}
/**
 * Waits for one timer turn, which lets promise work already queued finish. It is needed because
 * updatepackage is called without an await while the fields are filled in afterwards.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const fields = () => ({ cash: c.cashAccount.text, trade: c.tradAccount.text });

describe('cart arithmetic', () => {
  it('a customer with 500 cash adds 300, then another 300 is refused with text77', async () => {
    visit(1, { cash: 500 });
    await c.add(3, 300);
    expect(fields().cash).toBe('300.00');
    // A second 300 would bring the cart to 600, above the 500 in cash, so amount, cart and field
    // must all stay as they were.
    await c.add(3, 300);
    expect(snacks).toEqual([T.text77]);
    expect([c.amount, c.cart]).toEqual([300, [{ qty: 1, package_id: 3 }]]);
    expect(fields().cash).toBe('300.00');
  });

  it('both accounts: the trading balance is used first (200 trading, 1000 cash, three of 100)', async () => {
    visit(2, { cash: 1000, trade: 200 }, { cash: true, trade: true });
    for (let i = 0; i < 3; i++) {
      c.updatepackage(0);
      await settle();
    }
    // The total is 300: trading gives its whole 200 and cash covers the remaining 100.
    expect(fields()).toEqual({ cash: '100.00', trade: '200.00' });
    expect(c.amount).toBe(300);
  });

  it('both accounts: a removal comes off the cash part first (100 cash, 200 trading, minus 150)', async () => {
    visit(2, { cash: 1000, trade: 1000 }, { cash: true, trade: true });
    c.packages![1].qty = 2;
    c.cart = [{ qty: 2, package_id: 2 }];
    c.amount = 300;
    c.cashAccount.text = '100.00';
    c.tradAccount.text = '200.00';
    c.sub(c.packages![1]);
    await settle();
    // Of the 150 removed, cash gives up its 100 first and trading the other 50, so 200 becomes
    // 150.
    expect(fields()).toEqual({ cash: '0.00', trade: '150.00' });
    expect([c.amount, c.cart]).toEqual([150, [{ qty: 1, package_id: 2 }]]);
  });

  it('only trading with 250: the third 100 is refused with text23 and the running total stays 200', async () => {
    visit(2, { cash: 0, trade: 250 });
    // The three additions come without a pause. The totals run 100, 200, 300, and the last is over
    // the balance of 250.
    for (let i = 0; i < 3; i++) c.updatepackage(0);
    await settle();
    expect(snacks).toEqual([T.text23]);
    expect(tempValues.temp_total).toBe(200);
    expect([c.amount, fields().trade]).toEqual([200, '200.00']);
  });

  it('typing more cash than the total shows text74 and leaves the trading part alone', async () => {
    visit(2, { cash: 1000, trade: 1000 }, { cash: true, trade: true });
    c.amount = 300;
    c.tradAccount.text = '120.00';
    // 400 is more than the total of 300, so it is refused and the trading part is not
    // recalculated.
    await c.autofill(300, { value: '400', isCash: true });
    expect(c.cashError).toBe(T.text74);
    expect(fields().trade).toBe('120.00');
    // A valid amount clears the error and trading takes the rest: 300 − 33.33 = 266.67.
    await c.autofill(300, { value: '33.33', isCash: true });
    expect([c.cashError, fields().trade]).toEqual([null, '266.67']);
  });

  it('a customer typing over the balance keeps the error until the checks pass', () => {
    visit(1, { cash: 500 });
    c.cashAccount.text = '600';
    c.autofill1();
    expect(c.cashError).toBe(T.text13);
    c.cashAccount.text = '400';
    c.autofill1();
    // 400 is within the balance of 500, yet that alone does not clear text13. No package is added
    // in this test.
    expect(c.cashError).toBe(T.text13);
  });

  // Only plain decimal notation is read. "1e3" gives null although JavaScript's own Number would
  // make it 1000, and a trailing or leading point is accepted if there is a digit.
  it.each([
    ['', null],
    ['.', null],
    ['12.', 12],
    ['.5', 0.5],
    ['1e3', null],
  ])('reads the field text %j as %j', (text, value) => {
    expect(amountOf(text)).toBe(value);
  });

  it('a lone point counts as an empty field when typed and at "Buy DSV"', async () => {
    visit(2, { cash: 1000, trade: 1000 }, { cash: true, trade: true });
    c.cart = [{ qty: 1, package_id: 1 }];
    c.amount = 100;
    await c.autofill(100, { value: '.', isCash: true });
    // The lone point counts as no cash at all, so trading is given the whole 100.
    expect([c.cashError, fields().trade]).toEqual([null, '100.00']);
    c.cashAccount.text = '.';
    c.tradAccount.text = '.';
    await c.buyPackages();
    // With no readable amount in either field the message names the full 100 still to be entered,
    // and no request is sent.
    expect(snacks).toEqual([`${T.text33} 100 ${T.text34}`]);
    expect(fx.payloads('buyPackages')).toEqual([]);
  });
});

describe('"Buy DSV" checks that post nothing', () => {
  it('an empty cart: text31 and nothing else', async () => {
    visit(2, { cash: 1000, trade: 1000 });
    await c.buyPackages();
    expect([snacks, c.isValid]).toEqual([[T.text31], false]);
  });

  it('a customer paying 1200 of 2000 cash: text64', async () => {
    visit(1, { cash: 2000 });
    // Four packages of 300 make 1200. The cash balance of 2000 covers it, so the refusal comes
    // from the size of the cash payment and not from a lack of funds.
    c.cart = [{ qty: 4, package_id: 3 }];
    c.amount = 1200;
    c.cashAccount.text = '1200.00';
    await c.buyPackages();
    expect(snacks).toEqual([T.text64]);
    expect(getdsvpopup.wait).not.toHaveBeenCalled();
  });

  // The account is unverified in all three rows. An unpaid fee is dealt with first, and then cash
  // decides between the fee dialog and the insufficient funds popup; the KYC popup comes only when
  // the fee is paid.
  it.each([
    ['the fee is due and cash covers it', false, 40, 'fee'],
    ['the fee is due and cash is under 30', false, 20, 'insufficient'],
    ['the fee is paid', true, 20, 'kyc'],
  ])('an unverified networker paying 1100 from trading, when %s', async (_name, paid, cash, expected) => {
    visit(2, { cash, trade: 5000 });
    c.kycStatus = 'under_review';
    c.isAdminfeeDeducted = paid;
    // Eleven packages of 100 give the 1100 that is paid from trading, so the cash figure in the
    // table matters only for the fee.
    c.cart = [{ qty: 11, package_id: 1 }];
    c.amount = 1100;
    c.tradAccount.text = '1100.00';
    await c.buyPackages();
    const opened = {
      fee: vi.mocked(adminFeeConfirmation).mock.calls.length,
      insufficient: vi.mocked(getdsvpopup.insufficientfund).mock.calls.length,
      kyc: vi.mocked(askkycpopup).mock.calls.length,
    };
    // The computed key overwrites one of the zeros, so the assertion demands exactly one call of
    // the expected popup and none of the other two.
    expect(opened).toEqual({ fee: 0, insufficient: 0, kyc: 0, [expected]: 1 });
    if (expected === 'fee')
      expect(adminFeeConfirmation).toHaveBeenCalledWith({
        amount: 1100,
        trans_type: 'dsv',
        payout_type: 'null',
      });
    if (expected === 'insufficient')
      expect(getdsvpopup.insufficientfund).toHaveBeenCalledWith(expect.anything(), T.text73);
    expect(getdsvpopup.wait).not.toHaveBeenCalled();
  });
});

describe('purchase against the back office', () => {
  // Goes through a visit as the screen does: sign in, begin the visit, then texts and data. Both
  // are awaited here, so the packages and messages are ready when it returns.
  async function load(username: string) {
    await fx.signIn(username);
    const member = fx.sim.state.memberByName(username)!;
    c.beginVisit(member.accountType);
    await c.setPageDetails();
    await c.initialapi();
    return member;
  }

  it('buys 100 cash + 50 trading on a DSV balance of 20: the dialog gets 150.0 and 170.0 from fresh figures', async () => {
    const member = fx.sim.state.memberByName('networker1')!;
    const { figuresOf } = await import('../../../backoffice/handlers/dashboard-state');
    // Set before the load, so the dialog's second figure can be worked out: 20 + 150 bought = 170.
    figuresOf(fx.sim.state, member).dsv = 20;
    await load('networker1');
    // The short list holds the first four offered packages, so index 0 costs 50 and index 1 costs
    // 100 in the steps below.
    expect(c.tempList.map((entry) => entry.price)).toEqual([50, 100, 250, 500]);
    c.cashSelected = true;
    c.updatepackage(0);
    c.updatepackage(1);
    await settle();
    // Written after settle, since the automatic split would otherwise overwrite these amounts. 100
    // + 50 matches the cart total of 150.
    c.cashAccount.text = '100.00';
    c.tradAccount.text = '50.00';
    await c.buyPackages();
    expect(fx.payloads('buyPackages')).toEqual([
      {
        product_id: 1,
        split_type: 'both',
        is_dsv_p: false,
        total: 0,
        cash_account_used: 100,
        trading_account_used: 50,
        packages: [
          { qty: 1, package_id: 1 },
          { qty: 1, package_id: 2 },
        ],
      },
    ]);
    expect(getdsvpopup.getpurchasesuccess).toHaveBeenCalledWith(150, 170, expect.anything());
    expect([c.cart, c.amount, fields()]).toEqual([[], 0, { cash: '0', trade: '0' }]);
    // The balances are loaded again after the purchase without buyPackages waiting for it, so the
    // second request has to be polled for.
    await vi.waitFor(() => expect(fx.payloads('addFundingInfo')).toHaveLength(2));
  });

  it('parts of 33.33 and 66.67 make a total of 100', async () => {
    await load('networker1');
    c.cashSelected = true;
    c.updatepackage(1);
    await settle();
    c.cashAccount.text = '33.33';
    c.tradAccount.text = '66.67';
    // The typed parts must add up to the cart total of 100 for the purchase to go out; the empty
    // message list shows that the cents raised no complaint.
    await c.buyPackages();
    expect(snacks).toEqual([]);
    expect(fx.payloads('buyPackages')).toHaveLength(1);
    expect(getdsvpopup.getpurchasesuccess).toHaveBeenCalledWith(100, expect.any(Number), expect.anything());
  });

  it('a special package credits no DSV: the dialog shows the unchanged balance and the QV+ note', async () => {
    const member = fx.sim.state.memberByName('networker1')!;
    const { figuresOf } = await import('../../../backoffice/handlers/dashboard-state');
    await load('networker1');
    const dsv = figuresOf(fx.sim.state, member).dsv;
    // The special package is found by its quantity, so the test does not depend on its place in
    // the list.
    const special = c.packages!.findIndex((entry) => entry.package_qty === 1);
    c.cashSelected = true;
    c.tradeSelected = false;
    c.updatepackage(special);
    await settle();
    await c.buyPackages();
    expect(snacks[0]).toMatch(/QV\+ Tokens/);
    // The first argument is the 500 paid. The second equals the balance read before the purchase,
    // which shows that no DSV was credited.
    expect(getdsvpopup.getpurchasesuccess).toHaveBeenCalledWith(500, dsv, expect.anything());
  });

  // Each row gives the server's code, a check on popups and the expected messages. The last code
  // has no page text of its own, so the code itself is shown.
  it.each([
    ['edd_not_verified', () => expect(getdsvpopup.edd_required_popup).toHaveBeenCalledTimes(1), []],
    ['only_cash_allowed', () => undefined, [T.text67]],
    ['negative_amount', () => undefined, [T.text68]],
    ['payload_validation_failed', () => undefined, ['payload_validation_failed']],
  ])('a refusal "%s" keeps the cart and the fields', async (code, check, expected) => {
    await load('networker1');
    c.updatepackage(1);
    await settle();
    fx.sim.fault({ mode: 'code', code, keys: ['buyPackages'], times: 1 });
    await c.buyPackages();
    check();
    expect(snacks).toEqual(expected);
    // No account was chosen in this test, so the full 100 sits in the trading field, and it must
    // still be there for another try.
    expect([c.cart, c.amount, fields().trade]).toEqual([[{ qty: 1, package_id: 2 }], 100, '100.00']);
    expect(getdsvpopup.getpurchasesuccess).not.toHaveBeenCalled();
  });

  it('the server\'s "kyc_not_verified" opens the KYC gate', async () => {
    const member = await load('networker1');
    // With the fee marked as paid, the gate opens the KYC popup and not one of the fee dialogs.
    walletOf(fx.sim.state, member.id).adminFeePaid = true;
    c.updatepackage(1);
    await settle();
    fx.sim.fault({ mode: 'code', code: 'kyc_not_verified', keys: ['buyPackages'], times: 1 });
    expect(await c.buyPackages()).toBeUndefined();
    expect(askkycpopup).toHaveBeenCalledTimes(1);
  });

  it('a failed load is an error event and keeps no half state; the next visit starts a fresh list', async () => {
    await fx.signIn('networker1');
    c.beginVisit(2);
    // The fault is used up by the first load, so the second one in this test succeeds.
    fx.sim.fault({ mode: 'http500', keys: ['addFundingInfo'], times: 1 });
    await c.initialapi();
    expect(c.loadState.kind).toBe('error');
    expect(c.tempList).toEqual([]);
    const member = fx.sim.state.memberByName('networker1')!;
    // A distinctive balance proves that the figure checked below comes from the second load.
    setBalance(fx.sim.state, member, 'cash', 12.5);
    c.beginVisit(2);
    await c.initialapi();
    // The short list has four entries again, filled anew for this visit.
    expect([c.loadState.kind, c.cashBal, c.tempList.length]).toEqual(['data', 12.5, 4]);
  });

  /** The faults, and the text the request reports for each (a body without an answer gives the HTTP status text). */
  const FAULTS = [
    ['http500', 'Internal Server Error'],
    ['nonJson', 'Something Went Wrong'],
    ['brokenCipher', 'Something Went Wrong'],
    ['noResponse', 'OK'],
    ['dataNull', 'Something Went Wrong'],
  ] as const;

  it.each(FAULTS)('a purchase answered by the fault "%s": "%s", the cart kept', async (mode, text) => {
    await load('networker1');
    c.updatepackage(1);
    await settle();
    // Only the purchase request is faulty; the load before it was normal, so there is a real cart
    // to keep.
    fx.sim.fault({ mode, keys: ['buyPackages'], times: 1 });
    await c.buyPackages();
    expect(snacks).toEqual([text]);
    expect([c.cart, c.amount, fields().trade]).toEqual([[{ qty: 1, package_id: 2 }], 100, '100.00']);
    expect(getdsvpopup.getpurchasesuccess).not.toHaveBeenCalled();
  });

  it.each(FAULTS)('a load answered by the fault "%s" is the error view', async (mode, text) => {
    await fx.signIn('networker1');
    c.beginVisit(2);
    fx.sim.fault({ mode, keys: ['addFundingInfo'], times: 1 });
    await c.initialapi();
    // The whole state object is compared, so an error state may hold nothing besides its kind and
    // message.
    expect(c.loadState).toEqual({ kind: 'error', message: text });
  });

  it('a load of fewer than four packages keeps them all in the short list', async () => {
    fx.sim.state.switches.fundingPackageCount = 2;
    await load('networker1');
    // Two ordinary packages are configured and the one with id 9 is offered as well. That makes
    // three, fewer than the limit of four, so none is cut off.
    expect(c.tempList.map((entry) => entry.package_id)).toEqual([1, 2, 9]);
  });
});
