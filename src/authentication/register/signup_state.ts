import { format } from 'date-fns';
import { appSettings } from '../../config/app_settings';
import { waiting } from '../../common/dialogs';
import { FormKey } from '../../common/form';
import { snack } from '../../common/snack';
import { TextEditingController } from '../../common/textcontroller';
import { appNavigator } from '../../platform/navigator/navigator';
import { individualprofilecontroller } from '../../screens/individualprofile/individualprofilecontroller';
import { User, type CountryRecord } from '../../services/business/user';
import { Logger } from '../../services/common/logger/index';
import { HttpRequest } from '../../services/communication/http/index';
import { SampleClass } from '../../services/data';
import { Utils } from '../../utils/utils';
import { signuppopups } from './signup_popups';
import {
  CANT_START_WITH_DIGITS,
  PASSES,
  Signupcontroller,
  UNDER_AGE,
  signupText,
  type SignupTexts,
} from './signupcontroller';
import { parseAnswer } from '../../services/communication/http/answers';

export type UsernameResult = 'sucess' | 'not_sucess';
type CheckedBox = 'sponsor' | 'username' | 'password' | 'email';

/** The "MMM dd, yyyy" text of the date of birth (Jan 05, 1990). */
export function dobText(date: Date): string {
  return format(date, 'MMM dd, yyyy');
}

/** The fields, checks and flow of one registration wizard; the views draw it and send it their events. */
export class SignupState {
  readonly controller = new Signupcontroller();
  pageDetails: SignupTexts = {};
  countries: CountryRecord[] = [];
  countryNames: string[] = [];
  readonly isMobile = appSettings.IS_MOBILE === true;
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly retypePasswordController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly dobController = new TextEditingController();
  sponsorError: string | null = null;
  usernameError: string | null = null;
  passwordError: string | null = null;
  retypePasswordError: string | null = null;
  emailError: string | null = null;
  firstNameError: string | null = null;
  lastNameError: string | null = null;
  phoneError: string | null = null;
  addressError: string | null = null;
  dobError: string | null = null;
  /** The chosen country of residence, by name; empty when none. Every start of the wizard empties it. */
  country = '';
  /** Empty when a country is chosen; only gates the e-mail step's forward button. */
  countryError = '';
  termsAccepted = false;
  hidePassword = true;
  hideRetypePassword = true;
  /** The country field registers its own check here. */
  readonly emailFormKey = new FormKey();
  selectedDate = new Date();
  readonly yearStart = new Date(new Date().getFullYear(), 0, 1);
  /** True once the page texts are loaded. */
  loaded = false;
  /** The summary's message when the sponsor could not be confirmed before submitting. */
  summaryError: string | null = null;

  private mounted = true;
  private started = false;
  private submitting = false;
  private summaryOpen = false;
  private pickerOpen = false;
  /** Forward actions in progress, by step: a second press waits for nothing. */
  private readonly advancing = new Set<number>();
  /** The newest check of each box; older answers are dropped. */
  private readonly tickets: Record<CheckedBox, number> = { sponsor: 0, username: 0, password: 0, email: 0 };

  constructor(readonly sponsor: string | undefined) {}

  /** Set-up, once per wizard: countries, page texts and sponsor, last route, invitation. */
  start(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    this.loadCountries();
    void this.initializer();
    void this.controller.reload().catch((error: unknown) => Logger.error('signup last route', error));
    void this.controller.identifyusertype(this.sponsor);
  }

  /** The wizard is no longer shown: late answers change nothing. */
  dispose(): void {
    this.mounted = false;
  }

  get isShown(): boolean {
    return this.mounted;
  }

  /** The page texts are loaded and the invitation's kind is known. */
  get ready(): boolean {
    return this.loaded && this.controller.identified;
  }

  text(key: string): string {
    return signupText(this.pageDetails, key);
  }

  /** Redraws the fields that show error texts. */
  redrawFields(): void {
    this.controller.textboxsink.add('');
  }

  /** Redraws the whole wizard. */
  redraw(): void {
    this.controller.langsink.add('');
  }

  loadCountries(): void {
    new SampleClass(new User()).getCountries({ product_id: 2, option: 2, find: 'null' }, (list) =>
      this.output(list),
    );
  }

  output(list: CountryRecord[]): void {
    this.countries = list;
    this.countryNames = list.map((record) => String(record.country_name));
    this.redraw();
  }

  async initializer(): Promise<void> {
    this.country = '';
    try {
      this.pageDetails = await this.controller.setPageDetails();
    } catch (error) {
      Logger.error('signup page texts', error);
    }
    this.loaded = true;
    if (this.sponsor === undefined) this.controller.sponsorController.text = '';
    else {
      this.controller.sponsorController.text = this.sponsor;
      void this.checSponsor(this.sponsor);
    }
    this.redraw();
  }

  /* ---------- field handlers ---------- */

  /**
   * Runs a server check of a box: only the newest check's answer is applied (and the box redrawn);
   * a check that fails outright reads "Something Went Wrong".
   */
  private newest(box: CheckedBox, check: Promise<string>, apply: (result: string) => void): Promise<string> {
    const ticket = ++this.tickets[box];
    return check
      .catch(() => this.text('text78'))
      .then((result) => {
        if (ticket === this.tickets[box] && this.mounted) {
          apply(result);
          this.redrawFields();
        }
        return result;
      });
  }

  /** The sponsor check of the text; the root account for an empty text. */
  checSponsor(text: string): Promise<string> {
    return this.newest('sponsor', this.controller.checkSponsor(text, this.pageDetails), (result) => {
      this.sponsorError = result === PASSES ? null : result;
    });
  }

  checkUsername(text: string): Promise<UsernameResult> {
    if (text !== '' && !/^[a-zA-Z]/.test(text)) {
      this.tickets.username += 1;
      this.usernameError = CANT_START_WITH_DIGITS;
      this.redrawFields();
      return Promise.resolve('not_sucess');
    }
    const check = this.newest('username', this.controller.checkUsername(text, this.pageDetails), (result) => {
      this.usernameError = result === PASSES ? null : result;
    });
    return check.then((result) => (result === PASSES ? 'sucess' : 'not_sucess'));
  }

  checkPassword(text: string): Promise<string> {
    // The confirmation follows the password at once, whichever box changed last.
    if (this.retypePasswordController.text !== '') {
      this.retypePasswordError = this.retypePasswordController.text === text ? null : this.text('text65');
      this.redrawFields();
    }
    return this.newest('password', this.controller.checkpassword(text, this.pageDetails), (result) => {
      this.passwordError = result === PASSES ? null : result;
    });
  }

  checkReTypePassword(text: string): void {
    if (text.trim() === '') this.retypePasswordError = this.text('text32');
    else if (this.passwordController.text === text) this.retypePasswordError = null;
    else this.retypePasswordError = this.text('text65');
    this.redrawFields();
  }

  checkEmail(text: string): Promise<string> {
    return this.newest('email', this.controller.checkEmail(text.trim(), this.pageDetails), (result) => {
      this.emailError = result === PASSES ? null : result;
    });
  }

  onFirstName(text: string): void {
    this.firstNameError = text === '' ? this.text('text46') : null;
    this.redrawFields();
  }

  onLastName(text: string): void {
    if (text === '') this.lastNameError = this.text('text48');
    else if (text === this.firstNameController.text) this.lastNameError = this.text('text56');
    else this.lastNameError = null;
    this.redrawFields();
  }

  onPhone(text: string): void {
    this.phoneError = text === '' ? this.text('text51') : null;
    this.redrawFields();
  }

  onAddress(text: string): void {
    this.addressError = text === '' ? this.text('text53') : null;
    this.redrawFields();
  }

  chooseUserType(userType: 1 | 2): void {
    this.controller.userType = userType;
    this.redraw();
  }

  chooseCountry(name: string): void {
    this.country = name;
    this.countryError = '';
    this.redrawFields();
  }

  /** The country field's check found the item its text names (in the item's letters). */
  nameCountry(item: string): void {
    this.country = item;
  }

  setTerms(accepted: boolean): void {
    this.termsAccepted = accepted;
    this.redrawFields();
  }

  /** Opens the date picker (loaded on first use) and takes a newly picked date of birth. */
  async handleDatePicker(): Promise<void> {
    if (this.pickerOpen) return;
    this.pickerOpen = true;
    let picked: Date | undefined;
    try {
      const { pickDate } = await import('../../common/date_picker');
      picked = await pickDate({
        initial: this.selectedDate,
        first: new Date(1900, 0, 1),
        last: new Date(this.yearStart.getFullYear() + 1, 0, 1),
        title: this.text('text54'),
      });
    } catch (error) {
      Logger.error('date picker not loaded', error);
      snack.snack(this.text('text78'));
    } finally {
      this.pickerOpen = false;
    }
    if (!picked || !this.mounted || picked.getTime() === this.selectedDate.getTime()) return;
    this.selectedDate = picked;
    this.dobError = this.controller.isAdult(format(picked, 'yyyy-MM-dd')) ? null : UNDER_AGE;
    this.dobController.text = dobText(picked);
    this.redraw();
  }

  /* ---------- steps ---------- */

  private move(to: number): void {
    this.controller.step = to;
    this.redraw();
  }

  /** Runs a step's forward action once at a time. */
  private async once(step: number, action: () => Promise<void>): Promise<void> {
    if (this.advancing.has(step)) return;
    this.advancing.add(step);
    try {
      await action();
    } finally {
      this.advancing.delete(step);
    }
  }

  async next(from: number, to: number): Promise<void> {
    const controller = this.controller;
    if (from === 1) {
      // Step 2 shows whether the sponsor suits the user type just chosen.
      if (controller.sponsorController.text !== '') void this.checSponsor(controller.sponsorController.text);
      this.move(to);
    } else if (from === 2) {
      const text = controller.sponsorController.text;
      const result = await this.checSponsor(text);
      if (result === PASSES && controller.sponsorController.text === text && controller.step === 2)
        this.move(to);
    } else if (from === 3 || from === 4) this.move(to);
  }

  back(): void {
    const step = this.controller.step;
    if (step < 2 || step > 5) return;
    if (step === 2 || step === 3) this.sponsorError = null;
    if (step === 3) {
      this.usernameError = null;
      this.passwordError = null;
      this.retypePasswordError = null;
    }
    if (step === 5) {
      this.firstNameError = null;
      this.lastNameError = null;
      this.phoneError = null;
      this.addressError = null;
      this.dobError = null;
    }
    this.move(step - 1);
  }

  /** Sponsor step forward: waits for the check of the current sponsor text (the root account for none). */
  screen3Validation(): Promise<void> {
    return this.once(2, () => this.next(2, 3));
  }

  /** Credentials step forward: waits for fresh user-name and password checks. */
  screen4Validation(): Promise<void> {
    return this.once(3, async () => {
      const username = this.usernameController.text;
      const password = this.passwordController.text;
      const retype = this.retypePasswordController.text;
      const checks = Promise.all([this.checkUsername(username), this.checkPassword(password)]);
      this.checkReTypePassword(retype);
      const [usernameResult, passwordResult] = await checks;
      const unchanged =
        this.usernameController.text === username &&
        this.passwordController.text === password &&
        this.retypePasswordController.text === retype;
      if (!this.mounted || this.controller.step !== 3 || !unchanged) return;
      const filled = [username, password, retype].every((value) => value.trim() !== '');
      const clean =
        this.usernameError === null && this.passwordError === null && this.retypePasswordError === null;
      if (filled && clean && usernameResult === 'sucess' && passwordResult === PASSES) {
        this.hidePassword = true;
        this.hideRetypePassword = true;
        await this.next(3, 4);
      }
      this.redraw();
    });
  }

  /** E-mail step forward: the country field's check, the terms, and a fresh e-mail check. */
  screen5Validation(): Promise<void> {
    return this.once(4, async () => {
      const email = this.emailController.text;
      this.emailFormKey.validate();
      const check = this.checkEmail(email);
      if (!this.termsAccepted) snack.snack(this.text('text81'));
      this.countryError = this.country === '' ? this.text('text39') : '';
      this.redrawFields();
      const result = await check;
      if (!this.mounted || this.controller.step !== 4 || this.emailController.text !== email) return;
      if (result !== PASSES || this.emailError !== null || this.countryError !== '' || !this.termsAccepted)
        return;
      if (this.controller.userType === 2) this.triger();
      else await this.next(4, 5);
      this.redraw();
    });
  }

  /** Profile step forward: every box checked again, the date of birth required. */
  screen7Validation(): void {
    this.onFirstName(this.firstNameController.text);
    this.onLastName(this.lastNameController.text);
    this.onPhone(this.phoneController.text);
    this.onAddress(this.addressController.text);
    if (this.dobController.text === '') {
      this.dobError = this.text('text55');
      this.redrawFields();
    }
    const errors = [
      this.firstNameError,
      this.lastNameError,
      this.phoneError,
      this.addressError,
      this.dobError,
    ];
    if (errors.every((error) => error === null)) this.triger();
  }

  /* ---------- summary and submission ---------- */

  /** Opens the summary dialog (one at a time). */
  triger(): void {
    if (this.summaryOpen) return;
    this.summaryOpen = true;
    this.summaryError = null;
    void signuppopups.summary(this).finally(() => {
      this.summaryOpen = false;
    });
  }

  /** The summary's Cancel: closes it, or leaves a sign-up from an invitation for the start route. */
  cancelSummary(): void {
    if (this.controller.linkType === 'none') appNavigator.pop();
    else void appNavigator.pushNamed('');
  }

  /** The id of the chosen country; the last record of that name wins. */
  countryId(): string {
    let id = '';
    for (const record of this.countries)
      if (String(record.country_name) === this.country) id = String(record.country_id);
    return id;
  }

  /** Submits: the sponsor confirmed for the text shown, then "signup", the profile, and the login screen. */
  async signup(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    this.summaryError = null;
    this.redrawFields();
    void waiting.waitpopup();
    const busy = appNavigator.top?.id;
    // Closing twice does nothing: the busy dialog is gone after the first.
    const closeBusy = () => {
      if (busy === undefined) return;
      if (appNavigator.top?.id === busy) appNavigator.pop();
      else appNavigator.removeEntry(busy);
    };
    try {
      const controller = this.controller;
      const sponsorText = controller.sponsorController.text;
      let sponsorId = controller.sponsorIdFor(sponsorText);
      if (sponsorId === null) {
        const result = await this.checSponsor(sponsorText);
        sponsorId = controller.sponsorIdFor(sponsorText);
        if (sponsorId === null) {
          this.summaryError = result === PASSES ? this.text('text78') : result;
          this.redrawFields();
          return;
        }
      }
      // The address as its check saw it: without surrounding blanks.
      const email = this.emailController.text.trim();
      const answer = await HttpRequest.Post(
        'signup',
        Utils.constructPayload({
          sponsor: sponsorId,
          account_type: controller.accountType,
          username: this.usernameController.text,
          password: this.passwordController.text,
          email,
          country: this.countryId(),
          product_id: 1,
          company_name: 'null',
          user_type: controller.userType,
        }),
      );
      if (!this.mounted) return;
      if (Utils.isServerError(answer)) {
        closeBusy();
        void this.accountcancelled();
        return;
      }
      const data = parseAnswer('signup', answer);
      const accountId = data.success ? data.data.account_id : undefined;
      if (accountId !== undefined) {
        const grant =
          data.success && typeof data.data.profile_token === 'string' ? data.data.profile_token : '';
        const saved = await individualprofilecontroller.profiledetails(this.profile(accountId), { grant });
        if (!saved) Logger.info('the new account is kept without its profile details');
      }
      if (!this.mounted) return;
      closeBusy();
      signuppopups.showLogin();
      void this.accountsuccess(email);
    } catch (error) {
      Logger.error('signup', error);
      closeBusy();
      void this.accountcancelled();
    } finally {
      closeBusy();
      this.submitting = false;
    }
  }

  /** The new member's profile as the sign-up sends it. */
  profile(accountId: unknown) {
    const dob = this.dobController.text;
    return {
      profile_id: 0,
      account_id: accountId,
      screen_name: this.usernameController.text,
      profile_image: 'null',
      first_name: this.firstNameController.text,
      last_name: this.lastNameController.text,
      date_of_birth: dob === '' ? 'null' : dob,
      gender: 'null',
      phone_no: this.phoneController.text,
      address_line1: this.addressController.text,
      address_line2: 'null',
      nationality: this.country,
      country: this.country,
      region: 'null',
      city: 'null',
      postal_code: 'null',
      account_number: 'null',
      beneficiary: 'null',
      bank_name: 'null',
      bank_identification_code: 'null',
    };
  }

  accountsuccess(email: string): Promise<unknown> {
    return signuppopups.accountsuccess(this, email);
  }

  accountcancelled(): Promise<unknown> {
    return signuppopups.accountcancelled(this);
  }

  /** The system and browser Back: the login screen on top of the wizard. */
  onBack(): boolean {
    signuppopups.pushLogin();
    return false;
  }
}
