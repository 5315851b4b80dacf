/** The request catalogue: every server request the app knows, its path and whether it carries the session token. */
import type { z } from 'zod';

/**
 * One request as callers see it. The path, method and header list are at hand at once, while the
 * payload's schema comes through a promise because its module is loaded separately.
 */
export interface CatalogueEntry {
  /**
   * Not unique: individualprofile and profile share /bov3003/78318, and profileupload and
   * uploadProductFile share a path but differ in their header list. Identify a request by its key,
   * never by its path.
   */
  path: string;
  /**
   * POST unless entry() is given a third argument, as it is for checkSponsor, paymentMethods and
   * createPayment.
   */
  method: 'POST' | '';
  /** {"payload": schema}: the payload's schema, from the key's contract (loaded on first use). */
  requestBody: () => Promise<z.ZodType>;
  /**
   * Names the header that the request needs; 'String' is a type word, not the token itself. Code
   * that decides about the token should ask needsAuthorization instead of reading this value.
   */
  requestHeader: { Authorization?: 'String' };
}

/**
 * Entries hold a reference to this one object, and the spread in requestConfig does not copy it.
 * Changing it at run time would change the header list of every entry made with AUTH. The const
 * assertion keeps 'String' a literal type, which CatalogueEntry demands.
 */
const AUTH = { Authorization: 'String' } as const;
/**
 * Shared in the same way by the requests that name no header.
 */
const NONE = {} as const;

/**
 * The key's path and header list. The payload's and the answer's schemas are in the key's contract
 * (requests/<area>.ts), which the first screen does not load.
 */
function entry<H extends typeof AUTH | typeof NONE, M extends 'POST' | '' = 'POST'>(
  path: string,
  requestHeader: H,
  method: M = 'POST' as M,
) {
  // The type parameters H and M keep the exact header and method types of each call, so the type
  // of a catalogue entry still tells whether it names Authorization.
  return { path, method, requestHeader };
}

/**
 * The source of the key names: RequestKey derives from this object, and contracts.ts must satisfy
 * a record over RequestKey. A key added here therefore fails the type check until one of the area
 * files has a contract for it.
 */
const routes = {
  dup_email: entry('/bov3001/10003', NONE),
  activate_dup_email: entry('/bov3001/10009', NONE),
  send_email: entry('/bov3001/10008', NONE),
  shoppingToZnt: entry('/bov3011/800007', AUTH),
  myPreferredCustomer: entry('/bov430001/430031', AUTH),
  maintenacenotice: entry('/bov3001/10007', NONE),
  refreshtoken: entry('/bov3001/10006', NONE),
  remove_fingerprint: entry('/bov3001/430028', NONE),
  walletValidation: entry('/bov430001/430113', NONE),
  uploadDocuments: entry('/bov3009/683118', AUTH),
  changeLanguage: entry('/bov430001/430029', AUTH),
  deductAdminFee: entry('/bov3004/68401', AUTH),
  shareProfile: entry('/bov3009/683117', AUTH),
  shareKyc: entry('/bov3009/683115', AUTH),
  shareKycCount: entry('/bov3009/683128', AUTH),
  showGoKyc: entry('/bov3009/683116', AUTH),
  kycGetCountries: entry('/bov3002/88313', AUTH),
  delete_account: entry('/bov3016/111111', AUTH),
  kycSubmit: entry('/bov3009/683112', AUTH),
  shareHolders: entry('/bov3015/4205413', NONE),
  FAQ: entry('/bov4003/487324', AUTH),
  onSaveCorporate: entry('/bov3015/4205412', NONE),
  corporate: entry('/bov3015/4205414', NONE),
  signup: entry('/bov3002/88314', NONE),
  invoiceStatement: entry('/bov3014/78328', AUTH),
  drawishappened: entry('/bov3014/78329', AUTH),
  tavropayment: entry('/bov60001/100001', AUTH),
  tavropaymentconfirm: entry('/bov60001/100002', AUTH),
  checkPassword: entry('/bov3002/88318', NONE),
  lottery_token: entry('/bov3003/78321', AUTH),
  lotteryWinner: entry('/bov3003/78322', AUTH),
  daily_draw: entry('/bov3003/78323', AUTH),
  weekly_draw: entry('/bov3003/78324', AUTH),
  gettreedetail: entry('/bov3012/28362', AUTH),
  change_placement: entry('/bov3002/80001', AUTH),
  rms_get_network_data: entry('/bov3012/78312', AUTH),
  rms_get_team_data: entry('/bov3012/78350', AUTH),
  rms_get_network_data_search: entry('/bov3012/78330', AUTH),
  rms_get_network_data_search_select: entry('/bov3012/78331', AUTH),
  profiledetails: entry('/bov3002/88317', NONE),
  findusertype: entry('/bov3002/80002', NONE),
  individualprofile: entry('/bov3003/78318', AUTH),
  profileupload: entry('/bov3006/48310', AUTH),
  networkpartner: entry('/bov3012/28352', AUTH),
  redeemznt: entry('/bov3011/800005', AUTH),
  redeemqvplus: entry('/bov3011/800006', AUTH),
  getRegions: entry('/bov3013/797314', AUTH),
  verifyEmail: entry('/bov3002/88316', NONE),
  resetaccount: entry('/bov3001/10003', NONE),
  link_resetpassword: entry('/bov3001/10004', NONE),
  check_token_valid: entry('/bov3001/10005', NONE),
  login: entry('/bov3001/10001', NONE),
  use_account: entry('/BOV3001/10002', NONE),
  logout: entry('/bov3005/58310', AUTH),
  dsvtodsvp: entry('/bov3012/78320', AUTH),
  checkSponsor: entry('/bov3002/88310', NONE, ''),
  checkUsername: entry('/bov3002/88311', NONE),
  email: entry('/bov3002/88312', NONE),
  country: entry('/bov3002/88313', NONE),
  dashboard: entry('/bov430001/430011', AUTH),
  top_5_performer: entry('/bov430001/430111', AUTH),
  eWallet: entry('/bov3003/78311', AUTH),
  myNetwork: entry('/bov3003/78312', AUTH),
  accountStatement: entry('/bov3012/430016', AUTH),
  bonusStatement: entry('/bov430001/430015', AUTH),
  productList: entry('/bov3004/68310', AUTH),
  singleProduct: entry('/bov3004/68313', AUTH),
  addToCart: entry('/bov3004/68311', AUTH),
  myCart: entry('/bov3004/68314', AUTH),
  buyProduct: entry('/bov3004/68312', AUTH),
  directBuyProduct: entry('/bov3004/68318', AUTH),
  sendOtp: entry('/bov3001/98311', NONE),
  send_fingerprint_otp: entry('/bov430001/430028', AUTH),
  resendEmail: entry('/bov3001/98322', NONE),
  checkOtp: entry('/bov3001/98312', NONE),
  resetPassword: entry('/bov3003/78316', AUTH),
  forgotPassword: entry('/bov3001/98313', NONE),
  uploadProductFile: entry('/bov3006/48310', NONE),
  getImageFile: entry('/bov3006/48311', NONE),
  getFile: entry('/bov3006/48312', NONE),
  addFundingInfo: entry('/bov430001/430017', AUTH),
  c_fingerprint_setup: entry('/bov430001/530013', NONE),
  c_rms_payout: entry('/bov430001/430013', AUTH),
  buyPackages: entry('/bov430001/430018', AUTH),
  zntlokin: entry('/bov3015/900001', AUTH),
  c_rms_get_news_data: entry('/bov430001/430020', AUTH),
  c_ps_get_categories: entry('/bov430001/430023', AUTH),
  c_my_setting: entry('/bov430001/430021', AUTH),
  kyc_status_check: entry('/bov430001/430027', AUTH),
  fingerprintSetup: entry('/bov3002/88315', NONE),
  fingerprintLogin: entry('/bov3001/98314', NONE),
  addressInfo: entry('/bov3004/68315', AUTH),
  my_cart: entry('/bov3004/68314', AUTH),
  c_rms_get_kct_data: entry('/bov430001/430024', AUTH),
  getdsv_p: entry('/bov3012/130001', AUTH),
  addressProcess: entry('/bov3004/68316', AUTH),
  c_ps_get_product_details: entry('/bov430001/430022', AUTH),
  setDefaultAddress: entry('/bov3004/68317', AUTH),
  c_ps_get_product_list: entry('/bov430001/430014', AUTH),
  getCategories: entry('/bov3004/68319', AUTH),
  getPayoutDetails: entry('/bov430001/430012', AUTH),
  documentsData: entry('/bov3003/78314', AUTH),
  getNewsData: entry('/bov430001/4300202', AUTH),
  disable2FA: entry('/bov3003/28312', AUTH),
  region: entry('/bov5001/797314', AUTH),
  setup2FA: entry('/bov3003/530014', AUTH),
  paymentMethods: entry('/bov3011/800002', AUTH, ''),
  createPayment: entry('/bov3011/800000', AUTH, ''),
  lottery_History: entry('/bov3003/78325', AUTH),
  lottery_all_history: entry('/bov3003/78326', AUTH),
  monthlycommissions: entry('/bov3003/78327', AUTH),
  check2FA: entry('/bov3003/28311', AUTH),
  getScreeningToken: entry('/bov3009/18310', AUTH),
  profile: entry('/bov3003/78318', AUTH),
  getDocuments: entry('/bov3003/78314', AUTH),
  changeEmail: entry('/bov3001/430030', NONE),
};

/** The payload schema of a key, from its contract. */
async function payloadSchema(key: string): Promise<z.ZodType> {
  // Imported on demand so that loading the catalogue does not pull in the schemas. The module is
  // evaluated once and later calls reuse it. contracts.ts imports only a type from here, so the
  // two modules form no cycle at run time. If the import fails, the returned promise rejects.
  const { contracts } = await import('./contracts');
  // The cast is needed because Object.entries gives keys as plain strings. It holds because the
  // keys come from routes, and contracts.ts is checked to cover all of them.
  return contracts[key as keyof typeof contracts].payload();
}

/**
 * Object.fromEntries forgets the key names and returns a plain string index. This mapped type
 * restores each key with its own route type and adds requestBody, so a misspelt key is a type
 * error.
 */
type Catalogue = {
  [K in keyof typeof routes]: (typeof routes)[K] & Pick<CatalogueEntry, 'requestBody'>;
};

/**
 * Each route gets a closure over its key, and building the catalogue loads no contract. For
 * example, login becomes path /bov3001/10001 with method POST, an empty header list and a
 * requestBody that looks up the login contract when called. The final satisfies clause checks the
 * entries against CatalogueEntry without widening the type.
 */
export const requestConfig = Object.fromEntries(
  Object.entries(routes).map(([key, route]) => [key, { ...route, requestBody: () => payloadSchema(key) }]),
) as Catalogue satisfies Record<string, CatalogueEntry>;

/** Every request key of the catalogue. */
export type RequestKey = keyof typeof requestConfig;

/**
 * Narrows a string from outside to a catalogue key. The own-property test matters: with the in
 * operator, "toString" would count as a request because every plain object inherits it.
 */
export function isRequestKey(key: string): key is RequestKey {
  return Object.prototype.hasOwnProperty.call(requestConfig, key);
}

/** True when the entry's header list names "Authorization". */
export function needsAuthorization(key: RequestKey): boolean {
  // Tests for the name alone and ignores the value: dashboard, made with AUTH, gives true, and
  // login, made with NONE, gives false.
  return 'Authorization' in requestConfig[key].requestHeader;
}
