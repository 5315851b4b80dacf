/**
 * The payload fields each request key declares, checked before any handler runs: the site's id
 * where the key carries one, and the type of each declared field. A payload that does not fit is
 * refused with "payload_validation_failed" and reaches no handler. Fields a key does not declare
 * pass untouched (callers add their own), and the handlers still check values and ranges.
 */
import type { RequestKey } from '../src/config/communication/http/index';

/** The site of this back office by default (the served settings file's SITE_ID). */
export const SITE_ID = 1;

/**
 * site: a number equal to the site id; int: a whole number; amount: any number (also one too
 * large for a double, which reads as Infinity): its range is the handler's to refuse, as
 * "invalid_amount" or the key's own code; text: a string; bool: true or false; list: an array.
 * A trailing "?" also lets the field be absent or null.
 */
const TYPES = ['site', 'int', 'amount', 'text', 'bool', 'list'] as const;
type FieldType = (typeof TYPES)[number];

/** Fields per key, written "name:type" and separated by blanks. */
const DECLARED: Partial<Record<RequestKey, string>> = {
  // Start, session and login: the site where the payload names one.
  maintenacenotice: 'product_id:site? system_product_id:site?',
  refreshtoken: 'product_id:site? system_product_id:site?',
  login: 'system_product_id:site?',
  use_account: 'system_product_id:site?',
  dup_email: 'system_product_id:site?',
  send_email: 'system_product_id:site?',
  resendEmail: 'system_product_id:site?',
  activate_dup_email: 'product_id:site?',
  sendOtp: 'system_product_id:site?',
  logout: 'product_id:site',
  verifyEmail: 'product_id:site?',
  changeEmail: 'product_id:site?',
  // Dashboard.
  dashboard: 'product_id:site',
  getdsv_p: 'system_product_id:site',
  // The app sends 5 here in place of the site id.
  top_5_performer: 'product_id:int',
  myPreferredCustomer: 'product_id:site Key_name:text page_num:int row_count:int',
  zntlokin: 'znt_amount:amount',
  redeemqvplus: 'product_id:site amount:amount',
  change_placement: 'system_product_id:site account_id:int placement_id:int',
  networkpartner: 'system_product_id:site account_type_id:int',
  // Wallet and payments.
  getPayoutDetails: 'product_id:site',
  c_rms_payout: 'product_id:site amount:amount asset_type:text address_line:text isBankTransfer:bool',
  walletValidation: 'address_line:text',
  addFundingInfo: 'product_id:site',
  paymentMethods: 'product_id:site',
  createPayment: 'product_id:site paymentMethod:text',
  buyPackages:
    'product_id:site is_dsv_p:bool total:amount split_type:text? packages:list cash_account_used:amount trading_account_used:amount',
  tavropayment: 'id:int? payment_id:text hash:text amount:amount?',
  tavropaymentconfirm: 'id:int? payment_id:text hash:text amount:amount? status:text',
  deductAdminFee: 'amount:amount payout_type:text trans_type:text',
  // Network and profile.
  // 0 in place of the site id asks for a searched member's network.
  rms_get_network_data: 'system_product_id:int account_id:int',
  rms_get_team_data: 'system_product_id:site',
  gettreedetail: 'system_product_id:site',
  individualprofile: 'system_product_id:site',
  findusertype: 'system_product_id:site user_name:text',
  // The sign-up sends 2 here in place of the site id.
  country: 'product_id:int option:int find:text',
  getRegions: 'system_product_id:site region_level:int parent_region:text',
  // Shop and checkout.
  c_ps_get_categories: 'product_id:site',
  c_ps_get_product_list:
    'product_id:site store_id:int seller_id:int purchase_id:int warehouse_id:int enable_filter_protocol:bool',
  c_ps_get_product_details:
    'system_product_id:site product_id:int variant_id:int enable_filter_protocol:bool',
  addToCart: 'product_id:site product_id_fs:int variant_id:int qty:int',
  myCart: 'product_id:site',
  addressInfo: 'product_id:site',
  setDefaultAddress: 'product_id:site address_id:int',
  addressProcess: 'product_id:site address_id:int delete:bool',
  buyProduct: 'product_id:site overall_total:amount address_id:int coupon_code:list',
  // Statements.
  accountStatement: 'product_id:site asset_type:text limit:int? off_set:int?',
  bonusStatement: 'product_id:site trans_type:text limit:int off_set:int',
  invoiceStatement: 'is_dsvp:bool',
  monthlycommissions: 'product_id:site time_period:text',
  // Identity verification and documents.
  kyc_status_check: 'system_product_id:site',
  showGoKyc: 'product_id:site',
  kycGetCountries: 'product_id:site',
  uploadDocuments: 'type:text',
  kycSubmit: 'kyc_info:list',
  documentsData: 'product_id:site',
  shareKycCount: 'system_product_id:site',
  shareKyc: 'username:text password:text reset:bool?',
  // Settings, security and support.
  changeLanguage: 'product_id:site language_:text',
  c_my_setting: 'product_id:site',
  resetPassword: 'product_id:site old_password:text new_password:text',
  delete_account: 'system_product_id:site',
  setup2FA: 'product_id:site',
  check2FA: 'product_id:site',
  disable2FA: 'product_id:site',
  c_fingerprint_setup: 'product_id:site',
  send_fingerprint_otp: 'product_id:site',
  remove_fingerprint: 'product_id:site',
  c_rms_get_news_data: 'product_id:site',
  // Lottery.
  lottery_token: 'product_id:site amount:amount numbers:list',
  lotteryWinner: 'product_id:site',
  drawishappened: 'product_id:site',
  lottery_History: 'product_id:site',
  lottery_all_history: 'product_id:site',
};

interface Field {
  name: string;
  type: FieldType;
  optional: boolean;
}

function fieldsOf(spec: string): Field[] {
  return spec
    .split(/\s+/)
    .filter(Boolean)
    .map((part) => {
      const [name, written] = part.split(':');
      const optional = written.endsWith('?');
      const type = optional ? written.slice(0, -1) : written;
      if (!(TYPES as readonly string[]).includes(type)) throw new Error(`no field type "${type}" (${part})`);
      return { name, type: type as FieldType, optional };
    });
}

const TABLE = new Map(
  (Object.entries(DECLARED) as [RequestKey, string][]).map(([key, spec]) => [key, fieldsOf(spec)]),
);

function fits(type: FieldType, value: unknown, siteId: number): boolean {
  switch (type) {
    case 'site':
      return value === siteId;
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'amount':
      return typeof value === 'number';
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
  }
}

/** The fields of the key that the payload gets wrong ("name: type"); empty when it fits. */
export function payloadProblems(key: RequestKey, payload: Record<string, unknown>, siteId: number): string[] {
  return (TABLE.get(key) ?? []).flatMap((field) => {
    const value = payload[field.name];
    if (field.optional && (value === undefined || value === null)) return [];
    return fits(field.type, value, siteId) ? [] : [`${field.name}: ${field.type}`];
  });
}
