/**
 * The screens that other screens open, loaded on first use. Screens reach each other by name
 * through the registry that this module fills (`platform/navigator/screens`), never through
 * another screen's files; the start and the shell use these entries directly.
 */
import type { LoginProps } from '../authentication/login/login';
import type { SignupProps } from '../authentication/register/signup';
import type { HomeProps } from '../home';
import type { NewPasswordProps } from '../passwordchange/new_password';
import type { ResetAccountProps } from '../resetaccount/resetaccount';
import type { PaymentRedirectProps } from '../screens/addfunding/payment_redirect';
import type { LoginTavroProps } from '../screens/tavropayment/login_tavro';
import { myAssetImage } from '../common/images';
import { loadPageTexts } from '../config/pages/index';
import { preloadCartAnswers } from '../services/business/cart';
import { Logger } from '../services/common/logger/index';
import { httpHandovers } from '../services/communication/http/handovers';
import { fillScreens } from '../platform/navigator/screens';
import { loadInSteps } from '../utils/next_task';
import { lazyScreen } from './lazy';
import { shellScreens } from './route_table';

export const Login = lazyScreen<LoginProps>(
  () =>
    loadInSteps(
      // The toolkit's modules of its fields come in a chunk of their own (see vite.config.ts).
      [() => import('@mui/material/OutlinedInput')],
      () => import('../authentication/login/login'),
    ).then((m) => m.Login),
  ['login'],
);
/** The web login screen's landing page (900 px and wider), ahead of the login screen showing it. */
export const preloadLandingPage = () =>
  import('../authentication/login/landing/landing').catch(() => undefined);
/** Ahead of the login screen: its first draw made light (its font weights, styles and code). */
export const prepareLoginDraw = (landing: boolean) =>
  import('../authentication/login/login_warmup').then(
    (m) => m.prepareLoginDraw(landing),
    () => undefined,
  );
/** The signed-in frame; when it cannot be shown, its error picture still lets the member log out. */
export const Home = lazyScreen<HomeProps>(() => import('../home').then((m) => m.Home), ['home'], {
  onLogout: () => httpHandovers().redirectLogin(false),
});
export const Signup = lazyScreen<SignupProps>(
  () => import('../authentication/register/signup').then((m) => m.Signup),
  ['signup'],
);
export const PaymentRedirect = lazyScreen<PaymentRedirectProps>(() =>
  import('../screens/addfunding/payment_redirect').then((m) => m.PaymentRedirect),
);
export const LoginTavro = lazyScreen<LoginTavroProps>(
  () => import('../screens/tavropayment/login_tavro').then((m) => m.LoginTavro),
  ['login'],
);
export const NewPassword = lazyScreen<NewPasswordProps>(
  () => import('../passwordchange/new_password').then((m) => m.NewPassword),
  ['settings'],
);
export const ResetAccount = lazyScreen<ResetAccountProps>(() =>
  import('../resetaccount/resetaccount').then((m) => m.ResetAccount),
);

/** The weights of the screen font that the shell and the dashboard draw in. */
const SHELL_FONT_WEIGHTS = [500, 600, 700, 800];

let signedInStart: Promise<void> | null = null;
let frameWarmUp: Promise<void> | null = null;

/**
 * The frame's first draw made light: with its code in, its app bar and side menu are drawn once
 * unseen. Once per run; settles when that draw is done.
 */
function prepareFrame(): Promise<void> {
  frameWarmUp ??= Home.preload()
    .then(() => import('../home'))
    .then((m) => m.prepareShellDraw())
    .catch((error: unknown) => Logger.error('frame warm-up', error));
  return frameWarmUp;
}

/**
 * A signed-in route that the start reopens, fetched while the splash shows: the frame (drawn
 * once unseen, as at a login) and the code and texts of the dashboard when that is the route.
 * Only code and texts: the frame's requests wait for the frame.
 */
export function prepareSignedInReopen(route: string): Promise<void> {
  if (route === 'dashboard' || route === 'buy_prv') void shellScreens.Dashboard.preload();
  return prepareFrame();
}

/**
 * What a login opens, fetched while the member types: the shell and the dashboard (their code,
 * their page texts and the checks of the KYC state they ask for), the dashboard's picture, the
 * font weights they draw in (a face that comes later lays the whole screen out again), the
 * currency format of their figures, and a draw of the frame's pieces unseen. Once per run; the
 * answer settles when that draw is done.
 */
export function prefetchSignedInStart(): Promise<void> {
  if (signedInStart) return signedInStart;
  signedInStart = prepareFrame();
  void shellScreens.Dashboard.preload();
  preloadCartAnswers();
  for (const page of ['home', 'dashboard'])
    loadPageTexts(page).catch((error: unknown) => Logger.error(`${page} texts not loaded`, error));
  new Image().src = myAssetImage('nextweek_perc.jpg');
  for (const weight of SHELL_FONT_WEIGHTS)
    document.fonts?.load(`${weight} 1em Montserrat`).catch(() => undefined);
  import('../common/text_helpers').then(
    ({ Currency }) => Currency.currencyformatter(0),
    () => undefined,
  );
  return signedInStart;
}

declare module '../platform/navigator/screens' {
  interface ScreenParams {
    Login: LoginProps;
    Signup: SignupProps;
    Home: HomeProps;
    ResetAccount: ResetAccountProps;
  }
  interface ScreenFlows {
    /** The lottery's web introduction. */
    LotteryIntro: () => Promise<void>;
  }
}

fillScreens(
  {
    Login,
    Signup,
    Home,
    ResetAccount,
    LotteryIntro: () => import('./lottery_intro').then((m) => m.lotteryIntroEntry.open()),
  },
  prefetchSignedInStart,
);
