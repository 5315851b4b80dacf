import { ok, refuse, text, type HandlerTable } from '../types';

export interface VersionSwitches {
  /** The app's version is blocked: a mandatory update. */
  block: boolean;
  /** A newer version is recommended. */
  recommend: boolean;
}

/** The start check: maintenance, the notice, the stored session and the version state. */
export const startHandlers: HandlerTable = {
  maintenacenotice: ({ payload, state }) => {
    const version = state.extension<VersionSwitches>('version', () => ({ block: false, recommend: false }));
    const notice = state.extension<{ message: string | null }>('notice', () => ({ message: null }));
    if (state.switches.maintenance !== null) {
      return refuse('SERVER_UNDER_MAINTENANCE', { msg: state.switches.maintenance });
    }
    const token = text(payload, 'token');
    const session = state.refreshTokens.get(token);
    return ok({
      session: !!session && session.refreshExpires >= state.now(),
      maintanence: notice.message !== null,
      maintanence_message: notice.message ?? '',
      version_details: {
        block: version.block,
        recommend_version: version.recommend,
        mandatory_message: 'This version of the app is no longer supported. Please update to continue.',
        recommend_message: 'A new version of the app is available.',
        release_notes: 'Faster dashboard, clearer payout messages and smaller fixes.',
      },
    });
  },
};
