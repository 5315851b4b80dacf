import { z } from 'zod';
import { anyData, bool, checked, contract, int, site, text } from './kit';

export const contracts = {
  invoiceStatement: contract({
    payload: () =>
      z.object({
        is_dsvp: bool(),
      }),
    answer: anyData,
  }),
  accountStatement: contract({
    payload: () =>
      z.object({
        product_id: site(),
        trans_mode: z.literal('null'),
        asset_type: text(),
        limit: checked(z.number(), int().nullish()),
        off_set: checked(z.number(), int().nullish()),
      }),
    answer: anyData,
  }),
  bonusStatement: contract({
    payload: () =>
      z.object({
        product_id: site(),
        trans_type: text(),
        limit: int(),
        off_set: int(),
      }),
    answer: anyData,
  }),
  monthlycommissions: contract({
    payload: () =>
      z.object({
        product_id: site(),
        time_period: text(),
      }),
    answer: anyData,
  }),
};
