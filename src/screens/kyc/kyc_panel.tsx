/*
 * Stacks its children in a column inside a labelled section, which is thereby exposed as a named
 * region; x is the desired outer width, padding included, and the parent's width caps it.
 */
import type { ReactNode } from 'react';
import { Pallet } from '../../config/pallet';

/** The white rounded panel of the data pages. */
export function Panel({ x, children, label }: { x: number; children: ReactNode; label: string }) {
  return (
    <section
      aria-label={label}
      style={{
        width: x,
        maxWidth: '100%',
        margin: '10px auto',
        backgroundColor: Pallet.inner2,
        borderRadius: 12,
        boxShadow: `0 2px 10px ${Pallet.navy15}`,
        padding: 16,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {children}
    </section>
  );
}
