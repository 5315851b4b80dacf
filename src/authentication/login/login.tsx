import useMediaQuery from '@mui/material/useMediaQuery';
import {
  createElement,
  lazy,
  startTransition,
  Suspense,
  useEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import { useFormKey } from '../../common/form';
import { CustomAssetImage } from '../../common/images';
import { Loader } from '../../common/placeholders';
import { MyCustomScrollBehavior } from '../../common/scroll';
import { TextEditingController } from '../../common/textcontroller';
import { appNavigator } from '../../platform/navigator/navigator';
import { prefetchSignedInStart, screenNamed } from '../../platform/navigator/screens';
import { useWillPop } from '../../platform/navigator/route_entry';
import { plainPrefs } from '../../platform/preferences/store';
import { Maintainancenotice } from '../../screens/maintenance/maintainancenotice';
import { fingerPrint } from '../../screens/settings/fingerprint';
import { BroadcastStream } from '../../utils/stream';
import { Logger } from '../../services/common/logger/index';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';
import { fingerprintconfirmpopup, startBiometricEntry } from './biometric_entry';
import {
  loadLoginSequence,
  logincontroller,
  pageText,
  withLoginSequence,
  type PageTexts,
} from './logincontroller';
import { loginMapOf, readVersion } from './login_map';
import { SignIn1, SignIn2 } from './signin_forms';

/** Arguments of the login screen; each is absent unless its creator sets it. */
export interface LoginProps {
  activation?: string;
  accountswitchstatus?: boolean;
  emailChange?: string;
  reActivation?: string;
  winnerpage?: boolean;
}

type LandingModule = typeof import('./landing/landing');
// App-wide: the landing page's code, loaded once for every login screen of the run.
let landingCode: Promise<LandingModule> | null = null;
let landingLoaded: LandingModule | null = null;

/** The landing page's code (web, 900 and wider): it loads with the wide screen only. */
function loadLanding(): Promise<LandingModule> {
  return (landingCode ??= import('./landing/landing').then(
    (module) => (landingLoaded = module),
    (error: unknown) => {
      landingCode = null; // the next screen tries again
      throw error;
    },
  ));
}

/** Whether this screen starts as the landing page (the web app, 900 and wider). */
const startsWithLanding = () =>
  appSettings.IS_MOBILE !== true &&
  typeof window !== 'undefined' &&
  window.matchMedia?.('(min-width: 900px)').matches === true;

// Ahead of the screen, as this code loads while the splash shows (the splash fetched it too).
if (startsWithLanding()) loadLanding().catch(() => undefined);

// Once its code is in, the landing page draws in the login screen's first draw itself, rather
// than after its loader has shown as the page's placeholder a while.
const Landing = lazy(() =>
  landingLoaded
    ? ({
        then: (done: (module: LandingModule) => void) => done(landingLoaded as LandingModule),
      } as Promise<LandingModule>)
    : loadLanding(),
);

/** The user name of a stored record that the stored user's form can greet, or null. */
export function storedUser(text: string | null): string | null {
  if (text === null) return null;
  try {
    const name = Utils.fromJSONString(text)?.user_name;
    return typeof name === 'string' && name.trim() !== '' ? name : null;
  } catch {
    // A record that cannot be read offers the first form.
    return null;
  }
}

/** The development login's account; compiled into development builds of the code only. */
function developmentAccount(): { username: string; password: string } | null {
  if (!import.meta.env.DEV || appSettings.IS_DEVELOPMENT !== true) return null;
  const username = appSettings.DEV_LOGIN_USERNAME;
  const password = appSettings.DEV_LOGIN_PASSWORD;
  return username && password ? { username, password } : null;
}

/** After the current event. */
const later = (step: () => void) => setTimeout(step, 0);

/** The account checks of the link results; their code comes with a link. */
const accountChecks = () => import('../../services/business/user').then((m) => m.user);

/**
 * Once the member starts on a form, what the login needs next loads meanwhile: the login
 * sequence's own steps and what a successful login opens.
 */
function prefetchLogin(): void {
  void prefetchSignedInStart();
  void loadLoginSequence().catch(() => undefined);
}

/** The login screen: the sign-in forms, the link results it was opened for, and its layouts. */
export function Login(props: LoginProps) {
  const { activation, accountswitchstatus, emailChange, reActivation, winnerpage = false } = props;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [pageTexts, setPageTexts] = useState<PageTexts>({});
  const [loaded, setLoaded] = useState(false);
  const [userName, setUserName] = useState<string | null>(null);
  const [usernameError, setUsernameError] = useState<string | null>(null);
  const [signin1Obscure, setSignin1Obscure] = useState(true);
  const [signin2Obscure, setSignin2Obscure] = useState(true);
  const biometricEnabled = useRef(false);
  const signin1FormKey = useFormKey();
  const signin2FormKey = useFormKey();
  // Steps done once per login screen, also when a development mount runs its set-up twice.
  const once = useRef({ link: false, accountSwitch: false, devLogin: false });
  const mounted = useRef(false);
  const wide = useMediaQuery('(min-width: 900px)');
  const mobileBuild = appSettings.IS_MOBILE === true;
  // The landing page's parallax heights are measured once, when the screen starts with it.
  const [landingAtStart] = useState(startsWithLanding);

  // The sign-in fields are new for every login screen.
  useState(() => {
    logincontroller.usernameController = new TextEditingController();
    logincontroller.passwordController = new TextEditingController();
    return null;
  });

  useWillPop(() => {
    if (mobileBuild)
      void import('../../homecontroller').then(
        ({ homecontroller }) => homecontroller.exitapp(),
        (error: unknown) => Logger.error('exit dialog not loaded', error),
      );
    return false;
  });

  // The biometric icon shows as soon as the device's enrolment is read.
  const checkfingericonavail = async () => {
    const enabled = await fingerPrint.enrolledOnDevice();
    if (enabled === biometricEnabled.current) return;
    biometricEnabled.current = enabled;
    if (mounted.current) redraw();
  };

  // Set-up and disposal.
  useEffect(() => {
    mounted.current = true;
    let cancelled = false;
    logincontroller.valueclear();

    // The language initialiser, started before the language is set below.
    logincontroller.signin1Busy = false;
    logincontroller.signin2Busy = false;
    logincontroller.twoFaBusy = false;
    logincontroller.loginInFlight = false;
    logincontroller.selectionInFlight = false;
    logincontroller.langcontroller = new BroadcastStream<PageTexts>();
    logincontroller.emailerrorcontroller = new BroadcastStream<string>();
    logincontroller.passerrorcontroller = new BroadcastStream<string>();
    logincontroller.changepassotpcontroller = new BroadcastStream<string>();
    logincontroller.initialcallcontroller = new BroadcastStream<string>();
    logincontroller.errorcontroller = new BroadcastStream<string>();
    const own = {
      lang: logincontroller.langcontroller,
      streams: [
        logincontroller.langcontroller,
        logincontroller.emailerrorcontroller,
        logincontroller.passerrorcontroller,
        logincontroller.changepassotpcontroller,
        logincontroller.initialcallcontroller,
      ],
    };
    const listening = [
      logincontroller.langstream.listen((texts) => setPageTexts(texts)),
      // The screen's first full draw is done in slices, between which the browser stays responsive.
      logincontroller.initialcallstream.listen(() => startTransition(() => setLoaded(true))),
      logincontroller.passerrorstream.listen(() => redraw()),
      logincontroller.errorStream.listen(() => redraw()),
    ];
    void (async () => {
      const texts = await logincontroller.setPageDetails();
      if (cancelled) return;
      setPageTexts(texts);
      logincontroller.passwordError = null;
      // The stored session decides the form.
      const data = await Utils.getSharedPrefereces('data');
      if (cancelled) return;
      setUserName(storedUser(data));
      logincontroller.initialcallsink.add('');
      logincontroller.popupShown = false;
      logincontroller.storedSession = Utils.getSharedPrefereces('data');
      void startBiometricEntry(storedUser(data), winnerpage, () => !cancelled);
      void logincontroller.reload();
      logincontroller.langsink.add(texts);
      if (accountswitchstatus === true && !once.current.accountSwitch) {
        once.current.accountSwitch = true;
        later(() => void withLoginSequence(({ loginpopup }) => loginpopup.accountswitchpopup(texts)));
      }
    })();

    void Pallet.changelang('English');
    fingerPrint.init();

    // The development login.
    const account = once.current.devLogin ? null : developmentAccount();
    if (account) {
      once.current.devLogin = true;
      logincontroller.usernameController = new TextEditingController(account.username);
      logincontroller.passwordController = new TextEditingController(account.password);
      redraw();
      void logincontroller.perflogin(
        loginMapOf(account.username, account.password),
        winnerpage,
        logincontroller.passwordError,
      );
    }

    return () => {
      cancelled = true;
      mounted.current = false;
      for (const stop of listening) stop();
      // A login screen opened over this one owns the controller's streams now.
      if (logincontroller.langcontroller === own.lang) logincontroller.dispose();
      else for (const stream of own.streams) stream.close();
    };
    // The set-up runs once per login screen; its arguments are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The stored user's form reads the biometric setting at each build; a change shows at the next one.
  useEffect(() => {
    if (userName !== null) void checkfingericonavail();
  });

  // The link the screen was opened for, handled once: the first of activation, e-mail change, re-activation.
  useEffect(() => {
    if (once.current.link) return;
    once.current.link = true;
    const texts = () => logincontroller.pageTexts;
    const showResult = (verified: boolean, result: string) =>
      later(
        () =>
          void withLoginSequence(({ loginpopup }) =>
            loginpopup.accountactivationsuccesspopup(verified, result, texts()),
          ),
      );
    const failed = (error: unknown) => {
      Logger.error('link check not loaded', error);
      showResult(false, SOMETHING_WENT_WRONG);
    };
    if (activation !== undefined) {
      accountChecks()
        .then((checks) => checks.verifyEmail(activation))
        .then((result) => showResult(result === 'success', result ?? ''), failed);
    } else if (emailChange !== undefined) {
      accountChecks()
        .then((checks) => checks.changeEmail(emailChange))
        .then((result) => showResult(result === 'success', result ?? ''), failed);
    } else if (reActivation !== undefined) {
      void logincontroller.activatedupmailapi(reActivation).then((message) => {
        later(
          () =>
            void withLoginSequence(({ loginpopup }) =>
              loginpopup.dupmailverification(logincontroller.dupMailReverified === true, message),
            ),
        );
      });
    }
  }, [activation, emailChange, reActivation]);

  /** Sends the login map of the typed user name and password; its answer is the password error. */
  const signIn = async () => {
    const map = loginMapOf(
      logincontroller.usernameController.text.trim(),
      logincontroller.passwordController.text,
    );
    logincontroller.passwordError = await logincontroller.perflogin(
      map,
      winnerpage,
      logincontroller.passwordError,
    );
    redraw();
  };

  const submitSignIn1 = async () => {
    signin1FormKey.validate();
    await readVersion();
    const errors = {
      user: validateUser(logincontroller.usernameController.text),
      pass: logincontroller.passwordError,
    };
    if (errors.user !== null || errors.pass !== null) return;
    await signIn();
  };

  const submitSignIn2 = async () => {
    signin2FormKey.validate();
    await readVersion();
    if (logincontroller.passwordError === null) await signIn();
    await plainPrefs.remove('shopbannershow');
  };

  // A user name of blanks counts as empty.
  const validateUser = (text: string) => (text.trim() === '' ? pageText(pageTexts, 'text126') : null);
  const onUsernameChanged = (text: string) => {
    const error = validateUser(text);
    setUsernameError(error);
    return error;
  };
  const onPasswordChanged = (text: string) => {
    logincontroller.passwordError = text === '' ? pageText(logincontroller.pageTexts, 'text126') : null;
    redraw();
    return logincontroller.passwordError;
  };

  const guarded = (form: 'signin1Busy' | 'signin2Busy', submit: () => Promise<void>) => async () => {
    if (logincontroller[form]) return;
    logincontroller[form] = true;
    try {
      await submit();
    } finally {
      logincontroller[form] = false;
    }
  };

  const forgotpass = () =>
    void withLoginSequence(({ loginNavigation }) => loginNavigation.forgotpass(pageTexts));
  const otherUser = async () => {
    logincontroller.usernameController.clear();
    logincontroller.passwordController.clear();
    await checkfingericonavail();
    if (biometricEnabled.current && mobileBuild && userName !== null) {
      void fingerprintconfirmpopup(userName);
      return;
    }
    await Utils.removeSharedPrefrences('data');
    void appNavigator.push(() => createElement(Login));
  };

  let form: ReactNode;
  if (userName === null) {
    form = (
      <SignIn1
        texts={pageTexts}
        formKey={signin1FormKey}
        usernameError={usernameError}
        obscure={signin1Obscure}
        onUsernameChanged={onUsernameChanged}
        onPasswordChanged={onPasswordChanged}
        onObscure={setSignin1Obscure}
        onEnter={() => {
          if (!mobileBuild) void submitSignIn1();
        }}
        onSignIn={() => void guarded('signin1Busy', submitSignIn1)()}
        onForgotPassword={forgotpass}
        onCreateAccount={() => void appNavigator.push(() => createElement(screenNamed('Signup'), {}))}
      />
    );
  } else {
    form = (
      <SignIn2
        texts={pageTexts}
        formKey={signin2FormKey}
        userName={userName}
        obscure={signin2Obscure}
        biometric={mobileBuild && biometricEnabled.current}
        onPasswordChanged={onPasswordChanged}
        onObscure={setSignin2Obscure}
        onEnter={() => {
          if (!mobileBuild) void submitSignIn2();
        }}
        onSignIn={() => void guarded('signin2Busy', submitSignIn2)()}
        onForgotPassword={forgotpass}
        onOtherUser={() => void otherUser()}
        onBiometric={() => void fingerPrint.authenticateAtLogin(winnerpage, logincontroller.biometricSignIn)}
      />
    );
  }

  let body: ReactNode;
  if (!loaded) body = <Loader />;
  else if (wide && !mobileBuild)
    body = (
      <MyCustomScrollBehavior>
        <Suspense fallback={<Loader />}>
          <Landing
            texts={pageTexts}
            winnerpage={winnerpage}
            measureHeights={landingAtStart}
            onLanguage={() => redraw()}
            onForgotPassword={forgotpass}
          />
        </Suspense>
      </MyCustomScrollBehavior>
    );
  else if (wide) body = <WidePhoneLayout>{form}</WidePhoneLayout>;
  else body = <NarrowLayout>{form}</NarrowLayout>;

  return (
    <main
      data-screen="login"
      style={{ minHeight: '100vh', background: 'transparent', display: 'flex', flexDirection: 'column' }}
      // Once the member starts on the form, what the login opens loads meanwhile.
      onPointerDownCapture={prefetchLogin}
      onKeyDownCapture={prefetchLogin}
      onInputCapture={prefetchLogin}
    >
      {body}
    </main>
  );
}

/** Phone layout of 900 or more: the form in a dark panel on the left, the product logo on the right. */
function WidePhoneLayout({ children }: { children: ReactNode }) {
  return (
    <>
      <Maintainancenotice />
      <div style={{ display: 'flex', flex: 1, minHeight: '100vh' }}>
        <div
          style={{
            width: 420,
            flex: 'none',
            minHeight: '100vh',
            background: Pallet.inner1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: '40px 35px',
            boxSizing: 'border-box',
            overflowY: 'auto',
          }}
        >
          <CustomAssetImage name="logo.png" width={120} height={120} fit="contain" alt="Logo" />
          <div style={{ height: 40 }} />
          {children}
        </div>
        <div
          style={{
            flex: 1,
            background: Pallet.inner2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CustomAssetImage
            name="korvantis-logo.png"
            width={256}
            height={256}
            fit="contain"
            alt="Korvantis"
          />
        </div>
      </div>
    </>
  );
}

/** Below 900: the logo on white above a dark card with the form. */
function NarrowLayout({ children }: { children: ReactNode }) {
  return (
    <>
      <Maintainancenotice />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          background: Pallet.inner2,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', padding: '40px 0 30px' }}>
          {/* Sized before the picture arrives, so the card below does not move when it does. */}
          <CustomAssetImage name="mobile_logo.png" width={240} height={70} fit="contain" alt="Logo" />
        </div>
        <div
          style={{
            background: Pallet.inner1,
            borderRadius: '30px 30px 0 0',
            flex: 1,
            minHeight: 'calc(100vh - 205px)',
            padding: '35px 20px',
            boxSizing: 'border-box',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {children}
        </div>
      </div>
    </>
  );
}
