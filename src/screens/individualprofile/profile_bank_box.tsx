/*
 * Draws one text box of the bank form, bound to the `EditBox` that the page state keeps for the
 * field. Typing goes to `state.changeBank`, which checks the text and requests a redraw, and the
 * resulting error comes back through `box.error`. Enter either leaves the box or, in the last
 * field, leads on to the Submit button.
 */
import { useId } from 'react';
import { ERROR_ON_LIGHT, SignupTextBox } from '../../common/textfields';
import { Pallet } from '../../config/config';
import type { IndividualProfileState } from './profile_state';
import { BANK_FORMATTERS, named, type BankField } from './profile_values';

const BLUE = Pallet.fontcolornew;

/** One labelled box of the bank form. */
export function BankBox({
  state,
  field,
  label,
  narrow,
  submitRef,
}: {
  state: IndividualProfileState;
  field: BankField;
  label: string;
  narrow: boolean;
  submitRef: React.RefObject<HTMLButtonElement | null>;
}) {
  const isBic = field === 'bank_identification_code';
  const box = state.bank[field];
  const labelId = useId();
  return (
    <div style={{ width: narrow ? 170 : 300, maxWidth: '100%' }}>
      <label
        id={labelId}
        style={{ fontSize: 15, fontWeight: 500, color: BLUE, display: 'block', marginBottom: 5 }}
      >
        {label}
      </label>
      <SignupTextBox
        errorcolor={ERROR_ON_LIGHT}
        controller={box.controller}
        errortext={box.error}
        ariaLabel={named(label)}
        keyboardtype="text"
        regexallow={BANK_FORMATTERS[field]}
        onChanged={(text) => state.changeBank(field, text)}
        onsubmit={() => {
          // The focused element is taken as the box in which Enter was pressed. Outside the BIC
          // field it just loses focus; nothing is saved.
          const input = document.activeElement as HTMLElement | null;
          if (!isBic) return input?.blur();
          // After the key is up: a button focused while Enter is down would take the press.
          input?.addEventListener('keyup', () => submitRef.current?.focus(), { once: true });
        }}
      />
    </div>
  );
}
