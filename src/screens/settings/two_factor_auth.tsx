import { EmptyScreen } from '../placeholder';

export interface TwoFactorAuthProps {
  width: number;
  height: number;
}

/** The two-factor set-up. */
export function TwoFactorAuth(_props: TwoFactorAuthProps) {
  return <EmptyScreen name="two_factor_auth" />;
}
