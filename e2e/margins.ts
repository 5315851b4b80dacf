import type { Page } from '@playwright/test';

/** The space between the screen's edges and what the body of the shell on show draws. */
export interface ContentMargins {
  left: number;
  right: number;
  /** The element that reaches furthest to each side, for a message. */
  leftmost: string;
  rightmost: string;
}

/**
 * Measures, in the shell frame on top, how far the route's drawn content (texts, pictures,
 * controls, boxes with a background, a border or a shadow) stays from the left and right edges
 * of the window. What a clipping box holds (a carousel, a sideways-scrolling table) counts up to
 * that box's edges only; dialogs and drawers are not part of the body.
 */
export function contentMargins(page: Page): Promise<ContentMargins> {
  return page.evaluate(() => {
    const frame = [...document.querySelectorAll('[data-nav-kind="page"]:not([hidden]) [data-route]')].pop();
    const body = frame?.querySelector('[data-shell-body]');
    if (!body) throw new Error('no shell body on show');
    const width = document.documentElement.clientWidth;
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}.${String(element.className).split(' ')[0].slice(0, 40)}`;
    // A box drawn as such: a picture, or a box with a background (other than the page's white), a
    // border or a shadow. A button without them (an icon button's padding) is drawn by its content.
    const plain = ['rgba(0, 0, 0, 0)', 'transparent', 'rgb(255, 255, 255)'];
    const boxed = (element: Element, style: CSSStyleDeclaration) =>
      /^(img|svg|canvas|video)$/i.test(element.tagName) ||
      !plain.includes(style.backgroundColor) ||
      style.backgroundImage !== 'none' ||
      style.boxShadow !== 'none' ||
      ['left', 'right', 'top', 'bottom'].some(
        (side) =>
          parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0 &&
          style.getPropertyValue(`border-${side}-style`) !== 'none',
      );
    // Of a text in a line, the part of the line it takes.
    const textRects = (element: Element) => {
      const rects: DOMRect[] = [];
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || node.textContent!.trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        rects.push(...range.getClientRects());
      }
      return rects;
    };
    let left = Infinity;
    let right = -Infinity;
    let leftmost = '';
    let rightmost = '';
    for (const element of body.querySelectorAll('*')) {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') continue;
      // A text that wraps fills its block's width, whatever its ragged line ends; a text on one
      // line takes the part of the line it covers.
      const lines = textRects(element);
      const wraps = style.display !== 'inline' && new Set(lines.map((line) => Math.round(line.top))).size > 1;
      const rects = boxed(element, style) || wraps ? [element.getBoundingClientRect()] : lines;
      // The clipping boxes around it: what they hold counts up to their edges.
      let clipFrom = -Infinity;
      let clipTo = Infinity;
      for (let parent = element.parentElement; parent && parent !== body; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflowX === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        clipFrom = Math.max(clipFrom, clip.left);
        clipTo = Math.min(clipTo, clip.right);
      }
      for (const rect of rects) {
        if (rect.width === 0 || rect.height === 0) continue;
        const from = Math.max(rect.left, clipFrom);
        const to = Math.min(rect.right, clipTo);
        if (to <= from || to <= 0 || from >= width) continue;
        if (from < left) [left, leftmost] = [from, name(element)];
        if (to > right) [right, rightmost] = [to, name(element)];
      }
    }
    return { left: Math.round(left), right: Math.round(width - right), leftmost, rightmost };
  });
}
