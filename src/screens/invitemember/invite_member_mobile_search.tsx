/*
 * Draws the search box over a text controller owned by the caller. Typing writes to the
 * controller, and useControllerText hands the text back for the input to show; the page's state
 * filters the contacts by that same controller.
 */
import Search from '@mui/icons-material/Search';
import { useId, useState } from 'react';
import { TextEditingController, useControllerText } from '../../common/textcontroller';
import { Pallet } from '../../config/pallet';
import { MOBILE_TEXTS } from './invite_member_mobile_values';

export function SearchField({ controller }: { controller: TextEditingController }) {
  // Kept in state so that the hook gets the same second controller on each render.
  const [fallback] = useState(() => new TextEditingController());
  const text = useControllerText(controller, fallback);
  const id = useId();
  return (
    <label
      htmlFor={id}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        border: `1px solid ${Pallet.greytext}`,
        borderRadius: 4,
        padding: '8px 12px',
        margin: '10px 0',
      }}
    >
      <Search aria-hidden sx={{ color: Pallet.greyicon }} />
      <input
        id={id}
        type="search"
        aria-label={MOBILE_TEXTS.search}
        placeholder={MOBILE_TEXTS.search}
        value={text}
        onChange={(event) => {
          // The controller is the one place the text is stored; a local copy here would leave the
          // contact filter unaware of what was typed.
          controller.text = event.target.value;
        }}
        style={{
          border: 'none',
          outline: 'none',
          flex: 1,
          fontSize: 16,
          fontFamily: 'inherit',
          background: 'transparent',
        }}
      />
    </label>
  );
}
