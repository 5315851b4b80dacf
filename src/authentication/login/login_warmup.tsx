import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutline from '@mui/icons-material/MailOutlined';
import { FormKey } from '../../common/form';
import { drawOffscreen } from '../../common/offscreen_draw';
import { Loader } from '../../common/placeholders';
import { TextEditingController } from '../../common/textcontroller';
import { SignupTextBox } from '../../common/textfields';
import { nextTask } from '../../utils/next_task';
import { pageText } from './logincontroller';
import { SignIn1 } from './signin_forms';

/** The weights of the screen font that the sign-in card draws in (texts, labels, fields, heading). */
const CARD_FONT_WEIGHTS = [400, 500, 600, 800];
/**
 * The weights the landing page's first view draws in (its loader, the selector, the headline);
 * the sections below load theirs as they come near the view.
 */
const LANDING_FONT_WEIGHTS = [400, 500, 900];

/** Texts of the sign-in card and the landing page's first view, whose words the warm-up lays out. */
const FIRST_WORDS = ['text2', 'text3', 'text4', 'text7', 'text9', 'text10', 'text11', 'text12', 'text89'];

const nothing = () => undefined;

/**
 * Loads the font weights a first screen draws in and lays its words out once in each, unseen:
 * the first use of a font face costs a layout of its own, which is then not the first screen's.
 */
async function prepareFontWeights(weights: readonly number[]): Promise<void> {
  const fonts = document.fonts;
  if (!fonts) return;
  await Promise.all(weights.map((weight) => fonts.load(`${weight} 1em Montserrat`).catch(() => undefined)));
  const words = ['Loading...', ...FIRST_WORDS.map((key) => pageText({}, key))].join(' ');
  // A weight per task: each face's first use is a piece of work of its own.
  for (const weight of weights) {
    await nextTask();
    const line = document.createElement('div');
    line.setAttribute('aria-hidden', 'true');
    line.style.cssText =
      'position:absolute;top:0;left:0;visibility:hidden;pointer-events:none;white-space:nowrap;font-family:Montserrat,sans-serif';
    line.style.fontWeight = String(weight);
    line.textContent = words;
    document.body.appendChild(line);
    void line.offsetHeight; // laid out now, in this task
    line.remove();
  }
}

/**
 * Makes the login screen's first draw light, while the splash shows: the font weights it draws
 * in load, and its form (or the landing page's pieces, web and wide) is drawn once where nobody
 * sees it, a piece at a time, so that its styles are in the page and its code has run once.
 */
export async function prepareLoginDraw(landing: boolean): Promise<void> {
  const fonts = prepareFontWeights(landing ? LANDING_FONT_WEIGHTS : CARD_FONT_WEIGHTS);
  if (landing) {
    // Without the landing page's code only its loader is drawn ahead; the login screen meets the
    // failure itself when it draws the page.
    const pieces = await import('./landing/landing')
      .then((module) => module.landingStylePieces())
      .catch(() => []);
    await drawOffscreen([() => <Loader />, ...pieces]);
    return fonts;
  }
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
  await fonts;
}
