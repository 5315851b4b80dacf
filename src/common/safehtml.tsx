/*
 * Turns HTML text into markup limited to a short list of formatting tags and renders it in a
 * chosen element. The component passes its text through sanitizeHtml, which uses one DOMPurify
 * instance, made on first use and shared by later calls. A hook on that instance finishes the
 * links.
 */
import DOMPurify from 'dompurify';
import type { CSSProperties, ElementType } from 'react';

/** Server texts shown as HTML keep only basic formatting; links open outside the app. */

const ALLOWED_TAGS = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'br',
  'hr',
  'p',
  'span',
  'div',
  'ul',
  'ol',
  'li',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
];
const ALLOWED_ATTR = ['href', 'title'];
const SAFE_LINK = /^(?:https?:|mailto:)/i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

/**
 * Creates the instance once, because a hook added on every call would pile up and run repeatedly.
 */
function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  // Runs after the attribute filter, so the `rel` set here stays in the output although
  // ALLOWED_ATTR does not list it. An address such as `/relative` has no listed scheme and is
  // removed.
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const href = node.getAttribute('href');
    if (href !== null && !SAFE_LINK.test(href.trim())) node.removeAttribute('href');
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = made;
  return made;
}

/** The HTML with scripts, handlers, styles and unsafe links removed. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  return instance().sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_LINK,
    ADD_ATTR: ['target'],
  });
}

export interface SafeHtmlProps {
  html: string | null | undefined;
  component?: ElementType;
  style?: CSSProperties;
  className?: string;
}

/** Renders a server text as sanitised HTML. */
export function SafeHtml({ html, component: Component = 'div', style, className }: SafeHtmlProps) {
  return (
    <Component className={className} style={style} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />
  );
}
