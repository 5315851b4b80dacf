/*
 * Shows a promotion picture as a modal dialog and lets the caller wait until it is gone. Callers
 * use the shared instance at the end: its method asks the app navigator for a dialog, and the
 * banner's close button pops that same navigator, which ends the wait. A click on the barrier does
 * not dismiss the dialog, so the button has to stay reachable at small window sizes too.
 */
import Close from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { CustomAssetImage } from '../../common/images';
import { Pallet } from '../../config/pallet';
import { appNavigator } from '../../platform/navigator/navigator';
import { Timerhandler } from '../../common/timerhandler';

export const SHOP_BANNER = 'newkorvantispromotion.png';

function ShopBanner() {
  // The picture leaves 90 of the window's width free, 45 at each side: a 390 wide window gives
  // 300, and from 890 on it stays at 800.
  return (
    <Timerhandler>
      <div role="dialog" aria-modal aria-label="Korvantis Shop promotion" style={{ position: 'relative' }}>
        {/* Room at each side for the close button, which reaches 25 past the picture's corner. */}
        <div style={{ width: 'min(800px, calc(100vw - 90px))', maxHeight: 'calc(100vh - 80px)' }}>
          <CustomAssetImage name={SHOP_BANNER} width="100%" fit="fitWidth" alt="New in the Korvantis Shop" />
        </div>
        <IconButton
          aria-label="Close"
          onClick={() => appNavigator.pop()}
          sx={{
            position: 'absolute',
            top: -25,
            right: -25,
            width: 50,
            height: 50,
            backgroundColor: Pallet.inner2,
            color: Pallet.errortxt,
            boxShadow: Pallet.shadowEffect,
            '&:hover': { backgroundColor: Pallet.hoverback },
          }}
        >
          <Close />
        </IconButton>
      </div>
    </Timerhandler>
  );
}

/** The shop's dialogs. */
export class MyShopPopups {
  /** The promotion banner; only its close button closes it. Completes when it is closed. */
  async shopDetailAlert(): Promise<void> {
    await appNavigator.showDialog(() => <ShopBanner />, { barrierDismissible: false });
  }
}

export const myShopPopups = new MyShopPopups();
