import type { Member, Session } from '../state';
import { ok, refuse, text, type HandlerTable } from '../types';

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

export const sessionHandlers: HandlerTable = {
  refreshtoken: ({ payload, state }) => {
    const old = state.refreshTokens.get(text(payload, 'refresh_token'));
    if (!old || old.refreshExpires < state.now()) return refuse('session_timeout');
    const member = state.members.get(old.memberId);
    if (!member || !member.active) return refuse('user_disabled');
    // The old access token ends; its refresh token stays valid until it expires.
    old.accessExpires = Math.min(old.accessExpires, state.now() - 1);
    return ok(sessionRecord(member, state.issueSession(member.id)));
  },
};
