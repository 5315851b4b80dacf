import type { z } from 'zod';
import type { Contracts } from './contracts';
import type { RequestKey } from './index';

/** The decoded answer of every request. */
export interface AnswerEnvelope<D = unknown> {
  response: {
    error?: string | null;
    data?: D | 'null' | null;
  };
}

/** What a key's payload may hold (its contract's payload schema, as the app writes it). */
export type Payload<K extends RequestKey> = z.input<ReturnType<Contracts[K]['payload']>>;

/** The data of a key's answer as the app reads it (its contract's answer schema, parsed). */
export type Answer<K extends RequestKey> = z.output<ReturnType<Contracts[K]['answer']>>;

/** A request map: {"payload": ...}. */
export interface RequestMap<P = Record<string, unknown>> {
  payload: P;
}
