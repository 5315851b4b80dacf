import Close from '@mui/icons-material/Close';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { stack } from '../common/stack';
import { Pallet } from '../config/pallet';
import type { PageTexts } from '../config/pages/types';
import { CustomButton } from '../common/buttons';
import { waiting } from '../common/dialogs';
import { allowPatternFormatter } from '../common/formatters';
import { CustomAssetImage, serverFileUrl } from '../common/images';
import { Loader, SomethingWentWrongMessage } from '../common/placeholders';
import { Snack } from '../common/snack';
import { SignupTextBox, ERROR_ON_LIGHT } from '../common/textfields';
import { useTextEditingController } from '../common/textcontroller';
import { appNavigator } from '../platform/navigator/navigator';
import { passwordRule } from '../services/business/password_rules';
import { User } from '../services/business/user';
import { HttpRequest } from '../services/communication/http/index';
import { SampleClass } from '../services/data';
import { Utils } from '../utils/utils';
import { SETTINGS_RULE_TEXTS, saveStep, splitLinkCode, type LinkCode } from './new_password_state';

export const LINK_EXPIRED_TEXT = 'Link Expired Please Contact the Admin';
export const RESET_FAILED = 'Password Reset Failed';
export const RESET_DONE = 'You have Successfully Resetted your Login Password';
export const RESET_CANCELLED = 'You have Cancelled the Reset Password option';

const BLUE = Pallet.fontcolornew;
/** Every blank typed is removed at once. */
const NO_BLANKS = [allowPatternFormatter(/\S/)];
/** The buttons on white. */
const BUTTON = { bgcolor: Pallet.deepblue, textcolor: Pallet.fontcolor, vpad: 8, hpad: 15 } as const;

export interface NewPasswordProps {
  /** The link code of the password reset, without surrounding blanks. */
  link: string;
}

type TokenCheck = 'running' | 'expired' | 'failed' | 'start';

/** "check_token_valid": "start" for a valid token; otherwise "expired" for "link_expired", else "failed". */
export async function validatetoken(code: LinkCode | null): Promise<TokenCheck> {
  // A code that can't be split names no link.
  if (code === null) return 'failed';
  const answer = await HttpRequest.Post(
    'check_token_valid',
    Utils.constructPayload({ link_expired: code.expireToken }),
  );
  if (!Utils.isServerError(answer)) return 'start';
  return String(answer.response.error) === 'link_expired' ? 'expired' : 'failed';
}

const text = (texts: PageTexts, key: string) => {
  const value = texts[key];
  return typeof value === 'string' ? value : '';
};

/** The new-password screen of a password reset by link. */
export function NewPassword({ link }: NewPasswordProps) {
  const [pageTexts, setPageTexts] = useState<PageTexts>({});
  const [tokenCheck, setTokenCheck] = useState<TokenCheck>('running');
  const code = useRef(splitLinkCode(link)).current;
  const started = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void Utils.getPageDetails('settings').then((details) => {
      if (mounted.current) setPageTexts((Utils.fromJSONString(details) ?? {}) as PageTexts);
    });
    // The token is checked once per screen.
    if (!started.current) {
      started.current = true;
      void validatetoken(code).then((result) => mounted.current && setTokenCheck(result));
    }
    return () => {
      mounted.current = false;
    };
  }, [code]);

  let body: ReactNode;
  if (tokenCheck === 'running') body = <Loader />;
  else if (tokenCheck === 'expired') body = <LinkExpired isMounted={() => mounted.current} />;
  else if (tokenCheck === 'failed') body = <SomethingWentWrongMessage />;
  else body = <PasswordChange texts={pageTexts} code={code!} isMounted={() => mounted.current} />;

  return (
    <main
      data-screen="new_password"
      style={{ minHeight: '100vh', background: tokenCheck === 'start' ? Pallet.deepblue : Pallet.inner2 }}
    >
      {body}
    </main>
  );
}

function LinkExpired({ isMounted }: { isMounted(): boolean }) {
  const goBack = async () => {
    await Promise.all(
      (['shopbannershow', 'newshow', 'reload', 'sessiontime'] as const).map((key) =>
        Utils.removeSharedPrefrences(key),
      ),
    );
    if (isMounted()) void appNavigator.pushNamed('');
  };
  return (
    <div
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 20,
        padding: 20,
        textAlign: 'center',
      }}
    >
      <div
        style={{
          width: 50,
          height: 50,
          borderRadius: '50%',
          background: 'red',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Close sx={{ color: Pallet.fontcolor, fontSize: 30 }} />
      </div>
      <h1 style={{ color: BLUE, fontSize: Pallet.heading2, fontWeight: 600, margin: 0 }}>
        {LINK_EXPIRED_TEXT}
      </h1>
      <CustomButton text="Go Back" {...BUTTON} onPressed={() => void goBack()} />
    </div>
  );
}

/** The form: the new password twice, checked against the server's rules as it is typed. */
function PasswordChange({
  texts,
  code,
  isMounted,
}: {
  texts: PageTexts;
  code: LinkCode;
  isMounted(): boolean;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const passwordField = useTextEditingController();
  const confirmField = useTextEditingController();
  const [hidePassword, setHidePassword] = useState(true);
  const [hideConfirm, setHideConfirm] = useState(true);
  const errors = useRef<{ password: string | null; confirm: string | null }>({
    password: null,
    confirm: null,
  });
  const saving = useRef(false);
  const narrowLayout = useMediaQuery('(max-width: 799.98px)');
  const scroll = useMediaQuery('(max-height: 594.98px)') && narrowLayout;
  const wide = useMediaQuery('(min-width: 601px)');

  const set = (next: Partial<typeof errors.current>) => {
    errors.current = { ...errors.current, ...next };
    redraw();
  };

  const checkPassword = (value: string) => {
    if (value.trim() !== '') {
      new SampleClass(new User()).checkpassword(value, (answer) => {
        // The answer for a value typed over since changes nothing.
        if (value !== passwordField.text) return;
        const rule = passwordRule(answer);
        set({ password: rule === null ? null : text(texts, SETTINGS_RULE_TEXTS[rule]) });
      });
    }
    if (confirmField.text !== '')
      set({ confirm: confirmField.text === value ? null : text(texts, 'text26') });
    else redraw();
  };

  const checkReTypePassword = (value: string) => {
    if (value.trim() === '') set({ confirm: text(texts, 'text25') });
    else set({ confirm: passwordField.text === confirmField.text ? null : text(texts, 'text37') });
  };

  const changepass = async () => {
    if (saving.current) return;
    const step = saveStep(passwordField.text, confirmField.text);
    if (step.passwordError) set({ password: text(texts, step.passwordError) });
    if (step.confirmError) set({ confirm: text(texts, step.confirmError) });
    if (!step.send) return;
    // A rule error shown under the password does not stop the save: the server decides.
    set({ password: null, confirm: null });
    saving.current = true;
    void waiting.waitpopup();
    const answer = await HttpRequest.Post(
      'link_resetpassword',
      Utils.constructPayload({
        account_id: code.userId,
        link_code: code.expireToken,
        password: passwordField.text,
      }),
    );
    saving.current = false;
    if (Utils.isServerError(answer)) {
      appNavigator.pop();
      Snack.snack(RESET_FAILED);
      return;
    }
    if (!isMounted()) return;
    void appNavigator.pushReplacementNamed('');
    Snack.snack(RESET_DONE);
  };

  const cancel = () => {
    void appNavigator.pushReplacementNamed('');
    Snack.snack(RESET_CANCELLED);
  };

  const row = (label: string, field: ReactNode) => (
    <div style={stack.row}>
      <span style={{ flex: 3, textAlign: 'center', fontWeight: 700, color: BLUE, fontSize: Pallet.heading4 }}>
        {label}
      </span>
      <div style={{ width: 5 }} />
      <div style={{ flex: 7, minWidth: 0 }}>{field}</div>
    </div>
  );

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
