/*
 * Builds the dialogs opened from the settings page: password change, two-factor switch-off,
 * biometric switch-off and account deletion. Field errors live outside React, in PasswordForm or
 * on the settings controller, and an event on passerrorsink redraws the fields that listen. Most
 * of the dialogs first open and then fetch their own closer, so that buttons close that dialog and
 * not whichever is on top later. Requests go through the controllers, and the handlers here decide
 * what their outcome does to the dialog.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import type { CSSProperties } from 'react';
import { stack } from '../../common/stack';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import { PopupButton } from '../../common/buttons';
import { commondialog, topDialogCloser } from '../../common/dialogs';
import { Form, FormKey } from '../../common/form';
import { snack } from '../../common/snack';
import { ERROR_ON_DARK, SignupTextBox } from '../../common/textfields';
import { TextEditingController } from '../../common/textcontroller';
import { homecontroller } from '../../homecontroller';
import { appNavigator } from '../../platform/navigator/navigator';
import { useStream } from '../../utils/stream';
import { fingerPrint } from './fingerprint';
import {
  SERVER_CHECK,
  confirmAfterNewPassword,
  confirmPasswordRule,
  newPasswordRule,
  noSpaceFormatter,
  oldPasswordAnswer,
  oldPasswordRule,
} from './password_rules';
import { settingscontroller, settingsText, type PageTexts } from './settingscontroller';

const bodyText: CSSProperties = {
  color: Pallet.fontcolor,
  fontSize: Pallet.heading3,
  margin: 0,
  lineHeight: 1.5,
  textAlign: 'center',
};

/* ---------- change password ---------- */

type FieldName = 'old' | 'new' | 'confirm';

/** The change-password dialog's fields and errors; they stay between openings until Cancel. */
export class PasswordForm {
  readonly fields: Record<FieldName, TextEditingController> = {
    old: new TextEditingController(),
    new: new TextEditingController(),
    confirm: new TextEditingController(),
  };
  /**
   * Null means that no error stands. While a server check is running, the previous entry remains.
   */
  errors: Record<FieldName, string | null> = { old: null, new: null, confirm: null };
  hidden: Record<FieldName, boolean> = { old: true, new: true, confirm: true };
  readonly formKey = new FormKey();

  /**
   * A getter, since the form can be created before the page texts are loaded.
   */
  constructor(private readonly texts: () => PageTexts) {}

  private changed(): void {
    settingscontroller.passerrorsink.add('');
  }

  /**
   * Local rules answer at once. Text that passes them goes to the server, and until the answer
   * comes the previous error is returned: typing a first letter into a field marked "Required"
   * keeps that mark for the moment.
   */
  onOldChanged = (value: string): string | null => {
    const texts = this.texts();
    const rule = oldPasswordRule(value, texts);
    if (rule !== SERVER_CHECK) {
      this.errors.old = rule;
      this.changed();
      return rule;
    }
    void settingscontroller.checkpassword(value, texts).then((answer) => {
      // An answer for a text the field no longer holds is dropped.
      if (this.fields.old.text !== value) return;
      // The answer names a broken password rule, which would not help here, so any non-null answer
      // becomes the same "wrong password" text.
      this.errors.old = oldPasswordAnswer(answer);
      this.changed();
    });
    return this.errors.old;
  };

  onNewChanged = (value: string): string | null => {
    const texts = this.texts();
    const rule = newPasswordRule(value, this.fields.old.text, texts);
    if (rule !== SERVER_CHECK) {
      this.errors.new = rule;
      this.changed();
      return rule;
    }
    void settingscontroller.checkpassword(value, texts).then((answer) => {
      // Guards against answers out of order: the one for "Fresh@1234" is ignored once the field
      // holds "Fresh@12345".
      if (this.fields.new.text !== value) return;
      this.errors.new = answer;
      if (answer === null) {
        // The confirmation was judged against an earlier new password, so it is judged again. With
        // "Fresh@12345" now in both fields its mismatch error goes away; with "Other@12345" as
        // confirmation it gets one.
        this.errors.confirm = confirmAfterNewPassword(
          this.fields.confirm.text,
          value,
          this.errors.confirm,
          texts,
        );
      }
      this.changed();
    });
    return this.errors.new;
  };

  /**
   * Compares with the new-password field only and never asks the server.
   */
  onConfirmChanged = (value: string): string | null => {
    this.errors.confirm = confirmPasswordRule(value, this.fields.new.text, this.texts());
    this.changed();
    return this.errors.confirm;
  };

  /** Save: every field checks its text again; the change is sent only when no error stands. */
  save = (close: () => void): void => {
    this.formKey.validate();
    // Read after validate, because an untouched form has only null errors and would otherwise pass
    // with empty fields.
    const { old, new: next, confirm } = this.errors;
    if (old !== null || next !== null || confirm !== null) return;
    // Null errors alone do not prove a match: editing the new password rejudges the confirmation
    // only once the server has passed it.
    if (this.fields.new.text !== this.fields.confirm.text) return;
    // The closer is handed over, so closing the dialog is left to reqchangepass.
    void settingscontroller.reqchangepass(this.fields.old.text, this.fields.new.text, this.texts(), close);
  };

  /**
   * Leaves the hidden flags as they are; changepasswordalert resets those at each opening.
   */
  clear(): void {
    for (const field of Object.values(this.fields)) field.clear();
    this.errors = { old: null, new: null, confirm: null };
    this.changed();
  }

  toggle(name: FieldName, hidden: boolean): void {
    this.hidden[name] = hidden;
    this.changed();
  }
}

function PasswordFields({ form, texts, close }: { form: PasswordForm; texts: PageTexts; close: () => void }) {
  useStream(settingscontroller.passerrorstream);
  // One builder for the three fields, so that each has the space filter, the visibility toggle and
  // submission through save. Only the old password is marked as the current one for autofill.
  const field = (name: FieldName, label: string, onChanged: (value: string) => string | null) => (
    <SignupTextBox
      controller={form.fields[name]}
      errortext={form.errors[name]}
      errorcolor={ERROR_ON_DARK}
      onChanged={onChanged}
      label={label}
      icon={<LockOutlined />}
      isPrefixIcon
      isSuffixIcon
      shState={form.hidden[name]}
      eyecallback={(hidden) => form.toggle(name, hidden)}
      regexallow={[noSpaceFormatter]}
      keyboardtype="text"
      autoComplete={name === 'old' ? 'current-password' : 'new-password'}
      onFieldSubmitted={() => form.save(close)}
    />
  );
  return (
    <Form formKey={form.formKey}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
        {field('old', settingsText(texts, 'text7'), form.onOldChanged)}
        {field('new', settingsText(texts, 'text8'), form.onNewChanged)}
        {field('confirm', settingsText(texts, 'text9'), form.onConfirmChanged)}
      </div>
    </Form>
  );
}

export function changepasswordalert(form: PasswordForm, texts: PageTexts): Promise<unknown> {
  // The form outlives the dialog, so a password revealed last time would otherwise be readable on
  // reopening.
  form.hidden = { old: true, new: true, confirm: true };
  // A placeholder until the dialog exists. The fields get a wrapper that reads this variable when
  // called; passing close itself would tie them to the placeholder for good.
  let close: () => void = () => undefined;
  const shown = commondialog(<PasswordFields form={form} texts={texts} close={() => close()} />, {
    title: 'Change Password',
    barrierDismissible: false,
    actions: [
      <PopupButton
        key="cancel"
        text={settingsText(texts, 'text27')}
        onPressed={() => {
          close();
          form.clear();
        }}
      />,
      <PopupButton key="save" text={settingsText(texts, 'text28')} onPressed={() => form.save(close)} />,
    ],
  });
  // Must follow the opening directly, before another dialog can become the top one.
  close = topDialogCloser();
  return shown;
}

/* ---------- two-factor switch-off ---------- */

function CodeField({ texts }: { texts: PageTexts }) {
  // codeError sits on the controller, so the field learns of a change only through this stream.
  useStream(settingscontroller.passerrorstream);
  return (
    <SignupTextBox
      controller={settingscontroller.codeController}
      errortext={settingscontroller.codeError}
      errorcolor={ERROR_ON_DARK}
      label="Enter Code"
      keyboardtype="number"
      digitsOnlyPhone
      maxLength={8}
      autofocus
      onChanged={(value) => {
        settingscontroller.codeError = value.trim() === '' ? settingsText(texts, 'text44') : null;
        settingscontroller.passerrorsink.add('');
        return settingscontroller.codeError;
      }}
    />
  );
}

/**
 * The code dialog of the two-factor switch-off. `stillShown` tells whether the settings page is
 * still up when the answer comes; `restore` puts the switch back on.
 */
export function disableTwoFaDialog(texts: PageTexts, stillShown: () => boolean, restore: () => void) {
  // The code and its error belong to the shared controller and would carry over from an earlier
  // opening.
  settingscontroller.codeController.clear();
  settingscontroller.codeError = null;
  let close: () => void = () => undefined;
  // A blank code sets the error without a request. Only "success" closes the dialog, and only
  // while the page is still shown; any other result leaves it open for another try.
  const confirm = async () => {
    if (settingscontroller.codeController.text.trim() === '') {
      settingscontroller.codeError = settingsText(texts, 'text44');
    } else if ((await settingscontroller.disable2fa()) === 'success' && stillShown()) {
      close();
      snack.snack(settingsText(texts, 'text47'));
    }
    // Reached after each outcome, so that a codeError set along the way is drawn.
    settingscontroller.passerrorsink.add('');
  };
  const shown = commondialog(
    <div style={stack.column}>
      <p style={bodyText}>{settingsText(texts, 'text42')}</p>
      <div style={{ height: 20 }} />
      <CodeField texts={texts} />
      <div style={{ height: 20 }} />
      <div style={stack.centredRow}>
        <PopupButton text={settingsText(texts, 'text45')} onPressed={() => void confirm()} />
      </div>
    </div>,
    {
      title: settingsText(texts, 'text41'),
      popupwidth: 400,
      barrierDismissible: false,
      actions: [
        <PopupButton
          key="close"
          text={settingsText(texts, 'text48')}
          onPressed={() => {
            close();
            settingscontroller.codeError = null;
            settingscontroller.codeController.clear();
            settingscontroller.passerrorsink.add('');
            // Only this button puts the switch back; after a successful switch-off it stays off.
            restore();
          }}
        />,
      ],
    },
  );
  close = topDialogCloser();
  return shown;
}

/* ---------- biometric switch-off ---------- */

export function disableBiometricDialog(): Promise<unknown> {
  return commondialog(
    <p style={bodyText}>BioMetric access will be disabled. Are you sure you want to continue?</p>,
    {
      title: 'Confirmation!',
      popupwidth: 350,
      actions: [
        <PopupButton
          key="yes"
          text="Yes"
          onPressed={() => {
            // Pops first, while this dialog is still the top one; popping after the request could
            // hit something opened since.
            appNavigator.pop();
            fingerPrint
              .setUpFingerPrint({ product_id: appSettings.SITE_ID, is_enable: false, hash_key: 'null' })
              .catch(() => undefined);
          }}
        />,
        <PopupButton key="no" text="No" onPressed={() => appNavigator.pop()} />,
      ],
    },
  );
}

/* ---------- account deletion ---------- */

export function confirm_popup(message: string): Promise<unknown> {
  let close: () => void = () => undefined;
  // Ignores further presses of Confirm while a deletion is running, so one dialog does not send
  // two at once.
  let deleting = false;
  const shown = commondialog(<p style={bodyText}>{message}</p>, {
    barrierDismissible: false,
    label: message,
    actions: [
      <PopupButton
        key="confirm"
        text="Confirm"
        onPressed={async () => {
          if (deleting) return;
          deleting = true;
          // A deleted account leads to logout, which is awaited; otherwise the dialog just closes
          // and the member stays signed in.
          if (await settingscontroller.delete_account()) await homecontroller.logout();
          else close();
          deleting = false;
        }}
      />,
      <PopupButton key="cancel" text="Cancel" onPressed={() => close()} />,
    ],
  });
  // Until this assignment Cancel would call the empty function above; the handlers read the
  // variable when pressed and so get the real closer.
  close = topDialogCloser();
  return shown;
}
