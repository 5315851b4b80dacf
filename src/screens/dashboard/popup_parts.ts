/**
 * The dashboard dialogs' shared parts, each in a file of its own: the helpers in popup_parts_values,
 * the close action, the member table and its name cell.
 * The dashboard's dialogs (dashboard_popup) read these through this module.
 */
export { WHITE, textOf, screenWidth } from './popup_parts_values';
export { CloseAction } from './popup_parts_close_action';
