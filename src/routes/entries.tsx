/**
 * The screens that other screens open, loaded on first use. Screens reach each other
 * through these entries, never through another screen's files.
 */
import type { LoginProps } from '../authentication/login/login';
import type { SignupProps } from '../authentication/register/signup';
import type { HomeProps } from '../home';
import type { NewPasswordProps } from '../passwordchange/new_password';
import type { ResetAccountProps } from '../resetaccount/resetaccount';
import type { PaymentRedirectProps } from '../screens/addfunding/payment_redirect';
import type { LoginTavroProps } from '../screens/tavropayment/login_tavro';
import { lazyScreen } from './lazy';

export const Login = lazyScreen<LoginProps>(() =>
  import('../authentication/login/login').then((m) => m.Login),
);
/** The web login screen's landing page (900 px and wider), ahead of the login screen showing it. */
export const preloadLandingPage = () =>
  import('../authentication/login/landing/landing').catch(() => undefined);
export const Home = lazyScreen<HomeProps>(() => import('../home').then((m) => m.Home));
export const Signup = lazyScreen<SignupProps>(() =>
  import('../authentication/register/signup').then((m) => m.Signup),
);
export const PaymentRedirect = lazyScreen<PaymentRedirectProps>(() =>
  import('../screens/addfunding/payment_redirect').then((m) => m.PaymentRedirect),
);
export const LoginTavro = lazyScreen<LoginTavroProps>(() =>
  import('../screens/tavropayment/login_tavro').then((m) => m.LoginTavro),
);
export const NewPassword = lazyScreen<NewPasswordProps>(() =>
  import('../passwordchange/new_password').then((m) => m.NewPassword),
);
export const ResetAccount = lazyScreen<ResetAccountProps>(() =>
  import('../resetaccount/resetaccount').then((m) => m.ResetAccount),
);
