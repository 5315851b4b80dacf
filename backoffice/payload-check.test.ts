/**
 * The back office checks a payload with the schema the app's requests are typed by: a payload the
 * app may send passes, one that breaks a checked field is refused, and what the contract leaves to
 * the handlers passes untouched.
 */
import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { contracts } from '../src/config/communication/http/contracts';
import { requestConfig, type RequestKey } from '../src/config/communication/http/index';
import { checkOf, SITE } from '../src/config/communication/http/requests/kit';
import type { Payload } from '../src/config/communication/http/types';
import { payloadProblems, SITE_ID } from './payload-check';

const shapeOf = (key: RequestKey) =>
  ((contracts[key].payload() as z.ZodType)._zod.def as { shape?: Record<string, z.ZodType> }).shape ?? {};

describe('app and back office read one payload schema', () => {
  // Payloads as the app's types take them.
  const payout: Payload<'c_rms_payout'> = {
    product_id: SITE_ID,
    amount: Infinity, // what an amount too large for a double reads as
    asset_type: 'cash',
    address_line: 'TQ9x',
    isBankTransfer: false,
  };
  const buy: Payload<'buyPackages'> = {
    product_id: SITE_ID,
    split_type: null,
    is_dsv_p: false,
    total: 100,
    cash_account_used: 100,
    trading_account_used: 0,
    packages: [{ qty: 1, package_id: 3 }],
  };
  const placement: Payload<'change_placement'> = {
    system_product_id: SITE_ID,
    account_id: 7,
    placement_id: 8,
  };
  const start: Payload<'maintenacenotice'> = {
    product_id: SITE_ID,
    token: 't',
    version: '1',
    session_details: [],
  };

  it.each([
    ['c_rms_payout', payout, []],
    ['c_rms_payout', { ...payout, product_id: SITE_ID + 1 }, ['product_id']],
    ['c_rms_payout', { ...payout, amount: '5' }, ['amount']],
    ['c_rms_payout', { ...payout, extra: { any: 'thing' } }, []],
    ['buyPackages', buy, []],
    ['buyPackages', { ...buy, packages: 'all' }, ['packages']],
    // The server takes any list where the app's items are typed.
    ['buyPackages', { ...buy, packages: ['any'] }, []],
    ['change_placement', placement, []],
    ['change_placement', { ...placement, account_id: null }, ['account_id']],
    ['change_placement', { ...placement, placement_id: 1.5 }, ['placement_id']],
    // The app always names the site; the server also takes a start without it.
    ['maintenacenotice', start, []],
    ['maintenacenotice', { token: 't' }, []],
    ['maintenacenotice', { ...start, product_id: null }, []],
    ['maintenacenotice', { ...start, product_id: SITE_ID + 1 }, ['product_id']],
    // Fields typed for the app only are the handler's to check.
    ['login', { username: 5, password: null, system_product_id: SITE_ID }, []],
  ] as [RequestKey, Record<string, unknown>, string[]][])('%s, row %#', (key, payload, problems) => {
    expect(payloadProblems(key, payload, SITE_ID)).toEqual(problems);
  });

  it("refuses another site's id in every field the contracts mark as the site's", () => {
    const siteFields = (Object.keys(contracts) as RequestKey[]).flatMap((key) =>
      Object.entries(shapeOf(key)).flatMap(([name, field]) => {
        let schema: z.ZodType | undefined = field;
        while (schema && checkOf(schema) !== SITE) {
          schema = (schema._zod.def as { innerType?: z.ZodType }).innerType;
        }
        return schema ? [[key, name] as const] : [];
      }),
    );
    expect(siteFields.length).toBeGreaterThan(50);
    for (const [key, name] of siteFields) {
      expect(payloadProblems(key, { [name]: SITE_ID + 1 }, SITE_ID), `${key}.${name}`).toContain(name);
      expect(payloadProblems(key, { [name]: SITE_ID }, SITE_ID), `${key}.${name}`).not.toContain(name);
    }
  });

  it("the catalogue's request body is the key's payload schema", async () => {
    expect(await requestConfig.c_rms_payout.requestBody()).toBe(contracts.c_rms_payout.payload());
  });

  it('every catalogue key has one contract', () => {
    expect(Object.keys(contracts).sort()).toEqual(Object.keys(requestConfig).sort());
  });
});
