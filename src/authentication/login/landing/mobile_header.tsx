/*
 * Keeps one piece of state, the element the menu hangs from, and leaves the dialog's fields and
 * errors to the store it is given. Control runs from the icon button, which resets the dialog and
 * opens the menu, to the entry, which closes the menu and opens the dialog.
 */
import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import { CustomAssetImage } from '../../../common/images';
import { Pallet } from '../../../config/pallet_first';
import { openSignInDialog, type SignInDialogProps } from './sign_in_dialog';

/** The narrow header (below 1024): the header logo and a menu whose one entry opens the Sign In dialog. */
export function MobileHeader({ texts, winnerpage, store }: SignInDialogProps) {
  // Doubles as the open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: 70,
        padding: '0 20px',
      }}
    >
      <CustomAssetImage
        name="landing_header_logo.png"
        width={200}
        height={60}
        fit="contain"
        alt="Korvantis"
      />
      <IconButton
        aria-label="Menu"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => {
          // The dialog's fields and errors are emptied here, on opening the menu, so text from an
          // earlier attempt is gone before Sign In is picked.
          store.clearDialog();
          setAnchor(event.currentTarget);
        }}
        sx={{ color: Pallet.inner1 }}
      >
        <MenuIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          onClick={() => {
            // Picking an entry doesn't call the menu's `onClose`, so it is closed by hand.
            setAnchor(null);
            openSignInDialog(texts, winnerpage, store);
          }}
        >
          Sign In
        </MenuItem>
      </Menu>
    </div>
  );
}
