/** The schemas of the answers that Cart reads. */
import { z } from 'zod';

/** Decimal and whole numbers as the server sends them: numbers or numeric texts. */
export const decimal = z.union([
  z.number(),
  z
    .string()
    .regex(/^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/)
    .transform(Number),
]);
export const whole = z.union([
  z.number().int(),
  z
    .string()
    .regex(/^\s*[+-]?\d+\s*$/)
    .transform((value) => Number.parseInt(value, 10)),
]);

export const kycStatusData = z.object({
  supported_doctypes: z.array(z.unknown()),
  max_allowed_size: decimal,
  kyc_status: z.string().nullish(),
  shared_count: whole,
  is_verified_by_manual: whole,
  document_status: z.boolean().nullish(),
});
export const goKycData = z.object({ is_kyc_active: z.boolean() });
export const answerMap = z.record(z.string(), z.unknown());
export const regionList = z.array(answerMap);
