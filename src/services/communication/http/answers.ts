/**
 * The answer data of a request, read through its key's contract: a malformed answer fails here,
 * so a screen gets either the whole data it reads or the error path, never a half-filled state.
 */
import type { z } from 'zod';
import { contracts } from '../../../config/communication/http/contracts';
import type { RequestKey } from '../../../config/communication/http/index';
import type { Answer, AnswerEnvelope } from '../../../config/communication/http/types';

/** The envelope's data parsed by the key's answer schema. */
export function parseAnswer<K extends RequestKey>(
  key: K,
  envelope: AnswerEnvelope,
): z.ZodSafeParseResult<Answer<K>> {
  const schema = contracts[key].answer() as z.ZodType<Answer<K>>;
  return schema.safeParse(envelope.response?.data);
}
