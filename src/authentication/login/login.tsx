import { EmptyScreen } from '../../screens/placeholder';

/** Arguments of the login screen; each is absent unless its creator sets it. */
export interface LoginProps {
  activation?: string;
  accountswitchstatus?: boolean;
  emailChange?: string;
  reActivation?: string;
  winnerpage?: boolean;
}

/** The login screen. */
export function Login(_props: LoginProps) {
  return <EmptyScreen name="login" />;
}
