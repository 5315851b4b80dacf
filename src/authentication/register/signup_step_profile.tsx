/*
 * Asks for names, phone, address and date of birth, the last details before the summary dialog.
 * The four text boxes report typing to SignupState, which sets or clears their errors and redraws
 * through textboxstream. The date box is read-only: its text comes from the picker, opened by a
 * click or key press on the surrounding div. The forward action runs screen7Validation(), which
 * opens the summary once no field has an error.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import PersonAdd from '@mui/icons-material/PersonAdd';
import LocationOn from '@mui/icons-material/LocationOn';
import Phone from '@mui/icons-material/Phone';
import IconButton from '@mui/material/IconButton';
import { useEffect, type KeyboardEvent } from 'react';
import { Pallet } from '../../config/config';
import { SignupTextBox } from '../../common/textfields';
import { useStream } from '../../utils/stream';
import type { SignupState } from './signup_state';
import { WizardButton } from './signup_step_button';
import { StepFrame } from './signup_step_frame';
import { onEnter } from './signup_steps_values';

/** Step 5, customers only: the short profile. */
export function Screen7({ state }: { state: SignupState }) {
  useStream(state.controller.textboxstream);
  // Nothing is awaited here, as these checks are local. One error is enough to stop: first and
  // last name both "Ann" sets text56, and the summary stays closed.
  const forward = () => state.screen7Validation();
  // The date picker loads with this step.
  useEffect(() => {
    // Warms the module cache, so the import in handleDatePicker() need not wait for the download.
    // A failure is swallowed because that method imports again and shows text78 if it fails too.
    void import('../../common/date_picker').catch(() => undefined);
  }, []);
  // A repeated call while the picker is open returns at once, guarded by pickerOpen.
  const openPicker = () => void state.handleDatePicker();
  const onDobKey = (event: KeyboardEvent) => {
    // Keys pressed in the box or on its icon bubble up to the div. Space or Alt+ArrowDown opens
    // the picker; ArrowDown alone does nothing here, and Enter is left to the box's onsubmit.
    if (event.key === ' ' || (event.altKey && event.key === 'ArrowDown')) {
      // Without this, Space would also scroll the page.
      event.preventDefault();
      openPicker();
    }
  };
  return (
    <StepFrame
      title={state.text('text44')}
      back={<WizardButton label={state.text('text10')} onTap={() => state.back()} />}
      forward={<WizardButton label={state.text('text37')} onTap={forward} />}
    >
      <SignupTextBox
        controller={state.firstNameController}
        onChanged={(text) => state.onFirstName(text)}
        errortext={state.firstNameError}
        label={state.text('text45')}
        icon={<PersonAdd />}
        isPrefixIcon
        autofocus
        maxLength={20}
        onsubmit={onEnter(state, forward)}
        autoComplete="given-name"
      />
      <SignupTextBox
        controller={state.lastNameController}
        onChanged={(text) => state.onLastName(text)}
        errortext={state.lastNameError}
        label={state.text('text47')}
        icon={<PersonAdd />}
        isPrefixIcon
        maxLength={20}
        onsubmit={onEnter(state, forward)}
        autoComplete="family-name"
      />
      <SignupTextBox
        controller={state.phoneController}
        onChanged={(text) => state.onPhone(text)}
        errortext={state.phoneError}
        label={state.text('text50')}
        icon={<Phone />}
        isPrefixIcon
        digitsOnlyPhone
        keyboardtype="phone"
        onsubmit={onEnter(state, forward)}
        autoComplete="tel"
      />
      <SignupTextBox
        controller={state.addressController}
        onChanged={(text) => state.onAddress(text)}
        errortext={state.addressError}
        label={state.text('text52')}
        icon={<LocationOn />}
        isPrefixIcon
        onsubmit={onEnter(state, forward)}
        autoComplete="street-address"
      />
      <div onClick={openPicker} onKeyDown={onDobKey} style={{ cursor: 'pointer' }}>
        <SignupTextBox
          controller={state.dobController}
          errortext={state.dobError}
          label={state.text('text54')}
          icon={
            <IconButton
              aria-label="Choose date"
              aria-haspopup="dialog"
              size="small"
              sx={{ color: Pallet.fontcolornew, padding: 0 }}
            >
              <CalendarMonth />
            </IconButton>
          }
          isPrefixIcon
          readonly
          onsubmit={onEnter(state, forward)}
        />
      </div>
    </StepFrame>
  );
}
