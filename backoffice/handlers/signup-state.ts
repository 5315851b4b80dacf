/**
 * The sign-up's test switches, the one-time tokens with which a new account saves its first
 * profile, and the recent sign-ups of each source.
 */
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

/** Accounts one source (a client's address) may open within SIGNUP_WINDOW_MS. */
export const SIGNUPS_PER_SOURCE = 10;
export const SIGNUP_WINDOW_MS = 60 * 60_000;

/** The times of the source's sign-ups within the window, oldest first (a list the caller may add to). */
export function recentSignups(state: SimState, source: string): number[] {
  const bySource = state.extension('signupsBySource', () => new Map<string, number[]>());
  const since = state.now() - SIGNUP_WINDOW_MS;
  // Sources whose sign-ups have all left the window are forgotten.
  for (const [each, times] of bySource) {
    const recent = times.filter((at) => at > since);
    if (recent.length === 0) bySource.delete(each);
    else bySource.set(each, recent);
  }
  const times = bySource.get(source) ?? [];
  bySource.set(source, times);
  return times;
}
