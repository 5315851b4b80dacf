import type { AnswerEnvelope } from '../../config/communication/http/types';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';

/** The message text of the answer's error code ("Something Went Wrong" without one). */
export async function messageOf(answer: AnswerEnvelope): Promise<string> {
  const code = answer.response.error;
  if (code === null || code === undefined) return SOMETHING_WENT_WRONG;
  return (await Utils.getMessage(String(code))) ?? SOMETHING_WENT_WRONG;
}
