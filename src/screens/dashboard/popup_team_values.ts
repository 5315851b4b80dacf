/**
 * What the team dialogs share: the waiting room's name, the team list's state of one opening, a
 * rank hint's entry and the top performers' text.
 */
import { TextEditingController } from '../../common/textcontroller';
import type { JsonMap } from './dashboard_popup_rules';

export const WAITING_ROOM = 'waiting_partners';

/** The short-lived state of one opening of the team list. */
export class TeamListState {
  readonly field = new TextEditingController();
  error: string | null = null;
  placementMode = false;
  selected: JsonMap | null = null;
  /** A change of placement is running. */
  busy = false;
}

/** One hint of the rank-partners dialog, as the server sends it. */
export interface PendingEntry {
  content?: unknown;
  type?: unknown;
  profile?: unknown;
}

export const TOP5_TEXT =
  'Based on the data collected from the last 6 months, the criteria of Top Performers is determined considering the number of newly sponsored partners, your own purchases and the BV accumulated during the above mentioned period.';
