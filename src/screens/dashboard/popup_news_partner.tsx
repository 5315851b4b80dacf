/*
 * Renders the first dialog of becoming a partner: an account type button, two consents with links
 * to their documents, and buttons to close or continue. Clicks write directly to the PartnerState
 * owned by the caller and then push an event into the controller's popupsink. Continuing is passed
 * to the caller only when both consents are set.
 */
import Checkbox from '@mui/material/Checkbox';
import Person from '@mui/icons-material/Person';
import type { CSSProperties } from 'react';
import { CustomButton } from '../../common/buttons';
import { stack } from '../../common/stack';
import { Pallet } from '../../config/pallet';
import type { PageDetails } from '../../config/pages/index';
import { dashboardcontroller } from './dashboardcontroller';
import { textOf, usePopupRefresh, WHITE } from './popup_parts_values';
import { PRIVACY_PATH, PartnerState, TERMS_PATH } from './popup_news_values';

export function PartnerBody({
  state,
  texts,
  onDocument,
  onClose,
  onContinue,
}: {
  state: PartnerState;
  texts: PageDetails;
  onDocument: (path: string) => void;
  onClose: () => void;
  onContinue: () => void;
}) {
  usePopupRefresh();
  // Needed after every change to the state, since React does not notice assignments to a plain
  // object's fields.
  const refresh = () => dashboardcontroller.popupsink.add('');
  const blue = Pallet.fontcolornew;
  const chosen = state.accountType === 1;
  const linkStyle: CSSProperties = {
    background: 'none',
    border: 'none',
    padding: 0,
    cursor: 'pointer',
    color: WHITE,
    fontSize: 12,
    fontWeight: 500,
    letterSpacing: 0.5,
    textDecoration: 'underline',
    fontFamily: 'inherit',
    textAlign: 'left',
  };
  // The setter passed in decides which consent the row changes, so one helper serves both. The
  // checkbox and the document link are separate controls: reading a document does not count as
  // agreeing.
  const box = (checked: boolean, name: string, set: (value: boolean) => void, path: string) => (
    <div style={stack.row}>
      <Checkbox
        checked={checked}
        onChange={(event) => {
          // Write first, then refresh; the other order could redraw with the old tick.
          set(event.target.checked);
          refresh();
        }}
        slotProps={{ input: { 'aria-label': name } }}
        sx={{ color: WHITE, '&.Mui-checked': { color: WHITE } }}
      />
      <button type="button" style={linkStyle} onClick={() => onDocument(path)}>
        {name}
      </button>
    </div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <button
        type="button"
        aria-pressed={chosen}
        onClick={() => {
          state.accountType = 1;
          refresh();
        }}
        style={{
          alignSelf: 'center',
          border: `1px solid ${WHITE}`,
          borderRadius: 10,
          padding: '10px 20px',
          cursor: 'pointer',
          backgroundColor: chosen ? WHITE : 'transparent',
          color: chosen ? blue : WHITE,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          fontFamily: 'inherit',
        }}
      >
        <Person sx={{ fontSize: 25 }} />
        <span>{textOf(texts, 'text142')}</span>
      </button>
      {box(state.terms, textOf(texts, 'text143'), (value) => (state.terms = value), TERMS_PATH)}
      {box(state.privacy, textOf(texts, 'text144'), (value) => (state.privacy = value), PRIVACY_PATH)}
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <CustomButton text={textOf(texts, 'text78')} onPressed={onClose} />
        <CustomButton
          text={textOf(texts, 'text82')}
          onPressed={() => {
            // The button stays pressable without the consents, but the press then has no effect.
            if (state.terms && state.privacy) onContinue();
          }}
        />
      </div>
    </div>
  );
}
