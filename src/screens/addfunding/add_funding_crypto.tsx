/*
 * Collects the amount, currency and note of a crypto payment and hands them to the model's
 * createPayment. The values live in the mutable fund object and its text controllers, not in React
 * state, so handlers change fund first and then call rebuild to redraw. The number of decimals is
 * the exception: the parent holds it and gets it back through onDecimals. On desktop the Tab key
 * is steered from amount to note to the Continue button.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useId, useRef, type KeyboardEvent } from 'react';
import { CustomButton } from '../../common/buttons';
import { MultilineTextBox, Textbox } from '../../common/textfields';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import { isEmptyAmount } from '../../utils/amount';
import { addfundingcontroller, fundText } from './add_fundingcontroller';
import { amountCheck, BLUE, decimalsOf, type ScreenState } from './add_funding_values';

/** The crypto form: amount, currency and note, and Continue to ask for the wallet address. */
export function CryptoForm({
  state,
  width,
  decimals,
  onDecimals,
}: {
  state: ScreenState;
  width: number;
  decimals: number;
  onDecimals(decimals: number): void;
}) {
  const { fund, texts, rebuild } = state;
  const isMobile = appSettings.IS_MOBILE === true;
  const currencyLabel = useId();
  const amountRef = useRef<HTMLInputElement>(null);
  const noteRef = useRef<HTMLDivElement>(null);
  const continueRef = useRef<HTMLDivElement>(null);
  // The ref sits on a wrapper div, so the focusable element is searched for inside it; the same
  // goes for the button below. If none is found, nothing happens.
  const focusNote = () => noteRef.current?.querySelector('textarea')?.focus();
  const focusContinue = () => continueRef.current?.querySelector<HTMLElement>('[role="button"]')?.focus();
  // Builds a key handler that moves focus on a plain Tab press. Shift+Tab, other keys, key
  // releases and mobile keep the browser's own behaviour.
  const tabTo = (target: () => void) => (event: KeyboardEvent) => {
    if (isMobile || event.key !== 'Tab' || event.shiftKey || event.type !== 'keydown') return;
    event.preventDefault();
    target();
  };
  // Runs on each edit. An emptied field keeps the previous decimals but gets the "required" error;
  // "15" gets the below-minimum text and "20" clears the error.
  const onAmount = (text: string) => {
    if (fund.selectedCurrency) {
      fund.selectCurrency_convertion(fund.selectedCurrency);
      rebuild();
    }
    if (!isEmptyAmount(text)) onDecimals(decimalsOf(fund.selectedCurrency));
    fund.amountError = amountCheck(texts, text);
    addfundingcontroller.langsink.add('');
  };
  // An untouched empty field has no error yet, so it passes this test and createPayment sets the
  // error. That happens before its first await, so the rebuild below already shows it; the one in
  // then redraws once the request has finished.
  const submit = () => {
    if (fund.amountError === null) void fund.createPayment(texts).then(rebuild);
    rebuild();
  };
  // The typed amount and its error are dropped with the old currency, because the decimals depend
  // on the currency. They are looked up again at the next non-empty edit.
  const chooseCurrency = (code: string) => {
    fund.paymentCurrencyCode = code;
    fund.selectedCurrency = code;
    fund.selectCurrency(code);
    fund.amountController.clear();
    fund.amountError = null;
    fund.selectCurrency_convertion(code);
    rebuild();
  };
  return (
    <div style={{ width, maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Textbox
        label={fundText(texts, 'text3')}
        decimals={String(decimals)}
        controller={fund.amountController}
        errortext={fund.amountError}
        autofocus={!isMobile}
        focusNode={amountRef}
        onKey={tabTo(focusNote)}
        onChanged={onAmount}
      />
      <span id={currencyLabel} style={{ color: BLUE, fontSize: Pallet.heading4, fontWeight: 300 }}>
        {fundText(texts, 'text4')}
      </span>
      <Select
        fullWidth
        size="small"
        value={fund.currencies.includes(fund.paymentCurrencyCode) ? fund.paymentCurrencyCode : ''}
        onChange={(event) => chooseCurrency(String(event.target.value))}
        labelId={currencyLabel}
        sx={{ '& fieldset': { borderWidth: 2, borderColor: Pallet.dashcontainerback } }}
      >
        {fund.currencies.map((code, index) => (
          <MenuItem key={`${code}-${index}`} value={code ?? ''}>
            {code}
          </MenuItem>
        ))}
      </Select>
      <div ref={noteRef} onKeyDown={tabTo(focusContinue)}>
        <MultilineTextBox label={fundText(texts, 'text6')} controller={fund.txnNoteController} />
      </div>
      <div ref={continueRef} style={{ display: 'flex', justifyContent: 'center' }}>
        <CustomButton
          text={fundText(texts, 'text7')}
          textcolor={Pallet.fontcolor}
          bgcolor={Pallet.fontcolornew}
          fontsize={Pallet.heading3}
          hpad={30}
          vpad={10}
          onPressed={submit}
        />
      </div>
    </div>
  );
}
