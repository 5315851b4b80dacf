/*
 * Renders one message, choosing between SafeHtml and a plain paragraph by isHtmlMessage. Both
 * branches use the same slightly reduced font size, so 20.6 becomes 20.
 */
import { SafeHtml } from '../../common/safehtml';
import type { JsonMap } from './dashboard_popup_rules';
import { WHITE } from './popup_parts_values';
import { NO_BODY, isHtmlMessage } from './popup_news_values';

/** A message's body: sanitised HTML, or the plain text in white. */
export function MessageBody({ message, fontSize }: { message: JsonMap; fontSize: number }) {
  if (isHtmlMessage(message)) {
    return (
      <SafeHtml
        html={message.html_body === null || message.html_body === undefined ? '' : String(message.html_body)}
        style={{ color: WHITE, lineHeight: 1.5, fontSize: fontSize / 1.03 }}
      />
    );
  }
  // Falls back to NO_BODY only for null or undefined, so an empty string stays empty.
  const body = message.body;
  return (
    <p
      style={{ color: WHITE, lineHeight: 1.5, margin: 0, fontSize: fontSize / 1.03, whiteSpace: 'pre-wrap' }}
    >
      {body === null || body === undefined ? NO_BODY : String(body)}
    </p>
  );
}
