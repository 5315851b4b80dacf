/*
 * Pins down, with plain values and no simulator, the rules that decide whether a payout request
 * may go out and what it contains. The amount checks turn typed text into an error or null, the
 * gate names the obstacle that comes first, and the payload builder shapes the data to post. The
 * cases start from shared records and change only what they are about. A last group compares the
 * payout texts of seven languages.
 */
import { describe, expect, it } from 'vitest';
import { payoutPage } from '../../config/pages/payout';
import {
  bankAmountCheck,
  bankDetailsMissing,
  cashAmountCheck,
  payoutGate,
  payoutPayload,
  zntAmountCheck,
  type GateFlags,
} from './payout_rules';

const T = payoutPage.English as Record<string, string>;
/**
 * Of the month's 50000 coins 1200.5 are used, which leaves 48799.5. That is why 48799.5 passes
 * below and 48799.51 does not.
 */
const SYSTEM = {
  znt_min: 100,
  znt_max: 50000,
  znt_used: 1200.5,
  cash_min: 50,
  cash_max: 10000,
  bank_min: 100,
  bank_max: 2500,
};
/**
 * Both balances lie above the limits in SYSTEM, so a limit decides unless a case lowers the
 * balance.
 */
const USER = { total_znt: 60000, cash_account_bal: 12000 };
/**
 * The leading space is part of the expected text. The figure is the whole maximum of 50000, not
 * the 48799.5 still left.
 */
const MAX_ZNT = ' Max Withdrawable amount is 50000 ZNT per Month';
/**
 * The limit of 2500 is expected with one decimal, as 2500.0.
 */
const MAX_BANK = 'Max Withdrawable amt is "$2500.0" as per your last month Closing bal';

describe('amount checks', () => {
  // Empty text and a lone point count as 0 without an error, so a field that is still being filled
  // in is not refused. A refused amount is still reported as entered.
  it.each([
    ['', null, 0],
    ['.', null, 0],
    ['99.99', T.text24, 99.99],
    ['100', null, 100],
    ['48799.5', null, 48799.5],
    ['48799.51', MAX_ZNT, 48799.51],
  ])('coins %j → %s', (text, error, entered) => {
    expect(zntAmountCheck(text, SYSTEM, USER, T)).toEqual({ error, entered });
  });

  it('coins: above the balance is "Insufficient Funds" before the month; a zero balance refuses every amount unread', () => {
    const small = { ...USER, total_znt: 500 };
    expect(zntAmountCheck('500', SYSTEM, small, T).error).toBeNull();
    expect(zntAmountCheck('500.01', SYSTEM, small, T).error).toBe(T.text22);
    // The refusal carries no entered amount, unlike the other results, so a caller cannot count on
    // finding a number there.
    expect(zntAmountCheck('150', SYSTEM, { ...USER, total_znt: 0 }, T)).toEqual({ error: T.text22 });
    // The month's maximum is the server's, not a fixed 100000.
    expect(zntAmountCheck('30000.01', { ...SYSTEM, znt_max: 30000, znt_used: 0 }, USER, T).error).toBe(
      ' Max Withdrawable amount is 30000 ZNT per Month',
    );
  });

  // The two rows with 49.99 show the order: with 12000 in the account the minimum is reported,
  // with a balance of 0 the missing funds come first. An amount equal to the balance or to a limit
  // passes, and one cent more fails.
  it.each([
    ['', 12000, null],
    ['.', 12000, null],
    ['49.99', 12000, T.text24],
    ['49.99', 0, T.text22],
    ['50', 12000, null],
    ['10000', 12000, null],
    ['10000.01', 12000, T.text23],
    ['2480.76', 2480.75, T.text22],
    ['2480.75', 2480.75, null],
  ])('cash to the wallet %j with a balance of %d → %s', (text, balance, error) => {
    expect(cashAmountCheck(text, SYSTEM, { ...USER, cash_account_bal: balance }, T).error).toBe(error);
  });

  // In the last row 2500.01 exceeds both the limit of 2500 and the balance of 2500.005, and the
  // balance error wins.
  it.each([
    ['.', 12000, null],
    ['99.99', 12000, T.text24],
    ['99.99', 0, T.text22],
    ['100', 12000, null],
    ['2500', 12000, null],
    ['2500.01', 12000, MAX_BANK],
    ['2500.01', 2500.005, T.text22],
  ])('cash to the bank %j with a balance of %d → %s', (text, balance, error) => {
    expect(bankAmountCheck(text, SYSTEM, { ...USER, cash_account_bal: balance }, 2500, T).error).toBe(error);
  });

  it('limits sent as numeric texts count as their numbers', () => {
    const texts = { ...SYSTEM, cash_min: '50', cash_max: '10000' };
    expect(cashAmountCheck('49.99', texts, USER, T).error).toBe(T.text24);
    expect(cashAmountCheck('10000.01', texts, USER, T).error).toBe(T.text23);
  });
});

describe('stored bank details', () => {
  // A complete record; each row below overwrites only the fields it names.
  const full = {
    storedBankName: 'Harbour Bank',
    storedBeneficiary: 'Mai Larsson',
    storedAccountNumber: 'SE45 5000',
    storedSwiftCode: 'HRBKSESS',
  };
  // A single lacking field makes the details count as missing. Null, the text "null" and a value
  // of spaces alone are all treated as lacking.
  it.each([
    ['all four', {}, false],
    [
      'all null',
      { storedBankName: null, storedBeneficiary: null, storedAccountNumber: null, storedSwiftCode: null },
      true,
    ],
    [
      'all "null"',
      {
        storedBankName: 'null',
        storedBeneficiary: 'null',
        storedAccountNumber: 'null',
        storedSwiftCode: 'null',
      },
      true,
    ],
    [
      'only the bank name',
      { storedBeneficiary: null, storedAccountNumber: null, storedSwiftCode: null },
      true,
    ],
    ['no account number', { storedAccountNumber: null }, true],
    ['an empty beneficiary', { storedBeneficiary: '  ' }, true],
    ['a "null" code', { storedSwiftCode: 'null' }, true],
  ])('%s → missing %s', (_name, change, missing) => {
    expect(bankDetailsMissing({ ...full, ...change })).toBe(missing);
  });
});

describe('gate order', () => {
  // The starting point with no obstacle set; used unchanged for a coin payout it gives "post".
  const open: GateFlags = {
    open: true,
    bankMissing: false,
    bankAlreadyRequested: false,
    kycNeeded: false,
    adminFeeSetting: true,
    adminFeePaid: true,
    pending: false,
  };
  // Several rows set more than one obstacle to show which wins. For the bank the order is missing
  // details, a request already made, a closed payout, fee or KYC, and last a pending request.
  // Missing bank details do not hold up a coin payout.
  it.each([
    ['znt', {}, 'post'],
    ['znt', { open: false, kycNeeded: true, pending: true }, 'blocked'],
    ['znt', { bankMissing: true }, 'post'],
    ['crypto', { kycNeeded: true, adminFeePaid: false }, 'fee'],
    ['crypto', { kycNeeded: true, adminFeePaid: true, pending: true }, 'kyc'],
    ['crypto', { kycNeeded: true, adminFeeSetting: false, adminFeePaid: false }, 'kyc'],
    ['crypto', { kycNeeded: null, pending: true }, 'pending'],
    ['bank', { bankMissing: true, bankAlreadyRequested: true, open: false }, 'bankMissing'],
    ['bank', { bankAlreadyRequested: true, open: false }, 'bankMonthly'],
    ['bank', { open: false, kycNeeded: true }, 'blocked'],
    ['bank', { kycNeeded: true, adminFeePaid: false, pending: true }, 'fee'],
    ['bank', { pending: true }, 'pending'],
  ] as const)('%s %o → %s', (kind, change, outcome) => {
    // The fee is asked for only when KYC is needed, the fee setting is on and the fee is unpaid;
    // otherwise a needed KYC gives "kyc". A null kycNeeded counts as not needed.
    expect(payoutGate(kind, { ...open, ...change })).toBe(outcome);
  });
});

describe('payloads', () => {
  // The typed amount becomes a number. Wallet and bank requests both carry the asset type "cash"
  // and are told apart by isBankTransfer; the bank request ignores the address given and sends the
  // text "null".
  it.each([
    [
      'znt',
      '150.5',
      'ZNTwallet',
      { amount: 150.5, asset_type: 'znt', address_line: 'ZNTwallet', isBankTransfer: false },
    ],
    [
      'crypto',
      '60',
      'TXabc',
      { amount: 60, asset_type: 'cash', address_line: 'TXabc', isBankTransfer: false },
    ],
    [
      'bank',
      '200.25',
      'ignored',
      { amount: 200.25, asset_type: 'cash', address_line: 'null', isBankTransfer: true },
    ],
  ] as const)('%s', (kind, amount, address, expected) => {
    expect(payoutPayload(kind, 1, amount, address)).toEqual({ product_id: 1, ...expected });
  });
});

describe('the payout texts', () => {
  // The numbers 1 to 48 without 11 give 47 keys.
  const keys = Array.from({ length: 48 }, (_, i) => `text${i + 1}`).filter((key) => key !== 'text11');
  it.each(['English', 'Vietnamese', 'Italian', 'German', 'Turkish', 'Swedish', 'Arabic'] as const)(
    '%s has every text, and the monthly maximum where the amount goes',
    (language) => {
      const texts = payoutPage[language]!;
      // Both sides are sorted, so the order in a language's table does not matter, but an extra
      // key fails just as a missing one does.
      expect(Object.keys(texts).sort()).toEqual([...keys].sort());
      expect(keys.filter((key) => String(texts[key]).trim() === '')).toEqual([]);
      // The digits must stand together: a translation that wrote 100,000 or 100.000 would fail
      // here.
      expect(texts.text38).toContain('100000');
    },
  );
});
