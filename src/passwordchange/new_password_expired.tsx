/*
 * Shows the notice for an expired reset link with one button, which clears four stored preferences
 * and then navigates to the empty route name, provided the screen is still mounted.
 */
import Close from '@mui/icons-material/Close';
import { Pallet } from '../config/pallet';
import { CustomButton } from '../common/buttons';
import { appNavigator } from '../platform/navigator/navigator';
import { Utils } from '../utils/utils';
import { LINK_EXPIRED_TEXT, BLUE, BUTTON } from './new_password_values';

export function LinkExpired({ isMounted }: { isMounted(): boolean }) {
  const goBack = async () => {
    // The removals run side by side and navigation waits for all of them, so the next screen can't
    // read a value that is about to go.
    await Promise.all(
      (['shopbannershow', 'newshow', 'reload', 'sessiontime'] as const).map((key) =>
        Utils.removeSharedPrefrences(key),
      ),
    );
    // The user may have left during the removals; navigating then would disturb another screen.
    if (isMounted()) void appNavigator.pushNamed('');
  };
  return (
    <div
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 20,
        padding: 20,
        textAlign: 'center',
      }}
    >
      <div
        style={{
          width: 50,
          height: 50,
          borderRadius: '50%',
          background: 'red',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Close sx={{ color: Pallet.fontcolor, fontSize: 30 }} />
      </div>
      <h1 style={{ color: BLUE, fontSize: Pallet.heading2, fontWeight: 600, margin: 0 }}>
        {LINK_EXPIRED_TEXT}
      </h1>
      <CustomButton text="Go Back" {...BUTTON} onPressed={() => void goBack()} />
    </div>
  );
}
