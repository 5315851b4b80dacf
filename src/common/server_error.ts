import type { AnswerEnvelope } from '../config/communication/http/types';
import { SOMETHING_WENT_WRONG } from '../utils/utils';

/** The error code of a refused answer as text; "Something Went Wrong" for an answer that names none. */
export function errorCodeOf(answer: AnswerEnvelope): string {
  const error = answer.response?.error;
  return error === null || error === undefined || error === '' || error === 'null'
    ? SOMETHING_WENT_WRONG
    : String(error);
}
