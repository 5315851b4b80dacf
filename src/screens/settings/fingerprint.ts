import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { md5 } from '@noble/hashes/legacy.js';
import { appSettings } from '../../config/app_settings';
import type { Payload } from '../../config/communication/http/types';
import { TextEditingController } from '../../common/textcontroller';
import { appVersion } from '../../platform/appinfo/appinfo';
import { BiometricError, NOT_ENROLLED } from '../../platform/biometrics/biometric_error';
import { biometrics } from '../../platform/biometrics/biometrics';
import { plainPrefs } from '../../platform/preferences/store';
import { biometricKey } from '../../services/business/biometric_key';
import { lastLogin, rememberLoginUser, type LoginUser } from '../../services/common/login_user';
import { HttpRequest } from '../../services/communication/http/index';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';
import { BroadcastStream } from '../../utils/stream';
import { biometricSwitch, type BiometricSwitch } from './biometric_switch';

export type SetupPayload = Payload<'c_fingerprint_setup'>;
export type OtpPayload = Payload<'send_fingerprint_otp'>;

/** The device credential: MD5 of the two device values and the user name, in lowercase hex. */
export function deviceCredential(devicePart1: string, devicePart2: string, username: string): string {
  return bytesToHex(md5(utf8ToBytes(devicePart1 + devicePart2 + username)));
}

/** Hands a biometric login's request to the login sequence; the login screen passes its own. */
export type BiometricSignIn = (map: Payload<'login'>, winner: boolean) => Promise<void>;

/** What the flows show and where they hand over; loaded with the first flow that needs it. */
const ui = () => import('./fingerprint_ui');

/** A failed step of a flow whose message has been shown already. */
export class FingerPrintFailure extends Error {}

/**
 * Biometric enrolment, its disabling with a one-time code, and the biometric login. The device
 * credential is formed when a request needs it and kept nowhere.
 */
export class FingerPrint {
  biometricController = new BroadcastStream<string>();
  popupStreamController = new BroadcastStream<string>();
  readonly otpController = new TextEditingController();
  settingsOpened = false;
  enrolling = false;
  canCheckBiometrics = false;
  /**
   * Where the user name of the last login and the switch are kept: the session's and the settings',
   * for the app's own instance.
   */
  constructor(
    private readonly loginUser: LoginUser = { userName: null },
    private readonly switchState: BiometricSwitch = { enabled: false },
  ) {}

  get isEnabled(): boolean {
    return this.switchState.enabled;
  }
  set isEnabled(enabled: boolean) {
    this.switchState.enabled = enabled;
  }

  /** "username" of the last login request answered without error. */
  get userName(): string | null {
    return this.loginUser.userName;
  }
  otpError: string | null = null;
  /** One confirmation request at a time. */
  otpBusy = false;
  /** Closes the code dialog of this flow's disabling while it is open. */
  closeOtp: (() => void) | null = null;
  /** The not-enrolled dialog is open; a further failed check does not open a second one. */
  notEnrolledOpen = false;

  get biometricStream(): BroadcastStream<string> {
    return this.biometricController;
  }
  get biometricSink(): BroadcastStream<string> {
    return this.biometricController;
  }
  get popupstream(): BroadcastStream<string> {
    return this.popupStreamController;
  }
  get popupsink(): BroadcastStream<string> {
    return this.popupStreamController;
  }

  /** A new biometric stream for the screens built from now on; the answer is that stream. */
  init(): BroadcastStream<string> {
    this.biometricController = new BroadcastStream<string>();
    return this.biometricController;
  }

  /** Closes the stream (the current one when none is given) and ends an enrolment not started. */
  dispose(stream: BroadcastStream<string> = this.biometricController): void {
    stream.close();
    this.enrolling = false;
  }

  async getUserData(loginMap: Record<string, unknown>): Promise<void> {
    rememberLoginUser(loginMap.username, this.loginUser);
  }

  async checkBiometric(): Promise<boolean> {
    this.canCheckBiometrics = await biometrics().canCheckBiometrics();
    const supported = await biometrics().isDeviceSupported();
    return this.canCheckBiometrics && supported;
  }

  checkSupport(): Promise<boolean> {
    return biometrics().isDeviceSupported();
  }

  /** Marks this device as enrolled for the user of the last login. */
  async storeUserData(): Promise<void> {
    await plainPrefs.set('isbiometricenabled', true);
    if (this.userName === null) await plainPrefs.remove('username');
    else await plainPrefs.set('username', this.userName);
  }

  /** Forgets the device's enrolment. */
  async removeUserData(): Promise<void> {
    await plainPrefs.remove('isbiometricenabled');
    await plainPrefs.remove('username');
    await biometricKey.remove();
  }

  /** True when this device holds a usable enrolment: the flag and the enrolled user name. */
  async enrolledOnDevice(): Promise<boolean> {
    const enabled = (await plainPrefs.get('isbiometricenabled')) === true;
    const name = await plainPrefs.get('username');
    return enabled && typeof name === 'string' && name !== '';
  }

  /** The credential of the stored user on this device; fails when a value or the user is missing. */
  async getDeviceData(): Promise<string> {
    const values = await biometrics().takeDeviceValues();
    const username = await plainPrefs.get('username');
    if (!values || !values[0] || !values[1] || typeof username !== 'string' || username === '') {
      throw new FingerPrintFailure('no device credential');
    }
    return deviceCredential(values[0], values[1], username);
  }

  /** Biometric login on the login screen when this device holds an enrolment; does not wait for it. */
  async authenticateAtLogin(winner: boolean, signIn: BiometricSignIn): Promise<boolean> {
    if (!(await this.enrolledOnDevice())) return false;
    this.getAuth(winner, signIn).catch(() => undefined);
    return true;
  }

  /** The prompt, then the enrolment or the biometric login (handed to `signIn`, when given). */
  async getAuth(winner: boolean, signIn?: BiometricSignIn): Promise<boolean> {
    try {
      const passed = await biometrics().authenticate({
        reason: 'Scan fingerprint',
        enrol: this.enrolling,
        userName: this.userName,
        biometricOnly: true,
        sticky: true,
        useErrorDialogs: true,
        sensitiveTransaction: true,
      });
      if (!passed) {
        (await ui()).snack('authentication failed');
        return false;
      }
      return this.enrolling ? await this.enrol() : await this.biometricLogin(winner, signIn);
    } catch (error) {
      if (error instanceof BiometricError) {
        if (error.code === NOT_ENROLLED) {
          if (!this.notEnrolledOpen) void (await ui()).showNotEnrolled(this, winner, signIn);
          return false;
        }
        (await ui()).snack(error.message);
      }
      throw error;
    }
  }

  private async enrol(): Promise<boolean> {
    this.enrolling = false;
    this.isEnabled = true;
    await this.storeUserData();
    let credential: string;
    try {
      credential = await this.getDeviceData();
    } catch (error) {
      await this.removeUserData();
      throw error;
    }
    await this.setUpFingerPrint({ product_id: appSettings.SITE_ID, is_enable: true, hash_key: credential });
    const flow = await ui();
    await flow.endSessionForLogin();
    flow.snack('BioMetric Enabled');
    return true;
  }

  private async biometricLogin(winner: boolean, signIn?: BiometricSignIn): Promise<boolean> {
    const credential = await this.getDeviceData();
    const username = String(await plainPrefs.get('username'));
    const map = {
      username,
      password: credential,
      password_future: 'null',
      hardware_id: 'null',
      is_finger_print: true,
      system_product_id: appSettings.SITE_ID,
      version: await appVersion(),
    };
    if (signIn) void signIn(map, winner);
    return true;
  }

  /**
   * Posts an enrolment or a disabling. True when done; when the server asks for the one-time
   * code, completes when the code dialog closes. Fails after an error answer (shown in a snack bar).
   */
  async setUpFingerPrint(payload: SetupPayload): Promise<boolean | undefined> {
    this.popupStreamController = new BroadcastStream<string>();
    const flow = await ui();
    const closeBusy = flow.openBusy();
    const answer = await HttpRequest.Post('c_fingerprint_setup', Utils.constructPayload(payload));
    closeBusy();
    if (Utils.isServerError(answer)) {
      const code = String(answer.response.error);
      flow.snack(code);
      await this.removeUserData();
      this.biometricSink.add('');
      throw new FingerPrintFailure((await Utils.getMessage(code)) ?? SOMETHING_WENT_WRONG);
    }
    const data = flow.setupAnswer(answer);
    // The key with which this device later proves its enrolment.
    if (payload.is_enable && data.deviceKey !== null) await biometricKey.set(data.deviceKey);
    this.isEnabled = true;
    this.otpError = null;
    this.biometricSink.add('');
    if (data.showOtp) {
      this.otpController.clear();
      await flow.showOtpDialog(this, data.content);
      return undefined;
    }
    // A disabling that needs no code is done with this answer.
    if (payload.is_enable === false) await this.disabled(flow);
    return true;
  }

  /** The one-time code of the disabling; true when confirmed. Fails after an error answer. */
  async submitOtp(payload: OtpPayload): Promise<boolean> {
    if (this.otpBusy) return false;
    this.otpBusy = true;
    try {
      const answer = await HttpRequest.Post('send_fingerprint_otp', Utils.constructPayload(payload));
      if (Utils.isServerError(answer)) {
        this.otpError = 'Enter Valid OTP';
        this.popupsink.add('');
        this.biometricSink.add('');
        throw new FingerPrintFailure(
          (await Utils.getMessage(String(answer.response.error))) ?? SOMETHING_WENT_WRONG,
        );
      }
      this.otpError = null;
      const flow = await ui();
      await this.disabled(flow, () => flow.closeOtpDialog(this));
      return true;
    } finally {
      this.otpBusy = false;
    }
  }

  /** After the server confirmed the disabling: the device forgets it, the settings load again. */
  private async disabled(flow: Awaited<ReturnType<typeof ui>>, closeDialog?: () => void): Promise<void> {
    this.isEnabled = false;
    await this.removeUserData();
    this.biometricSink.add('');
    await flow.reloadSettings();
    closeDialog?.();
    flow.snack('BioMetric Disabled');
  }
}

export const fingerPrint = new FingerPrint(lastLogin, biometricSwitch);
