/**
 * The parts of the dashboard's message, webinar, two-factor and partner dialogs, each in a file of
 * its own.
 * The dashboard's dialogs (dashboard_popup) read these through this module.
 */
export { isHtmlMessage, PartnerState } from './popup_news_values';
export { MessageBody } from './popup_news_message';
export { WebinarBody } from './popup_news_webinar';
export { WebinarActions } from './popup_news_webinar_actions';
export { TwoFaBody } from './popup_news_two_fa';
export { PartnerBody } from './popup_news_partner';
