import { createElement } from 'react';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import { snack } from '../../common/snack';
import { TextEditingController } from '../../common/textcontroller';
import { homecontroller } from '../../homecontroller';
import { appNavigator } from '../../platform/navigator/navigator';
import { screenNamed } from '../../platform/navigator/screens';
import { cart } from '../../services/business/cart';
import { passwordRule, type PasswordRule } from '../../services/business/password_rules';
import { user } from '../../services/business/user';
import { HttpRequest } from '../../services/communication/http/index';
import { BroadcastStream, ScreenStreams } from '../../utils/stream';
import { StreamError } from '../../utils/stream_error';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';
import { openBusy } from './busy';
import { biometricSwitch } from './biometric_switch';
import { parseAnswer } from '../../services/communication/http/answers';

export type PageTexts = Record<string, unknown>;
export type SettingsEvent = string | StreamError;

/** The page text of the key, or the empty text. */
export function settingsText(texts: PageTexts, key: string): string {
  const value = texts[key];
  return typeof value === 'string' ? value : '';
}

/** The page texts of the server's password rules. */
const PASSWORD_RULE_TEXTS: Record<PasswordRule, string> = {
  length: 'text22',
  special: 'text31',
  upper: 'text33',
  digit: 'text32',
  lower: 'text34',
};

/** The plain preferences a password change removes. */
const PASSWORD_CHANGE_REMOVED = ['shopbannershow', 'reload', 'newshow', 'sessiontime'] as const;

/** A total the deletion question needs is not known yet (no "dashboard" answer). */
export class TotalsUnknown extends Error {}

/** The settings screen's data and calls; also the store of the member's team totals. */
export class Settingscontroller extends ScreenStreams<string, SettingsEvent> {
  pageDetails: PageTexts = {};
  twoFaEnabled: boolean | null = null;
  readonly codeController = new TextEditingController();
  codeError: string | null = null;
  totalNetworkers: number | null = null;
  totalCustomers: number | null = null;
  passerrorcontroller = new BroadcastStream<string>();
  /** Tap guard of the two-factor switch-off. */
  disableBusy = false;
  /** True while a password change is sent: another Save meanwhile sends nothing. */
  passwordBusy = false;

  get passerrorstream() {
    return this.passerrorcontroller;
  }
  get passerrorsink() {
    return this.passerrorcontroller;
  }

  /** New streams for a visit of the settings screen. */
  override makeStreams(): void {
    super.makeStreams();
    this.passerrorcontroller = new BroadcastStream<string>();
  }

  async setPageDetails(): Promise<PageTexts> {
    this.pageDetails = Utils.fromJSONString(await Utils.getPageDetails('settings')) ?? {};
    return this.pageDetails;
  }

  /** Loads the member's two-factor and biometric flags; a failure reaches the screen as an error event. */
  async getSettings(): Promise<void> {
    const stream = this.initialapicontroller;
    const answer = await HttpRequest.Post('c_my_setting', Utils.getSiteID());
    if (Utils.isServerError(answer)) {
      const message = (await Utils.getMessage(String(answer.response.error))) ?? SOMETHING_WENT_WRONG;
      stream.add(new StreamError(message));
      throw new Error(message);
    }
    await cart.getKycStatus();
    const parsed = parseAnswer('c_my_setting', answer);
    if (!parsed.success) {
      stream.add(new StreamError(SOMETHING_WENT_WRONG));
      throw new Error('settings answer without the flags');
    }
    biometricSwitch.enabled = parsed.data.info.is_fingeprint;
    this.twoFaEnabled = parsed.data.info.two_fa_enabled ?? null;
    stream.add('');
  }

  async changeLanguage(payload: { product_id: number; language_: string }): Promise<boolean> {
    const answer = await HttpRequest.Post('changeLanguage', Utils.constructPayload(payload));
    if (Utils.isServerError(answer)) return false;
    await Pallet.changelang(String(payload.language_));
    return true;
  }

  /** The page text of the password rule the server reports broken, or null; also sent as an event. */
  async checkpassword(password: string, texts: PageTexts): Promise<string | null> {
    let result: string | null;
    if (password.trim() === '') {
      result = settingsText(texts, 'text10');
    } else {
      const rule = passwordRule(await user.checkPassword(password));
      result = rule === null ? null : settingsText(texts, PASSWORD_RULE_TEXTS[rule]);
    }
    this.passerrorcontroller.add(result ?? 'null');
    return result;
  }

  /** The password change; on success the login screen takes the place of the shell. */
  async reqchangepass(
    oldPassword: string,
    newPassword: string,
    texts: PageTexts,
    closeDialog: () => void,
  ): Promise<void> {
    if (this.passwordBusy) return;
    this.passwordBusy = true;
    try {
      await this.changepass(oldPassword, newPassword, texts, closeDialog);
    } finally {
      this.passwordBusy = false;
    }
  }

  private async changepass(
    oldPassword: string,
    newPassword: string,
    texts: PageTexts,
    closeDialog: () => void,
  ): Promise<void> {
    const closeBusy = openBusy();
    const answer = await HttpRequest.Post(
      'resetPassword',
      Utils.constructPayload({
        old_password: oldPassword,
        new_password: newPassword,
        product_id: appSettings.SITE_ID,
      }),
    );
    if (Utils.isServerError(answer)) {
      closeBusy();
      const error = answer.response.error;
      // An answer without a code says only that it failed.
      if (!error) snack.snack(SOMETHING_WENT_WRONG);
      else snack.snack(error === 'wrong_combination' ? settingsText(texts, 'text38') : String(error));
      return;
    }
    homecontroller.releaseTimer();
    await Promise.all(PASSWORD_CHANGE_REMOVED.map((key) => Utils.removeSharedPrefrences(key)));
    closeBusy();
    closeDialog();
    void appNavigator.pushAndRemoveUntil(
      () => createElement(screenNamed('Login')),
      () => false,
      { name: 'login' },
    );
    snack.snack(settingsText(texts, 'text40'));
  }

  /** Switches two-factor login off with the typed code: "success" once the server confirmed it. */
  async disable2fa(): Promise<'success' | 'fail'> {
    if (this.disableBusy) return 'fail';
    this.disableBusy = true;
    const closeBusy = openBusy();
    try {
      let userName = '';
      try {
        userName = String(Utils.fromJSONString(await Utils.getSharedPrefereces('data'))?.user_name ?? '');
      } catch {
        userName = '';
      }
      const checked = await user.check2FA(userName, this.codeController.text);
      if (checked !== 'valid_code') {
        closeBusy();
        snack.snack(checked);
        return 'fail';
      }
      const result = await user.disable2FA();
      closeBusy();
      if (result !== null && result !== '' && result === (await Utils.getMessage('2FA_disabled'))) {
        return 'success';
      }
      snack.snack(result === null || result === '' ? SOMETHING_WENT_WRONG : result);
      return 'fail';
    } finally {
      closeBusy();
      this.disableBusy = false;
    }
  }

  async delete_account(): Promise<boolean> {
    const answer = await HttpRequest.Post(
      'delete_account',
      Utils.constructPayload({ system_product_id: appSettings.SITE_ID }),
    );
    if (Utils.isServerError(answer)) {
      snack.snack(String(answer.response.error));
      return false;
    }
    return true;
  }

  /** True when the member's team holds a networker or a customer; fails while a needed total is unknown. */
  async downline_count(): Promise<boolean> {
    if (this.totalNetworkers === null) throw new TotalsUnknown('networkers not known');
    if (this.totalNetworkers > 0) return true;
    if (this.totalCustomers === null) throw new TotalsUnknown('customers not known');
    return this.totalCustomers > 0;
  }

  override dispose(): void {
    super.dispose();
    this.passerrorcontroller.close();
  }
}

export const settingscontroller = new Settingscontroller();
dashboardcontroller.teamTotals = settingscontroller;
