import { ok, refuse, text, type HandlerTable } from '../types';
import { sessionRecord } from './session-state';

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
