import { EmptyScreen } from '../../screens/placeholder';

export interface SignupProps {
  /** The sponsor's user name of an invitation link, without surrounding blanks. */
  sponsor?: string;
}

/** The registration screen. */
export function Signup(_props: SignupProps) {
  return <EmptyScreen name="signup" />;
}
