/** The switches of the start check: the app version's state, the maintenance notice and full maintenance. */
import type { SimState } from '../state';

export interface VersionSwitches {
  /** The app's version is blocked: a mandatory update. */
  block: boolean;
  /** A newer version is recommended. */
  recommend: boolean;
  /** Notes of the new version; the empty text for none. */
  releaseNotes?: string;
}

/** What tests may switch for the start check (through /__sim/start or setStartSwitches). */
export interface StartSwitches {
  block?: boolean;
  recommend?: boolean;
  releaseNotes?: string;
  /** The maintenance notice (not the full maintenance); null for none. */
  notice?: string | null;
  /** Full maintenance: every start check answers "SERVER_UNDER_MAINTENANCE" with this message; null for none. */
  maintenance?: string | null;
}

export function versionSwitches(state: SimState): VersionSwitches {
  return state.extension<VersionSwitches>('version', () => ({ block: false, recommend: false }));
}

export function noticeSwitch(state: SimState): { message: string | null } {
  return state.extension<{ message: string | null }>('notice', () => ({ message: null }));
}

/** Sets the given start-check switches; the others stay. */
export function setStartSwitches(state: SimState, next: StartSwitches): void {
  const version = versionSwitches(state);
  if (typeof next.block === 'boolean') version.block = next.block;
  if (typeof next.recommend === 'boolean') version.recommend = next.recommend;
  if (typeof next.releaseNotes === 'string') version.releaseNotes = next.releaseNotes;
  if (next.notice !== undefined)
    noticeSwitch(state).message = next.notice === null ? null : String(next.notice);
  if (next.maintenance !== undefined)
    state.switches.maintenance = next.maintenance === null ? null : String(next.maintenance);
}
