import type { CSSProperties } from 'react';
import { MyText as SharedText } from '../../common/mytext';

/** A plain text: the text form of any value, the empty text for none. */
export function MyText({
  text,
  style,
  maxLines,
  textAlign,
}: {
  text: unknown;
  style?: CSSProperties;
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
}) {
  const shown = text === null || text === undefined ? '' : String(text);
  return <SharedText text={shown} style={style} maxLines={maxLines} textAlign={textAlign} />;
}
