import { randomBytes } from 'node:crypto';
import { decodesAs, strictBase64, type DocumentKind } from '../documents';
import { memoryFiles, memoryFolders, putMemoryFile } from '../files';
import { textPdf } from '../pdf';
import type { Member, SimState } from '../state';
import { ok, refuse, text, type HandlerTable, type SimAnswer } from '../types';
import { countryRecords } from './countries';
import { kycOpen, kycRecord, MAX_UPLOAD_MB, SUPPORTED_DOCTYPES } from './kyc-state';

/* ---------- documents of the wizard ---------- */

/** Shown document types and the codes the wizard sends for them. */
export const DOCUMENT_TYPES = ['PASSPORT', 'ID_Card', 'DRIVERS'] as const;
export const FRONT_SIDE = 'FRONT_SIDE';
export const BACK_SIDE = 'BACK_SIDE';

/** Refusals of "uploadDocuments" (texts in the app's message table). */
export const SIZE_EXCEEDED = 'document_size_exceeded';
export const UNSUPPORTED = 'unsupported_document';
export const SAME_DOCUMENT = 'same_document';
export const KYC_CLOSED = 'kyc_not_open';
export const NOT_UPLOADED = 'kyc_documents_not_uploaded';

export const KYC_INITIATED = 'KYC Process Initiated';

/** How long an upload may be submitted; a submit uses it up. */
export const UPLOAD_TTL = 60 * 60_000;

/** One accepted side of a document, kept in memory under an id the server made. */
export interface StoredDocument {
  id: string;
  side: typeof FRONT_SIDE | typeof BACK_SIDE;
  extension: string;
  bytes: Uint8Array;
}

export interface UploadedDocuments {
  type: string;
  front: StoredDocument;
  back: StoredDocument;
  at: number;
}

/** Each member's last accepted upload, until a submit uses it; never served as a file. */
export function kycUploads(state: SimState): Map<number, UploadedDocuments> {
  return state.extension('kycUploads', () => new Map<number, UploadedDocuments>());
}

const MAGIC: Record<string, number[]> = {
  jpg: [0xff, 0xd8, 0xff],
  jpeg: [0xff, 0xd8, 0xff],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  pdf: [0x25, 0x50, 0x44, 0x46, 0x2d],
};
const KIND: Record<string, DocumentKind> = { jpg: 'jpeg', jpeg: 'jpeg', png: 'png', pdf: 'pdf' };

/**
 * True when the extension is supported (in any case) and the bytes are a document of that kind:
 * they start as one, and they decode as one; null when the server has no decoder free for them.
 */
export async function matchesExtension(bytes: Uint8Array, extension: string): Promise<boolean | null> {
  const wanted = extension.toLowerCase();
  if (!SUPPORTED_DOCTYPES.includes(wanted)) return false;
  const magic = MAGIC[wanted];
  if (magic === undefined || !magic.every((byte, index) => bytes[index] === byte)) return false;
  return decodesAs(bytes, KIND[wanted]);
}

const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((byte, index) => byte === b[index]);

const LIMIT_BYTES = MAX_UPLOAD_MB * 1024 * 1024;

type CheckedSide = { error: string } | { bytes: Uint8Array; extension: string };

async function checkSide(
  payload: Record<string, unknown>,
  image: string,
  extension: string,
): Promise<CheckedSide> {
  const bytes = strictBase64(payload[image]);
  if (!bytes) return { error: 'payload_validation_failed' };
  if (bytes.length > LIMIT_BYTES) return { error: SIZE_EXCEEDED };
  const ext = text(payload, extension);
  const matches = await matchesExtension(bytes, ext);
  if (matches === null) return { error: 'try_again_error_0' };
  if (!matches) return { error: UNSUPPORTED };
  return { bytes, extension: ext };
}

async function uploadDocuments(
  payload: Record<string, unknown>,
  member: Member,
  state: SimState,
): Promise<SimAnswer> {
  if (!kycOpen(kycRecord(state, member.id))) return refuse(KYC_CLOSED);
  const type = text(payload, 'type');
  if (
    !(DOCUMENT_TYPES as readonly string[]).includes(type) ||
    payload.doc_subType1 !== FRONT_SIDE ||
    payload.doc_subType2 !== BACK_SIDE
  ) {
    return refuse('payload_validation_failed');
  }
  const front = await checkSide(payload, 'doc_image1', 'doc_ext1');
  if ('error' in front) return refuse(front.error);
  const back = await checkSide(payload, 'doc_image2', 'doc_ext2');
  if ('error' in back) return refuse(back.error);
  if (sameBytes(front.bytes, back.bytes)) return refuse(SAME_DOCUMENT);
  const stored = (side: StoredDocument['side'], file: { bytes: Uint8Array; extension: string }) => ({
    id: randomBytes(12).toString('hex'),
    side,
    extension: file.extension,
    bytes: file.bytes,
  });
  const documents: UploadedDocuments = {
    type,
    front: stored(FRONT_SIDE, front),
    back: stored(BACK_SIDE, back),
    at: state.now(),
  };
  kycUploads(state).set(member.id, documents);
  return ok({
    status: 'Documents Uploaded',
    documents: [
      { id: documents.front.id, side: FRONT_SIDE },
      { id: documents.back.id, side: BACK_SIDE },
    ],
  });
}

/* ---------- the submitted record ---------- */

const INFO_KEYS = [
  'country',
  'gender',
  'firstName',
  'lastName',
  'dob',
  'placeOfBirth',
  'nationality',
  'idNumber',
];
const DOCUMENT_KEYS = [
  'number',
  'type',
  'country',
  'doc_subType1',
  'doc_image1',
  'doc_subType2',
  'doc_image2',
  'doc_ext1',
  'doc_ext2',
];

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The one map of a list of exactly one map with exactly these keys, or null. */
function onlyMap(value: unknown, keys: readonly string[]): Record<string, unknown> | null {
  if (!Array.isArray(value) || value.length !== 1 || !isMap(value[0])) return null;
  const map = value[0];
  const present = Object.keys(map);
  return present.length === keys.length && keys.every((key) => typeof map[key] === 'string') ? map : null;
}

/** True when the "yyyy-MM-dd" date is a real day at least 18 years before the day of `now`. */
export function adultOn(dob: string, now: number): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return false;
  const today = new Date(now);
  const [y, m, d] = [today.getUTCFullYear(), today.getUTCMonth() + 1, today.getUTCDate()];
  if (date.getTime() > now) return false;
  return y - year > 18 || (y - year === 18 && (m > month || (m === month && d >= day)));
}

const NAME = /^[A-Za-z]+(?: [A-Za-z]+)?$/;
const LAST_NAME = /^[A-Za-z]+$/;
const PLACE = /^[A-Za-z0-9]+(?:[ /_-][A-Za-z0-9]+)*$/;
const ID_NUMBER = /^[A-Za-z0-9 -]{6,25}$/;

/** The kyc_info record as the wizard builds it, with this member's accepted images; else why not. */
function checkRecord(
  kycInfo: unknown,
  documents: UploadedDocuments | undefined,
  now: number,
): { error: string } | { info: Record<string, unknown> } {
  const invalid = { error: 'payload_validation_failed' };
  if (!Array.isArray(kycInfo) || kycInfo.length !== 1 || !isMap(kycInfo[0])) return invalid;
  const record = kycInfo[0];
  if (Object.keys(record).join() !== 'info,document') return invalid;
  const info = onlyMap(record.info, INFO_KEYS);
  const document = onlyMap(record.document, DOCUMENT_KEYS);
  if (!info || !document) return invalid;
  const countryIds = new Set(countryRecords().map((country) => String(country.country_id)));
  const idNumber = String(info.idNumber);
  if (
    !countryIds.has(String(info.country)) ||
    !countryIds.has(String(info.nationality)) ||
    document.country !== info.country ||
    !['Male', 'Female'].includes(String(info.gender)) ||
    !NAME.test(String(info.firstName)) ||
    !LAST_NAME.test(String(info.lastName)) ||
    !PLACE.test(String(info.placeOfBirth)) ||
    !ID_NUMBER.test(idNumber) ||
    document.number !== idNumber ||
    !(DOCUMENT_TYPES as readonly string[]).includes(String(document.type)) ||
    document.doc_subType1 !== FRONT_SIDE ||
    document.doc_subType2 !== BACK_SIDE ||
    !adultOn(String(info.dob), now)
  ) {
    return invalid;
  }
  const front = strictBase64(document.doc_image1);
  const back = strictBase64(document.doc_image2);
  if (
    !documents ||
    !front ||
    !back ||
    document.type !== documents.type ||
    !sameBytes(front, documents.front.bytes) ||
    !sameBytes(back, documents.back.bytes) ||
    String(document.doc_ext1) !== documents.front.extension ||
    String(document.doc_ext2) !== documents.back.extension
  ) {
    return { error: NOT_UPLOADED };
  }
  return { info };
}

function kycSubmit(payload: Record<string, unknown>, member: Member, state: SimState): SimAnswer {
  const record = kycRecord(state, member.id);
  if (!kycOpen(record)) {
    const status =
      record.status === 'verified'
        ? 'KYC Already Verified'
        : record.status === 'under_review'
          ? 'KYC Already Under Review'
          : 'KYC Rejected, please contact support';
    return ok({ status });
  }
  const uploads = kycUploads(state);
  const uploaded = uploads.get(member.id);
  const fresh = uploaded && uploaded.at + UPLOAD_TTL >= state.now() ? uploaded : undefined;
  const checked = checkRecord(payload.kyc_info, fresh, state.now());
  if ('error' in checked) return refuse(checked.error);
  // The documents go with this submission: a later one (after a rejection) needs new uploads.
  uploads.delete(member.id);
  record.status = 'under_review';
  record.documentStatus = true;
  return ok({ status: KYC_INITIATED });
}

/* ---------- documents screen ---------- */

/** The folder of the members' own documents, held in memory; every address under it that names no file is a 404. */
export const MEMBER_DOCUMENTS = 'member_documents';
memoryFolders.add(MEMBER_DOCUMENTS);

/** Documents every member sees, drawn by scripts/assets/kyc.mjs. */
export const SHARED_DOCUMENTS = [
  {
    id: 2,
    name: 'Compensation Plan',
    path: [
      { name: 'Compensation Plan (English)', path: 'documents/compensation_plan_en.pdf' },
      { name: 'Vergütungsplan (Deutsch)', path: 'documents/compensation_plan_de.pdf' },
    ],
  },
  { id: 1, name: 'Terms and Conditions', path: 'document_zentaro/Terms_and_Conditions.pdf' },
  { id: 1, name: 'Privacy Policy', path: 'document_zentaro/Privacy_Policy.pdf' },
];

/** The member's own certificate: made on first request under a path only her answers carry. */
export function memberCertificatePath(state: SimState, member: Member): string {
  const paths = state.extension('memberDocuments', () => new Map<number, string>());
  const known = paths.get(member.id);
  if (known && memoryFiles(state).has(known)) return known;
  const path = `${MEMBER_DOCUMENTS}/${randomBytes(18).toString('base64url')}/Membership_Certificate.pdf`;
  const bytes = textPdf('Membership Certificate', [
    { text: 'Korvantis Member Network', size: 11, bold: true },
    { text: 'Membership Certificate', size: 22, bold: true },
    { text: `This certifies that ${member.firstName} ${member.lastName} (${member.username})` },
    {
      text: `is a ${member.accountType === 1 ? 'customer' : 'networker'} member since ${member.registeredAt}.`,
    },
    { text: `Account number ${member.id}` },
    { text: 'Sample document of the local back office.', size: 8 },
  ]);
  paths.set(member.id, putMemoryFile(state, path, { type: 'application/pdf', bytes }));
  return path;
}

/** The KYC wizard's countries, upload and submit, and the documents screen. */
export const kycHandlers: HandlerTable = {
  kycGetCountries: ({ member }) => {
    if (!member) return refuse('payload_validation_failed');
    return ok({ countries: countryRecords() });
  },

  uploadDocuments: ({ payload, member, state }) =>
    member ? uploadDocuments(payload, member, state) : refuse('invalid_access'),

  kycSubmit: ({ payload, member, state }) =>
    member ? kycSubmit(payload, member, state) : refuse('invalid_access'),

  documentsData: ({ member, state }) => {
    if (!member) return refuse('payload_validation_failed');
    return ok([
      { id: 1, name: 'Membership Certificate', path: memberCertificatePath(state, member) },
      ...SHARED_DOCUMENTS,
    ]);
  },
};
