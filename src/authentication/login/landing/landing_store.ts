import { useEffect, useReducer } from 'react';
import { logincontroller } from '../logincontroller';

/**
 * What one landing page keeps between its draws, beside the login controller's fields: made with
 * the page, so a new login screen starts with its password fields hidden and its dialog empty.
 * A change is announced on the login controller's error stream, which the fields redraw on.
 */
export class LandingStore {
  /** The eye button of both password fields flips both flags; the two fields share them. */
  showPassword = false;
  obscurePassword = true;
  /** The Sign In dialog's error texts. */
  readonly dialogErrors: { username: string | null; password: string | null } = {
    username: null,
    password: null,
  };

  flipPasswordFlags = (): void => {
    this.showPassword = !this.showPassword;
    this.obscurePassword = !this.obscurePassword;
    logincontroller.errorSink.add('');
  };

  clearDialog = (): void => {
    logincontroller.dialogUsernameController.clear();
    logincontroller.dialogPasswordController.clear();
    this.dialogErrors.username = null;
    this.dialogErrors.password = null;
    logincontroller.errorSink.add('');
  };
}

/** Redraws on every event of the login controller's error stream (the landing fields' errors). */
export function useErrorStream(): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => logincontroller.errorStream.listen(() => redraw()), []);
}
