/*
 * Exercises the profile handlers against an in-memory simulator: reading the record, saving
 * fields, refusing bad saves and uploading photos. Tests that go through handlers build a fresh
 * SimState, so no saved value or upload carries over from one to the next. The usual path is a
 * call that saves, then a second call that reads the record back, so a refusal is judged by its
 * code and by what stayed stored. Account, payout and statement handlers join in where a profile
 * value has to show up, or be respected, outside the profile itself.
 */
import { describe, expect, it } from 'vitest';
import type { RequestKey } from '../../src/config/communication/http/index';
import { simConfig } from '../config';
import { findServerFile } from '../files';
import { SimState, type Member } from '../state';
import type { SimAnswer } from '../types';
import { accountHandlers } from './account';
import { countryRecords } from './countries';
import { payoutHandlers } from './payout';
import { figuresOf } from './dashboard-state';
import {
  IMAGE_TOO_LARGE,
  INVALID_ACCESS,
  NOT_AN_IMAGE,
  PHOTO_LIMIT_BYTES,
  profileHandlers,
  profileIdOf,
  profileRecord,
  sniffImage,
} from './profile';
import { INVALID_BANK, INVALID_PHONE, SCREEN_NAME_TAKEN, UNKNOWN_IMAGE } from './profile-checks';
import { PROFILE_FIELDS } from './profile-state';
import { shopBook } from './shop-state';
import { statementHandlers } from './statements';

/**
 * These samples hold only the first bytes of a picture. That is enough because the type is told
 * from the leading bytes and the picture is never decoded. The length of this one also enters the
 * size sums of the upload limit tests.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46];
const GIF = [...Buffer.from('GIF89a'), 1, 0, 1, 0];
/**
 * The four bytes after "RIFF" are a size field, so the "WEBP" mark starts at offset 8. Both marks
 * matter: the last test of the file shows that "RIFF" with another mark is no picture.
 */
const WEBP = [...Buffer.from('RIFF'), 30, 0, 0, 0, ...Buffer.from('WEBPVP8 ')];
const b64 = (bytes: number[] | Uint8Array) => Buffer.from(bytes).toString('base64');

function setUp(username = 'networker1') {
  const sim = new SimState(simConfig({}));
  const member = sim.memberByName(username)!;
  const session = sim.issueSession(member.id);
  // The token decides who is calling. Left out, it is the session's own and the handler gets
  // member and session; any other text arrives as a header without either; null sends no header at
  // all. The cast to SimAnswer holds only for handlers that answer synchronously, so an async one
  // such as walletValidation can't be used through here.
  const call = (key: RequestKey, payload: Record<string, unknown>, token: string | null = session.token) => {
    // The profile table wins if a key stands in more than one. A key in none of the three leaves
    // the handler undefined, and the call throws.
    const handler = (profileHandlers[key] ?? accountHandlers[key] ?? payoutHandlers[key])!;
    return handler({
      key,
      payload,
      member: token === session.token ? member : null,
      session: token === session.token ? session : null,
      state: sim,
      headers: token === null ? {} : { authorization: token },
    }) as SimAnswer;
  };
  // The member is the simulator's live object, not a copy, so a test sees a save's changes on it
  // directly.
  return { sim, member, session, call };
}

/** A save with every text field "null" but the given ones. */
function save(ids: { profile_id: number; account_id: number }, fields: Record<string, string> = {}) {
  // A save has to carry each profile field as a text, or checkProfileValues refuses it as
  // incomplete; "null" is the text that leaves a field alone. A name outside PROFILE_FIELDS is
  // dropped here without notice, so a misspelt field would test nothing.
  const map: Record<string, unknown> = { ...ids };
  for (const field of PROFILE_FIELDS) map[field] = fields[field] ?? 'null';
  return map;
}
/**
 * A save names its member by exactly one id and sends 0 for the other. The two helpers cover both
 * forms, and the refusal table further down covers both ids and neither.
 */
const byAccount = (member: Member, fields?: Record<string, string>) =>
  save({ profile_id: 0, account_id: member.id }, fields);
const byProfile = (member: Member, fields?: Record<string, string>) =>
  save({ profile_id: profileIdOf(member), account_id: 0 }, fields);
/**
 * Passes all four bank rules: only letters and blanks in the beneficiary, letters, digits and
 * blanks in the number and bank name, and a code of exactly 8 characters. The refusal cases each
 * spoil one field of it, so the refusal can be put down to that field.
 */
const BANK = {
  beneficiary: 'Anna Berg',
  account_number: 'DE89 3704 0044 0532 0130 00',
  bank_name: 'Harbour Bank 2',
  bank_identification_code: 'HARBDEHH',
};

describe('"individualprofile"', () => {
  it('answers the 22 fields of the session member, ids apart, empties as null, "" or "null"', () => {
    const { member, call } = setUp();
    const answer = call('individualprofile', { system_product_id: 1 });
    expect(answer.error).toBeNull();
    const data = answer.data as Record<string, unknown>;
    // The count catches an added field, which toMatchObject below would let pass.
    expect(Object.keys(data)).toHaveLength(22);
    expect(data).toMatchObject({
      account_id: member.id,
      profile_id: profileIdOf(member),
      screen_name: 'networker1',
      kyc_status: 'verified',
      nationality: 'German',
      city: 'Berlin',
      region: '',
      gender: 'null',
      country: member.country.toUpperCase(),
      bank_name: figuresOf(setUp().sim, member).bank.bank_name,
    });
    // With equal ids, a mix-up of the two could not be noticed, and the case below that gives the
    // account id as profile id would prove nothing.
    expect(data.profile_id).not.toBe(data.account_id);
  });
});

describe('the seed', () => {
  it('makes each member one person: her nationality is her country’s, her addresses and statements lie in it', () => {
    const sim = new SimState(simConfig({}));
    const countries = countryRecords();
    // Covers whatever members the seed holds; the user name passed as second argument to expect
    // names the one that failed.
    for (const member of sim.members.values()) {
      const record = profileRecord(sim, member);
      const country = countries.find((entry) => entry.country_name === member.country);
      expect(country, member.username).toBeDefined();
      expect(record.nationality, member.username).toBe(country!.nationality);
      expect(record.country, member.username).toBe(member.country.toUpperCase());
      // A member without addresses passes the address checks, since the empty list gives the loop
      // nothing to compare. The city is compared only when there is a main address and the record
      // has a city.
      const addresses = shopBook(sim).addresses.get(member.id) ?? [];
      for (const address of addresses) expect(address.country, member.username).toBe(member.country);
      const main = addresses.find((address) => address.is_main);
      if (main && record.city !== null) expect(record.city, member.username).toBe(main.city);
      // Called directly because the statement table is not among those that the call helper
      // searches.
      const statement = statementHandlers.monthlycommissions!({
        key: 'monthlycommissions',
        payload: { product_id: 1, time_period: '2025-06-01' },
        member,
        session: null,
        state: sim,
        headers: {},
      }) as SimAnswer;
      const report = (statement.data as { report: { address: { country: string }[] }[] }).report;
      for (const entry of report) expect(entry.address[0].country, member.username).toBe(member.country);
    }
    // Pins two different countries, so the loop above can't pass merely because all members share
    // one.
    expect(sim.memberByName('networker1')!.country).toBe('Germany');
    expect(sim.memberByName('customer1')!.country).toBe('Italy');
  });
});

describe('"profiledetails" with a session', () => {
  it('applies the screen name, phone and bank saves and shows them where the app reads them', () => {
    const { member, call } = setUp();
    // Three separate saves, each with "null" in the fields it does not touch. The record read
    // afterwards must hold all three changes, which shows that a later save does not wipe an
    // earlier one.
    expect(call('profiledetails', byAccount(member, { screen_name: 'Nordlicht' })).error).toBeNull();
    expect(call('profiledetails', byProfile(member, { phone_no: '+49301234567' })).error).toBeNull();
    expect(call('profiledetails', byProfile(member, BANK)).error).toBeNull();
    const record = call('individualprofile', { system_product_id: 1 }).data as Record<string, unknown>;
    expect(record).toMatchObject({ screen_name: 'Nordlicht', phone_no: '+49301234567', ...BANK });
    // The payout answer builds its bank details by laying the saved fields over the seeded ones,
    // so a profile save has to reach it without a step of its own.
    const payout = call('getPayoutDetails', { product_id: 1 }).data as { bank_data: unknown };
    expect(payout.bank_data).toEqual(BANK);
    // Untouched fields kept their values.
    expect(record.city).toBe('Berlin');
  });

  // The rows are functions because the ids are known only once the simulator has been built.
  it.each([
    ['another member by account id', (m: Member) => save({ profile_id: 0, account_id: m.id + 1 })],
    ['another member by profile id', (m: Member) => save({ profile_id: profileIdOf(m) + 1, account_id: 0 })],
    ['the account id given as profile id', (m: Member) => save({ profile_id: m.id, account_id: 0 })],
    ['both ids', (m: Member) => save({ profile_id: profileIdOf(m), account_id: m.id })],
    ['neither id', () => save({ profile_id: 0, account_id: 0 })],
  ])('refuses %s', (_name, make) => {
    const { member, call } = setUp();
    const payload = make(member);
    // A valid phone number, so the ids are the only ground for the refusal, and a change that
    // would be visible if the save went through.
    payload.phone_no = '+4930111222';
    expect(call('profiledetails', payload).error).toBe(INVALID_ACCESS);
    expect((call('individualprofile', { system_product_id: 1 }).data as { phone_no: string }).phone_no).toBe(
      '+4917012345678',
    );
  });

  it('refuses a call without a session or sign-up token', () => {
    const { member, call } = setUp();
    expect(call('profiledetails', byAccount(member, { screen_name: 'Nordlicht' }), null).error).toBe(
      INVALID_ACCESS,
    );
    expect(call('profiledetails', byAccount(member, { screen_name: 'Nordlicht' }), 'made-up').error).toBe(
      INVALID_ACCESS,
    );
  });

  it('answers an expired session so that the app refreshes it', () => {
    const { sim, member, session, call } = setUp();
    // Moves the simulator's clock one second past the expiry: with 900,000 ms left, the offset
    // grows by 901,000. The helper still hands over member and session, so the expiry alone
    // decides the answer.
    sim.clockOffset += session.accessExpires - Date.now() + 1000;
    expect(call('profiledetails', byAccount(member, { screen_name: 'Nordlicht' })).error).toBe(
      'access_session_timeout',
    );
  });

  // A null code accepts any refusal, because the code for a malformed name comes from the user
  // name rules and not from the profile checks.
  it.each([
    ['a screen name another member holds as user name', { screen_name: 'customer1' }, SCREEN_NAME_TAKEN],
    ['a malformed screen name', { screen_name: 'a b' }, null],
    ['a phone with letters', { phone_no: '+49abc123' }, INVALID_PHONE],
    ['a phone with a second +', { phone_no: '+49+123456' }, INVALID_PHONE],
  ])('refuses %s and keeps the stored value', (_name, fields, code) => {
    const { member, call } = setUp();
    const payload = 'screen_name' in fields ? byAccount(member, fields) : byProfile(member, fields);
    const answer = call('profiledetails', payload);
    if (code) expect(answer.error).toBe(code);
    else expect(answer.error).not.toBeNull();
    const record = call('individualprofile', { system_product_id: 1 }).data as Record<string, unknown>;
    expect(record).toMatchObject({ screen_name: 'networker1', phone_no: '+4917012345678' });
  });

  // The last row counts as three changes, since "null" means unchanged, and bank details change
  // all together or not at all. The blank account number fails because its rule wants at least one
  // letter or digit among the blanks.
  it.each([
    ['a beneficiary with an apostrophe', { ...BANK, beneficiary: "Anna O'Neil" }],
    ['a bank name with a dot', { ...BANK, bank_name: 'Harbour Bank Ltd.' }],
    ['a BIC with a blank', { ...BANK, bank_identification_code: 'HARB DEHH' }],
    ['a BIC of 6 characters', { ...BANK, bank_identification_code: 'HARBDE' }],
    ['a blank account number', { ...BANK, account_number: '   ' }],
    ['three of the four bank fields', { ...BANK, bank_name: 'null' }],
  ])('refuses %s', (_name, fields) => {
    const { sim, member, call } = setUp();
    const bankOf = () => {
      const { beneficiary, account_number, bank_name, bank_identification_code } = call('individualprofile', {
        system_product_id: 1,
      }).data as Record<string, unknown>;
      return { beneficiary, account_number, bank_name, bank_identification_code };
    };
    const before = bankOf();
    expect(call('profiledetails', byProfile(member, fields)).error).toBe(INVALID_BANK);
    expect(bankOf()).toEqual(before);
    // Ties the earlier reading to the seed; comparing before with after alone would also hold if
    // both were wrong.
    expect(before.bank_name).toBe(figuresOf(sim, member).bank.bank_name);
  });

  it.each([
    ['another first name', { first_name: 'Mallory' }],
    ['another last name', { last_name: 'Stone' }],
    ['another birth date', { date_of_birth: '2015-01-01' }],
    ['another nationality', { nationality: 'Narnian' }],
    ['another country', { country: 'NARNIA' }],
    ['another address', { address_line1: 'Elsewhere 1', city: 'Berlin' }],
    ['a new name beside an allowed phone change', { phone_no: '+4917099999999', first_name: 'Mallory' }],
  ])('refuses %s: the profile page never edits it, and nothing is saved', (_name, fields) => {
    const { sim, member, call } = setUp();
    const before = call('individualprofile', { system_product_id: 1 }).data;
    // A copy is needed: the member is the live object, and comparing it with itself would succeed
    // even after a change.
    const names = { ...member };
    expect(call('profiledetails', byAccount(member, fields)).error).toBe('payload_validation_failed');
    expect(call('individualprofile', { system_product_id: 1 }).data).toEqual(before);
    expect(sim.memberByName('networker1')).toEqual(names);
  });

  it('a screen name in use as screen name counts as taken for the check and the save', () => {
    const { sim, member, call } = setUp();
    // Set on the member directly, so the name is held only as a screen name and the user name
    // comparison can't be what finds it. The lower-case query then shows that case is ignored, and
    // "Sunflower2" that the whole name must match.
    sim.memberByName('customer1')!.screenName = 'Sunflower';
    expect(call('checkUsername', { username: 'sunflower' }, null)).toEqual({
      error: 'usernameexists',
      data: 'null',
    });
    expect(call('profiledetails', byAccount(member, { screen_name: 'Sunflower' })).error).toBe(
      SCREEN_NAME_TAKEN,
    );
    expect(call('checkUsername', { username: 'Sunflower2' }, null)).toEqual({ error: null, data: true });
  });
});

describe('"profileupload"', () => {
  it.each([
    ['PNG', PNG, 'png', 'image/png'],
    ['JPEG', JPEG, 'jpg', 'image/jpeg'],
    ['GIF', GIF, 'gif', 'image/gif'],
    ['WebP', WEBP, 'webp', 'image/webp'],
  ])('stores a %s under a name the server makes and serves it with its type', (_n, bytes, ext, type) => {
    // The image name says .png in each row while the expected extension follows the bytes, and the
    // folder name tries to climb out of the upload folder. Neither may shape the path, which is
    // built from the member id and 16 hex digits.
    const { sim, member, call } = setUp();
    const answer = call('profileupload', {
      product_name: 'networker1',
      image_name: 'profile.png',
      is_main: true,
      folder_name: '../../etc',
      file_base64: b64(bytes),
    });
    expect(answer.error).toBeNull();
    const path = (answer.data as { file_path: string }).file_path;
    expect(path).toMatch(new RegExp(`^profile_uploads/${member.id}_[0-9a-f]{16}\\.${ext}$`));
    expect(path).not.toContain('etc');
    expect(findServerFile(sim, `/${path}`)).toEqual({ type, bytes: new Uint8Array(bytes) });
    // The new photo then saves, shows in the record and the dashboard.
    expect(call('profiledetails', byAccount(member, { profile_image: path })).error).toBeNull();
    expect(
      (call('individualprofile', { system_product_id: 1 }).data as Record<string, unknown>).profile_image,
    ).toBe(path);
    // A save writes the photo to the stored fields and to the member object; the check above reads
    // the record, this one the member.
    expect(member.profileImage).toBe(path);
  });

  it.each([
    ['a text file', b64(Buffer.from('hello, this is text')), NOT_AN_IMAGE],
    ['an SVG picture', b64(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')), NOT_AN_IMAGE],
    ['a PDF called profile.png', b64(Buffer.from('%PDF-1.4 ...')), NOT_AN_IMAGE],
    [
      'a PNG over 5 MB',
      b64(Buffer.concat([Buffer.from(PNG), Buffer.alloc(PHOTO_LIMIT_BYTES)])),
      IMAGE_TOO_LARGE,
    ],
    ['text that is no Base64', 'not base64!', 'payload_validation_failed'],
  ])('refuses %s', (_name, file_base64, code) => {
    // The oversized row begins like a real PNG and exceeds the limit by just the 12 bytes of that
    // beginning, so size is its only fault.
    const { sim, call } = setUp();
    const answer = call('profileupload', {
      product_name: 'x',
      image_name: 'profile.png',
      is_main: true,
      folder_name: 'x',
      file_base64,
    });
    expect(answer.error).toBe(code);
    // A refused upload must leave no file behind, whatever the reason for the refusal.
    expect([...sim.extension('serverFiles', () => new Map()).keys()]).toEqual([]);
  });

  it('a PNG of exactly 5 MB is taken', () => {
    const { call } = setUp();
    // The padding is shortened by the 12 leading bytes, so the total is exactly the limit. With
    // the oversized row above, this fixes the limit as inclusive.
    const bytes = Buffer.concat([Buffer.from(PNG), Buffer.alloc(PHOTO_LIMIT_BYTES - PNG.length)]);
    const answer = call('profileupload', {
      folder_name: 'a',
      product_name: 'a',
      image_name: 'a',
      is_main: true,
      file_base64: b64(bytes),
    });
    expect(answer.error).toBeNull();
  });

  it('a save may name only a photo the server stored for this member', () => {
    const { sim, member, call } = setUp();
    // Uploads as another member, which the call helper can't do because it is bound to its own
    // session's member.
    const theirs = profileHandlers.profileupload!({
      key: 'profileupload',
      payload: { file_base64: b64(PNG) },
      member: sim.memberByName('customer1')!,
      session: null,
      state: sim,
      headers: {},
    }) as SimAnswer;
    const path = (theirs.data as { file_path: string }).file_path;
    // The file exists on the server, but uploads are recorded per member, so the path is unknown
    // for this one. The second path belongs to no upload at all.
    expect(call('profiledetails', byAccount(member, { profile_image: path })).error).toBe(UNKNOWN_IMAGE);
    expect(call('profiledetails', byAccount(member, { profile_image: 'rank_icons/gold.png' })).error).toBe(
      UNKNOWN_IMAGE,
    );
  });

  it('sniffs by bytes, not names', () => {
    expect(sniffImage(new Uint8Array(JPEG))?.type).toBe('image/jpeg');
    expect(
      sniffImage(new Uint8Array([...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WAVE')])),
    ).toBeNull();
  });
});
