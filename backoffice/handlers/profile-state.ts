import type { SimState } from '../state';

/** The fields of a profile save besides profile_id and account_id. */
export const PROFILE_FIELDS = [
  'screen_name',
  'profile_image',
  'phone_no',
  'first_name',
  'last_name',
  'date_of_birth',
  'gender',
  'address_line1',
  'address_line2',
  'nationality',
  'country',
  'region',
  'city',
  'postal_code',
  'account_number',
  'beneficiary',
  'bank_name',
  'bank_identification_code',
] as const;

export type ProfileField = (typeof PROFILE_FIELDS)[number];

/** A member's saved profile fields; a field never saved is absent. */
export type ProfileFields = Partial<Record<ProfileField, string>>;

/** Every member's saved profile fields, by account id; "individualprofile" reads them. */
export function profiles(state: SimState): Map<number, ProfileFields> {
  return state.extension('profile', () => new Map<number, ProfileFields>());
}

/** The member's saved profile fields. */
export function profileOf(state: SimState, memberId: number): ProfileFields {
  return profiles(state).get(memberId) ?? {};
}

/** Saves the fields of a profile save; the text "null" leaves a field as it is. */
export function saveProfileFields(state: SimState, memberId: number, values: Record<string, unknown>): void {
  const saved = { ...profileOf(state, memberId) };
  for (const field of PROFILE_FIELDS) {
    const value = values[field];
    if (typeof value === 'string' && value !== 'null') saved[field] = value;
  }
  profiles(state).set(memberId, saved);
  const member = state.members.get(memberId);
  if (!member) return;
  if (saved.first_name) member.firstName = saved.first_name;
  if (saved.last_name) member.lastName = saved.last_name;
  if (saved.screen_name) member.screenName = saved.screen_name;
  if (saved.profile_image) member.profileImage = saved.profile_image;
}

/** True when another member holds the name as user name or as screen name (any case). */
export function screenNameTaken(state: SimState, name: string, except?: number): boolean {
  const wanted = name.trim().toLowerCase();
  for (const member of state.members.values()) {
    if (member.id === except) continue;
    if (member.username.toLowerCase() === wanted) return true;
    if ((member.screenName ?? '').toLowerCase() === wanted) return true;
  }
  return false;
}
