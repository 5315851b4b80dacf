import { EmptyScreen } from '../screens/placeholder';

export interface NewPasswordProps {
  /** The link code of the password reset, without surrounding blanks. */
  link: string;
}

/** The new-password screen of a password reset by link. */
export function NewPassword(_props: NewPasswordProps) {
  return <EmptyScreen name="new_password" />;
}
