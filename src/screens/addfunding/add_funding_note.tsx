/*
 * Draws a rounded card with the text22 label at a fixed size on the left and the caller's note
 * filling the rest; the zero minimum width lets a long note shrink and wrap instead of pushing the
 * card wider than its given width.
 */
import type { ReactNode } from 'react';
import { Pallet } from '../../config/config';
import { fundText, type PageTexts } from './add_fundingcontroller';
import { BLUE } from './add_funding_values';

/** A note card: "Note :" beside the note. */
export function NoteCard({ texts, note, width }: { texts: PageTexts; note: ReactNode; width: number }) {
  return (
    <div
      style={{
        width,
        maxWidth: '100%',
        boxSizing: 'border-box',
        backgroundColor: Pallet.inner2,
        borderRadius: '15px 0 15px 0',
        boxShadow: Pallet.shadowEffect,
        padding: 12,
        display: 'flex',
        gap: 6,
        color: BLUE,
      }}
    >
      <span style={{ fontWeight: 700, fontSize: 13, flex: 'none' }}>{`${fundText(texts, 'text22')} `}</span>
      <div style={{ flex: 1, minWidth: 0 }}>{note}</div>
    </div>
  );
}
