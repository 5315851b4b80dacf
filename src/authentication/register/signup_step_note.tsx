/*
 * Draws a hint whose -8px top margin halves StepFrame's 16px gap.
 */
import { Pallet } from '../../config/config';

export function Note({ text }: { text: string }) {
  return (
    <p style={{ color: Pallet.fontcolor, fontSize: Pallet.heading6, margin: '-8px 0 0', textAlign: 'left' }}>
      {text}
    </p>
  );
}
