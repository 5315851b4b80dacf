import { allowPatternFormatter, type InputFormatter } from '../../common/formatters';
import type { SignupState } from './signup_state';

export const TERMS_PATH = 'document_zentaro/Terms_and_Conditions.pdf';

export const USERNAME_CHARACTERS: readonly InputFormatter[] = [allowPatternFormatter(/[a-zA-Z0-9]/)];

/** Enter in a box runs the step's forward action, except in the phone app. */
export function onEnter(state: SignupState, action: () => void): (() => void) | undefined {
  return state.isMobile ? undefined : action;
}
