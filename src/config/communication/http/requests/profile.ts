/*
 * Types the requests for member details and for sending or fetching files. Only
 * `individualprofile` registers a back-office check, for the site's id; the fields of the other
 * payloads are plain zod, so `checkOf` returns undefined for them. Two answers are parsed, the
 * profile map and the path of an uploaded image.
 */
import { z } from 'zod';
import { notRead, contract, site } from './kit';

export const contracts = {
  profiledetails: contract({
    // Each text is required and not nullable, so a blank detail goes as the empty text, not as
    // null or a left-out key.
    payload: () =>
      z.object({
        profile_id: z.number(),
        account_id: z.unknown(),
        screen_name: z.string(),
        profile_image: z.string(),
        phone_no: z.string(),
        first_name: z.string(),
        last_name: z.string(),
        date_of_birth: z.string(),
        gender: z.string(),
        address_line1: z.string(),
        address_line2: z.string(),
        nationality: z.string(),
        country: z.string(),
        region: z.string(),
        city: z.string(),
        postal_code: z.string(),
        account_number: z.string(),
        beneficiary: z.string(),
        bank_name: z.string(),
        bank_identification_code: z.string(),
      }),
    answer: notRead,
  }),
  individualprofile: contract({
    payload: () =>
      z.object({
        system_product_id: site(),
      }),
    // Any map passes with its values untouched, so readers must test each field's type themselves;
    // a list or null fails.
    answer: () => z.record(z.string(), z.unknown()),
  }),
  profileupload: contract({
    payload: () =>
      z.object({
        product_name: z.string(),
        image_name: z.string(),
        is_main: z.boolean(),
        folder_name: z.string(),
        file_base64: z.string(),
      }),
    // An empty path fails the parse, so a caller that gets a parsed answer has a path of at least
    // one character.
    answer: () => z.looseObject({ file_path: z.string().min(1) }),
  }),
  uploadProductFile: contract({
    payload: () =>
      z.object({
        product_name: z.string(),
        file_name: z.string(),
        image_name: z.string(),
        is_main: z.boolean(),
        file_base64: z.string(),
      }),
    answer: notRead,
  }),
  getImageFile: contract({
    payload: () =>
      z.object({
        file_src: z.string(),
        width: z.number(),
        height: z.number(),
        quality: z.number(),
        format: z.string(),
      }),
    answer: notRead,
  }),
  getFile: contract({
    payload: () =>
      z.object({
        file_src: z.string(),
      }),
    answer: notRead,
  }),
  profile: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
      }),
    answer: notRead,
  }),
};
