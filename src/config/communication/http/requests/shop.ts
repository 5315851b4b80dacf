import { z } from 'zod';
import { amount, anyData, bool, checked, contract, int, list, open, site } from './kit';

export const contracts = {
  productList: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
        category_id: z.number(),
        seller_id: z.number(),
        purchase_id: z.number(),
        warehouse_id: z.number(),
        enable_filter_protocol: z.boolean(),
      }),
    answer: anyData,
  }),
  singleProduct: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
        product_id_fs: z.number(),
      }),
    answer: anyData,
  }),
  addToCart: contract({
    payload: () =>
      z.object({
        product_id: site(),
        product_id_fs: int(),
        variant_id: checked(z.number().nullable(), int()),
        qty: int(),
      }),
    answer: anyData,
  }),
  myCart: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    answer: anyData,
  }),
  buyProduct: contract({
    payload: () =>
      z.object({
        product_id: site(),
        overall_total: amount(),
        address_id: int(),
        coupon_code: list(),
      }),
    answer: anyData,
  }),
  directBuyProduct: contract({
    payload: () => open(),
    answer: anyData,
  }),
  c_ps_get_categories: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    answer: anyData,
  }),
  addressInfo: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    answer: anyData,
  }),
  my_cart: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
      }),
    answer: anyData,
  }),
  addressProcess: contract({
    payload: () =>
      z.object({
        product_id: site(),
        address_id: int(),
        delete: bool(),
      }),
    answer: anyData,
  }),
  c_ps_get_product_details: contract({
    payload: () =>
      z.object({
        system_product_id: site(),
        product_id: checked(z.number().nullable(), int()),
        variant_id: checked(z.number().nullable(), int()),
        enable_filter_protocol: bool(),
      }),
    answer: anyData,
  }),
  setDefaultAddress: contract({
    payload: () =>
      z.object({
        product_id: site(),
        address_id: int(),
      }),
    answer: anyData,
  }),
  c_ps_get_product_list: contract({
    payload: () =>
      z.object({
        product_id: site(),
        store_id: checked(z.number().nullable(), int()),
        seller_id: int(),
        purchase_id: int(),
        warehouse_id: int(),
        enable_filter_protocol: bool(),
      }),
    answer: anyData,
  }),
  getCategories: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
      }),
    answer: anyData,
  }),
};
