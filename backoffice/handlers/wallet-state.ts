import type { SimState } from '../state';

/** The one-time admin fee that precedes the KYC demand, in US dollars. */
export const ADMIN_FEE = 30;

/**
 * Every kind of movement the ledger writes, with the name that the member's account statement
 * gives its rows (in the words of the statement's other rows).
 */
export const LEDGER_NAMES = {
  admin_fee: 'Admin Fee',
  dsv_purchase: 'DSV Purchase',
  dsv_redemption: 'DSV Redemption',
  znt_lockin: 'ZNT Lock-in',
  lottery_prize: 'Lottery Prize',
  lottery_ticket: 'Lottery Ticket',
  partner_payment: 'Partner Payment',
  payout: 'Payout',
  shop_order: 'Shop Order',
} as const;

export type LedgerKind = keyof typeof LEDGER_NAMES;

export interface LedgerEntry {
  at: number;
  /** Signed amount in US dollars. */
  amount: number;
  kind: LedgerKind;
  note: string;
  /** The asset that moved; cash when absent. */
  asset?: string;
}

export interface Wallet {
  /** Cash balance in cents, so that sums stay exact. */
  cashCents: number;
  adminFeePaid: boolean;
  /** Cash movements, oldest first. */
  ledger: LedgerEntry[];
}

/**
 * Seeded cash balances: rootmember and networker1 well funded, customer1 below the fee,
 * unverified1 empty. The verified and under-review accounts have paid the fee already.
 */
const SEED: Record<string, { cash: number; adminFeePaid: boolean }> = {
  rootmember: { cash: 12500, adminFeePaid: true },
  networker1: { cash: 2480.75, adminFeePaid: true },
  customer1: { cash: 18.5, adminFeePaid: false },
  twofa1: { cash: 640, adminFeePaid: true },
  unverified1: { cash: 0, adminFeePaid: false },
  multi1: { cash: 152.4, adminFeePaid: false },
  multi1b: { cash: 35, adminFeePaid: false },
  multi1c: { cash: 910, adminFeePaid: true },
};

const toCents = (dollars: number) => Math.round(dollars * 100);

function wallets(state: SimState): Map<number, Wallet> {
  return state.extension('wallet', (sim) => {
    const map = new Map<number, Wallet>();
    for (const member of sim.members.values()) {
      const seed = SEED[member.username];
      if (seed)
        map.set(member.id, { cashCents: toCents(seed.cash), adminFeePaid: seed.adminFeePaid, ledger: [] });
    }
    return map;
  });
}

/** The member's wallet; accounts without seed start empty. */
export function walletOf(state: SimState, memberId: number): Wallet {
  const map = wallets(state);
  let wallet = map.get(memberId);
  if (!wallet) {
    wallet = { cashCents: 0, adminFeePaid: false, ledger: [] };
    map.set(memberId, wallet);
  }
  return wallet;
}

/** The cash balance in US dollars. */
export function cashBalance(state: SimState, memberId: number): number {
  return walletOf(state, memberId).cashCents / 100;
}

export function creditCash(
  state: SimState,
  memberId: number,
  amount: number,
  kind: LedgerKind,
  note: string,
): void {
  const wallet = walletOf(state, memberId);
  wallet.cashCents += toCents(amount);
  wallet.ledger.push({ at: state.now(), amount, kind, note });
}

/** Takes the amount from the cash balance; false (and nothing taken) when it does not cover it. */
export function debitCash(
  state: SimState,
  memberId: number,
  amount: number,
  kind: LedgerKind,
  note: string,
): boolean {
  const wallet = walletOf(state, memberId);
  const cents = toCents(amount);
  if (cents < 0 || wallet.cashCents < cents) return false;
  wallet.cashCents -= cents;
  wallet.ledger.push({ at: state.now(), amount: -amount, kind, note });
  return true;
}
