/** The sign-up's test switches and the one-time tokens with which a new account saves its first profile. */
import { declareSwitch, type SimState } from '../state';

/**
 * Test switches: a refusal code that the key answers with instead of its work
 * (set with POST /__sim/switch, e.g. {"signupRefusal": "email_exists"}).
 */
export const REFUSAL_SWITCHES = {
  signup: 'signupRefusal',
  findusertype: 'findusertypeRefusal',
  profiledetails: 'profiledetailsRefusal',
} as const;
for (const [key, name] of Object.entries(REFUSAL_SWITCHES)) {
  declareSwitch(name, `"${key}" is refused with this error code; null for none`);
}

interface ProfileGrant {
  memberId: number;
  expires: number;
  used: boolean;
}

/** The one-time profile tokens handed out by "signup", by token. */
export function profileGrants(state: SimState): Map<string, ProfileGrant> {
  return state.extension('signupGrants', () => new Map<string, ProfileGrant>());
}
