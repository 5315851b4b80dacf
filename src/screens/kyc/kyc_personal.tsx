/*
 * Draws the personal-data step from the form controller and sends every input back to it. The
 * component has no state of its own: texts, errors, date and gender are read from the controller
 * at each render, so a change shows when the parent draws the page again. The text fields are
 * checked as the user types, the date comes from a picker, and Next leaves the decision whether to
 * move on to screen3Validation.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import { useId, type KeyboardEvent, type ReactNode } from 'react';
import { Form } from '../../common/form';
import { allowPatternFormatter } from '../../common/formatters';
import { ERROR_ON_LIGHT } from '../../common/textfields';
import { Pallet } from '../../config/config';
import { DropDownField } from '../myshop/addaddressdropdown';
import { ButtonRow } from './kyc_button_row';
import { KycButton } from './kyc_button';
import { KycTextField } from './kyc_text_field';
import { labelStyle, type WizardPage } from './kyc_common_values';
import { Panel } from './kyc_panel';
import { DOB_UNSET } from './kycvalidationcontroller';

/**
 * Each entry serves as the radio's value, its label and its key, so changing a word changes what
 * selectGender receives.
 */
export const GENDER_OPTIONS = ['Male', 'Female'] as const;
/**
 * First names may contain spaces, as in 'Anna Maria', while the last name pattern below has
 * letters only. Both cover just a to z in either case, so accented letters and hyphens don't
 * match.
 */
const FIRST_NAME = [allowPatternFormatter(/[a-zA-Z ]/)];
const LAST_NAME = [allowPatternFormatter(/[a-zA-Z]/)];
/**
 * The hyphen stands last in the class and so means itself. Moved between two characters it would
 * form a range.
 */
const PLACE = [allowPatternFormatter(/[a-zA-Z0-9 /_-]/)];

/**
 * The label is a paragraph, not a label element, so each control inside has to bring its own
 * accessible name. An empty label is replaced by a space.
 */
function Block({ label, children, labelId }: { label: string; children: ReactNode; labelId?: string }) {
  return (
    <div style={{ width: 250, maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: 5 }}>
      <p id={labelId} style={labelStyle}>
        {label === '' ? ' ' : label}
      </p>
      {children}
    </div>
  );
}

/** Page 2: the person's data. */
export function PersonalPage({ kycValidation: validation, kycController: controller, x }: WizardPage) {
  const genderLabel = useId();
  // Until a date is chosen the controller's text is the placeholder wording itself. It is turned
  // into an empty value here, otherwise the field would show it as if it were a date.
  const dobUnset = validation.dob.text === DOB_UNSET;
  const openPicker = () => void validation.handleDatePicker();
  // The date field is read-only, so typing can't fill it; Enter and Space open the picker for
  // keyboard users, as a click does.
  const onDobKey = (event: KeyboardEvent) => {
    // Other keys keep their normal effect, above all Tab, which has to move on to the next field.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Stops the browser's own response to the key, such as scrolling on Space or submitting the
    // form on Enter.
    event.preventDefault();
    openPicker();
  };
  return (
    <Panel x={x} label="Personal information">
      <Form formKey={validation.kycFormKey}>
        <h2 style={{ ...labelStyle, fontSize: Pallet.heading2 }}>Personal Information :</h2>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 15 }}>
          <Block label="First Name :">
            <KycTextField
              controller={validation.firstname}
              errortext={validation.firstNameError}
              onChanged={(value) => validation.firstNameValidation(value)}
              label="First Name"
              person
              autofocus
              maxLength={255}
              regexallow={FIRST_NAME}
            />
          </Block>
          <Block label="Last Name :">
            <KycTextField
              controller={validation.lastname}
              errortext={validation.lastNameError}
              onChanged={(value) => validation.lastNameValidation(value)}
              label="Last Name"
              person
              maxLength={255}
              regexallow={LAST_NAME}
            />
          </Block>
          <Block label="Date Of Birth :">
            <TextField
              fullWidth
              value={dobUnset ? '' : validation.dob.text}
              placeholder={DOB_UNSET}
              error={validation.dobError !== null}
              helperText={validation.dobError ?? undefined}
              onClick={openPicker}
              sx={{
                '& .MuiOutlinedInput-root': { borderRadius: '8px', cursor: 'pointer' },
                '& .MuiOutlinedInput-input': {
                  color: Pallet.fontcolornew,
                  cursor: 'pointer',
                  textAlign: 'left',
                },
                '& .MuiOutlinedInput-input::placeholder': { color: Pallet.fontcolornew, opacity: 1 },
                '& .MuiFormHelperText-root.Mui-error': { color: ERROR_ON_LIGHT, marginLeft: 0 },
              }}
              slotProps={{
                htmlInput: {
                  readOnly: true,
                  'aria-label': DOB_UNSET,
                  'aria-haspopup': 'dialog',
                  onKeyDown: onDobKey,
                },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <CalendarMonth sx={{ color: Pallet.fontcolornew }} aria-hidden />
                    </InputAdornment>
                  ),
                },
              }}
            />
          </Block>
          <Block label="Nationality :">
            <DropDownField
              items={controller.nationalities}
              onChosen={(text) => validation.onNationality(text, controller)}
              initialValue={validation.nationalityName}
              labelText="Nationality"
              nationality
              manualonchange={false}
              onchanged={() => undefined}
            />
          </Block>
          <Block label="Place Of Birth :">
            <KycTextField
              controller={validation.placeOfBirth}
              errortext={validation.placeOfBirthError}
              onChanged={(value) => validation.placeOfBirthValidation(value)}
              label=" Place Of Birth"
              ariaLabel="Place Of Birth"
              maxLength={255}
              regexallow={PLACE}
            />
          </Block>
          <Block label="" labelId={genderLabel}>
            <RadioGroup
              row
              aria-label="Gender"
              value={validation.selectedGender ?? ''}
              onChange={(event) => validation.selectGender(event.target.value)}
            >
              {GENDER_OPTIONS.map((gender) => (
                <FormControlLabel
                  key={gender}
                  value={gender}
                  control={
                    <Radio
                      sx={{ color: Pallet.fontcolornew, '&.Mui-checked': { color: Pallet.fontcolornew } }}
                    />
                  }
                  label={gender}
                  sx={{ color: Pallet.fontcolornew }}
                />
              ))}
            </RadioGroup>
          </Block>
        </div>
      </Form>
      <ButtonRow>
        <KycButton text="Back" onPressed={() => validation.backToScreen2(controller)} />
        <KycButton text="Next" onPressed={() => validation.screen3Validation(controller)} />
      </ButtonRow>
    </Panel>
  );
}
