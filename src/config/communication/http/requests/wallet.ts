import { z } from 'zod';
import { amount, anyData, bool, checked, contract, int, list, site, text } from './kit';

export const contracts = {
  walletValidation: contract({
    payload: () =>
      z.object({
        address_line: text(),
      }),
    answer: anyData,
  }),
  deductAdminFee: contract({
    payload: () =>
      z.object({
        amount: amount(),
        payout_type: text(),
        trans_type: text(),
      }),
    answer: anyData,
  }),
  tavropayment: contract({
    payload: () =>
      z.object({
        id: checked(z.number().nullable(), int().nullish()),
        payment_id: text(),
        hash: text(),
        amount: checked(z.number().nullable(), amount().nullish()),
      }),
    answer: anyData,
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
    answer: anyData,
  }),
  addFundingInfo: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    answer: anyData,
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
    answer: anyData,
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
    answer: anyData,
  }),
  getPayoutDetails: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    answer: anyData,
  }),
  paymentMethods: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    answer: anyData,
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
    answer: anyData,
  }),
};
