import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { Pallet } from '../config/pallet';

/** What limits the collapsed text. */
export enum TrimMode {
  Length = 'Length',
  Line = 'Line',
}

/** Ends a cut text when the link needs a line of its own. */
export const LINE_SEPARATOR = '\u2028';

/** Measures texts in the style and at the width of a collapsible text. */
export interface TextMeasurer {
  /** The lines the text takes when wrapped at the width. */
  lineCount(text: string): number;
  /** The width of the text on one line. */
  textWidth(text: string): number;
  /** The width available. */
  width: number;
}

/**
 * A measurer for places without text layout (tests, server rendering): every character is half the font
 * size wide and lines break at blanks, or inside a word longer than a line.
 */
export function estimateMeasurer(fontSize: number, width: number): TextMeasurer {
  const charWidth = fontSize / 2;
  const perLine = Math.max(1, Math.floor(width / charWidth));
  return {
    width,
    textWidth: (text) => Array.from(text).length * charWidth,
    lineCount(text) {
      if (text === '') return 0;
      let lines = 0;
      for (const paragraph of text.split(/\n|\u2028/)) {
        lines += 1;
        let used = 0;
        for (const token of paragraph.split(/(?<= )(?=[^ ])/)) {
          const word = Array.from(token.trimEnd()).length;
          if (used > 0 && used + word > perLine) {
            lines += 1;
            used = 0;
          }
          if (word > perLine) {
            lines += Math.ceil(word / perLine) - 1;
            used = word - (Math.ceil(word / perLine) - 1) * perLine;
            used += Array.from(token).length - word;
          } else {
            used += Array.from(token).length;
          }
        }
      }
      return lines;
    },
  };
}

/** A measurer over hidden elements in the text's own box; null where the browser lays out nothing. */
function domMeasurer(box: HTMLElement, line: HTMLElement): TextMeasurer | null {
  const width = box.getBoundingClientRect().width;
  box.textContent = 'X';
  const lineHeight = box.getBoundingClientRect().height;
  if (width <= 0 || lineHeight <= 0) return null;
  return {
    width,
    textWidth(text) {
      line.textContent = text;
      return line.getBoundingClientRect().width;
    },
    lineCount(text) {
      if (text === '') return 0;
      box.textContent = text;
      return Math.round(box.getBoundingClientRect().height / lineHeight);
    },
  };
}

/** The largest k in [0, max] for which fits(k) holds, fits being true at 0 and monotone. */
function largestFitting(max: number, fits: (k: number) => boolean): number {
  let low = 0;
  let high = max;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(mid)) low = mid;
    else high = mid - 1;
  }
  return low;
}

export interface LineCut {
  /** The text needs more lines than the limit. */
  overflows: boolean;
  /** The collapsed text, before the marker. */
  collapsedText: string;
}

/** Where a text is cut to leave room in the last allowed line for the marker and the link. */
export function cutLines(
  text: string,
  linelimit: number,
  marker: string,
  moretext: string,
  m: TextMeasurer,
): LineCut {
  if (m.lineCount(text) <= linelimit) return { overflows: false, collapsedText: text };
  const chars = Array.from(text);
  const prefix = (k: number) => chars.slice(0, k).join('');
  if (m.textWidth(moretext) < m.width) {
    const k = largestFitting(chars.length, (n) => m.lineCount(prefix(n) + marker + moretext) <= linelimit);
    return { overflows: true, collapsedText: prefix(k) };
  }
  // The link is as wide as a line: keep the lines before the last, cut where a line of the full text
  // starts (after a blank), and start the link on a line of its own.
  const starts = [0];
  chars.forEach((ch, i) => {
    if (/\s/.test(ch)) starts.push(i + 1);
  });
  const k = starts[largestFitting(starts.length - 1, (n) => m.lineCount(prefix(starts[n])) <= linelimit - 1)];
  return { overflows: true, collapsedText: prefix(k) + LINE_SEPARATOR };
}

export interface ReadMoreTextProps {
  text: string;
  mode?: TrimMode;
  linelimit?: number;
  lengthlimit?: number;
  marker?: string;
  moretext?: string;
  lesstext?: string;
  linkcolor?: string;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  /** Measures in place of the browser's layout (tests). */
  measurer?: TextMeasurer;
}

const FALLBACK_WIDTH = 360;

/** Hidden boxes laid out like the text, for measuring. */
const MEASURING: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  visibility: 'hidden',
  pointerEvents: 'none',
};

function fontSizeOf(style: CSSProperties | undefined): number {
  const size = style?.fontSize;
  if (typeof size === 'number') return size;
  const parsed = Number.parseFloat(String(size ?? ''));
  return Number.isFinite(parsed) ? parsed : 13;
}

/** A text cut to a few lines or characters, with a link that expands it in place and collapses it again. */
export function ReadMoreText({
  text,
  mode = TrimMode.Line,
  linelimit = 3,
  lengthlimit = 240,
  marker = '\u2026 ',
  moretext = 'Show more',
  lesstext = 'Show less',
  linkcolor = Pallet.linkblue,
  style,
  textAlign = 'justify',
  measurer,
}: ReadMoreTextProps) {
  const [collapsed, setCollapsed] = useState(true);
  const [lineCut, setLineCut] = useState<LineCut | null>(null);
  const measureBox = useRef<HTMLDivElement>(null);
  const measureLine = useRef<HTMLSpanElement>(null);
  const fontSize = fontSizeOf(style);
  const styleKey = JSON.stringify(style ?? {});

  useLayoutEffect(() => {
    if (mode !== TrimMode.Line) return undefined;
    const box = measureBox.current;
    const line = measureLine.current;
    const measure = () => {
      const m =
        measurer ??
        (box && line ? domMeasurer(box, line) : null) ??
        estimateMeasurer(fontSize, FALLBACK_WIDTH);
      setLineCut(cutLines(text, linelimit, marker, moretext, m));
    };
    measure();
    if (measurer || !box || typeof ResizeObserver === 'undefined') return undefined;
    let lastWidth = box.getBoundingClientRect().width;
    const observer = new ResizeObserver(() => {
      const width = box.getBoundingClientRect().width;
      if (width === lastWidth) return;
      lastWidth = width;
      measure();
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [mode, text, linelimit, marker, moretext, measurer, fontSize, styleKey]);

  const toggle = () => setCollapsed((value) => !value);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    toggle();
  };

  let overflows: boolean;
  let shown: string;
  if (mode === TrimMode.Length) {
    const chars = Array.from(text);
    overflows = chars.length > lengthlimit;
    shown = overflows && collapsed ? chars.slice(0, lengthlimit).join('') : text;
  } else {
    overflows = lineCut?.overflows ?? false;
    shown = overflows && collapsed ? (lineCut?.collapsedText ?? text) : text;
  }
  const narrowLink = collapsed && shown.endsWith(LINE_SEPARATOR);

  const textStyle: CSSProperties = {
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    overflow: 'hidden',
    textAlign,
    margin: 0,
    ...style,
  };
  const linkStyle: CSSProperties = { color: linkcolor, cursor: 'pointer' };

  return (
    <div style={{ position: 'relative' }}>
      {mode === TrimMode.Line && !measurer && (
        <>
          <div ref={measureBox} aria-hidden style={{ ...textStyle, ...MEASURING, right: 0 }} />
          <span ref={measureLine} aria-hidden style={{ ...textStyle, ...MEASURING, whiteSpace: 'pre' }} />
        </>
      )}
      <div style={textStyle} data-testid="readmore-text">
        {narrowLink ? shown.slice(0, -LINE_SEPARATOR.length) : shown}
        {narrowLink && <br data-line-separator="" />}
        {overflows && (
          <>
            {collapsed && (
              <span style={{ cursor: 'pointer' }} onClick={toggle}>
                {marker}
              </span>
            )}
            <span role="button" tabIndex={0} style={linkStyle} onClick={toggle} onKeyDown={onKeyDown}>
              {collapsed ? moretext : lesstext}
            </span>
          </>
        )}
      </div>
    </div>
  );
}
