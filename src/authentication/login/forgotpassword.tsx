import ContactMailOutlined from '@mui/icons-material/ContactMailOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutline from '@mui/icons-material/MailOutlined';
import Paper from '@mui/material/Paper';
import { useId, useState, type ReactNode } from 'react';
import { stack } from '../../common/stack';
import { Pallet } from '../../config/config';
import { PopupButton } from '../../common/buttons';
import { DIALOG_LOGO, showAnimatedDialog, waiting } from '../../common/dialogs';
import { CustomAssetImage } from '../../common/images';
import { SignupTextBox, ERROR_ON_DARK } from '../../common/textfields';
import { TextEditingController } from '../../common/textcontroller';
import { appNavigator } from '../../platform/navigator/navigator';
import { plainPrefs } from '../../platform/preferences/store';
import { BroadcastStream, useStream } from '../../utils/stream';
import { logincontroller, pageText, type PageTexts } from './logincontroller';
import { loginNavigation } from './loginnavigation';

/** Fixed English texts of the flow. */
export const SENDING_OTP = 'Sending OTP...';
export const OTP_SENT_FAILED = 'OTP Sent Failed';
export const WRONG_OTP = 'Wrong OTP';
const REQUIRED = 'Required';

/** The start of an e-mail address: local part, "@", a domain name with a dot; anything may follow. */
const ADDRESS_START = /^[a-zA-Z-0-9.a-zA-Z0-9.!#$%&'*+/=?^_`{|}~]+@[a-zA-Z-0-9]+\.[a-zA-Z]+/;

/** The frame of both dialogs: logo and title, a scrollable body 450 wide, the buttons in a row. */
function RecoveryDialog({
  title,
  children,
  actions,
}: {
  title: string;
  children: ReactNode;
  actions: { text: string; onPressed(): void }[];
}) {
  const titleId = useId();
  return (
    <Paper
      // The navigator's dialog frame takes its name from this title.
      aria-labelledby={titleId}
      elevation={24}
      sx={{
        backgroundColor: Pallet.popupcontainerback,
        backgroundImage: 'none',
        borderRadius: '15px',
        maxWidth: 'calc(100vw - 32px)',
        maxHeight: 'calc(100vh - 48px)',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '20px 24px 0' }}>
        <CustomAssetImage name={DIALOG_LOGO} width={40} fit="fitWidth" color={Pallet.fontcolor} alt="" />
        <div style={{ width: 10, flex: 'none' }} />
        <span id={titleId} style={{ color: Pallet.fontcolor, fontSize: 14, fontWeight: 500 }}>
          {title}
        </span>
      </div>
      <div style={{ overflowY: 'auto', padding: '20px 24px', minHeight: 0 }}>
        <div style={{ width: 450, maxWidth: '100%' }}>{children}</div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', padding: '0 14px 14px' }}>
        {actions.map((action) => (
          <div key={action.text} style={{ display: 'flex', marginBottom: 4 }}>
            <PopupButton text={action.text} onPressed={action.onPressed} />
            <div style={{ width: 10 }} />
          </div>
        ))}
      </div>
    </Paper>
  );
}

/** The e-mail field of the first dialog, rebuilt on each event of the e-mail error stream. */
function EmailStep({ flow }: { flow: ForgotPassword }) {
  useStream(logincontroller.emailerrorstream);
  const texts = flow.pageDetails;
  return (
    <>
      <SignupTextBox
        errorcolor={ERROR_ON_DARK}
        controller={flow.forgotEmailField}
        label={pageText(texts, 'text58')}
        icon={<MailOutline />}
        isPrefixIcon
        autofocus
        name="email"
        autoComplete="email"
        errortext={flow.emailError}
        onChanged={(text) => flow.emailChanged(text)}
        onFieldSubmitted={() => void flow.sendOnEnter()}
      />
      <div style={{ height: 10 }} />
      <p style={{ color: Pallet.fontcolor, fontSize: Pallet.heading5, margin: 0 }}>
        {pageText(texts, 'text59')}
      </p>
      <div style={{ height: 10 }} />
    </>
  );
}

/** The code field, rebuilt on the code stream. */
function OtpField({ flow }: { flow: ForgotPassword }) {
  useStream(logincontroller.changepassotpstream);
  return (
    <SignupTextBox
      errorcolor={ERROR_ON_DARK}
      controller={logincontroller.otpField}
      label={pageText(flow.pageDetails, 'text60')}
      icon={<ContactMailOutlined />}
      isPrefixIcon
      autofocus
      digitsOnlyPhone
      maxLength={6}
      keyboardtype="number"
      name="one-time-code"
      autoComplete="one-time-code"
      errortext={logincontroller.otpError}
      onChanged={(text) => {
        logincontroller.otpError = text === '' ? REQUIRED : null;
        logincontroller.changepassotpsink.add('');
      }}
    />
  );
}

/** The two password fields, rebuilt on the password error stream. */
function PasswordFields({ flow }: { flow: ForgotPassword }) {
  useStream(logincontroller.passerrorstream);
  const [hideNew, setHideNew] = useState(flow.hideNewPassword);
  const [hideConfirm, setHideConfirm] = useState(flow.hideConfirmPassword);
  const texts = flow.pageDetails;
  return (
    <>
      <SignupTextBox
        errorcolor={ERROR_ON_DARK}
        controller={logincontroller.newPasswordField}
        label={pageText(texts, 'text32')}
        icon={<LockOutlined />}
        isPrefixIcon
        isSuffixIcon
        isPassword
        shState={hideNew}
        eyecallback={(hidden) => setHideNew((flow.hideNewPassword = hidden))}
        name="new-password"
        autoComplete="new-password"
        errortext={logincontroller.newPasswordError}
        onChanged={(text) => {
          void flow.checkPassword(text);
          logincontroller.passerrorsink.add('');
        }}
      />
      <div style={{ height: 20 }} />
      <SignupTextBox
        errorcolor={ERROR_ON_DARK}
        controller={logincontroller.confirmPasswordField}
        label={pageText(texts, 'text33')}
        icon={<LockOutlined />}
        isPrefixIcon
        isSuffixIcon
        isPassword
        shState={hideConfirm}
        eyecallback={(hidden) => setHideConfirm((flow.hideConfirmPassword = hidden))}
        name="confirm-password"
        autoComplete="new-password"
        errortext={logincontroller.confirmPasswordError}
        onChanged={(text) => {
          if (text === '') logincontroller.confirmPasswordError = REQUIRED;
          else flow.checkReTypePassword(text, texts);
          logincontroller.passerrorsink.add('');
        }}
      />
    </>
  );
}

/**
 * The forgotten-password part of the login screen's state: an e-mail dialog that has a one-time
 * code sent to a registered address, then a dialog that takes the code and the new password.
 */
export class ForgotPassword {
  pageDetails: PageTexts = {};
  readonly forgotEmailField = new TextEditingController();
  emailError: string | null = null;
  hideNewPassword = true;
  hideConfirmPassword = true;
  /** True while the save runs: a second Submit sends nothing. */
  private saving = false;
  /** True while a code is being sent (button, Enter or Resend): another tap meanwhile sends nothing. */
  private sending = false;

  /** Opens the e-mail dialog; completes when it closes. */
  forgotpass(texts: PageTexts): Promise<unknown> {
    this.pageDetails = texts;
    this.hideNewPassword = true;
    this.hideConfirmPassword = true;
    logincontroller.emailerrorcontroller = new BroadcastStream<string>();
    return showAnimatedDialog(false, () => (
      <RecoveryDialog
        title={pageText(this.pageDetails, 'text37')}
        actions={[
          { text: pageText(this.pageDetails, 'text48'), onPressed: () => void this.sendPressed() },
          { text: pageText(this.pageDetails, 'text40'), onPressed: () => this.closeEmailStep() },
        ]}
      >
        <EmailStep flow={this} />
      </RecoveryDialog>
    ));
  }

  /** The e-mail field's own check at every change; answers the error shown. */
  emailChanged(text: string): string | null {
    if (text.trim() === '') this.emailError = pageText(this.pageDetails, 'text126');
    else if (!ADDRESS_START.test(text)) this.emailError = pageText(this.pageDetails, 'text39');
    else this.emailError = null;
    logincontroller.emailerrorsink.add('');
    return this.emailError;
  }

  /** True when the address passed the check and the code was sent. */
  async sendforgototp(): Promise<boolean> {
    const email = this.forgotEmailField.text;
    await this.checkemail(email);
    if (this.emailError !== null) return false;
    if ((await logincontroller.fsendOtp(email)) !== 'success') return false;
    loginNavigation.snack(pageText(this.pageDetails, 'text52'));
    return true;
  }

  async checkemail(email: string): Promise<void> {
    const result = await logincontroller.checkEmail(email, this.pageDetails);
    this.emailError = result === null || result === 'null' ? null : result;
    logincontroller.emailerrorsink.add('');
  }

  /** Runs one sending of a code at a time; a tap meanwhile does nothing. */
  private async oneSending(send: () => Promise<void>): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await send();
    } finally {
      this.sending = false;
    }
  }

  /** Enter in the address field: the code is sent, the dialog stays. */
  sendOnEnter(): Promise<void> {
    return this.oneSending(async () => void (await this.sendforgototp()));
  }

  /** The send button: the code under the busy dialog, then the second dialog. */
  private sendPressed(): Promise<void> {
    return this.oneSending(() => this.sendAndGoOn());
  }

  private async sendAndGoOn(): Promise<void> {
    void waiting.waitpopup(SENDING_OTP);
    const sent = await this.sendforgototp();
    appNavigator.pop();
    if (sent) {
      appNavigator.pop();
      void this.forgot2();
      return;
    }
    // A field error is shown under the field; any other failure says so.
    const texts = this.pageDetails;
    const fieldErrors = [pageText(texts, 'text126'), pageText(texts, 'text34'), pageText(texts, 'text39')];
    if (this.emailError === null || !fieldErrors.includes(this.emailError))
      loginNavigation.snack(OTP_SENT_FAILED);
  }

  private closeEmailStep(): void {
    this.forgotEmailField.clear();
    this.emailError = null;
    appNavigator.pop();
  }

  /** Opens the code and password dialog. */
  forgot2(): Promise<unknown> {
    logincontroller.emailerrorcontroller = new BroadcastStream<string>();
    logincontroller.passerrorcontroller = new BroadcastStream<string>();
    logincontroller.changepassotpcontroller = new BroadcastStream<string>();
    void plainPrefs.remove('routeName');
    return showAnimatedDialog(false, () => (
      <RecoveryDialog
        title={pageText(this.pageDetails, 'text49')}
        actions={[
          { text: pageText(this.pageDetails, 'text27'), onPressed: () => void this.submit() },
          { text: pageText(this.pageDetails, 'text51'), onPressed: () => void this.resend() },
          { text: pageText(this.pageDetails, 'text40'), onPressed: () => this.closeCodeStep() },
        ]}
      >
        {this.saveforgotpassword()}
      </RecoveryDialog>
    ));
  }

  /** The form of the second dialog: code, new password, confirmation. */
  saveforgotpassword(): ReactNode {
    return (
      <div style={stack.column}>
        <OtpField flow={this} />
        <div style={{ height: 20 }} />
        <PasswordFields flow={this} />
      </div>
    );
  }

  /** The server's password rules for the new password; then the confirmation against it. */
  async checkPassword(value: string): Promise<void> {
    const error = await logincontroller.checkpassword(value, this.pageDetails);
    // A check of an earlier value that answers late changes nothing.
    if (value !== logincontroller.newPasswordField.text) return;
    logincontroller.newPasswordError = error;
    logincontroller.passerrorsink.add('');
    const confirm = logincontroller.confirmPasswordField.text;
    if (confirm === '') return;
    logincontroller.confirmPasswordError = confirm === value ? null : pageText(this.pageDetails, 'text50');
    logincontroller.passerrorsink.add('');
  }

  checkReTypePassword(value: string, pageDetails: PageTexts): void {
    if (value.trim() === '') logincontroller.confirmPasswordError = pageText(pageDetails, 'text7');
    else if (logincontroller.newPasswordField.text === logincontroller.confirmPasswordField.text)
      logincontroller.confirmPasswordError = null;
    else logincontroller.confirmPasswordError = pageText(pageDetails, 'text50');
    logincontroller.passerrorsink.add('');
  }

  /** Submit: every field's error first, then the save when none is left. */
  async submit(): Promise<void> {
    if (this.saving) return;
    const texts = this.pageDetails;
    const c = logincontroller;
    c.otpError = c.otpField.text === '' ? pageText(texts, 'text34') : null;
    c.changepassotpsink.add('');
    if (c.newPasswordField.text === '') c.newPasswordError = pageText(texts, 'text34');
    c.confirmPasswordError =
      c.newPasswordField.text === c.confirmPasswordField.text ? null : pageText(texts, 'text50');
    if (c.confirmPasswordField.text === '') c.confirmPasswordError = pageText(texts, 'text34');
    c.passerrorsink.add('');
    if (c.otpError !== null || c.newPasswordError !== null || c.confirmPasswordError !== null) return;

    this.saving = true;
    try {
      const result = await c.forgetpasswordsave(
        c.newPasswordField.text,
        this.forgotEmailField.text,
        c.otpField.text,
        texts,
      );
      if (result === 'success') {
        this.clearAll();
        appNavigator.pop();
        loginNavigation.snack(pageText(texts, 'text63'));
      } else if (result === 'wrong_otp') {
        c.otpError = WRONG_OTP;
        c.changepassotpsink.add(WRONG_OTP);
      } else {
        loginNavigation.snack(pageText(texts, 'text62'));
      }
    } finally {
      this.saving = false;
    }
  }

  /** Resend OTP: a new code for the address of the first dialog. */
  private resend(): Promise<void> {
    return this.oneSending(async () => {
      void waiting.waitpopup(SENDING_OTP);
      const result = await logincontroller.fsendOtp(this.forgotEmailField.text);
      appNavigator.pop();
      loginNavigation.snack(result === 'success' ? pageText(this.pageDetails, 'text52') : OTP_SENT_FAILED);
    });
  }

  private closeCodeStep(): void {
    this.clearAll();
    appNavigator.pop();
  }

  /** Empties every field of the flow and its errors. */
  private clearAll(): void {
    const c = logincontroller;
    for (const field of [c.newPasswordField, c.confirmPasswordField, c.otpField, this.forgotEmailField])
      field.clear();
    c.otpError = null;
    c.newPasswordError = null;
    c.confirmPasswordError = null;
    this.emailError = null;
  }
}

export const forgotPassword = new ForgotPassword();
