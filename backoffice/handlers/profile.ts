import { randomBytes } from 'node:crypto';
import { strictBase64 } from '../documents';
import { memoryFolders, putMemoryFile } from '../files';
import { switchOf, type Member, type Session, type SimState } from '../state';
import { num, ok, refuse, type HandlerTable, type SimAnswer, type SimContext } from '../types';
import { countryRecords } from './countries';
import { figuresOf } from './dashboard-state';
import { kycRecord } from './kyc-state';
import {
  changed,
  checkProfileValues,
  FIXED_FIELDS,
  INVALID,
  keepNamedPhotos,
  photoPaths,
} from './profile-checks';
import { profileOf, saveProfileFields, type ProfileFields } from './profile-state';
import { REFUSAL_SWITCHES } from './signup-state';

export const INVALID_ACCESS = 'invalid_access';
/** Refusals of a photo upload. */
export const IMAGE_TOO_LARGE = 'image_size_exceeded';
export const NOT_AN_IMAGE = 'unsupported_image';

/** Upload limit of a profile photo. */
export const PHOTO_LIMIT_BYTES = 5 * 1024 * 1024;
/** The server folder of uploaded photos (in memory). */
export const PHOTO_FOLDER = 'profile_uploads';
// A miss under the photo folder is a 404 from the start, also before the first upload.
memoryFolders.add(PHOTO_FOLDER);

/** The profile's own id: a number of its own, never the account id. */
export function profileIdOf(member: Member): number {
  return member.id + 70_000;
}

/** The nationality of the people of a country, as the country list names it. */
function nationalityOf(country: string): string | null {
  const record = countryRecords().find((entry) => entry.country_name === country);
  return record ? String(record.nationality) : null;
}

/** The seeded values of the fields the profile shows, before any save. */
function seededProfile(member: Member): Record<string, string | null> {
  // Her home is the default delivery address of the shop's seed.
  if (member.username === 'networker1') {
    return {
      date_of_birth: '1988-04-12',
      nationality: nationalityOf(member.country),
      phone_no: '+4917012345678',
      gender: 'null',
      region: '',
      city: 'Berlin',
      postal_code: '10969',
      address_line1: 'Lindenstrasse 12',
      address_line2: '3rd floor',
    };
  }
  return {
    date_of_birth: member.accountType === 1 ? '1995-09-30' : null,
    nationality: nationalityOf(member.country),
    phone_no: '',
    gender: null,
    region: null,
    city: null,
    postal_code: null,
    address_line1: null,
    address_line2: null,
  };
}

/** The profile record of the "individualprofile" answer: 22 fields. */
export function profileRecord(state: SimState, member: Member): Record<string, unknown> {
  const saved = profileOf(state, member.id);
  const seed = seededProfile(member);
  const value = (field: string): string | null => {
    const own = saved[field as keyof ProfileFields];
    return own !== undefined ? own : (seed[field] ?? null);
  };
  // The bank details as the payout reads them: the saved ones, else the seeded ones.
  const seededBank = figuresOf(state, member).bank;
  const bank = {
    beneficiary: saved.beneficiary ?? seededBank.beneficiary,
    account_number: saved.account_number ?? seededBank.account_number,
    bank_name: saved.bank_name ?? seededBank.bank_name,
    bank_identification_code: saved.bank_identification_code ?? seededBank.bank_identification_code,
  };
  return {
    account_id: member.id,
    profile_id: profileIdOf(member),
    screen_name: member.screenName ?? member.username,
    profile_image: member.profileImage ?? null,
    first_name: member.firstName,
    last_name: member.lastName,
    date_of_birth: value('date_of_birth'),
    nationality: value('nationality'),
    phone_no: value('phone_no'),
    email_id: member.email,
    kyc_status: kycRecord(state, member.id).status,
    country: (saved.country ?? member.country).toUpperCase(),
    region: value('region'),
    city: value('city'),
    postal_code: value('postal_code'),
    gender: value('gender'),
    address_line1: value('address_line1'),
    address_line2: value('address_line2'),
    beneficiary: bank.beneficiary,
    account_number: bank.account_number,
    bank_name: bank.bank_name,
    bank_identification_code: bank.bank_identification_code,
  };
}

const PHOTO_TYPES: { ext: string; type: string; test: (b: Uint8Array) => boolean }[] = [
  { ext: 'png', type: 'image/png', test: (b) => starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { ext: 'jpg', type: 'image/jpeg', test: (b) => starts(b, [0xff, 0xd8, 0xff]) },
  { ext: 'gif', type: 'image/gif', test: (b) => starts(b, [0x47, 0x49, 0x46, 0x38]) },
  {
    ext: 'webp',
    type: 'image/webp',
    test: (b) => starts(b, [0x52, 0x49, 0x46, 0x46]) && starts(b.subarray(8), [0x57, 0x45, 0x42, 0x50]),
  },
];

function starts(bytes: Uint8Array, magic: number[]): boolean {
  return bytes.length >= magic.length && magic.every((byte, index) => bytes[index] === byte);
}

/** The picture kind of the bytes by their first bytes, whatever a name claims; null for anything else. */
export function sniffImage(bytes: Uint8Array): { ext: string; type: string } | null {
  const kind = PHOTO_TYPES.find((entry) => entry.test(bytes));
  return kind ? { ext: kind.ext, type: kind.type } : null;
}

/**
 * The session whose token a "profiledetails" request carries, if any. The catalogue lists no
 * Authorization for this key: the sign-up sends its one-time token, the profile the session's.
 */
export function sessionOfRequest(ctx: SimContext): Session | undefined {
  const header = ctx.headers.authorization;
  const token = typeof header === 'string' ? header : '';
  return token === '' ? undefined : ctx.state.sessions.get(token);
}

/** A profile save of the signed-in member: only her own id, exactly one of the two. */
function saveOwnProfile(ctx: SimContext, member: Member): SimAnswer {
  const { payload, state } = ctx;
  const profileId = num(payload, 'profile_id');
  const accountId = num(payload, 'account_id');
  if (!Number.isInteger(profileId) || !Number.isInteger(accountId)) return refuse(INVALID);
  if (typeof payload.profile_id !== 'number' || typeof payload.account_id !== 'number')
    return refuse(INVALID);
  const byAccount = accountId !== 0 && profileId === 0 && accountId === member.id;
  const byProfile = profileId !== 0 && accountId === 0 && profileId === profileIdOf(member);
  if (!byAccount && !byProfile) return refuse(INVALID_ACCESS);
  // The profile page edits the screen name, the mobile number, the bank details and the photo;
  // the record's other fields (names, birth date, nationality, country, address) are not hers to change.
  if (FIXED_FIELDS.some((field) => changed(payload, field))) return refuse(INVALID);
  const checked = checkProfileValues(state, member, payload);
  if ('error' in checked) return checked;
  saveProfileFields(state, member.id, checked.values);
  if (changed(payload, 'profile_image')) keepNamedPhotos(state, member.id);
  return ok({ account_id: member.id });
}

/** The simulator's profile: the record, its saves and the photo upload. */
export const profileHandlers: HandlerTable = {
  individualprofile: ({ member, state }) => {
    if (!member) return refuse('auth_error');
    return ok(profileRecord(state, member));
  },

  // The save with a session's token (all.ts hands the sign-up's one-time token to the sign-up). A
  // session saves only its own member, whatever ids the payload names.
  profiledetails: (ctx) => {
    const session = sessionOfRequest(ctx);
    if (!session) return refuse(INVALID_ACCESS);
    const member = ctx.state.members.get(session.memberId);
    if (!member) return refuse('auth_error');
    if (!member.active) return refuse('user_disabled');
    if (session.accessExpires < ctx.state.now()) return refuse('access_session_timeout');
    const switched = switchOf<string | null>(ctx.state, REFUSAL_SWITCHES.profiledetails, null);
    if (switched) return refuse(switched);
    return saveOwnProfile(ctx, member);
  },

  // The file's name, folder and type are the server's: product_name, folder_name and image_name
  // are read as labels only, never as a path.
  profileupload: ({ payload, member, state }) => {
    if (!member) return refuse('auth_error');
    const bytes = strictBase64(payload.file_base64);
    if (!bytes) return refuse(INVALID);
    if (bytes.length > PHOTO_LIMIT_BYTES) return refuse(IMAGE_TOO_LARGE);
    const kind = sniffImage(bytes);
    if (!kind) return refuse(NOT_AN_IMAGE);
    const name = `${PHOTO_FOLDER}/${member.id}_${randomBytes(8).toString('hex')}.${kind.ext}`;
    const path = putMemoryFile(state, name, { type: kind.type, bytes });
    const own = photoPaths(state).get(member.id) ?? new Set<string>();
    own.add(path);
    photoPaths(state).set(member.id, own);
    keepNamedPhotos(state, member.id);
    return ok({ file_path: path });
  },
};
