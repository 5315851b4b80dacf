/*
 * Pairs, for each identity-check request, a payload schema with the schema its answer must pass.
 * The `contract` helper wraps both in a build-once function, so importing the map builds no schema
 * and later calls get the same instance. Kit fields such as `site` and `text` register their
 * back-office check while `payload()` runs, so `checkOf` finds it on the fields of a built
 * payload. Plain zod fields register nothing. Answers the app doesn't use are `notRead`, which
 * accepts any data.
 */
import { z } from 'zod';
import { notRead, bool, checked, contract, list, site, text } from './kit';

export const contracts = {
  uploadDocuments: contract({
    // Only `type` registers a check here, and it is stricter than the app's type: null fits the
    // payload but fails `text()`. The other fields may be null, yet their keys must be present.
    payload: () =>
      z.object({
        type: checked(z.string().nullable(), text()),
        doc_subType1: z.string().nullable(),
        doc_image1: z.string().nullable(),
        doc_subType2: z.string().nullable(),
        doc_image2: z.string().nullable(),
        doc_ext1: z.string().nullable(),
        doc_ext2: z.string().nullable(),
      }),
    answer: notRead,
  }),
  shareProfile: contract({
    payload: () =>
      z.object({
        profile_id: z.number().nullable(),
        share_profile_id: z.number().nullable(),
      }),
    answer: notRead,
  }),
  shareKyc: contract({
    payload: () =>
      z.object({
        username: text(),
        password: text(),
        reset: bool().nullish(),
      }),
    // "success", or what the share asks next (confirmation, one-time code) and its message.
    answer: () =>
      z.union([
        z.literal('success'),
        z.looseObject({
          show_confirm: z.unknown().optional(),
          profile_id: z.unknown().optional(),
          share_profile_id: z.unknown().optional(),
          share_kyc: z.unknown().optional(),
          show_otp: z.unknown().optional(),
          message: z.unknown().optional(),
        }),
      ]),
  }),
  shareKycCount: contract({
    // The mark decides the site check, not the field's name: it sits on `system_product_id` here
    // and on `product_id` in `showGoKyc`.
    payload: () =>
      z.object({
        system_product_id: site(),
      }),
    // The flag must be a real boolean: 1 or "true" fails the parse. Extra fields are kept.
    answer: () => z.looseObject({ allow_share_kyc: z.boolean(), message: z.unknown().optional() }),
  }),
  showGoKyc: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    answer: () => z.object({ is_kyc_active: z.boolean() }),
  }),
  kycGetCountries: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    // An empty list of countries passes, but a missing or null one fails the whole answer.
    answer: () => z.looseObject({ countries: z.array(z.record(z.string(), z.unknown())) }),
  }),
  kycSubmit: contract({
    payload: () =>
      z.object({
        kyc_info: list(),
      }),
    // The status of the submission as text; null when the answer holds none.
    answer: () =>
      z
        .unknown()
        .transform((data) =>
          typeof data === 'object' && data !== null && 'status' in data ? String(data.status) : null,
        ),
  }),
  kyc_status_check: contract({
    payload: () =>
      z.object({
        system_product_id: site(),
      }),
    // The pattern runs before `Number` because `Number('')` would give 0: the empty text fails
    // here, while " .5 " reads as 0.5 and "1.5e3" as 1500.
    answer: () => {
      // Decimal and whole numbers as the server sends them: numbers or numeric texts.
      const decimal = z.union([
        z.number(),
        z
          .string()
          .regex(/^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/)
          .transform(Number),
      ]);
      // Text may carry a sign but no point: "+3" reads as 3 and "3.0" fails, though the number 3.0
      // passes.
      const whole = z.union([
        z.number().int(),
        z
          .string()
          .regex(/^\s*[+-]?\d+\s*$/)
          .transform((value) => Number.parseInt(value, 10)),
      ]);
      // A plain `z.object` drops fields not named here, so a new one must be added before the app
      // can read it.
      return z.object({
        supported_doctypes: z.array(z.unknown()),
        max_allowed_size: decimal,
        kyc_status: z.string().nullish(),
        shared_count: whole,
        is_verified_by_manual: whole,
        document_status: z.boolean().nullish(),
      });
    },
  }),
  documentsData: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    answer: () => z.array(z.looseObject({ id: z.unknown(), name: z.unknown(), path: z.unknown() })),
  }),
  getScreeningToken: contract({
    // Unlike `system_product_id` in `kyc_status_check`, this one is a plain number, so no site
    // check is registered for it.
    payload: () =>
      z.object({
        system_product_id: z.number(),
      }),
    answer: notRead,
  }),
  getDocuments: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
      }),
    answer: notRead,
  }),
};
