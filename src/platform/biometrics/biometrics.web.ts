import { preferenceStore } from '../preferences/store';
import { BiometricError, NOT_ENROLLED } from './biometric_error';
import type { Biometrics, PromptOptions } from './biometrics';

/** Where the id of this device's registered credential is kept (an id, no secret). */
export const CREDENTIAL_ID_KEY = 'biometric_credential_id';

/** The fixed input of the PRF extension: the same credential always unlocks the same value. */
const PRF_SALT = new TextEncoder().encode('member-app biometric login, device value, v1');
const PROMPT_MS = 60_000;

const hex = (bytes: ArrayBuffer) =>
  [...new Uint8Array(bytes)].map((byte) => byte.toString(16).padStart(2, '0')).join('');

function toBase64Url(bytes: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const random = (size: number) => crypto.getRandomValues(new Uint8Array(size));

interface PrfOutputs {
  prf?: { enabled?: boolean; results?: { first?: ArrayBuffer } };
}

function prfOf(credential: PublicKeyCredential): ArrayBuffer | null {
  const results = credential.getClientExtensionResults() as PrfOutputs;
  return results.prf?.results?.first ?? null;
}

function hasWebAuthn(): boolean {
  return typeof window !== 'undefined' && typeof window.PublicKeyCredential !== 'undefined';
}

/** A refusal by the user or the authenticator (cancelled, not verified, timed out) is a prompt not passed. */
function notPassed(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'AbortError');
}

/**
 * WebAuthn with the device's own (platform) authenticator and user verification. Registration
 * keeps only the new credential's id; a passed check unlocks the credential's PRF output, which
 * serves as the second device value and is handed out once, never kept.
 */
export class WebBiometrics implements Biometrics {
  private unlocked: [string, string] | null = null;

  async isDeviceSupported(): Promise<boolean> {
    if (!hasWebAuthn()) return false;
    const capabilities = (
      PublicKeyCredential as unknown as { getClientCapabilities?: () => Promise<Record<string, boolean>> }
    ).getClientCapabilities;
    if (!capabilities) return true;
    try {
      return (await capabilities.call(PublicKeyCredential))['extension:prf'] === true;
    } catch {
      return false;
    }
  }

  async canCheckBiometrics(): Promise<boolean> {
    if (!hasWebAuthn()) return false;
    try {
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async authenticate(options: PromptOptions): Promise<boolean> {
    this.unlocked = null;
    if (!(await this.canCheckBiometrics())) {
      throw new BiometricError(NOT_ENROLLED, 'No biometric is enrolled on this device');
    }
    let output: ArrayBuffer | null;
    try {
      output = options.enrol ? await this.register(options.userName) : await this.prove();
    } catch (error) {
      if (notPassed(error)) return false;
      if (error instanceof BiometricError) throw error;
      const name = error instanceof Error ? error.name : 'Error';
      const message = error instanceof Error ? error.message : String(error);
      throw new BiometricError(name, message);
    }
    if (output === null) {
      throw new BiometricError('NotSupported', 'This device cannot unlock a key for biometric login');
    }
    this.unlocked = ['web', hex(output)];
    return true;
  }

  async takeDeviceValues(): Promise<[string, string] | null> {
    const values = this.unlocked;
    this.unlocked = null;
    return values;
  }

  async openSettings(): Promise<void> {
    // A browser offers no way to open the device's settings.
  }

  /** A new credential of the platform authenticator; its PRF output (asked again when creation gave none). */
  private async register(userName: string | null): Promise<ArrayBuffer | null> {
    const name = userName ?? 'member';
    const created = (await navigator.credentials.create({
      publicKey: {
        rp: { name: 'Member App' },
        user: { id: random(16), name, displayName: name },
        challenge: random(32),
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'preferred',
        },
        timeout: PROMPT_MS,
        extensions: { prf: { eval: { first: PRF_SALT } } } as AuthenticationExtensionsClientInputs,
      },
    })) as PublicKeyCredential | null;
    if (!created) return null;
    const enabled = (created.getClientExtensionResults() as PrfOutputs).prf?.enabled;
    if (enabled === false) return null;
    await preferenceStore().setString(CREDENTIAL_ID_KEY, toBase64Url(created.rawId));
    return prfOf(created) ?? (await this.prove());
  }

  /** An assertion of the registered credential (any of this site when none is known) with its PRF output. */
  private async prove(): Promise<ArrayBuffer | null> {
    const id = await preferenceStore().getString(CREDENTIAL_ID_KEY);
    const asserted = (await navigator.credentials.get({
      publicKey: {
        challenge: random(32),
        allowCredentials: id ? [{ type: 'public-key', id: fromBase64Url(id) }] : [],
        userVerification: 'required',
        timeout: PROMPT_MS,
        extensions: { prf: { eval: { first: PRF_SALT } } } as AuthenticationExtensionsClientInputs,
      },
    })) as PublicKeyCredential | null;
    return asserted ? prfOf(asserted) : null;
  }
}
