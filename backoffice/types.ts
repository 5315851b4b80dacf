import type { RequestKey } from '../src/config/communication/http/index';
import type { Member, Session, SimState } from './state';

/** The inner answer: {"error": ..., "data": ...}. */
export interface SimAnswer {
  error: string | null;
  data: unknown;
}

export interface SimContext {
  key: RequestKey;
  payload: Record<string, unknown>;
  /** The signed-in account, for keys that carry the session token. */
  member: Member | null;
  session: Session | null;
  state: SimState;
  headers: Record<string, string | string[] | undefined>;
  /** The client's address, where the request came over HTTP. */
  source?: string;
}

export type Handler = (ctx: SimContext) => SimAnswer | Promise<SimAnswer>;
export type HandlerTable = Partial<Record<RequestKey, Handler>>;

export const ok = (data: unknown): SimAnswer => ({ error: null, data });
export const refuse = (error: string, data: unknown = 'null'): SimAnswer => ({ error, data });

/** Reads a payload field as text ("" when absent). */
export function text(payload: Record<string, unknown>, field: string): string {
  const value = payload[field];
  return value === undefined || value === null ? '' : String(value);
}

/** Reads a payload field as a number (NaN when absent or no number). */
export function num(payload: Record<string, unknown>, field: string): number {
  const value = payload[field];
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}
