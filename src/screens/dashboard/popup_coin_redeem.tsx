/*
 * Shows the redeem quantity field and its button. Typing and submitting both run checkRedeem,
 * which compares the field with the balance, stores a message key on the shared state and asks for
 * a redraw that displays it.
 */
import { CustomButton } from '../../common/buttons';
import { ERROR_ON_DARK, SignupTextBox } from '../../common/textfields';
import { Pallet } from '../../config/pallet';
import type { PageDetails } from '../../config/pages/index';
import { textOf, usePopupRefresh, WHITE } from './popup_parts_values';
import { RedeemState, checkRedeem } from './popup_coin_values';

export function RedeemBody({
  state,
  texts,
  onRedeem,
}: {
  state: RedeemState;
  texts: PageDetails;
  onRedeem: () => void;
}) {
  usePopupRefresh();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <span style={{ color: WHITE, fontSize: Pallet.heading4, alignSelf: 'stretch' }}>
        {textOf(texts, 'text203')}
      </span>
      <SignupTextBox
        controller={state.field}
        label={textOf(texts, 'text204')}
        autofocus
        digitsOnlyPhone
        keyboardtype="number"
        fillcolor="transparent"
        cursorcolor={WHITE}
        errortext={state.message === null ? null : textOf(texts, state.message)}
        errorcolor={ERROR_ON_DARK}
        onChanged={() => {
          // The new text is not passed on, since checkRedeem reads it from state.field.
          checkRedeem(state);
        }}
        onsubmit={() => {
          // Submitting from the keyboard only repeats the check; onRedeem is called by the button
          // alone.
          checkRedeem(state);
        }}
      />
      <CustomButton
        text={textOf(texts, 'text26')}
        width={300}
        style={{ maxWidth: '100%' }}
        onPressed={onRedeem}
      />
    </div>
  );
}
