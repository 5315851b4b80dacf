/*
 * Merges the handler tables of the separate modules into one table, keyed by request name. A
 * request name defined in two modules is settled by position, because a later spread replaces an
 * earlier entry; profiledetails is the exception, chosen per request by whether sessionOfRequest
 * finds a session.
 */
import type { HandlerTable } from '../types';
import { accountHandlers } from './account';
import { checkoutHandlers } from './checkout';
import { dashboardHandlers } from './dashboard';
import { fundingHandlers } from './funding';
import { kycHandlers } from './kyc';
import { loginHandlers } from './login';
import { lotteryHandlers } from './lottery';
import { networkHandlers } from './network';
import { partnerHandlers } from './partner';
import { payoutHandlers } from './payout';
import { profileHandlers, sessionOfRequest } from './profile';
import { recoveryHandlers } from './recovery';
import { sessionHandlers } from './session';
import { settingsHandlers } from './settings';
import { shareKycHandlers } from './sharekyc';
import { shellHandlers } from './shell';
import { shopHandlers } from './shop';
import { signupHandlers } from './signup';
import { statementHandlers } from './statements';
import { startHandlers } from './start';

/** Every handler module of the simulator. */
export function allHandlers(): HandlerTable {
  // The order matters for shared names. The profiledetails entry must stay below the signup and
  // profile spreads: placed above them, it would be overwritten by one module's handler and the
  // choice by session would be lost.
  return {
    ...sessionHandlers,
    ...startHandlers,
    ...loginHandlers,
    ...recoveryHandlers,
    ...shellHandlers,
    ...shopHandlers,
    ...checkoutHandlers,
    ...accountHandlers,
    ...dashboardHandlers,
    ...fundingHandlers,
    ...partnerHandlers,
    ...payoutHandlers,
    ...settingsHandlers,
    ...lotteryHandlers,
    ...shareKycHandlers,
    ...kycHandlers,
    ...signupHandlers,
    ...profileHandlers,
    // Both save a profile: with a session's token the member's own, else a new account's first one.
    profiledetails: (ctx) => (sessionOfRequest(ctx) ? profileHandlers : signupHandlers).profiledetails!(ctx),
    ...networkHandlers,
    ...statementHandlers,
  };
}
