/*
 * Shows a dialog for the two-factor code and hands the code to TavroSignIn.check2Fa, which sends
 * the whole login again. The code and its error live in the dialog, while the texts and
 * credentials come from the shared signIn object. An empty code is stopped here; what the server
 * says of a code is reported by the login sequence, and the dialog's route entry is passed along
 * so that this sequence can close or replace it.
 */
import Paper from '@mui/material/Paper';
import { useId, useState } from 'react';
import { PopupButton } from '../../common/buttons';
import { ERROR_ON_DARK, SignupTextBox } from '../../common/textfields';
import { TextEditingController } from '../../common/textcontroller';
import { Pallet } from '../../config/config';
import { appNavigator } from '../../platform/navigator/navigator';
import { useRouteEntry } from '../../platform/navigator/route_entry';
import { DialogTitle, dialogPaper } from './login_tavro_dialog';
import type { TavroSignIn } from './login_tavro_signin';

const WHITE = Pallet.fontcolor;

/** Asks for the two-factor code and sends the login again with it; the dialog stays open meanwhile. */
export function TwoFaDialog({ signIn }: { signIn: TavroSignIn }) {
  const titleId = useId();
  const entry = useRouteEntry();
  // The initializer runs once per mounted dialog, so the typed code survives each new drawing.
  const [field] = useState(() => new TextEditingController());
  const [error, setError] = useState<string | null>(null);
  // Returns the message besides setting it, because the new state would not be readable until the
  // next drawing.
  const validate = () => {
    const message = field.text === '' ? signIn.text('text30') : null;
    setError(message);
    return message;
  };
  const submit = async () => {
    if (validate() !== null) return;
    // Resolves without a request if another login is still running, since check2Fa goes through
    // the same guard.
    await signIn.check2Fa(field.text, entry);
    // A successful login may have replaced the dialog by now, so the field is checked again only
    // while the entry is still there.
    if (entry.isMounted()) validate();
  };
  return (
    <Paper aria-labelledby={titleId} elevation={24} style={dialogPaper(10)}>
      <DialogTitle id={titleId} text={signIn.text('text28')} size={15} />
      <div style={{ height: 16 }} />
      <div style={{ color: WHITE, fontSize: 15 }}>
        <span aria-hidden>{signIn.text('text29')}</span>
        <div style={{ height: 6 }} />
        <SignupTextBox
          controller={field}
          label={signIn.text('text29')}
          ariaLabel={signIn.text('text29')}
          digitsOnlyPhone
          maxLength={8}
          keyboardtype="number"
          autofocus
          fillcolor="transparent"
          cursorcolor={Pallet.fontcolor}
          errortext={error}
          errorcolor={ERROR_ON_DARK}
          onFieldSubmitted={() => void submit()}
        />
      </div>
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <PopupButton text={signIn.text('text27')} onPressed={() => void submit()} />
      </div>
    </Paper>
  );
}

/**
 * The dialog can be dismissed by a press outside it; the sign-in form below then remains with its
 * typed text.
 */
export function twoFaDialog(signIn: TavroSignIn): Promise<unknown> {
  return appNavigator.showDialog(() => <TwoFaDialog signIn={signIn} />, { barrierDismissible: true });
}
