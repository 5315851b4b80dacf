import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutline from '@mui/icons-material/MailOutlined';
import Paper from '@mui/material/Paper';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { z } from 'zod';
import { Bouncing } from '../../animations/bouncing';
import {
  AccountAvatar,
  AccountName,
  ChooserArrow,
  ChooserBackdrop,
  ChooserHeading,
} from '../../common/account_chooser';
import { useAvailableWidth, useScreenSize } from '../../common/available_width';
import { PopupButton } from '../../common/buttons';
import { errorCodeOf } from '../../common/server_error';
import { CustomAssetImage } from '../../common/images';
import { Snack } from '../../common/snack';
import { ERROR_ON_DARK, SignupTextBox } from '../../common/textfields';
import { TextEditingController } from '../../common/textcontroller';
import { appSettings } from '../../config/app_settings';
import type { AnswerEnvelope, Payload } from '../../config/communication/http/types';
import { Pallet } from '../../config/config';
import { loginPage } from '../../config/pages/login';
import { textOrEnglish } from '../../config/pages/fallback';
import { appNavigator, type RouteEntryHandle } from '../../platform/navigator/navigator';
import { useRouteEntry } from '../../platform/navigator/route_entry';
import { beginSession } from '../../services/common/session';
import { HttpRequest } from '../../services/communication/http/index';
import { BroadcastStream, useStream } from '../../utils/stream';
import { Utils } from '../../utils/utils';
import { TavroPayment } from './tavropayment';

export interface LoginTavroProps {
  /** The partner's payment token of the link. */
  token: string;
}

type PageTexts = Record<string, unknown>;
type LoginPayload = Payload<'login'>;

const WHITE = Pallet.fontcolor;

/** A text of page "login"; the English text until the page texts are loaded. */
function loginText(texts: PageTexts, key: string): string {
  return textOrEnglish(texts, loginPage, key);
}

const accountSchema = z.looseObject({
  account_id: z.unknown(),
  screen_name: z.unknown().optional(),
  profile_image: z.unknown().optional(),
});
type Account = z.infer<typeof accountSchema>;
const loginSchema = z.looseObject({
  email_verified: z.unknown().optional(),
  two_fa_enabled: z.unknown().optional(),
  token: z.unknown().optional(),
  accounts: z.array(accountSchema).nullish(),
});

/** Where a login was sent from; an open two-factor dialog is what the payment screen replaces. */
type Origin = { from: 'form' } | { from: 'twofa'; dialog: RouteEntryHandle };

/** The partner-shop sign-in: its own login sequence, fields and dialogs. */
class TavroSignIn {
  pageDetails: PageTexts = {};
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  usernameError: string | null = null;
  passwordError: string | null = null;
  obscurePassword = true;
  readonly changes = new BroadcastStream<void>();
  /** One login at a time: a press meanwhile sends nothing. */
  private inFlight = false;
  private shown = true;

  constructor(readonly token: string) {}

  text(key: string): string {
    return loginText(this.pageDetails, key);
  }
  rebuild(): void {
    this.changes.add();
  }
  dispose(): void {
    this.shown = false;
    this.changes.close();
  }

  async setPageDetails(): Promise<void> {
    this.pageDetails = Utils.fromJSONString(await Utils.getPageDetails('login')) ?? {};
    this.rebuild();
  }

  checkUsername(text: string): string | null {
    this.usernameError = text === '' ? this.text('text6') : null;
    this.rebuild();
    return this.usernameError;
  }
  checkPassword(text: string): string | null {
    this.passwordError = text === '' ? this.text('text8') : null;
    this.rebuild();
    return this.passwordError;
  }

  submitSignIn1(): void {
    const user = this.checkUsername(this.usernameController.text);
    const password = this.checkPassword(this.passwordController.text);
    if (user === null && password === null) void this.perflogin();
  }

  payload(code: string): LoginPayload {
    return {
      username: this.usernameController.text,
      password: this.passwordController.text,
      password_future: code,
      hardware_id: 'null',
      is_finger_print: false,
      system_product_id: appSettings.SITE_ID,
    };
  }

  perflogin(): Promise<void> {
    return this.guarded(() => this.reqLogin(this.payload('null'), { from: 'form' }));
  }

  /** The login again with the code, from the open two-factor dialog. */
  check2Fa(code: string, dialog: RouteEntryHandle): Promise<void> {
    return this.guarded(() => this.reqLogin(this.payload(code), { from: 'twofa', dialog }));
  }

  private async guarded(run: () => Promise<void>): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    try {
      await run();
    } finally {
      this.inFlight = false;
    }
  }

  async reqLogin(payload: LoginPayload, origin: Origin): Promise<void> {
    const answer = await HttpRequest.Post('login', Utils.constructPayload(payload));
    if (Utils.isServerError(answer)) {
      const error = errorCodeOf(answer);
      if (error === 'wrong_combination') {
        this.passwordError = this.text('text21');
        this.rebuild();
      } else if (error === 'auth_error3') {
        Snack.snack(this.text('text64'));
      } else {
        Snack.snack((await Utils.getMessage(error)) ?? error);
      }
      return;
    }
    void Pallet.changelang('English');
    const parsed = loginSchema.safeParse(answer.response.data);
    if (!parsed.success) {
      Snack.snack(this.text('text65'));
      return;
    }
    const data = parsed.data;
    if (data.email_verified === false) {
      void emailDialog(this);
      return;
    }
    // A login that carried the code has passed the second factor, whatever the answer says of it.
    if (data.two_fa_enabled === true && origin.from === 'form') {
      void twoFaDialog(this);
      return;
    }
    const accounts = data.accounts ?? [];
    if (accounts.length > 1) {
      await chooserDialog(this, accounts, String(data.token));
      return;
    }
    if (accounts.length === 0) {
      Snack.snack(this.text('text65'));
      return;
    }
    await this.useAccount(accounts[0], String(data.token), origin);
  }

  /** Selects the account, stores the session record, and opens the payment in the top route's place. */
  async useAccount(
    account: Account,
    token: string,
    origin: Origin | { from: 'chooser'; dialog: RouteEntryHandle },
  ) {
    const answer: AnswerEnvelope = await HttpRequest.Post(
      'use_account',
      Utils.constructPayload<Payload<'use_account'>>({
        system_product_id: appSettings.SITE_ID,
        account_id: account.account_id,
        token,
      }),
    );
    // A sign-in no longer shown stores nothing and opens nothing.
    if (!this.shown) return;
    const record = Utils.isServerError(answer) ? null : Utils.toJSONString(answer.response.data);
    const stored = record !== null && (await Utils.setSharedPrefereces(record, 'data'));
    if (!stored) {
      Snack.snack(this.text('text65'));
      if (origin.from !== 'form') closeEntry(origin.dialog);
      return;
    }
    beginSession();
    if (!this.shown) return;
    if (origin.from === 'chooser') closeEntry(origin.dialog);
    void appNavigator.pushReplacement(() => <TavroPayment token={this.token} />);
  }
}

function closeEntry(entry: RouteEntryHandle): void {
  if (!entry.isMounted()) return;
  if (entry.isCurrent()) appNavigator.pop();
  else appNavigator.removeEntry(entry.id);
}

function DialogTitle({ id, text, size }: { id: string; text: string; size: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <CustomAssetImage name="logo_mark.svg" width={40} color={WHITE} alt="" />
      <h2 id={id} style={{ margin: 0, color: WHITE, fontSize: size, fontWeight: 500 }}>
        {text}
      </h2>
    </div>
  );
}

function dialogPaper(radius: number): CSSProperties {
  return {
    backgroundColor: Pallet.popupcontainerback,
    backgroundImage: 'none',
    borderRadius: radius,
    padding: '20px 24px 12px',
    width: 320,
    maxWidth: 'calc(100vw - 48px)',
    boxSizing: 'border-box',
  };
}

function EmailDialog({ signIn }: { signIn: TavroSignIn }) {
  const titleId = useId();
  return (
    <Paper aria-labelledby={titleId} elevation={24} style={dialogPaper(15)}>
      <DialogTitle id={titleId} text={signIn.text('text22')} size={Pallet.heading3} />
      <div
        style={{
          height: 130,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <p style={{ margin: '15px 0', color: WHITE, textAlign: 'center', fontSize: Pallet.heading2 }}>
          Your Email is Not verified
        </p>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <PopupButton text="Ok" onPressed={() => appNavigator.pop()} />
      </div>
    </Paper>
  );
}

function emailDialog(signIn: TavroSignIn): Promise<unknown> {
  return appNavigator.showDialog(() => <EmailDialog signIn={signIn} />, { barrierDismissible: false });
}

function TwoFaDialog({ signIn }: { signIn: TavroSignIn }) {
  const titleId = useId();
  const entry = useRouteEntry();
  const [field] = useState(() => new TextEditingController());
  const [error, setError] = useState<string | null>(null);
  const validate = () => {
    const message = field.text === '' ? signIn.text('text30') : null;
    setError(message);
    return message;
  };
  const submit = async () => {
    if (validate() !== null) return;
    await signIn.check2Fa(field.text, entry);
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

function twoFaDialog(signIn: TavroSignIn): Promise<unknown> {
  return appNavigator.showDialog(() => <TwoFaDialog signIn={signIn} />, { barrierDismissible: true });
}

function AccountChooser({
  signIn,
  accounts,
  token,
}: {
  signIn: TavroSignIn;
  accounts: Account[];
  token: string;
}) {
  const entry = useRouteEntry();
  const screen = useScreenSize();
  const wide = screen.width >= 768;
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, align: 'center', containScroll: false });
  const [current, setCurrent] = useState(0);
  const [busy, setBusy] = useState(false);
  const titleId = useId();
  useEffect(() => {
    if (!embla) return undefined;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);
  const choose = async (account: Account) => {
    if (busy) return;
    setBusy(true);
    try {
      await signIn.useAccount(account, token, { from: 'chooser', dialog: entry });
    } finally {
      if (entry.isMounted()) setBusy(false);
    }
  };
  const boxWidth = wide ? 0.7 * screen.width : screen.width;
  const tileWidth = boxWidth * (wide ? 0.3 : 0.28);
  const carousel = (
    <div
      ref={emblaRef}
      role="listbox"
      aria-label="Accounts"
      style={{ overflow: 'hidden', width: boxWidth, height: wide ? 200 : 0.6 * screen.height }}
    >
      <div style={{ display: 'flex', height: '100%', alignItems: 'center' }}>
        {accounts.map((account, index) => {
          const centred = index === current;
          const radius = wide ? (centred ? 70 : 30) : 25;
          const name = String(account.screen_name ?? '');
          return (
            <div key={String(account.account_id)} style={{ flex: `0 0 ${tileWidth}px`, minWidth: 0 }}>
              <button
                type="button"
                role="option"
                aria-selected={centred}
                aria-label={name}
                onClick={() => void choose(account)}
                style={{
                  width: '100%',
                  background: 'none',
                  border: 'none',
                  cursor: 'pointer',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: wide ? 'center' : 'flex-start',
                  fontFamily: 'inherit',
                  padding: 0,
                }}
              >
                <AccountAvatar image={account.profile_image} radius={radius} />
                <AccountName
                  name={name}
                  wide={wide}
                  large={centred}
                  style={{ marginTop: wide ? 20 : 15, marginLeft: wide ? 0 : 8 }}
                />
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
  return (
    <div
      role="dialog"
      aria-modal
      aria-labelledby={titleId}
      style={{
        width: '100vw',
        height: wide ? '100vh' : 0.6 * screen.height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      <ChooserBackdrop />
      <ChooserHeading id={titleId} text={signIn.text('text129')} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' }}>
        {wide && (
          <ChooserArrow
            label="Previous account"
            onClick={() => embla?.scrollPrev()}
            icon={<ChevronLeft sx={{ fontSize: 40 }} />}
          />
        )}
        {carousel}
        {wide && (
          <ChooserArrow
            label="Next account"
            onClick={() => embla?.scrollNext()}
            icon={<ChevronRight sx={{ fontSize: 40 }} />}
          />
        )}
      </div>
    </div>
  );
}

function chooserDialog(signIn: TavroSignIn, accounts: Account[], token: string): Promise<unknown> {
  return appNavigator.showDialog(() => <AccountChooser signIn={signIn} accounts={accounts} token={token} />, {
    barrierDismissible: false,
    barrierColor: 'transparent',
    barrierLabel: 'Choose an account',
  });
}

function SignInForm({ signIn }: { signIn: TavroSignIn }) {
  useStream(signIn.changes);
  const heading = (size: number): CSSProperties => ({
    color: WHITE,
    fontSize: size,
    fontWeight: 500,
    margin: 0,
  });
  return (
    <form
      noValidate
      onSubmit={(event) => event.preventDefault()}
      style={{ width: 350, maxWidth: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
    >
      <div style={{ height: 40, flex: 'none' }} />
      <p style={heading(Pallet.heading3)}>{signIn.text('text2')}</p>
      <div style={{ height: 10, flex: 'none' }} />
      <h1 style={heading(Pallet.heading1)}>{signIn.text('text3')}</h1>
      <div style={{ height: 40, flex: 'none' }} />
      <span style={{ color: WHITE, fontSize: Pallet.heading3 }}>{signIn.text('text4')}</span>
      <div style={{ height: 10, flex: 'none' }} />
      <SignupTextBox
        controller={signIn.usernameController}
        errortext={signIn.usernameError}
        icon={<MailOutline />}
        isPrefixIcon
        label={signIn.text('text4')}
        autofocus
        name="username"
        autoComplete="username"
        onChanged={(text) => signIn.checkUsername(text)}
        onFieldSubmitted={() => signIn.submitSignIn1()}
      />
      <div style={{ height: 10, flex: 'none' }} />
      <span style={{ color: WHITE, fontSize: Pallet.heading3 }}>{signIn.text('text7')}</span>
      <div style={{ height: 10, flex: 'none' }} />
      <SignupTextBox
        controller={signIn.passwordController}
        errortext={signIn.passwordError}
        icon={<LockOutlined />}
        isPrefixIcon
        isSuffixIcon
        isPassword
        shState={signIn.obscurePassword}
        eyecallback={(hidden) => {
          signIn.obscurePassword = hidden;
          signIn.rebuild();
        }}
        label={signIn.text('text7')}
        name="password"
        onChanged={(text) => signIn.checkPassword(text)}
        onFieldSubmitted={() => signIn.submitSignIn1()}
      />
      <div style={{ height: 20, flex: 'none' }} />
      <Bouncing onPressed={() => signIn.submitSignIn1()} style={{ width: 400, maxWidth: '100%' }}>
        <div
          role="button"
          tabIndex={0}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            signIn.submitSignIn1();
          }}
          style={{
            height: 40,
            borderRadius: 8,
            backgroundColor: WHITE,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: Pallet.fontcolornew,
            fontSize: Pallet.heading2,
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          {signIn.text('text9')}
        </div>
      </Bouncing>
      <div style={{ height: 20, flex: 'none' }} />
    </form>
  );
}

/** The sign-in of a member sent by a partner shop's payment link; leads to the payment. */
export function LoginTavro({ token }: LoginTavroProps) {
  const [signIn] = useState(() => new TavroSignIn(token));
  const screen = useScreenSize();
  const outer = useRef<HTMLElement>(null);
  const available = useAvailableWidth(outer, screen.width);
  useEffect(() => {
    void signIn.setPageDetails();
    return () => signIn.dispose();
  }, [signIn]);
  const wide = available >= 900;
  const W = screen.width;
  const H = screen.height;
  return (
    <main ref={outer} data-screen="login_tavro" style={{ minHeight: '100vh', background: 'transparent' }}>
      {wide ? (
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div
            style={{
              width: 420,
              height: H - 15,
              marginTop: 15,
              backgroundColor: Pallet.inner1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              padding: '0 35px',
              boxSizing: 'border-box',
            }}
          >
            <div style={{ height: 20 }} />
            <CustomAssetImage name="logo.png" height={100} fit="fitHeight" alt="Korvantis" />
            <div style={{ height: 30 }} />
            <div style={{ height: H - 180, overflowY: 'auto' }}>
              <SignInForm signIn={signIn} />
            </div>
          </div>
          <div
            style={{ flex: 1, height: H, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <div
              style={{
                width: W - 420,
                height: H - 205,
                backgroundColor: Pallet.inner2,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CustomAssetImage
                name="korvantis-logo.png"
                height={Math.min(256, H - 205)}
                fit="fitHeight"
                alt=""
              />
            </div>
          </div>
        </div>
      ) : (
        <div style={{ backgroundColor: Pallet.inner2, minHeight: H, marginTop: 15, overflowY: 'auto' }}>
          <div style={{ height: 60 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <CustomAssetImage name="mobile_logo.png" height={100} fit="fitHeight" alt="Korvantis" />
          </div>
          <div style={{ height: 30 }} />
          <div
            style={{
              width: '100%',
              minHeight: H - 205,
              backgroundColor: Pallet.inner1,
              borderRadius: '30px 30px 0 0',
              padding: 15,
              boxSizing: 'border-box',
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <SignInForm signIn={signIn} />
          </div>
        </div>
      )}
    </main>
  );
}
