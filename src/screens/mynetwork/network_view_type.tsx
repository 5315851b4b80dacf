/*
 * Draws a 40 by 40 icon button that swaps its fill and icon colour while selected. It keeps no
 * state: a tap only calls onTap, and the look changes once the caller passes a new `selected`.
 */
import type { ReactNode } from 'react';
import { Pallet } from '../../config/pallet';
import { NETWORK_BLUE } from './network_values';

export interface ViewTypeProps {
  /**
   * An icon drawn in the current text colour follows the swap without a prop of its own.
   */
  icon: ReactNode;
  selected: boolean;
  /** What the button shows, for assistive technology. */
  label: string;
  onTap: () => void;
}

/** One of the view buttons: blue border, filled blue while selected. */
export function ViewType({ icon, selected, label, onTap }: ViewTypeProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: 40,
        height: 40,
        marginRight: 6,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 8,
        border: `1.5px solid ${NETWORK_BLUE}`,
        backgroundColor: selected ? NETWORK_BLUE : Pallet.inner2,
        color: selected ? Pallet.fontcolor : NETWORK_BLUE,
        cursor: 'pointer',
        padding: 0,
      }}
    >
      {icon}
    </button>
  );
}
