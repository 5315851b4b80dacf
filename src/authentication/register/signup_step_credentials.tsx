/*
 * Draws the user-name, password and confirmation boxes and keeps no state of its own: texts,
 * errors and hide flags live in SignupState. Typing runs the matching check there, and its outcome
 * comes back as an error text on the next textboxstream event. The forward button calls
 * screen4Validation(), which checks the values afresh before moving to step 4.
 */
import Lock from '@mui/icons-material/Lock';
import Person from '@mui/icons-material/Person';
import { appconfig } from '../../config/app_settings';
import { SignupTextBox } from '../../common/textfields';
import { useStream } from '../../utils/stream';
import type { SignupState } from './signup_state';
import { USERNAME_CHARACTERS, onEnter } from './signup_steps_values';
import { WizardButton } from './signup_step_button';
import { StepFrame } from './signup_step_frame';
import { Note } from './signup_step_note';

/** Step 3: user name, password and its confirmation. */
export function Screen4({ state }: { state: SignupState }) {
  useStream(state.controller.textboxstream);
  const forward = () => void state.screen4Validation();
  const fromCustomer = state.controller.linkType === appconfig.customer_link;
  // Both passwords are masked again before leaving, because the flags outlive this view;
  // screen4Validation() does the same on the way forward. state.back() then drops the errors and
  // moves from step 3 to 2.
  const back = () => {
    state.hidePassword = true;
    state.hideRetypePassword = true;
    state.back();
  };
  return (
    <StepFrame
      title={state.text('text3')}
      back={fromCustomer ? undefined : <WizardButton label={state.text('text10')} onTap={back} />}
      forward={<WizardButton label={state.text('text11')} onTap={forward} />}
    >
      <SignupTextBox
        controller={state.usernameController}
        onChanged={(text) => {
          // Text such as "1abc" is refused without asking the server, and outdates a check still
          // under way.
          void state.checkUsername(text);
        }}
        errortext={state.usernameError}
        label={state.text('text25')}
        icon={<Person />}
        isPrefixIcon
        autofocus
        regexallow={USERNAME_CHARACTERS}
        maxLength={20}
        onsubmit={onEnter(state, forward)}
        autoComplete="username"
      />
      <Note text={state.text('text26')} />
      <SignupTextBox
        controller={state.passwordController}
        onChanged={(text) => {
          // Also compares a non-empty confirmation at once: with "abcd" retyped, changing the
          // password to "abcde" shows text65 before the password check answers.
          void state.checkPassword(text);
        }}
        errortext={state.passwordError}
        label={state.text('text27')}
        icon={<Lock />}
        isPrefixIcon
        isPassword
        isSuffixIcon
        shState={state.hidePassword}
        eyecallback={(hidden) => {
          state.hidePassword = hidden;
          state.redrawFields();
        }}
        onsubmit={onEnter(state, forward)}
        autoComplete="new-password"
      />
      <Note text={state.text('text28')} />
      <SignupTextBox
        controller={state.retypePasswordController}
        onChanged={(text) => state.checkReTypePassword(text)}
        errortext={state.retypePasswordError}
        label={state.text('text29')}
        icon={<Lock />}
        isPrefixIcon
        isPassword
        isSuffixIcon
        shState={state.hideRetypePassword}
        eyecallback={(hidden) => {
          state.hideRetypePassword = hidden;
          state.redrawFields();
        }}
        onsubmit={onEnter(state, forward)}
        autoComplete="new-password"
      />
    </StepFrame>
  );
}
