import Button from '@mui/material/Button';
import { Pallet } from '../../config/config';

export interface MyElevatedButtonProps {
  text: string;
  onPressed: () => void;
  /** Taps are swallowed. */
  locked?: boolean;
}

/** The sharing dialog's raised button: the same blue in every state, the label in white. */
export function MyElevatedButton({ text, onPressed, locked }: MyElevatedButtonProps) {
  return (
    <Button
      variant="contained"
      aria-disabled={locked === true ? true : undefined}
      onClick={() => {
        if (locked !== true) onPressed();
      }}
      sx={{
        backgroundColor: Pallet.dashsmallcontainerback,
        color: Pallet.fontcolor,
        fontSize: Pallet.heading6,
        textTransform: 'none',
        fontFamily: 'Montserrat, sans-serif',
        '&:hover, &:focus-visible, &:active': { backgroundColor: Pallet.dashsmallcontainerback },
      }}
    >
      {text}
    </Button>
  );
}
