/**
 * What the message, webinar, two-factor and partner dialogs share: the message kind, the partner
 * step's state and its documents.
 */
import type { JsonMap } from './dashboard_popup_rules';

/** A message is HTML when its "html_ui" is the boolean true. */
export const isHtmlMessage = (message: JsonMap) => message.html_ui === true;

/** The fixed word of a plain message without a body. */
export const NO_BODY = 'Content';

/** The partner dialog's state of one opening: the account type chosen, the two documents agreed. */
export class PartnerState {
  accountType = 1;
  terms = false;
  privacy = false;
}

export const TERMS_PATH = 'document_zentaro/Terms_and_Conditions.pdf';
export const PRIVACY_PATH = 'document_zentaro/Privacy_Policy.pdf';
