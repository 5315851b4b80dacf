/*
 * Renders the KYC sharing dialog and its two follow-up popups as thin views over one shared
 * controller. Components subscribe to the controller's streams only to be re-rendered, then read
 * its fields directly, so a field has to be changed before its stream is signalled. Button presses
 * go back to the controller, which does the requests and the countdown. The controller outlives
 * the dialog, so the buttons that leave it also clean up. Loading the module hands the consent and
 * success popups to the controller, which can then open them itself.
 */
import Lock from '@mui/icons-material/Lock';
import Message from '@mui/icons-material/Message';
import Person from '@mui/icons-material/Person';
import Paper from '@mui/material/Paper';
import { useId, useState, type ReactNode } from 'react';
import { PopupButton } from '../../common/buttons';
import { ERROR_ON_DARK, SignupTextBox } from '../../common/textfields';
import { Pallet } from '../../config/config';
import { appNavigator } from '../../platform/navigator/navigator';
import { shellNavigation } from '../../platform/navigator/shell';
import { Timerhandler } from '../../common/timerhandler';
import { useStream } from '../../utils/stream';
import { countdownText, shareKycController } from './sharekyccontroller';
import { MyElevatedButton } from './sharekyc_button';

/** A dialog frame on the dialog blue, named by its title. */
function Frame({
  title,
  width,
  children,
  actions,
}: {
  title: string;
  /**
   * Content width in pixels. It is a wish, not a minimum: the 100% limit lets the content shrink
   * on a narrow screen.
   */
  width: number;
  children: ReactNode;
  /**
   * When left out, the button bar isn't rendered at all. The sharing dialog does this because its
   * two views bring their own buttons.
   */
  actions?: ReactNode;
}) {
  // Each frame gets its own id, so when the confirmation opens over the sharing dialog, each is
  // still labelled by its own title.
  const titleId = useId();
  return (
    <Timerhandler>
      <Paper
        aria-labelledby={titleId}
        sx={{
          backgroundColor: Pallet.popupcontainerback,
          backgroundImage: 'none',
          color: Pallet.fontcolor,
          borderRadius: '15px',
          padding: '20px 24px 16px',
          maxWidth: 'calc(100vw - 32px)',
          maxHeight: 'calc(100vh - 48px)',
          overflowY: 'auto',
          boxSizing: 'border-box',
        }}
      >
        <h2
          id={titleId}
          style={{ margin: '0 0 16px', textAlign: 'center', fontSize: Pallet.heading2, fontWeight: 700 }}
        >
          {title}
        </h2>
        <div style={{ width, maxWidth: '100%' }}>{children}</div>
        {actions && (
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>{actions}</div>
        )}
      </Paper>
    </Timerhandler>
  );
}

/** Closes the dialog of the sharing (the top entry). */
const closeDialog = () => appNavigator.pop();

/**
 * First view of the dialog. The lines come from the controller, and the first is set in bold as a
 * heading. Proceeding calls onProceed, which moves the dialog on to the form without opening
 * another.
 */
function Description() {
  const sharing = shareKycController;
  useStream(sharing.shareStream);
  return (
    <div>
      {sharing.descriptionLines.map((line, index) => (
        <p
          key={index}
          style={{ margin: '0 0 8px', fontSize: Pallet.heading4, fontWeight: index === 0 ? 700 : 400 }}
        >
          {line}
        </p>
      ))}
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginTop: 12 }}>
        <MyElevatedButton
          text="Do it Later"
          onPressed={() => {
            // The flag is set before the stream is signalled, because the re-render reads the flag
            // and ignores the event's value. With the order reversed, a render could still see the
            // old flag. The next opening then starts at the description again.
            sharing.showkycform = false;
            sharing.showSink.add('');
            // Closing the dialog doesn't clear the inputs, since their text is held by the
            // controller.
            sharing.emptyFields();
            closeDialog();
          }}
        />
        <MyElevatedButton text="Proceed with KYC sharing" onPressed={() => sharing.onProceed()} />
      </div>
    </div>
  );
}

const caption = { margin: '10px 0 5px', fontSize: Pallet.heading4, fontWeight: 600 } as const;

/**
 * The inputs write into text controllers owned by the shared controller, so what was typed
 * survives an unmount until emptyFields or a similar call clears it. Once a code has been sent,
 * the user name and password turn read-only, so the code and the credentials sent along with it
 * stay matched. The OTP field appears only then and remains editable.
 */
function Fields() {
  const sharing = shareKycController;
  useStream(sharing.shareStream);
  // Kept local on purpose of scope: no other component needs it, and a newly mounted form starts
  // with the password hidden again.
  const [hidePassword, setHidePassword] = useState(true);
  return (
    <div>
      <p style={caption}>Email or Username (Non KYC verified)</p>
      <SignupTextBox
        controller={sharing.usernameController}
        errortext={sharing.usernameError}
        errorcolor={ERROR_ON_DARK}
        onChanged={(text) => sharing.fieldChanged('username', text)}
        label="User Name"
        icon={<Person />}
        isPrefixIcon
        readonly={sharing.readonly}
        autoComplete="username"
      />
      <p style={caption}>Password</p>
      <SignupTextBox
        controller={sharing.passwordController}
        errortext={sharing.passwordError}
        errorcolor={ERROR_ON_DARK}
        onChanged={(text) => sharing.fieldChanged('password', text)}
        label="Password"
        icon={<Lock />}
        isPrefixIcon
        isPassword
        isSuffixIcon
        shState={hidePassword}
        eyecallback={setHidePassword}
        readonly={sharing.readonly}
        autoComplete="off"
      />
      {sharing.showOtp && (
        <>
          <p style={caption}>OTP</p>
          <SignupTextBox
            controller={sharing.otpController}
            errortext={sharing.otpError}
            errorcolor={ERROR_ON_DARK}
            onChanged={(text) => sharing.fieldChanged('otp', text)}
            label="OTP"
            icon={<Message />}
            isPrefixIcon
            maxLength={6}
            digitsOnlyPhone
            keyboardtype="number"
            autoComplete="one-time-code"
          />
        </>
      )}
    </div>
  );
}

/**
 * Listens to two streams: one for the countdown's ticks and one for changes of the form's state.
 * Fields follows only the second, so a tick alone needn't redraw the inputs. The timer is hidden
 * by visibility and keeps its flexible space, so the buttons don't shift when it appears. One
 * button serves both steps through sendOtp, reading Send OTP before the code is sent and Submit
 * after. Once the code has expired, that button disappears and Resend is the way on.
 */
function ButtonRow() {
  const sharing = shareKycController;
  useStream(sharing.timeStream);
  useStream(sharing.shareStream);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
      <span
        role="timer"
        aria-label="Time left for the OTP"
        style={{
          flex: 1,
          fontSize: Pallet.heading4,
          color: Pallet.fontcolor,
          visibility: sharing.showOtp ? 'visible' : 'hidden',
        }}
      >
        {sharing.showOtp ? countdownText(sharing.minutes, sharing.seconds) : ''}
      </span>
      <MyElevatedButton
        text="Cancel"
        onPressed={() => {
          // Stops the countdown and forgets the password. Nothing in these components does so on
          // unmount, so closing the dialog alone would leave both in the controller.
          sharing.onCancel();
          closeDialog();
        }}
      />
      {sharing.resendShown && <MyElevatedButton text="Resend" onPressed={() => void sharing.resend()} />}
      {!sharing.otpExpired && (
        <MyElevatedButton
          text={sharing.showOtp ? 'Submit' : 'Send OTP'}
          locked={sharing.buttonLocked}
          onPressed={() => void sharing.sendOtp()}
        />
      )}
    </div>
  );
}

/** The KYC-sharing dialog: the description, then the form for the other account. */
export function ShareKyc() {
  // Listens only for the switch between description and form. Typing and ticks are handled further
  // down, so they don't redraw the frame from here.
  const sharing = shareKycController;
  useStream(sharing.showStream);
  return (
    <Frame title="KYC Sharing" width={350}>
      {sharing.showkycform ? (
        <div>
          <Fields />
          <ButtonRow />
        </div>
      ) : (
        <Description />
      )}
    </Frame>
  );
}

/** Opens the KYC-sharing dialog, which a tap outside does not close; completes when it closes. */
export async function showShareKyc(): Promise<void> {
  // With taps outside ignored, Do it Later and Cancel are the buttons that close it, and both tidy
  // up the controller first.
  await appNavigator.showDialog(() => <ShareKyc />, { barrierDismissible: false });
}

/**
 * Asks for consent after the right code was entered. The dialog's promise is returned so that the
 * caller can wait for it. Neither button closes the popup directly: Cancel leaves through the
 * dashboard, and Confirm starts the request.
 */
function consentPopup(): Promise<unknown> {
  const sharing = shareKycController;
  return appNavigator.showDialog(
    () => (
      <Frame
        title="Confirmation"
        width={300}
        actions={[
          <PopupButton
            key="cancel"
            text="Cancel"
            onPressed={() => {
              // Declining still has to stop the countdown, which would otherwise tick on behind
              // the dashboard. No profile request is sent on this path.
              sharing.stopTimer();
              shellNavigation.pushHome('dashboard');
            }}
          />,
          <PopupButton
            key="confirm"
            text=" Confirm"
            onPressed={() => {
              // The code has done its work, so the countdown ends before the request starts. Both
              // ids are read at the moment of the press, not when the popup was opened.
              sharing.stopTimer();
              void sharing.shareProfile({
                profile_id: sharing.profileId,
                share_profile_id: sharing.shareProfileId,
              });
            }}
          />,
        ]}
      >
        <p style={{ margin: 0, fontSize: Pallet.heading4, maxWidth: 300 }}>
          By clicking on the confirm button you are giving your consent to Copy the same user data of the KYC
          Sharing account
        </p>
      </Frame>
    ),
    { barrierDismissible: false },
  );
}

/**
 * Reports the finished copy. It returns nothing and doesn't wait for the dialog, so whatever comes
 * next hangs on the Continue button.
 */
function successPopup(): void {
  const sharing = shareKycController;
  void appNavigator.showDialog(
    () => (
      <Frame
        title="Success"
        width={320}
        actions={[
          <PopupButton
            key="continue"
            text="Continue"
            onPressed={() => {
              // The fields are emptied before leaving because the controller lives on; without
              // this the password would still be in it at the next opening.
              sharing.stopTimer();
              sharing.emptyFields();
              shellNavigation.pushHome('dashboard');
            }}
          />,
        ]}
      >
        <p style={{ margin: 0, fontSize: Pallet.heading4, maxWidth: 320 }}>
          KYC Profile Data Shared Successfully!
        </p>
      </Frame>
    ),
    { barrierDismissible: false },
  );
}

// Runs once, when the module is first imported. The controller can open these popups only after
// that, and code that resets its fields must keep this value.
shareKycController.dialogs = { consent: consentPopup, success: successPopup };
