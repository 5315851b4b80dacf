/*
 * Draws the two sign-in forms: SignIn1 asks for user name and password, SignIn2 greets a known
 * user and asks for the password. Neither keeps the typed text or the eye button's state; flags
 * and texts come in as props, and edits, taps and Enter go out through callbacks. The text
 * controllers and the password error are the exception: they are read from the shared
 * logincontroller while rendering, so the parent has to render again before a new password error
 * shows. Signing in, switching forms and navigation are left to the parent.
 */
import Fingerprint from '@mui/icons-material/Fingerprint';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutline from '@mui/icons-material/MailOutlined';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { CSSProperties } from 'react';
import { stack } from '../../common/stack';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import { CustomButton } from '../../common/buttons';
import { Form, type FormKey } from '../../common/form';
import { myAssetImage } from '../../common/images';
import { MyText } from '../../common/mytext';
import { CapExtension } from '../../common/text_helpers';
import { SignupTextBox } from '../../common/textfields';
import { logincontroller, pageText, type PageTexts } from './logincontroller';

/**
 * Follows the palette's font colour, whatever its value, so a palette change moves captions, links
 * and the fingerprint icon together. It is read once, when the module loads.
 */
const WHITE = Pallet.fontcolor;
/**
 * Shared by the title of SignIn1 and the greeting of SignIn2, which keeps the two forms alike when
 * one replaces the other.
 */
const heading: CSSProperties = { color: WHITE, fontSize: Pallet.heading1, fontWeight: Pallet.heading1wgt };
/**
 * Only the user-name caption can ask for the large size, and it does so just where IS_MOBILE is
 * true; the password caption passes false and stays at heading4.
 */
const label = (large: boolean): CSSProperties => ({
  color: WHITE,
  fontSize: large ? Pallet.heading3 : Pallet.heading4,
  fontWeight: 500,
});

/**
 * Strips the browser's button look so that a real button reads as a text link and still takes
 * keyboard focus, Enter and Space. The font family has to be inherited explicitly, because
 * browsers give buttons a font of their own. Underlined links spread this object and add to it.
 */
const linkStyle: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  color: WHITE,
  cursor: 'pointer',
  fontSize: Pallet.heading4,
  fontFamily: 'inherit',
};

/**
 * An empty block could be squeezed to nothing in a flex column that runs short of height; flex
 * none keeps the spacing at the given number of pixels.
 */
function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}

/**
 * The caller owns the obscure flag and gets edits and Enter reported; hint is used as the field's
 * label.
 */
interface PasswordFieldProps {
  hint: string;
  /**
   * Left out by SignIn1, where the user-name field takes the focus, and set by SignIn2, where the
   * password is the first field. Two autofocused fields in one form would compete.
   */
  autofocus?: boolean;
  obscure: boolean;
  /**
   * Receives the new hidden state from the eye button. PasswordField stores nothing, so the caller
   * has to hand the value back through obscure.
   */
  onObscure(hidden: boolean): void;
  onChanged(text: string): void;
  onEnter(): void;
}

/** The password field of both forms, with its eye button and the controller's error text. */
function PasswordField({ hint, autofocus, obscure, onObscure, onChanged, onEnter }: PasswordFieldProps) {
  // Text and error come from the one shared controller and not from props. A password typed in one
  // form is therefore still there if the other form is shown next, since nothing here clears it.
  return (
    <SignupTextBox
      controller={logincontroller.passwordController}
      errortext={logincontroller.passwordError}
      icon={<LockOutlined />}
      isPrefixIcon
      isSuffixIcon
      isPassword
      shState={obscure}
      eyecallback={onObscure}
      label={hint}
      autofocus={autofocus}
      name="password"
      onChanged={onChanged}
      onFieldSubmitted={onEnter}
    />
  );
}

export interface SignIn1Props {
  texts: PageTexts;
  formKey: FormKey;
  /**
   * Handed in by the parent, unlike the password's error, which PasswordField reads from the
   * controller itself. Null stands for no error text.
   */
  usernameError: string | null;
  obscure: boolean;
  onUsernameChanged(text: string): void;
  onPasswordChanged(text: string): void;
  onObscure(hidden: boolean): void;
  /** Enter in a field (web builds only). */
  onEnter(): void;
  /**
   * Runs straight from the button: the form checks nothing first, so validating the fields is up
   * to the receiver.
   */
  onSignIn(): void;
  onForgotPassword(): void;
  onCreateAccount(): void;
}

/** The sign-in form without a stored user: user name and password. */
export function SignIn1(props: SignIn1Props) {
  const { texts, formKey, usernameError, obscure } = props;
  // The form is 350 pixels wide, and one pixel more is the point where the question and the
  // sign-up link share a row. A 360 pixel window gives a centred row; at 350 the two stack and
  // align left.
  const sideBySide = useMediaQuery('(min-width: 351px)');
  // The strict comparison treats a setting that is not set as not mobile.
  const mobile = appSettings.IS_MOBILE === true;
  return (
    <Form formKey={formKey}>
      <div
        style={{ width: 350, maxWidth: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
      >
        <MyText text={pageText(texts, 'text2')} style={{ color: WHITE, fontSize: Pallet.heading3 }} />
        <MyText text={pageText(texts, 'text3')} style={heading} />
        <Gap height={25} />
        <MyText text={pageText(texts, 'text4')} style={label(mobile)} />
        <Gap height={8} />
        <SignupTextBox
          controller={logincontroller.usernameController}
          errortext={usernameError}
          icon={<MailOutline />}
          isPrefixIcon
          label={pageText(texts, 'text4')}
          autofocus
          name="username"
          autoComplete="username"
          onChanged={props.onUsernameChanged}
          onFieldSubmitted={props.onEnter}
        />
        <Gap height={15} />
        <MyText text={pageText(texts, 'text7')} style={label(false)} />
        <Gap height={8} />
        <PasswordField
          hint={pageText(texts, 'text7')}
          obscure={obscure}
          onObscure={props.onObscure}
          onChanged={props.onPasswordChanged}
          onEnter={props.onEnter}
        />
        <Gap height={25} />
        <CustomButton
          text={pageText(texts, 'text9')}
          width="100%"
          style={{ maxWidth: 400 }}
          vpad={10}
          onPressed={props.onSignIn}
        />
        <Gap height={15} />
        <div>
          <button type="button" style={linkStyle} onClick={props.onForgotPassword}>
            {pageText(texts, 'text10')}
          </button>
        </div>
        <Gap height={15} />
        <div
          style={{
            display: 'flex',
            flexDirection: sideBySide ? 'row' : 'column',
            gap: 5,
            flexWrap: 'wrap',
            alignItems: sideBySide ? 'center' : 'flex-start',
          }}
        >
          <span style={{ color: WHITE, fontSize: Pallet.heading4 }}>{pageText(texts, 'text11')}</span>
          <button
            type="button"
            style={{ ...linkStyle, textDecoration: 'underline', fontWeight: 600 }}
            onClick={props.onCreateAccount}
          >
            {pageText(texts, 'text12')}
          </button>
        </div>
      </div>
    </Form>
  );
}

export interface SignIn2Props {
  texts: PageTexts;
  formKey: FormKey;
  /**
   * Goes through capitalizeFirstofEach for the greeting, so the displayed form may differ from
   * this value; use the prop, not the greeting, to identify the user.
   */
  userName: string;
  obscure: boolean;
  /** Show the biometric sign-in control. */
  biometric: boolean;
  onPasswordChanged(text: string): void;
  onObscure(hidden: boolean): void;
  onEnter(): void;
  onSignIn(): void;
  onForgotPassword(): void;
  /**
   * The form only reports the tap; replacing it with SignIn1 and forgetting the user are the
   * parent's decisions.
   */
  onOtherUser(): void;
  /**
   * One callback serves both the face and the fingerprint button, and it can fire only while
   * biometric is true.
   */
  onBiometric(): void;
}

/** The stored user's form: a greeting and the password. */
export function SignIn2(props: SignIn2Props) {
  const { texts, formKey, userName, obscure } = props;
  // There is no user-name field here and the name is not written to the controller, so the
  // receiver of onSignIn must know the user already. In the biometric block, IS_IOS has to be
  // exactly true for the face image; an unset flag falls to the fingerprint icon. The image's alt
  // is empty because the button's aria-label already names it.
  return (
    <Form formKey={formKey}>
      <div style={{ width: 350, maxWidth: '100%', display: 'flex', flexDirection: 'column' }}>
        <MyText
          text={`${pageText(texts, 'text71')} ${CapExtension.capitalizeFirstofEach(userName)}`}
          style={heading}
          textAlign="start"
        />
        <Gap height={25} />
        <PasswordField
          hint={pageText(texts, 'text66')}
          autofocus
          obscure={obscure}
          onObscure={props.onObscure}
          onChanged={props.onPasswordChanged}
          onEnter={props.onEnter}
        />
        <Gap height={25} />
        <CustomButton text={pageText(texts, 'text68')} width="100%" vpad={10} onPressed={props.onSignIn} />
        <Gap height={15} />
        <div>
          <button type="button" style={linkStyle} onClick={props.onForgotPassword}>
            {pageText(texts, 'text69')}
          </button>
        </div>
        <Gap height={10} />
        <div>
          <button
            type="button"
            style={{ ...linkStyle, textDecoration: 'underline' }}
            onClick={props.onOtherUser}
          >
            {pageText(texts, 'text70')}
          </button>
        </div>
        {props.biometric && (
          <>
            <Gap height={20} />
            <div style={stack.centredRow}>
              {appSettings.IS_IOS === true ? (
                <button type="button" aria-label="Face ID" style={linkStyle} onClick={props.onBiometric}>
                  <img src={myAssetImage('faceid.png')} alt="" width={50} height={50} />
                </button>
              ) : (
                <button type="button" aria-label="Fingerprint" style={linkStyle} onClick={props.onBiometric}>
                  <Fingerprint sx={{ fontSize: 50, color: WHITE }} />
                </button>
              )}
            </div>
          </>
        )}
      </div>
    </Form>
  );
}
