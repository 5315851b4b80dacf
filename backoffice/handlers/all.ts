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
import { profileHandlers } from './profile';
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
    // After the sign-up's: "profiledetails" with a session is the profile's, else the sign-up's.
    ...profileHandlers,
    ...networkHandlers,
    ...statementHandlers,
  };
}
