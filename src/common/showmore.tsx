/*
 * Renders a note either as a collapsible text or as a plain justified block, both in the same type
 * style.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ReadMoreText, TrimMode } from '../animations/readmoretext';
import { Pallet } from '../config/pallet';

/**
 * A function, so the Pallet values are read at each call and not once at import.
 */
const NOTE_STYLE = (): CSSProperties => ({
  fontSize: Pallet.notefont,
  fontWeight: 400,
  lineHeight: 1.7,
  color: Pallet.fontcolornew,
});

export class Showmore {
  /** On phones a text cut to three lines with "Show more"; elsewhere the whole text. */
  static showmore(text: string, collapsible: boolean): ReactNode {
    if (collapsible) {
      return (
        <ReadMoreText
          text={text}
          mode={TrimMode.Line}
          linelimit={3}
          marker={'\u2026 '}
          moretext="Show more"
          lesstext="Show less"
          linkcolor={Pallet.linkblue}
          style={NOTE_STYLE()}
          textAlign="justify"
        />
      );
    }
    // `pre-wrap` keeps the line breaks and spaces of the text while long lines still wrap.
    return <div style={{ ...NOTE_STYLE(), textAlign: 'justify', whiteSpace: 'pre-wrap' }}>{text}</div>;
  }
}
