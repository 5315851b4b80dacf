/*
 * Draws a highlighted note for the KYC pages, with the icon hidden from screen readers so that
 * only the text is read out.
 */
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import type { ReactNode } from 'react';
import { Pallet } from '../../config/pallet';
import { cardStyle } from './kyc_common_values';

/** A card holding a note icon beside its text. */
export function NoteBox({ children }: { children: ReactNode }) {
  // `cardStyle` is spread first so that the padding and margin given here win over its own.
  return (
    <div
      style={{ ...cardStyle, display: 'flex', gap: 10, alignItems: 'center', padding: 12, margin: '10px 0' }}
    >
      <StickyNote2Outlined sx={{ color: Pallet.fontcolornew }} aria-hidden />
      <span style={{ ...Pallet.profiletextsubheading }}>{children}</span>
    </div>
  );
}
