/**
 * Biometric login: each member's one enrolment (kept as salted hashes of the credential and of
 * the enrolled device's key) and the codes mailed for a disabling.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Member, SimState } from '../state';

/** Wrong credentials in a row, from the enrolled device, after which the enrolment is withdrawn. */
export const MAX_BIOMETRIC_FAILURES = 5;

interface Enrolment {
  salt: Buffer;
  /** SHA-256 of salt and credential; the credential itself is not kept. */
  hash: Buffer;
  /** SHA-256 of salt and the device key handed to the enrolled device; the key is not kept. */
  deviceKey: Buffer;
  failures: number;
}

/** A code mailed for a disabling. */
export interface DisableCode {
  memberId: number;
  to: string;
  code: string;
  sentAt: number;
  expires: number;
  used: boolean;
  tries: number;
}

interface Biometric {
  enrolments: Map<number, Enrolment>;
  codes: DisableCode[];
}

function biometric(state: SimState): Biometric {
  return state.extension('biometric', () => ({ enrolments: new Map(), codes: [] }));
}

const digest = (salt: Buffer, credential: string) =>
  createHash('sha256').update(salt).update(credential, 'utf8').digest();

/**
 * Registers the credential as the member's one biometric login (replacing an earlier device's).
 * The answer is the device key of the enrolment: the enrolled device proves with it that it is
 * the one, where no session does (the login screen's status check, the removal, the login).
 */
export function enrolBiometric(state: SimState, memberId: number, credential: string): string {
  const salt = randomBytes(16);
  const deviceKey = randomBytes(24).toString('base64url');
  biometric(state).enrolments.set(memberId, {
    salt,
    hash: digest(salt, credential),
    deviceKey: digest(salt, deviceKey),
    failures: 0,
  });
  return deviceKey;
}

/** True when the key is the one handed to the device of the member's enrolment in force. */
export function deviceHoldsEnrolment(state: SimState, memberId: number, deviceKey: string): boolean {
  const enrolment = biometric(state).enrolments.get(memberId);
  return enrolment !== undefined && timingSafeEqual(digest(enrolment.salt, deviceKey), enrolment.deviceKey);
}

export function isBiometricEnrolled(state: SimState, memberId: number): boolean {
  return biometric(state).enrolments.has(memberId);
}

export function withdrawBiometric(state: SimState, memberId: number): void {
  biometric(state).enrolments.delete(memberId);
}

/**
 * The check of a biometric login's credential, which only the enrolled device (its device key)
 * may have weighed: anyone else is refused without a count, so no stranger can guess or
 * withdraw it. A match resets the count of failures; the device's fifth wrong credential in a
 * row withdraws the enrolment.
 */
export function biometricLoginAccepts(
  state: SimState,
  member: Member,
  credential: string,
  deviceKey: string,
): boolean {
  const enrolment = biometric(state).enrolments.get(member.id);
  if (!enrolment || !deviceHoldsEnrolment(state, member.id, deviceKey)) return false;
  if (timingSafeEqual(digest(enrolment.salt, credential), enrolment.hash)) {
    enrolment.failures = 0;
    return true;
  }
  enrolment.failures += 1;
  if (enrolment.failures >= MAX_BIOMETRIC_FAILURES) withdrawBiometric(state, member.id);
  return false;
}

/** The codes mailed for disablings, oldest first (tests read them here). */
export function disableCodes(state: SimState): DisableCode[] {
  return biometric(state).codes;
}
