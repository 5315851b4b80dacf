import { z } from 'zod';
import type { AnswerEnvelope } from '../../config/communication/http/types';

const accountSchema = z.looseObject({ account_id: z.unknown() });

/** The fields of the login answer's data that the sequence reads; others pass through. */
const loginDataSchema = z.looseObject({
  two_fa_enabled: z.unknown().optional(),
  session_time: z.unknown().optional(),
  lang_name: z.unknown().optional(),
  can_purchase_lottery: z.unknown().optional(),
  lottery_visibility: z.unknown().optional(),
  shop_visibility: z.unknown().optional(),
  email_verified: z.unknown().optional(),
  accounts: z.array(accountSchema).optional(),
  token: z.unknown().optional(),
});
export type LoginData = z.infer<typeof loginDataSchema>;

export interface LoginAnswer {
  response: { error?: string | null; data: LoginData };
}

/** The login answer's data as read by the sequence, or null when the answer carries none. */
export function loginData(answer: AnswerEnvelope): LoginData | null {
  const parsed = loginDataSchema.safeParse(answer.response?.data);
  return parsed.success ? parsed.data : null;
}

/** The e-mail address syntax of a new address. */
export function isEmailAddress(email: string): boolean {
  return z.email().safeParse(email).success;
}
