/*
 * Answers the app's start check from the shared switches and the stored refresh tokens, changing
 * neither. Full maintenance refuses the request outright; otherwise one answer carries the
 * session, the notice and the version state together.
 */
import { ok, refuse, text, type HandlerTable } from '../types';
import { noticeSwitch, versionSwitches } from './start-state';

export const MANDATORY_MESSAGE = 'This version of the app is no longer supported. Please update to continue.';
export const RECOMMEND_MESSAGE = 'A new version of the app is available.';
export const RELEASE_NOTES = 'Faster dashboard, clearer payout messages and smaller fixes.';

/** The start check: maintenance, the notice, the stored session and the version state. */
export const startHandlers: HandlerTable = {
  maintenacenotice: ({ payload, state }) => {
    if (state.switches.maintenance !== null) {
      return refuse('SERVER_UNDER_MAINTENANCE', { msg: state.switches.maintenance });
    }
    const version = versionSwitches(state);
    const notice = noticeSwitch(state);
    // The session counts as alive when the token is on record and its expiry has not passed; an
    // unknown token gives false, not an error.
    const session = state.refreshTokens.get(text(payload, 'token'));
    return ok({
      session: !!session && session.refreshExpires >= state.now(),
      maintanence: notice.message !== null,
      maintanence_message: notice.message ?? '',
      version_details: {
        block: version.block,
        recommend_version: version.recommend,
        mandatory_message: MANDATORY_MESSAGE,
        recommend_message: RECOMMEND_MESSAGE,
        release_notes: version.releaseNotes ?? RELEASE_NOTES,
      },
    });
  },
};
