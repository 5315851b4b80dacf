/**
 * Buying DSV packages and adding funds: the package offer with the member's balances, the
 * purchase (checked as the back office checks it), the payment options and crypto payments.
 */
import { randomBytes } from 'node:crypto';
import { declareSwitch, switchOf, type Member, type SimState } from '../state';
import { ok, refuse, text, type HandlerTable } from '../types';
import { MARKET, sgtDate } from './dashboard-state';
import { recordInvoice } from './invoice-state';
import { kycRecord } from './kyc-state';
import {
  applyBalanceSwitch,
  balanceOf,
  hasNegativeBalance,
  moveMoney,
  toCents,
  wholeCents,
  type Move,
} from './wallet';
import { walletOf } from './wallet-state';

export interface DsvPackage {
  package_id: number;
  package_name: string;
  /** Whole dollars. */
  price: number;
  /** Bonus credits as a fraction (0.05 is shown as 5 %). */
  offer_val: number;
  /** 0 for an ordinary package; 1 for the special package (QV+ and ZNT instead of DSV). */
  package_qty: number;
}

const REGULAR_PACKAGES: DsvPackage[] = [
  { package_id: 1, package_name: 'DSV 50', price: 50, offer_val: 0.05, package_qty: 0 },
  { package_id: 2, package_name: 'DSV 100', price: 100, offer_val: 0.1, package_qty: 0 },
  { package_id: 3, package_name: 'DSV 250', price: 250, offer_val: 0.125, package_qty: 0 },
  { package_id: 4, package_name: 'DSV 500', price: 500, offer_val: 0.15, package_qty: 0 },
  { package_id: 5, package_name: 'DSV 1000', price: 1000, offer_val: 0.2, package_qty: 0 },
  { package_id: 6, package_name: 'DSV 2500', price: 2500, offer_val: 0.25, package_qty: 0 },
];
export const SPECIAL_PACKAGE: DsvPackage = {
  package_id: 9,
  package_name: 'QV+ Special 500',
  price: 500,
  offer_val: 0,
  package_qty: 1,
};

/** The purchase limit of a customer, and of a networker whose KYC is not verified. */
export const PURCHASE_LIMIT = 1000;
/** A month's purchases above this need enhanced due diligence (a switch changes it). */
export const EDD_MONTHLY_LIMIT = 25_000;

const PACKAGE_COUNT = declareSwitch('fundingPackageCount', 'how many ordinary DSV packages are offered (6)');
const KYC_STATUS = declareSwitch(
  'walletKycStatus',
  'the KYC status that DSV purchases see; null for the real one',
);
const EDD_LIMIT = declareSwitch(
  'eddMonthlyLimit',
  "a month's DSV purchases in dollars above which due diligence is asked",
);
const PROMOTION = declareSwitch('qvxpromotion', 'false: the Buy DSV screen offers no flyer');

/** The offered packages: the ordinary ones (a switch offers fewer), then the special one. */
export function offeredPackages(state: SimState): DsvPackage[] {
  const count = switchOf(state, PACKAGE_COUNT, REGULAR_PACKAGES.length);
  return [...REGULAR_PACKAGES.slice(0, Math.max(0, count)), SPECIAL_PACKAGE];
}

/** The member's KYC status as the purchase sees it (a switch overrides it). */
function kycStatusOf(state: SimState, member: Member): string {
  return switchOf(state, KYC_STATUS, kycRecord(state, member.id).status);
}

const money = (value: number) => value.toFixed(2);

/** A JSON number with at most two decimals. */
/** Purchases of each member by month (yyyy-MM, Singapore time), in cents. */
function monthlyPurchases(state: SimState): Map<string, number> {
  return state.extension('dsvPurchases', () => new Map<string, number>());
}

interface CartLine {
  pack: DsvPackage;
  qty: number;
}

/** The cart as posted, against the offer: null when a line is no valid package and quantity. */
function readCart(state: SimState, packages: unknown): CartLine[] | null {
  if (!Array.isArray(packages) || packages.length === 0) return null;
  const offer = offeredPackages(state);
  const seen = new Set<number>();
  const lines: CartLine[] = [];
  for (const line of packages) {
    if (typeof line !== 'object' || line === null) return null;
    const { qty, package_id: id } = line as Record<string, unknown>;
    if (!Number.isInteger(qty) || (qty as number) < 1 || (qty as number) > 1000) return null;
    const pack = offer.find((entry) => entry.package_id === id);
    if (!pack || seen.has(pack.package_id)) return null;
    seen.add(pack.package_id);
    lines.push({ pack, qty: qty as number });
  }
  return lines;
}

const SPLITS = ['cash', 'trading', 'both'];

const PAYMENT_METHODS = [
  {
    payment_gateway_name: 'asiapay',
    display_name: 'Asia Pay',
    payment_gateway_logo: 'payment_logos/asiapay.png',
    currencies: [{ currency_code: 'USD', currency_name: 'US Dollar' }],
  },
  {
    payment_gateway_name: 'quantumClearance',
    display_name: 'Credit Card',
    payment_gateway_logo: 'payment_logos/credit_card.png',
    currencies: [{ currency_code: 'USD', currency_name: 'US Dollar' }],
  },
  {
    payment_gateway_name: 'bankwire',
    display_name: 'Bank Wire',
    payment_gateway_logo: 'payment_logos/bank_wire.png',
    currencies: [],
  },
  {
    payment_gateway_name: 'qvplus',
    display_name: 'Crypto',
    payment_gateway_logo: 'payment_logos/crypto.png',
    currencies: [
      { currency_code: 'USDT', currency_name: 'Tether (ERC20)' },
      { currency_code: 'USDC', currency_name: 'USD Coin (ERC20)' },
      { currency_code: 'ETH', currency_name: 'Ether' },
      { currency_code: 'BTC', currency_name: 'Bitcoin' },
    ],
  },
];

/** The crypto currencies: US dollars per coin (fixed rates) and the decimals of an amount. */
export const CRYPTO: Record<string, { usd: number; decimals: number }> = {
  USDT: { usd: 1, decimals: 6 },
  USDC: { usd: 1, decimals: 6 },
  ETH: { usd: 3250, decimals: 8 },
  BTC: { usd: 68_000, decimals: 8 },
};
export const MIN_DEPOSIT = 20;
export const MAX_DEPOSIT = 1_000_000;
const MAX_NOTE = 500;

/** A crypto payment the member was asked to send; credited once the coins arrive. */
export interface PendingDeposit {
  payment_id: string;
  memberId: number;
  /** US dollars as typed. */
  usd: string;
  currency: string;
  cryptoAmount: string;
  walletAddress: string;
  note: string;
  status: 'pending';
  at: number;
}

function deposits(state: SimState): PendingDeposit[] {
  return state.extension('deposits', () => [] as PendingDeposit[]);
}

/** The member's crypto payments asked for, oldest first. */
export function depositsOf(state: SimState, memberId: number): readonly PendingDeposit[] {
  return deposits(state).filter((deposit) => deposit.memberId === memberId);
}

const BECH32 = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';

/** A fresh receiving address of the currency's form: an ERC20 address, or a Bitcoin bech32 address. */
export function walletAddressFor(currency: string): string {
  if (currency === 'BTC') {
    const bytes = randomBytes(38);
    return `bc1q${Array.from(bytes, (byte) => BECH32[byte % 32]).join('')}`;
  }
  return `0x${randomBytes(20).toString('hex')}`;
}

/** The coin amount for the dollars at the fixed rate, with the currency's decimals, at least two shown. */
export function cryptoAmountText(usd: number, currency: string): string {
  const { usd: rate, decimals } = CRYPTO[currency];
  const fixed = (usd / rate).toFixed(decimals);
  return fixed.replace(/(\.\d\d\d*?)0+$/, '$1');
}

/** Crypto amount texts in US dollars: digits, at most one point and the currency's decimals. */
function amountOfText(value: unknown, decimals: number): number | null {
  if (typeof value !== 'string') return null;
  const pattern = new RegExp(`^\\d{1,7}(\\.\\d{1,${decimals}})?$`);
  return pattern.test(value) ? Number(value) : null;
}

export const fundingHandlers: HandlerTable = {
  addFundingInfo: ({ member, state }) => {
    if (!member) return refuse('payload_validation_failed');
    applyBalanceSwitch(state);
    return ok({
      system_data: {
        packages: offeredPackages(state),
        qvxpromotion: switchOf(state, PROMOTION, true),
      },
      user_data: {
        cash_balance: money(balanceOf(state, member, 'cash')),
        trading_balance: money(balanceOf(state, member, 'trading')),
        kyc_status: kycStatusOf(state, member),
      },
      is_adminfee_deducted: walletOf(state, member.id).adminFeePaid,
    });
  },

  buyPackages: ({ payload, member, state }) => {
    if (!member) return refuse('payload_validation_failed');
    applyBalanceSwitch(state);
    const split = text(payload, 'split_type');
    const cart = readCart(state, payload.packages);
    if (!SPLITS.includes(split) || cart === null) return refuse('payload_validation_failed');
    const cashCents = wholeCents(payload.cash_account_used);
    const tradingCents = wholeCents(payload.trading_account_used);
    if (cashCents === null || tradingCents === null || cashCents < 0 || tradingCents < 0)
      return refuse('invalid_amount');
    if ((split === 'cash' && tradingCents !== 0) || (split === 'trading' && cashCents !== 0))
      return refuse('invalid_amount');
    // The total comes from the offer's prices, never from the app.
    const totalCents = cart.reduce((sum, line) => sum + line.pack.price * line.qty * 100, 0);
    if (cashCents + tradingCents !== totalCents) return refuse('invalid_amount');

    if (hasNegativeBalance(state, member)) return refuse('negative_amount');
    const total = totalCents / 100;
    if (member.accountType !== 2) {
      if (tradingCents > 0 || split !== 'cash') return refuse('only_cash_allowed');
      if (total > PURCHASE_LIMIT) return refuse('purchase_limit_exceeded');
    } else if (kycStatusOf(state, member) !== 'verified' && total > PURCHASE_LIMIT) {
      return refuse('kyc_not_verified');
    }
    const month = `${member.id}:${sgtDate(state.now()).slice(0, 7)}`;
    const purchases = monthlyPurchases(state);
    const limit = switchOf(state, EDD_LIMIT, EDD_MONTHLY_LIMIT);
    if ((purchases.get(month) ?? 0) + totalCents > toCents(limit)) return refuse('edd_not_verified');

    const specialCents = cart
      .filter((line) => line.pack.package_qty !== 0)
      .reduce((sum, line) => sum + line.pack.price * line.qty * 100, 0);
    const dsv = (totalCents - specialCents) / 100;
    // Half of a special package as QV+ tokens (1 token = $1), the other half as ZNT at the coin price.
    const qvplus = Math.floor(specialCents / 2) / 100;
    const znt = Math.round((specialCents / 2 / 100 / Number(MARKET.zntPrice)) * 100) / 100;
    const moves: Move[] = [
      { asset: 'cash', amount: -cashCents / 100 },
      { asset: 'trading', amount: -tradingCents / 100 },
      { asset: 'dsv', amount: dsv },
      { asset: 'qvplus', amount: qvplus },
      { asset: 'znt', amount: znt },
    ];
    const lines = cart.map((line) => `${line.qty} x ${line.pack.package_name}`).join(', ');
    const moved = moveMoney(state, member, moves, { kind: 'dsv_purchase', note: `DSV packages: ${lines}` });
    if (!moved.ok) return refuse('insufficient_balance');
    purchases.set(month, (purchases.get(month) ?? 0) + totalCents);
    recordInvoice(
      state,
      member,
      false,
      { cash: cashCents / 100, trade: tradingCents / 100 },
      cart.map((line) => ({
        name: line.pack.package_name,
        bonusPercentage: line.pack.offer_val > 0 ? Math.round(line.pack.offer_val * 1000) / 10 : null,
        quantity: line.qty,
        price: line.pack.price,
      })),
    );
    return ok({
      message: 'Packages purchased',
      total,
      dsv_credited: dsv,
      addon_msg:
        specialCents > 0
          ? `${money(qvplus)} QV+ Tokens and ${money(znt)} ZNT credited to your accounts`
          : null,
      cash_balance: money(balanceOf(state, member, 'cash')),
      trading_balance: money(balanceOf(state, member, 'trading')),
      dsv_balance: balanceOf(state, member, 'dsv'),
    });
  },

  paymentMethods: ({ member }) => {
    if (!member) return refuse('payload_validation_failed');
    return ok({ paymentMethods: PAYMENT_METHODS });
  },

  createPayment: ({ payload, member, state }) => {
    if (!member) return refuse('payload_validation_failed');
    if (text(payload, 'paymentMethod') !== 'qvplus') return refuse('invalid_payment_method');
    const currency = text(payload, 'paymentCurrencyCode');
    const coin = Object.hasOwn(CRYPTO, currency) ? CRYPTO[currency] : undefined;
    if (!coin) return refuse('invalid_currency');
    const usd = amountOfText(payload.amount, coin.decimals);
    if (usd === null) return refuse('payload_validation_failed');
    if (usd < MIN_DEPOSIT) return refuse('minimum_amount_not_reached');
    if (usd > MAX_DEPOSIT) return refuse('maximum_amount_exceeded');
    const note = text(payload, 'txnNote');
    if (note.length > MAX_NOTE) return refuse('payload_validation_failed');
    const deposit: PendingDeposit = {
      payment_id: `DEP${String(deposits(state).length + 1).padStart(6, '0')}`,
      memberId: member.id,
      usd: String(payload.amount),
      currency,
      cryptoAmount: cryptoAmountText(usd, currency),
      walletAddress: walletAddressFor(currency),
      note,
      status: 'pending',
      at: state.now(),
    };
    deposits(state).push(deposit);
    return ok({
      paymentDetails: {
        payment_id: deposit.payment_id,
        currency,
        amount: deposit.cryptoAmount,
        walletAddress: deposit.walletAddress,
        usd_amount: deposit.usd,
      },
    });
  },
};
