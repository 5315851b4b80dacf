import type { CSSProperties, ReactNode } from 'react';
import { Pallet } from '../../config/pallet';
import { WHITE } from './dashboard_state';

/** A card's title: a heading for screen readers, styled as the card asks. */
export function CardTitle({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <h2 style={{ margin: 0, fontSize: Pallet.heading3, fontWeight: 500, color: WHITE, ...style }}>
      {children}
    </h2>
  );
}
