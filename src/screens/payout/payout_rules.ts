/** The payout screen's rules that need no screen: amount checks, stored bank details, gates, payloads. */
import type { Payload } from '../../config/communication/http/types';
import { amountText, isEmptyAmount, subtractAmounts } from '../../utils/amount';
import { figure, payoutText, type PageTexts, type SystemDetails, type UserDetails } from './payoutcontroller';

/** What an amount check gives: the error (null: accepted) and the amount to show, unchanged when undefined. */
export interface AmountCheck {
  error: string | null;
  entered?: number;
}

type Limits = Partial<SystemDetails> | null;
type Balances = Partial<UserDetails> | null;

/** The coin amount: below the minimum, above the balance, above the month's rest. */
export function zntAmountCheck(
  text: string,
  system: Limits,
  user: Balances,
  texts: PageTexts | null,
): AmountCheck {
  if (isEmptyAmount(text)) return { error: null, entered: 0 };
  const balance = figure(user?.total_znt);
  if (balance === 0) return { error: payoutText(texts, 'text22') };
  const amount = Number(text);
  const max = figure(system?.znt_max);
  if (amount < figure(system?.znt_min)) return { error: payoutText(texts, 'text24'), entered: amount };
  if (amount > balance) return { error: payoutText(texts, 'text22'), entered: amount };
  if (amount > subtractAmounts(max, figure(system?.znt_used)))
    return {
      error: payoutText(texts, 'text38').replace('100000', String(system?.znt_max)),
      entered: amount,
    };
  return { error: null, entered: amount };
}

/** A cash amount: below the minimum (no funds at all: "Insufficient Funds"), above the balance, above the maximum. */
function cashCheck(
  text: string,
  user: Balances,
  min: number,
  max: number,
  maxError: string,
  texts: PageTexts | null,
): AmountCheck {
  if (isEmptyAmount(text)) return { error: null, entered: 0 };
  const amount = Number(text);
  const balance = figure(user?.cash_account_bal);
  if (amount < min) return { error: payoutText(texts, balance === 0 ? 'text22' : 'text24'), entered: amount };
  if (amount > balance) return { error: payoutText(texts, 'text22'), entered: amount };
  if (amount > max) return { error: maxError, entered: amount };
  return { error: null, entered: amount };
}

/** The cash amount to the crypto wallet, against the request's minimum and maximum. */
export function cashAmountCheck(
  text: string,
  system: Limits,
  user: Balances,
  texts: PageTexts | null,
): AmountCheck {
  const { cash_min, cash_max } = system ?? {};
  return cashCheck(text, user, figure(cash_min), figure(cash_max), payoutText(texts, 'text23'), texts);
}

/** The Max Withdrawable message of a bank transfer. */
export const bankMaxMessage = (bankMax: number): string =>
  `Max Withdrawable amt is "$${amountText(bankMax)}" as per your last month Closing bal`;

/** The cash amount to the bank, against the bank minimum and maximum. */
export function bankAmountCheck(
  text: string,
  system: Limits,
  user: Balances,
  bankMax: number,
  texts: PageTexts | null,
): AmountCheck {
  const { bank_min, bank_max } = system ?? {};
  return cashCheck(text, user, figure(bank_min), figure(bank_max), bankMaxMessage(bankMax), texts);
}

/** The four stored bank values. */
export interface StoredBank {
  storedBankName: string | null;
  storedBeneficiary: string | null;
  storedAccountNumber: string | null;
  storedSwiftCode: string | null;
}

const blank = (value: string | null) => value === null || value.trim() === '' || value.trim() === 'null';

/** The stored bank details are missing when any of the four is null, empty or the text "null". */
export function bankDetailsMissing(bank: StoredBank): boolean {
  return [bank.storedBankName, bank.storedBeneficiary, bank.storedAccountNumber, bank.storedSwiftCode].some(
    blank,
  );
}

export type PayoutKind = 'znt' | 'crypto' | 'bank';

/** What the gates read: the last loaded details and the fee setting. */
export interface GateFlags {
  /** Payouts of this kind are allowed (the server's block flag, true = open). */
  open: boolean;
  bankMissing: boolean;
  bankAlreadyRequested: boolean;
  kycNeeded: boolean | null;
  adminFeeSetting: boolean;
  adminFeePaid: boolean;
  /** A request of this kind is pending already. */
  pending: boolean;
}

export type Refusal = 'blocked' | 'bankMissing' | 'bankMonthly';
export type RequestStep = 'kyc' | 'fee' | 'pending' | 'post';

/**
 * The refusals before a request: the bank transfer first needs stored details and the month's
 * transfer unused (whatever its block says), then every kind must be open.
 */
export function refusalOf(kind: PayoutKind, flags: GateFlags): Refusal | null {
  if (kind === 'bank') {
    if (flags.bankMissing) return 'bankMissing';
    if (flags.bankAlreadyRequested) return 'bankMonthly';
  }
  return flags.open ? null : 'blocked';
}

/** The request itself: the KYC demand (with the one-time fee first), a pending request, else it is posted. */
export function requestStepOf(flags: GateFlags): RequestStep {
  if (flags.kycNeeded === true) return flags.adminFeeSetting && !flags.adminFeePaid ? 'fee' : 'kyc';
  return flags.pending ? 'pending' : 'post';
}

export function payoutGate(kind: PayoutKind, flags: GateFlags): Refusal | RequestStep {
  return refusalOf(kind, flags) ?? requestStepOf(flags);
}

/** The payload of "c_rms_payout" for each kind; the amount is the box's text as a decimal number. */
export function payoutPayload(
  kind: PayoutKind,
  siteId: number,
  amountText: string,
  address: string,
): Payload<'c_rms_payout'> {
  return {
    product_id: siteId,
    amount: Number(amountText),
    asset_type: kind === 'znt' ? 'znt' : 'cash',
    address_line: kind === 'bank' ? 'null' : address,
    isBankTransfer: kind === 'bank',
  };
}
