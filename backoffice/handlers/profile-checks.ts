/**
 * The checks of a profile save, the same for the member's own saves (session token) and for the
 * sign-up's first save of a new account (its one-time token): the screen name, the mobile
 * number, the bank details and the photo, each checked when the save changes it.
 */
import { memoryFiles } from '../files';
import type { Member, SimState } from '../state';
import { refuse, text, type SimAnswer } from '../types';
import { usernameRuleBroken } from './credential-rules';
import { PROFILE_FIELDS, profileOf, screenNameTaken } from './profile-state';

export const INVALID = 'payload_validation_failed';
export const SCREEN_NAME_TAKEN = 'usernameexists';
export const INVALID_PHONE = 'invalid_phone_number';
export const INVALID_BANK = 'invalid_bank_details';
export const UNKNOWN_IMAGE = 'invalid_profile_image';

const FIELD_MAX = 255;
const PHONE = /^\+?[0-9]{4,15}$/;
const BANK_RULES: Record<string, RegExp> = {
  beneficiary: /^[A-Za-z ]*[A-Za-z][A-Za-z ]*$/,
  account_number: /^[A-Za-z0-9 ]*[A-Za-z0-9][A-Za-z0-9 ]*$/,
  bank_name: /^[A-Za-z0-9 ]*[A-Za-z0-9][A-Za-z0-9 ]*$/,
  bank_identification_code: /^(?:[A-Za-z0-9]{8}|[A-Za-z0-9]{11})$/,
};
const BANK_FIELDS = Object.keys(BANK_RULES);

/** What the profile page edits: the screen name, the photo, the mobile number and the bank details. */
const EDITABLE: readonly string[] = ['screen_name', 'profile_image', 'phone_no', ...BANK_FIELDS];

/** Fields of the profile record that the profile page never changes: a member's save sends "null". */
export const FIXED_FIELDS = PROFILE_FIELDS.filter((field) => !EDITABLE.includes(field));

/** True when the save changes the field: a text other than "null". */
export const changed = (payload: Record<string, unknown>, field: string) =>
  typeof payload[field] === 'string' && payload[field] !== 'null';

/** The photo paths the server made for each member's uploads, oldest first. */
export function photoPaths(state: SimState): Map<number, Set<string>> {
  return state.extension('profilePhotos', () => new Map<number, Set<string>>());
}

/** Uploads newer than the profile's photo that a member keeps: each may still be named by its save. */
export const PENDING_PHOTOS = 2;

/**
 * Keeps of the member's uploaded photos only the one her profile names and the newest
 * PENDING_PHOTOS uploaded after it; the others are deleted (a save can no longer name them and
 * their address is a 404).
 */
export function keepNamedPhotos(state: SimState, memberId: number): void {
  const own = photoPaths(state).get(memberId);
  if (!own) return;
  const uploads = [...own];
  const named = uploads.indexOf(profileOf(state, memberId).profile_image ?? '');
  const kept = new Set([
    ...(named >= 0 ? [uploads[named]] : []),
    ...uploads.slice(named + 1).slice(-PENDING_PHOTOS),
  ]);
  for (const path of uploads) {
    if (kept.has(path)) continue;
    own.delete(path);
    memoryFiles(state).delete(path);
  }
}

/**
 * The values to save for the member, or the refusal of the first field that does not pass. The
 * sign-up may send an empty mobile number (a networker's wizard asks for none).
 */
export function checkProfileValues(
  state: SimState,
  member: Member,
  payload: Record<string, unknown>,
  options: { emptyPhone?: boolean } = {},
): { values: Record<string, unknown> } | SimAnswer {
  const complete = PROFILE_FIELDS.every(
    (field) => typeof payload[field] === 'string' && String(payload[field]).length <= FIELD_MAX,
  );
  if (!complete) return refuse(INVALID);
  const values: Record<string, unknown> = { ...payload };
  if (changed(payload, 'screen_name')) {
    const name = text(payload, 'screen_name').trim();
    const broken = usernameRuleBroken(name);
    if (broken) return refuse(broken);
    if (screenNameTaken(state, name, member.id) && name.toLowerCase() !== member.username.toLowerCase())
      return refuse(SCREEN_NAME_TAKEN);
    values.screen_name = name;
  }
  const phone = text(payload, 'phone_no');
  const noPhone = options.emptyPhone === true && phone === '';
  if (changed(payload, 'phone_no') && !noPhone && !PHONE.test(phone)) return refuse(INVALID_PHONE);
  const bankChanges = BANK_FIELDS.filter((field) => changed(payload, field));
  if (bankChanges.length > 0) {
    if (bankChanges.length !== BANK_FIELDS.length) return refuse(INVALID_BANK);
    if (!BANK_FIELDS.every((field) => BANK_RULES[field].test(text(payload, field))))
      return refuse(INVALID_BANK);
  }
  if (changed(payload, 'profile_image')) {
    const path = text(payload, 'profile_image');
    if (!photoPaths(state).get(member.id)?.has(path)) return refuse(UNKNOWN_IMAGE);
  }
  return { values };
}
