import { z } from 'zod';
import type { Answer, AnswerEnvelope } from '../../config/communication/http/types';
import { parseAnswer } from '../../services/communication/http/answers';

/** The later steps' other answers are read through their keys' schemas too. */
export { parseAnswer };

/** The fields of the login answer's data that the sequence reads; others pass through. */
export type LoginData = Answer<'login'>;

export interface LoginAnswer {
  response: { error?: string | null; data: LoginData };
}

/** The login answer's data as read by the sequence, or null when the answer carries none. */
export function loginData(answer: AnswerEnvelope): LoginData | null {
  const parsed = parseAnswer('login', answer);
  return parsed.success ? parsed.data : null;
}

/** The session record of an account's selection as stored text, or null when the answer carries none. */
export function sessionRecord(answer: AnswerEnvelope): string | null {
  const parsed = parseAnswer('use_account', answer);
  return parsed.success ? JSON.stringify(parsed.data) : null;
}

/** The e-mail address syntax of a new address. */
export function isEmailAddress(email: string): boolean {
  return z.email().safeParse(email).success;
}
