import type { CSSProperties } from 'react';
import { Pallet } from '../config/config';

/**
 * The layer behind an account chooser: the blur over the page, tinted with the dialogs' dark
 * blue, so that the white account names stay readable over any page (the white landing page
 * too).
 */
export const CHOOSER_BACKDROP: CSSProperties = {
  background: 'rgba(39, 42, 103, 0.85)',
  backdropFilter: 'blur(3px)',
  WebkitBackdropFilter: 'blur(3px)',
};

/** The chooser's heading; its id names the chooser's dialog. */
export function ChooserHeading({ id, text }: { id: string; text: string }) {
  return (
    <h2
      id={id}
      aria-labelledby={id}
      style={{
        margin: 0,
        color: Pallet.fontcolor,
        fontSize: Pallet.heading2,
        fontWeight: 600,
        textAlign: 'center',
      }}
    >
      {text}
    </h2>
  );
}
