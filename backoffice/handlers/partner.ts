/**
 * The partner-shop payment: a partner's signed payment link is checked, the member confirms or
 * cancels, and a confirmed payment takes the amount from the shopping balance (PRV) once. A link
 * lives PARTNER_LINK_MINUTES from its first opening and carries at most PARTNER_MAX_AMOUNT; a
 * member's cancel ends her own attempt only, so that another member's opening of the link is not
 * settled by it.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import { declareSwitch, switchOf, type Member, type SimState } from '../state';
import { ok, refuse, text, type HandlerTable, type SimAnswer } from '../types';
import { applyBalanceSwitch, balanceOf, moveMoney, wholeCents } from './wallet';

export interface Partner {
  id: number;
  name: string;
  secret: string;
  /** Where the member returns to after the decision (https only). */
  returnUrl: string;
}

/** The refusal of any link that is not a valid, signed request of a known partner. */
export const INVALID_MERCHANT = 'Invalid Merchant Request';
export const SHORT_BALANCE = 'Insufficient Shopping Account Balance';

export const DEMO_PARTNER_ID = 7001;

/** The most one payment link may ask for, in US dollars. */
export const PARTNER_MAX_AMOUNT = 10_000;
/** Minutes a payment link stays valid after it was first opened. */
export const PARTNER_LINK_MINUTES = 30;

/** The seeded partners; the demo partner's secret is the simulator setting SIM_PARTNER_SECRET. */
export function partnersOf(state: SimState): Map<number, Partner> {
  return state.extension(
    'partners',
    (sim) =>
      new Map([
        [
          DEMO_PARTNER_ID,
          {
            id: DEMO_PARTNER_ID,
            name: 'Harbor Leaf Market',
            secret: sim.config.partnerSecret,
            returnUrl: 'https://shop.harborleaf.example/checkout/return',
          },
        ],
      ]),
  );
}

/** The amount as the partner signs it: the number's shortest decimal form (100, 12.5). */
export function amountForHash(amount: number): string {
  return String(amount);
}

/** hex HMAC-SHA256 with the partner's secret of "id|payment_id|amount". */
export function partnerHash(secret: string, id: number, paymentId: string, amount: number): string {
  return createHmac('sha256', secret)
    .update(`${id}|${paymentId}|${amountForHash(amount)}`)
    .digest('hex');
}

export type TokenAlphabet = 'standard' | 'urlsafe';

/** A payment token as a partner builds it: Base64 of "id=…&paymentid=…&amount=…&hash=…". */
export function partnerToken(
  fields: { id: number | string; paymentid: string; amount: number | string; hash: string },
  alphabet: TokenAlphabet = 'standard',
): string {
  const textOf = `id=${fields.id}&paymentid=${fields.paymentid}&amount=${fields.amount}&hash=${fields.hash}`;
  return Buffer.from(textOf, 'utf8').toString(alphabet === 'urlsafe' ? 'base64url' : 'base64');
}

/** The web app's path of a partner's payment link: payments/<shop>/<token>, the token %-encoded. */
export function partnerLinkPath(token: string, shop = 'harborleaf'): string {
  return `/payments/${shop}/${encodeURIComponent(token)}`;
}

interface PaymentRecord {
  partnerId: number;
  paymentId: string;
  amountCents: number;
  /** When the link was first opened; it expires PARTNER_LINK_MINUTES later unless paid. */
  openedAt: number;
  /**
   * Transaction numbers by member: each member who opened the payment has its own, and the
   * address answered to her cancel once she cancelled.
   */
  attempts: Map<number, { mTransId: number; aTransId: number; cancelled?: string }>;
  /** The decision, once made: by whom, which, and the address answered. */
  settled: { memberId: number; status: string; url: string } | null;
}

interface PartnerBook {
  payments: Map<string, PaymentRecord>;
  nextM: number;
  nextA: number;
}

function book(state: SimState): PartnerBook {
  return state.extension('partnerPayments', () => ({ payments: new Map(), nextM: 880_001, nextA: 550_001 }));
}

/** The payment records, for tests. */
export function partnerPayment(
  state: SimState,
  partnerId: number,
  paymentId: string,
): PaymentRecord | undefined {
  return book(state).payments.get(`${partnerId}|${paymentId}`);
}

function sameHex(a: string, b: string): boolean {
  if (!/^[0-9a-f]{64}$/i.test(a)) return false;
  const left = Buffer.from(a.toLowerCase(), 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The signed request of the payload, or null when it is not one of a known partner. */
function signedRequest(state: SimState, payload: Record<string, unknown>) {
  const id = payload.id;
  const amount = payload.amount;
  const cents = wholeCents(amount);
  const paymentId = text(payload, 'payment_id');
  if (!Number.isInteger(id) || typeof amount !== 'number' || cents === null || cents < 1) return null;
  if (paymentId === '' || typeof payload.payment_id !== 'string') return null;
  const partner = partnersOf(state).get(id as number);
  if (!partner) return null;
  if (!sameHex(text(payload, 'hash'), partnerHash(partner.secret, partner.id, paymentId, amount)))
    return null;
  if (cents > PARTNER_MAX_AMOUNT * 100) return null;
  return { partner, paymentId, amountCents: cents };
}

function recordFor(
  state: SimState,
  partnerId: number,
  paymentId: string,
  amountCents: number,
): PaymentRecord {
  const payments = book(state).payments;
  const key = `${partnerId}|${paymentId}`;
  let record = payments.get(key);
  if (!record) {
    record = { partnerId, paymentId, amountCents, openedAt: state.now(), attempts: new Map(), settled: null };
    payments.set(key, record);
  }
  return record;
}

/** True when the link's time has run out before anyone paid it. */
function expired(state: SimState, record: PaymentRecord): boolean {
  return record.settled === null && state.now() > record.openedAt + PARTNER_LINK_MINUTES * 60_000;
}

const transNumber = (value: unknown): number | null => {
  const parsed = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return Number.isInteger(parsed) ? (parsed as number) : null;
};

const RETURN_URL = declareSwitch(
  'partnerReturnUrl',
  "the address a partner payment answers, as given; null for the partner's own",
);

function returnUrl(state: SimState, partner: Partner, record: PaymentRecord, status: string, trans: number) {
  const override = switchOf<string | null>(state, RETURN_URL, null);
  if (override !== null) return String(override);
  const query = new URLSearchParams({ payment_id: record.paymentId, status, trans_id: String(trans) });
  return `${partner.returnUrl}?${query.toString()}`;
}

function confirm(state: SimState, member: Member, payload: Record<string, unknown>): SimAnswer {
  const request = signedRequest(state, payload);
  if (!request) return refuse(INVALID_MERCHANT);
  const status = text(payload, 'status');
  if (status !== 'success' && status !== 'failed') return refuse('payload_validation_failed');
  const record = book(state).payments.get(`${request.partner.id}|${request.paymentId}`);
  const attempt = record?.attempts.get(member.id);
  if (
    !record ||
    !attempt ||
    record.amountCents !== request.amountCents ||
    transNumber(payload.m_trans_id) !== attempt.mTransId ||
    transNumber(payload.a_trans_id) !== attempt.aTransId
  ) {
    return refuse(INVALID_MERCHANT);
  }
  if (record.settled) {
    const same = record.settled.memberId === member.id && record.settled.status === status;
    return same ? ok({ url: record.settled.url }) : refuse(INVALID_MERCHANT);
  }
  // Her own cancel stands: the same again answers its address, a payment after it is refused.
  if (attempt.cancelled !== undefined)
    return status === 'failed' ? ok({ url: attempt.cancelled }) : refuse(INVALID_MERCHANT);
  if (expired(state, record)) return refuse(INVALID_MERCHANT);
  if (status === 'failed') {
    attempt.cancelled = returnUrl(state, request.partner, record, status, attempt.mTransId);
    return ok({ url: attempt.cancelled });
  }
  if (status === 'success') {
    const moved = moveMoney(state, member, [{ asset: 'prv', amount: -record.amountCents / 100 }], {
      kind: 'partner_payment',
      note: `${request.partner.name} order ${record.paymentId}`,
      requestId: `partner:${record.partnerId}:${record.paymentId}`,
    });
    if (!moved.ok) return refuse(SHORT_BALANCE);
  }
  const url = returnUrl(state, request.partner, record, status, attempt.mTransId);
  record.settled = { memberId: member.id, status, url };
  return ok({ url });
}

export const partnerHandlers: HandlerTable = {
  tavropayment: ({ payload, member, state }) => {
    if (!member) return refuse('invalid_access');
    applyBalanceSwitch(state);
    const request = signedRequest(state, payload);
    if (!request) return refuse(INVALID_MERCHANT);
    const record = recordFor(state, request.partner.id, request.paymentId, request.amountCents);
    if (record.amountCents !== request.amountCents) return refuse(INVALID_MERCHANT);
    if (record.settled && record.settled.memberId !== member.id) return refuse(INVALID_MERCHANT);
    if (expired(state, record)) return refuse(INVALID_MERCHANT);
    let attempt = record.attempts.get(member.id);
    if (!attempt) {
      const numbers = book(state);
      attempt = { mTransId: numbers.nextM++, aTransId: numbers.nextA++ };
      record.attempts.set(member.id, attempt);
    }
    return ok({
      shopping_account_balance: balanceOf(state, member, 'prv').toFixed(2),
      m_trans_id: String(attempt.mTransId),
      a_trans_id: String(attempt.aTransId),
      partner_name: request.partner.name,
    });
  },

  tavropaymentconfirm: ({ payload, member, state }) => {
    if (!member) return refuse('invalid_access');
    return confirm(state, member, payload);
  },
};
