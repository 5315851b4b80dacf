/**
 * The answer data of a request, read through its key's contract: a malformed answer fails here,
 * so a screen gets either the whole data it reads or the error path, never a half-filled state.
 */
import type { z } from 'zod';
import { contracts, type Contracts } from '../../../config/communication/http/contracts';
import type { RequestKey } from '../../../config/communication/http/index';
import type { Answer, AnswerEnvelope } from '../../../config/communication/http/types';

/** The data of a key's answer parsed by its answer schema. */
export function parseData<K extends RequestKey>(key: K, data: unknown): z.ZodSafeParseResult<Answer<K>> {
  const schema = contracts[key].answer() as z.ZodType<Answer<K>>;
  return schema.safeParse(data);
}

/** The envelope's data parsed by the key's answer schema. */
export function parseAnswer<K extends RequestKey>(
  key: K,
  envelope: AnswerEnvelope,
): z.ZodSafeParseResult<Answer<K>> {
  return parseData(key, envelope.response?.data);
}

type Readings<K extends RequestKey> = Contracts[K]['readings'];
/** The data of one of a key's other readings. */
export type Reading<K extends RequestKey, R extends keyof Readings<K>> = Readings<K>[R] extends () => infer S
  ? S extends z.ZodType
    ? z.output<S>
    : never
  : never;

/** The envelope's data parsed by one of the key's other readings (see the contract). */
export function parseReading<K extends RequestKey, R extends keyof Readings<K> & string>(
  key: K,
  reading: R,
  envelope: AnswerEnvelope,
): z.ZodSafeParseResult<Reading<K, R>> {
  const readings = contracts[key].readings as Record<string, () => z.ZodType>;
  return readings[reading]().safeParse(envelope.response?.data) as z.ZodSafeParseResult<Reading<K, R>>;
}
