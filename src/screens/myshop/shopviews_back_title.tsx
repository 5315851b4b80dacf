/*
 * Draws a screen's heading line and hands a tap on the arrow to the caller's handler.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { Pallet } from '../../config/config';

/** A back arrow and the screen's title on one line. */
export function BackTitle({ title, onBack }: { title: string; onBack: () => void }) {
  // A flex item doesn't shrink below its content by default; minWidth 0 lets a long title shrink
  // and end in an ellipsis.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
      <IconButton aria-label="Back" onClick={onBack} sx={{ color: Pallet.fontcolornew }}>
        <ArrowBack />
      </IconButton>
      <h1
        style={{
          margin: 0,
          fontSize: Pallet.heading1,
          fontWeight: Pallet.bold,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {title}
      </h1>
    </div>
  );
}
