import { WebBiometrics } from './biometrics.web';

export interface PromptOptions {
  /** Shown by prompts that show a reason. */
  reason: string;
  /** True: the prompt registers this device for the user; false: it proves the registered one. */
  enrol: boolean;
  /** The member the registration is for. */
  userName: string | null;
  /** No fallback to the device PIN, pattern or password. */
  biometricOnly: boolean;
  /** The prompt survives the app going to the background. */
  sticky: boolean;
  /** The platform's own error dialogs may show. */
  useErrorDialogs: boolean;
  sensitiveTransaction: boolean;
}

/** The device's biometric check and the device values that a passed check unlocks. */
export interface Biometrics {
  /** Whether the device supports the check at all. */
  isDeviceSupported(): Promise<boolean>;
  /** Whether the device can check biometrics now (hardware present and a biometric enrolled). */
  canCheckBiometrics(): Promise<boolean>;
  /** The prompt: true when passed, false when not passed; throws a BiometricError on failures. */
  authenticate(options: PromptOptions): Promise<boolean>;
  /**
   * The two device values that the last passed prompt unlocked, handed out once; null when
   * there are none.
   */
  takeDeviceValues(): Promise<[string, string] | null>;
  /** Opens the device's general settings page where the platform offers one. */
  openSettings(): Promise<void>;
}

let service: Biometrics = new WebBiometrics();

/** The biometric service in use. */
export function biometrics(): Biometrics {
  return service;
}

/** Swaps the service (tests, a packaged phone build). */
export function setBiometrics(next: Biometrics): void {
  service = next;
}
