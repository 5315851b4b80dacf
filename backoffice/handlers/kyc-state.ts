/** Each member's KYC record, the documents an upload may be, and when the KYC wizard is open. */
import { declareSwitch, switchOf, type SimState } from '../state';

export type KycStatus = 'not_verified' | 'under_review' | 'verified' | 'rejected' | 're_KYC';

export interface KycRecord {
  status: KycStatus;
  sharedCount: number;
  verifiedByManual: number;
  /** Rejected: whether new documents may be uploaded; null before any upload. */
  documentStatus: boolean | null;
}

/**
 * Seeded KYC states: rootmember and networker1 verified by hand (networker1 may still share
 * its KYC), customer1 and unverified1 not started, twofa1 and multi1c under review,
 * multi1 rejected with a new upload allowed, multi1b asked to redo its KYC.
 */
const KYC_SEED: Record<string, KycRecord> = {
  rootmember: { status: 'verified', sharedCount: 2, verifiedByManual: 1, documentStatus: true },
  networker1: { status: 'verified', sharedCount: 0, verifiedByManual: 1, documentStatus: true },
  customer1: { status: 'not_verified', sharedCount: 0, verifiedByManual: 0, documentStatus: null },
  twofa1: { status: 'under_review', sharedCount: 0, verifiedByManual: 0, documentStatus: true },
  unverified1: { status: 'not_verified', sharedCount: 0, verifiedByManual: 0, documentStatus: null },
  multi1: { status: 'rejected', sharedCount: 0, verifiedByManual: 0, documentStatus: true },
  multi1b: { status: 're_KYC', sharedCount: 0, verifiedByManual: 0, documentStatus: false },
  multi1c: { status: 'under_review', sharedCount: 0, verifiedByManual: 0, documentStatus: true },
};

export const SUPPORTED_DOCTYPES = ['jpg', 'jpeg', 'png', 'pdf'];
/** Upload limit in megabytes. */
export const MAX_UPLOAD_MB = 2;

/** Test switch: the review's outcome for every KYC under review, applied at its next read. */
export const KYC_REVIEW_SWITCH = declareSwitch(
  'kyc_review',
  'every KYC under review becomes "verified" (documents accepted) or "rejected" (documents refused) at its next read; null leaves them under review',
);

/** The member's KYC record; accounts without seed have not started. */
export function kycRecord(state: SimState, memberId: number): KycRecord {
  const records = state.extension('kyc', (sim) => {
    const map = new Map<number, KycRecord>();
    for (const member of sim.members.values()) {
      const seed = KYC_SEED[member.username];
      if (seed) map.set(member.id, { ...seed });
    }
    return map;
  });
  let record = records.get(memberId);
  if (!record) {
    record = { status: 'not_verified', sharedCount: 0, verifiedByManual: 0, documentStatus: null };
    records.set(memberId, record);
  }
  const outcome = switchOf<string | null>(state, KYC_REVIEW_SWITCH, null);
  if (record.status === 'under_review' && (outcome === 'verified' || outcome === 'rejected')) {
    record.status = outcome;
    record.documentStatus = outcome === 'verified';
  }
  return record;
}

/** Whether the KYC wizard is open for the member. */
export function kycOpen(record: KycRecord): boolean {
  return (
    record.status === 'not_verified' ||
    record.status === 're_KYC' ||
    (record.status === 'rejected' && record.documentStatus === true)
  );
}
