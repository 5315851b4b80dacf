/**
 * Payouts: the member's limits, balances, flags and bank details, payout requests of the coin
 * balance (ZNT) to a coin address and of the cash balance to a TRC20 wallet or the bank account,
 * and the check of a TRC20 wallet address. An accepted request holds its amount at once (debited
 * from the balance) and stays pending until it is paid, PAYOUT_SETTLE_DAYS later on the simulator's
 * clock (or at once through the control route); the flags of the next details answer follow the
 * requests, and the monthly figures start again with each month (Singapore time).
 */
import { createHash } from 'node:crypto';
import { declareSwitch, switchOf, type Member, type SimState } from '../state';
import { num, ok, refuse, text, type HandlerTable } from '../types';
import { kycRecord } from './kyc-state';
import { figuresOf, negativeBalanceSwitched, sgtDate, type BankData } from './dashboard-state';
import { profileOf } from './profile-state';
import {
  applyBalanceSwitch,
  balanceOf,
  hasNegativeBalance,
  moveMoney,
  wholeCents,
  type Asset,
} from './wallet';
import { walletOf } from './wallet-state';

/** The limits every member has: per request, per month (coins) and for bank transfers. */
export const PAYOUT_LIMITS = {
  znt_min: 100,
  znt_max: 50_000,
  cash_min: 50,
  cash_max: 10_000,
  bank_min: 100,
  /** The most a bank transfer may carry, whatever last month's closing balance was. */
  bank_cap: 5_000,
} as const;

/** The three kinds of payout, each with its own pending request and its own block. */
export type PayoutKind = 'znt' | 'crypto' | 'bank';

export interface PayoutRequest {
  kind: PayoutKind;
  amount: number;
  address: string;
  /** Date (yyyy-MM-dd, Singapore time) the request was placed. */
  placedOn: string;
  /** The moment it was placed, on the simulator's clock. */
  placedAt: number;
  status: 'pending' | 'paid';
}

/** Days after which the back office has paid a pending request. */
export const PAYOUT_SETTLE_DAYS = 3;
const DAY = 86_400_000;

function payoutBook(state: SimState): Map<number, PayoutRequest[]> {
  return state.extension('payout', () => new Map<number, PayoutRequest[]>());
}

/** Marks paid the pending requests of the member that are due (all of them with `now`); their count. */
export function settlePayouts(state: SimState, memberId: number, now = false): number {
  const due = state.now() - PAYOUT_SETTLE_DAYS * DAY;
  let settled = 0;
  for (const request of payoutBook(state).get(memberId) ?? []) {
    if (request.status === 'pending' && (now || request.placedAt <= due)) {
      request.status = 'paid';
      settled++;
    }
  }
  return settled;
}

/** The member's payout requests, oldest first, those that are due paid. */
export function payoutRequestsOf(state: SimState, memberId: number): PayoutRequest[] {
  const map = payoutBook(state);
  let list = map.get(memberId);
  if (!list) {
    list = [];
    map.set(memberId, list);
  }
  settlePayouts(state, memberId);
  return list;
}

/** The coins the member's payout requests of this month carry (the monthly limit counts them). */
export function zntUsedThisMonth(state: SimState, memberId: number): number {
  const month = thisMonth(state);
  const cents = payoutRequestsOf(state, memberId)
    .filter((request) => request.kind === 'znt' && request.placedOn.slice(0, 7) === month)
    .reduce((sum, request) => sum + Math.round(request.amount * 100), 0);
  return cents / 100;
}

/** What a test may force per member, by user name; each unset entry follows the member's state. */
export interface PayoutSwitch {
  /** true allows that kind (the server's names: true is open, not blocked). */
  blockpayoutznt?: boolean;
  blockpayoutcashbank?: boolean;
  blockpayoutcashcrypto?: boolean;
  ask_kyc?: boolean;
  allow_payout_znt?: boolean;
  allow_payout_cash?: boolean;
  allow_payout_bank?: boolean;
  bank_already_requested?: boolean;
  /** The stored bank details: all four, none, only the bank's name, or the text "null" in each. */
  bank_data?: 'complete' | 'missing' | 'partial' | 'null_texts';
  /** A field of system_data sent as a text where the app expects a bool or a number. */
  wrong_type?: string;
}

const PAYOUT_SWITCH = declareSwitch(
  'payoutFlags',
  '{user name: {blockpayoutznt, blockpayoutcashbank, blockpayoutcashcrypto, ask_kyc, allow_payout_znt, allow_payout_cash, allow_payout_bank, bank_already_requested: bool, bank_data: "complete"|"missing"|"partial"|"null_texts", wrong_type: field name}} forces the payout details and what c_rms_payout accepts',
);
const WALLET_DELAY_SWITCH = declareSwitch(
  'walletValidationDelay',
  '{address: ms} holds the walletValidation answer for that address back so long',
);

function switchFor(state: SimState, member: Member): PayoutSwitch {
  const all = switchOf<Record<string, PayoutSwitch>>(state, PAYOUT_SWITCH, {});
  const entry = typeof all === 'object' ? all[member.username] : undefined;
  return typeof entry === 'object' && entry !== null ? entry : {};
}

const BANK_FIELDS = ['bank_name', 'beneficiary', 'account_number', 'bank_identification_code'] as const;

/** The member's bank details: what the profile saved, else the seeded ones. */
export function bankDataOf(state: SimState, member: Member): BankData {
  const seeded = figuresOf(state, member).bank;
  const saved = profileOf(state, member.id);
  const forced = switchFor(state, member).bank_data;
  const complete: BankData = {
    bank_name: saved.bank_name ?? seeded.bank_name ?? 'Harbour Trust Bank',
    beneficiary: saved.beneficiary ?? seeded.beneficiary ?? `${member.firstName} ${member.lastName}`,
    account_number: saved.account_number ?? seeded.account_number ?? `DE89 3704 0044 0532 ${member.id}`,
    bank_identification_code: saved.bank_identification_code ?? seeded.bank_identification_code ?? 'HTBKDEFF',
  };
  switch (forced) {
    case 'complete':
      return complete;
    case 'missing':
      return { bank_name: null, beneficiary: null, account_number: null, bank_identification_code: null };
    case 'partial':
      return {
        bank_name: complete.bank_name,
        beneficiary: null,
        account_number: null,
        bank_identification_code: null,
      };
    case 'null_texts':
      return {
        bank_name: 'null',
        beneficiary: 'null',
        account_number: 'null',
        bank_identification_code: 'null',
      };
    default: {
      const out = { ...seeded };
      for (const field of BANK_FIELDS) if (saved[field] !== undefined) out[field] = saved[field];
      return out;
    }
  }
}

/** True when each of the four bank fields holds a real value (not null, empty or the text "null"). */
export function bankDataComplete(bank: BankData): boolean {
  return BANK_FIELDS.every((field) => {
    const value = bank[field];
    return typeof value === 'string' && value.trim() !== '' && value.trim() !== 'null';
  });
}

const thisMonth = (state: SimState) => sgtDate(state.now()).slice(0, 7);

/** The member's flags as the details answer reports them and the request check applies them. */
export function payoutFlagsOf(state: SimState, member: Member) {
  const forced = switchFor(state, member);
  const requests = payoutRequestsOf(state, member.id);
  const pending = (kind: PayoutKind) => requests.some((r) => r.kind === kind && r.status === 'pending');
  const month = thisMonth(state);
  return {
    ask_kyc: forced.ask_kyc ?? kycRecord(state, member.id).status !== 'verified',
    blockpayoutznt: forced.blockpayoutznt ?? true,
    blockpayoutcashbank: forced.blockpayoutcashbank ?? true,
    blockpayoutcashcrypto: forced.blockpayoutcashcrypto ?? true,
    allow_payout_znt: forced.allow_payout_znt ?? !pending('znt'),
    allow_payout_cash: forced.allow_payout_cash ?? !pending('crypto'),
    allow_payout_bank: forced.allow_payout_bank ?? !pending('bank'),
    bank_already_requested:
      forced.bank_already_requested ??
      requests.some((r) => r.kind === 'bank' && r.placedOn.slice(0, 7) === month),
  };
}

/** The bank maximum: last month's closing cash balance, whole dollars, at most the cap. */
function bankMaxOf(state: SimState, member: Member): number {
  const wallet = walletOf(state, member.id);
  const holder = state.extension(
    'payoutBankMax',
    () => new Map<number, { month: string; closing: number }>(),
  );
  // Last month's closing balance does not move with this month's payouts: fixed on first use in
  // the month, and taken again in the next.
  const month = thisMonth(state);
  let kept = holder.get(member.id);
  if (kept === undefined || kept.month !== month) {
    kept = { month, closing: wallet.cashCents / 100 };
    holder.set(member.id, kept);
  }
  return Math.max(0, Math.min(PAYOUT_LIMITS.bank_cap, Math.floor(kept.closing)));
}

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

function sha256(bytes: Uint8Array): Uint8Array {
  return new Uint8Array(createHash('sha256').update(bytes).digest());
}

function base58Decode(textValue: string): Uint8Array | null {
  let value = 0n;
  for (const ch of textValue) {
    const digit = BASE58.indexOf(ch);
    if (digit < 0) return null;
    value = value * 58n + BigInt(digit);
  }
  const bytes: number[] = [];
  while (value > 0n) {
    bytes.unshift(Number(value % 256n));
    value /= 256n;
  }
  for (const ch of textValue) {
    if (ch !== '1') break;
    bytes.unshift(0);
  }
  return Uint8Array.from(bytes);
}

function base58Encode(bytes: Uint8Array): string {
  let value = 0n;
  for (const byte of bytes) value = value * 256n + BigInt(byte);
  let out = '';
  while (value > 0n) {
    out = BASE58[Number(value % 58n)] + out;
    value /= 58n;
  }
  for (const byte of bytes) {
    if (byte !== 0) break;
    out = `1${out}`;
  }
  return out;
}

/**
 * A TRC20 (Tron) address: "T" and 33 more base58 characters, which decode to 25 bytes: the
 * prefix 0x41, the 20-byte account and a checksum, the first four bytes of SHA-256 twice over
 * the first 21.
 */
export function isTrc20Address(address: string): boolean {
  if (!/^T[1-9A-HJ-NP-Za-km-z]{33}$/.test(address)) return false;
  const bytes = base58Decode(address);
  if (!bytes || bytes.length !== 25 || bytes[0] !== 0x41) return false;
  const check = sha256(sha256(bytes.slice(0, 21)));
  return check.slice(0, 4).every((byte, index) => byte === bytes[21 + index]);
}

/** Base58 of the bytes followed by their checksum (four bytes of SHA-256 twice over). */
export function base58Check(body: Uint8Array): string {
  const check = sha256(sha256(body)).slice(0, 4);
  return base58Encode(Uint8Array.from([...body, ...check]));
}

/** The TRC20 address of a 20-byte account (demo data and tests). */
export function trc20Address(account: Uint8Array): string {
  if (account.length !== 20) throw new Error('an account is 20 bytes');
  return base58Check(Uint8Array.from([0x41, ...account]));
}

/** At most two decimals, from one cent up, within the largest amount. */
const isAmount = (amount: unknown) => (wholeCents(amount) ?? 0) >= 1;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export const payoutHandlers: HandlerTable = {
  getPayoutDetails: ({ member, state }) => {
    if (!member) return refuse('payload_validation_failed');
    applyBalanceSwitch(state);
    const system_data: Record<string, unknown> = {
      ...payoutFlagsOf(state, member),
      znt_min: PAYOUT_LIMITS.znt_min,
      znt_max: PAYOUT_LIMITS.znt_max,
      znt_used: zntUsedThisMonth(state, member.id),
      cash_min: PAYOUT_LIMITS.cash_min,
      cash_max: PAYOUT_LIMITS.cash_max,
      bank_min: PAYOUT_LIMITS.bank_min,
      bank_max: bankMaxOf(state, member),
    };
    const wrong = switchFor(state, member).wrong_type;
    if (typeof wrong === 'string' && wrong in system_data) system_data[wrong] = 'yes';
    return ok({
      system_data,
      user_data: {
        total_znt: balanceOf(state, member, 'znt'),
        cash_account_bal: balanceOf(state, member, 'cash'),
      },
      is_adminfee_deducted: walletOf(state, member.id).adminFeePaid,
      bank_data: bankDataOf(state, member),
    });
  },

  c_rms_payout: ({ payload, member, state }) => {
    if (!member) return refuse('auth_error');
    applyBalanceSwitch(state);
    const asset = text(payload, 'asset_type');
    const amount = num(payload, 'amount');
    const address = text(payload, 'address_line');
    const bank = payload.isBankTransfer;
    if (
      (asset !== 'znt' && asset !== 'cash') ||
      typeof bank !== 'boolean' ||
      (asset === 'znt' && bank) ||
      typeof payload.amount !== 'number'
    )
      return refuse('payload_validation_failed');
    if (!isAmount(payload.amount)) return refuse('invalid_amount');
    const kind: PayoutKind = asset === 'znt' ? 'znt' : bank ? 'bank' : 'crypto';
    const flags = payoutFlagsOf(state, member);
    const open = {
      znt: flags.blockpayoutznt,
      crypto: flags.blockpayoutcashcrypto,
      bank: flags.blockpayoutcashbank,
    };
    if (!open[kind]) return refuse('payout_blocked');
    if (flags.ask_kyc) return refuse('kyc_not_verified');
    if (hasNegativeBalance(state, member) || negativeBalanceSwitched(state, member))
      return refuse('negative_amount');
    const allowed = {
      znt: flags.allow_payout_znt,
      crypto: flags.allow_payout_cash,
      bank: flags.allow_payout_bank,
    };
    if (!allowed[kind]) return refuse('pending_request_exists');
    if (kind === 'bank' && flags.bank_already_requested) return refuse('bank_transfer_limit_reached');

    if (kind === 'znt') {
      if (amount < PAYOUT_LIMITS.znt_min) return refuse('minimum_limit_not_reached');
      if (amount > PAYOUT_LIMITS.znt_max - zntUsedThisMonth(state, member.id))
        return refuse('monthly_limit_exceeded');
      if (!/^[A-Za-z0-9]{3,}$/.test(address)) return refuse('invalid_address');
    } else if (kind === 'crypto') {
      if (amount < PAYOUT_LIMITS.cash_min) return refuse('minimum_limit_not_reached');
      if (amount > PAYOUT_LIMITS.cash_max) return refuse('limit_exceeded');
      if (!isTrc20Address(address)) return refuse('invalid_address');
    } else {
      if (amount < PAYOUT_LIMITS.bank_min) return refuse('minimum_limit_not_reached');
      if (amount > bankMaxOf(state, member)) return refuse('limit_exceeded');
      if (address !== 'null') return refuse('invalid_address');
      if (!bankDataComplete(bankDataOf(state, member))) return refuse('bank_details_missing');
    }
    const source: Asset = kind === 'znt' ? 'znt' : 'cash';
    const moved = moveMoney(state, member, [{ asset: source, amount: -amount }], {
      kind: 'payout',
      note: `Payout request (${kind})`,
    });
    if (!moved.ok) return refuse('insufficient_balance');
    payoutRequestsOf(state, member.id).push({
      kind,
      amount,
      address: kind === 'bank' ? 'null' : address,
      placedOn: sgtDate(state.now()),
      placedAt: state.now(),
      status: 'pending',
    });
    return ok({ message: 'payout_requested', status: 'pending' });
  },

  walletValidation: async ({ payload, state }) => {
    const address = text(payload, 'address_line');
    const delays = switchOf<Record<string, unknown>>(state, WALLET_DELAY_SWITCH, {});
    const delay = typeof delays === 'object' ? delays[address] : undefined;
    if (typeof delay === 'number' && delay > 0) await sleep(Math.min(delay, 30_000));
    if (address === '') return refuse('payload_validation_failed');
    if (!isTrc20Address(address)) return refuse('invalid_address');
    return ok({ address_line: address, valid: true });
  },
};
