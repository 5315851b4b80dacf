import { z } from 'zod';
import { checked, contract, mapOrEmpty, notRead, site, textOrEmpty, valueText } from './kit';

/**
 * The start check's answer: a maintenance notice, or the app's version details (boolean flags)
 * with whether the stored session still holds. A map with neither reports nothing.
 */
const maintenanceNotice = () =>
  z.union([
    z.looseObject({ maintanence: z.literal(true), maintanence_message: textOrEmpty() }),
    z.looseObject({
      version_details: z.looseObject({
        block: z.boolean(),
        recommend_version: z.boolean(),
        mandatory_message: textOrEmpty(),
        recommend_message: textOrEmpty(),
        release_notes: textOrEmpty(),
      }),
      session: z.unknown().optional(),
    }),
  ]);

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
    // The address to confirm and the message, from a map of any fields.
    answer: () => z.record(z.string(), z.unknown()),
  }),
  activate_dup_email: contract({
    payload: () =>
      z.object({
        token: z.string(),
        product_id: checked(z.number(), site().nullish()),
      }),
    // Any answer reads: what is not a map holds no flag and no message.
    answer: () =>
      mapOrEmpty({
        reverified: z
          .unknown()
          .optional()
          .transform((value) => (typeof value === 'boolean' ? value : null)),
        message: z.unknown().optional().transform(String),
      }),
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
    // "send_email" false says why with "message"; other maps say the mail went out.
    answer: () => z.looseObject({ send_email: z.unknown().optional(), message: z.unknown().optional() }),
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
    // Read by the splash's own reader, which stays out of the contracts to keep them out of the
    // first screen's code; a test holds the two to one reading.
    answer: maintenanceNotice,
  }),
  refreshtoken: contract({
    payload: () =>
      z.object({
        product_id: checked(z.number(), site().nullish()),
        refresh_token: z.string(),
        system_product_id: site().nullish(),
      }),
    // The new session record, stored as it came.
    answer: () => z.record(z.string(), z.unknown()),
  }),
  remove_fingerprint: contract({
    payload: () =>
      z.object({
        product_id: site(),
        is_otp: z.string(),
        is_enable: z.boolean(),
        is_user_name: z.string(),
      }),
    // Only true says the biometric login is gone.
    answer: () => z.literal(true),
  }),
  checkPassword: contract({
    payload: () =>
      z.object({
        password: z.string(),
      }),
    // A rule sentence, another code or the data, read as text.
    answer: valueText,
  }),
  verifyEmail: contract({
    payload: () =>
      z.object({
        token: z.string(),
        product_id: checked(z.number(), site().nullish()),
      }),
    answer: notRead,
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
    answer: notRead,
  }),
  check_token_valid: contract({
    payload: () =>
      z.object({
        link_expired: z.string(),
      }),
    answer: notRead,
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
    answer: notRead,
  }),
  email: contract({
    payload: () =>
      z.object({
        email: z.string(),
      }),
    answer: notRead,
  }),
  sendOtp: contract({
    payload: () =>
      z.object({
        email_id: z.string(),
        system_product_id: checked(z.number(), site().nullish()),
      }),
    answer: notRead,
  }),
  send_fingerprint_otp: contract({
    payload: () =>
      z.object({
        product_id: site(),
        is_otp: z.string(),
        is_enable: z.boolean(),
        is_user_name: z.string(),
      }),
    // "enable_figer_print" false says the biometric login was withdrawn; any other answer does not.
    answer: () => mapOrEmpty({ enable_figer_print: z.unknown().optional() }),
  }),
  resendEmail: contract({
    payload: () =>
      z.object({
        system_product_id: checked(z.number(), site().nullish()),
        user_name: z.string(),
        email_id: z.string(),
      }),
    answer: notRead,
  }),
  checkOtp: contract({
    payload: () =>
      z.object({
        email: z.string(),
        otp: z.string(),
      }),
    answer: notRead,
  }),
  forgotPassword: contract({
    payload: () =>
      z.object({
        email: z.string(),
        otp: z.string(),
        new_password: z.string(),
      }),
    answer: notRead,
  }),
  fingerprintLogin: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
        auth: z.string(),
        hash_key: z.string(),
      }),
    answer: notRead,
  }),
  changeEmail: contract({
    payload: () =>
      z.object({
        token: z.string(),
        product_id: checked(z.number(), site().nullish()),
      }),
    answer: notRead,
  }),
};
