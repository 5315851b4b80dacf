/** Who a login names, the grants of a login answer, the session record, and how sessions end. */
import type { Member, Session, SimState } from '../state';

/** A member by user name or e-mail address (the first of a group sharing the address). */
export function memberByLogin(state: SimState, name: string): Member | undefined {
  const byName = state.memberByName(name);
  if (byName) return byName;
  const wanted = name.trim().toLowerCase();
  if (!wanted.includes('@')) return undefined;
  for (const member of state.members.values()) if (member.email.toLowerCase() === wanted) return member;
  return undefined;
}

/** The session record a successful account selection or refresh answers. */
export function sessionRecord(member: Member, session: Session): Record<string, unknown> {
  return {
    token: session.token,
    refresh_token: session.refreshToken,
    account_id: member.id,
    account_type: member.accountType,
    user_name: member.username,
    email: member.email,
    first_name: member.firstName,
    last_name: member.lastName,
    expires_in: Math.round((session.accessExpires - Date.now()) / 1000),
  };
}

/** The token a request carries as its Authorization header ("" when none). */
export function bearerOf(headers: Record<string, string | string[] | undefined>): string {
  const header = headers.authorization;
  return (Array.isArray(header) ? header[0] : header) ?? '';
}

/** A login answer's token: the accounts it may select once, and until when. */
export interface LoginGrant {
  memberIds: number[];
  expires: number;
}

export function loginGrants(state: SimState): Map<string, LoginGrant> {
  return state.extension('loginGrants', () => new Map<string, LoginGrant>());
}

/**
 * Ends every way in that the account's old password opened: its sessions (access and refresh
 * tokens) and the login answers whose token could still select it.
 */
export function endSessionsOf(state: SimState, memberId: number): void {
  for (const session of [...state.sessions.values()]) {
    if (session.memberId === memberId) state.endSession(session.token);
  }
  const grants = loginGrants(state);
  for (const [token, grant] of grants) if (grant.memberIds.includes(memberId)) grants.delete(token);
}
