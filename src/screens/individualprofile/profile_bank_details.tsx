/*
 * Chooses between the read-only bank card and its form by `state.editBank`. Both views get the
 * same `titleId`, which the header puts on its heading and the surrounding group or form uses as
 * its accessible name. `submitRef` is passed on to the form alone, as the read-only view has no
 * Submit button.
 */
import { commoncontainer, texttile } from './profile_cards';
import { bankHeader } from './profile_bank_header';
import { editAccountDetail } from './profile_bank_form';
import type { IndividualProfileState } from './profile_state';
import { BANK_BOXES, shown } from './profile_values';

/** The bank card: the four values, or the form while `editBank`. */
export function showAccountDetail(
  state: IndividualProfileState,
  width: number,
  narrow: boolean,
  submitRef: React.RefObject<HTMLButtonElement | null>,
  titleId: string,
) {
  const none = state.text('text42', 'None');
  if (!state.editBank) {
    const tile = (box: (typeof BANK_BOXES)[number]) => (
      <div key={box.field} style={narrow ? { width: '70%' } : undefined}>
        {texttile(state.text(box.label), shown(state.values[box.field], none))}
      </div>
    );
    // The names depend on the order of `BANK_BOXES`; reordering that list would move values to
    // other places in the card. Wide pairs beneficiary with account and bank with BIC, while
    // narrow runs beneficiary, bank, account, BIC.
    const [beneficiary, account, bank, bic] = BANK_BOXES.map(tile);
    const body = narrow ? (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {[beneficiary, bank, account, bic]}
      </div>
    ) : (
      <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: 20 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, flex: 1 }}>
          {[beneficiary, account]}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, flex: 1 }}>{[bank, bic]}</div>
      </div>
    );
    return commoncontainer(
      <div role="group" aria-labelledby={titleId}>
        {bankHeader(state, 'edit', titleId)}
        <div style={{ height: 30 }} />
        {body}
      </div>,
      width,
      { manualedit: true },
    );
  }
  return commoncontainer(editAccountDetail(state, narrow, submitRef, titleId), width, { manualedit: true });
}
