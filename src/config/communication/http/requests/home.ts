/*
 * Describes the payloads and answers of the dashboard, member network and token conversion
 * requests; contracts.ts merges them with the other areas. Two factories supply the answer fields:
 * readers() turns most absent values into null, while networkReaders() fills missing texts with
 * the empty text. The answer functions call these factories themselves, so importing the module
 * does not build those schemas. Answers use loose objects, which keep fields that are not listed
 * here, whereas payloads use plain objects, which drop them on parsing.
 */
import { z } from 'zod';
import { amount, notRead, checked, contract, int, site, text, decimalText, valueText } from './kit';

/** The dashboard's field readers: absent values become null, numbers given as text are read. */
function readers() {
  // Accepts an object with any fields and keeps them unchecked, for records whose shape is not
  // fixed here.
  const map = z.looseObject({});
  // Only null and undefined become null; 0, false and the empty text stay as sent.
  const nullable = <T extends z.ZodType>(schema: T) => schema.nullish().transform((value) => value ?? null);
  /** A text field; numbers are taken as their text. */
  const text = nullable(z.union([z.string(), z.number()])).transform((value) =>
    value === null ? null : String(value),
  );
  /** The text of any plain value; "null" when absent. */
  const textOf = nullable(z.union([z.string(), z.number(), z.boolean()])).transform(String);
  // An absent list becomes null, not an empty array, so users of the answer must handle null. One
  // item that does not fit fails the whole list.
  const list = <T extends z.ZodType>(item: T) => nullable(z.array(item));
  const mapOf = <T extends z.ZodType>(schema: T) => nullable(schema);
  const decimal = decimalText();
  // Takes real numbers only: 5 passes and the text "5" fails, unlike the reader of the same name
  // in networkReaders().
  const wholeNumber = nullable(z.number().int());

  // Takes anything, even a missing value, and converts nothing; the code using such a field must
  // check its type itself.
  const field = z.unknown().optional();
  const assetSchema = z.looseObject({ asset_type: field, asset_val: field, asset_icon: field });
  const teamBoxSchema = z.looseObject({ id: field, key: field, content: field, data: field });
  const teamInfoSchema = z.looseObject({
    boxes: list(teamBoxSchema),
    total_customers: wholeNumber,
    total_networkers: wholeNumber,
  });
  // The number schema comes first, so a numeric chart value stays as it is and only other values
  // reach the decimal reader.
  const chartValue = z.union([z.number(), decimal]);
  const bonusStatementSchema = z.looseObject({
    charts: mapOf(z.record(z.string(), chartValue)),
    boxes: list(map),
  });
  const priceOfCoinsSchema = z.looseObject({ boxes: list(map), current_gold_value: field });
  return {
    map,
    nullable,
    text,
    textOf,
    list,
    mapOf,
    decimal,
    wholeNumber,
    field,
    assetSchema,
    teamInfoSchema,
    bonusStatementSchema,
    priceOfCoinsSchema,
  };
}

/** The network answers' records: ids as numbers or digits, texts shown as they are. */
function networkReaders() {
  /** An id as the server sends it: a whole number (or its digits as text). */
  const wholeNumber = z.union([
    z.number().int(),
    z
      .string()
      .regex(/^-?\d+$/)
      .transform(Number),
  ]);
  /** A text shown as it is; a number is taken as its text, a missing value as the empty text. */
  const text = z
    .union([z.string(), z.number(), z.boolean()])
    .nullish()
    .transform((value) => (value === null || value === undefined ? '' : String(value)));

  // Only id must be present. A record with id "12" and nothing else comes out with id 12, pid and
  // rank_id null, child_count 0 and empty texts, so later code need not tell null from undefined.
  const memberSchema = z
    .looseObject({
      id: wholeNumber,
      pid: wholeNumber.nullish(),
      name: text,
      img: text,
      title: text,
      rank_id: wholeNumber.nullish(),
      color: text,
      child_count: wholeNumber.nullish(),
      sponsor_name: text,
      placement_name: text,
    })
    .transform((record) => ({
      ...record,
      pid: record.pid ?? null,
      rank_id: record.rank_id ?? null,
      child_count: record.child_count ?? 0,
    }));

  const membersSchema = z.array(memberSchema);

  const purchaseSchema = z.looseObject({
    purchase_date: text,
    qty: text,
    price: text,
    is_dsv_p: z.unknown().optional(),
  });

  // Figures are kept as text: a total_bonus of 0 reads "0", while a missing one reads as the empty
  // text, so the two stay distinct. A missing last_purchase becomes an empty array, which can be
  // looped over without a check.
  const detailsSchema = z.looseObject({
    User_type: z.unknown().optional(),
    img: text,
    screen_name: text,
    total_bonus: text,
    business_value: text,
    mb: text,
    tb: text,
    customer_count: text,
    network_count: text,
    referral_bonues: text,
    total_packages: text,
    last_purchase: z
      .array(purchaseSchema)
      .nullish()
      .transform((list) => list ?? []),
  });

  // The three lists share one record shape, but tree_data needs at least one member: an empty tree
  // fails the whole answer, while list_data and grid_data may be empty. total_count is not
  // normalised and can stay null or undefined.
  const networkSchema = z.looseObject({
    list_data: membersSchema,
    total_count: wholeNumber.nullish(),
    tree_data: membersSchema.min(1),
    grid_data: membersSchema,
  });
  return { membersSchema, detailsSchema, networkSchema };
}

/**
 * The keys must match those of the catalogue. contracts.ts spreads the areas into one object, so a
 * key repeated in a later area would replace the one here.
 */
export const contracts = {
  shoppingToZnt: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
        amount: z.number(),
        znt_price: z.number(),
      }),
    answer: notRead,
  }),
  myPreferredCustomer: contract({
    payload: () =>
      z.object({
        product_id: site(),
        Key_name: text(),
        page_num: int(),
        row_count: int(),
      }),
    // info uses a plain array instead of list(), so an answer without it fails; a missing max_page
    // becomes null.
    answer: () => {
      const { map, wholeNumber } = readers();
      return z.looseObject({ info: z.array(map), max_page: wholeNumber });
    },
  }),
  gettreedetail: contract({
    payload: () =>
      z.object({
        system_product_id: site(),
        account_id: z.number(),
      }),
    answer: () => networkReaders().detailsSchema,
  }),
  change_placement: contract({
    // Both ids start from a number schema that admits null, unlike the account_id of
    // gettreedetail, which must be a number.
    payload: () =>
      z.object({
        system_product_id: site(),
        account_id: checked(z.number().nullable(), int()),
        placement_id: checked(z.number().nullable(), int()),
      }),
    answer: notRead,
  }),
  rms_get_network_data: contract({
    payload: () =>
      z.object({
        system_product_id: int(),
        account_id: int(),
      }),
    answer: () => networkReaders().networkSchema,
  }),
  rms_get_team_data: contract({
    // param is text whichever action is chosen, and an action outside the four names is rejected.
    payload: () =>
      z.object({
        system_product_id: site(),
        param: z.string(),
        action: z.enum(['get_downline', 'get_list', 'get_search', 'get_uplines']),
      }),
    // The answer is the bare array of members, with no object around it, and an empty array passes
    // here.
    answer: () => networkReaders().membersSchema,
  }),
  rms_get_network_data_search: contract({
    payload: () =>
      z.object({
        user_name: z.string(),
      }),
    answer: notRead,
  }),
  rms_get_network_data_search_select: contract({
    payload: () =>
      z.object({
        user_name: z.string(),
      }),
    answer: notRead,
  }),
  networkpartner: contract({
    payload: () =>
      z.object({
        system_product_id: site(),
        account_type_id: int(),
      }),
    answer: notRead,
  }),
  redeemznt: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
        amount: z.number(),
      }),
    answer: notRead,
  }),
  redeemqvplus: contract({
    payload: () =>
      z.object({
        product_id: site(),
        amount: amount(),
      }),
    // The confirmation, read as text.
    answer: valueText,
  }),
  dsvtodsvp: contract({
    payload: () =>
      z.object({
        system_product_id: z.number(),
        amount: z.number(),
      }),
    answer: notRead,
  }),
  dashboard: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    // The readers are made inside the function, so they exist only once this answer's schema is
    // asked for.
    answer: () => {
      const {
        map,
        nullable,
        text,
        textOf,
        list,
        mapOf,
        decimal,
        field,
        assetSchema,
        teamInfoSchema,
        bonusStatementSchema,
        priceOfCoinsSchema,
      } = readers();
      // created_at is not wrapped in nullable, so a dashboard without it fails as a whole. Fields
      // read by text give null when absent, but total_gold_token and current_date use textOf and
      // give the word "null", which a null check will not catch.
      return z.looseObject({
        promotion: text,
        znt_price: text,
        brask_token_increase_value: text,
        can_purchase_lottery: field,
        lottery_visibility: field,
        shop_visibility: field,
        total_gold_token: textOf,
        jackpot_percentage: field,
        current_date: textOf,
        next_sunday_date: text,
        user_name: text,
        created_at: z.union([z.string(), z.number()]).transform(String),
        zoom_link: text,
        profile_image: text,
        assets: list(assetSchema),
        team_info: mapOf(teamInfoSchema),
        messages: list(map),
        stores: list(map),
        status: mapOf(map),
        accounts: list(map),
        price_of_coins: mapOf(priceOfCoinsSchema),
        bonus_statement: mapOf(bonusStatementSchema),
        last_members: list(map),
        last_packages: list(map),
        last_p_packages: list(map),
        znt_in_vault: list(map),
        total_packages_count: decimal,
        total_partners_count: decimal,
        total_dsv_p: decimal,
        total_mini_miners_pur_count: nullable(z.union([z.string(), z.number()])).transform((value) =>
          value === null ? null : String(value),
        ),
      });
    },
  }),
  top_5_performer: contract({
    payload: () =>
      z.object({
        product_id: int(),
      }),
    // Checks only that the answer is an array of objects; its length and the fields inside are
    // left open.
    answer: () => z.array(z.looseObject({})),
  }),
  eWallet: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
      }),
    answer: notRead,
  }),
  myNetwork: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
      }),
    answer: notRead,
  }),
  zntlokin: contract({
    payload: () =>
      z.object({
        znt_amount: amount(),
      }),
    answer: notRead,
  }),
  c_rms_get_kct_data: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
      }),
    answer: notRead,
  }),
  getdsv_p: contract({
    payload: () =>
      z.object({
        system_product_id: site(),
      }),
    // user_data itself is required. Inside it, user_active_status must be a real boolean, so 1 or
    // "true" fails, and a missing one becomes null.
    answer: () => {
      const { nullable, decimal } = readers();
      return z.looseObject({
        user_data: z.looseObject({
          cash_balance: decimal,
          dsv_p: decimal,
          user_active_status: nullable(z.boolean()),
        }),
      });
    },
    readings: {
      // A narrower reading of the same answer. It does not list user_active_status, so an odd
      // value there cannot fail the checkout; the loose object passes the field on unchecked.
      checkout: () => {
        return z.looseObject({
          user_data: z.looseObject({ cash_balance: decimalText(), dsv_p: decimalText() }),
        });
      },
    },
  }),
};
