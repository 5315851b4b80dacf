/*
 * Renders the wizard's first page, where the user picks an identity type, enters the ID number,
 * uploads the document and names its issuing country. The page keeps no form state: it reads
 * values and error text from the validation controller at render and sends each edit back to it.
 * While identitySelected is false, the fields below the passport note stay hidden. Next passes the
 * wizard controller to the validation controller's check, and Back starts the wizard anew.
 */
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useId } from 'react';
import { PopupButton } from '../../common/buttons';
import { commondialog } from '../../common/dialogs';
import { allowPatternFormatter } from '../../common/formatters';
import { Pallet } from '../../config/config';
import { appNavigator } from '../../platform/navigator/navigator';
import { shellNavigation } from '../../platform/navigator/shell';
import { DropDownField } from '../myshop/addaddressdropdown';
import { ButtonRow } from './kyc_button_row';
import { KycButton } from './kyc_button';
import { KycTextField } from './kyc_text_field';
import { labelStyle, type WizardPage } from './kyc_common_values';
import { Panel } from './kyc_panel';
import type { KycValidationController } from './kycvalidationcontroller';
import { IDENTITY_TYPES } from './kyc_document_values';
import { ImageDetails } from './kyc_document_rules';
import { PassportNote } from './kyc_document_note';
import { UploadRow } from './kyc_document_upload';

/**
 * Letters, digits, space and hyphen: C01X00T47 fits, AB/12 does not because of the slash. Kept
 * outside the component so that every render passes the same array.
 */
const ID_CHARACTERS = [allowPatternFormatter(/[a-zA-Z0-9 -]/)];

/** Back restarts the wizard; with a type chosen it asks first. */
function restart(validation: KycValidationController): void {
  // Shared by the direct path and the Confirm button, so both leave in the same way; replace puts
  // the new wizard where the old one was instead of stacking a second one.
  const again = () => shellNavigation.pushHome('new_kyc', { replace: true });
  // The empty string stands for no choice yet. Only the type is looked at, not the other fields,
  // to decide whether the question is needed.
  if (validation.identityType === '') return again();
  // Not awaited: the restart runs from Confirm's handler, while Cancel only pops the question and
  // leaves the wizard's values as they are.
  void commondialog(
    <span style={{ color: Pallet.fontcolor }}>Are you sure, you want to clear all the fields</span>,
    {
      title: 'Warning',
      actions: [
        <PopupButton
          key="confirm"
          text="Confirm"
          onPressed={() => {
            // The question closes first, so that the new wizard takes the old one's place.
            appNavigator.pop();
            again();
          }}
        />,
        <PopupButton key="cancel" text="Cancel" onPressed={() => appNavigator.pop()} />,
      ],
    },
  );
}

/** Page 1: the identity document. */
export function DocumentPage({
  kycValidation: validation,
  kycController: controller,
  isNarrow,
  x,
}: WizardPage) {
  // Names the radio group for assistive technology through the visible label above it.
  const groupLabel = useId();
  // Next shows whether or not a type is chosen, so screen2Validation can be called with
  // identityType still empty. The note box is 300 wide on a narrow page, else 500, and maxWidth
  // keeps it inside the panel. The issuing-country handler receives the wizard controller along
  // with the chosen name, since that controller holds the country names offered.
  return (
    <Panel x={x} label="Identity document">
      <div style={{ height: 20, margin: 15 }} aria-hidden />
      <p id={groupLabel} style={labelStyle}>
        Choose Your Identity Type :
      </p>
      <RadioGroup
        row
        aria-labelledby={groupLabel}
        value={validation.identityType}
        onChange={(event) => validation.onIdentitySelect(event.target.value)}
      >
        {IDENTITY_TYPES.map((type) => (
          <FormControlLabel
            key={type}
            value={type}
            control={
              <Radio sx={{ color: Pallet.fontcolornew, '&.Mui-checked': { color: Pallet.fontcolornew } }} />
            }
            label={type}
            sx={{ width: 180, color: Pallet.fontcolornew }}
          />
        ))}
      </RadioGroup>
      <PassportNote />
      {validation.identitySelected && (
        <>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' }}>
            <div style={{ width: 250, maxWidth: '100%' }}>
              <p style={{ ...labelStyle, marginBottom: 5 }}>ID Number :</p>
              <KycTextField
                controller={validation.idNumber}
                errortext={validation.idNumberError}
                onChanged={(value) => validation.idNumberValidation(value)}
                label="ID Number"
                person
                maxLength={25}
                regexallow={ID_CHARACTERS}
              />
            </div>
            <div
              style={{
                width: isNarrow ? 300 : 500,
                maxWidth: '100%',
                border: `1px solid ${Pallet.component}`,
                borderRadius: 8,
                padding: 10,
                boxSizing: 'border-box',
              }}
            >
              <p style={{ ...labelStyle, display: 'flex', alignItems: 'center', gap: 6, marginBottom: 6 }}>
                <StickyNote2Outlined aria-hidden sx={{ fontSize: 20 }} />
                Note :
              </p>
              <ImageDetails info1={controller.info1} />
            </div>
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 24 }}>
            <UploadRow validation={validation} side="front" x={x} />
            <UploadRow validation={validation} side="back" x={x} />
          </div>
          <div style={{ width: 230, maxWidth: '100%' }}>
            <p style={{ ...labelStyle, marginBottom: 5 }}>(Document) Issuing Country :</p>
            <DropDownField
              items={controller.countryNames}
              onChosen={(name) => validation.onIssuingCountry(name, controller)}
              initialValue={validation.issuingCountryName}
              labelText="Select Your Country"
              manualonchange={false}
              onchanged={() => undefined}
            />
          </div>
        </>
      )}
      <ButtonRow>
        <KycButton text="Back" onPressed={() => restart(validation)} />
        <KycButton text="Next" onPressed={() => void validation.screen2Validation(controller)} />
      </ButtonRow>
    </Panel>
  );
}
