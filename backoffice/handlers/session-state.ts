/**
 * Who a login names, the grants of a login answer, the session record, how a refresh turns one
 * session into the next of its family, and how sessions end.
 */
import type { Member, Session, SimState } from '../state';
import { withdrawBiometric } from './biometric-state';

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

/** A refresh token that a refresh has used up, kept to tell a parallel refresh from a replay. */
interface SpentRefresh {
  family: string;
  spentAt: number;
  /** Until when the token would have worked; the record goes then. */
  expires: number;
}

/**
 * How long after its refresh a used refresh token still answers the session that refresh made:
 * long enough for the refreshes of one login that crossed (two windows of the web app, which
 * share the stored session), short enough that a stolen token replayed later ends the login.
 */
export const REFRESH_GRACE = 30_000;

function spentRefreshTokens(state: SimState): Map<string, SpentRefresh> {
  return state.extension('spentRefreshTokens', () => new Map<string, SpentRefresh>());
}

/** Ends every session of the family (one login and all its refreshes). */
export function endFamily(state: SimState, family: string): void {
  for (const session of [...state.sessions.values()]) {
    if (session.family === family) state.endSession(session.token);
  }
  const spent = spentRefreshTokens(state);
  for (const [token, record] of spent) if (record.family === family) spent.delete(token);
}

/**
 * A refresh: the session's refresh token is used up and its access token ends; the next session
 * of the family answers. The family keeps only these two, so that a request sent with the old
 * access token just before is told to refresh, not that its login has ended.
 */
export function rotateSession(state: SimState, old: Session): Session {
  const now = state.now();
  const spent = spentRefreshTokens(state);
  for (const [token, record] of spent) if (record.expires < now) spent.delete(token);
  for (const session of [...state.sessions.values()]) {
    if (session.family === old.family && session !== old) state.endSession(session.token);
  }
  state.refreshTokens.delete(old.refreshToken);
  old.accessExpires = Math.min(old.accessExpires, now - 1);
  spent.set(old.refreshToken, {
    family: old.family,
    spentAt: now,
    expires: old.refreshExpires,
  });
  return state.issueSession(old.memberId, old.family);
}

/**
 * A refresh token used again. Within the grace of its refresh it answers the family's session in
 * force (a parallel refresh of the same login); later it is a replay, and the whole family ends.
 * Null when it gives no session.
 */
export function refreshOfSpent(state: SimState, token: string): Session | null {
  const record = spentRefreshTokens(state).get(token);
  if (!record) return null;
  if (state.now() - record.spentAt <= REFRESH_GRACE) {
    for (const session of state.refreshTokens.values()) {
      if (session.family === record.family && session.refreshExpires >= state.now()) return session;
    }
  }
  endFamily(state, record.family);
  return null;
}

/**
 * A password reset (by mailed code, by link, in the settings) or the account's deletion ends every
 * way in that the old password opened: the account's sessions with their refresh tokens (a used
 * one then finds no session of its family to answer), the login answers whose token could still
 * select it, and its biometric enrolment.
 */
export function endEveryWayIn(state: SimState, memberId: number): void {
  for (const session of [...state.sessions.values()]) {
    if (session.memberId === memberId) state.endSession(session.token);
  }
  const grants = loginGrants(state);
  for (const [token, grant] of grants) if (grant.memberIds.includes(memberId)) grants.delete(token);
  withdrawBiometric(state, memberId);
}

/** The merged logins whose account reset notice has been answered. */
function resetNotices(state: SimState): Set<number> {
  return state.extension('resetNoticesShown', () => new Set<number>());
}

/** True when the login still has to meet its account reset notice (a one-time confirmation). */
export function resetNoticeDue(state: SimState, member: Member): boolean {
  return member.duplicateEmail === 'duplicate_email' && !resetNotices(state).has(member.id);
}

export function resetNoticeShown(state: SimState, memberId: number): void {
  resetNotices(state).add(memberId);
}
