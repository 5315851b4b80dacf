import { switchOf } from '../state';
import { ok, refuse, type HandlerTable } from '../types';
import { kycRecord } from './account';

/** How many accounts a verified KYC may be shared with. */
export const KYC_SHARE_LIMIT = 2;

/**
 * KYC sharing. The switch "shareKycCount" makes the permission check misbehave: "refuse"
 * answers a server error, "deny" forbids sharing with the server's message.
 */
export const shareKycHandlers: HandlerTable = {
  shareKycCount: ({ payload, member, state }) => {
    if (!member || payload.system_product_id !== 1) return refuse('payload_validation_failed');
    const mode = switchOf<string>(state, 'shareKycCount', 'normal');
    if (mode === 'refuse') return refuse('share_kyc_unavailable');
    const record = kycRecord(state, member.id);
    const left = KYC_SHARE_LIMIT - record.sharedCount;
    if (mode === 'deny') {
      return ok({
        allow_share_kyc: false,
        message: 'KYC sharing is paused for maintenance, please try later',
      });
    }
    if (record.status !== 'verified') {
      return ok({ allow_share_kyc: false, message: 'Your KYC must be verified before you can share it' });
    }
    if (left <= 0) {
      return ok({
        allow_share_kyc: false,
        message: `You have already shared your KYC with ${KYC_SHARE_LIMIT} accounts`,
      });
    }
    return ok({ allow_share_kyc: true, message: `You can share your KYC with ${left} more account(s)` });
  },
};
