/*
 * Shows the mobile number with a pencil, or a box with a save button, depending on
 * `state.editPhone`. The pencil calls `startPhone`, which copies the kept number into the box and
 * clears its error before the switch. Typing goes through `changePhone`, and saving through
 * `savePhone`, which closes the box only when the save succeeded.
 */
import Edit from '@mui/icons-material/Edit';
import Save from '@mui/icons-material/Save';
import IconButton from '@mui/material/IconButton';
import { ERROR_ON_LIGHT, SignupTextBox } from '../../common/textfields';
import { Pallet } from '../../config/config';
import type { IndividualProfileState } from './profile_state';
import { named, PHONE_FORMATTERS, shown } from './profile_values';

const BLUE = Pallet.fontcolornew;

/** The mobile number: shown with its edit button, or the box to change it while `editPhone`. */
export function PhoneTile({ state, label }: { state: IndividualProfileState; label: string }) {
  // This form of the label serves the accessible names alone; the visible label is drawn
  // unchanged.
  const name = named(label);
  // This layout repeats that of `texttile` instead of calling it, because the edit button has to
  // stand beside the value and `texttile` accepts only a string.
  if (!state.editPhone) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={{ color: BLUE, fontSize: Pallet.heading4 }}>{label}</span>
        <span style={{ height: 5 }} />
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span style={{ color: BLUE, fontSize: Pallet.heading3, fontWeight: 800, overflowWrap: 'anywhere' }}>
            {shown(state.values.phone_no, state.text('text42', 'None'))}
          </span>
          <IconButton
            aria-label={`${state.text('text26', 'Edit')} ${name}`}
            onClick={() => state.startPhone()}
            size="small"
            sx={{ color: BLUE }}
          >
            <Edit sx={{ fontSize: 16 }} />
          </IconButton>
        </span>
      </div>
    );
  }
  // Enter and the save icon share `savePhone`. It sends nothing while the box is blank or an error
  // stands, and a repeated press during a save is ignored. `PHONE_FORMATTERS` limits what the box
  // accepts, separately from the required check made on each change.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={{ color: BLUE, fontSize: Pallet.heading4 }}>{label}</span>
      <span style={{ height: 5 }} />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 5 }}>
        <div style={{ width: 200, maxWidth: '60vw' }}>
          <SignupTextBox
            errorcolor={ERROR_ON_LIGHT}
            controller={state.phone.controller}
            errortext={state.phone.error}
            ariaLabel={name}
            keyboardtype="phone"
            regexallow={PHONE_FORMATTERS}
            onChanged={(text) => state.changePhone(text)}
            onsubmit={() => void state.savePhone()}
          />
        </div>
        <IconButton
          aria-label={`${state.text('text30', 'Submit')} ${name}`}
          onClick={() => void state.savePhone()}
          sx={{ color: BLUE }}
        >
          <Save />
        </IconButton>
      </div>
    </div>
  );
}
