/*
 * Pairs each sign-up request with the schema of the payload the app sends and of the answer it
 * reads back. Both sides are functions, so a schema is built only when its function is called, and
 * the Payload and Answer types derive from the same functions: changing a field here also changes
 * what callers must pass or may read. Answers marked notRead declare no fields here.
 */
import { z } from 'zod';
import { notRead, contract, int, open, site, text, valueText } from './kit';

export const contracts = {
  shareHolders: contract({
    payload: () => open(),
    answer: notRead,
  }),
  onSaveCorporate: contract({
    // Every key is required and must be spelled as here; z.object drops keys it does not list.
    // Empty text passes z.string(), but mobile_number_ and postal_code must already be numbers,
    // since z.number() does not convert "12345".
    payload: () =>
      z.object({
        profile_id: z.string(),
        account_id: z.string(),
        company_name: z.string(),
        tax_number: z.string(),
        user_name: z.string(),
        date_of_incorporation: z.string(),
        field_of_business: z.string(),
        referal_link: z.string(),
        address_1: z.string(),
        address_2: z.string(),
        mobile_number_: z.number(),
        country_: z.string(),
        state_: z.string(),
        city_: z.string(),
        postal_code: z.number(),
        email_id: z.string(),
        identity_type: z.string(),
        date_of_birth: z.string(),
        nationality_: z.string(),
        company_certificate: z.string(),
        tax_certificate: z.string(),
        is_company: z.boolean(),
      }),
    answer: notRead,
  }),
  corporate: contract({
    payload: () =>
      z.object({
        account_id: z.string(),
        share_holer: z.boolean(),
      }),
    answer: notRead,
  }),
  signup: contract({
    payload: () =>
      z.object({
        sponsor: z.number(),
        account_type: z.number(),
        username: z.string(),
        password: z.string(),
        email: z.string(),
        country: z.string(),
        product_id: z.number(),
        company_name: z.string(),
        user_type: z.number(),
      }),
    // Both fields may be absent and are typed unknown, so a reader has to narrow them before use.
    answer: () =>
      z.looseObject({
        account_id: z.unknown().optional(),
        profile_token: z.unknown().optional(),
      }),
  }),
  findusertype: contract({
    payload: () =>
      z.object({
        system_product_id: site(),
        user_name: text(),
      }),
    answer: () => z.looseObject({ account_type_id: z.unknown() }),
  }),
  getRegions: contract({
    payload: () =>
      z.object({
        system_product_id: site(),
        region_level: int(),
        parent_region: text(),
      }),
    // An empty list passes, but a single entry that is no object fails the whole answer.
    answer: () => z.array(z.looseObject({ country_name: z.unknown() })),
  }),
  checkSponsor: contract({
    payload: () =>
      z.object({
        checkname: z.string(),
      }),
    answer: () =>
      z.looseObject({
        active_status: z.unknown(),
        account_type: z.unknown(),
        sponsor_id: z.unknown(),
      }),
  }),
  checkUsername: contract({
    payload: () =>
      z.object({
        username: z.string(),
      }),
    // "true" for a free name, "usernameexists", a rule sentence or another code, read as text.
    answer: valueText,
  }),
  country: contract({
    payload: () =>
      z.object({
        product_id: int(),
        option: int(),
        find: text(),
      }),
    // Unlike the loose answers, this one keeps countries alone and drops its sibling keys; each
    // row keeps all its own keys.
    answer: () => z.object({ countries: z.array(z.record(z.string(), z.unknown())) }),
  }),
  region: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
        option: z.number(),
        find: z.string(),
      }),
    answer: notRead,
  }),
};
