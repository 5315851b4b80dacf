/*
 * Opens a dialog with a sign-in form and runs the login from it. openSignInDialog loads the dialog
 * code on demand and hands the page's texts, winner flag and store to the form. The typed texts
 * live in logincontroller's dialog controllers and the errors in store.dialogErrors, apart from
 * those of the form at the foot of the page. Each written error is followed by an event on
 * errorSink, because neither place is React state.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutline from '@mui/icons-material/MailOutlined';
import { useRef } from 'react';
import { CustomButton } from '../../../common/buttons';
import { Form, useFormKey } from '../../../common/form';
import { snack } from '../../../common/snack';
import { Pallet } from '../../../config/pallet_first';
import { Logger } from '../../../services/common/logger/index';
import { SOMETHING_WENT_WRONG } from '../../../utils/utils';
import { logincontroller, pageText, type PageTexts } from '../logincontroller';
import { loginMapOf, readVersion } from '../login_map';
import { EyeButton } from './eye_button';
import { LandingPageTextBox, requiredError } from './landing_page_text_box';
import { useErrorStream, type LandingStore } from './landing_store';

/** Who signs in from a page's Sign In dialog: the page's texts, its winner flag and its store. */
export interface SignInDialogProps {
  texts: PageTexts;
  winnerpage: boolean;
  /**
   * Shared with the page: it holds the dialog's errors and whether the password is hidden, which
   * the eye button works on.
   */
  store: LandingStore;
}

function SignInDialogForm({ texts, winnerpage, store }: SignInDialogProps) {
  useErrorStream();
  const formKey = useFormKey();
  const user = logincontroller.dialogUsernameController;
  const pass = logincontroller.dialogPasswordController;
  // A ref and not state: a second submit in the same moment must see the new value at once,
  // without waiting for a draw.
  const busy = useRef(false);
  const { dialogErrors } = store;
  // Writes the error, or null for a valid text, into the store and returns nothing; submit() reads
  // the outcome from there.
  const check = (field: 'username' | 'password', text: string) => {
    dialogErrors[field] = requiredError(texts, text);
    logincontroller.errorSink.add('');
  };
  const submit = async () => {
    // Runs the validators, which fill dialogErrors, so this has to come before the test on the
    // next line. A form with an error ends there, before the version is read.
    formKey.validate();
    if (dialogErrors.username !== null || dialogErrors.password !== null) return;
    // A repeated click or Enter during a running login is dropped, so one login is sent and not
    // two.
    if (busy.current) return;
    busy.current = true;
    try {
      await readVersion();
      // The text that perflogin returns is shown as the password's error. Only the user name is
      // trimmed; blanks in the password are kept.
      dialogErrors.password = await logincontroller.perflogin(
        loginMapOf(user.text.trim(), pass.text),
        winnerpage,
        dialogErrors.password,
      );
      logincontroller.errorSink.add('');
    } finally {
      // Released in finally, so the form can be submitted again even when reading the version or
      // the login throws.
      busy.current = false;
    }
  };
  return (
    <Form formKey={formKey}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
        <LandingPageTextBox
          controller={user}
          hintText={pageText(texts, 'text120')}
          ariaLabel={pageText(texts, 'text120')}
          errorText={dialogErrors.username}
          errorColor={Pallet.dialogerror}
          prefixIcon={<MailOutline />}
          name="username"
          autoComplete="username"
          onChanged={(text) => check('username', text)}
          validator={() => check('username', user.text)}
          onFieldSubmitted={() => void submit()}
        />
        <LandingPageTextBox
          controller={pass}
          hintText={pageText(texts, 'text121')}
          ariaLabel={pageText(texts, 'text121')}
          errorText={dialogErrors.password}
          errorColor={Pallet.dialogerror}
          prefixIcon={<LockOutlined />}
          suffixButton={<EyeButton store={store} />}
          obscure={store.obscurePassword}
          name="password"
          autoComplete="current-password"
          onChanged={(text) => check('password', text)}
          validator={() => check('password', pass.text)}
          onFieldSubmitted={() => void submit()}
        />
        <CustomButton
          text="Sign In"
          textcolor={Pallet.fontcolor}
          fontweight={700}
          gradient={Pallet.buttongradient}
          vpad={10}
          hpad={40}
          style={{ alignSelf: 'center' }}
          onPressed={() => void submit()}
        />
      </div>
    </Form>
  );
}

/** The header's Sign In dialog; the dialogs' code comes with its first opening. */
export function openSignInDialog(texts: PageTexts, winnerpage: boolean, store: LandingStore): void {
  // The second argument of then() handles a failed load of the module, for instance without a
  // network: it is logged and the user gets a message. An error thrown while opening the dialog
  // does not pass through it.
  void import('../../../common/dialogs').then(
    ({ commondialog }) =>
      commondialog(<SignInDialogForm texts={texts} winnerpage={winnerpage} store={store} />, {
        title: 'Sign In',
        popupwidth: 340,
      }),
    (error: unknown) => {
      Logger.error('dialogs not loaded', error);
      snack.snack(SOMETHING_WENT_WRONG);
    },
  );
}
