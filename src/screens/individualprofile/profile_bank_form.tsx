/*
 * Lays out the bank form from `BANK_BOXES`, with the header link above and two buttons below. The
 * boxes write into `state.bank`, and Submit calls `state.submitBank`, which reads the texts from
 * there, so the form holds no values itself. `submitRef` goes both to the boxes and to the Submit
 * button, letting a box move the focus to that button.
 */
import { Pallet } from '../../config/pallet';
import { BankBox } from './profile_bank_box';
import { bankHeader } from './profile_bank_header';
import type { IndividualProfileState } from './profile_state';
import { BANK_BOXES } from './profile_values';

const BLUE = Pallet.fontcolornew;

/** The bank form: the four boxes, Cancel and Submit. */
export function editAccountDetail(
  state: IndividualProfileState,
  narrow: boolean,
  submitRef: React.RefObject<HTMLButtonElement | null>,
  titleId: string,
) {
  // The order of `BANK_BOXES` decides the layout: the first two boxes form one group and the rest
  // the other.
  const boxes = BANK_BOXES.map((box) => (
    <BankBox
      key={box.field}
      state={state}
      field={box.field}
      label={state.text(box.label)}
      narrow={narrow}
      submitRef={submitRef}
    />
  ));
  // Both buttons have type "button", so pressing them runs `onClick` without submitting the form
  // natively.
  const button = (
    text: string,
    primary: boolean,
    onClick: () => void,
    ref?: React.Ref<HTMLButtonElement>,
  ) => (
    <button
      ref={ref}
      type="button"
      onClick={onClick}
      style={{
        border: 'none',
        borderRadius: 8,
        padding: '10px 24px',
        cursor: 'pointer',
        fontFamily: 'inherit',
        fontSize: Pallet.heading4,
        fontWeight: 600,
        background: primary ? BLUE : Pallet.divider,
        color: primary ? Pallet.fontcolor : BLUE,
      }}
    >
      {text}
    </button>
  );
  // `preventDefault` stops the browser from reloading the page should the form be submitted
  // natively. The two ways out differ: the header's link puts the kept values back into the boxes,
  // while the lower Cancel only clears the errors and closes the form.
  return (
    <form
      aria-labelledby={titleId}
      onSubmit={(event) => event.preventDefault()}
      style={{ background: Pallet.inner2, borderRadius: 10 }}
    >
      {bankHeader(state, 'cancel', titleId)}
      <div style={{ height: 30 }} />
      <div style={{ display: 'flex', flexDirection: narrow ? 'column' : 'row', gap: 20, flexWrap: 'wrap' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>{boxes.slice(0, 2)}</div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>{boxes.slice(2)}</div>
      </div>
      <div style={{ height: 30 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {button(state.text('text27', 'Cancel'), false, () => state.cancelBank())}
        {button(state.text('text30', 'Submit'), true, () => void state.submitBank(), submitRef)}
      </div>
      <div style={{ height: 30 }} />
    </form>
  );
}
