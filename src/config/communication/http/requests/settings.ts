/*
 * Types the requests behind the settings screens: language, password, biometric login, two-factor
 * setup, news and FAQ. Answers follow two styles: strict schemas fail on an unexpected shape,
 * while `c_fingerprint_setup` and `disable2FA` turn any data into a fixed result. With those two,
 * a strange answer reads as "not confirmed" instead of raising a parse error.
 */
import { z } from 'zod';
import { notRead, contract, site, text } from './kit';

export const contracts = {
  changeLanguage: contract({
    // The trailing underscore belongs to the key as sent; a payload with `language` instead
    // doesn't fit.
    payload: () =>
      z.object({
        product_id: site(),
        language_: text(),
      }),
    answer: notRead,
  }),
  delete_account: contract({
    payload: () =>
      z.object({
        system_product_id: site(),
      }),
    answer: notRead,
  }),
  FAQ: contract({
    // The ids travel as text, so heading 3 is sent as "3".
    payload: () =>
      z.object({
        faq_heading_id: z.string(),
        faq_data_id: z.string(),
        language: z.string(),
      }),
    answer: () => z.array(z.record(z.string(), z.unknown())),
  }),
  resetPassword: contract({
    // The `text` check refuses null and numbers but lets the empty text through.
    payload: () =>
      z.object({
        old_password: text(),
        new_password: text(),
        product_id: site(),
      }),
    answer: notRead,
  }),
  c_fingerprint_setup: contract({
    payload: () =>
      z.object({
        product_id: site(),
        is_enable: z.boolean(),
        hash_key: z.string(),
      }),
    // Read from whatever the answer holds: the code step, its text and the device's key.
    answer: () =>
      z.unknown().transform((data) => {
        // A list also passes this test, but it has no such named fields, so it gives the same
        // defaults as null: no code step, empty text and no key.
        const map = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
        // Only null and undefined become the empty text, so a content of 0 still reads as "0". The
        // step flag needs the boolean true: 1 or "true" gives false. An empty device key becomes
        // null, leaving callers one case of absence to test.
        const content = map.show_otp_content;
        return {
          showOtp: map.show_otp === true,
          content: content === undefined || content === null ? '' : String(content),
          deviceKey: typeof map.device_key === 'string' && map.device_key !== '' ? map.device_key : null,
        };
      }),
  }),
  c_rms_get_news_data: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    answer: () => z.array(z.record(z.string(), z.unknown())),
  }),
  c_my_setting: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    // The misspelt `is_fingeprint` is the key the answer must carry, as a boolean; correcting it
    // here alone would make the parse fail. `two_fa_enabled` may be null or absent.
    answer: () =>
      z.object({
        info: z.looseObject({
          is_fingeprint: z.boolean(),
          two_fa_enabled: z.boolean().nullish(),
        }),
      }),
  }),
  fingerprintSetup: contract({
    payload: () =>
      z.object({
        username: z.string(),
        password: z.string(),
        product_id: z.number(),
        hash_key: z.string(),
      }),
    answer: notRead,
  }),
  getNewsData: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
      }),
    answer: notRead,
  }),
  disable2FA: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    // Confirmed only by the data true.
    answer: () => z.unknown().transform((data) => data === true),
  }),
  setup2FA: contract({
    payload: () =>
      z.object({
        product_id: site(),
        username: z.string(),
      }),
    answer: () => z.record(z.string(), z.unknown()),
  }),
  check2FA: contract({
    payload: () =>
      z.object({
        product_id: site(),
        username: z.string(),
        is_setup: z.boolean(),
        secret: z.string(),
      }),
    answer: notRead,
  }),
};
