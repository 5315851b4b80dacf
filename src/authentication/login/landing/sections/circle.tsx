/*
 * Draws one fixed-size disc with centred text, where a single flag switches shadow, font size,
 * text colour and background together.
 */
import Paper from '@mui/material/Paper';
import { Pallet } from '../../../../config/pallet_first';

/** A round card of sections 2 and 3, raised on white or flat and blue. */
export function Circle({ text, blue }: { text: string; blue: boolean }) {
  // With `border-box` the padding counts inside the 170 px, leaving 170 - 2 * 18 = 134 px for the
  // text.
  return (
    <Paper
      elevation={blue ? 0 : 6}
      style={{
        width: 170,
        height: 170,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        padding: 18,
        boxSizing: 'border-box',
        textAlign: 'center',
        fontSize: blue ? 13 : 15,
        fontWeight: 700,
        color: blue ? Pallet.fontcolor : Pallet.fontcolornew,
        background: blue ? Pallet.buttongradient : Pallet.sectionfade,
      }}
    >
      {text}
    </Paper>
  );
}
