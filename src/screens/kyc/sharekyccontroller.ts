import { z } from 'zod';
import type { Answer } from '../../config/communication/http/types';
import { Snack } from '../../common/snack';
import { TextEditingController } from '../../common/textcontroller';
import { shellNavigation } from '../../platform/navigator/shell';
import { Logger } from '../../services/common/logger/index';
import { errorCodeOf } from '../../common/server_error';
import { HttpRequest } from '../../services/communication/http/index';
import { BroadcastStream } from '../../utils/stream';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';
import { busyWhile } from './kyccontroller';
import { parseAnswer } from '../../services/communication/http/answers';

/** The "shareKycCount" answer's data: whether this account may share its KYC, and why not. */
export type ShareKycCount = Answer<'shareKycCount'>;

/** The request map of "shareKyc"; the resend sends no "reset". */
export type ShareKycMap = {
  reset?: boolean;
  username: string;
  password: string;
  otp: number;
};

export const TRIED_THREE_TIMES = 'Sorry! You have tried 3 times!';
export const WRONG_OTP = 'Check the OTP again and try to submit again';
export const INCORRECT_OTP = 'Incorrect OTP';
export const REQUIRED = 'Required';

export const DESCRIPTION_LINES = [
  'Congratulations!!',
  'You have now got the privilege to share the details of your KYC with your other 2 existing accounts in backoffice.',
  'Please follow the steps below and grab this opportunity.',
  '1. Enter the username of your Non KYC verified account.',
  "2. Enter the password that will generate an OTP to that account's registered mail ID.",
  '3. Enter the OTP recieved in your registered mail ID to complete and show consent for sharing the KYC.',
] as const;

/** The countdown as shown: "02 : 59", the seconds always with two digits. */
export function countdownText(minutes: number, seconds: number): string {
  return `0${minutes} : ${String(seconds).padStart(2, '0')}`;
}

/** The number the OTP field's digits spell (leading zeros lost), 0 for an empty field. */
export function otpNumber(text: string): number {
  const digits = text.trim();
  return /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : 0;
}

/** A whole number from the server's decimal text (or number); null when it is none. */
function wholeOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The dialogs the sharing opens; the view registers them. */
export interface ShareKycDialogs {
  /** The consent dialog; completes with what it closes with. */
  consent(): Promise<unknown>;
  /** The success dialog, not awaited. */
  success(): void;
}

/**
 * Sharing a verified KYC with the member's other accounts: the streams that redraw the
 * sharing dialog and the status card, the form, the code's countdown and the server calls.
 */
export class ShareKycController {
  /** The dialog shows the form (true) or the description. */
  showkycform = false;
  /** The countdown ran out: no Send OTP / Submit button. */
  otpExpired = false;
  timerRunning = false;
  /** The user-name and password fields are read-only. */
  readonly = false;
  /** The one-time-code step is on. */
  showOtp = false;
  /** The Send OTP / Submit button swallows taps. */
  buttonLocked = false;
  showConfirm: boolean | null = null;
  timer: ReturnType<typeof setInterval> | null = null;
  minutes = 2;
  seconds = 59;
  profileId: number | null = null;
  shareProfileId: number | null = null;
  usernameError: string | null = null;
  passwordError: string | null = null;
  otpError: string | null = null;
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly otpController = new TextEditingController();
  readonly descriptionLines: readonly string[] = DESCRIPTION_LINES;
  /** allow_share_kyc of the last "shareKycCount" answer. */
  allowShareKyc = true;
  /** A "shareProfile" is on its way. */
  private profileInFlight = false;
  /** True while the form's request runs: another tap of Send OTP or Submit meanwhile sends nothing. */
  private sending = false;
  dialogs: ShareKycDialogs = { consent: async () => undefined, success: () => undefined };

  shareController = new BroadcastStream<string>();
  showController = new BroadcastStream<string>();
  timeController = new BroadcastStream<string>();

  get shareStream(): BroadcastStream<string> {
    return this.shareController;
  }
  get shareSink(): BroadcastStream<string> {
    return this.shareController;
  }
  get showStream(): BroadcastStream<string> {
    return this.showController;
  }
  get showSink(): BroadcastStream<string> {
    return this.showController;
  }
  get timeStream(): BroadcastStream<string> {
    return this.timeController;
  }
  get timeSink(): BroadcastStream<string> {
    return this.timeController;
  }

  /** New share, time and show streams, replacing the earlier ones. */
  init(): void {
    this.shareController = new BroadcastStream<string>();
    this.timeController = new BroadcastStream<string>();
    this.showController = new BroadcastStream<string>();
  }

  dispose(): void {
    this.shareController.close();
    this.timeController.close();
    this.showController.close();
  }

  /**
   * Asks whether this account may share its KYC now. The answer's data, after updating
   * `allowShareKyc` and redrawing; nothing after a refusal, which the snack bar reports.
   */
  async shareKycCount(): Promise<ShareKycCount | undefined> {
    const answer = await HttpRequest.Post('shareKycCount', Utils.constructPayload({ system_product_id: 1 }));
    if (Utils.isServerError(answer)) {
      Snack.snack(errorCodeOf(answer));
      return undefined;
    }
    const parsed = parseAnswer('shareKycCount', answer);
    if (!parsed.success) {
      Logger.error('shareKycCount answer', z.prettifyError(parsed.error));
      Snack.snack(SOMETHING_WENT_WRONG);
      return undefined;
    }
    this.allowShareKyc = parsed.data.allow_share_kyc;
    this.shareSink.add('');
    return parsed.data;
  }

  /**
   * Posts "shareKyc" under the busy dialog and acts on the answer: true for "success" (the
   * reset), what the consent dialog closes with after a consent answer, else nothing.
   */
  async shareKYC(map: ShareKycMap): Promise<unknown> {
    const answer = await busyWhile(() => HttpRequest.Post('shareKyc', Utils.constructPayload(map)));
    if (Utils.isServerError(answer)) {
      this.buttonLocked = false;
      const error = errorCodeOf(answer);
      if (error === TRIED_THREE_TIMES) {
        shellNavigation.pushHome('dashboard');
      } else if (error === WRONG_OTP) {
        this.otpError = INCORRECT_OTP;
        this.shareSink.add('');
      } else {
        this.timeSink.add('');
      }
      Snack.snack(error);
      return undefined;
    }
    const parsed = parseAnswer('shareKyc', answer);
    const data = parsed.success ? parsed.data : null;
    if (data === 'success') return true;
    if (data === null) {
      this.buttonLocked = false;
      this.timeSink.add('');
      Snack.snack(SOMETHING_WENT_WRONG);
      return undefined;
    }
    this.showConfirm = data.show_confirm === true;
    if (this.showConfirm) {
      this.profileId = wholeOf(data.profile_id);
      this.shareProfileId = wholeOf(data.share_profile_id);
      return this.dialogs.consent();
    }
    this.readonly = true;
    if (data.share_kyc === true) shellNavigation.pushHome('dashboard');
    Snack.snack(String(data.message ?? ''));
    this.showOtp = data.show_otp === true;
    if (this.showOtp) this.buttonLocked = false;
    this.timeSink.add('');
    this.shareSink.add('');
    return undefined;
  }

  /** Each field's change: "Required" while its trimmed text is empty. */
  fieldChanged(field: 'username' | 'password' | 'otp', text: string): void {
    const error = text.trim() === '' ? REQUIRED : null;
    if (field === 'username') this.usernameError = error;
    else if (field === 'password') this.passwordError = error;
    else this.otpError = error;
    this.shareSink.add('');
  }

  /** The Send OTP / Submit button. */
  async sendOtp(): Promise<void> {
    if (this.buttonLocked || this.sending) return;
    const username = this.usernameController.text.trim();
    const password = this.passwordController.text.trim();
    if (username === '') {
      this.usernameError = REQUIRED;
      this.shareSink.add('');
    }
    if (password === '') {
      this.passwordError = REQUIRED;
      this.shareSink.add('');
    }
    if (this.usernameError === null && this.passwordError === null && !this.showOtp) {
      this.buttonLocked = true;
      this.timeSink.add('');
    }
    if (this.showOtp && this.otpController.text.trim() === '') {
      this.otpError = REQUIRED;
      this.shareSink.add('');
    }
    if (this.usernameError === null && this.passwordError === null && this.otpError === null) {
      this.sending = true;
      try {
        await this.shareKYC({ reset: false, username, password, otp: otpNumber(this.otpController.text) });
      } finally {
        this.sending = false;
      }
    }
    if (this.showOtp && !this.timerRunning) this.runTimer();
  }

  /** Starts the one countdown, from the minutes and seconds held. */
  runTimer(): void {
    if (this.timerRunning) return;
    this.timerRunning = true;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** One second of the countdown. */
  tick(): void {
    if (this.otpExpired) {
      this.stopTimer();
    } else if (this.seconds === 0 && this.minutes === 0) {
      this.otpExpired = true;
    } else if (this.seconds > 0) {
      this.seconds -= 1;
    } else {
      this.minutes -= 1;
      this.seconds = 59;
    }
    this.timeSink.add('');
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.timerRunning = false;
  }

  /** Resend is offered in the code step once the countdown shows 00 : 00. */
  get resendShown(): boolean {
    return this.showOtp && this.minutes === 0 && this.seconds === 0;
  }

  /** Resend: a new code, the countdown from 02 : 59 again, and still a single countdown. */
  async resend(): Promise<void> {
    this.otpExpired = false;
    this.otpController.clear();
    this.seconds = 59;
    this.minutes = 2;
    this.shareSink.add('');
    this.timeSink.add('');
    await this.shareKYC({
      username: this.usernameController.text.trim(),
      password: this.passwordController.text.trim(),
      otp: 0,
    });
    if (this.showOtp && !this.timerRunning) this.runTimer();
  }

  /** "Proceed with KYC sharing": the form, empty, with a fresh countdown. */
  onProceed(): void {
    this.seconds = 59;
    this.minutes = 2;
    this.otpExpired = false;
    this.buttonLocked = false;
    this.usernameError = null;
    this.passwordError = null;
    this.otpError = null;
    this.emptyFields();
    this.showkycform = true;
    this.showSink.add('');
    this.timeSink.add('');
    this.shareSink.add('');
  }

  /** The entered name, password and code do not outlive the dialog. */
  emptyFields(): void {
    this.otpController.clear();
    this.passwordController.clear();
    this.usernameController.clear();
  }

  /** The form's Cancel: stops the countdown; the caller closes the dialog. */
  onCancel(): void {
    this.stopTimer();
    this.buttonLocked = false;
    this.emptyFields();
    this.timeSink.add('');
  }

  /** Consent given: copies the KYC; the success dialog follows, a refusal shows its error. */
  async shareProfile(map: { profile_id: number | null; share_profile_id: number | null }): Promise<void> {
    if (this.profileInFlight) return;
    this.profileInFlight = true;
    try {
      const answer = await HttpRequest.Post('shareProfile', Utils.constructPayload(map));
      if (Utils.isServerError(answer)) {
        Snack.snack(errorCodeOf(answer));
        return;
      }
      this.dialogs.success();
    } finally {
      this.profileInFlight = false;
    }
  }
}

export const shareKycController = new ShareKycController();
