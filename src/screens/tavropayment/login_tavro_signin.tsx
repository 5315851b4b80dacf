/*
 * Runs the partner-shop sign-in from typed credentials to the opened payment screen. A login goes
 * through guarded to reqLogin, which either reports an error, opens the e-mail, two-factor or
 * account dialog, or goes straight on to useAccount when there is a single account. The two-factor
 * dialog comes back through check2Fa, which repeats the login with the code. useAccount selects
 * the account, stores the session record and only then starts the session and shows the payment.
 * Views read the public fields and draw again on changes; inFlight and shown keep overlapping
 * logins and late answers from taking effect.
 */
import { errorCodeOf } from '../../common/server_error';
import { Snack } from '../../common/snack';
import { TextEditingController } from '../../common/textcontroller';
import { appSettings } from '../../config/app_settings';
import type { AnswerEnvelope, Payload } from '../../config/communication/http/types';
import { Pallet } from '../../config/config';
import { loginPage } from '../../config/pages/login';
import { textOrEnglish } from '../../config/pages/fallback';
import { appNavigator, type RouteEntryHandle } from '../../platform/navigator/navigator';
import { beginSession } from '../../services/common/session';
import { sessionRecord } from '../../authentication/login/login_answer';
import { parseReading, type Reading } from '../../services/communication/http/answers';
import { HttpRequest } from '../../services/communication/http/index';
import { BroadcastStream } from '../../utils/stream';
import { Utils } from '../../utils/utils';
import { chooserDialog } from './login_tavro_chooser';
import { emailDialog } from './login_tavro_email_dialog';
import { twoFaDialog } from './login_tavro_twofa_dialog';
import { TavroPayment } from './tavropayment';

type PageTexts = Record<string, unknown>;
type LoginPayload = Payload<'login'>;

/** A text of page "login"; the English text until the page texts are loaded. */
function loginText(texts: PageTexts, key: string): string {
  return textOrEnglish(texts, loginPage, key);
}

export type Account = NonNullable<Reading<'login', 'partnerShop'>['accounts']>[number];

/** Where a login was sent from; an open two-factor dialog is what the payment screen replaces. */
type Origin = { from: 'form' } | { from: 'twofa'; dialog: RouteEntryHandle };

/** The partner-shop sign-in: its own login sequence, fields and dialogs. */
export class TavroSignIn {
  /**
   * Starts empty, so text() already works before setPageDetails has finished.
   */
  pageDetails: PageTexts = {};
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  usernameError: string | null = null;
  passwordError: string | null = null;
  obscurePassword = true;
  readonly changes = new BroadcastStream<void>();
  /** One login at a time: a press meanwhile sends nothing. */
  private inFlight = false;
  /**
   * Turned off by dispose and read again after the waits in useAccount, because an answer can
   * arrive when the screen is already gone.
   */
  private shown = true;

  /**
   * The partner's payment token; it is not used for the login itself but handed on to TavroPayment
   * at the end.
   */
  constructor(readonly token: string) {}

  text(key: string): string {
    return loginText(this.pageDetails, key);
  }
  rebuild(): void {
    this.changes.add();
  }
  dispose(): void {
    this.shown = false;
    this.changes.close();
  }

  async setPageDetails(): Promise<void> {
    // A null or undefined result becomes an empty object, which keeps the lookups in text()
    // working.
    this.pageDetails = Utils.fromJSONString(await Utils.getPageDetails('login')) ?? {};
    this.rebuild();
  }

  /**
   * Returns the error as well as storing it, so that submitSignIn1 can decide on the result; null
   * means the field is filled. Blanks count as text, since nothing is trimmed.
   */
  checkUsername(text: string): string | null {
    this.usernameError = text === '' ? this.text('text6') : null;
    this.rebuild();
    return this.usernameError;
  }
  checkPassword(text: string): string | null {
    this.passwordError = text === '' ? this.text('text8') : null;
    this.rebuild();
    return this.passwordError;
  }

  submitSignIn1(): void {
    // Both checks run before the decision, so two empty fields show two errors at once; joining
    // the calls with && would stop at the first.
    const user = this.checkUsername(this.usernameController.text);
    const password = this.checkPassword(this.passwordController.text);
    if (user === null && password === null) void this.perflogin();
  }

  /**
   * Reads the fields at the moment of the call, so the login repeated with a code sends what the
   * form holds then. The first login passes the text 'null' as its code, not the value null.
   */
  payload(code: string): LoginPayload {
    return {
      username: this.usernameController.text,
      password: this.passwordController.text,
      password_future: code,
      hardware_id: 'null',
      is_finger_print: false,
      system_product_id: appSettings.SITE_ID,
    };
  }

  perflogin(): Promise<void> {
    return this.guarded(() => this.reqLogin(this.payload('null'), { from: 'form' }));
  }

  /** The login again with the code, from the open two-factor dialog. */
  check2Fa(code: string, dialog: RouteEntryHandle): Promise<void> {
    return this.guarded(() => this.reqLogin(this.payload(code), { from: 'twofa', dialog }));
  }

  /**
   * Drops a call made while another is running: it resolves at once without a request and without
   * an error. The flag is set before the first wait, so two presses in a row cannot both get
   * through.
   */
  private async guarded(run: () => Promise<void>): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    try {
      await run();
    } finally {
      // Runs after a failure too; otherwise one rejected request would block every later login.
      this.inFlight = false;
    }
  }

  async reqLogin(payload: LoginPayload, origin: Origin): Promise<void> {
    const answer = await HttpRequest.Post('login', Utils.constructPayload(payload));
    // Errors are sorted out before the answer is parsed. A wrong combination appears at the
    // password field, the others in a snack bar, where the bare code stands in if no message is
    // found for it.
    if (Utils.isServerError(answer)) {
      const error = errorCodeOf(answer);
      if (error === 'wrong_combination') {
        this.passwordError = this.text('text21');
        this.rebuild();
      } else if (error === 'auth_error3') {
        Snack.snack(this.text('text64'));
      } else {
        Snack.snack((await Utils.getMessage(error)) ?? error);
      }
      return;
    }
    void Pallet.changelang('English');
    // An answer that does not fit the expected shape stops here, so the steps below work on parsed
    // data.
    const parsed = parseReading('login', 'partnerShop', answer);
    if (!parsed.success) {
      Snack.snack(this.text('text65'));
      return;
    }
    const data = parsed.data;
    if (data.email_verified === false) {
      void emailDialog(this);
      return;
    }
    // A login that carried the code has passed the second factor, whatever the answer says of it.
    if (data.two_fa_enabled === true && origin.from === 'form') {
      // Not awaited on purpose: waiting for the dialog would keep inFlight set, and guarded would
      // then drop the check2Fa call that comes from this very dialog.
      void twoFaDialog(this);
      return;
    }
    // A missing list counts as empty. Two accounts open the chooser, one is used directly, and
    // none ends with a message.
    const accounts = data.accounts ?? [];
    if (accounts.length > 1) {
      await chooserDialog(this, accounts, String(data.token));
      return;
    }
    if (accounts.length === 0) {
      Snack.snack(this.text('text65'));
      return;
    }
    await this.useAccount(accounts[0], String(data.token), origin);
  }

  /** Selects the account, stores the session record, and opens the payment in the top route's place. */
  async useAccount(
    account: Account,
    token: string,
    origin: Origin | { from: 'chooser'; dialog: RouteEntryHandle },
  ) {
    const answer: AnswerEnvelope = await HttpRequest.Post(
      'use_account',
      Utils.constructPayload<Payload<'use_account'>>({
        system_product_id: appSettings.SITE_ID,
        account_id: account.account_id,
        token,
      }),
    );
    // A sign-in no longer shown stores nothing and opens nothing.
    if (!this.shown) return;
    // A server error gives null, and the && below then skips the storing, so a failed selection
    // writes no record.
    const record = Utils.isServerError(answer) ? null : sessionRecord(answer);
    const stored = record !== null && (await Utils.setSharedPrefereces(record, 'data'));
    if (!stored) {
      Snack.snack(this.text('text65'));
      // From the form there is no dialog to close; the two-factor dialog and the chooser would
      // otherwise stay open over the form after the failure.
      if (origin.from !== 'form') closeEntry(origin.dialog);
      return;
    }
    beginSession();
    // Checked a second time because storing the record was another wait, during which the screen
    // may have gone.
    if (!this.shown) return;
    // The chooser has to go first, since pushReplacement takes the place of whatever route is on
    // top.
    if (origin.from === 'chooser') closeEntry(origin.dialog);
    void appNavigator.pushReplacement(() => <TavroPayment token={this.token} />);
  }
}

/**
 * Closes exactly the given entry. Popping is right just when it is on top; with another route
 * above it, a pop would close that one, so the entry is removed by its id. An entry already gone
 * is left alone.
 */
function closeEntry(entry: RouteEntryHandle): void {
  if (!entry.isMounted()) return;
  if (entry.isCurrent()) appNavigator.pop();
  else appNavigator.removeEntry(entry.id);
}
