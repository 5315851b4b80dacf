/*
 * Draws the wizard step that asks for a sponsor's user name. Typed text goes to the sponsor check
 * in the wizard state, whose error comes back as the field's error text, while the button and
 * Enter share one forward action that runs the step's validation.
 */
import Person from '@mui/icons-material/Person';
import { SignupTextBox } from '../../common/textfields';
import { useStream } from '../../utils/stream';
import type { SignupState } from './signup_state';
import { WizardButton } from './signup_step_button';
import { StepFrame } from './signup_step_frame';
import { Note } from './signup_step_note';
import { onEnter } from './signup_steps_values';

/** Step 2: the sponsor's user name. */
export function Screen3({ state }: { state: SignupState }) {
  useStream(state.controller.textboxstream);
  const sponsorBox = state.controller.sponsorController;
  // All three conditions must hold to lock the box. With a preset sponsor, an emptied box or an
  // error leaves it editable, so a refused name can be corrected.
  const readonly = state.sponsor !== undefined && sponsorBox.text !== '' && state.sponsorError === null;
  const forward = () => void state.screen3Validation();
  return (
    <StepFrame
      title={state.text('text2')}
      back={<WizardButton label={state.text('text10')} onTap={() => state.back()} />}
      forward={<WizardButton label={state.text('text11')} onTap={forward} />}
    >
      <SignupTextBox
        controller={sponsorBox}
        onChanged={(text) => {
          void state.checSponsor(text);
        }}
        errortext={state.sponsorError}
        label={state.text('text14')}
        icon={<Person />}
        isPrefixIcon
        autofocus={state.sponsor === undefined}
        readonly={readonly}
        onsubmit={onEnter(state, forward)}
        autoComplete="off"
      />
      <Note text={state.text('text15')} />
    </StepFrame>
  );
}
