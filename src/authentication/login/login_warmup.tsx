import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutline from '@mui/icons-material/MailOutlined';
import { FormKey } from '../../common/form';
import { drawOffscreen } from '../../common/offscreen_draw';
import { Loader } from '../../common/placeholders';
import { TextEditingController } from '../../common/textcontroller';
import { SignupTextBox } from '../../common/textfields';
import { SignIn1 } from './signin_forms';

/** The weights of the screen font that the sign-in card draws in (texts, labels, fields, heading). */
const CARD_FONT_WEIGHTS = [400, 500, 600, 800];
/** The weights the landing page's first view draws in (header, headline, selector). */
const LANDING_FONT_WEIGHTS = [400, 500, 600, 700, 900];

const nothing = () => undefined;

function loadFontWeights(weights: readonly number[]): void {
  for (const weight of weights) document.fonts?.load(`${weight} 1em Montserrat`).catch(() => undefined);
}

/**
 * Makes the login screen's first draw light, while the splash shows: the font weights it draws
 * in load, and its form is drawn once where nobody sees it, a field at a time, so that its
 * styles are in the page and its code has run once. The landing page (web, wide) draws its own
 * first view; its weights load here.
 */
export async function prepareLoginDraw(landing: boolean): Promise<void> {
  loadFontWeights(landing ? LANDING_FONT_WEIGHTS : CARD_FONT_WEIGHTS);
  if (landing) return;
  await drawOffscreen([
    () => <Loader />,
    () => (
      <SignupTextBox
        controller={new TextEditingController()}
        icon={<MailOutline />}
        isPrefixIcon
        label=""
        onChanged={nothing}
      />
    ),
    () => (
      <SignupTextBox
        controller={new TextEditingController()}
        icon={<LockOutlined />}
        isPrefixIcon
        isSuffixIcon
        isPassword
        shState
        label=""
        onChanged={nothing}
      />
    ),
    () => (
      <SignIn1
        texts={{}}
        formKey={new FormKey()}
        usernameError={null}
        obscure
        onUsernameChanged={nothing}
        onPasswordChanged={nothing}
        onObscure={nothing}
        onEnter={nothing}
        onSignIn={nothing}
        onForgotPassword={nothing}
        onCreateAccount={nothing}
      />
    ),
  ]);
}
