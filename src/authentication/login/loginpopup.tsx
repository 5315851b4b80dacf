/*
 * Draws the dialogs that a login passes through after the password step and turns their buttons
 * into controller calls and navigation. A dialog takes the server answer or the login map together
 * with the page texts, asks `logincontroller` to resend, verify or select, and branches on the
 * result. A successful account selection, from the chooser or from the two-factor code, resets the
 * session countdown and then replaces the top route by the shell. The link-result dialogs instead
 * send the user back to the start route. The exported `loginpopup` instance carries the two-factor
 * flag, which both ways into the shell pass on.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import Paper from '@mui/material/Paper';
import useMediaQuery from '@mui/material/useMediaQuery';
import {
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { stack } from '../../common/stack';
import { Pallet } from '../../config/config';
import {
  AccountAvatar,
  AccountName,
  ChooserArrow,
  ChooserBackdrop,
  ChooserHeading,
} from '../../common/account_chooser';
import { PopupButton } from '../../common/buttons';
import { commondialog, showAnimatedDialog } from '../../common/dialogs';
import { myAssetImage } from '../../common/images';
import { ERROR_ON_DARK, SignupTextBox } from '../../common/textfields';
import { TextEditingController } from '../../common/textcontroller';
import { appNavigator } from '../../platform/navigator/navigator';
import { Timerhandler } from '../../common/timerhandler';
import { BroadcastStream, useStream } from '../../utils/stream';
import { Utils } from '../../utils/utils';
import {
  logincontroller,
  pageText,
  type LoginAnswer,
  type LoginMap,
  type PageTexts,
} from './logincontroller';
import { loginNavigation } from './loginnavigation';

/** The round result mark: the success animation, or a red cross on white. */
export function ResultMark({ verified }: { verified: boolean }) {
  // `flex: 'none'` keeps the mark 50 by 50 inside a flex parent, where shrinking would turn the
  // circle into an oval. `as const` keeps the literal types that the style props need once the
  // object is spread into them.
  const circle = { width: 50, height: 50, borderRadius: '50%', overflow: 'hidden', flex: 'none' } as const;
  if (verified) {
    return (
      <div style={{ ...circle, background: 'transparent' }}>
        <img
          src={myAssetImage('success.gif')}
          alt="Success"
          width={50}
          height={50}
          style={{ borderRadius: '50%' }}
        />
      </div>
    );
  }
  return (
    <div
      role="img"
      aria-label="Failed"
      style={{
        ...circle,
        background: Pallet.inner2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Close sx={{ fontSize: 20, color: 'red' }} />
    </div>
  );
}

function Column({ children, gap = 0 }: { children: ReactNode; gap?: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap }}>
      {children}
    </div>
  );
}

/**
 * `extra` is spread last, so a caller can override any default, as the `lineHeight` of the
 * verification dialog is added. `pre-line` keeps line breaks contained in a page text, which HTML
 * would otherwise collapse into spaces.
 */
const white = (fontSize: number, extra: CSSProperties = {}): CSSProperties => ({
  color: Pallet.fontcolor,
  fontSize,
  textAlign: 'center',
  whiteSpace: 'pre-line',
  margin: 0,
  ...extra,
});

/** The text message of the activation result. */
export function activationMessage(verified: boolean, result: string, texts: PageTexts): string {
  // `verified` wins over `result`: true with 'jwt_expired' still gives text41. The codes below
  // matter only for a failed activation, and an unknown or empty one falls through to the general
  // text42.
  if (verified) return pageText(texts, 'text41');
  if (result === 'wrong_otp' || result === 'invalid token') return 'Wrong Activation Mail';
  if (result === 'jwt_expired' || result === 'opt_expired') return pageText(texts, 'text78');
  return pageText(texts, 'text42');
}

/**
 * One entry of `accounts` in the login answer. The fields stay `unknown` because they come from
 * the server, so the chooser converts id and name with `String` before using them. `account_id`
 * also serves as the React key and must therefore be unique within the list.
 */
interface Account {
  account_id: unknown;
  screen_name?: unknown;
  profile_image?: unknown;
}

/**
 * Horizontal distance in CSS pixels from which a drag turns the page; exactly 40 already counts.
 */
const SWIPE = 40;

/** The account chooser: one carousel page per account, the centred one drawn large. */
function AccountChooser({ answer, texts }: { answer: LoginAnswer; texts: PageTexts }) {
  // An answer without `accounts` gives an empty carousel instead of an error. The position in this
  // list is the number handed to `multipleaccountlogin`, so the list must not be sorted or
  // filtered for display alone.
  const accounts: Account[] = answer.response.data.accounts ?? [];
  const wide = useMediaQuery('(min-width: 768px)');
  const [index, setIndex] = useState(0);
  // Start of the current drag, or null when none runs. It is a ref because a press changes nothing
  // on screen and so needs no render.
  const drag = useRef<{ x: number; moved: boolean } | null>(null);
  // The page buttons by list position, so that `move` can focus the account it has just centred.
  const pages = useRef<(HTMLButtonElement | null)[]>([]);
  const titleId = useId();
  // Clamps the target to the list: with three accounts, `move(3)` stays at 2 and `move(-1)` at 0.
  // With none, the inner minimum is -1 and the outer maximum brings it back to 0. `preventScroll`
  // matters because the track is shifted by a transform; a browser scroll to the focused button
  // would add a second offset and leave the account off centre.
  const move = (to: number, focus = false) => {
    const next = Math.max(0, Math.min(accounts.length - 1, to));
    setIndex(next);
    // The arrow keys page the carousel and keep the focus on the centred account.
    if (focus) pages.current[next]?.focus({ preventScroll: true });
  };

  // Takes the position of the clicked page, not `index`, so a click on a small neighbour logs in
  // to that neighbour. Only 'success' leaves the chooser: 'failed' shows a message, any other
  // result ends silently, and in both cases the dialog stays open for another choice.
  const select = async (chosen: number) => {
    const result = await logincontroller.multipleaccountlogin(answer, chosen, texts);
    if (result === 'failed') loginNavigation.snack(pageText(texts, 'text65'));
    if (result !== 'success') return;
    // The order counts. The chooser is popped first so that `replaceWithHome` replaces the route
    // beneath it and not the chooser itself, and the countdown is reset before the shell is
    // pushed, because the first shell starts a fresh one.
    appNavigator.pop();
    loginNavigation.resetSessionTimer();
    loginNavigation.replaceWithHome({ twofapopup: loginpopup.twofastatus });
  };

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { x: event.clientX, moved: false };
  };
  const onPointerUp = (event: PointerEvent) => {
    // The start is cleared before anything else, so each press is used for one release at most,
    // and a release without a recorded press is ignored.
    const start = drag.current;
    drag.current = null;
    if (!start) return;
    // Negative when the pointer went left, which brings in the next account. From x 300 to 250
    // gives -50 and moves forward; 300 to 320 gives 20, below the threshold, and nothing moves.
    const dx = event.clientX - start.x;
    if (dx <= -SWIPE) move(index + 1);
    else if (dx >= SWIPE) move(index - 1);
  };
  // Passes `focus` as true, unlike swipes and arrow buttons. The newly focused button then runs
  // its `onFocus`, which sets the same index again and so changes nothing.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowRight') move(index + 1, true);
    if (event.key === 'ArrowLeft') move(index - 1, true);
  };

  // Share of the carousel width that one page takes. Below a third, it leaves room for a neighbour
  // on both sides of the centred account.
  const fraction = wide ? 0.3 : 0.28;
  const carouselWidth = wide ? '70vw' : '100vw';
  const pageWidth = `calc(${carouselWidth} * ${fraction})`;
  // The shift puts the middle of page `index` on the middle of the carousel. Wide, a page is 30%
  // of 70vw, or 21vw: for index 2 the shift is 35vw - 21vw * 2.5 = -17.5vw, and the page's middle
  // at 52.5vw lands on 35vw. `pageWidth` must stay the real button width, hence `flex: 'none'` on
  // the buttons. `touchAction: 'pan-y'` leaves vertical panning to the browser, while sideways
  // moves reach the pointer handlers.
  const track = (
    <div
      role="group"
      aria-roledescription="carousel"
      aria-label="Accounts"
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      style={{
        width: carouselWidth,
        height: wide ? 200 : '60vh',
        overflow: 'hidden',
        position: 'relative',
        touchAction: 'pan-y',
        outline: 'none',
      }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          alignItems: 'center',
          transition: 'transform 300ms ease',
          transform: `translateX(calc(${carouselWidth} / 2 - ${pageWidth} * ${index + 0.5}))`,
        }}
      >
        {accounts.map((account, page) => {
          // Exactly one page is large, the one at `index`. Tabbing to another button also makes it
          // the large one through `onFocus`, so keyboard focus never rests on an account outside
          // the visible area.
          const large = page === index;
          const name = String(account.screen_name ?? '');
          return (
            <button
              type="button"
              key={String(account.account_id)}
              ref={(element) => {
                // React calls this with null when the button is removed, which is why `move`
                // focuses with optional chaining.
                pages.current[page] = element;
              }}
              aria-label={name}
              aria-current={large ? 'true' : undefined}
              onClick={() => void select(page)}
              onFocus={() => setIndex(page)}
              style={{
                background: 'none',
                border: 'none',
                padding: 0,
                fontFamily: 'inherit',
                width: pageWidth,
                flex: 'none',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
                transform: large ? 'scale(1)' : 'scale(0.85)',
                transition: 'transform 300ms ease',
              }}
            >
              <AccountAvatar image={account.profile_image} radius={wide ? (large ? 70 : 30) : 25} />
              <div style={{ height: wide ? 20 : 15 }} />
              <AccountName
                name={name}
                wide={wide}
                large={large}
                style={{ textAlign: 'center', paddingLeft: wide ? 0 : 8 }}
              />
            </button>
          );
        })}
      </div>
    </div>
  );

  return (
    <Timerhandler>
      <ChooserBackdrop />
      <div
        style={{
          width: '100vw',
          height: wide ? '100vh' : undefined,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
        }}
      >
        {/* Names the dialog: the navigator's dialog frame takes the first label it finds. */}
        <ChooserHeading id={titleId} text={pageText(texts, 'text129')} />
        {/* The carousel keeps its place whatever the width; only the arrows come and go. */}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {wide && (
            <ChooserArrow
              label="Previous account"
              onClick={() => move(index - 1)}
              icon={<ChevronLeft sx={{ fontSize: 40 }} />}
            />
          )}
          {track}
          {wide && (
            <ChooserArrow
              label="Next account"
              onClick={() => move(index + 1)}
              icon={<ChevronRight sx={{ fontSize: 40 }} />}
            />
          )}
        </div>
      </div>
    </Timerhandler>
  );
}

/** The two-factor code field: digits only, at most 8, its error under it. */
function TwoFaField({
  field,
  errors,
  texts,
}: {
  field: TextEditingController;
  errors: TwoFaErrors;
  texts: PageTexts;
}) {
  // The subscription is there for its re-render only. `errors.error` is a plain mutable property
  // that React does not watch, so the field shows a new message only after `changes` has fired.
  useStream(errors.changes);
  return (
    <div style={{ width: '100%' }}>
      <SignupTextBox
        controller={field}
        label={pageText(texts, 'text29')}
        ariaLabel={pageText(texts, 'text29')}
        digitsOnlyPhone
        maxLength={8}
        keyboardtype="number"
        autofocus
        fillcolor="transparent"
        cursorcolor={Pallet.fontcolor}
        errortext={errors.error}
        errorcolor={ERROR_ON_DARK}
        onChanged={() => undefined}
        onFieldSubmitted={() => void errors.submit()}
      />
    </div>
  );
}

/** The result of a re-activation link, named by its message. */
function DupMailResult({ reverified, message }: { reverified: boolean; message: string }) {
  // The id ties the paper to its message through `aria-labelledby`; `useId` keeps it unique if
  // several such dialogs are in the page.
  const messageId = useId();
  return (
    <Timerhandler>
      <Paper
        elevation={24}
        aria-labelledby={messageId}
        sx={{
          width: 455,
          maxWidth: 'calc(100vw - 80px)',
          backgroundColor: Pallet.popupcontainerback,
          backgroundImage: 'none',
          borderRadius: '15px',
          padding: '24px',
          boxSizing: 'border-box',
        }}
      >
        <Column>
          <ResultMark verified={reverified} />
          <div style={{ height: 20 }} />
          <p id={messageId} style={white(Pallet.heading3)}>
            {message}
          </p>
        </Column>
        <div style={{ height: 15 }} />
        <div style={stack.endRow}>
          <PopupButton text="OK" width={70} onPressed={() => loginNavigation.restart()} />
        </div>
      </Paper>
    </Timerhandler>
  );
}

/**
 * Shared, mutable link between the two-factor dialog and its submission: `submitTwoFa` writes
 * `error` and then signals `changes`, while the field reads `error` and calls `submit` on Enter.
 * The same object must reach both sides, as a copy would cut the field off from later messages.
 */
interface TwoFaErrors {
  error: string | null;
  changes: BroadcastStream<void>;
  submit(): Promise<void>;
}

/** Dialogs of the login sequence and of the login screen's link results. */
export class Loginpopup {
  /** Set by the first two-factor submission of the run; the shell receives it. */
  twofastatus = false;

  /** The e-mail of the account is not confirmed yet: resend the verification mail or close. */
  verifyotpverification(answer: LoginAnswer, texts: PageTexts): Promise<unknown> {
    const data = answer.response.data;
    const email = String(data.email_id);
    // Anything but 'success' shows a message and leaves this dialog open, so the user can press
    // resend again.
    const resend = async () => {
      const result = await logincontroller.resendemail(String(data.user_name), email);
      if (result !== 'success') {
        loginNavigation.snack(pageText(texts, 'text65'));
        return;
      }
      loginNavigation.snack(pageText(texts, 'text79'));
      // Closes the verification dialog before the next one opens. `pop` takes the top route, so in
      // the reverse order it would remove the new dialog and leave the old one.
      appNavigator.pop();
      void this.resendotpcode(answer, texts);
    };
    return commondialog(
      <Column>
        <p style={white(Pallet.heading3)}>{pageText(texts, 'text43')}</p>
        <div style={{ height: 15 }} />
        <p style={white(Pallet.heading3)}>{email}</p>
        <div style={{ height: 15 }} />
        <p style={white(Pallet.heading4, { lineHeight: 1.5 })}>{pageText(texts, 'text44')}</p>
      </Column>,
      {
        title: pageText(texts, 'text22'),
        popupwidth: 300,
        barrierDismissible: false,
        actions: [
          <PopupButton key="resend" text={pageText(texts, 'text23')} onPressed={() => void resend()} />,
          <PopupButton key="close" text={pageText(texts, 'text40')} onPressed={() => appNavigator.pop()} />,
          <div key="space" style={{ width: 10 }} />,
        ],
      },
    );
  }

  /** The verification mail was sent again. */
  resendotpcode(answer: LoginAnswer, texts: PageTexts): Promise<unknown> {
    const email = String(answer.response.data.email_id);
    return commondialog(
      <Column>
        <p style={white(Pallet.heading3)}>{pageText(texts, 'text43')}</p>
        <div style={{ height: 20 }} />
        <p style={white(Pallet.heading3)}>{email}</p>
        <div style={{ height: 20 }} />
        <div
          style={{
            width: 200,
            height: 50,
            border: `2px solid ${Pallet.inner2}`,
            borderRadius: 10,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={white(Pallet.heading2)}>{pageText(texts, 'text45')}</span>
        </div>
      </Column>,
      {
        title: pageText(texts, 'text22'),
        popupwidth: 300,
        barrierDismissible: false,
        actions: [
          <PopupButton key="close" text={pageText(texts, 'text40')} onPressed={() => appNavigator.pop()} />,
        ],
      },
    );
  }

  /** The two-factor code: re-sends the login with it, then selects the first account. */
  twofapopup(texts: PageTexts, loginMap: LoginMap): Promise<unknown> {
    // Controller and error state are created per call, so a reopened dialog starts with an empty
    // code and no message.
    const field = new TextEditingController();
    const errors: TwoFaErrors = {
      error: null,
      changes: new BroadcastStream<void>(),
      // Reads `field.text` at the moment of submission, not when the dialog opens. The submit
      // button and the Enter key both go through this function, and so through the same busy
      // check.
      submit: () => this.submitTwoFa(field.text, loginMap, texts, errors),
    };
    return commondialog(<TwoFaField field={field} errors={errors} texts={texts} />, {
      title: pageText(texts, 'text28'),
      popupwidth: 250,
      barrierDismissible: false,
      actions: [
        <PopupButton key="submit" text={pageText(texts, 'text27')} onPressed={() => void errors.submit()} />,
        <PopupButton key="close" text="Close" onPressed={() => appNavigator.pop()} />,
      ],
    });
  }

  /** "Submit" of the two-factor dialog; a tap while one runs does nothing. */
  async submitTwoFa(
    code: string,
    loginMap: LoginMap,
    texts: PageTexts,
    errors: Pick<TwoFaErrors, 'error' | 'changes'>,
  ): Promise<void> {
    // Check and set happen without an `await` between them, so two quick taps cannot both pass.
    // The flag lives on the controller and not on the dialog, so it also holds across a dialog
    // that is closed and reopened while a request runs.
    if (logincontroller.twoFaBusy) return;
    logincontroller.twoFaBusy = true;
    // Set before the code is checked, and no method of this class sets it back, so it stays true
    // after an empty or rejected code too.
    this.twofastatus = true;
    try {
      // An empty code gets text30 and returns before the login map is touched or a request is
      // sent. Any other code clears the previous message at once, before the server has answered.
      errors.error = code === '' ? pageText(texts, 'text30') : null;
      errors.changes.add();
      if (code === '') return;
      // Writes into the caller's map, which is then sent whole. A further attempt overwrites the
      // code, so a rejected one is not sent again.
      loginMap.password_future = code;
      const answer = await logincontroller.check2Fa(loginMap);
      // 'auth_error3' has its own text; every other server error shows the general text65. The
      // dialog stays open in both cases, ready for another code.
      if (Utils.isServerError(answer)) {
        loginNavigation.snack(pageText(texts, answer.response.error === 'auth_error3' ? 'text64' : 'text65'));
        return;
      }
      // Position 0 selects the first account without showing the chooser, even if the answer lists
      // several.
      const result = await logincontroller.multipleaccountlogin(answer as LoginAnswer, 0, texts);
      if (result === 'failed') loginNavigation.snack(pageText(texts, 'text65'));
      if (result !== 'success') return;
      loginNavigation.resetSessionTimer();
      loginNavigation.replaceWithHome({ twofapopup: this.twofastatus });
    } finally {
      // Runs after every exit, including the early returns and a thrown request error. Without it
      // one failed attempt would block all later submissions.
      logincontroller.twoFaBusy = false;
    }
  }

  /** The account chooser over the blurred login screen; the caller does not wait for it. */
  multipleaccountpopup(answer: LoginAnswer, texts: PageTexts): Promise<unknown> {
    // The barrier is transparent because the chooser draws its own `ChooserBackdrop`; a coloured
    // barrier would lie on top of that effect.
    return appNavigator.showDialog(() => <AccountChooser answer={answer} texts={texts} />, {
      barrierDismissible: false,
      barrierColor: 'transparent',
      barrierLabel: 'Choose an account',
    });
  }

  /** The result of an activation or e-mail-change link; its button restarts at the start route. */
  accountactivationsuccesspopup(verified: boolean, result: string, texts: PageTexts): Promise<unknown> {
    // The dialog has no title, so the message is also passed as `label`. Both come from the same
    // call with the same arguments and must stay alike, so that the announced name matches the
    // visible text.
    return commondialog(
      <Column>
        <ResultMark verified={verified} />
        <div style={{ height: 10 }} />
        <p style={white(Pallet.heading3)}>{activationMessage(verified, result, texts)}</p>
      </Column>,
      {
        popupwidth: 150,
        barrierDismissible: false,
        label: activationMessage(verified, result, texts),
        actions: [
          <PopupButton
            key="go"
            text={pageText(texts, verified ? 'text46' : 'text40')}
            onPressed={() => loginNavigation.restart()}
          />,
        ],
      },
    );
  }

  /** The result of a re-activation link. */
  dupmailverification(reverified: boolean, message: string): Promise<unknown> {
    // `message` is shown exactly as given, unlike the activation result, whose text is chosen from
    // a result code. `reverified` decides only the mark above it.
    return showAnimatedDialog(false, () => <DupMailResult reverified={reverified} message={message} />);
  }

  /** After an account became a partner account: sign in again. */
  accountswitchpopup(texts: PageTexts): Promise<unknown> {
    // The image has an empty `alt`, so screen readers skip it and the text below carries the
    // message. The only button goes to the start route, with no account selection on the way.
    return commondialog(
      <Column>
        <img
          src={myAssetImage('success.gif')}
          alt=""
          width={50}
          height={50}
          style={{ borderRadius: '50%' }}
        />
        <div style={{ height: 10 }} />
        <p style={white(Pallet.heading3)}>{pageText(texts, 'text47')}</p>
      </Column>,
      {
        title: pageText(texts, 'text47'),
        popupwidth: 350,
        barrierDismissible: false,
        actions: [
          <PopupButton
            key="go"
            text={pageText(texts, 'text46')}
            onPressed={() => loginNavigation.restart()}
          />,
        ],
      },
    );
  }
}

/**
 * The one instance the app shares. `AccountChooser` reads `twofastatus` from this export and not
 * from the object that opened it, so a flag set on a separately created `Loginpopup` would not
 * reach the shell through the chooser.
 */
export const loginpopup = new Loginpopup();
