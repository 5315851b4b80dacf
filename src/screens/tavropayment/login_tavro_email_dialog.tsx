/*
 * Shows a notice about an unverified e-mail address in a dialog with a single button. emailDialog
 * opens it through the navigator and returns the navigator's promise; the button pops the topmost
 * route, which is this dialog while nothing lies above it.
 */
import Paper from '@mui/material/Paper';
import { useId } from 'react';
import { PopupButton } from '../../common/buttons';
import { Pallet } from '../../config/config';
import { appNavigator } from '../../platform/navigator/navigator';
import { DialogTitle, dialogPaper } from './login_tavro_dialog';
import type { TavroSignIn } from './login_tavro_signin';

/**
 * Read once when the module loads, whereas dialogPaper reads its colour from Pallet at each draw.
 */
const WHITE = Pallet.fontcolor;

/** Tells the member that her e-mail address is not verified yet; only its button closes it. */
export function EmailDialog({ signIn }: { signIn: TavroSignIn }) {
  // Links the paper to its title, so that assistive technology can announce the dialog by that
  // text.
  const titleId = useId();
  return (
    <Paper aria-labelledby={titleId} elevation={24} style={dialogPaper(15)}>
      <DialogTitle id={titleId} text={signIn.text('text22')} size={Pallet.heading3} />
      <div
        style={{
          height: 130,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <p style={{ margin: '15px 0', color: WHITE, textAlign: 'center', fontSize: Pallet.heading2 }}>
          Your Email is Not verified
        </p>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <PopupButton text="Ok" onPressed={() => appNavigator.pop()} />
      </div>
    </Paper>
  );
}

export function emailDialog(signIn: TavroSignIn): Promise<unknown> {
  return appNavigator.showDialog(() => <EmailDialog signIn={signIn} />, { barrierDismissible: false });
}
