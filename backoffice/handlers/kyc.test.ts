/*
 * Checks the KYC upload, submit and sharing handlers by calling them directly on a simulated
 * state, and the documents screen against a running server. A submit case first sends an upload
 * and then a record with the same images, because the submit compares the two byte for byte. A
 * sharing case asks for a code, reads it from the simulated mailbox, enters it to get a consent
 * and only then shares. Expiry is tested by moving the state's clock offset rather than by
 * waiting, and outcomes are read back through kycRecord, which returns the live record.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { simConfig } from '../config';
import { startBackoffice, type Backoffice } from '../server';
import { SimState } from '../state';
import type { SimAnswer } from '../types';
import { kycRecord, MAX_UPLOAD_MB } from './kyc-state';
import { adultOn, kycHandlers, KYC_INITIATED, kycUploads, UPLOAD_TTL } from './kyc';
import { strictBase64 } from '../documents';
import { pngOfSize, sampleJpeg, samplePdf, samplePng } from '../sample-documents';
import { mailbox } from './mailbox';
import { CONSENT_TTL, SHARE_PAUSE, shareKycHandlers } from './sharekyc';

/**
 * One table for both handler sets, so a single helper can reach them all and a mistyped key fails
 * to compile.
 */
const handlers = { ...kycHandlers, ...shareKycHandlers };
type Key = keyof typeof handlers;

/**
 * Skips HTTP and login: the member is looked up by name and passed in as if signed in, without a
 * session. The cast treats the answer as immediate, so an asynchronous handler such as the upload
 * has to go through `send`.
 */
function call(state: SimState, key: Key, username: string, payload: Record<string, unknown>): SimAnswer {
  return handlers[key]!({
    key,
    payload,
    member: state.memberByName(username)!,
    session: null,
    state,
    headers: {},
  }) as SimAnswer;
}

/** The upload, which decodes its files and so answers later. */
const send = (state: SimState, username: string, payload: Record<string, unknown>) =>
  call(state, 'uploadDocuments', username, payload) as unknown as Promise<SimAnswer>;

/**
 * Puts six filler bytes after the given head, enough to pass a check of the leading bytes but not
 * to decode as a document.
 */
const bytesOf = (...head: number[]) => Buffer.from([...head, 1, 2, 3, 4, 5, 6]);
const PNG = samplePng();
const JPEG = sampleJpeg();
const PDF = samplePdf();
const GIF = Buffer.from('GIF89a......');
/**
 * The eight bytes the PNG check compares before decoding; cases built on them get past that check
 * and must be stopped by the decoder.
 */
const PNG_SIGNATURE = PNG.subarray(0, 8);
const b64 = (bytes: Buffer) => bytes.toString('base64');

/**
 * An upload that is accepted as it stands, so a case overrides only what it wants refused. The
 * capital "PDF" also shows that the extension is matched in any case.
 */
const upload = (overrides: Record<string, unknown> = {}) => ({
  type: 'PASSPORT',
  doc_subType1: 'FRONT_SIDE',
  doc_image1: b64(PNG),
  doc_subType2: 'BACK_SIDE',
  doc_image2: b64(PDF),
  doc_ext1: 'png',
  doc_ext2: 'PDF',
  ...overrides,
});

/**
 * A record that fits the default `upload()`: same type, images and extensions, the latter compared
 * exactly, so "PDF" here must stay in capitals too. The first argument changes the personal data,
 * the second the document part; country and ID number occur in both and must agree.
 */
function record(info: Record<string, unknown> = {}, document: Record<string, unknown> = {}) {
  return {
    kyc_info: [
      {
        info: [
          {
            country: '276',
            gender: 'Female',
            firstName: 'Anna Maria',
            lastName: 'Berg',
            dob: '1990-02-28',
            placeOfBirth: 'Port-au Prince',
            nationality: '276',
            idNumber: 'AB-12 34',
            ...info,
          },
        ],
        document: [
          {
            number: 'AB-12 34',
            type: 'PASSPORT',
            country: '276',
            doc_subType1: 'FRONT_SIDE',
            doc_image1: b64(PNG),
            doc_subType2: 'BACK_SIDE',
            doc_image2: b64(PDF),
            doc_ext1: 'png',
            doc_ext2: 'PDF',
            ...document,
          },
        ],
      },
    ],
  };
}

describe('"uploadDocuments"', () => {
  // 2 * 1024 * 1024 = 2,097,152 bytes, counted on the decoded file and not on its longer Base64
  // text.
  const limit = MAX_UPLOAD_MB * 1024 * 1024;
  const sized = (size: number) => pngOfSize(size);

  // The third entry is the expected error, null meaning accepted. Checks run in the order Base64,
  // size, extension and leading bytes, decoding, then equality of the sides, so a row has to pass
  // the earlier ones to reach its own. The row without padding uses a 100-byte file because 100
  // leaves a remainder of 1 when divided by 3, which guarantees "=" signs to strip; the default
  // PNG might have none.
  it.each([
    ['a PNG front and a PDF back, extensions in any case', {}, null],
    ['a JPEG front named .JPEG', { doc_image1: b64(JPEG), doc_ext1: 'JPEG' }, null],
    ['a front of exactly the limit', { doc_image1: b64(sized(limit)) }, null],
    ['a front one byte over the limit', { doc_image1: b64(sized(limit + 1)) }, 'document_size_exceeded'],
    ['a GIF', { doc_image2: b64(GIF), doc_ext2: 'gif' }, 'unsupported_document'],
    ['a .png that is no PNG', { doc_image1: b64(JPEG), doc_ext1: 'png' }, 'unsupported_document'],
    ['the same file on both sides', { doc_image2: b64(PNG), doc_ext2: 'png' }, 'same_document'],
    ['a PNG signature alone', { doc_image1: b64(PNG_SIGNATURE) }, 'unsupported_document'],
    [
      'a PNG signature before a web page',
      {
        doc_image1: b64(
          Buffer.concat([PNG_SIGNATURE, Buffer.from('<html><script>alert(1)</script></html>')]),
        ),
      },
      'unsupported_document',
    ],
    ['a PNG cut short', { doc_image1: b64(PNG.subarray(0, PNG.length - 14)) }, 'unsupported_document'],
    [
      'a PNG with more after its end',
      { doc_image1: b64(Buffer.concat([PNG, Buffer.from('<html>')])) },
      'unsupported_document',
    ],
    [
      'a JPEG start alone',
      { doc_image1: b64(bytesOf(0xff, 0xd8, 0xff, 0xe0)), doc_ext1: 'jpg' },
      'unsupported_document',
    ],
    [
      'a JPEG cut in half',
      { doc_image1: b64(JPEG.subarray(0, JPEG.length / 2)), doc_ext1: 'jpg' },
      'unsupported_document',
    ],
    [
      'a PDF header and end alone',
      { doc_image2: b64(Buffer.from('%PDF-1.4\n%%EOF\n')) },
      'unsupported_document',
    ],
    [
      'a PDF header before a web page',
      { doc_image2: b64(Buffer.from('%PDF-1.7\n<html><body>x</body></html>')) },
      'unsupported_document',
    ],
    ['Base64 with a line break', { doc_image1: `${b64(PNG)}\n` }, 'payload_validation_failed'],
    [
      'Base64 with a data-URL prefix',
      { doc_image1: `data:image/png;base64,${b64(PNG)}` },
      'payload_validation_failed',
    ],
    [
      'Base64 without padding',
      { doc_image1: b64(pngOfSize(100)).replace(/=+$/, '') },
      'payload_validation_failed',
    ],
    ['an empty front', { doc_image1: '' }, 'payload_validation_failed'],
    ['a type shown instead of its code', { type: 'Passport' }, 'payload_validation_failed'],
    ['sides swapped', { doc_subType1: 'BACK_SIDE' }, 'payload_validation_failed'],
  ])('%s', async (_name, overrides, error) => {
    const state = new SimState(simConfig({}));
    const answer = await send(state, 'customer1', upload(overrides));
    expect(answer.error).toBe(error);
    const member = state.memberByName('customer1')!;
    // A refused upload must leave nothing behind that a later submit could use.
    expect(kycUploads(state).has(member.id)).toBe(error === null);
  });

  it('keeps the files under ids it made, and takes them only while the KYC is open', async () => {
    const state = new SimState(simConfig({}));
    // The extension has to equal a supported one as a whole, so a path that merely ends in .png is
    // refused.
    const answer = await send(state, 'customer1', upload({ doc_ext1: '../../x.png' }));
    expect(answer.error).toBe('unsupported_document');
    const ok = (await send(state, 'customer1', upload())) as {
      data: { documents: { id: string }[] };
    };
    // Twelve random bytes written in hex give 24 digits; nothing the client sent enters the id.
    expect(ok.data.documents.map((document) => document.id)).toEqual([
      expect.stringMatching(/^[0-9a-f]{24}$/),
      expect.stringMatching(/^[0-9a-f]{24}$/),
    ]);
    // networker1 is seeded as verified and twofa1 as under review. The wizard is closed for both,
    // so a faultless upload is refused as well.
    for (const name of ['networker1', 'twofa1']) {
      expect((await send(state, name, upload())).error, name).toBe('kyc_not_open');
    }
  });

  it('strict Base64 has one spelling per content', () => {
    // "QQ==" is the single byte 65. "QR==" differs only in the unused low bits of its second
    // character, which a lenient decoder would drop and also read as 65; the strict one refuses
    // it, as it does missing padding and values that are no string.
    expect(strictBase64('QQ==')).toEqual(new Uint8Array([65]));
    expect(strictBase64('QR==')).toBeNull();
    expect(strictBase64('QQ')).toBeNull();
    expect(strictBase64(42)).toBeNull();
  });
});

describe('"kycSubmit"', () => {
  // Asserts that the upload was accepted, so a refusal later in a case can only come from the
  // submit.
  const submitted = async (state: SimState) => {
    expect((await send(state, 'customer1', upload())).error).toBeNull();
  };

  it('takes the record of this member’s accepted images and puts the KYC under review', async () => {
    const state = new SimState(simConfig({}));
    await submitted(state);
    expect(call(state, 'kycSubmit', 'customer1', record())).toEqual({
      error: null,
      data: { status: KYC_INITIATED },
    });
    const member = state.memberByName('customer1')!;
    expect(kycRecord(state, member.id)).toMatchObject({ status: 'under_review', documentStatus: true });
    // A repeated submit is no error: it answers normally and reports the current status instead.
    expect(call(state, 'kycSubmit', 'customer1', record())).toEqual({
      error: null,
      data: { status: 'KYC Already Under Review' },
    });
  });

  // Rows aim at one rule at a time. The unknown country stands in both parts so that their
  // equality holds and only the country list refuses it. 30 February would roll over to 2 March as
  // a Date, which the check notices by comparing the parts again. The last two rows are well
  // formed, so they get past the field checks and fail on the comparison with the stored upload.
  it.each([
    ['a nationality by name', record({ nationality: 'German' }), 'payload_validation_failed'],
    ['a country not listed', record({ country: '999' }, { country: '999' }), 'payload_validation_failed'],
    [
      'an under-age member',
      record({ dob: `${new Date().getUTCFullYear() - 17}-01-01` }),
      'payload_validation_failed',
    ],
    ['a day that does not exist', record({ dob: '1990-02-30' }), 'payload_validation_failed'],
    ['an ID number unlike the document’s', record({}, { number: 'XY-99 99' }), 'payload_validation_failed'],
    ['an extra key', { kyc_info: [{ ...record().kyc_info[0], extra: [] }] }, 'payload_validation_failed'],
    ['two records', { kyc_info: [record().kyc_info[0], record().kyc_info[0]] }, 'payload_validation_failed'],
    [
      'images that were not uploaded',
      record({}, { doc_image1: b64(JPEG), doc_ext1: 'jpg' }),
      'kyc_documents_not_uploaded',
    ],
    ['a back of "0"', record({}, { doc_image2: '0' }), 'kyc_documents_not_uploaded'],
  ])('refuses %s', async (_name, payload, error) => {
    const state = new SimState(simConfig({}));
    await submitted(state);
    expect(call(state, 'kycSubmit', 'customer1', payload).error).toBe(error);
    // A refusal must not move the KYC on; the member can correct the record and try again.
    expect(kycRecord(state, state.memberByName('customer1')!.id).status).toBe('not_verified');
  });

  it('a submit uses its upload up: after a rejection the old documents do not go again', async () => {
    const state = new SimState(simConfig({}));
    const member = state.memberByName('customer1')!;
    await submitted(state);
    expect(call(state, 'kycSubmit', 'customer1', record()).error).toBeNull();
    expect(kycUploads(state).has(member.id)).toBe(false);
    // Stands in for a review by writing to the live record. documentStatus must be true, since a
    // rejected KYC with false is closed and the submit would answer a status instead of the
    // missing-upload error.
    Object.assign(kycRecord(state, member.id), { status: 'rejected', documentStatus: true });
    expect(call(state, 'kycSubmit', 'customer1', record()).error).toBe('kyc_documents_not_uploaded');
    expect(kycRecord(state, member.id).status).toBe('rejected');
    // A new upload is accepted because the rejected KYC is open again, and it makes the same
    // record valid once more.
    await submitted(state);
    expect(call(state, 'kycSubmit', 'customer1', record()).error).toBeNull();
  });

  it('an upload lives an hour', async () => {
    const state = new SimState(simConfig({}));
    await submitted(state);
    // An upload still counts at exactly 3,600,000 ms; one millisecond more puts it past the limit.
    state.clockOffset += UPLOAD_TTL + 1;
    expect(call(state, 'kycSubmit', 'customer1', record()).error).toBe('kyc_documents_not_uploaded');
    expect(kycRecord(state, state.memberByName('customer1')!.id).status).toBe('not_verified');
  });

  it('answers another status for a KYC that is not open', () => {
    const state = new SimState(simConfig({}));
    expect(call(state, 'kycSubmit', 'networker1', record())).toMatchObject({
      data: { status: 'KYC Already Verified' },
    });
  });

  // A rejection by the switch sets documentStatus to false, so the wizard stays closed, unlike for
  // the seeded multi1, who may upload again.
  it.each([
    ['verified', 'verified', true],
    ['rejected', 'rejected', false],
  ])('the review switch "%s" settles every KYC under review', (outcome, status, documents) => {
    const state = new SimState(simConfig({}));
    // Must be set before the record is read, because kycRecord applies the outcome during the
    // read.
    state.switches.kyc_review = outcome;
    const twofa = kycRecord(state, state.memberByName('twofa1')!.id);
    expect(twofa).toMatchObject({ status, documentStatus: documents });
    // customer1 has not started, so the switch leaves that record alone.
    expect(kycRecord(state, state.memberByName('customer1')!.id).status).toBe('not_verified');
  });

  // Adulthood begins at midnight UTC of the 18th birthday, as the first two rows show one second
  // apart. Someone born on 29 February comes of age on 1 March in a year without that day: on 28
  // February the month is equal but 28 < 29.
  it.each([
    ['2008-06-15', '2026-06-15T00:00:00Z', true],
    ['2008-06-15', '2026-06-14T23:59:59Z', false],
    ['2008-02-29', '2026-02-28T12:00:00Z', false],
    ['2008-02-29', '2026-03-01T00:00:00Z', true],
  ])('born %s is adult at %s: %s', (dob, now, adult) => {
    expect(adultOn(dob, Date.parse(now))).toBe(adult);
  });
});

describe('KYC sharing', () => {
  const credentials = { username: 'customer1', password: 'Demo@12345' };
  // The newest unused sharing code. It throws when there is none, so call it only after a code was
  // requested.
  const codeOf = (state: SimState) =>
    mailbox(state)
      .filter((mail) => mail.kind === 'kyc_share_otp' && !mail.used)
      .at(-1)!.secret;

  it('mails a code, takes it as a number, and copies the KYC after the consent', () => {
    const state = new SimState(simConfig({}));
    expect(
      call(state, 'shareKyc', 'networker1', { reset: true, username: '', password: '', otp: 0 }),
    ).toEqual({ error: null, data: 'success' });
    // An otp of 0 with a valid login asks for a code to be mailed instead of trying one.
    const sent = call(state, 'shareKyc', 'networker1', { reset: false, ...credentials, otp: 0 });
    expect(sent.data).toMatchObject({ show_otp: true });
    const first = codeOf(state);
    // A resend (no "reset" entry) replaces the code.
    call(state, 'shareKyc', 'networker1', { ...credentials, otp: 0 });
    const code = codeOf(state);
    expect(mailbox(state).find((mail) => mail.secret === first)?.used).toBe(first !== code);
    // The code travels as a number, which loses leading zeros: "004217" would arrive as 4217. A
    // right code only brings up the confirmation; nothing is copied yet.
    const consent = call(state, 'shareKyc', 'networker1', {
      reset: false,
      ...credentials,
      otp: Number(code),
    });
    const ids = {
      profile_id: state.memberByName('networker1')!.id,
      share_profile_id: state.memberByName('customer1')!.id,
    };
    expect(consent.data).toEqual({
      show_confirm: true,
      profile_id: String(ids.profile_id),
      share_profile_id: String(ids.share_profile_id),
    });
    // The consent holds for the member who obtained it and for the account it names. These two
    // mismatched tries must not use it up, since the proper call below still succeeds.
    expect(call(state, 'shareProfile', 'twofa1', ids).error).toBe('Invalid KYC sharing request');
    expect(call(state, 'shareProfile', 'networker1', { ...ids, share_profile_id: 1000 }).error).toBe(
      'Invalid KYC sharing request',
    );
    expect(call(state, 'shareProfile', 'networker1', ids).error).toBeNull();
    expect(kycRecord(state, ids.share_profile_id).status).toBe('verified');
    expect(kycRecord(state, ids.profile_id).sharedCount).toBe(1);
    // A consent works once; repeating the same call finds none, and the shared count stays out of
    // reach of a double click.
    expect(call(state, 'shareProfile', 'networker1', ids).error).toBe('Invalid KYC sharing request');
  });

  // A wrong password and an unknown account get the same text, so the answer does not reveal
  // whether a username exists.
  it.each([
    ['a wrong password', { username: 'customer1', password: 'wrong' }, 'Invalid Username or Password'],
    ['an unknown account', { username: 'nobody', password: 'Demo@12345' }, 'Invalid Username or Password'],
    [
      'its own account',
      { username: 'networker1', password: 'Demo@12345' },
      'You cannot share the KYC with the same account',
    ],
    [
      'a verified account',
      { username: 'rootmember', password: 'Demo@12345' },
      'The KYC of this account is already verified',
    ],
  ])('refuses %s', (_name, login, error) => {
    const state = new SimState(simConfig({}));
    expect(call(state, 'shareKyc', 'networker1', { reset: false, ...login, otp: 0 }).error).toBe(error);
    // The refusals come before any code is made, so no mail goes out.
    expect(mailbox(state)).toEqual([]);
  });

  it('counts wrong codes, ends at the third, and lets a code live 3 minutes', () => {
    const state = new SimState(simConfig({}));
    call(state, 'shareKyc', 'networker1', { reset: false, ...credentials, otp: 0 });
    // One more than the current code, so it cannot match by chance.
    const wrong = (Number(codeOf(state)) + 1) % 1_000_000;
    const attempt = () =>
      call(state, 'shareKyc', 'networker1', { reset: false, ...credentials, otp: wrong }).error;
    // Array entries are evaluated from left to right, so these are three tries in a row, and the
    // third already gets the final text.
    expect([attempt(), attempt(), attempt()]).toEqual([
      'Check the OTP again and try to submit again',
      'Check the OTP again and try to submit again',
      'Sorry! You have tried 3 times!',
    ]);
    // Sharing with that account pauses: no new code until the pause has run.
    expect(call(state, 'shareKyc', 'networker1', { reset: false, ...credentials, otp: 0 }).error).toBe(
      'Sorry! You have tried 3 times!',
    );
    state.clockOffset += SHARE_PAUSE + 1;
    call(state, 'shareKyc', 'networker1', { reset: false, ...credentials, otp: 0 });
    const code = Number(codeOf(state));
    // 180,001 ms, one past the three minutes; the code itself is right, so only its age can refuse
    // it.
    state.clockOffset += 3 * 60_000 + 1;
    expect(call(state, 'shareKyc', 'networker1', { reset: false, ...credentials, otp: code }).error).toBe(
      'OTP Expired! Please resend the OTP',
    );
  });

  const TOO_MANY = 'Sorry! You have tried 3 times!';
  // Shares with customer1 and returns just the error. An otp of 0 requests a code, another number
  // tries one, and the password can be replaced to fail the login.
  const share = (state: SimState, otp: number, password = credentials.password) =>
    call(state, 'shareKyc', 'networker1', { reset: false, username: 'customer1', password, otp }).error;

  it('three wrong passwords for an account pause sharing with it, the right one included', () => {
    const state = new SimState(simConfig({}));
    expect([share(state, 0, 'guess1'), share(state, 0, 'guess2'), share(state, 0, 'guess3')]).toEqual([
      'Invalid Username or Password',
      'Invalid Username or Password',
      TOO_MANY,
    ]);
    // The right password is refused as well during the pause, so it gives no hint that it was
    // right.
    expect(share(state, 0)).toBe(TOO_MANY);
    expect(mailbox(state)).toEqual([]);
    state.clockOffset += SHARE_PAUSE + 1;
    expect(share(state, 0)).toBeNull();
  });

  // Three codes are requested with two wrong entries between them. The fourth request is refused
  // although no third wrong code was entered, so the number of codes sent is what ends it.
  it('a resend keeps the wrong codes counted, and three codes are the most a pause allows', () => {
    const state = new SimState(simConfig({}));
    expect(share(state, 0)).toBeNull();
    const wrong = (Number(codeOf(state)) + 1) % 1_000_000;
    expect(share(state, wrong)).toBe('Check the OTP again and try to submit again');
    expect(share(state, 0)).toBeNull();
    expect(share(state, (Number(codeOf(state)) + 1) % 1_000_000)).toBe(
      'Check the OTP again and try to submit again',
    );
    expect(share(state, 0)).toBeNull();
    expect(share(state, 0)).toBe(TOO_MANY);
    expect(mailbox(state).filter((mail) => mail.kind === 'kyc_share_otp')).toHaveLength(3);
  });

  it('a consent lives ten minutes, and never overwrites a review under way', () => {
    const state = new SimState(simConfig({}));
    // Requests a code and enters it at once, which leaves a consent waiting for shareProfile.
    const consent = () => {
      share(state, 0);
      share(state, Number(codeOf(state)));
    };
    const ids = {
      profile_id: state.memberByName('networker1')!.id,
      share_profile_id: state.memberByName('customer1')!.id,
    };
    consent();
    state.clockOffset += CONSENT_TTL + 1;
    expect(call(state, 'shareProfile', 'networker1', ids).error).toBe('Invalid KYC sharing request');
    consent();
    // Changes the record after the consent was given, as if the account had submitted its own KYC
    // in the meantime. The share must check the status again instead of relying on the check made
    // when the code was requested.
    kycRecord(state, ids.share_profile_id).status = 'under_review';
    expect(call(state, 'shareProfile', 'networker1', ids).error).toBe(
      'The KYC of this account is under review',
    );
    expect(kycRecord(state, ids.share_profile_id).status).toBe('under_review');
    // A refused share must not use up one of the member's two shares.
    expect(kycRecord(state, ids.profile_id).sharedCount).toBe(0);
    expect(share(state, 0)).toBe('The KYC of this account is under review');
  });

  it('is refused to an account that is not verified or has shared twice', () => {
    const state = new SimState(simConfig({}));
    // customer1 is not verified, and rootmember is verified but seeded with a shared count of 2,
    // so the two names cover the two reasons for the same refusal.
    for (const name of ['customer1', 'rootmember']) {
      expect(
        call(state, 'shareKyc', name, { reset: false, username: 'twofa1', password: 'Demo@12345', otp: 0 })
          .error,
      ).toBe('Your KYC cannot be shared');
    }
  });
});

describe('"documentsData" and the files it names', () => {
  let backoffice: Backoffice;
  // One server serves the whole block, since the files have to be fetched over HTTP; it is closed
  // afterwards so that its port is released.
  beforeAll(async () => {
    backoffice = await startBackoffice();
  });
  afterAll(() => backoffice.close());
  const get = (path: string) => fetch(`${backoffice.url}/${path}`);

  it('names shared files on disk and her own under a path only her answer carries', async () => {
    // The handler is called on the server's own state. With a separate one, the certificate would
    // be held in a memory the server does not read, and its path would be a 404.
    const state = backoffice.state;
    const list = (name: string) =>
      call(state, 'documentsData', name, { product_id: 1 }).data as {
        id: number;
        name: string;
        path: unknown;
      }[];
    const hers = list('customer1');
    const own = hers[0].path as string;
    // Eighteen random bytes make exactly 24 base64url characters without padding. The folder
    // therefore tells nothing about the member, and asking again has to return the same path.
    expect(own).toMatch(/^member_documents\/[\w-]{24}\/Membership_Certificate\.pdf$/);
    expect(list('customer1')[0].path).toBe(own);
    const his = list('networker1')[0].path as string;
    expect(his).not.toBe(own);

    // An entry's path is either one string or a list with a file per language, so both shapes are
    // flattened into a single list of paths to fetch.
    const files = hers.flatMap((entry) =>
      typeof entry.path === 'string'
        ? [entry.path]
        : (entry.path as { path: string }[]).map((file) => file.path),
    );
    for (const path of files) {
      const answer = await get(path);
      expect(answer.status, path).toBe(200);
      expect(answer.headers.get('content-type'), path).toBe('application/pdf');
      // Looks at the first five bytes too, because the content type alone would not show that a
      // PDF was really sent.
      expect(
        Buffer.from(await answer.arrayBuffer())
          .subarray(0, 5)
          .toString(),
        path,
      ).toBe('%PDF-');
    }
    const member = state.memberByName('networker1')!;
    // Paths that must find nothing: a folder named by member id, a made-up folder of the right
    // length, the bare folder and a missing shared file. The certificate of networker1 was already
    // made above, so the first 404 is not just due to a file that does not exist yet.
    for (const path of [
      `member_documents/${member.id}/Membership_Certificate.pdf`,
      own.replace(/\/[^/]+\/Membership/, '/AAAAAAAAAAAAAAAAAAAAAAAA/Membership'),
      'member_documents/',
      'documents/missing.pdf',
    ]) {
      expect((await get(path)).status, path).toBe(404);
    }
  });
});
