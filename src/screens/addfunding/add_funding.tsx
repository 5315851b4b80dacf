/*
 * Draws the funding page: payment tiles at the top, then the panel and note of the chosen gateway,
 * which can be card amounts with QR codes, a crypto form or bank details. AddFund creates one Fund
 * and two streams, hands the streams to the shared addfundingcontroller, starts both loads, and
 * mounts Page once the texts and a data event are in. Fund is a mutable object that React does not
 * watch, so handlers change it first and then call rebuild to get the new values drawn. Page keeps
 * the card amount, the bank index and the decimals in React state and passes them down to the
 * panels.
 */
import Check from '@mui/icons-material/Check';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Tooltip from '@mui/material/Tooltip';
import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useAvailableWidth } from '../../common/available_width';
import { CustomButton, PopupButton } from '../../common/buttons';
import { commondialog } from '../../common/dialogs';
import { serverFileUrl } from '../../common/images';
import { Loader, SomethingWentWrongMessage } from '../../common/placeholders';
import { Showmore } from '../../common/showmore';
import { MultilineTextBox, Textbox } from '../../common/textfields';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import payment from '../../config/payment_config.json';
import { appNavigator } from '../../platform/navigator/navigator';
import { launchUrl } from '../../platform/urllauncher/urllauncher';
import { isEmptyAmount } from '../../utils/amount';
import { BroadcastStream, useStream } from '../../utils/stream';
import {
  addfundingcontroller,
  Fund,
  FundLoadError,
  fundText,
  gatewayNote,
  type PageTexts,
  type PaymentTile,
} from './add_fundingcontroller';

export interface AddFundProps {
  width: number;
}

const BLUE = Pallet.fontcolornew;

/** The card amounts in US dollars, and the QR image of each under the server address. */
export const CARD_AMOUNTS = [50, 100, 250, 500, 1000, 2500, 3242] as const;
/**
 * File names cannot be built from the amount (50 is paypal/51.jpeg, 3242 is a png), so a new entry
 * in CARD_AMOUNTS also needs its own row here.
 */
export const CARD_QR_FILES: Readonly<Record<number, string>> = {
  50: 'paypal/51.jpeg',
  100: 'paypal/103.jpeg',
  250: 'paypal/257.jpeg',
  500: 'paypal/515.jpeg',
  1000: 'paypal/1030.jpeg',
  2500: 'paypal/2575.jpeg',
  3242: 'paypal/3242.png',
};
/**
 * Keys are amounts as strings. The cast hides that a lookup can give undefined, so test the result
 * before use, as CardPanel does.
 */
const CARD_PAGES = payment.cardPaymentPages as Record<string, string>;

export const currencyDecimals: Readonly<Record<string, number>> = { USDT: 6, ETH: 8, BTC: 8, USDC: 6 };
/** Decimals of a currency the table lacks, and with no currency chosen: those of dollars. */
const DEFAULT_DECIMALS = 2;
/**
 * Object.hasOwn keeps inherited names such as "toString" from counting as currencies. The match is
 * case-sensitive: "ETH" gives 8, while "eth", null and an empty string all give 2.
 */
export const decimalsOf = (currency: string | null | undefined): number =>
  currency && Object.hasOwn(currencyDecimals, currency) ? currencyDecimals[currency] : DEFAULT_DECIMALS;

/**
 * Both bounds are themselves accepted: 20 and 1000000 pass amountCheck, 19.99 and 1000000.01 do
 * not.
 */
export const MIN_AMOUNT = 20;
export const MAX_AMOUNT = 1_000_000;

/** The crypto amount's error text for the typed text: "Required", below 20, above 1000000, or none. */
export function amountCheck(texts: PageTexts, text: string): string | null {
  // Emptiness is tested before the conversion because Number('') is 0, which would otherwise
  // report the below-minimum text.
  if (isEmptyAmount(text)) return fundText(texts, 'text33');
  const amount = Number(text);
  if (amount < MIN_AMOUNT) return fundText(texts, 'text38');
  if (amount > MAX_AMOUNT) return fundText(texts, 'text39');
  return null;
}

export type FundLayout = 'narrow' | 'medium' | 'wide';

/** Up to 500 narrow, up to 900 medium, above wide. */
export function fundLayout(available: number): FundLayout {
  if (available > 900) return 'wide';
  if (available > 500) return 'medium';
  return 'narrow';
}

/**
 * w and h are fractions of one tile's share of the row, logo and mark are fractions of the whole
 * row width, and name is a font size in pixels. In the wide layout with a 900 pixel row of 3, the
 * share is 300, so a tile is (300 - 10) * 0.46 = 133.4 wide and 300 * 0.33 = 99 high.
 */
const TILE_SIZES: Record<FundLayout, { w: number; h: number; logo: number; name: number; mark: number }> = {
  narrow: { w: 0.52, h: 0.35, logo: 0.08, name: 12.5, mark: 0.035 },
  medium: { w: 0.42, h: 0.28, logo: 0.054, name: 15, mark: 0.025 },
  wide: { w: 0.46, h: 0.33, logo: 0.054, name: 15, mark: 0.018 },
};

/**
 * Matched to BANK_VALUES by position, so both arrays must keep the same order and length. The id
 * serves only as the React key.
 */
const BANK_ACCOUNTS = [
  { id: 1, title: 'Network Account International' },
  { id: 2, title: 'Network Account Europe' },
  { id: 3, title: 'Network Account GCC' },
];
/** The page texts of each bank account's values: bank, IBAN, BIC, address, currency. */
const BANK_VALUES = [
  { bank: 'text66', iban: 'text64', bic: 'text65', address: 'text67', currency: 'text68' },
  { bank: 'text72', iban: 'text70', bic: 'text71', address: 'text73', currency: 'text74' },
  { bank: 'text26', iban: 'text30', bic: 'text28', address: 'text31', currency: 'text24' },
];

/**
 * Puts the text22 label beside any node, so plain text and the show-more widget share one frame.
 * minWidth 0 lets the note shrink below its content width instead of pushing out of the card.
 */
function NoteCard({ texts, note, width }: { texts: PageTexts; note: ReactNode; width: number }) {
  return (
    <div
      style={{
        width,
        maxWidth: '100%',
        boxSizing: 'border-box',
        backgroundColor: Pallet.inner2,
        borderRadius: '15px 0 15px 0',
        boxShadow: Pallet.shadowEffect,
        padding: 12,
        display: 'flex',
        gap: 6,
        color: BLUE,
      }}
    >
      <span style={{ fontWeight: 700, fontSize: 13, flex: 'none' }}>{`${fundText(texts, 'text22')} `}</span>
      <div style={{ flex: 1, minWidth: 0 }}>{note}</div>
    </div>
  );
}

/**
 * What Page shares with its children. The fund is changed in place, so a child that alters it must
 * call rebuild or the screen keeps showing the old values.
 */
interface ScreenState {
  fund: Fund;
  texts: PageTexts;
  rebuild(): void;
}

/**
 * Selection is worked out from the fund on each render and not stored here, so the border and
 * check mark move only after onTap has changed the fund and Page has rendered again.
 */
function Tile({
  entry,
  state,
  layout,
  x,
  perRow,
}: {
  entry: PaymentTile;
  state: ScreenState & { onTap(entry: PaymentTile): void };
  layout: FundLayout;
  /**
   * Row width in pixels. Together with perRow it only sets the tile's size; the wrapping flex row
   * in Page decides how many tiles really fit on a line.
   */
  x: number;
  perRow: number;
}) {
  const size = TILE_SIZES[layout];
  const selected = entry.name === state.fund.selectedGateway;
  // An entry without a logo draws neither the image nor the visible name; the name then remains
  // only in the aria-label.
  const hasLogo = entry.logo !== undefined && entry.logo !== null && entry.logo !== '';
  // The fallback skips null and undefined only, so an empty dname stays empty and does not give
  // way to name.
  const name = String(entry.dname ?? entry.name ?? '');
  // The floor of 16 pixels keeps the mark readable on small screens: a narrow row of 400 gives 400
  // * 0.035 = 14, which is raised to 16.
  const mark = Math.max(16, x * size.mark);
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={name}
      onClick={() => state.onTap(entry)}
      style={{
        position: 'relative',
        width: Math.max(90, (x / perRow - 10) * size.w),
        height: Math.max(64, (x / perRow) * size.h),
        backgroundColor: Pallet.inner2,
        border: selected ? `2px solid ${BLUE}` : '2px solid transparent',
        borderRadius: 10,
        boxShadow: Pallet.shadowEffect,
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        fontFamily: 'inherit',
        color: BLUE,
      }}
    >
      {hasLogo && (
        <>
          <img
            src={serverFileUrl(String(entry.logo))}
            alt=""
            style={{ height: Math.max(20, x * size.logo), maxWidth: '90%', objectFit: 'contain' }}
          />
          <span style={{ fontWeight: 700, fontSize: size.name }}>{name}</span>
        </>
      )}
      {selected && (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            top: 4,
            right: 4,
            width: mark,
            height: mark,
            borderRadius: '50%',
            backgroundColor: Pallet.dashcontainerback,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Check sx={{ fontSize: mark * 0.8, color: Pallet.fontcolor }} />
        </span>
      )}
    </button>
  );
}

/**
 * A notice with a single button; a click outside does not close it. The caller does not wait for
 * the promise, so the gateway is already selected behind the dialog and closing it neither
 * confirms nor cancels the choice.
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

/**
 * Changes nothing in the Fund: paying happens outside the app through the QR code or the link.
 * selectedAmount must be a key of CARD_QR_FILES, because the image path is looked up with no
 * fallback.
 */
function CardPanel({
  texts,
  width,
  narrow,
  selectedAmount,
  onAmount,
}: {
  texts: PageTexts;
  width: number;
  narrow: boolean;
  selectedAmount: number;
  onAmount(amount: number): void;
}) {
  const page = CARD_PAGES[String(selectedAmount)];
  const labelId = useId();
  const label = (
    <span id={labelId} style={{ color: Pallet.dashcontainerback, fontSize: Pallet.heading4 }}>
      Select Amount
    </span>
  );
  // The value is turned back into a number so that it equals one of the numeric menu values and
  // stays a valid key for the QR table.
  const list = (
    <Select
      size="small"
      value={selectedAmount}
      onChange={(event) => onAmount(Number(event.target.value))}
      labelId={labelId}
      sx={{ width: 100, '& fieldset': { borderWidth: 2, borderColor: Pallet.dashcontainerback } }}
    >
      {CARD_AMOUNTS.map((amount) => (
        <MenuItem key={amount} value={amount}>
          {amount}
        </MenuItem>
      ))}
    </Select>
  );
  // The address is itself a page text; it is used both as the visible link and behind mailto:.
  const mail = fundText(texts, 'text37');
  return (
    <div style={{ width, maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: 12, color: BLUE }}>
      <h2 style={{ margin: 0, fontSize: Pallet.heading3 }}>{fundText(texts, 'text35')}</h2>
      {narrow ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          {label}
          <div>{list}</div>
        </div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          {label}
          {list}
        </div>
      )}
      <div style={{ alignSelf: 'center', width: 150, height: 150 }}>
        <img
          src={serverFileUrl(CARD_QR_FILES[selectedAmount])}
          alt={`QR code for ${selectedAmount}`}
          width={150}
          height={150}
          data-testid="card-qr"
        />
      </div>
      {appSettings.IS_MOBILE && page && (
        <Tooltip title="Click to Open">
          <a
            href={page}
            onClick={(event) => {
              // Stops the web view from following the href itself, which would open the page a
              // second time or replace the app; launchUrl does the opening.
              event.preventDefault();
              void launchUrl(page);
            }}
            style={{ color: BLUE, fontWeight: 500, overflowWrap: 'anywhere' }}
          >
            {page}
          </a>
        </Tooltip>
      )}
      <p style={{ margin: 0, fontSize: Pallet.heading4, fontWeight: 200 }}>{fundText(texts, 'text54')}</p>
      <p style={{ margin: 0, color: 'red', fontSize: Pallet.heading5, fontWeight: 600, lineHeight: 1.5 }}>
        {fundText(texts, 'text36')}{' '}
        <a
          href={`mailto:${mail}`}
          onClick={(event) => {
            // Handled like the payment link above: the default action is cancelled and only
            // launchUrl runs.
            event.preventDefault();
            void launchUrl(`mailto:${mail}`);
          }}
          style={{
            color: Pallet.dashcontainerback,
            fontWeight: 700,
            textDecoration: 'underline',
            cursor: 'pointer',
          }}
        >
          {mail}
        </a>
      </p>
    </div>
  );
}

/**
 * Display only, with the chosen index held by Page. An index outside 0 to 2 would leave values
 * undefined and throw on values.bank.
 */
function BankPanel({
  texts,
  width,
  selected,
  onSelect,
}: {
  texts: PageTexts;
  width: number;
  selected: number;
  onSelect(index: number): void;
}) {
  const values = BANK_VALUES[selected];
  // Each pair is the text key of a label and the text key of its value. The label key doubles as
  // the React key and so must stay unique. The first pair is the same for every account; with
  // index 1 the bank line reads text72 and the IBAN line text70.
  const pairs: [string, string][] = [
    ['text57', 'text25'],
    ['text11', values.bank],
    ['text58', values.iban],
    ['text17', values.bic],
    ['text15', values.address],
    ['text19', values.currency],
  ];
  return (
    <div
      style={{
        width,
        maxWidth: '100%',
        boxSizing: 'border-box',
        backgroundColor: Pallet.inner2,
        borderRadius: 12,
        boxShadow: Pallet.shadowEffect,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      {BANK_ACCOUNTS.map((account, index) => (
        <button
          key={account.id}
          type="button"
          aria-pressed={index === selected}
          onClick={() => onSelect(index)}
          style={{
            height: 50,
            borderRadius: 10,
            border: `1px solid ${BLUE}`,
            backgroundColor: index === selected ? BLUE : Pallet.inner2,
            color: index === selected ? Pallet.fontcolor : BLUE,
            fontSize: 15,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          {account.title}
        </button>
      ))}
      <dl
        data-testid="bank-details"
        style={{ margin: 0, display: 'flex', flexDirection: 'column', gap: 10, color: BLUE }}
      >
        {pairs.map(([label, value]) => (
          <div key={label}>
            <dt style={{ fontSize: 15 }}>{fundText(texts, label)}</dt>
            <dd style={{ margin: 0, fontSize: Pallet.heading2, fontWeight: 500, overflowWrap: 'anywhere' }}>
              {fundText(texts, value)}
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/**
 * The typed amount, the note and the error live in the fund, so Page can clear them when another
 * tile is tapped. decimals belongs to Page for the same reason: its onTap sets it too.
 */
function CryptoForm({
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
  const focusNote = () => noteRef.current?.querySelector('textarea')?.focus();
  // Relies on CustomButton rendering an element with role="button"; if none is found, the optional
  // call does nothing and focus stays put.
  const focusContinue = () => continueRef.current?.querySelector<HTMLElement>('[role="button"]')?.focus();
  // Builds a key handler that sends a forward Tab to a given target: amount to note, then note to
  // the continue button. Shift+Tab and mobile keep the browser's own behaviour. The type test
  // ignores other key events, so one press cannot move the focus twice.
  const tabTo = (target: () => void) => (event: KeyboardEvent) => {
    if (isMobile || event.key !== 'Tab' || event.shiftKey || event.type !== 'keydown') return;
    event.preventDefault();
    target();
  };
  // Runs on each edit of the amount. rebuild only schedules a render, which reads the fund after
  // this handler has ended, so the error set further down is drawn as well.
  const onAmount = (text: string) => {
    if (fund.selectedCurrency) {
      fund.selectCurrency_convertion(fund.selectedCurrency);
      rebuild();
    }
    // Clearing the box leaves the decimals as they were; any other text sets them from the
    // currency, for example 6 for USDT.
    if (!isEmptyAmount(text)) onDecimals(decimalsOf(fund.selectedCurrency));
    fund.amountError = amountCheck(texts, text);
    // With no currency chosen the rebuild above is skipped, so this event is what announces the
    // new error text. Its payload carries no meaning.
    addfundingcontroller.langsink.add('');
  };
  // Payment starts only while no amount error is set. The screen is drawn once right away and
  // again when createPayment resolves, to show what it changed in the fund.
  const submit = () => {
    if (fund.amountError === null) void fund.createPayment(texts).then(rebuild);
    rebuild();
  };
  // The old amount and its error are dropped before the conversion is requested for the new code.
  // Decimals are not touched here; the next non-empty amount sets them through onAmount.
  const chooseCurrency = (code: string) => {
    fund.paymentCurrencyCode = code;
    fund.selectedCurrency = code;
    fund.selectCurrency(code);
    fund.amountController.clear();
    fund.amountError = null;
    fund.selectCurrency_convertion(code);
    rebuild();
  };
  // The currency list shows an empty value while the fund's code is not among the offered ones,
  // since a MUI Select warns about a value that matches no option.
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

/**
 * Two widths are in play: the measured one picks the layout, while the width prop is the base for
 * the pixel sizes of the sections.
 */
function Page({ width, fund, texts }: { width: number; fund: Fund; texts: PageTexts }) {
  const inner = useRef<HTMLDivElement>(null);
  const available = useAvailableWidth(inner, width);
  const layout = fundLayout(available);
  const [, setTick] = useState(0);
  // The count itself is never read. Changing it forces a render, which React would not do for a
  // fund that stays the same object.
  const rebuild = () => setTick((tick) => tick + 1);
  const [selectedAmount, setSelectedAmount] = useState(50);
  const [selectedBankAccount, setSelectedBankAccount] = useState(0);
  const [decimals, setDecimals] = useState(2);
  const narrow = layout === 'narrow';

  // Tapping a tile starts the entry afresh, even when that tile is already selected: amount, note
  // and error are cleared and the card amount returns to 50.
  const onTap = (entry: PaymentTile) => {
    // Must come before selectGateway, because it compares with the previous choice. Tapping the
    // card tile again while it is active shows no second notice.
    if (entry.name === 'quantumClearance' && fund.selectedGateway !== 'quantumClearance')
      void creditcardConfirmPopup(texts, String(entry.dname ?? entry.name));
    fund.selectGateway(String(entry.name));
    fund.amountController.clear();
    fund.txnNoteController.clear();
    fund.amountError = null;
    setSelectedAmount(50);
    // Placed after selectGateway so that it reads the fund as that call left it. With BTC selected
    // the form opens with 8 decimals, with no currency with 2.
    if (fund.selectedGateway === 'qvplus') setDecimals(decimalsOf(fund.selectedCurrency));
    rebuild();
  };
  const state = { fund, texts, rebuild, onTap };

  // Takes the row width and tile count as arguments because the layouts differ: a width of 1000
  // gives 700 and 3 when wide, and 1000 and 2 otherwise.
  const header = (x: number, perRow: number) => (
    <div
      style={{ width: x, maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: 12, color: BLUE }}
    >
      <h1 style={{ margin: 0, fontSize: Pallet.heading1, fontWeight: 700 }}>{fundText(texts, 'text1')}</h1>
      <NoteCard
        texts={texts}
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
  // pre-line keeps the line breaks contained in the note text, which plain HTML would fold into
  // spaces.
  const note = (x: number) => (
    <NoteCard
      texts={texts}
      width={x}
      note={
        <span style={{ fontSize: 13, lineHeight: 1.7, whiteSpace: 'pre-line' }}>
          {gatewayNote(texts, fund.selectedGateway)}
        </span>
      }
    />
  );
  // The cases must equal the name values of the payment entries. For any other gateway there is no
  // panel, and only its note is shown.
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
  // Panel and note sit side by side and take 0.34 and 0.32 of the width inside a row of 0.7, so
  // space-between leaves 0.04 as the gap: 340, 40 and 320 pixels at a width of 1000.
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
    // Without room for two columns the parts are stacked, with the note placed ahead of the form
    // so it is met first.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
        {header(width, 2)}
        {note(width)}
        {form(width)}
      </div>
    );
  }
  // The page scrolls inside this element. The measured div sits within it, so a scrollbar that
  // takes up space is already subtracted from the available width.
  const column: CSSProperties = { overflowY: 'auto', height: '100%' };
  return (
    <div style={column}>
      <div ref={inner} data-layout={layout} data-available-width={available}>
        {body}
      </div>
    </div>
  );
}

type Loaded = { kind: 'none' } | { kind: 'data' } | { kind: 'error' };

/** The Add Funding screen: the offered payment options, each with its panel. */
export function AddFund({ width }: AddFundProps) {
  // The initializer function makes one Fund per mounted screen. It also keeps the effect's
  // dependency stable, so a new render does not start the loads again.
  const [fund] = useState(() => new Fund());
  const [texts, setTexts] = useState<PageTexts | null>(null);
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'none' });
  // Kept in state because the stream is created in the effect, after the first render; setting it
  // renders again and lets useStream subscribe. Until then useStream gets null.
  const [streams, setStreams] = useState<BroadcastStream<unknown> | null>(null);
  useStream(streams);
  useEffect(() => {
    // Turned off by the cleanup, so that results arriving after the screen is gone do not set
    // state.
    let live = true;
    const c = addfundingcontroller;
    const lang = new BroadcastStream<unknown>();
    const data = new BroadcastStream<unknown>();
    // Both streams are installed, and the listener attached, before the loads start, so that
    // events sent during loading reach this visit of the screen.
    c.langcontroller = lang;
    c.initialapicontroller = data;
    // The last load event is kept, whenever it comes: a data event before the texts still shows the page.
    data.listen((event) => {
      if (live) setLoaded(event instanceof FundLoadError ? { kind: 'error' } : { kind: 'data' });
    });
    setStreams(lang);
    // Missing page details become an empty object, because null means "still loading" to the
    // render below and would keep the screen blank.
    void c.setPageDetails().then((pageDetails) => {
      if (!live) return;
      setTexts(pageDetails ?? {});
      lang.add(pageDetails);
    });
    // The result goes through the same stream as other load events, so the listener alone decides
    // between page and error. A rejection adds no event and leaves loaded as it was.
    void fund.getPaymetMethods().then(
      (result) => data.add(result),
      () => undefined,
    );
    return () => {
      live = false;
      // A screen beneath a newer visit of the same screen leaves the newer visit's streams open.
      if (lang === c.langcontroller) c.dispose();
      // Closed here directly, because dispose is skipped when a newer visit has taken over the
      // controller.
      lang.close();
      data.close();
    };
  }, [fund]);

  // Nothing is drawn until the texts arrive, not even the loader or an error that came in earlier.
  let content: ReactNode = null;
  if (texts !== null) {
    if (loaded.kind === 'error') content = <SomethingWentWrongMessage />;
    else if (loaded.kind === 'none') content = <Loader />;
    else content = <Page width={width} fund={fund} texts={texts} />;
  }
  return (
    <div data-screen="add_funding" style={{ minHeight: '100%' }}>
      {content}
    </div>
  );
}
