/*
 * Draws the two dialogs of the biometric flows, the not-enrolled prompt and the code entry, and
 * offers those flows small helpers for messages, settings reload and answer parsing. The dialogs
 * keep no state of their own: texts, errors and open flags live on the FingerPrint object passed
 * in. A handler changes those fields and then adds an event to a sink, which is what makes the
 * listening components draw again. Each show function resolves when its dialog closes, so a flow
 * can await it.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import Paper from '@mui/material/Paper';
import { useId } from 'react';
import { stack } from '../../common/stack';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import { PopupButton } from '../../common/buttons';
import { commondialog, topDialogCloser } from '../../common/dialogs';
import { snack as snackBar } from '../../common/snack';
import { ERROR_ON_DARK, SignupTextBox } from '../../common/textfields';
import type { Answer, AnswerEnvelope } from '../../config/communication/http/types';
import { biometrics } from '../../platform/biometrics/biometrics';
import { parseAnswer } from '../../services/communication/http/answers';
import { appNavigator } from '../../platform/navigator/navigator';
import { Timerhandler } from '../../common/timerhandler';
import { useStream } from '../../utils/stream';
import { openBusy } from './busy';
import type { BiometricSignIn, FingerPrint } from './fingerprint';

export { endSessionForLogin } from './session_end';

/** The fields of the answer to "c_fingerprint_setup" that the flows read (its schema reads any data). */
export function setupAnswer(answer: AnswerEnvelope): Answer<'c_fingerprint_setup'> {
  const parsed = parseAnswer('c_fingerprint_setup', answer);
  // An answer that fails to parse turns into one that asks for no code and carries no key, so
  // callers read the same three fields either way.
  return parsed.success ? parsed.data : { showOtp: false, content: '', deviceKey: null };
}
export { openBusy };

export function snack(text: string): void {
  snackBar.snack(text);
}

export async function reloadSettings(): Promise<void> {
  // Loaded on call, so importing this module does not itself pull in the controller.
  const { settingscontroller } = await import('./settingscontroller');
  await settingscontroller.getSettings();
}

const NOT_ENROLLED_TEXTS = {
  closed: { title: 'No fingerprint', content: 'Try Adding one', button: 'Settings' },
  opened: { title: 'verify fingerprint', content: 'if not added add one and verify', button: 'Verify' },
};

interface NotEnrolledProps {
  fingerPrint: FingerPrint;
  winner: boolean;
  signIn: BiometricSignIn | undefined;
}

function NotEnrolledDialog({ fingerPrint, winner, signIn }: NotEnrolledProps) {
  // settingsOpened is a plain field, so a change to it shows only after an event on this stream.
  useStream(fingerPrint.biometricStream);
  const titleId = useId();
  const texts = fingerPrint.settingsOpened ? NOT_ENROLLED_TEXTS.opened : NOT_ENROLLED_TEXTS.closed;
  // One button, two phases. The first press opens the device settings and sets settingsOpened,
  // which swaps the texts to "Verify". The next press runs getAuth; a result other than true, or a
  // rejection turned into false, goes back to the first phase.
  const onPressed = async () => {
    if (!fingerPrint.settingsOpened) {
      await biometrics().openSettings();
      fingerPrint.settingsOpened = true;
    } else {
      const result = await fingerPrint.getAuth(winner, signIn).catch(() => false);
      if (result !== true) fingerPrint.settingsOpened = false;
    }
    fingerPrint.biometricSink.add('');
  };
  return (
    <Timerhandler>
      <Paper
        role="alertdialog"
        aria-labelledby={titleId}
        elevation={24}
        sx={{ width: 320, maxWidth: 'calc(100vw - 80px)', padding: '24px', boxSizing: 'border-box' }}
      >
        <h2 id={titleId} style={{ margin: 0, fontSize: Pallet.heading2, color: Pallet.fontcolornew }}>
          {texts.title}
        </h2>
        <p style={{ fontSize: Pallet.heading3, color: Pallet.fontcolornew }}>{texts.content}</p>
        <div style={stack.endRow}>
          <PopupButton text={texts.button} onPressed={() => void onPressed()} />
        </div>
      </Paper>
    </Timerhandler>
  );
}

/** The not-enrolled dialog; a tap outside closes it only when it opened before the device settings did. */
export async function showNotEnrolled(
  fingerPrint: FingerPrint,
  winner: boolean,
  signIn: BiometricSignIn | undefined,
): Promise<void> {
  // Stays true exactly while the dialog is awaited; the finally clears it even when showing the
  // dialog fails.
  fingerPrint.notEnrolledOpen = true;
  try {
    const dialog = () => <NotEnrolledDialog fingerPrint={fingerPrint} winner={winner} signIn={signIn} />;
    await appNavigator.showDialog(dialog, {
      barrierDismissible: !fingerPrint.settingsOpened,
    });
  } finally {
    fingerPrint.notEnrolledOpen = false;
  }
}

function OtpContent({ fingerPrint, content }: { fingerPrint: FingerPrint; content: string }) {
  useStream(fingerPrint.popupstream);
  return (
    <div style={stack.centredColumn}>
      <p
        style={{
          color: Pallet.fontcolor,
          fontSize: Pallet.heading3,
          margin: '0 0 15px',
          textAlign: 'center',
        }}
      >
        {content}
      </p>
      <OtpField fingerPrint={fingerPrint} />
    </div>
  );
}

function OtpField({ fingerPrint }: { fingerPrint: FingerPrint }) {
  useStream(fingerPrint.biometricStream);
  return (
    <div style={{ width: 300, maxWidth: '100%' }}>
      <SignupTextBox
        controller={fingerPrint.otpController}
        label="OTP"
        icon={<LockOutlined />}
        isPrefixIcon
        keyboardtype="number"
        autofocus
        fillcolor={Pallet.inner2}
        errortext={fingerPrint.otpError}
        errorcolor={ERROR_ON_DARK}
        digitsOnlyPhone
        maxLength={8}
        onChanged={(text) => {
          // Blank text counts as missing: "" gives "Required", "1234" gives null and so removes an
          // earlier error.
          fingerPrint.otpError = text.trim() === '' ? 'Required' : null;
          fingerPrint.popupsink.add('');
          fingerPrint.biometricSink.add('');
          return fingerPrint.otpError;
        }}
        onFieldSubmitted={() => submit(fingerPrint)}
      />
    </div>
  );
}

/**
 * Shared by the Submit button and the field's own submission. A blank code sets the error and
 * sends nothing. Otherwise the request starts without being awaited, its rejection is swallowed,
 * and the dialog is not closed from here.
 */
function submit(fingerPrint: FingerPrint): void {
  const code = fingerPrint.otpController.text;
  if (code.trim() === '') {
    fingerPrint.otpError = 'Required';
  } else {
    fingerPrint
      .submitOtp({ product_id: appSettings.SITE_ID, is_otp: code, is_enable: false, is_user_name: 'null' })
      .catch(() => undefined);
    fingerPrint.popupsink.add('');
  }
  fingerPrint.biometricSink.add('');
}

/** The code dialog of a disabling; completes when it closes. */
export async function showOtpDialog(fingerPrint: FingerPrint, content: string): Promise<void> {
  const shown = commondialog(<OtpContent fingerPrint={fingerPrint} content={content} />, {
    title: 'OTP',
    popupwidth: 350,
    scrollable: true,
    barrierDismissible: false,
    actions: [
      <PopupButton key="submit" text="Submit" onPressed={() => submit(fingerPrint)} />,
      <PopupButton
        key="close"
        text="Close"
        onPressed={() => {
          fingerPrint.otpError = null;
          fingerPrint.popupStreamController.close();
          closeOtpDialog(fingerPrint);
        }}
      />,
    ],
  });
  // Taken right after opening and before the await, while this dialog is the top one.
  const close = topDialogCloser();
  fingerPrint.closeOtp = close;
  await shown;
  // Clears only its own closer. If another code dialog has stored its closer in the meantime, that
  // one must stay or closeOtpDialog could no longer reach it.
  if (fingerPrint.closeOtp === close) fingerPrint.closeOtp = null;
}

/** Closes the code dialog that this flow has open, if any. */
export function closeOtpDialog(fingerPrint: FingerPrint): void {
  fingerPrint.closeOtp?.();
  // With the closer gone, a second call does nothing.
  fingerPrint.closeOtp = null;
}
