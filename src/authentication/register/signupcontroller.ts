import { z } from 'zod';
import { appconfig, appSettings } from '../../config/app_settings';
import { signupPage } from '../../config/pages/signup';
import { messageText } from '../../config/user_message/index';
import { snack } from '../../common/snack';
import { TextEditingController } from '../../common/textcontroller';
import { plainPrefs } from '../../platform/preferences/store';
import { user, type CheckAnswer } from '../../services/business/user';
import { HttpRequest } from '../../services/communication/http/index';
import { BroadcastStream } from '../../utils/stream';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';
import { parseAnswer } from '../../services/communication/http/answers';

export type SignupTexts = Record<string, unknown>;

/** The page text of the key; the English text while the page texts are not loaded. */
export function signupText(texts: SignupTexts, key: string): string {
  const value = texts[key] ?? signupPage.English?.[key];
  return typeof value === 'string' ? value : '';
}

/** Fixed messages of the wizard (not in the page texts). */
export const CANT_START_WITH_DIGITS = "Can't Start With Digits";
export const SPONSOR_DEACTIVE = 'This Sponsor is Deactive hence not allowed to Sponsor';
export const SPONSOR_NOT_NETWORKER = 'Invaild Sponser,Choose a Networker';
export const UNDER_AGE = 'Age must be Greater than 18';

/** The result of a check that passes. */
export const PASSES = 'null';

/** Server texts of the user-name check and the page text each one shows. */
const USERNAME_ANSWERS: ReadonlyArray<readonly [string, string]> = [
  ['The username must not start with digits', 'text84'],
  ['The username must have minimum 6 characters', 'text26'],
  ['The username must not contain special characters', 'text83'],
  ['The username must have a characters', 'text84'],
];

/** Server texts of the password check and the page text each one shows. */
const PASSWORD_ANSWERS: ReadonlyArray<readonly [string, string]> = [
  ['The password must be 8 character', 'text60'],
  ['The password must have a special character', 'text61'],
  ['The password must have a upper case', 'text63'],
  ['The password must have a digit', 'text62'],
  ['The password must have a lower case', 'text64'],
];

/** Codes of the e-mail check that mean the address is in use. */
const EMAIL_TAKEN_CODES = ['email_exists', 'email_allready_found'];
const SPONSOR_NOT_FOUND_CODE = 'user_not_found';
const INVITER_UNKNOWN_CODE = 'user_does_not_exists';

/** The check's text: the data as its key's schema reads it, or the error code. */
const answerText = (answer: CheckAnswer<string>): string => (answer.accepted ? answer.data : answer.code);

/** The state and server checks of one run of the sign-up wizard. */
export class Signupcontroller {
  pageDetails: SignupTexts = {};
  /** "none", or the kind of the invitation: `appconfig` customer_link or networker_link. */
  linkType = 'none';
  step = 1;
  /** Always 1: accounts made here are individual accounts. */
  accountType = 1;
  /** 1 customer, 2 networker. */
  userType: 1 | 2 = 1;
  readonly sponsorController = new TextEditingController();
  /** The sponsor_id of the newest successful sponsor check; none before one. */
  sponsorId: number | null = null;
  /** True once the invitation's user type is known (or there is no invitation). */
  identified = false;
  /** What the sponsor id was confirmed for: the sponsor text ("" for the root) and the user type. */
  private confirmed: { name: string; userType: number } | null = null;
  private sponsorChecks = 0;
  private langcontrollerOwn: BroadcastStream<string> | null = null;
  private textboxcontrollerOwn: BroadcastStream<string> | null = null;

  get langcontroller(): BroadcastStream<string> {
    return (this.langcontrollerOwn ??= new BroadcastStream<string>());
  }
  get textboxcontroller(): BroadcastStream<string> {
    return (this.textboxcontrollerOwn ??= new BroadcastStream<string>());
  }
  get langstream(): BroadcastStream<string> {
    return this.langcontroller;
  }
  get langsink(): BroadcastStream<string> {
    return this.langcontroller;
  }
  get textboxstream(): BroadcastStream<string> {
    return this.textboxcontroller;
  }
  get textboxsink(): BroadcastStream<string> {
    return this.textboxcontroller;
  }

  /**
   * "null" when the sponsor may sponsor this user type, else the message: too short (no request),
   * not found, deactivated, not a networker, or the failure of the request. An empty or blank name
   * checks the root account. Only the newest check sets the sponsor id.
   */
  async checkSponsor(name: string | null | undefined, texts: SignupTexts): Promise<string> {
    const typed = name ?? '';
    const ticket = ++this.sponsorChecks;
    this.confirmed = null;
    const length = Array.from(typed).length;
    if (length >= 1 && length <= 5) return signupText(texts, 'text57');
    const root = typed.trim() === '';
    const userType = this.userType;
    const answer = await user.sponsorCheck(root ? appSettings.ROOT : typed);
    if (!answer.accepted) {
      if (answer.code === SPONSOR_NOT_FOUND_CODE) return signupText(texts, 'text58');
      return this.messageOf(answer.code, texts);
    }
    if (answer.data.active_status !== 't') return SPONSOR_DEACTIVE;
    if (userType === 2 && Number(answer.data.account_type) !== 2) return SPONSOR_NOT_NETWORKER;
    const id = Number(answer.data.sponsor_id);
    if (!Number.isInteger(id)) return signupText(texts, 'text78');
    if (ticket === this.sponsorChecks) {
      this.sponsorId = id;
      this.confirmed = { name: root ? '' : typed, userType };
    }
    return PASSES;
  }

  /** The sponsor id confirmed for this sponsor text and the current user type, or null. */
  sponsorIdFor(text: string): number | null {
    const name = text.trim() === '' ? '' : text;
    const confirmed = this.confirmed;
    if (!confirmed || confirmed.name !== name || confirmed.userType !== this.userType) return null;
    return this.sponsorId;
  }

  /** "null" only when the server accepts the user name; else its message (rules, in use, failed request). */
  async checkUsername(name: string, texts: SignupTexts): Promise<string> {
    if (name.trim() === '') return signupText(texts, 'text30');
    const answer = await user.usernameCheck(name);
    const text = answerText(answer);
    if (text.toLowerCase() === 'usernameexists') return signupText(texts, 'text59');
    const rule = USERNAME_ANSWERS.find(([sentence]) => sentence === text);
    if (rule) return signupText(texts, rule[1]);
    return answer.accepted ? PASSES : this.messageOf(answer.code, texts);
  }

  /** "null" only when the server accepts the password; else its message (rules, failed request). */
  async checkpassword(password: string, texts: SignupTexts): Promise<string> {
    if (password.trim() === '') return signupText(texts, 'text31');
    const answer = await user.passwordCheck(password);
    const text = answerText(answer);
    const rule = PASSWORD_ANSWERS.find(([sentence]) => sentence === text);
    if (rule) return signupText(texts, rule[1]);
    return answer.accepted ? PASSES : this.messageOf(answer.code, texts);
  }

  /** "null" for a free address of valid syntax, else the message; the result also goes out on textboxsink. */
  async checkEmail(email: string, texts: SignupTexts): Promise<string> {
    let result: string;
    if (email.trim() === '') result = signupText(texts, 'text38');
    else if (!z.email().safeParse(email).success) result = signupText(texts, 'text66');
    else {
      const answer = await HttpRequest.Post('email', Utils.constructPayload({ email }));
      if (!Utils.isServerError(answer)) result = PASSES;
      else {
        const code = answer.response.error ?? SOMETHING_WENT_WRONG;
        result = EMAIL_TAKEN_CODES.includes(code)
          ? signupText(texts, 'text68')
          : await this.messageOf(code, texts);
      }
    }
    this.textboxsink.add(result);
    return result;
  }

  /** Sets the starting step, user type and kind of invitation from the inviting member's account type. */
  async identifyusertype(userName: string | null | undefined): Promise<void> {
    if (userName === null || userName === undefined || userName === '') {
      this.step = 1;
      this.linkType = 'none';
      this.identified = true;
      this.langsink.add('');
      return;
    }
    const answer = await HttpRequest.Post(
      'findusertype',
      Utils.constructPayload({ system_product_id: appSettings.SITE_ID, user_name: userName }),
    );
    this.accountType = 1;
    if (Utils.isServerError(answer)) {
      this.step = 1;
      this.linkType = 'none';
      this.identified = true;
      this.langsink.add('');
      const unknown = answer.response.error === INVITER_UNKNOWN_CODE;
      snack.snack(signupText(this.pageDetails, unknown ? 'text58' : 'text78'));
      return;
    }
    const data = parseAnswer('findusertype', answer);
    const kind = data.success ? String(data.data.account_type_id) : '';
    if (kind === '1') {
      this.step = 3;
      this.userType = 1;
      this.linkType = appconfig.customer_link;
    } else if (kind === '2') {
      this.step = 1;
      this.linkType = appconfig.networker_link;
    } else {
      this.step = 1;
      this.linkType = 'none';
    }
    this.identified = true;
    this.langsink.add('');
    this.langsink.add('');
  }

  /** True when the local date at the start of the text ("yyyy-MM-dd…") lies 18 years or more before today. */
  isAdult(dateText: string): boolean {
    const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateText);
    if (!match) return false;
    const [year, month, day] = match.slice(1).map(Number);
    const today = new Date();
    const years = today.getFullYear() - year;
    const months = today.getMonth() + 1 - month;
    const days = today.getDate() - day;
    return years > 18 || (years === 18 && (months > 0 || (months === 0 && days >= 0)));
  }

  /** Keeps the wizard as the last route. */
  async reload(): Promise<void> {
    await plainPrefs.set('reload', 'signup');
  }

  async setPageDetails(): Promise<SignupTexts> {
    this.pageDetails = Utils.fromJSONString(await Utils.getPageDetails('signup')) ?? {};
    return this.pageDetails;
  }

  /** The message of a refusal code; the page's own "Something Went Wrong" for codes that mean it. */
  private async messageOf(code: string, texts: SignupTexts): Promise<string> {
    if (code === SOMETHING_WENT_WRONG || messageText('English', code) === SOMETHING_WENT_WRONG) {
      return signupText(texts, 'text78');
    }
    return (await Utils.getMessage(code)) ?? signupText(texts, 'text78');
  }
}
