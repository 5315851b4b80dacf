/*
 * Types the shop's requests, from categories and products through the cart and addresses to
 * buying. Numbers in answers may arrive as numbers or as text, so the schemas convert them, and
 * the converters differ in what they do with null and empty text. `c_ps_get_product_list` serves
 * two answer shapes, so its second one is a named reading that the caller must pick to match its
 * payload.
 */
import { z } from 'zod';
import { asText, wholeNumber, amount, notRead, bool, checked, contract, int, list, open, site } from './kit';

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
    answer: notRead,
  }),
  singleProduct: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
        product_id_fs: z.number(),
      }),
    answer: notRead,
  }),
  addToCart: contract({
    // `product_id` is the site's id here; in `c_ps_get_product_details` the site goes in
    // `system_product_id` and `product_id` is another number. The app's type lets `variant_id` be
    // null, but the registered `int()` check refuses it, so a variant must be set before sending.
    payload: () =>
      z.object({
        product_id: site(),
        product_id_fs: int(),
        variant_id: checked(z.number().nullable(), int()),
        qty: int(),
      }),
    // The cart's state after the change; an answer of no object reads as an empty one.
    answer: () =>
      z
        .unknown()
        .transform((data) =>
          typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
        ),
  }),
  myCart: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    answer: () => {
      // Differs from the kit's `decimalText` on blank text: that one fails it, while here ''
      // becomes 0. "12.50" reads as 12.5, and null fails at the union before any conversion.
      const decimal = z.union([z.number(), z.string()]).transform((value, ctx) => {
        const parsed = Number(String(value));
        // Stops NaN, as from "abc", and Infinity, as from "1e999", before they reach a sum.
        if (!Number.isFinite(parsed)) {
          ctx.addIssue({ code: 'custom', message: 'no decimal number' });
          // The added issue is what fails the parse; `z.NEVER` only keeps the result typed as a
          // number.
          return z.NEVER;
        }
        return parsed;
      });
      // `z.coerce` runs `Number` first, so null counts as 0 while a missing field becomes NaN and
      // fails. `overall_count` must also be whole: "3" passes, "3.5" doesn't.
      return z.looseObject({
        overall_count: z.coerce.number().int(),
        total: decimal,
        shipping_costs: decimal,
        products: z.array(
          z.looseObject({
            product_id: z.coerce.number(),
            variant_id: z.coerce.number(),
            qty: z.coerce.number(),
          }),
        ),
      });
    },
  }),
  buyProduct: contract({
    payload: () =>
      z.object({
        product_id: site(),
        overall_total: amount(),
        address_id: int(),
        coupon_code: list(),
      }),
    answer: notRead,
  }),
  directBuyProduct: contract({
    // `open()` registers no checks, so each field of this map is left to the handler.
    payload: () => open(),
    answer: notRead,
  }),
  c_ps_get_categories: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    // A `store_id` of " 7 " reads as 7, while "7.5" or null fails the whole list. A null
    // `store_image` becomes the text "null", so a test for an empty value won't catch it.
    answer: () =>
      z.array(z.looseObject({ store_id: wholeNumber(), store_name: asText(), store_image: asText() })),
  }),
  addressInfo: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    // Coercion is looser than `wholeNumber`: "12" reads as 12, but null and the empty text both
    // read as 0 instead of failing.
    answer: () =>
      z.array(
        z.looseObject({
          address_id: z.coerce.number().int(),
          address_name: z.unknown(),
          is_main: z.unknown(),
        }),
      ),
  }),
  my_cart: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
      }),
    answer: notRead,
  }),
  addressProcess: contract({
    payload: () =>
      z.object({
        product_id: site(),
        address_id: int(),
        delete: bool(),
      }),
    answer: notRead,
  }),
  c_ps_get_product_details: contract({
    payload: () =>
      z.object({
        system_product_id: site(),
        product_id: checked(z.number().nullable(), int()),
        variant_id: checked(z.number().nullable(), int()),
        enable_filter_protocol: bool(),
      }),
    // `products` is one map despite its plural name. Its own `variants` stay unparsed; the outer
    // `variants` are the parsed combinations, each with a numeric id and its attributes as text.
    // One image without a text `image_url` fails the whole answer.
    answer: () => {
      const attribute = z.looseObject({ variant_type: asText(), value: asText() });
      const combination = z.looseObject({ variant_id: wholeNumber(), variants: z.array(attribute) });
      const product = z.looseObject({
        product_id: wholeNumber(),
        variant_id: wholeNumber(),
        product_name: asText(),
        new_price: z.unknown(),
        price: z.unknown(),
        shipping_cost: z.unknown(),
        description: z.unknown(),
        is_doc_exist: z.unknown(),
        doc_link: asText(),
        delivery_text: asText(),
        is_avalable: z.unknown(),
        variants: z.array(z.unknown()),
        images: z.array(z.looseObject({ image_url: z.string() })),
      });
      // The product in one variant and every combination.
      return z.looseObject({ products: product, variants: z.array(combination) });
    },
  }),
  setDefaultAddress: contract({
    payload: () =>
      z.object({
        product_id: site(),
        address_id: int(),
      }),
    answer: notRead,
  }),
  c_ps_get_product_list: contract({
    // The seller, purchase and warehouse ids must be whole numbers, so null can't stand for
    // "none". `store_id` may be null in the app's type, but its `int()` check refuses null.
    payload: () =>
      z.object({
        product_id: site(),
        store_id: checked(z.number().nullable(), int()),
        seller_id: int(),
        purchase_id: int(),
        warehouse_id: int(),
        enable_filter_protocol: bool(),
      }),
    answer: () =>
      z.looseObject({
        products: z.array(
          z.looseObject({
            product_id: wholeNumber(),
            product_name: asText(),
            new_price: z.unknown(),
            image_url: asText(),
          }),
        ),
      }),
    readings: {
      // The default answer demands a whole `product_id` on each entry, which this shape doesn't
      // ask for, so a purchases request has to be parsed with this reading.
      purchases: () => {
        // The purchase fields are untyped, so the reader must convert them. The list of purchases
        // and each purchase's `products` may be null or absent, so both need a test before
        // looping.
        const purchase = z.looseObject({
          purchase_uuid: z.unknown(),
          purchase_date: z.unknown(),
          amount_payed: z.unknown(),
          shipment_cost: z.unknown(),
          order_status: z.unknown(),
          products: z
            .array(
              z.looseObject({
                image_url: z.unknown(),
                product_name: z.unknown(),
                total: z.unknown(),
                qty: z.unknown(),
                variants: z
                  .array(z.looseObject({ variant_type: z.unknown(), value: z.unknown() }))
                  .optional(),
              }),
            )
            .nullish(),
          address_data: z.unknown(),
        });
        // With purchase_id 1 the list holds the member's purchases.
        return z.looseObject({ products: z.array(purchase).nullish() });
      },
    },
  }),
  getCategories: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
      }),
    answer: notRead,
  }),
};
