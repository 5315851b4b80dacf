import type { InputFormatter } from '../../common/formatters';
import { settingsText, type PageTexts } from './settingscontroller';

/** A field whose text only the server's password rules can judge. */
export const SERVER_CHECK = Symbol('server check');
export type FieldRule = string | null | typeof SERVER_CHECK;

export const OLD_PASSWORD_WRONG = 'Wrong Old Password';
export const SAME_AS_OLD = 'Old Password Cannot be New Password';

const unset = (value: string) => value === '' || value === 'null';

/** The old-password field: "Required", "Please Enter Your Old Password" for blanks, else the server decides. */
export function oldPasswordRule(value: string, texts: PageTexts): FieldRule {
  if (unset(value)) return settingsText(texts, 'text10');
  if (value.trim() !== '') return SERVER_CHECK;
  return settingsText(texts, 'text20');
}

/** What the server's answer on the old password means for that field. */
export function oldPasswordAnswer(rule: string | null): string | null {
  return rule === null ? null : OLD_PASSWORD_WRONG;
}

/** The new-password field before the server's check. */
export function newPasswordRule(value: string, oldValue: string, texts: PageTexts): FieldRule {
  if (unset(value)) return settingsText(texts, 'text10');
  if (value === oldValue) return SAME_AS_OLD;
  return SERVER_CHECK;
}

/** The confirmation field's error as its own check finds it. */
export function confirmPasswordRule(value: string, newValue: string, texts: PageTexts): string | null {
  if (unset(newValue)) return settingsText(texts, 'text10');
  if (value.trim() === '') return settingsText(texts, 'text25');
  return value === newValue ? null : settingsText(texts, 'text37');
}

/** The confirmation field's error once the server passed the new password. */
export function confirmAfterNewPassword(
  confirm: string,
  newValue: string,
  current: string | null,
  texts: PageTexts,
): string | null {
  if (confirm === newValue) return null;
  if (confirm.trim() === '') return current;
  return settingsText(texts, 'text26');
}

/** Drops every white-space character typed or pasted; the cursor keeps its place in the text. */
export const noSpaceFormatter: InputFormatter = (_old, value) => {
  const strip = (text: string) => text.replace(/\s/g, '');
  return {
    text: strip(value.text),
    selectionStart: strip(value.text.slice(0, value.selectionStart)).length,
    selectionEnd: strip(value.text.slice(0, value.selectionEnd)).length,
  };
};
