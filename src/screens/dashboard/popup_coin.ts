/**
 * The parts of the dashboard's coin dialogs (lock-in, vault, redeem, purchase notice, lifestyle),
 * each in a file of its own.
 * The dashboard's dialogs (dashboard_popup) read these through this module.
 */
export {
  LockinState,
  lockinQuestion,
  _DataSource,
  RedeemState,
  checkRedeem,
  BONUS_CREDITS_TEXT,
} from './popup_coin_values';
export { LockinBody } from './popup_coin_lockin';
export { VaultTable } from './popup_coin_vault';
export { RedeemBody } from './popup_coin_redeem';
export { RedeemResult } from './popup_coin_redeem_result';
export { PurchaseNotice } from './popup_coin_purchase_notice';
export { LifestyleBody } from './popup_coin_lifestyle';
