import { errorCodeOf } from '../../common/server_error';
import type { AnswerEnvelope } from '../../config/communication/http/types';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';

/** The message text of the answer's error code ("Something Went Wrong" without one). */
export async function messageOf(answer: AnswerEnvelope): Promise<string> {
  return (await Utils.getMessage(errorCodeOf(answer))) ?? SOMETHING_WENT_WRONG;
}

/** The text a failed shop operation carries ("Something Went Wrong" for anything but an error). */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : SOMETHING_WENT_WRONG;
}
