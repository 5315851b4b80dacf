import { errorCodeOf } from '../../common/server_error';
import type { AnswerEnvelope } from '../../config/communication/http/types';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';

/** The message text of the answer's error code ("Something Went Wrong" without one). */
export async function messageOf(answer: AnswerEnvelope): Promise<string> {
  return (await Utils.getMessage(errorCodeOf(answer))) ?? SOMETHING_WENT_WRONG;
}
