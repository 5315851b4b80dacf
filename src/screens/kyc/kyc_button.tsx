/*
 * Draws the wizard's fixed-height filled button and passes clicks straight to the caller's
 * handler.
 */
import Button from '@mui/material/Button';
import { Pallet } from '../../config/pallet';

export interface KycButtonProps {
  text: string;
  onPressed: () => void;
  /**
   * In pixels; a caller that leaves it out gets 100.
   */
  width?: number;
  disabled?: boolean;
}

/** The wizard's button: filled in the palette's blue, the text centred in white. */
export function KycButton({ text, onPressed, width = 100, disabled }: KycButtonProps) {
  // The disabled rule repeats both colours because MUI would otherwise grey them; only the 0.6
  // opacity then marks the state.
  return (
    <Button
      variant="contained"
      disabled={disabled}
      onClick={onPressed}
      sx={{
        width,
        height: 35,
        backgroundColor: Pallet.fontcolornew,
        color: Pallet.fontcolor,
        textTransform: 'none',
        fontFamily: 'Montserrat, sans-serif',
        fontSize: Pallet.heading4,
        '&.Mui-disabled': { backgroundColor: Pallet.fontcolornew, color: Pallet.fontcolor, opacity: 0.6 },
      }}
    >
      {text}
    </Button>
  );
}
