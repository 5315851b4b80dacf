import { EmptyScreen } from '../placeholder';

export interface LoginTavroProps {
  /** The partner's payment token of the link. */
  token: string;
}

/** The partner-shop sign-in screen. */
export function LoginTavro(_props: LoginTavroProps) {
  return <EmptyScreen name="login_tavro" />;
}
