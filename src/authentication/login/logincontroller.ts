import { appSettings } from '../../config/app_settings';
import type { Answer, AnswerEnvelope, Payload } from '../../config/communication/http/types';
import { Pallet } from '../../config/config';
import { snack } from '../../common/snack';
import { loginPage } from '../../config/pages/login';
import { TextEditingController } from '../../common/textcontroller';
import { plainPrefs } from '../../platform/preferences/store';
import { DeviceInfo } from '../../platform/device/device';
import { Logger } from '../../services/common/logger/index';
import { biometricKey } from '../../services/business/biometric_key';
import { passwordRule, type PasswordRule } from '../../services/business/password_rules';
import { HttpRequest } from '../../services/communication/http/index';
import { BroadcastStream } from '../../utils/stream';
import { Utils } from '../../utils/utils';
import type { LoginAnswer, LoginData } from './login_answer';
import type { loginNavigation as LoginNavigation } from './loginnavigation';
import type { loginpopup as Loginpopup } from './loginpopup';

export type { LoginAnswer, LoginData } from './login_answer';

export type LoginMap = Payload<'login'>;
export type PageTexts = Record<string, unknown>;
type JsonMap = Record<string, unknown>;

/** The server's refusal of an outdated app, compared without regard to letter case. */
export const OUTDATED_APP =
  'Your Login is Restricted due to Outdated app version, Kindly Upgrade your app from app store/play store';

/** The page text of the key; the English text while the page texts are not loaded. */
export function pageText(texts: PageTexts, key: string): string {
  const value = texts[key] ?? loginPage.English?.[key];
  return typeof value === 'string' ? value : '';
}

/** What the login sequence goes on with once the server answers: its navigation, its dialogs and its reading of the answer. */
interface SequenceParts {
  loginNavigation: typeof LoginNavigation;
  loginpopup: typeof Loginpopup;
  loginData: typeof import('./login_answer').loginData;
  isEmailAddress: typeof import('./login_answer').isEmailAddress;
  sessionRecord: typeof import('./login_answer').sessionRecord;
  parseAnswer: typeof import('./login_answer').parseAnswer;
}

/** App-wide: the sequence's code, loaded once for every login screen and dialog of the run. */
let sequence: Promise<SequenceParts> | null = null;

/**
 * The code of the login sequence's later steps (the dialogs, the shell's entries, the answer
 * checks) loads when the member starts on a form or signs in, not with the login screen, whose
 * first draw needs none of it.
 */
export function loadLoginSequence(): Promise<SequenceParts> {
  return (sequence ??= Promise.all([
    import('./loginnavigation'),
    import('./loginpopup'),
    import('./login_answer'),
  ]).then(
    ([navigation, popups, answers]) => ({
      loginNavigation: navigation.loginNavigation,
      loginpopup: popups.loginpopup,
      loginData: answers.loginData,
      isEmailAddress: answers.isEmailAddress,
      sessionRecord: answers.sessionRecord,
      parseAnswer: answers.parseAnswer,
    }),
    (error: unknown) => {
      sequence = null; // the next step tries again
      throw error;
    },
  ));
}

/**
 * The sequence's parts; null after the snack bar "Something Went Wrong", in the member's language,
 * when they cannot be loaded.
 */
async function sequenceParts(texts: PageTexts = logincontroller.pageTexts): Promise<SequenceParts | null> {
  try {
    return await loadLoginSequence();
  } catch (error) {
    Logger.error('login sequence not loaded', error);
    snack.snack(pageText(texts, 'text65'));
    return null;
  }
}

/** Runs a step of the login screen that needs the sequence's dialogs or navigation. */
export async function withLoginSequence(step: (parts: SequenceParts) => unknown): Promise<void> {
  const parts = await sequenceParts();
  if (parts !== null) await step(parts);
}

/** "session_time" as whole minutes: a decimal text or number; 2 when absent or unreadable. */
export function sessionMinutes(value: unknown): number {
  const minutes = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(minutes) ? minutes : 2;
}

/** Only the text "t" means yes. */
export const isYes = (value: unknown): boolean => value === 't';

/** What the login answer leads to, first match wins. */
export type LoginStep = 'verify_email' | 'two_factor' | 'choose_account' | 'no_account' | 'select_first';

export function nextStep(data: LoginData): LoginStep {
  if (data.email_verified === false) return 'verify_email';
  if (data.two_fa_enabled === true) return 'two_factor';
  const accounts = data.accounts ?? [];
  if (accounts.length > 1) return 'choose_account';
  if (accounts.length === 0) return 'no_account';
  return 'select_first';
}

/** The e-mail address syntax of the forgotten-password check, anchored at the start only. */
const RECOVERY_EMAIL = /^[a-zA-Z-0-9.a-zA-Z0-9.!#$%&'*+/=?^_`{|}~]+@[a-zA-Z-0-9]+\.[a-zA-Z]+/;
/** Codes whose English message is "Email Already Exists". */
const EMAIL_TAKEN_CODES = ['email_exists', 'email_allready_found'];

/** The page text of each password rule; the length rule has a fixed English text. */
const LOGIN_RULE_TEXTS: Record<PasswordRule, string | null> = {
  length: null,
  special: 'text54',
  upper: 'text56',
  digit: 'text55',
  lower: 'text57',
};

interface Disposable {
  dispose(): void;
}

/** Forgets the session token of the shared request headers; a logout calls it. */
export function clearSessionHeaders(): void {
  HttpRequest.clearAuthorization();
}

/** The login sequence, the login screen's fields and streams, and the flags of the last login. */
export class LoginController {
  /** Page texts "login" in the current language. */
  pageTexts: PageTexts = {};
  readonly newPasswordField = new TextEditingController();
  readonly confirmPasswordField = new TextEditingController();
  readonly otpField = new TextEditingController();
  passwordError: string | null = null;
  newPasswordError: string | null = null;
  confirmPasswordError: string | null = null;
  otpError: string | null = null;
  /** Minutes of the session, from the last login answer. */
  sessionTime: number | null = null;
  /** Tap guards of the two sign-in forms and the two-factor dialog. */
  signin1Busy = false;
  signin2Busy = false;
  twoFaBusy = false;
  /** The pending read of the stored session record. */
  storedSession: Promise<string | null> = Promise.resolve(null);
  passwordController = new TextEditingController();
  usernameController = new TextEditingController();
  dupMailReverified: boolean | null = null;
  canPurchaseLottery = true;
  lotteryVisibility = true;
  shopVisibility = true;
  readonly dialogPasswordController = new TextEditingController();
  readonly dialogUsernameController = new TextEditingController();
  readonly landingPasswordController = new TextEditingController();
  readonly landingUsernameController = new TextEditingController();
  landingPasswordError: string | null = null;
  landingUsernameError: string | null = null;
  landingVideo1: Disposable | null = null;
  landingVideo2: Disposable | null = null;
  popupShown = false;
  /** "two_fa_enabled" of the last login answer; null until a login of this run. */
  twoFaEnabled: boolean | null = null;
  langcontroller = new BroadcastStream<PageTexts>();
  initialcallcontroller = new BroadcastStream<string>();
  emailerrorcontroller = new BroadcastStream<string>();
  passerrorcontroller = new BroadcastStream<string>();
  changepassotpcontroller = new BroadcastStream<string>();
  readonly textboxcontroller = new BroadcastStream<string>();
  errorcontroller = new BroadcastStream<string>();
  readonly newEmailField = new TextEditingController();
  readonly retypeEmailField = new TextEditingController();
  newEmailError: string | null = null;
  retypeEmailError: string | null = null;
  /** The token of the login whose account selection met a shared e-mail address; the duplicate-e-mail calls prove that login with it. */
  dupEmailToken = '';

  /** One login and one account selection at a time; a second tap meanwhile sends nothing. */
  loginInFlight = false;
  selectionInFlight = false;

  get langsink() {
    return this.langcontroller;
  }
  get langstream() {
    return this.langcontroller;
  }
  get initialcallsink() {
    return this.initialcallcontroller;
  }
  get initialcallstream() {
    return this.initialcallcontroller;
  }
  get emailerrorsink() {
    return this.emailerrorcontroller;
  }
  get emailerrorstream() {
    return this.emailerrorcontroller;
  }
  get passerrorsink() {
    return this.passerrorcontroller;
  }
  get passerrorstream() {
    return this.passerrorcontroller;
  }
  get changepassotpsink() {
    return this.changepassotpcontroller;
  }
  get changepassotpstream() {
    return this.changepassotpcontroller;
  }
  get textboxsink() {
    return this.textboxcontroller;
  }
  get textboxstream() {
    return this.textboxcontroller;
  }
  get errorSink() {
    return this.errorcontroller;
  }
  get errorStream() {
    return this.errorcontroller;
  }

  /** Runs the login sequence; completes with the password error text to show. */
  async perflogin(
    loginMap: LoginMap,
    winner: boolean,
    currentError: string | null = null,
  ): Promise<string | null> {
    if (this.loginInFlight) return currentError;
    this.loginInFlight = true;
    try {
      return await this.reqLogin(loginMap, winner);
    } finally {
      this.loginInFlight = false;
    }
  }

  /** A biometric login's request, handed over by the prompt; a refusal shows under the password field. */
  readonly biometricSignIn = async (map: LoginMap, winner: boolean): Promise<void> => {
    const error = await this.perflogin(map, winner, null);
    if (error !== null && error !== '') {
      this.passwordError = error;
      this.passerrorcontroller.add('');
    }
  };

  /** The login sequence: request, branches of the answer, flags, account selection, the shell. */
  async reqLogin(loginMap: LoginMap, winner: boolean): Promise<string | null> {
    const texts = this.pageTexts;
    // Its later steps' code loads beside the request.
    void loadLoginSequence().catch(() => undefined);
    // A new login never carries the token of an earlier session.
    clearSessionHeaders();
    if (loginMap.username.trim() === '') {
      const stored = await this.storedUserName();
      if (stored === null) {
        (await sequenceParts())?.loginNavigation.snack(pageText(texts, 'text65'));
        return null;
      }
      loginMap.username = stored;
    }

    let details: JsonMap[];
    try {
      details = await DeviceInfo.detectdevice();
    } catch (error) {
      Logger.error('detectdevice', error);
      (await sequenceParts())?.loginNavigation.snack(pageText(texts, 'text65'));
      return null;
    }
    details.push({ username: String(loginMap.username), is_fingerprint: loginMap.is_finger_print });
    loginMap.session_details = details;

    const answer = await logincontroller.loginapi(loginMap);
    const error = String(answer.response?.error ?? null);
    if (error === 'wrong_combination') {
      this.passerrorcontroller.add('');
      this.errorcontroller.add('');
      return pageText(texts, 'text125');
    }
    const parts = await sequenceParts();
    if (parts === null) return null;
    const { loginNavigation, loginpopup } = parts;
    if (error !== 'null') {
      if (error.toLowerCase() === OUTDATED_APP.toLowerCase()) {
        await loginNavigation.closeappPopup();
        return null;
      }
      if (error === 'auth_error3') loginNavigation.snack(pageText(texts, 'text64'));
      else if (error === 'duplicate_email')
        loginNavigation.resetAccount(loginMap.username, loginMap.password);
      else loginNavigation.snack(error);
      return null;
    }
    const data = parts.loginData(answer);
    if (data === null) {
      loginNavigation.snack(pageText(texts, 'text65'));
      return null;
    }
    const login = answer as LoginAnswer;

    void loginNavigation.fingerprintUserData(loginMap);
    this.twoFaEnabled = data.two_fa_enabled === true;
    this.sessionTime = sessionMinutes(data.session_time);
    await this.storeFlags(data);

    switch (nextStep(data)) {
      case 'verify_email':
        await loginpopup.verifyotpverification(login, texts);
        return null;
      case 'two_factor':
        await loginpopup.twofapopup(texts, loginMap);
        return null;
      case 'choose_account':
        void loginpopup.multipleaccountpopup(login, texts);
        return null;
      case 'no_account':
        loginNavigation.snack(pageText(texts, 'text65'));
        return null;
      case 'select_first':
        break;
    }

    const result = await this.multipleaccountlogin(login, 0, texts);
    if (result === 'failed') loginNavigation.snack(pageText(texts, 'text65'));
    if (result !== 'success') return null;

    loginNavigation.resetSessionTimer();
    loginNavigation.setDashboardPopupShown(this.popupShown);
    if (winner) {
      await plainPrefs.set('reload', 'winner_Announcement');
      loginNavigation.restart();
    } else {
      loginNavigation.replaceWithHome({});
    }
    return null;
  }

  private async storedUserName(): Promise<string | null> {
    try {
      const record = Utils.fromJSONString(await this.storedSession);
      const name = record?.user_name;
      return name === undefined || name === null || String(name).trim() === '' ? null : String(name);
    } catch {
      return null;
    }
  }

  /** The login answer's session length and visibility flags, kept here and in the preferences. */
  private async storeFlags(data: LoginData): Promise<void> {
    this.canPurchaseLottery = isYes(data.can_purchase_lottery);
    this.lotteryVisibility = isYes(data.lottery_visibility);
    this.shopVisibility = isYes(data.shop_visibility);
    await Promise.all([
      plainPrefs.set('logTime', this.sessionTime ?? 2),
      plainPrefs.set('can_purchase_lottery_check', String(this.canPurchaseLottery)),
      plainPrefs.set('lottery_visibility_check', String(this.lotteryVisibility)),
      plainPrefs.set('shop_visibility_check', String(this.shopVisibility)),
    ]);
  }

  async loginapi(loginMap: LoginMap): Promise<AnswerEnvelope> {
    // A biometric login goes with the device key of this device's enrolment, without which the
    // server weighs no biometric credential.
    const deviceKey = loginMap.is_finger_print === true ? await biometricKey.get() : null;
    return HttpRequest.Post(
      'login',
      Utils.constructPayload(loginMap),
      deviceKey === null ? {} : { bearer: deviceKey },
    );
  }

  /** The login again, with the two-factor code under "password_future". */
  async check2Fa(loginMap: LoginMap): Promise<AnswerEnvelope> {
    return this.loginapi(loginMap);
  }

  /**
   * Selects an account of the login answer with "use_account" and stores the session record.
   * "success", "failed", or "" when the duplicate-e-mail dialogs took over or a selection is running.
   */
  async multipleaccountlogin(answer: LoginAnswer, index: number, texts: PageTexts): Promise<string> {
    if (this.selectionInFlight) return '';
    this.selectionInFlight = true;
    try {
      return await this.selectAccount(answer, index, texts);
    } finally {
      this.selectionInFlight = false;
    }
  }

  private async selectAccount(answer: LoginAnswer, index: number, texts: PageTexts): Promise<string> {
    const data = answer.response.data;
    const account = data.accounts?.[index];
    if (!account) return 'failed';
    let details: JsonMap[];
    try {
      details = await DeviceInfo.detectdevice();
    } catch (error) {
      Logger.error('detectdevice', error);
      return 'failed';
    }
    const token = String(data.token);
    details.push({ account_id: String(account.account_id), token });
    const selected = await HttpRequest.Post(
      'use_account',
      Utils.constructPayload({
        system_product_id: appSettings.SITE_ID,
        account_id: account.account_id,
        token,
        session_details: details,
      }),
    );
    if (Utils.isServerError(selected)) {
      const error = String(selected.response.error);
      if (error !== 'first_user_dup_email' && error !== 'other_user_dup_email') return 'failed';
      this.dupEmailToken = token;
      const dup = await this.changeduplicateemail(account.account_id, error);
      if (dup === 'failed') return 'failed';
      const parts = await sequenceParts();
      if (parts === null) return '';
      const { loginNavigation } = parts;
      if (error === 'first_user_dup_email') {
        loginNavigation.duplicateEmailFirstUser(
          account.account_id,
          error,
          String(dup.email_id),
          String(dup.message),
          texts,
        );
      } else {
        loginNavigation.duplicateEmailOtherUser(account.account_id, error, String(dup.message), texts);
      }
      return '';
    }
    const parts = await sequenceParts();
    if (parts === null) return '';
    const record = parts.sessionRecord(selected);
    if (record === null || !(await Utils.setSharedPrefereces(record, 'data'))) return 'failed';
    parts.loginNavigation.beginSession();
    await Promise.all([plainPrefs.set('newshow', true), plainPrefs.set('shopbannershow', true)]);
    await this.agreeLanguage(data.lang_name);
    return 'success';
  }

  /**
   * The app and the server end the login on one language: the app's is sent to the server
   * (now that a session token exists); when the server refuses it, the app takes the server's.
   */
  private async agreeLanguage(serverLanguage: unknown): Promise<void> {
    const server =
      serverLanguage === undefined || serverLanguage === null || serverLanguage === 'null'
        ? 'English'
        : String(serverLanguage);
    const app = Pallet.language ?? 'English';
    if (app === server) return;
    const answer = await HttpRequest.Post(
      'changeLanguage',
      Utils.constructPayload({ product_id: appSettings.SITE_ID, language_: app }),
    );
    if (!Utils.isServerError(answer)) {
      await Pallet.changelang(app);
    } else if (Pallet.languages.includes(server)) {
      await Pallet.changelang(server);
    }
  }

  /** "dup_email": the address to confirm and the message, or "failed" after a snack bar. */
  async changeduplicateemail(accountId: unknown, category: string): Promise<Answer<'dup_email'> | 'failed'> {
    const answer = await HttpRequest.Post(
      'dup_email',
      Utils.constructPayload({
        system_product_id: appSettings.SITE_ID,
        account_id: accountId,
        user_category: category,
        token: this.dupEmailToken,
      }),
    );
    const parts = await sequenceParts();
    if (parts === null) return 'failed';
    const dup = Utils.isServerError(answer) ? null : parts.parseAnswer('dup_email', answer);
    if (!dup?.success) {
      parts.loginNavigation.snack(String(answer.response?.error));
      return 'failed';
    }
    return dup.data;
  }

  async setPageDetails(): Promise<PageTexts> {
    this.pageTexts = Utils.fromJSONString(await Utils.getPageDetails('login')) ?? {};
    return this.pageTexts;
  }

  async reload(): Promise<void> {
    await plainPrefs.set('reload', 'login');
  }

  valueclear(): void {
    this.landingUsernameController.clear();
    this.landingPasswordController.clear();
    this.dialogUsernameController.clear();
    this.dialogPasswordController.clear();
    this.landingPasswordError = null;
    this.landingUsernameError = null;
  }

  dispose(): void {
    this.langcontroller.close();
    this.emailerrorcontroller.close();
    this.initialcallcontroller.close();
    this.passerrorcontroller.close();
    this.changepassotpcontroller.close();
    this.valueclear();
    this.landingVideo1?.dispose();
    this.landingVideo2?.dispose();
  }

  // Recovery and e-mail calls.

  /** Sends the forgotten-password code: "success" or "failed". */
  async fsendOtp(email: string): Promise<string> {
    const answer = await HttpRequest.Post(
      'sendOtp',
      Utils.constructPayload({ email_id: email, system_product_id: appSettings.SITE_ID }),
    );
    return Utils.isServerError(answer) ? 'failed' : 'success';
  }

  /** The forgotten-password address check: wants a registered address. Error text or null. */
  async checkEmail(email: string, texts: PageTexts): Promise<string | null> {
    let result: string | null;
    if (email.trim() === '') result = pageText(texts, 'text34');
    else if (!RECOVERY_EMAIL.test(email)) result = pageText(texts, 'text39');
    else {
      const answer = await HttpRequest.Post('email', Utils.constructPayload({ email }));
      if (Utils.isServerError(answer)) {
        const code = String(answer.response.error);
        const message = await Utils.getMessage(code);
        // The code decides, so that the check also holds in languages without message texts.
        result =
          EMAIL_TAKEN_CODES.includes(code) || message === 'Email Already Exists' ? null : (message ?? code);
      } else {
        result = pageText(texts, 'text53');
      }
    }
    this.emailerrorcontroller.add(result ?? 'null');
    return result;
  }

  /** Saves the new password: "success", "wrong_otp" or "Password Change Failed". */
  async forgetpasswordsave(
    newPassword: string,
    email: string,
    otp: string,
    texts: PageTexts,
  ): Promise<string> {
    const answer = await HttpRequest.Post(
      'forgotPassword',
      Utils.constructPayload({ email, otp, new_password: newPassword }),
    );
    if (!Utils.isServerError(answer)) return 'success';
    return answer.response.error === 'wrong_otp' ? 'wrong_otp' : pageText(texts, 'text62');
  }

  /** The server's password rules: error text or null, also sent on the password-error stream. */
  async checkpassword(password: string, texts: PageTexts): Promise<string | null> {
    let result: string | null = null;
    const parts = password.trim() === '' ? null : await sequenceParts(texts);
    if (password.trim() === '') result = pageText(texts, 'text34');
    else if (parts === null) result = pageText(texts, 'text65');
    else {
      const rule = passwordRule(await parts.loginNavigation.checkPassword(password));
      if (rule !== null) {
        const key = LOGIN_RULE_TEXTS[rule];
        result = key === null ? 'Must Contain Atleast 8 Char' : pageText(texts, key);
      }
    }
    this.passerrorcontroller.add(result ?? 'null');
    return result;
  }

  /** The confirmation link of a duplicate account's address: "success", the server's message, or "failed". */
  async sndemail(accountId: unknown, category: string, email: string): Promise<string> {
    const parts = await sequenceParts();
    if (parts === null) return 'failed';
    const { loginNavigation } = parts;
    const close = loginNavigation.waitpopup('Sending...');
    const answer = await HttpRequest.Post(
      'send_email',
      Utils.constructPayload({
        system_product_id: appSettings.SITE_ID,
        account_id: accountId,
        user_category: category,
        email_id: email,
        token: this.dupEmailToken,
      }),
    );
    close();
    if (Utils.isServerError(answer)) {
      // An answer without a code says only that it failed.
      const error = answer.response.error;
      loginNavigation.snack(error ? String(error) : pageText(this.pageTexts, 'text65'));
      return 'failed';
    }
    const sent = parts.parseAnswer('send_email', answer);
    // An answer without its map says nothing was sent.
    if (!sent.success) {
      loginNavigation.snack(pageText(this.pageTexts, 'text65'));
      return 'failed';
    }
    return sent.data.send_email === false ? String(sent.data.message) : 'success';
  }

  /** The verification mail again: "success" or "failed". */
  async resendemail(userName: string, email: string): Promise<string> {
    const answer = await HttpRequest.Post(
      'resendEmail',
      Utils.constructPayload({
        system_product_id: appSettings.SITE_ID,
        user_name: userName,
        email_id: email,
      }),
    );
    return Utils.isServerError(answer) ? 'failed' : 'success';
  }

  /** The re-activation link: the server's message, or the error code. */
  async activatedupmailapi(token: string): Promise<string> {
    const answer = await HttpRequest.Post(
      'activate_dup_email',
      Utils.constructPayload({ token, product_id: appSettings.SITE_ID }),
    );
    const parts = Utils.isServerError(answer) ? null : await sequenceParts();
    const read = parts?.parseAnswer('activate_dup_email', answer);
    this.dupMailReverified = read?.success ? read.data.reverified : null;
    if (!read?.success) return String(answer.response.error);
    return read.data.message;
  }

  /** The new address of a duplicate account: sets newEmailError and asks the field to rebuild. */
  async checkEmailvalidation(entered: string, texts: PageTexts): Promise<void> {
    const result = await this.otherusercheckEmail(String(entered).trim(), texts);
    this.newEmailError = result === 'null' ? null : result;
    this.textboxcontroller.add('');
  }

  /** Wants an unregistered address: an error text, or "null" for a free one. */
  async otherusercheckEmail(email: string, texts: PageTexts): Promise<string> {
    let result: string;
    const parts = email.trim() === '' ? null : await sequenceParts(texts);
    if (email.trim() === '') result = pageText(texts, 'text6');
    else if (parts === null) result = pageText(texts, 'text65');
    else if (!parts.isEmailAddress(email)) result = pageText(texts, 'text84');
    else {
      const answer = await HttpRequest.Post('email', Utils.constructPayload({ email }));
      if (Utils.isServerError(answer)) {
        const code = String(answer.response.error);
        const message = await Utils.getMessage(code);
        result =
          EMAIL_TAKEN_CODES.includes(code) || message === 'Email Already Exists'
            ? pageText(texts, 'text85')
            : (message ?? code);
      } else {
        result = 'null';
      }
    }
    this.textboxcontroller.add(result);
    return result;
  }
}

export const logincontroller = new LoginController();
