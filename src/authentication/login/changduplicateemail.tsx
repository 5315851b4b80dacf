/*
 * Leads a member whose login was refused over a shared e-mail address to a confirmation link. One
 * path sends the link to the address on record; the other shows a notice and then a form for a new
 * address. Both end in logincontroller.sndemail, where 'success' opens the success dialog and any
 * other result is shown as the failure message. The form's texts and errors live on the shared
 * logincontroller, so code that changes an error must also add to textboxsink to have it drawn.
 * Dialogs close by popping the navigator's top entry, which makes the order of closing and opening
 * matter.
 */
import Paper from '@mui/material/Paper';
import { useId, type CSSProperties, type ReactNode } from 'react';
import { stack } from '../../common/stack';
import { Pallet } from '../../config/config';
import { PopupButton } from '../../common/buttons';
import { showAnimatedDialog } from '../../common/dialogs';
import { maskKeepingLastFour, withMaskedAddress } from '../../common/email_masks';
import { Form, useFormKey } from '../../common/form';
import { DisableShortcut, SignupTextBox, ERROR_ON_DARK } from '../../common/textfields';
import { appNavigator } from '../../platform/navigator/navigator';
import { useStream } from '../../utils/stream';
import { logincontroller, pageText, type PageTexts } from './logincontroller';
import { ResultMark } from './loginpopup';

export const CONFIRMED_TITLE = 'Thank you!';
export const CONFIRMED_BODY =
  'You have successfully acknowledged to re-verify your email ID. Please click on the Link sent on your registered mail ID to continue.';

/**
 * Line breaks inside a message are kept, and a long address may break at any character instead of
 * running out of the dialog. Entries in extra come last and so override the defaults.
 */
const white = (fontSize: number, extra: CSSProperties = {}): CSSProperties => ({
  color: Pallet.fontcolor,
  fontSize,
  margin: 0,
  whiteSpace: 'pre-line',
  overflowWrap: 'anywhere',
  ...extra,
});

/** The look of every dialog here; named by its heading or, without one, by its message. */
function DupDialog({
  width = 455,
  labelId,
  children,
  buttons,
}: {
  width?: number;
  /**
   * Must be the id of an element among the children, since the dialog's accessible name is read
   * from there.
   */
  labelId: string;
  children: ReactNode;
  buttons: ReactNode;
}) {
  // The width yields to small windows: a 550 px dialog in a 360 px wide window becomes 328 px (360
  // - 32). Content taller than the height limit scrolls inside the dialog.
  return (
    <Paper
      // The navigator's dialog frame takes its name from this heading or message.
      aria-labelledby={labelId}
      elevation={24}
      sx={{
        width,
        maxWidth: 'calc(100vw - 32px)',
        maxHeight: 'calc(100vh - 48px)',
        overflowY: 'auto',
        backgroundColor: Pallet.popupcontainerback,
        backgroundImage: 'none',
        borderRadius: '15px',
        padding: '20px 20px 15px',
        boxSizing: 'border-box',
      }}
    >
      {children}
      <div style={{ height: 30 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 30 }}>
        {buttons}
      </div>
    </Paper>
  );
}

/**
 * The buttons come as a function so that they can be handed the closing action. That action pops
 * whatever is on top, so it must run while this dialog is the top entry.
 */
function MessageDialog({ message, buttons }: { message: string; buttons: (close: () => void) => ReactNode }) {
  const id = useId();
  return (
    <DupDialog labelId={id} buttons={buttons(() => appNavigator.pop())}>
      <p id={id} style={white(Pallet.heading4)}>
        {message}
      </p>
    </DupDialog>
  );
}

/** The two address fields, rebuilt on every event of the controller's text box stream. */
function NewEmailFields({
  texts,
  onConfirm,
}: {
  texts: PageTexts;
  /**
   * Gets the validation as a function, because the form key belongs to this component while the
   * sending logic belongs to the method that opens the dialog.
   */
  onConfirm(validate: () => boolean): void;
}) {
  // The controller's errors are plain properties that React does not watch; without this
  // subscription a changed error would stay undrawn.
  useStream(logincontroller.textboxstream);
  const formKey = useFormKey();
  // Names the dialog through a hidden span, as the form has no heading of its own.
  const titleId = useId();
  const c = logincontroller;
  const changedNew = (value: string) => {
    void c.checkEmailvalidation(value, texts);
    // Editing the first address can settle or break a match with the second, so the second field's
    // error is worked out again here. An empty second field gets no mismatch error, since nothing
    // has been retyped yet.
    if (value === c.retypeEmailField.text) c.retypeEmailError = null;
    else if (c.retypeEmailField.text !== '') c.retypeEmailError = pageText(texts, 'text83');
    c.textboxsink.add('');
  };
  const changedRetype = (value: string) => {
    // Emptiness is tested before equality: with both fields empty the values are equal, and the
    // error would otherwise be cleared.
    if (value === '') c.retypeEmailError = pageText(texts, 'text6');
    else if (value === c.newEmailField.text) c.retypeEmailError = null;
    else c.retypeEmailError = pageText(texts, 'text83');
    c.textboxsink.add('');
  };
  const row = (label: string, field: ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ ...white(Pallet.heading4), flex: 40, minWidth: 0 }}>{label}</span>
      <div style={{ flex: 60, minWidth: 0 }}>
        <DisableShortcut>{field}</DisableShortcut>
      </div>
    </div>
  );
  return (
    <DupDialog
      width={550}
      labelId={titleId}
      buttons={
        <>
          <PopupButton text="Cancel" onPressed={() => appNavigator.pop()} />
          <PopupButton text="Confirm" onPressed={() => onConfirm(() => formKey.validate())} />
        </>
      }
    >
      <span id={titleId} hidden>
        {pageText(texts, 'text80')}
      </span>
      <Form formKey={formKey}>
        {row(
          pageText(texts, 'text80'),
          <SignupTextBox
            errorcolor={ERROR_ON_DARK}
            controller={c.newEmailField}
            label={pageText(texts, 'text80')}
            errortext={c.newEmailError}
            autofocus
            name="new-email"
            onChanged={changedNew}
          />,
        )}
        <div style={{ height: 10 }} />
        {row(
          pageText(texts, 'text81'),
          <SignupTextBox
            errorcolor={ERROR_ON_DARK}
            controller={c.retypeEmailField}
            label={pageText(texts, 'text81')}
            errortext={c.retypeEmailError}
            name="retype-email"
            onChanged={changedRetype}
          />,
        )}
      </Form>
    </DupDialog>
  );
}

/** The dialogs of a login refused because other accounts share the account's e-mail address. */
export class ChangDuplicateEmail {
  /** The first holder of the address: re-verify it with a link sent to it. */
  static changeemail(
    accountId: unknown,
    userCategory: string,
    emailId: string,
    message: string,
    texts: PageTexts,
  ): Promise<unknown> {
    // Only the displayed message goes through the mask; the request below gets emailId unchanged.
    const shown = withMaskedAddress(message, maskKeepingLastFour(emailId));
    const send = async () => {
      // Closes the question before the request starts, so the result dialog does not open on top
      // of it.
      appNavigator.pop();
      const result = await logincontroller.sndemail(accountId, userCategory, emailId);
      if (result === 'success') void ChangDuplicateEmail.otherusersuccesspopup(texts, true);
      else void ChangDuplicateEmail.otheruserFailpopup(result);
    };
    return showAnimatedDialog(false, () => (
      <MessageDialog
        message={shown}
        buttons={(close) => (
          <>
            <PopupButton text="Cancel" onPressed={close} />
            <PopupButton text="Send Link" onPressed={() => void send()} />
          </>
        )}
      />
    ));
  }

  /** Another account of the address: the server's notice, then the new-address dialog. */
  static changeemailotheruser(
    accountId: unknown,
    userCategory: string,
    message: string,
    texts: PageTexts,
  ): Promise<unknown> {
    return showAnimatedDialog(false, () => (
      <MessageDialog
        message={message}
        buttons={(close) => (
          <>
            <PopupButton text="Cancel" onPressed={close} />
            <PopupButton
              text="OK"
              width={70}
              onPressed={() => {
                // Has to come before the next dialog opens: closing pops the top entry, which
                // would then be the new address form.
                close();
                void ChangDuplicateEmail.otheruseremailgetpopup(texts, accountId, userCategory);
              }}
            />
          </>
        )}
      />
    ));
  }

  /** A new address, typed twice; a confirmation link goes to it. */
  static otheruseremailgetpopup(
    texts: PageTexts,
    accountId: unknown,
    userCategory: string,
  ): Promise<unknown> {
    const c = logincontroller;
    // The controller outlives the dialog, so errors and texts of an earlier opening would show up
    // again unless they are cleared before the form is drawn.
    c.newEmailError = null;
    c.retypeEmailError = null;
    c.newEmailField.clear();
    c.retypeEmailField.clear();
    // Belongs to one opening of the dialog. Further taps on Confirm are ignored while a request
    // runs.
    let sending = false;
    const confirm = async (validate: () => boolean) => {
      if (sending) return;
      validate();
      const same = c.newEmailField.text === c.retypeEmailField.text;
      if (c.newEmailError === null && c.retypeEmailError === null && same) {
        sending = true;
        try {
          const result = await c.sndemail(accountId, userCategory, c.newEmailField.text);
          if (result === 'success') {
            // The form is popped only on success and before the success dialog opens; popping
            // afterwards would remove that dialog instead.
            appNavigator.pop();
            void ChangDuplicateEmail.otherusersuccesspopup(texts, false);
          } else {
            // The typed address stays under the failure dialog, to be sent again.
            void ChangDuplicateEmail.otheruserFailpopup(result);
          }
        } finally {
          // Released on success, refusal and exception alike, so a failed sending can be tried
          // again from the same form.
          sending = false;
        }
      } else if (!same) {
        // A mismatch such as 'ab' against 'ac' gets its error here, and the event makes the form
        // draw it.
        c.retypeEmailError = pageText(texts, 'text83');
        c.textboxsink.add('');
      }
    };
    return showAnimatedDialog(false, () => (
      <NewEmailFields texts={texts} onConfirm={(validate) => void confirm(validate)} />
    ));
  }

  /** The link was sent: to the address on record (confirmed) or to the new one. */
  static otherusersuccesspopup(texts: PageTexts, confirmed: boolean): Promise<unknown> {
    return showAnimatedDialog(false, () => <SuccessDialog texts={texts} confirmed={confirmed} />);
  }

  /** The link was not sent: the server's message, or "failed". */
  static otheruserFailpopup(message: string): Promise<unknown> {
    return showAnimatedDialog(false, () => <FailDialog message={message} />);
  }
}

/**
 * The confirmed case uses the fixed title and body above, the other one takes both from the page
 * texts. The closing note, text88, appears in both.
 */
function SuccessDialog({ texts, confirmed }: { texts: PageTexts; confirmed: boolean }) {
  const id = useId();
  return (
    <DupDialog
      labelId={id}
      buttons={<PopupButton text="OK" width={70} onPressed={() => appNavigator.pop()} />}
    >
      <p id={id} style={white(20, { fontWeight: 800 })}>
        {confirmed ? CONFIRMED_TITLE : pageText(texts, 'text86')}
      </p>
      <div style={{ height: 20 }} />
      <p style={white(Pallet.heading4)}>{confirmed ? CONFIRMED_BODY : pageText(texts, 'text87')}</p>
      <div style={{ height: 25 }} />
      <p style={white(Pallet.heading4, { color: ERROR_ON_DARK })}>{pageText(texts, 'text88')}</p>
    </DupDialog>
  );
}

/**
 * Has no heading, so the message itself names the dialog. In both sending paths that message is
 * the result sndemail returned.
 */
function FailDialog({ message }: { message: string }) {
  const id = useId();
  return (
    <DupDialog
      labelId={id}
      buttons={<PopupButton text="OK" width={70} onPressed={() => appNavigator.pop()} />}
    >
      <div style={stack.centredRow}>
        <ResultMark verified={false} />
      </div>
      <div style={{ height: 30 }} />
      <p id={id} style={white(Pallet.heading3, { fontWeight: 800 })}>
        {message}
      </p>
    </DupDialog>
  );
}
