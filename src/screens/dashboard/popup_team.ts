/**
 * The parts of the dashboard's team dialogs (team list, rank partners, preferred customers), each in
 * a file of its own.
 * The dashboard's dialogs (dashboard_popup) read these through this module.
 */
export { TeamListState, type PendingEntry, TOP5_TEXT } from './popup_team_values';
export { TeamListBody } from './popup_team_list';
export { RankPartnersDialog } from './popup_team_rank_partners';
export { PaginationTile } from './popup_team_pagination';
export { PreferredTable } from './popup_team_preferred';
