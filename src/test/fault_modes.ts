import type { FaultRule } from '../../backoffice/faults';
import type { RequestKey } from '../config/communication/http/index';

// Data only (no app module is loaded), so that the browser tests read the same table as the unit tests.

/** The simulator's ways of failing, as the whole-app table runs them. */
export const MATRIX_MODES: readonly { name: string; rule: FaultRule }[] = [
  { name: 'time-out', rule: { mode: 'delay', ms: 800 } },
  { name: 'HTTP 500', rule: { mode: 'http500' } },
  { name: 'no JSON', rule: { mode: 'nonJson' } },
  { name: 'broken cipher', rule: { mode: 'brokenCipher' } },
  { name: 'data "null"', rule: { mode: 'dataNull' } },
  { name: 'session expiry', rule: { mode: 'code', code: 'session_timeout' } },
  { name: 'refusal', rule: { mode: 'code', code: 'try_again_error_0' } },
  { name: 'maintenance', rule: { mode: 'maintenance', msg: 'Back at 10:00' } },
];

/** What each fault must show, whatever the key (the server call's own routing). */
export const MATRIX_EXPECTED: Readonly<Record<string, string>> = {
  'time-out': '"Something Went Wrong"',
  'HTTP 500': '"Internal Server Error"',
  'no JSON': '"Something Went Wrong"',
  'broken cipher': '"Something Went Wrong"',
  'data "null"': "no code: the screen's own failure text",
  'session expiry': 'the login screen (local logout)',
  refusal: '"Something Went Wrong"',
  maintenance: 'the maintenance screen: "Back at 10:00"',
};

/** What a mode's expected outcome asks to see on a screen. */
export type ExpectedSight =
  | { kind: 'text'; text: string }
  | { kind: 'screen'; screen: 'login' | 'maintenance'; text?: string }
  | { kind: 'own text' };

/** The expected outcome of the mode, read as what the member sees. */
export function expectedSight(mode: string): ExpectedSight {
  const expected = MATRIX_EXPECTED[mode];
  if (expected === undefined) throw new Error(`no expected outcome for the mode "${mode}"`);
  const quoted = /"([^"]+)"/.exec(expected)?.[1];
  const screen = /^the (login|maintenance) screen/.exec(expected)?.[1] as 'login' | 'maintenance' | undefined;
  if (screen) return quoted ? { kind: 'screen', screen, text: quoted } : { kind: 'screen', screen };
  if (quoted && expected.startsWith('"')) return { kind: 'text', text: quoted };
  return { kind: 'own text' };
}

/**
 * The first request each shell route's screen sends to load (read from the request log of a visit;
 * a screen that loads nothing of its own reads the dashboard's answer). The unit table checks that
 * every shell route has one and that the app sends it; the browser run checks that the visit does.
 */
export const ROUTE_LOAD_KEYS: Readonly<Record<string, RequestKey>> = {
  dashboard: 'dashboard',
  buy_prv: 'getdsv_p',
  individual_profile: 'individualprofile',
  my_accounts: 'accountStatement',
  lottery: 'dashboard',
  invite_member: 'dashboard',
  my_network: 'rms_get_network_data',
  new_kyc: 'kycGetCountries',
  add_funding: 'paymentMethods',
  checkout: 'getdsv_p',
  winner_Announcement: 'lotteryWinner',
  buy_dsv: 'addFundingInfo',
  korvantis_shop: 'c_ps_get_categories',
  my_bonuses: 'bonusStatement',
  my_invoices: 'invoiceStatement',
  request_payout: 'getPayoutDetails',
  my_news: 'c_rms_get_news_data',
  my_settings: 'c_my_setting',
  help: 'FAQ',
  my_office: 'documentsData',
  my_orders: 'c_ps_get_product_list',
  commission_report: 'dashboard',
  two_factor_auth: 'setup2FA',
  lottery_history: 'lottery_History',
  all_lottery_history: 'lottery_all_history',
};
