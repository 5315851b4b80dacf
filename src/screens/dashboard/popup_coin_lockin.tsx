/*
 * Shows the balance and an amount field for a lock-in. Each keystroke goes through lockinChange
 * together with the current balance, and the resulting message key is kept on the state object the
 * caller passes in. The next render translates that key into the error text under the field.
 */
import Box from '@mui/material/Box';
import type { CSSProperties } from 'react';
import { ERROR_ON_DARK, SignupTextBox } from '../../common/textfields';
import { Pallet } from '../../config/pallet';
import type { PageDetails } from '../../config/pages/index';
import { dashboardcontroller } from './dashboardcontroller';
import { balanceText, lockinChange, lockinFormatter } from './dashboard_popup_rules';
import { refresh, textOf, usePopupRefresh, WHITE } from './popup_parts_values';
import { LockinState } from './popup_coin_values';

/**
 * Built once at module level, so the text box gets the same array on every render.
 */
const LOCKIN_FORMATTERS = [lockinFormatter];

export function LockinBody({
  state,
  texts,
  width,
}: {
  state: LockinState;
  texts: PageDetails;
  width: number;
}) {
  usePopupRefresh();
  // The two width limits are independent: at 450 the captions stand in a row with the larger font,
  // yet the balance box still takes 70%, as it narrows to 50% only above 500.
  const wide = width > 420;
  const label: CSSProperties = { color: WHITE, fontSize: wide ? Pallet.heading5 : 13 };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <span style={{ color: WHITE, fontSize: Pallet.heading5 }}>{textOf(texts, 'text190')}</span>
      <div
        data-balance=""
        style={{
          width: width > 500 ? '50%' : '70%',
          backgroundColor: Pallet.white12,
          color: WHITE,
          borderRadius: 8,
          padding: '8px 12px',
          boxSizing: 'border-box',
          fontWeight: 600,
        }}
      >
        {balanceText(dashboardcontroller.zntBalance)}
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: wide ? 'row' : 'column',
          justifyContent: 'space-between',
          gap: wide ? 0 : 2,
        }}
      >
        <span style={label}>{textOf(texts, 'text191')}</span>
        <span style={label}>{textOf(texts, 'text192')}</span>
      </div>
      <Box sx={{ '& input': { textAlign: 'right !important' } }}>
        <SignupTextBox
          controller={state.field}
          keyboardtype="numberDecimal"
          regexallow={LOCKIN_FORMATTERS}
          ariaLabel={textOf(texts, 'text191')}
          errortext={state.message === null ? null : textOf(texts, state.message)}
          errorcolor={ERROR_ON_DARK}
          onChanged={(text) => {
            // The message is stored before the redraw is asked for, because the render reads it
            // from the state. When the check asks for no refresh, the message is still stored.
            const check = lockinChange(text, dashboardcontroller.zntBalance);
            state.message = check.message;
            if (check.refresh) refresh();
          }}
        />
      </Box>
    </div>
  );
}
