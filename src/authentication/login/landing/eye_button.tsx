import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import { Pallet } from '../../../config/pallet_first';
import type { LandingStore } from './landing_store';

/** The eye button of a password field: shows or hides both password fields of the page. */
export function EyeButton({ store }: { store: LandingStore }) {
  return (
    <IconButton
      edge="end"
      aria-label={store.obscurePassword ? 'Show password' : 'Hide password'}
      onClick={store.flipPasswordFlags}
      sx={{ color: Pallet.fontcolornew }}
    >
      {store.showPassword ? <Visibility /> : <VisibilityOff />}
    </IconButton>
  );
}
