/*
 * Checks the answers of the share permission handler by calling it directly on a simulated state.
 * Each test builds its own SimState, so a changed share count or switch stays out of the other
 * test. Requests go through ask, which runs the declared payload check first and reaches the
 * handler only when that finds no problem.
 */
import { describe, expect, it } from 'vitest';
import { simConfig } from '../config';
import { SimState } from '../state';
import { payloadProblems } from '../payload-check';
import { refuse, type SimAnswer } from '../types';
import { kycRecord } from './kyc-state';
import { shareKycHandlers } from './sharekyc';

function ask(
  state: SimState,
  username: string,
  payload: Record<string, unknown> = { system_product_id: 1 },
): SimAnswer {
  // As the server does: the declared fields are checked before the handler runs.
  if (payloadProblems('shareKycCount', payload, state.config.siteId).length > 0)
    return refuse('payload_validation_failed');
  // The handler answers payload_validation_failed for a missing member too, so a misspelt username
  // here would look like a bad payload.
  return shareKycHandlers.shareKycCount!({
    key: 'shareKycCount',
    payload,
    member: state.memberByName(username)!,
    session: null,
    state,
    headers: {},
  }) as SimAnswer;
}

describe('"shareKycCount"', () => {
  it('allows a verified KYC shared under twice, and says why not otherwise', () => {
    const state = new SimState(simConfig({}));
    expect(ask(state, 'networker1')).toEqual({
      error: null,
      data: { allow_share_kyc: true, message: expect.stringContaining('2 more') },
    });
    // One share used leaves 2 - 1 = 1, which still allows sharing; the answer turns negative once
    // nothing is left.
    kycRecord(state, state.memberByName('networker1')!.id).sharedCount = 1;
    expect(ask(state, 'networker1')).toMatchObject({ data: { allow_share_kyc: true } });
    expect(ask(state, 'rootmember')).toMatchObject({
      data: { allow_share_kyc: false, message: 'You have already shared your KYC with 2 accounts' },
    });
    expect(ask(state, 'customer1')).toMatchObject({
      data: { allow_share_kyc: false, message: 'Your KYC must be verified before you can share it' },
    });
  });

  it('takes the site number 1 only, and misbehaves when told to', () => {
    const state = new SimState(simConfig({}));
    expect(ask(state, 'networker1', { system_product_id: '1' }).error).toBe('payload_validation_failed');
    state.switches.shareKycCount = 'refuse';
    expect(ask(state, 'networker1')).toEqual({ error: 'share_kyc_unavailable', data: 'null' });
    // The handler tests this mode before the KYC status, so even networker1, allowed until now, is
    // turned down.
    state.switches.shareKycCount = 'deny';
    expect(ask(state, 'networker1')).toMatchObject({ data: { allow_share_kyc: false } });
  });
});
