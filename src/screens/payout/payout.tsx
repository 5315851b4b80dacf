/*
 * Draws the payout request page: a header, the choice of account and payout way, and a form that
 * fits the kind chosen. Payout puts three streams on the shared payoutController, starts the two
 * loads and shows the loader until both the texts and the data are in. Page then arranges the
 * parts for the available width, and PayoutForm picks a design for the common form markup. Input
 * and taps go to the PayoutState of this mount, while balances, limits and stored bank details are
 * read from the controller.
 */
import Add from '@mui/icons-material/Add';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useAvailableWidth, useScreenSize } from '../../common/available_width';
import { CustomButton } from '../../common/buttons';
import { NoteCard } from '../../common/note_card';
import { Option } from '../../common/cards';
import { allowPatternFormatter } from '../../common/formatters';
import { CustomAssetImage, serverFileUrl } from '../../common/images';
import { Loader, SomethingWentWrongMessage } from '../../common/placeholders';
import { Showmore } from '../../common/showmore';
import type { TextEditingController } from '../../common/textcontroller';
import { SignupTextBox, Textbox } from '../../common/textfields';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import { amountText } from '../../utils/amount';
import { BroadcastStream, useStream } from '../../utils/stream';
import { isStreamError } from '../../utils/stream_error';
import { bankDetailsMissing, type PayoutKind } from './payout_rules';
import { PayoutState } from './payout_state';
import { payoutController, payoutText, type PageTexts } from './payoutcontroller';

/**
 * The width is handed to useAvailableWidth together with the page's own element; the layout
 * follows the answer of that hook and not this number directly.
 */
export interface PayoutProps {
  width: number;
}

const BLUE = Pallet.dashcontainerback;
/** Address characters: letters and digits only. */
const ADDRESS_CHARACTERS = [allowPatternFormatter(/[a-zA-Z0-9]/)];

/** Wider than 730 the form and the accounts stand side by side. */
export const payoutLayout = (available: number): 'wide' | 'narrow' => (available > 730 ? 'wide' : 'narrow');

/**
 * What the page hands down to its parts. The state is one mutable object that stays the same
 * between renders, so a change inside it reaches the screen only when something else causes a
 * redraw, such as a stream event.
 */
interface Parts {
  state: PayoutState;
  texts: PageTexts;
  t(key: string): string;
}

/**
 * x is the wanted width in pixels. The cap of 100% lets the header shrink when its parent is
 * narrower than that.
 */
function PayoutHeader({ t, x }: Parts & { x: number }) {
  return (
    <div style={{ width: x, maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1 style={{ margin: 0, color: BLUE, fontSize: Pallet.heading1, fontWeight: 700 }}>{t('text1')}</h1>
      <NoteCard label={t('text15')} note={Showmore.showmore(t('text16'), appSettings.IS_MOBILE)} />
    </div>
  );
}

/**
 * One of a pair of buttons. aria-pressed carries the choice to assistive technology, which the
 * change of colours alone would not do.
 */
function ChoiceButton({ text, chosen, onTap }: { text: string; chosen: boolean; onTap(): void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={chosen}
      sx={{
        padding: '10px 16px',
        borderRadius: '8px',
        border: `1px solid ${BLUE}`,
        backgroundColor: chosen ? BLUE : Pallet.inner2,
        color: chosen ? Pallet.fontcolor : BLUE,
        fontWeight: chosen ? 700 : 500,
        fontSize: 15,
        fontFamily: 'inherit',
      }}
    >
      {text}
    </ButtonBase>
  );
}

/**
 * Lists the accounts and, below them, the two payout ways. Account 2 has its symbol in front of
 * the figure without a space, while the others have it behind, as in "18250.5 ZNT". selectedType
 * is true for the wallet and false for the bank, and only the bank choice adds the text31
 * paragraph. That paragraph grows slowly with the column: x = 400 gives 250 + 20 = 270 px.
 */
function PayoutOptions({ state, t, x }: Parts & { x: number }) {
  return (
    <section
      aria-label={t('text2')}
      style={{ width: x, maxWidth: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <h2 style={{ margin: 0, color: BLUE, fontSize: Pallet.heading3, fontWeight: 700 }}>{t('text2')}</h2>
      {payoutController.payoutAccounts.map((account) => (
        <div key={account.id} style={{ margin: '25px 0', maxWidth: '100%' }}>
          <Option
            iconurl={serverFileUrl(account.icon)}
            title={account.title}
            subtitle={
              account.id === 2
                ? account.symbol + account.payoutsprice
                : `${account.payoutsprice} ${account.symbol}`
            }
            selected={state.selectedOption === account.id}
            sizefactor={x}
            onTap={() => state.onAccount(account.id)}
          />
        </div>
      ))}
      <div style={{ marginTop: 15, display: 'flex', gap: 10, flexWrap: 'wrap', justifyContent: 'center' }}>
        <ChoiceButton text={t('text29')} chosen={state.selectedType} onTap={() => state.onCryptoWallet()} />
        <ChoiceButton text={t('text30')} chosen={!state.selectedType} onTap={() => state.onBankAccount()} />
      </div>
      {!state.selectedType && (
        <p
          style={{
            margin: '10px 0 0',
            width: 250 + 0.05 * x,
            maxWidth: '100%',
            color: BLUE,
            fontSize: 13,
            textAlign: 'center',
          }}
        >
          {t('text31')}
        </p>
      )}
    </section>
  );
}

/**
 * Shows the stored bank details, or a button for adding them. One missing field is enough for the
 * button: with just the account number null, the other three are not shown either.
 */
function BankDetails({ state, t }: Parts) {
  const { width: windowWidth } = useScreenSize();
  const c = payoutController;
  if (bankDetailsMissing(c)) {
    return (
      <ButtonBase
        onClick={() => state.addBankDetails()}
        sx={{
          height: 150,
          width: '100%',
          border: `1px solid ${BLUE}`,
          borderRadius: '10px',
          color: BLUE,
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
          fontFamily: 'inherit',
          fontSize: 15,
        }}
      >
        <Add aria-hidden />
        <span>{t('text33')}</span>
      </ButtonBase>
    );
  }
  // The type allows null, but this point is reached only after bankDetailsMissing returned false,
  // and that check counts a null field as missing.
  const entry = (label: string, value: string | null) => (
    <div>
      <dt style={{ fontSize: Pallet.heading3, color: BLUE }}>{label}</dt>
      <dd style={{ margin: '2px 0 8px', fontSize: 15, color: BLUE, overflowWrap: 'anywhere' }}>
        {String(value)}
      </dd>
    </div>
  );
  // The window's width decides here, not the form's own x, so the two lists stand side by side
  // from 551 px of window width on.
  const side = windowWidth > 550;
  return (
    <div
      data-testid="bank-details"
      style={{
        border: `1px solid ${BLUE}`,
        borderRadius: 10,
        padding: 12,
        display: 'flex',
        flexDirection: side ? 'row' : 'column',
        justifyContent: 'space-between',
        gap: 12,
      }}
    >
      <dl style={{ margin: 0 }}>
        {entry(t('text34'), c.storedBeneficiary)}
        {entry(t('text35'), c.storedAccountNumber)}
      </dl>
      <dl style={{ margin: 0 }}>
        {entry(t('text36'), c.storedBankName)}
        {entry(t('text37'), c.storedSwiftCode)}
      </dl>
    </div>
  );
}

/**
 * Holds what differs between the three payout forms, so that one piece of markup can draw them
 * all. The text controllers, errors and entered amounts belong to PayoutState; a design is rebuilt
 * at each render and keeps nothing of its own.
 */
interface FormDesign {
  title: string;
  amountLabel: string;
  amountController: TextEditingController;
  amountError: string | null;
  onAmount(text: string): void;
  note: string;
  addressLabel: string;
  /** The address field; none for the bank form, which shows the stored bank details. */
  address: { controller: TextEditingController; error: string | null; onChanged(text: string): void } | null;
  warning: string;
  icon: ReactNode;
  balanceLabel: string;
  balance: string;
  amount: string;
}

/**
 * Draws whichever design it gets. An empty note leaves out its paragraph, and a null address puts
 * the stored bank details where the address field would be. The vertical padding of the balance
 * card follows the form's width: x = 450 gives 10 + 18 = 28 px. The submit button takes nothing
 * from the design, because pyout() works from the state.
 */
function PayoutFormStructure({ parts, design, x }: { parts: Parts; design: FormDesign; x: number }) {
  const { state, t } = parts;
  const light: CSSProperties = { margin: 0, color: BLUE, fontSize: Pallet.heading4, fontWeight: 300 };
  return (
    <section
      aria-label={design.title}
      style={{ width: x, maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <h2 style={{ margin: 0, color: BLUE, fontSize: Pallet.subheading1 - 3, fontWeight: 700 }}>
        {design.title}
      </h2>
      <Textbox
        label={design.amountLabel}
        decimals="2"
        controller={design.amountController}
        errortext={design.amountError}
        onChanged={(text) => design.onAmount(text)}
      />
      {design.note !== '' && (
        <p style={{ margin: 0, color: BLUE, fontSize: Pallet.heading5 }}>{design.note}</p>
      )}
      <p style={light}>{design.addressLabel}</p>
      {design.address ? (
        <SignupTextBox
          controller={design.address.controller}
          errortext={design.address.error}
          ariaLabel={design.addressLabel}
          keyboardtype="text"
          regexallow={ADDRESS_CHARACTERS}
          onChanged={(text) => design.address?.onChanged(text)}
        />
      ) : (
        <BankDetails {...parts} />
      )}
      <p style={{ margin: 0, color: BLUE, fontSize: Pallet.heading4 }}>{design.warning}</p>
      <div
        style={{
          marginTop: 20,
          boxSizing: 'border-box',
          backgroundColor: Pallet.inner2,
          borderRadius: 12,
          boxShadow: Pallet.shadowEffect,
          padding: `${10 + 0.04 * x}px 10px`,
          display: 'flex',
          flexDirection: 'column',
          color: BLUE,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span
            aria-hidden
            style={{
              width: 40,
              height: 40,
              flex: 'none',
              borderRadius: '50%',
              backgroundColor: BLUE,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {design.icon}
          </span>
          <span style={{ flex: 7, fontSize: 18 }}>{design.balanceLabel}</span>
          <span
            data-testid="payout-balance"
            style={{ flex: 3, textAlign: 'right', fontSize: 16, fontWeight: 600 }}
          >
            {design.balance}
          </span>
        </div>
        <div style={{ height: 10 }} />
        <span>{t('text7')}</span>
        <span data-testid="payout-amount" style={{ fontSize: 20, fontWeight: 600 }}>
          {design.amount}
        </span>
        <div style={{ height: 20 }} />
        <CustomButton
          text={t('text9')}
          width="100%"
          bgcolor={BLUE}
          textcolor={Pallet.fontcolor}
          fontsize={Pallet.heading4}
          vpad={12}
          onPressed={() => void state.pyout()}
        />
      </div>
    </section>
  );
}

/**
 * Builds the designs of all three kinds at each render and draws one of them. The first account is
 * read while building, even when the bank form is shown, so payoutAccounts must not be empty here.
 * Payout mounts this part only after a data event.
 */
function PayoutForm({ parts, x }: { parts: Parts; x: number }) {
  // Events on the form stream redraw the form. The values in the state are plain fields, so typing
  // would not update the errors and amounts on its own.
  useStream(payoutController.textformfieldcontroller);
  const { state, t } = parts;
  const c = payoutController;
  // The empty object keeps the reads below from throwing when there are no details; an absent
  // figure is then printed as the text "undefined".
  const system = c.systemDetails ?? {};
  const user = c.userDetails ?? {};
  const badge = (name: string) => (
    <CustomAssetImage name={name} width={24} height={24} fit="contain" color={Pallet.fontcolor} />
  );
  // Used by both the crypto and the bank design, since both pay out of the cash account.
  const cashBalance = `$ ${String(user.cash_account_bal)}`;
  // The crypto and bank entries share one amount controller, one error and one entered amount.
  // They differ in the check run on input, in the limits shown and in how the destination is
  // given, so a change to the shared cash fields affects both forms.
  const designs: Record<PayoutKind, FormDesign> = {
    znt: {
      title: `${t('text3')} ${String(system.znt_used)} / ${String(system.znt_max)}`,
      amountLabel: t('text14'),
      amountController: state.zntAmountController,
      amountError: state.zntAmountError,
      onAmount: (text) => state.validdateZnt(text),
      note: `Minimum Withdrawal Limit : ${String(system.znt_min)} ZNT`,
      addressLabel: t('text5'),
      address: {
        controller: state.zntAddressController,
        error: state.zntAddressError,
        onChanged: (text) => state.validateZntAddress(text),
      },
      warning: t('text19'),
      icon: badge('cashbalance.png'),
      balanceLabel: t('text6'),
      balance: `${c.payoutAccounts[0].payoutsprice} ${c.payoutAccounts[0].symbol}`,
      amount: amountText(state.enteredZnt) + t('text8'),
    },
    crypto: {
      title: `${t('text10')} ${String(system.cash_min)} / ${String(system.cash_max)}`,
      amountLabel: t('text4'),
      amountController: state.cashAmountController,
      amountError: state.cashAmountError,
      onAmount: (text) => state.validdateCash(text),
      note: t('text20') + String(system.cash_min),
      addressLabel: t('text12'),
      address: {
        controller: state.usdtAddressController,
        error: state.usdtAddressError,
        // Here validateCash receives the address; the amount goes to validdateCash, spelled with a
        // double d. The result of the call is dropped, and an error shows once a later render
        // reads usdtAddressError.
        onChanged: (text) => void state.validateCash(text),
      },
      warning: t('text19'),
      icon: badge('payout.png'),
      balanceLabel: t('text13'),
      balance: cashBalance,
      amount: `$ ${amountText(state.enteredCash)}`,
    },
    bank: {
      title: `Minimum Withdrawal Limit : $${String(system.bank_min)}`,
      amountLabel: 'Amount in USD',
      amountController: state.cashAmountController,
      amountError: state.cashAmountError,
      // The amount field is the one of the crypto form, but it goes through the bank's own check,
      // as the bank has its own minimum.
      onAmount: (text) => state.validdateBank(text),
      note: '',
      addressLabel: 'Bank Transfer Details',
      address: null,
      warning: 'Please ensure that the Bank details provided above are Correct to avoid any Loss of Funds',
      icon: badge('cashbalance.png'),
      balanceLabel: t('text13'),
      balance: cashBalance,
      amount: `$ ${amountText(state.enteredCash)}`,
    },
  };
  const kind = state.kind;
  // The key makes React mount a new form when the kind changes. Without it the inputs at the same
  // place in the tree would be reused and handed another controller.
  return <PayoutFormStructure key={kind} parts={parts} x={x} design={designs[kind]} />;
}

/**
 * Arranges the same three parts in two ways. Side by side, the form comes first and the options
 * second; stacked, the options come above the form, so the account is chosen before the amount is
 * typed.
 */
function Page({ width, parts }: { width: number; parts: Parts }) {
  const inner = useRef<HTMLDivElement>(null);
  const available = useAvailableWidth(inner, width);
  const layout = payoutLayout(available);
  let body: ReactNode;
  if (layout === 'wide') {
    // The shares add up: with 1000 px available the header is 850 wide, and below it the form
    // takes 450 and the options 400.
    const w = available;
    body = (
      <div style={{ padding: '30px 0 30px 50px', width: 0.85 * w, display: 'flex', flexDirection: 'column' }}>
        <PayoutHeader {...parts} x={0.85 * w} />
        <div style={{ height: 40 }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
          <PayoutForm parts={parts} x={0.45 * w} />
          <PayoutOptions {...parts} x={0.4 * w} />
        </div>
      </div>
    );
  } else {
    // Takes off the 10 px of padding on both sides, so 400 becomes 380. The lower bound keeps the
    // width from going negative when less than 20 px is available.
    const w = Math.max(0, available - 20);
    body = (
      <div style={{ padding: '20px 10px', display: 'flex', flexDirection: 'column' }}>
        <PayoutHeader {...parts} x={w} />
        <PayoutOptions {...parts} x={w} />
        <div style={{ height: 10 }} />
        <PayoutForm parts={parts} x={w} />
      </div>
    );
  }
  return (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      <div ref={inner} data-layout={layout} data-available-width={available}>
        {body}
      </div>
    </div>
  );
}

/**
 * Sums up the data events so far. A second data event leaves the kind as it is but still makes a
 * new object, so React redraws and the controller's changed fields are read again.
 */
type Loaded = { kind: 'none' | 'data' | 'error'; count: number };

/** Payout requests: the coin balance to a coin address, the cash balance to a wallet or the bank. */
export function Payout({ width }: PayoutProps) {
  // The initialiser runs once per mounted screen, so the typed input lives as long as the mount.
  // The effect below depends on this object, and since it never changes, redraws do not start the
  // loads again.
  const [state] = useState(() => new PayoutState());
  // Null means that the texts have not arrived yet, which is different from an empty set of texts.
  const [texts, setTexts] = useState<PageTexts | null>(null);
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'none', count: 0 });
  // Kept in React state because the stream is created in the effect, after the first render;
  // setting it causes the render in which useStream can subscribe.
  const [lang, setLang] = useState<BroadcastStream<unknown> | null>(null);
  useStream(lang);
  // The order matters: the streams go onto the controller and the listener is attached before
  // either load begins, so a fast answer still finds them. Everything the cleanup needs is held in
  // local names, because the controller is shared and its fields may have been replaced by then.
  useEffect(() => {
    let live = true;
    const c = payoutController;
    const langStream = new BroadcastStream<unknown>();
    const dataStream = new BroadcastStream<unknown>();
    const formStream = new BroadcastStream<unknown>();
    c.langcontroller = langStream;
    c.initialapicontroller = dataStream;
    c.textformfieldcontroller = formStream;
    // Set here as well as cleared in the cleanup, because React's strict mode runs effect, cleanup
    // and effect again on the same state object in development.
    state.shown = true;
    // Either event may come first: the data event is kept until the texts are there.
    dataStream.listen((event) => {
      if (live)
        setLoaded((previous) => ({
          kind: isStreamError(event) ? 'error' : 'data',
          count: previous.count + 1,
        }));
    });
    setLang(langStream);
    void c.setPageDetails().then((pageDetails) => {
      // The screen may have been left while the texts were on their way.
      if (!live) return;
      // A null answer becomes an empty object. Stored as null it would read as "not here yet" and
      // leave the loader on the screen.
      state.pageDetails = pageDetails ?? {};
      setTexts(state.pageDetails);
      // Sent after the state has its texts, so whoever reacts to the event can already read them.
      langStream.add('');
    });
    // The promise is not used, because the outcome comes back as an event on dataStream.
    void c.getDetails();
    return () => {
      live = false;
      state.shown = false;
      // A newer visit of the screen keeps its own streams open.
      if (c.langcontroller === langStream) {
        // Disposing comes before the fields are set to null, while the controller still holds the
        // streams that have to be closed.
        c.dispose();
        c.langcontroller = null;
        c.initialapicontroller = null;
        c.textformfieldcontroller = null;
      } else {
        // The controller's fields belong to the newer visit by now, so this visit closes its own
        // three streams through the local names and leaves the fields alone.
        langStream.close();
        dataStream.close();
        formStream.close();
      }
    };
  }, [state]);

  // The texts are checked first: an error that arrives before them stays behind the loader and
  // shows once they are there.
  let content: ReactNode;
  if (texts === null) content = <Loader />;
  else if (loaded.kind === 'error') content = <SomethingWentWrongMessage />;
  else if (loaded.kind === 'none') content = <Loader />;
  else {
    // Binds the lookup to the loaded texts, so the parts below pass only a key.
    const parts: Parts = { state, texts, t: (key) => payoutText(texts, key) };
    content = <Page width={width} parts={parts} />;
  }
  return (
    <div data-screen="request_payout" style={{ minHeight: '100%' }}>
      {content}
    </div>
  );
}
