import { z } from 'zod';
import { anyData, bool, checked, contract, list, site, text } from './kit';

export const contracts = {
  uploadDocuments: contract({
    payload: () =>
      z.object({
        type: checked(z.string().nullable(), text()),
        doc_subType1: z.string().nullable(),
        doc_image1: z.string().nullable(),
        doc_subType2: z.string().nullable(),
        doc_image2: z.string().nullable(),
        doc_ext1: z.string().nullable(),
        doc_ext2: z.string().nullable(),
      }),
    answer: anyData,
  }),
  shareProfile: contract({
    payload: () =>
      z.object({
        profile_id: z.number().nullable(),
        share_profile_id: z.number().nullable(),
      }),
    answer: anyData,
  }),
  shareKyc: contract({
    payload: () =>
      z.object({
        username: text(),
        password: text(),
        reset: bool().nullish(),
      }),
    answer: anyData,
  }),
  shareKycCount: contract({
    payload: () =>
      z.object({
        system_product_id: site(),
      }),
    answer: () => z.looseObject({ allow_share_kyc: z.boolean(), message: z.unknown().optional() }),
  }),
  showGoKyc: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    answer: anyData,
  }),
  kycGetCountries: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    answer: () => z.looseObject({ countries: z.array(z.record(z.string(), z.unknown())) }),
  }),
  kycSubmit: contract({
    payload: () =>
      z.object({
        kyc_info: list(),
      }),
    answer: anyData,
  }),
  kyc_status_check: contract({
    payload: () =>
      z.object({
        system_product_id: site(),
      }),
    answer: anyData,
  }),
  documentsData: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    answer: anyData,
  }),
  getScreeningToken: contract({
    payload: () =>
      z.object({
        system_product_id: z.number(),
      }),
    answer: anyData,
  }),
  getDocuments: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
      }),
    answer: anyData,
  }),
};
