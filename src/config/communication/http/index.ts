/** The request catalogue: every server request the app knows, its path and whether it carries the session token. */

export interface CatalogueEntry {
  path: string;
  method: 'POST' | '';
  /** Documentation of the payload fields; no code reads it. */
  requestBody: string;
  requestHeader: { Authorization?: 'String' };
}

const AUTH = { Authorization: 'String' } as const;
const NONE = {} as const;

export const requestConfig = {
  dup_email: {
    path: '/bov3001/10003',
    method: 'POST',
    requestBody:
      'system_product_id: integer (0 to 999), account_id: integer (0 to 999999), user_category: string, token: string',
    requestHeader: NONE,
  },
  activate_dup_email: {
    path: '/bov3001/10009',
    method: 'POST',
    requestBody: 'token: string, product_id: integer',
    requestHeader: NONE,
  },
  send_email: {
    path: '/bov3001/10008',
    method: 'POST',
    requestBody:
      'system_product_id: integer (0 to 999), account_id: integer (0 to 999999), user_category: string, email_id: string, token: string',
    requestHeader: NONE,
  },
  shoppingToZnt: {
    path: '/bov3011/800007',
    method: 'POST',
    requestBody: 'product_id: int, amount: double, znt_price: double',
    requestHeader: AUTH,
  },
  myPreferredCustomer: {
    path: '/bov430001/430031',
    method: 'POST',
    requestBody: 'product_id: int, Key_name: String, page_num: int, row_count: int',
    requestHeader: AUTH,
  },
  maintenacenotice: {
    path: '/bov3001/10007',
    method: 'POST',
    requestBody: 'system_product_id: int, product_id: int, token: String',
    requestHeader: NONE,
  },
  refreshtoken: {
    path: '/bov3001/10006',
    method: 'POST',
    requestBody: 'system_product_id: int, product_id: int, refresh_token: String',
    requestHeader: NONE,
  },
  remove_fingerprint: {
    path: '/bov3001/430028',
    method: 'POST',
    requestBody: 'product_id: integer (0 to 999999), is_otp: string, is_enable: bool, is_user_name: string',
    requestHeader: NONE,
  },
  walletValidation: {
    path: '/bov430001/430113',
    method: 'POST',
    requestBody: 'address_line: string (length from 1)',
    requestHeader: NONE,
  },
  uploadDocuments: {
    path: '/bov3009/683118',
    method: 'POST',
    requestBody:
      'type: string (length from 1), doc_subType1: string (length from 1), doc_image1: string (length from 1), doc_subType2: string (length from 1), doc_image2: string (length from 1), doc_ext1: string (length from 1), doc_ext2: string (length from 1)',
    requestHeader: AUTH,
  },
  changeLanguage: {
    path: '/bov430001/430029',
    method: 'POST',
    requestBody: 'payload: {product_id integer (0 to 999999), language_ string}',
    requestHeader: AUTH,
  },
  deductAdminFee: {
    path: '/bov3004/68401',
    method: 'POST',
    requestBody:
      'amount: integer (from 0), payout_type: string (length from 1), trans_type: string (length from 1)',
    requestHeader: AUTH,
  },
  shareProfile: {
    path: '/bov3009/683117',
    method: 'POST',
    requestBody: 'profile_id: integer, share_profile_id: integer',
    requestHeader: AUTH,
  },
  shareKyc: {
    path: '/bov3009/683115',
    method: 'POST',
    requestBody: 'username: string, password: string, otp: integer, reset: bool',
    requestHeader: AUTH,
  },
  shareKycCount: {
    path: '/bov3009/683128',
    method: 'POST',
    requestBody: 'system_product_id: integer',
    requestHeader: AUTH,
  },
  showGoKyc: {
    path: '/bov3009/683116',
    method: 'POST',
    requestBody: 'product_id: integer',
    requestHeader: AUTH,
  },
  kycGetCountries: {
    path: '/bov3002/88313',
    method: 'POST',
    requestBody: 'product_id: integer (0 to 999999)',
    requestHeader: AUTH,
  },
  delete_account: {
    path: '/bov3016/111111',
    method: 'POST',
    requestBody: 'system_product_id: integer (0 to 999999)',
    requestHeader: AUTH,
  },
  kycSubmit: { path: '/bov3009/683112', method: 'POST', requestBody: 'kyc_info: List', requestHeader: AUTH },
  shareHolders: {
    path: '/bov3015/4205413',
    method: 'POST',
    requestBody:
      'account_id: integer, share_holders: list of {share_holder_id string (from 0, length up to 50), first_name string (from 0), last_name string (from 0), shares string (from 0), Nationality string (from 0), delete_flag boolean}',
    requestHeader: NONE,
  },
  FAQ: {
    path: '/bov4003/487324',
    method: 'POST',
    requestBody:
      'faq_heading_id: string (0 to 999999), faq_data_id: string (0 to 999999), language: string (0 to 999999)',
    requestHeader: AUTH,
  },
  onSaveCorporate: {
    path: '/bov3015/4205412',
    method: 'POST',
    requestBody:
      'profile_id: string (length 1 to 50), account_id: string (length 5 to 50), company_name: string (length 6 to 50), tax_number: string (length 6 to 50), user_name: string (length 5 to 50), date_of_incorporation: string (length 0 to 50), field_of_business: string (length 0 to 50), referal_link: string (length 0 to 50), address_1: string (length 5 to 50), address_2: string (length 0 to 50), mobile_number_: number (length 10 to 50), country_: string (length 0 to 50), state_: string (length 0 to 50), city_: string (length 0 to 50), postal_code: number (length 0 to 50), email_id: string (length 0 to 50), identity_type: string (length 0 to 50), date_of_birth: string (length 0 to 50), nationality_: string (length 0 to 50), company_certificate: string (length 0 to 50), tax_certificate: string (length 0 to 50), is_company: boolean',
    requestHeader: NONE,
  },
  corporate: {
    path: '/bov3015/4205414',
    method: 'POST',
    requestBody: 'account_id: string (from 0), share_holer: boolean',
    requestHeader: NONE,
  },
  signup: {
    path: '/bov3002/88314',
    method: 'POST',
    requestBody:
      'sponsor: int, account_type: int, username: String, password: String, email: String, country: String, product_id: int, company_name: String, user_type: int',
    requestHeader: NONE,
  },
  invoiceStatement: {
    path: '/bov3014/78328',
    method: 'POST',
    requestBody: 'is_dsvp: bool',
    requestHeader: AUTH,
  },
  drawishappened: {
    path: '/bov3014/78329',
    method: 'POST',
    requestBody: 'product_id: integer',
    requestHeader: AUTH,
  },
  tavropayment: {
    path: '/bov60001/100001',
    method: 'POST',
    requestBody: 'id: integer, payment_id: string, hash: string, amount: number',
    requestHeader: AUTH,
  },
  tavropaymentconfirm: {
    path: '/bov60001/100002',
    method: 'POST',
    requestBody:
      'id: integer, payment_id: string, hash: string, amount: number, status: string, m_trans_id: integer, a_trans_id: integer',
    requestHeader: AUTH,
  },
  checkPassword: {
    path: '/bov3002/88318',
    method: 'POST',
    requestBody: 'password: string (length 8 to 50)',
    requestHeader: NONE,
  },
  lottery_token: {
    path: '/bov3003/78321',
    method: 'POST',
    requestBody: 'product_id: int, amount: int, numbers: List',
    requestHeader: AUTH,
  },
  lotteryWinner: {
    path: '/bov3003/78322',
    method: 'POST',
    requestBody: 'product_id: int',
    requestHeader: AUTH,
  },
  daily_draw: { path: '/bov3003/78323', method: 'POST', requestBody: 'product_id: int', requestHeader: AUTH },
  weekly_draw: {
    path: '/bov3003/78324',
    method: 'POST',
    requestBody: 'product_id: int',
    requestHeader: AUTH,
  },
  gettreedetail: {
    path: '/bov3012/28362',
    method: 'POST',
    requestBody: 'system_product_id: int, account_id: int',
    requestHeader: AUTH,
  },
  change_placement: {
    path: '/bov3002/80001',
    method: 'POST',
    requestBody: 'system_product_id: int, account_id: int, placement_id: int',
    requestHeader: AUTH,
  },
  rms_get_network_data: {
    path: '/bov3012/78312',
    method: 'POST',
    requestBody: 'system_product_id: int, account_id: int, param: String, action: String',
    requestHeader: AUTH,
  },
  rms_get_team_data: {
    path: '/bov3012/78350',
    method: 'POST',
    requestBody: 'system_product_id: int, account_id: int',
    requestHeader: AUTH,
  },
  rms_get_network_data_search: {
    path: '/bov3012/78330',
    method: 'POST',
    requestBody: 'user_name: string',
    requestHeader: AUTH,
  },
  rms_get_network_data_search_select: {
    path: '/bov3012/78331',
    method: 'POST',
    requestBody: 'user_name: string',
    requestHeader: AUTH,
  },
  profiledetails: {
    path: '/bov3002/88317',
    method: 'POST',
    requestBody:
      'profile_id: int, account_id: int, screen_name: string, profile_image: string, phone_no: string, first_name: string, last_name: string, date_of_birth: string, gender: string, address_line1: string, address_line2: string, nationality: string, country: string, region: string, city: string, postal_code: string, account_number: string, beneficiary: string, bank_name: string, bank_identification_code: string',
    requestHeader: NONE,
  },
  findusertype: {
    path: '/bov3002/80002',
    method: 'POST',
    requestBody: 'system_product_id: int, user_name: string',
    requestHeader: NONE,
  },
  individualprofile: {
    path: '/bov3003/78318',
    method: 'POST',
    requestBody: 'system_product_id: int',
    requestHeader: AUTH,
  },
  profileupload: {
    path: '/bov3006/48310',
    method: 'POST',
    requestBody:
      'product_name: string, image_name: string, is_main: bool, folder_name: string, file_base64: string',
    requestHeader: AUTH,
  },
  networkpartner: {
    path: '/bov3012/28352',
    method: 'POST',
    requestBody: 'system_product_id: int, account_type_id: int',
    requestHeader: AUTH,
  },
  redeemznt: {
    path: '/bov3011/800005',
    method: 'POST',
    requestBody: 'product_id: int, amount: double',
    requestHeader: AUTH,
  },
  redeemqvplus: {
    path: '/bov3011/800006',
    method: 'POST',
    requestBody: 'product_id: int, amount: double',
    requestHeader: AUTH,
  },
  getRegions: {
    path: '/bov3013/797314',
    method: 'POST',
    requestBody:
      'system_product_id: integer (0 to 999999), region_level: integer (from 0), parent_region: string (length from 1)',
    requestHeader: AUTH,
  },
  verifyEmail: { path: '/bov3002/88316', method: 'POST', requestBody: 'token: String', requestHeader: NONE },
  resetaccount: {
    path: '/bov3001/10003',
    method: 'POST',
    requestBody: 'username: String, password: String, isupdate: bool',
    requestHeader: NONE,
  },
  link_resetpassword: {
    path: '/bov3001/10004',
    method: 'POST',
    requestBody: 'account_id: integer, link_code: string, password: string',
    requestHeader: NONE,
  },
  check_token_valid: {
    path: '/bov3001/10005',
    method: 'POST',
    requestBody: 'link_expired: string',
    requestHeader: NONE,
  },
  login: {
    path: '/bov3001/10001',
    method: 'POST',
    requestBody:
      'is_finger_print: bool, username: String, password: String, password_future: String, hardware_id: String, system_product_id: int',
    requestHeader: NONE,
  },
  use_account: {
    path: '/BOV3001/10002',
    method: 'POST',
    requestBody: 'system_product_id: int, account_id: int, token: String, session_details: List',
    requestHeader: NONE,
  },
  logout: { path: '/bov3005/58310', method: 'POST', requestBody: 'product_id: int', requestHeader: AUTH },
  dsvtodsvp: {
    path: '/bov3012/78320',
    method: 'POST',
    requestBody: 'system_product_id: int, amount: int',
    requestHeader: AUTH,
  },
  checkSponsor: { path: '/bov3002/88310', method: '', requestBody: 'checkname: String', requestHeader: NONE },
  checkUsername: {
    path: '/bov3002/88311',
    method: 'POST',
    requestBody: 'username: String',
    requestHeader: NONE,
  },
  email: { path: '/bov3002/88312', method: 'POST', requestBody: 'email: String', requestHeader: NONE },
  country: {
    path: '/bov3002/88313',
    method: 'POST',
    requestBody: 'product_id: int, option: int, find: String',
    requestHeader: NONE,
  },
  dashboard: {
    path: '/bov430001/430011',
    method: 'POST',
    requestBody: 'product_id: int',
    requestHeader: AUTH,
  },
  top_5_performer: {
    path: '/bov430001/430111',
    method: 'POST',
    requestBody: 'product_id: int',
    requestHeader: AUTH,
  },
  eWallet: { path: '/bov3003/78311', method: 'POST', requestBody: 'product_id: int', requestHeader: AUTH },
  myNetwork: { path: '/bov3003/78312', method: 'POST', requestBody: 'product_id: int', requestHeader: AUTH },
  accountStatement: {
    path: '/bov3012/430016',
    method: 'POST',
    requestBody: 'product_id: int',
    requestHeader: AUTH,
  },
  bonusStatement: {
    path: '/bov430001/430015',
    method: 'POST',
    requestBody: 'product_id: int, trans_type: String, limit: int, off_set: int',
    requestHeader: AUTH,
  },
  productList: {
    path: '/bov3004/68310',
    method: 'POST',
    requestBody:
      'product_id: int, category_id: int, seller_id: int, purchase_id: int, warehouse_id: int, enable_filter_protocol: bool',
    requestHeader: AUTH,
  },
  singleProduct: {
    path: '/bov3004/68313',
    method: 'POST',
    requestBody: 'product_id: int, product_id_fs: int',
    requestHeader: AUTH,
  },
  addToCart: {
    path: '/bov3004/68311',
    method: 'POST',
    requestBody: 'product_id: int, product_id_fs: int, qty: int',
    requestHeader: AUTH,
  },
  myCart: { path: '/bov3004/68314', method: 'POST', requestBody: 'product_id: int', requestHeader: AUTH },
  buyProduct: {
    path: '/bov3004/68312',
    method: 'POST',
    requestBody: 'product_id: int, coupon_code: list of String, overall_total: double, address_id: int',
    requestHeader: AUTH,
  },
  directBuyProduct: {
    path: '/bov3004/68318',
    method: 'POST',
    requestBody:
      'product_id: int, product_id_fs: int, coupon_code: list of String, overall_total: int, address_id: int',
    requestHeader: AUTH,
  },
  sendOtp: {
    path: '/bov3001/98311',
    method: 'POST',
    requestBody: 'email_id: String, system_product_id: int',
    requestHeader: NONE,
  },
  send_fingerprint_otp: {
    path: '/bov430001/430028',
    method: 'POST',
    requestBody: 'product_id: integer (0 to 999999), is_otp: string, is_enable: bool, is_user_name: string',
    requestHeader: AUTH,
  },
  resendEmail: {
    path: '/bov3001/98322',
    method: 'POST',
    requestBody:
      'system_product_id: integer (0 to 999999), email_id: string (format email), user_name: string',
    requestHeader: NONE,
  },
  checkOtp: {
    path: '/bov3001/98312',
    method: 'POST',
    requestBody: 'email: String, otp: String',
    requestHeader: NONE,
  },
  resetPassword: {
    path: '/bov3003/78316',
    method: 'POST',
    requestBody: 'old_password: String, new_password: String, product_id: int',
    requestHeader: AUTH,
  },
  forgotPassword: {
    path: '/bov3001/98313',
    method: 'POST',
    requestBody: 'email: String, otp: String, new_password: String',
    requestHeader: NONE,
  },
  uploadProductFile: {
    path: '/bov3006/48310',
    method: 'POST',
    requestBody:
      'product_name: String, file_name: String, image_name: String, is_main: bool, file_base64: String',
    requestHeader: NONE,
  },
  getImageFile: {
    path: '/bov3006/48311',
    method: 'POST',
    requestBody: 'file_src: String, width: int, height: int, quality: int, format: String',
    requestHeader: NONE,
  },
  getFile: { path: '/bov3006/48312', method: 'POST', requestBody: 'file_src: String', requestHeader: NONE },
  addFundingInfo: {
    path: '/bov430001/430017',
    method: 'POST',
    requestBody: 'product_id: int',
    requestHeader: AUTH,
  },
  c_fingerprint_setup: {
    path: '/bov430001/530013',
    method: 'POST',
    requestBody: 'username: String, password: String, product_id: int, hash_key: String',
    requestHeader: NONE,
  },
  // A payout request moves the member's money: it goes with the session token, and the amount
  // carries cents (a decimal number), as the payout screen sends it.
  c_rms_payout: {
    path: '/bov430001/430013',
    method: 'POST',
    requestBody:
      'product_id: int, amount: double, asset_type: String, address_line: String, isBankTransfer: bool',
    requestHeader: AUTH,
  },
  buyPackages: {
    path: '/bov430001/430018',
    method: 'POST',
    requestBody:
      'is_dsv_p: bool, total: int, split_type: String, product_id: int, packages: List, cash_account_used: int, trading_account_used: int',
    requestHeader: AUTH,
  },
  zntlokin: {
    path: '/bov3015/900001',
    method: 'POST',
    requestBody: 'znt_amount: integer (from 1)',
    requestHeader: AUTH,
  },
  c_rms_get_news_data: {
    path: '/bov430001/430020',
    method: 'POST',
    requestBody: 'payload: {product_id int}',
    requestHeader: AUTH,
  },
  c_ps_get_categories: {
    path: '/bov430001/430023',
    method: 'POST',
    requestBody: 'product_id: int',
    requestHeader: AUTH,
  },
  c_my_setting: {
    path: '/bov430001/430021',
    method: 'POST',
    requestBody: 'payload: {product_id int}',
    requestHeader: AUTH,
  },
  kyc_status_check: {
    path: '/bov430001/430027',
    method: 'POST',
    requestBody: 'system_product_id: integer (0 to 999999)',
    requestHeader: AUTH,
  },
  fingerprintSetup: {
    path: '/bov3002/88315',
    method: 'POST',
    requestBody: 'username: String, password: String, product_id: int, hash_key: String',
    requestHeader: NONE,
  },
  fingerprintLogin: {
    path: '/bov3001/98314',
    method: 'POST',
    requestBody: 'product_id: int, auth: String, hash_key: String',
    requestHeader: NONE,
  },
  addressInfo: {
    path: '/bov3004/68315',
    method: 'POST',
    requestBody: 'product_id: int',
    requestHeader: AUTH,
  },
  my_cart: { path: '/bov3004/68314', method: 'POST', requestBody: 'product_id: int', requestHeader: AUTH },
  c_rms_get_kct_data: {
    path: '/bov430001/430024',
    method: 'POST',
    requestBody: 'product_id: int',
    requestHeader: AUTH,
  },
  getdsv_p: {
    path: '/bov3012/130001',
    method: 'POST',
    requestBody: 'system_product_id: int',
    requestHeader: AUTH,
  },
  addressProcess: {
    path: '/bov3004/68316',
    method: 'POST',
    requestBody:
      'product_id: integer (0 to 999999), address_id: integer (0 to 999999), address_name: string (length 1 to 50), address_line1: string (length 1 to 50), address_line2: string, country: string (length from 1), region: string (length from 1), city: string (length from 1), postal_code: string (length from 1), address_phone: integer (from 0), delete: boolean',
    requestHeader: AUTH,
  },
  c_ps_get_product_details: {
    path: '/bov430001/430022',
    method: 'POST',
    requestBody: 'system_product_id: int, product_id: int, variant_id: int, enable_filter_protocol: bool',
    requestHeader: AUTH,
  },
  setDefaultAddress: {
    path: '/bov3004/68317',
    method: 'POST',
    requestBody: 'product_id: int, address_id: String',
    requestHeader: AUTH,
  },
  c_ps_get_product_list: {
    path: '/bov430001/430014',
    method: 'POST',
    requestBody:
      'product_id: int, store_id: int, seller_id: int, purchase_id: int, warehouse_id: int, enable_filter_protocol: bool',
    requestHeader: AUTH,
  },
  getCategories: {
    path: '/bov3004/68319',
    method: 'POST',
    requestBody: 'product_id: int',
    requestHeader: AUTH,
  },
  getPayoutDetails: {
    path: '/bov430001/430012',
    method: 'POST',
    requestBody: 'product_id: int',
    requestHeader: AUTH,
  },
  documentsData: {
    path: '/bov3003/78314',
    method: 'POST',
    requestBody: 'product_id: int',
    requestHeader: AUTH,
  },
  getNewsData: {
    path: '/bov430001/4300202',
    method: 'POST',
    requestBody: 'product_id: int',
    requestHeader: AUTH,
  },
  disable2FA: { path: '/bov3003/28312', method: 'POST', requestBody: 'product_id: int', requestHeader: AUTH },
  region: {
    path: '/bov5001/797314',
    method: 'POST',
    requestBody: 'product_id: int, option: int, find: String',
    requestHeader: AUTH,
  },
  setup2FA: {
    path: '/bov3003/530014',
    method: 'POST',
    requestBody: 'product_id: int, username: String',
    requestHeader: AUTH,
  },
  paymentMethods: {
    path: '/bov3011/800002',
    method: '',
    requestBody: 'product_id: int, paymentMethod: String',
    requestHeader: AUTH,
  },
  createPayment: {
    path: '/bov3011/800000',
    method: '',
    requestBody:
      'sample values instead of types: product_id 2, paymentMethod "qvplus", order_id 1, bankCode empty text, type "payment", paymentCurrencyCode "BTC", txnNote empty text',
    requestHeader: AUTH,
  },
  lottery_History: {
    path: '/bov3003/78325',
    method: 'POST',
    requestBody: 'product_id: int',
    requestHeader: AUTH,
  },
  lottery_all_history: {
    path: '/bov3003/78326',
    method: 'POST',
    requestBody: 'product_id: int',
    requestHeader: AUTH,
  },
  monthlycommissions: {
    path: '/bov3003/78327',
    method: 'POST',
    requestBody: 'product_id: int, time_period: String',
    requestHeader: AUTH,
  },
  check2FA: {
    path: '/bov3003/28311',
    method: 'POST',
    requestBody: 'product_id: int, username: String, secret: String',
    requestHeader: AUTH,
  },
  getScreeningToken: {
    path: '/bov3009/18310',
    method: 'POST',
    requestBody: 'system_product_id: int',
    requestHeader: AUTH,
  },
  profile: { path: '/bov3003/78318', method: 'POST', requestBody: 'product_id: int', requestHeader: AUTH },
  getDocuments: {
    path: '/bov3003/78314',
    method: 'POST',
    requestBody: 'product_id: int',
    requestHeader: AUTH,
  },
  changeEmail: {
    path: '/bov3001/430030',
    method: 'POST',
    requestBody: 'product_id: int, token: string (0 to 999999)',
    requestHeader: NONE,
  },
} as const satisfies Record<string, CatalogueEntry>;

/** Every request key of the catalogue. */
export type RequestKey = keyof typeof requestConfig;

export function isRequestKey(key: string): key is RequestKey {
  return Object.prototype.hasOwnProperty.call(requestConfig, key);
}

/** True when the entry's header list names "Authorization". */
export function needsAuthorization(key: RequestKey): boolean {
  return 'Authorization' in requestConfig[key].requestHeader;
}
