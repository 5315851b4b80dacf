import { z } from 'zod';
import { anyData, checked, contract, site } from './kit';

/** The accounts a login offers to choose from, with what the chooser shows of each. */
const accountFaces = () =>
  z.array(
    z.looseObject({
      account_id: z.unknown(),
      screen_name: z.unknown().optional(),
      profile_image: z.unknown().optional(),
    }),
  );

export const contracts = {
  dup_email: contract({
    payload: () =>
      z.object({
        system_product_id: checked(z.number(), site().nullish()),
        account_id: z.unknown(),
        user_category: z.string(),
        token: z.string(),
      }),
    answer: anyData,
  }),
  activate_dup_email: contract({
    payload: () =>
      z.object({
        token: z.string(),
        product_id: checked(z.number(), site().nullish()),
      }),
    answer: anyData,
  }),
  send_email: contract({
    payload: () =>
      z.object({
        system_product_id: checked(z.number(), site().nullish()),
        account_id: z.unknown(),
        user_category: z.string(),
        email_id: z.string(),
        token: z.string(),
      }),
    answer: anyData,
  }),
  maintenacenotice: contract({
    payload: () =>
      z.object({
        product_id: checked(z.number(), site().nullish()),
        token: z.string(),
        version: z.string(),
        session_details: z.array(z.record(z.string(), z.unknown())),
        system_product_id: site().nullish(),
      }),
    answer: anyData,
  }),
  refreshtoken: contract({
    payload: () =>
      z.object({
        product_id: checked(z.number(), site().nullish()),
        refresh_token: z.string(),
        system_product_id: site().nullish(),
      }),
    answer: anyData,
  }),
  remove_fingerprint: contract({
    payload: () =>
      z.object({
        product_id: site(),
        is_otp: z.string(),
        is_enable: z.boolean(),
        is_user_name: z.string(),
      }),
    answer: anyData,
  }),
  checkPassword: contract({
    payload: () =>
      z.object({
        password: z.string(),
      }),
    answer: anyData,
  }),
  verifyEmail: contract({
    payload: () =>
      z.object({
        token: z.string(),
        product_id: checked(z.number(), site().nullish()),
      }),
    answer: anyData,
  }),
  resetaccount: contract({
    payload: () =>
      z.object({
        username: z.string(),
        password: z.string(),
        isupdate: z.boolean().optional(),
      }),
    answer: () => {
      const account = z.looseObject({ username: z.unknown(), email: z.unknown() });
      // The lists come wrapped in a second envelope.
      return z.looseObject({
        response: z.looseObject({
          data: z.looseObject({
            primary_account: z.string(),
            secondary_account: z.array(account),
            in_active_accounts: z.array(account),
          }),
        }),
      });
    },
  }),
  link_resetpassword: contract({
    payload: () =>
      z.object({
        account_id: z.number(),
        link_code: z.string(),
        password: z.string(),
      }),
    answer: anyData,
  }),
  check_token_valid: contract({
    payload: () =>
      z.object({
        link_expired: z.string(),
      }),
    answer: anyData,
  }),
  login: contract({
    payload: () =>
      z.object({
        username: z.string(),
        password: z.string(),
        password_future: z.string(),
        hardware_id: z.string(),
        is_finger_print: z.boolean(),
        system_product_id: checked(z.number(), site().nullish()),
        /** The member login sends the app's version and device details; the partner-shop sign-in neither. */
        version: z.string().optional(),
        session_details: z.array(z.record(z.string(), z.unknown())).optional(),
      }),
    answer: () =>
      z.looseObject({
        two_fa_enabled: z.unknown().optional(),
        session_time: z.unknown().optional(),
        lang_name: z.unknown().optional(),
        can_purchase_lottery: z.unknown().optional(),
        lottery_visibility: z.unknown().optional(),
        shop_visibility: z.unknown().optional(),
        email_verified: z.unknown().optional(),
        email_id: z.unknown().optional(),
        user_name: z.unknown().optional(),
        accounts: accountFaces().optional(),
        token: z.unknown().optional(),
      }),
    readings: {
      partnerShop: () =>
        z.looseObject({
          email_verified: z.unknown().optional(),
          two_fa_enabled: z.unknown().optional(),
          token: z.unknown().optional(),
          accounts: accountFaces().nullish(),
        }),
    },
  }),
  use_account: contract({
    payload: () =>
      z.object({
        system_product_id: checked(z.number(), site().nullish()),
        account_id: z.unknown(),
        token: z.string(),
        session_details: z.array(z.record(z.string(), z.unknown())).optional(),
      }),
    // The session record, stored as the server gives it: anything but nothing.
    answer: () => z.unknown().refine((data) => data !== null && data !== undefined, 'no session record'),
  }),
  logout: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    answer: anyData,
  }),
  email: contract({
    payload: () =>
      z.object({
        email: z.string(),
      }),
    answer: anyData,
  }),
  sendOtp: contract({
    payload: () =>
      z.object({
        email_id: z.string(),
        system_product_id: checked(z.number(), site().nullish()),
      }),
    answer: anyData,
  }),
  send_fingerprint_otp: contract({
    payload: () =>
      z.object({
        product_id: site(),
        is_otp: z.string(),
        is_enable: z.boolean(),
        is_user_name: z.string(),
      }),
    answer: anyData,
  }),
  resendEmail: contract({
    payload: () =>
      z.object({
        system_product_id: checked(z.number(), site().nullish()),
        user_name: z.string(),
        email_id: z.string(),
      }),
    answer: anyData,
  }),
  checkOtp: contract({
    payload: () =>
      z.object({
        email: z.string(),
        otp: z.string(),
      }),
    answer: anyData,
  }),
  forgotPassword: contract({
    payload: () =>
      z.object({
        email: z.string(),
        otp: z.string(),
        new_password: z.string(),
      }),
    answer: anyData,
  }),
  fingerprintLogin: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
        auth: z.string(),
        hash_key: z.string(),
      }),
    answer: anyData,
  }),
  changeEmail: contract({
    payload: () =>
      z.object({
        token: z.string(),
        product_id: checked(z.number(), site().nullish()),
      }),
    answer: anyData,
  }),
};
