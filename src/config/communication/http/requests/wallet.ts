/*
 * Describes the payloads and answers of the wallet requests: payouts, funding, package purchases
 * and payments. Payloads use plain zod types or the kit's helpers, while most answers are loose
 * objects, which check the named fields and pass the rest through. The payout details come from a
 * shared builder, so that two readings of the same answer differ only in how strictly they treat
 * the admin fee flag.
 */
import { z } from 'zod';
import { amount, notRead, bool, checked, contract, int, list, site, text, decimalText } from './kit';

/** The payout options and balances; the admin fee flag is read only while the fee is on. */
function details<F extends z.ZodType>(adminFee: F) {
  /** Numbers as the server sends them: numbers or numeric texts (kept as received, for display). */
  const numeric = z.union([z.number(), z.string().regex(/^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/)]);

  // Limits may arrive as 50 or as " 12.50 " and stay in that form, so convert them before
  // comparing or adding; "", "1e3" and "1,000" fail. bank_max alone among the limits may be absent
  // or of another type. The block and allow flags must be real booleans: "true" or 1 fails the
  // whole answer.
  const systemSchema = z.looseObject({
    ask_kyc: z.boolean().nullish(),
    znt_min: numeric,
    znt_max: numeric,
    znt_used: numeric,
    cash_min: numeric,
    cash_max: numeric,
    bank_min: numeric,
    bank_max: z.unknown().optional(),
    blockpayoutznt: z.boolean(),
    blockpayoutcashbank: z.boolean(),
    blockpayoutcashcrypto: z.boolean(),
    allow_payout_znt: z.boolean(),
    allow_payout_cash: z.boolean(),
    allow_payout_bank: z.boolean(),
    bank_already_requested: z.boolean(),
  });
  const userSchema = z.looseObject({ total_znt: numeric, cash_account_bal: numeric });
  const bankText = z.string().nullish();
  // The bank block may be missing or null, and so may each text in it, but a present
  // account_number sent as a number fails.
  const bankSchema = z
    .looseObject({
      bank_name: bankText,
      beneficiary: bankText,
      account_number: bankText,
      bank_identification_code: bankText,
    })
    .nullish();
  return z.looseObject({
    system_data: systemSchema,
    user_data: userSchema,
    is_adminfee_deducted: adminFee,
    bank_data: bankSchema,
  });
}

export const contracts = {
  walletValidation: contract({
    payload: () =>
      z.object({
        address_line: text(),
      }),
    answer: notRead,
  }),
  deductAdminFee: contract({
    payload: () =>
      z.object({
        amount: amount(),
        payout_type: text(),
        trans_type: text(),
      }),
    answer: () => z.record(z.string(), z.unknown()),
  }),
  tavropayment: contract({
    payload: () =>
      z.object({
        id: checked(z.number().nullable(), int().nullish()),
        payment_id: text(),
        hash: text(),
        amount: checked(z.number().nullable(), amount().nullish()),
      }),
    // Both transaction ids must arrive as text here, whereas the tavropaymentconfirm payload takes
    // them as number or null, so they need converting between the two steps.
    answer: () =>
      z.looseObject({
        shopping_account_balance: z.unknown(),
        m_trans_id: z.string(),
        a_trans_id: z.string(),
      }),
  }),
  tavropaymentconfirm: contract({
    payload: () =>
      z.object({
        id: checked(z.number().nullable(), int().nullish()),
        payment_id: text(),
        hash: text(),
        amount: checked(z.number().nullable(), amount().nullish()),
        status: checked(z.enum(['success', 'failed']), text()),
        m_trans_id: z.number().nullable(),
        a_trans_id: z.number().nullable(),
      }),
    answer: () => z.looseObject({ url: z.unknown().optional() }),
  }),
  addFundingInfo: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    answer: () => {
      // Id and price must be whole numbers: a price of 99 passes, 99.5 or "99" does not, and one
      // such package fails the whole answer.
      const packageSchema = z.looseObject({
        package_id: z.number().int(),
        price: z.number().int(),
      });
      return z.looseObject({
        system_data: z.looseObject({
          packages: z.array(packageSchema),
          qvxpromotion: z.boolean().nullish(),
        }),
        user_data: z.looseObject({
          cash_balance: decimalText(),
          trading_balance: decimalText(),
          kyc_status: z.unknown().optional(),
        }),
        is_adminfee_deducted: z.boolean().nullish(),
      });
    },
  }),
  c_rms_payout: contract({
    payload: () =>
      z.object({
        product_id: site(),
        amount: amount(),
        asset_type: checked(z.enum(['znt', 'cash']), text()),
        address_line: text(),
        isBankTransfer: bool(),
      }),
    answer: notRead,
  }),
  buyPackages: contract({
    payload: () =>
      z.object({
        product_id: site(),
        split_type: checked(z.string().nullable(), text().nullish()),
        is_dsv_p: bool(),
        total: amount(),
        cash_account_used: amount(),
        trading_account_used: amount(),
        packages: list(z.object({ qty: z.number(), package_id: z.number() })),
      }),
    answer: () => z.looseObject({ addon_msg: z.unknown().optional() }),
  }),
  getPayoutDetails: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    // By default the fee flag may be absent or hold anything, so an odd value there cannot block
    // the payout screen's other data.
    answer: () => details(z.unknown().optional()),
    readings: {
      // Here the flag must be a boolean or absent; null or "true" fails.
      withAdminFee: () => details(z.boolean().optional()),
    },
  }),
  paymentMethods: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    // The list itself is required, though it may be empty; a method with null or no currencies
    // still passes, so readers must handle that case.
    answer: () =>
      z.looseObject({
        paymentMethods: z.array(
          z.looseObject({
            payment_gateway_name: z.unknown().optional(),
            display_name: z.unknown().optional(),
            payment_gateway_logo: z.unknown().optional(),
            currencies: z.array(z.looseObject({ currency_code: z.unknown().optional() })).nullish(),
          }),
        ),
      }),
  }),
  createPayment: contract({
    payload: () =>
      z.object({
        product_id: site(),
        paymentMethod: text(),
        amount: z.string(),
        order_id: z.number(),
        bankCode: z.string(),
        type: z.string(),
        paymentCurrencyCode: z.string(),
        txnNote: z.string(),
      }),
    // An empty amount or wallet address fails the parse, so a reader of a parsed answer has at
    // least one character in each.
    answer: () =>
      z.looseObject({
        paymentDetails: z.looseObject({
          amount: z.string().min(1),
          walletAddress: z.string().min(1),
        }),
      }),
  }),
};
