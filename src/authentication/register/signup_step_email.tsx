/*
 * Collects the e-mail address, country and acceptance of the terms, all kept in SignupState. The
 * address is checked as it is typed, while missing terms or a missing country only hold the user
 * up when the forward action calls screen5Validation(), which validates the dropdown's form and
 * awaits a fresh e-mail check. User type 2 then gets the summary dialog; the other type goes on to
 * step 5.
 */
import Mail from '@mui/icons-material/Mail';
import Checkbox from '@mui/material/Checkbox';
import { useEffect } from 'react';
import { Pallet } from '../../config/config';
import { Form } from '../../common/form';
import { serverFileUrl } from '../../common/images';
import { SignupTextBox } from '../../common/textfields';
import { launchUrl } from '../../platform/urllauncher/urllauncher';
import { useStream } from '../../utils/stream';
import type { SignupState } from './signup_state';
import { DropDownField } from './signupdropdown';
import { TERMS_PATH, onEnter } from './signup_steps_values';
import { WizardButton } from './signup_step_button';
import { StepFrame } from './signup_step_frame';

/** Step 4: e-mail address, country of residence and the terms. */
export function Screen5({ state }: { state: SignupState }) {
  useStream(state.controller.textboxstream);
  const forward = () => void state.screen5Validation();
  // Must agree with the branch in screen5Validation(): type 2 ends here with the summary, so its
  // button reads text37, as the profile step's forward button does.
  const networker = state.controller.userType === 2;
  const termsUrl = serverFileUrl(TERMS_PATH);
  // A list that could not be loaded is asked for again when the step is shown.
  useEffect(() => {
    // start() has already asked once, so a slow first answer can lead to two requests; output()
    // replaces the list whole, so the names are not doubled.
    if (state.countryNames.length === 0) state.loadCountries();
  }, [state]);
  return (
    <StepFrame
      title={state.text('text4')}
      back={<WizardButton label={state.text('text10')} onTap={() => state.back()} />}
      forward={<WizardButton label={state.text(networker ? 'text37' : 'text11')} onTap={forward} />}
    >
      <SignupTextBox
        controller={state.emailController}
        onChanged={(text) => {
          void state.checkEmail(text);
        }}
        errortext={state.emailError}
        label={state.text('text35')}
        icon={<Mail />}
        isPrefixIcon
        autofocus
        onsubmit={onEnter(state, forward)}
        autoComplete="email"
      />
      <Form formKey={state.emailFormKey}>
        <DropDownField
          items={state.countryNames}
          hintText={state.text('text36')}
          onChosen={(name) => state.chooseCountry(name)}
          onNamed={(item) => state.nameCountry(item)}
          initialValue={state.country}
        />
      </Form>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <Checkbox
          checked={state.termsAccepted}
          onChange={(event) => state.setTerms(event.target.checked)}
          slotProps={{ input: { 'aria-label': state.text('text82') } }}
          sx={{ color: Pallet.fontcolor, '&.Mui-checked': { color: Pallet.fontcolor }, padding: '4px' }}
        />
        <a
          href={termsUrl}
          onClick={(event) => {
            // Keeps the browser from following the href itself, which would navigate in addition
            // to launchUrl().
            event.preventDefault();
            void launchUrl(termsUrl);
          }}
          style={{
            color: Pallet.fontcolor,
            textDecoration: 'underline',
            cursor: 'pointer',
            fontSize: Pallet.heading5,
            textAlign: 'left',
          }}
        >
          {state.text('text82')}
        </a>
      </div>
    </StepFrame>
  );
}
