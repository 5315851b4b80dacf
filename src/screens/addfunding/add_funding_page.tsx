/*
 * Puts the loaded screen together: option tiles, the note of the chosen option and the panel that
 * belongs to it. The fund object holds the chosen option and is changed in place, while this
 * component keeps the card amount, bank account and decimals in React state so that they outlast a
 * panel being swapped out. A tile tap runs onTap, which updates fund, resets the inputs and forces
 * a redraw; the panel is then picked from fund.selectedGateway. The measured width chooses the
 * layout, whereas the sizes of the parts are fractions of the width prop.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useAvailableWidth } from '../../common/available_width';
import { PopupButton } from '../../common/buttons';
import { commondialog } from '../../common/dialogs';
import { Showmore } from '../../common/showmore';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import { appNavigator } from '../../platform/navigator/navigator';
import { fundText, gatewayNote, type Fund, type PageTexts, type PaymentTile } from './add_fundingcontroller';
import { BankPanel } from './add_funding_bank';
import { CardPanel } from './add_funding_card';
import { CryptoForm } from './add_funding_crypto';
import { NoteCard } from '../../common/note_card';
import { Tile } from './add_funding_tile';
import { BLUE, decimalsOf, fundLayout } from './add_funding_values';

/**
 * A click beside the dialog does not close it; the user has to press the button, which pops it
 * from the navigator.
 */
function creditcardConfirmPopup(texts: PageTexts, name: string): Promise<unknown> {
  return commondialog(
    <p style={{ color: Pallet.fontcolor, fontSize: 15, margin: 0 }}>{fundText(texts, 'text55')}</p>,
    {
      label: name,
      barrierDismissible: false,
      actions: [
        <PopupButton key="close" text={fundText(texts, 'text56')} onPressed={() => appNavigator.pop()} />,
      ],
    },
  );
}

/** The loaded page: header, note card and the chosen option's panel, laid out by the width. */
export function Page({ width, fund, texts }: { width: number; fund: Fund; texts: PageTexts }) {
  const inner = useRef<HTMLDivElement>(null);
  const available = useAvailableWidth(inner, width);
  const layout = fundLayout(available);
  // React cannot see changes made inside fund. Raising this counter is what redraws the page after
  // such a change, so each handler that alters fund must end with rebuild.
  const [, setTick] = useState(0);
  const rebuild = () => setTick((tick) => tick + 1);
  // Has to be one of CARD_AMOUNTS, since it is the list's value and the key of the QR image; onTap
  // goes back to the same 50.
  const [selectedAmount, setSelectedAmount] = useState(50);
  const [selectedBankAccount, setSelectedBankAccount] = useState(0);
  const [decimals, setDecimals] = useState(2);
  const narrow = layout === 'narrow';

  // The popup test compares with the previous choice, so it must come before selectGateway.
  // Tapping the card tile again while it is chosen therefore opens no second popup.
  const onTap = (entry: PaymentTile) => {
    if (entry.name === 'quantumClearance' && fund.selectedGateway !== 'quantumClearance')
      void creditcardConfirmPopup(texts, String(entry.dname ?? entry.name));
    // Clears the note, error and currency too, but not the amount text, which is why the amount is
    // cleared separately.
    fund.selectGateway(String(entry.name));
    fund.amountController.clear();
    fund.txnNoteController.clear();
    fund.amountError = null;
    setSelectedAmount(50);
    // Must follow selectGateway, which has just preselected the option's first currency: with BTC
    // first, the field starts with 8 decimals instead of 2.
    if (fund.selectedGateway === 'qvplus') setDecimals(decimalsOf(fund.selectedCurrency));
    rebuild();
  };
  const state = { fund, texts, rebuild, onTap };

  // Takes the total width and the number of tiles per row: three in the wide layout, two
  // otherwise. Tiles derive their size from both.
  const header = (x: number, perRow: number) => (
    <div
      style={{ width: x, maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: 12, color: BLUE }}
    >
      <h1 style={{ margin: 0, fontSize: Pallet.heading1, fontWeight: 700 }}>{fundText(texts, 'text1')}</h1>
      <NoteCard
        label={`${fundText(texts, 'text22')} `}
        width={x}
        note={Showmore.showmore(fundText(texts, 'text21'), appSettings.IS_MOBILE)}
      />
      <h2 style={{ margin: 0, fontSize: Pallet.heading3 }}>{fundText(texts, 'text2')}</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 15, rowGap: 10 }}>
        {fund.paymentMethods.map((entry, index) => (
          <Tile
            key={`${String(entry.name)}-${index}`}
            entry={entry}
            state={state}
            layout={layout}
            x={x}
            perRow={perRow}
          />
        ))}
      </div>
      <span style={{ fontSize: Pallet.heading3, fontWeight: 700 }}>{fund.displayName}</span>
    </div>
  );
  const note = (x: number) => (
    <NoteCard
      label={`${fundText(texts, 'text22')} `}
      width={x}
      note={
        <span style={{ fontSize: 13, lineHeight: 1.7, whiteSpace: 'pre-line' }}>
          {gatewayNote(texts, fund.selectedGateway)}
        </span>
      }
    />
  );
  // Chooses the panel by gateway id. An id without a case draws no panel, so a new option needs a
  // case here as well as an entry in the fund's gateways.
  const form = (x: number) => {
    switch (fund.selectedGateway) {
      case 'quantumClearance':
        return (
          <CardPanel
            texts={texts}
            width={x}
            narrow={narrow}
            selectedAmount={selectedAmount}
            onAmount={setSelectedAmount}
          />
        );
      case 'qvplus':
        return <CryptoForm state={state} width={x} decimals={decimals} onDecimals={setDecimals} />;
      case 'bankwire':
        return (
          <BankPanel
            texts={texts}
            width={x}
            selected={selectedBankAccount}
            onSelect={setSelectedBankAccount}
          />
        );
      default:
        return null;
    }
  };

  let body: ReactNode;
  // For a width of 1000 the row is 700 wide, with the form at 340 and the note at 320; the
  // remaining 40 becomes the gap between them.
  if (layout === 'wide') {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
        {header(0.7 * width, 3)}
        <div
          style={{
            width: 0.7 * width,
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'flex-start',
          }}
        >
          {form(0.34 * width)}
          {note(0.32 * width)}
        </div>
      </div>
    );
  } else {
    // Stacked, the note comes before the form, so it is read before anything is filled in.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
        {header(width, 2)}
        {note(width)}
        {form(width)}
      </div>
    );
  }
  const column: CSSProperties = { overflowY: 'auto', height: '100%' };
  return (
    <div style={column}>
      <div ref={inner} data-layout={layout} data-available-width={available}>
        {body}
      </div>
    </div>
  );
}
