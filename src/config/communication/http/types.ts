import type { RequestKey } from './index';

/** The decoded answer of every request. */
export interface AnswerEnvelope<D = unknown> {
  response: {
    error?: string | null;
    data?: D | 'null' | null;
  };
}

/** Payloads of the keys whose callers are typed; other keys take any map. */
export interface PayloadTypes {
  maintenacenotice: { system_product_id: number; product_id: number; token: string };
  refreshtoken: { product_id: number; refresh_token: string; system_product_id?: number };
  dashboard: { product_id: number };
  logout: { product_id: number };
}

export type Payload<K extends RequestKey> = K extends keyof PayloadTypes ? PayloadTypes[K] : Record<string, unknown>;

/** A request map: {"payload": ...}. */
export interface RequestMap<P = Record<string, unknown>> {
  payload: P;
}
