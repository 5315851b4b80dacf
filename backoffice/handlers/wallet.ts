/**
 * The member's wallet across assets: balances, all-or-nothing money moves with ledger entries,
 * and moves that happen once per request id. Cash lives in wallet-state.ts (in cents), the
 * other assets in the member's figures (dashboard-state.ts); every move goes through here so
 * that the ledger sees it.
 */
import { declareSwitch, type Member, type SimState } from '../state';
import { figuresOf, type MemberFigures } from './dashboard-state';
import { walletOf, type LedgerEntry, type LedgerKind } from './wallet-state';

/**
 * What a member holds: cash, trading, the shopping balance (PRV), DSV vouchers, ZNT coins, QV+
 * tokens and BRASK tokens (gold).
 */
export type Asset = 'cash' | 'trading' | 'prv' | 'dsv' | 'znt' | 'qvplus' | 'gold';
export const ASSETS: readonly Asset[] = ['cash', 'trading', 'prv', 'dsv', 'znt', 'qvplus', 'gold'];

/** The figures field that holds each asset other than cash. */
const FIGURE_FIELD: Record<Exclude<Asset, 'cash'>, keyof MemberFigures> = {
  trading: 'trading',
  prv: 'prv',
  dsv: 'dsv',
  znt: 'znt',
  qvplus: 'qvx',
  gold: 'gold',
};

/** Amounts are kept to the cent. */
export const toCents = (amount: number): number => Math.round(amount * 100);

/**
 * The largest amount a request may name, in its unit (a billion dollars, or coins): every sum of
 * such amounts in cents stays an exact whole number.
 */
export const MAX_AMOUNT = 1_000_000_000;

/**
 * The amount in cents when it is a number of whole cents (a float's noise aside) of at most
 * MAX_AMOUNT either way; else null. Callers refuse null as "invalid_amount" (or their key's code).
 */
export function wholeCents(amount: unknown): number | null {
  if (typeof amount !== 'number' || !Number.isFinite(amount) || Math.abs(amount) > MAX_AMOUNT) return null;
  const cents = Math.round(amount * 100);
  return Math.abs(amount * 100 - cents) < 1e-6 ? cents : null;
}
const fromCents = (cents: number): number => cents / 100;

function centsOf(state: SimState, member: Member, asset: Asset): number {
  if (asset === 'cash') return walletOf(state, member.id).cashCents;
  return toCents(figuresOf(state, member)[FIGURE_FIELD[asset]] as number);
}

function writeCents(state: SimState, member: Member, asset: Asset, cents: number): void {
  if (asset === 'cash') {
    walletOf(state, member.id).cashCents = cents;
    return;
  }
  const figures = figuresOf(state, member) as unknown as Record<string, number>;
  figures[FIGURE_FIELD[asset]] = fromCents(cents);
}

/** The balance of one asset, in its own unit (dollars for cash, trading, PRV, DSV and QV+; coins for ZNT). */
export function balanceOf(state: SimState, member: Member, asset: Asset): number {
  return fromCents(centsOf(state, member, asset));
}

export function balancesOf(state: SimState, member: Member): Record<Asset, number> {
  return Object.fromEntries(ASSETS.map((asset) => [asset, balanceOf(state, member, asset)])) as Record<
    Asset,
    number
  >;
}

/** Sets a balance without a ledger entry (seed changes and test switches). */
export function setBalance(state: SimState, member: Member, asset: Asset, amount: number): void {
  writeCents(state, member, asset, toCents(amount));
}

/** One part of a money move: a signed amount of an asset (below zero takes it from the member). */
export interface Move {
  asset: Asset;
  amount: number;
}

export interface MoveOptions {
  kind: LedgerKind;
  note: string;
  /**
   * The request the move belongs to: a move with a request id that moved before moves nothing
   * and answers the first outcome again.
   */
  requestId?: string;
}

export type MoveOutcome =
  { ok: true; entries: LedgerEntry[]; repeated: boolean } | { ok: false; short: Asset };

function doneMoves(state: SimState): Map<string, LedgerEntry[]> {
  return state.extension('walletMoves', () => new Map<string, LedgerEntry[]>());
}

/**
 * Moves money all at once or not at all: every debit must be covered by its balance. Amounts are
 * rounded to cents; a move of 0 writes no entry. Refused moves are not remembered under their
 * request id, so the request may be tried again.
 */
export function moveMoney(state: SimState, member: Member, moves: Move[], options: MoveOptions): MoveOutcome {
  const key = options.requestId === undefined ? null : `${member.id}:${options.requestId}`;
  const earlier = key === null ? undefined : doneMoves(state).get(key);
  if (earlier) return { ok: true, entries: earlier, repeated: true };

  const change = new Map<Asset, number>();
  for (const move of moves) {
    const cents = toCents(move.amount);
    if (!Number.isFinite(cents)) throw new Error(`no amount: ${move.amount}`);
    change.set(move.asset, (change.get(move.asset) ?? 0) + cents);
  }
  for (const [asset, cents] of change) {
    if (cents < 0 && centsOf(state, member, asset) + cents < 0) return { ok: false, short: asset };
  }
  const wallet = walletOf(state, member.id);
  const entries: LedgerEntry[] = [];
  for (const [asset, cents] of change) {
    if (cents === 0) continue;
    writeCents(state, member, asset, centsOf(state, member, asset) + cents);
    const entry: LedgerEntry = {
      at: state.now(),
      amount: fromCents(cents),
      kind: options.kind,
      note: options.note,
      asset,
    };
    wallet.ledger.push(entry);
    entries.push(entry);
  }
  if (key !== null) doneMoves(state).set(key, entries);
  return { ok: true, entries, repeated: false };
}

/** Adds the amount to the asset (a ledger entry); amounts below zero are refused. */
export function credit(
  state: SimState,
  member: Member,
  asset: Asset,
  amount: number,
  kind: LedgerKind,
  note: string,
) {
  if (!(amount >= 0)) throw new Error(`credit of ${amount}`);
  return moveMoney(state, member, [{ asset, amount }], { kind, note });
}

/** Takes the amount from the asset; false (and nothing taken) when the balance does not cover it. */
export function debit(
  state: SimState,
  member: Member,
  asset: Asset,
  amount: number,
  kind: LedgerKind,
  note: string,
): boolean {
  if (!(amount >= 0)) return false;
  return moveMoney(state, member, [{ asset, amount: -amount }], { kind, note }).ok;
}

/** The member's ledger, oldest first; entries without an asset are cash. */
export function ledgerOf(state: SimState, memberId: number, asset?: Asset): readonly LedgerEntry[] {
  const ledger = walletOf(state, memberId).ledger;
  return asset === undefined ? ledger : ledger.filter((entry) => (entry.asset ?? 'cash') === asset);
}

/** True when any balance of the member is below zero. */
export function hasNegativeBalance(state: SimState, member: Member): boolean {
  return ASSETS.some((asset) => centsOf(state, member, asset) < 0);
}

const BALANCES = declareSwitch(
  'walletBalances',
  '{user name: {asset: amount}} sets those balances once (cash, trading, prv, dsv, znt, qvplus, gold)',
);

/** The test switch of balances: sets them once and is then used up. */
export function applyBalanceSwitch(state: SimState): void {
  const wanted = state.switches[BALANCES];
  if (wanted === undefined || wanted === null) return;
  delete state.switches[BALANCES];
  if (typeof wanted !== 'object') return;
  for (const [username, balances] of Object.entries(wanted as Record<string, unknown>)) {
    const member = state.memberByName(username);
    if (!member || typeof balances !== 'object' || balances === null) continue;
    for (const [asset, amount] of Object.entries(balances as Record<string, unknown>)) {
      if (
        (ASSETS as readonly string[]).includes(asset) &&
        typeof amount === 'number' &&
        Number.isFinite(amount)
      )
        setBalance(state, member, asset as Asset, amount);
    }
  }
}
