/*
 * Takes the new password twice and posts it with the account id and token from the link. Typing in
 * the password field asks for a rule check and compares the two fields again; typing in the
 * confirmation only compares. Messages sit in a ref that the handlers merge into, followed by a
 * forced render. Saving goes through the pure saveStep, then a wait popup and the request, and
 * ends in a snack message, with navigation away on success.
 */
import useMediaQuery from '@mui/material/useMediaQuery';
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { stack } from '../common/stack';
import { Pallet } from '../config/pallet';
import type { PageTexts } from '../config/pages/types';
import { CustomButton } from '../common/buttons';
import { waiting } from '../common/dialogs';
import { allowPatternFormatter } from '../common/formatters';
import { CustomAssetImage, serverFileUrl } from '../common/images';
import { Snack } from '../common/snack';
import { SignupTextBox, ERROR_ON_LIGHT } from '../common/textfields';
import { useTextEditingController } from '../common/textcontroller';
import { appNavigator } from '../platform/navigator/navigator';
import { passwordRule } from '../services/business/password_rules';
import { User } from '../services/business/user';
import { HttpRequest } from '../services/communication/http/index';
import { SampleClass } from '../services/data';
import { Utils } from '../utils/utils';
import { SETTINGS_RULE_TEXTS, saveStep, type LinkCode } from './new_password_state';
import { RESET_FAILED, RESET_DONE, RESET_CANCELLED, BLUE, BUTTON, text } from './new_password_values';

/** Every blank typed is removed at once. */
const NO_BLANKS = [allowPatternFormatter(/\S/)];

/** The form: the new password twice, checked against the server's rules as it is typed. */
export function PasswordChange({
  texts,
  code,
  isMounted,
}: {
  texts: PageTexts;
  code: LinkCode;
  isMounted(): boolean;
}) {
  // A change to the errors ref renders nothing by itself; this counter forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const passwordField = useTextEditingController();
  const confirmField = useTextEditingController();
  const [hidePassword, setHidePassword] = useState(true);
  const [hideConfirm, setHideConfirm] = useState(true);
  // Held in a ref so that a late answer merges into the current errors and not into those of an
  // older render. Null means no error.
  const errors = useRef<{ password: string | null; confirm: string | null }>({
    password: null,
    confirm: null,
  });
  // True while a request runs. A ref changes at once, so a second Save before the next render,
  // such as Enter followed by a click, already sees it.
  const saving = useRef(false);
  const narrowLayout = useMediaQuery('(max-width: 799.98px)');
  // Scrolls only when the window is both low and narrow: 700 by 500 pixels does, 1000 by 500
  // doesn't.
  const scroll = useMediaQuery('(max-height: 594.98px)') && narrowLayout;
  // Overlaps with narrowLayout from 601 to 799.98 pixels: at 700 the card fills the width but has
  // the larger headings.
  const wide = useMediaQuery('(min-width: 601px)');

  // Merges, so a key left out keeps its message: a set with only confirm leaves the password error
  // alone.
  const set = (next: Partial<typeof errors.current>) => {
    errors.current = { ...errors.current, ...next };
    redraw();
  };

  const checkPassword = (value: string) => {
    if (value.trim() !== '') {
      new SampleClass(new User()).checkpassword(value, (answer) => {
        // The answer for a value typed over since changes nothing.
        if (value !== passwordField.text) return;
        // A null rule clears the error; 'upper' becomes 'text33' and then that entry of the page
        // texts.
        const rule = passwordRule(answer);
        set({ password: rule === null ? null : text(texts, SETTINGS_RULE_TEXTS[rule]) });
      });
    }
    // Editing the password can make or break a match with a confirmation already typed, so that is
    // judged again here. An empty confirmation isn't flagged at this point.
    if (confirmField.text !== '')
      set({ confirm: confirmField.text === value ? null : text(texts, 'text26') });
    else redraw();
  };

  // A mismatch found from this field shows text37, one found while editing the password shows
  // text26.
  const checkReTypePassword = (value: string) => {
    if (value.trim() === '') set({ confirm: text(texts, 'text25') });
    else set({ confirm: passwordField.text === confirmField.text ? null : text(texts, 'text37') });
  };

  // Runs from the save button and from submitting the password field; submitting the confirmation
  // only compares again.
  const changepass = async () => {
    if (saving.current) return;
    const step = saveStep(passwordField.text, confirmField.text);
    // Both messages can be set in one pass: two empty fields give text21 and text25.
    if (step.passwordError) set({ password: text(texts, step.passwordError) });
    if (step.confirmError) set({ confirm: text(texts, step.confirmError) });
    // Also stops two filled but different fields: 'Abc@1234' against 'Abc@12345' sends nothing and
    // sets no message here.
    if (!step.send) return;
    // A rule error shown under the password does not stop the save: the server decides.
    set({ password: null, confirm: null });
    // No await stands between the test of this flag and this line, so two saves can't both get
    // through.
    saving.current = true;
    // Not awaited, so the request below starts while the popup is up.
    void waiting.waitpopup();
    // For the link code '42_abc' this sends the number 42 and 'abc'. The request carries the
    // password once, since saveStep has already found both fields equal.
    const answer = await HttpRequest.Post(
      'link_resetpassword',
      Utils.constructPayload({
        account_id: code.userId,
        link_code: code.expireToken,
        password: passwordField.text,
      }),
    );
    // Released before the answer is examined, so Save works again after a reported failure.
    saving.current = false;
    if (Utils.isServerError(answer)) {
      appNavigator.pop();
      Snack.snack(RESET_FAILED);
      return;
    }
    // The screen can be gone when the answer comes; then there is neither navigation nor a success
    // message.
    if (!isMounted()) return;
    void appNavigator.pushReplacementNamed('');
    Snack.snack(RESET_DONE);
  };

  // Sends nothing to the server; it only leaves the screen and says so.
  const cancel = () => {
    void appNavigator.pushReplacementNamed('');
    Snack.snack(RESET_CANCELLED);
  };

  // Label and field share the width 3 to 7. The zero minWidth lets the field shrink below its
  // content's width instead of overflowing the card.
  const row = (label: string, field: ReactNode) => (
    <div style={stack.row}>
      <span style={{ flex: 3, textAlign: 'center', fontWeight: 700, color: BLUE, fontSize: Pallet.heading4 }}>
        {label}
      </span>
      <div style={{ width: 5 }} />
      <div style={{ flex: 7, minWidth: 0 }}>{field}</div>
    </div>
  );

  // Fills the width in the narrow layout, where it also carries a logo of its own; otherwise 500
  // pixels, capped by the container.
  const card = (
    <div
      style={{
        width: narrowLayout ? '100%' : 500,
        maxWidth: '100%',
        boxSizing: 'border-box',
        background: Pallet.inner2,
        border: `2px solid ${Pallet.black}`,
        borderRadius: 12,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
      }}
    >
      {narrowLayout && (
        <>
          <div style={stack.centredRow}>
            <img src={serverFileUrl('assets/mobile_logo.png')} width={180} alt="Logo" />
          </div>
          <div style={{ height: 20 }} />
        </>
      )}
      <h1
        style={{
          margin: 0,
          color: BLUE,
          fontWeight: 600,
          fontSize: wide ? Pallet.heading1 : Pallet.heading2,
        }}
      >
        Reset Account Password
      </h1>
      <h2
        style={{
          margin: '20px 0',
          textAlign: 'left',
          color: BLUE,
          fontWeight: 600,
          fontSize: wide ? Pallet.heading3 : Pallet.heading4,
        }}
      >
        Enter New Password
      </h2>
      {row(
        'New Password',
        <SignupTextBox
          errorcolor={ERROR_ON_LIGHT}
          controller={passwordField}
          ariaLabel="New Password"
          regexallow={NO_BLANKS}
          keyboardtype="text"
          isSuffixIcon
          shState={hidePassword}
          eyecallback={setHidePassword}
          autoComplete="new-password"
          name="new-password"
          errortext={errors.current.password}
          onChanged={checkPassword}
          onFieldSubmitted={() => void changepass()}
        />,
      )}
      <div style={{ height: 20 }} />
      {row(
        'Confirm Password',
        <SignupTextBox
          errorcolor={ERROR_ON_LIGHT}
          controller={confirmField}
          ariaLabel="Confirm Password"
          regexallow={NO_BLANKS}
          keyboardtype="text"
          isSuffixIcon
          shState={hideConfirm}
          eyecallback={setHideConfirm}
          autoComplete="new-password"
          name="confirm-password"
          errortext={errors.current.confirm}
          onChanged={checkReTypePassword}
          onFieldSubmitted={checkReTypePassword}
        />,
      )}
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', justifyContent: narrowLayout ? 'center' : 'flex-end', gap: 20 }}>
        <CustomButton text="Cancel" {...BUTTON} onPressed={cancel} />
        <CustomButton text={text(texts, 'text28')} {...BUTTON} onPressed={() => void changepass()} />
        {!narrowLayout && <div style={{ width: 0 }} />}
      </div>
    </div>
  );

  // The decorative image is positioned absolutely, so it takes no space and the card stays
  // centred. It spans the top 30vh in the narrow layout and a 50vh strip on the left otherwise;
  // the card comes later in the tree and paints over it.
  return (
    <div
      style={{
        position: 'relative',
        minHeight: '100vh',
        height: scroll ? '100vh' : undefined,
        overflowY: scroll ? 'auto' : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: narrowLayout ? '0 10px' : 20,
        boxSizing: 'border-box',
      }}
    >
      <div
        aria-hidden
        style={
          narrowLayout
            ? {
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: '30vh',
                display: 'flex',
                justifyContent: 'center',
              }
            : {
                position: 'absolute',
                left: 0,
                top: 0,
                bottom: 0,
                width: '50vh',
                display: 'flex',
                alignItems: 'center',
              }
        }
      >
        <CustomAssetImage name="korvantis-logo.png" fit="contain" width="100%" height="100%" alt="" />
      </div>
      {card}
    </div>
  );
}
