import { z } from 'zod';
import { amount, anyData, checked, contract, int, site, text } from './kit';

export const contracts = {
  shoppingToZnt: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
        amount: z.number(),
        znt_price: z.number(),
      }),
    answer: anyData,
  }),
  myPreferredCustomer: contract({
    payload: () =>
      z.object({
        product_id: site(),
        Key_name: text(),
        page_num: int(),
        row_count: int(),
      }),
    answer: anyData,
  }),
  gettreedetail: contract({
    payload: () =>
      z.object({
        system_product_id: site(),
        account_id: z.number(),
      }),
    answer: anyData,
  }),
  change_placement: contract({
    payload: () =>
      z.object({
        system_product_id: site(),
        account_id: checked(z.number().nullable(), int()),
        placement_id: checked(z.number().nullable(), int()),
      }),
    answer: anyData,
  }),
  rms_get_network_data: contract({
    payload: () =>
      z.object({
        system_product_id: int(),
        account_id: int(),
      }),
    answer: anyData,
  }),
  rms_get_team_data: contract({
    payload: () =>
      z.object({
        system_product_id: site(),
        param: z.string(),
        action: z.enum(['get_downline', 'get_list', 'get_search', 'get_uplines']),
      }),
    answer: anyData,
  }),
  rms_get_network_data_search: contract({
    payload: () =>
      z.object({
        user_name: z.string(),
      }),
    answer: anyData,
  }),
  rms_get_network_data_search_select: contract({
    payload: () =>
      z.object({
        user_name: z.string(),
      }),
    answer: anyData,
  }),
  networkpartner: contract({
    payload: () =>
      z.object({
        system_product_id: site(),
        account_type_id: int(),
      }),
    answer: anyData,
  }),
  redeemznt: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
        amount: z.number(),
      }),
    answer: anyData,
  }),
  redeemqvplus: contract({
    payload: () =>
      z.object({
        product_id: site(),
        amount: amount(),
      }),
    answer: anyData,
  }),
  dsvtodsvp: contract({
    payload: () =>
      z.object({
        system_product_id: z.number(),
        amount: z.number(),
      }),
    answer: anyData,
  }),
  dashboard: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    answer: anyData,
  }),
  top_5_performer: contract({
    payload: () =>
      z.object({
        product_id: int(),
      }),
    answer: anyData,
  }),
  eWallet: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
      }),
    answer: anyData,
  }),
  myNetwork: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
      }),
    answer: anyData,
  }),
  zntlokin: contract({
    payload: () =>
      z.object({
        znt_amount: amount(),
      }),
    answer: anyData,
  }),
  c_rms_get_kct_data: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
      }),
    answer: anyData,
  }),
  getdsv_p: contract({
    payload: () =>
      z.object({
        system_product_id: site(),
      }),
    answer: anyData,
  }),
};
