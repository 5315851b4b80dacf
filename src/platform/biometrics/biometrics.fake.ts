import { BiometricError } from './biometric_error';
import type { Biometrics, PromptOptions } from './biometrics';

/** A biometric service for tests: answers as told and records the prompts. */
export class FakeBiometrics implements Biometrics {
  supported = true;
  canCheck = true;
  /** Results of the next prompts, first first; "pass" when the queue is empty. */
  readonly results: ('pass' | 'fail' | BiometricError)[] = [];
  /** The device values a passed prompt unlocks. */
  values: [string, string] | null = ['web', '00ff'];
  readonly prompts: PromptOptions[] = [];
  settingsOpened = 0;
  private unlocked: [string, string] | null = null;

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.canCheck;
  }

  async authenticate(options: PromptOptions): Promise<boolean> {
    this.prompts.push(options);
    const next = this.results.shift() ?? 'pass';
    if (next instanceof BiometricError) throw next;
    if (next === 'fail') return false;
    this.unlocked = this.values;
    return true;
  }

  async takeDeviceValues(): Promise<[string, string] | null> {
    const values = this.unlocked;
    this.unlocked = null;
    return values;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
