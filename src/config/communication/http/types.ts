import type { RequestKey } from './index';

/** The decoded answer of every request. */
export interface AnswerEnvelope<D = unknown> {
  response: {
    error?: string | null;
    data?: D | 'null' | null;
  };
}

/** Payloads of the keys whose callers are typed; other keys take any map. */
export interface PayloadTypes {
  maintenacenotice: {
    product_id: number;
    token: string;
    version: string;
    session_details: Record<string, unknown>[];
    system_product_id?: number;
  };
  refreshtoken: { product_id: number; refresh_token: string; system_product_id?: number };
  dashboard: { product_id: number };
  logout: { product_id: number };
  login: {
    username: string;
    password: string;
    password_future: string;
    hardware_id: string;
    is_finger_print: boolean;
    system_product_id: number;
    /** The member login sends the app's version and device details; the partner-shop sign-in neither. */
    version?: string;
    session_details?: Record<string, unknown>[];
  };
  use_account: {
    system_product_id: number;
    account_id: unknown;
    token: string;
    session_details?: Record<string, unknown>[];
  };
  /** token: the answer token of the login whose account selection was refused. */
  dup_email: { system_product_id: number; account_id: unknown; user_category: string; token: string };
  send_email: {
    system_product_id: number;
    account_id: unknown;
    user_category: string;
    email_id: string;
    token: string;
  };
  resendEmail: { system_product_id: number; user_name: string; email_id: string };
  activate_dup_email: { token: string; product_id: number };
  sendOtp: { email_id: string; system_product_id: number };
  email: { email: string };
  forgotPassword: { email: string; otp: string; new_password: string };
  changeLanguage: { product_id: number; language_: string };
  c_my_setting: { product_id: number };
  resetPassword: { old_password: string; new_password: string; product_id: number };
  delete_account: { system_product_id: number };
  c_fingerprint_setup: { product_id: number; is_enable: boolean; hash_key: string };
  send_fingerprint_otp: { product_id: number; is_otp: string; is_enable: boolean; is_user_name: string };
  remove_fingerprint: { product_id: number; is_otp: string; is_enable: boolean; is_user_name: string };
  FAQ: { faq_heading_id: string; faq_data_id: string; language: string };
  c_rms_get_news_data: { product_id: number };
  addressInfo: { product_id: number };
  myCart: { product_id: number };
  setDefaultAddress: { product_id: number; address_id: number };
  checkSponsor: { checkname: string };
  checkPassword: { password: string };
  lottery_token: { product_id: number; amount: number; numbers: number[] };
  lotteryWinner: { product_id: number };
  drawishappened: { product_id: number };
  lottery_History: { product_id: number };
  lottery_all_history: { product_id: number };
  checkUsername: { username: string };
  changeEmail: { token: string; product_id: number };
  verifyEmail: { token: string; product_id: number };
  setup2FA: { product_id: number; username: string };
  check2FA: { product_id: number; username: string; is_setup: boolean; secret: string };
  disable2FA: { product_id: number };
  kyc_status_check: { system_product_id: number };
  showGoKyc: { product_id: number };
  deductAdminFee: { amount: number; payout_type: string; trans_type: string };
  getPayoutDetails: { product_id: number };
  c_rms_payout: {
    product_id: number;
    amount: number;
    asset_type: 'znt' | 'cash';
    address_line: string;
    isBankTransfer: boolean;
  };
  walletValidation: { address_line: string };
  getRegions: { system_product_id: number; region_level: number; parent_region: string };
  getdsv_p: { system_product_id: number };
  addFundingInfo: { product_id: number };
  buyPackages: {
    product_id: number;
    split_type: string | null;
    is_dsv_p: boolean;
    total: number;
    cash_account_used: number;
    trading_account_used: number;
    packages: { qty: number; package_id: number }[];
  };
  paymentMethods: { product_id: number };
  createPayment: {
    product_id: number;
    paymentMethod: string;
    amount: string;
    order_id: number;
    bankCode: string;
    type: string;
    paymentCurrencyCode: string;
    txnNote: string;
  };
  tavropayment: { id: number | null; payment_id: string; hash: string; amount: number | null };
  tavropaymentconfirm: {
    id: number | null;
    payment_id: string;
    hash: string;
    amount: number | null;
    status: 'success' | 'failed';
    m_trans_id: number | null;
    a_trans_id: number | null;
  };
  networkpartner: { system_product_id: number; account_type_id: number };
  rms_get_network_data: { system_product_id: number; account_id: number };
  rms_get_team_data: {
    system_product_id: number;
    param: string;
    action: 'get_downline' | 'get_list' | 'get_search' | 'get_uplines';
  };
  gettreedetail: { system_product_id: number; account_id: number };
  myPreferredCustomer: { product_id: number; Key_name: string; page_num: number; row_count: number };
  top_5_performer: { product_id: number };
  zntlokin: { znt_amount: number };
  change_placement: { system_product_id: number; account_id: number | null; placement_id: number | null };
  redeemqvplus: { product_id: number; amount: number };
  accountStatement: {
    product_id: number;
    trans_mode: 'null';
    asset_type: string;
    limit: number;
    off_set: number;
  };
  bonusStatement: { product_id: number; trans_type: string; limit: number; off_set: number };
  invoiceStatement: { is_dsvp: boolean };
  monthlycommissions: { product_id: number; time_period: string };
}

export type Payload<K extends RequestKey> = K extends keyof PayloadTypes
  ? PayloadTypes[K]
  : Record<string, unknown>;

/** A request map: {"payload": ...}. */
export interface RequestMap<P = Record<string, unknown>> {
  payload: P;
}
