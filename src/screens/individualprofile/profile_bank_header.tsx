/*
 * Draws the heading shared by the bank card's two views, with a link that switches between them.
 * `link` sets the label, the action and the split of the row: 85 to 15 for Edit, 70 to 30 for
 * Cancel. Edit fills the boxes from the kept values before opening the form; Cancel restores them
 * and closes it. The heading carries `titleId`, so the caller's `aria-labelledby` must use the
 * same id.
 */
import { Pallet } from '../../config/config';
import type { IndividualProfileState } from './profile_state';

const BLUE = Pallet.fontcolornew;

/** The bank card's title row with its Edit or Cancel link. */
export function bankHeader(state: IndividualProfileState, link: 'edit' | 'cancel', titleId: string) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <h2
        id={titleId}
        style={{
          flex: link === 'edit' ? 85 : 70,
          margin: 0,
          color: BLUE,
          fontSize: Pallet.heading4,
          fontWeight: 500,
        }}
      >
        {`${state.text('text24', 'Bank Account Details')} ${state.text('text25', '(Optional)')}`}
      </h2>
      <div style={{ flex: link === 'edit' ? 15 : 30, textAlign: 'right' }}>
        <button
          type="button"
          onClick={() => (link === 'edit' ? state.startBank() : state.toggleBank())}
          style={{
            border: 'none',
            background: 'none',
            color: BLUE,
            textDecoration: 'underline',
            cursor: 'pointer',
            fontSize: Pallet.heading4,
            fontFamily: 'inherit',
            padding: 4,
          }}
        >
          {link === 'edit' ? state.text('text26', 'Edit') : state.text('text27', 'Cancel')}
        </button>
      </div>
    </div>
  );
}
