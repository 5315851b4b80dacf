/*
 * Draws a string as one block span and turns a line limit, an overflow mode and a wrap flag into
 * CSS. MyText spreads three layers in a fixed order, its base, the result of linesStyle and the
 * caller's style, so on a shared property the later layer wins.
 */
import type { CSSProperties } from 'react';

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface MyTextProps {
  text: string;
  style?: CSSProperties;
  maxLines?: number;
  overflow?: TextOverflow;
  /** The text can be selected and copied. */
  selectable?: boolean;
  textAlign?: CSSProperties['textAlign'];
  softWrap?: boolean;
  className?: string;
}

/**
 * Returns just the properties that must override the base; an empty object leaves the text
 * wrapping freely.
 */
function linesStyle(
  maxLines: number | undefined,
  overflow: TextOverflow | undefined,
  softWrap: boolean | undefined,
): CSSProperties {
  const style: CSSProperties = {};
  if (softWrap === false) style.whiteSpace = 'pre';
  // A limit of 0 or less counts as no limit.
  if (maxLines !== undefined && maxLines > 0) {
    // With maxLines 1 and 'ellipsis' this gives pre, hidden and ellipsis; with maxLines 3 and
    // wrapping on, the other branch clamps at 3.
    if (maxLines === 1 || softWrap === false) {
      style.whiteSpace = 'pre';
      style.overflow = overflow === 'visible' ? 'visible' : 'hidden';
      if (overflow === 'ellipsis') style.textOverflow = 'ellipsis';
    } else {
      // The line clamp works only together with this display value and the vertical orient.
      style.display = '-webkit-box';
      style.WebkitBoxOrient = 'vertical';
      style.WebkitLineClamp = maxLines;
      style.overflow = overflow === 'visible' ? 'visible' : 'hidden';
    }
  } else if (overflow === 'ellipsis') {
    style.overflow = 'hidden';
    style.textOverflow = 'ellipsis';
  }
  if (overflow === 'fade') {
    style.maskImage = 'linear-gradient(to right, black 85%, transparent)';
  }
  return style;
}

/** A text; selectable texts offer copy and select-all only. */
export function MyText({
  text,
  style,
  maxLines,
  overflow,
  selectable,
  textAlign = 'start',
  softWrap,
  className,
}: MyTextProps) {
  const base: CSSProperties = {
    display: 'block',
    margin: 0,
    textAlign,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  };
  // overflow and softWrap are not passed on here, so a selectable text with maxLines 1 and
  // 'ellipsis' is cut without dots.
  if (selectable === true) {
    return (
      <span
        className={className}
        data-selectable
        style={{
          ...base,
          userSelect: 'text',
          cursor: 'text',
          ...linesStyle(maxLines, undefined, undefined),
          ...style,
        }}
      >
        {text}
      </span>
    );
  }
  return (
    <span
      className={className}
      style={{ ...base, userSelect: 'none', ...linesStyle(maxLines, overflow, softWrap), ...style }}
    >
      {text}
    </span>
  );
}
