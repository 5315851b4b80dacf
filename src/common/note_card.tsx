import type { ReactNode } from 'react';
import { Pallet } from '../config/config';

/** A white card with a bold label ("Note :") beside its note, in the blue of the forms' texts. */
export function NoteCard({ label, note, width }: { label: string; note: ReactNode; width?: number }) {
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
        color: Pallet.fontcolornew,
      }}
    >
      <span style={{ fontWeight: 700, fontSize: 13, flex: 'none' }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0 }}>{note}</div>
    </div>
  );
}
