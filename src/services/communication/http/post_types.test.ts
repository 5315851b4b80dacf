/** A payload that does not fit its key does not compile (checked by the type check, not run). */
import { describe, expect, it } from 'vitest';
import { appSettings } from '../../../config/app_settings';
import type { Answer } from '../../../config/communication/http/types';
import { HttpRequest } from './index';

// Never called: the type check reads these lines.
function sends(): unknown[] {
  return [
    HttpRequest.Post('dashboard', { payload: { product_id: appSettings.SITE_ID } }),
    HttpRequest.Post('c_rms_payout', {
      payload: { product_id: 1, amount: 5, asset_type: 'znt', address_line: 'a', isBankTransfer: false },
    }),
    // @ts-expect-error the site id is a number
    HttpRequest.Post('dashboard', { payload: { product_id: '1' } }),
    HttpRequest.Post('c_rms_payout', {
      // @ts-expect-error a payout names its asset type
      payload: { product_id: 1, amount: 5, address_line: 'a', isBankTransfer: false },
    }),
    HttpRequest.Post('c_rms_payout', {
      // @ts-expect-error only the two asset types are sent
      payload: { product_id: 1, amount: 5, asset_type: 'gold', address_line: 'a', isBankTransfer: false },
    }),
    // @ts-expect-error a field the key does not take
    HttpRequest.Post('logout', { payload: { product_id: 1, user_name: 'x' } }),
    // @ts-expect-error no such key
    HttpRequest.Post('no_such_key', { payload: {} }),
  ];
}

describe('typed requests', () => {
  it('types the answer by its key', () => {
    const total: Answer<'myCart'>['total'] = 1.5;
    const shown: Answer<'dashboard'>['user_name'] = null;
    expect([typeof sends, total, shown]).toEqual(['function', 1.5, null]);
  });
});
