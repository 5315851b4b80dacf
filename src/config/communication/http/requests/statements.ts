import { z } from 'zod';
import { bool, checked, contract, int, mapsOnly, site, text } from './kit';

/** A number given as a number or as text holding one (whole, or decimal with an exponent). */
const numeral = (whole: boolean) =>
  z.unknown().transform((value, ctx) => {
    const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
    if (text === '' || !(whole ? /^[+-]?\d+$/ : /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/).test(text)) {
      ctx.addIssue({ code: 'custom', message: `no number: ${String(value)}` });
      return z.NEVER;
    }
    return Number(text);
  });

/** A bonus statement: its rows; a type's page also holds the total earned and the page count. */
const bonusRows = () => z.looseObject({ trans: mapsOnly() });

export const contracts = {
  invoiceStatement: contract({
    payload: () =>
      z.object({
        is_dsvp: bool(),
      }),
    // Entries that are no objects are left out.
    answer: () =>
      z
        .array(z.unknown())
        .transform((rows) =>
          rows.filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null),
        ),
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
    // The page count is read leniently by the pager.
    answer: () => z.looseObject({ data: mapsOnly(), total_pages: z.unknown().optional() }),
  }),
  bonusStatement: contract({
    payload: () =>
      z.object({
        product_id: site(),
        trans_type: text(),
        limit: int(),
        off_set: int(),
      }),
    answer: bonusRows,
    readings: {
      page: () => bonusRows().extend({ total: numeral(false), total_pages: numeral(true) }),
    },
  }),
  monthlycommissions: contract({
    payload: () =>
      z.object({
        product_id: site(),
        time_period: text(),
      }),
    // The first report row and the profile are read when they are objects.
    answer: () => z.looseObject({ report: z.array(z.unknown()), profile: z.unknown().optional() }),
  }),
};
