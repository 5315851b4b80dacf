import { ok, refuse, text, type HandlerTable } from '../types';
import { refreshOfSpent, rotateSession, sessionRecord } from './session-state';

export const sessionHandlers: HandlerTable = {
  refreshtoken: ({ payload, state }) => {
    const given = text(payload, 'refresh_token');
    const live = state.refreshTokens.get(given);
    if (live && live.refreshExpires < state.now()) return refuse('session_timeout');
    // A refresh token works once: used again, it is a parallel refresh of one login or a replay.
    const session = live ?? refreshOfSpent(state, given);
    if (!session) return refuse('session_timeout');
    const member = state.members.get(session.memberId);
    if (!member || !member.active) return refuse('user_disabled');
    return ok(sessionRecord(member, live ? rotateSession(state, live) : session));
  },
};
