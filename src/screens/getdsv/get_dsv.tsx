/*
 * Draws the Buy DSV screen from one shared controller: the package cards, the cart total and the
 * accounts that pay. Dsv begins a visit on that controller, starts the load and fetches the page
 * texts, then shows an error, a loader or the page according to the load state. Page picks a
 * layout from the measured width and passes sizes down, while the parts below it read balances,
 * cart and selections straight from the controller. Those values are plain fields, so a change is
 * seen only after a stream event or a forced rebuild.
 */
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Edge, LabelClipper } from '../../animations/label';
import { useAvailableWidth, useScreenSize } from '../../common/available_width';
import { CustomButton } from '../../common/buttons';
import { Option } from '../../common/cards';
import { serverFileUrl } from '../../common/images';
import { Loader, SomethingWentWrongMessage } from '../../common/placeholders';
import { Snack } from '../../common/snack';
import { stack } from '../../common/stack';
import { Textbox } from '../../common/textfields';
import { Pallet } from '../../config/pallet';
import { launchUrl } from '../../platform/urllauncher/urllauncher';
import { amountText, roundCents } from '../../utils/amount';
import { useStream } from '../../utils/stream';
import { Utils } from '../../utils/utils';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';
import { dsvText, type PageTexts } from './dsv_texts';
import { getdsvcontroller, tempValues, type DsvPackage } from './getdsvcontroller';
import { getdsvpopup } from './getdsvpopups';

export interface DsvProps {
  width: number;
}

const BLUE = Pallet.fontcolornew;
const GREY = Pallet.grey;

export type DsvLayout = 'wide' | 'medium' | 'narrow';

/** The layout for the width inside the screen: up to 500 narrow, up to 900 medium, above wide. */
export function dsvLayout(available: number): DsvLayout {
  if (available > 900) return 'wide';
  if (available > 500) return 'medium';
  return 'narrow';
}

/** The member's account type: from the stored session, else the last dashboard load. */
async function accountTypeNow(): Promise<number | null> {
  try {
    const record = Utils.fromJSONString(await Utils.getSharedPrefereces('data'));
    // A missing record or field becomes the text "undefined", which parses to NaN, so that case
    // also falls through to the dashboard's figure without an exception.
    const type = Number.parseInt(String(record?.account_type), 10);
    if (Number.isInteger(type)) return type;
  } catch {
    // An unreadable record: the dashboard's figure decides.
  }
  return dashboardcontroller.accountType;
}

/** "+ 12.5%": the offer as a percentage, without the float noise of × 100. */
function offerText(offer: unknown): string {
  // The offer is a fraction: 0.07 × 100 gives 7.000000000000001 in floating point and is shown as
  // 7. A value that is not a number is shown as "+ 0%".
  const value = Number(offer);
  return `+ ${Number.isFinite(value) ? roundCents(value * 100) : 0}%`;
}

/**
 * A missing package_qty counts as 0, an ordinary package. Any other quantity makes it special,
 * although the corner label on the card is shown for exactly 1.
 */
const isSpecial = (pack: DsvPackage) => Number(pack.package_qty ?? 0) !== 0;

interface HeaderProps {
  texts: PageTexts;
  layout: DsvLayout;
  width: number;
}

/**
 * The amount and the promotion flag come from the controller and not from props, so this part is
 * up to date only when its parent renders again. Chip and total sizes follow the screen width in
 * the narrow layout, not the width prop.
 */
function Header({ texts, layout, width }: HeaderProps) {
  const c = getdsvcontroller;
  const { width: screenWidth } = useScreenSize();
  const narrow = layout === 'narrow';
  const chip: CSSProperties = {
    backgroundColor: BLUE,
    color: Pallet.fontcolor,
    borderRadius: 8,
    height: 30,
    width: narrow ? screenWidth * 0.24 : 100,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 13,
    fontWeight: 600,
    flex: 'none',
  };
  const subtitle = (
    <span style={{ color: BLUE, fontSize: Pallet.heading4, fontWeight: 500 }}>
      {dsvText(texts, 'text17')}
    </span>
  );
  return (
    <div style={{ width, maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
        <h1 style={{ margin: 0, color: BLUE, fontSize: Pallet.heading1, fontWeight: 700 }}>
          {dsvText(texts, 'text1')}
        </h1>
        {c.qvxpromotion && (
          <CustomButton
            text={dsvText(texts, 'text65')}
            textcolor={Pallet.fontcolor}
            bgcolor={BLUE}
            onPressed={() => void launchUrl(serverFileUrl('assets/qvxflyer.pdf'))}
          />
        )}
      </div>
      {layout !== 'wide' && subtitle}
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, flexWrap: 'wrap' }}>
        <span style={chip}>{dsvText(texts, 'text3')}</span>
        <span
          data-testid="dsv-total"
          style={{
            color: BLUE,
            fontWeight: 600,
            fontSize: narrow ? screenWidth * 0.06 : Pallet.heading3,
          }}
        >
          {`${dsvText(texts, 'text5')} ${c.amount}`}
        </span>
        {layout === 'wide' && (
          <span style={{ color: BLUE, fontWeight: 500, fontSize: Pallet.heading4 }}>
            {dsvText(texts, 'text18')}
          </span>
        )}
      </div>
    </div>
  );
}

interface CardProps {
  pack: DsvPackage;
  index: number;
  texts: PageTexts;
  width: number;
  gap: number;
}

/**
 * One package with its quantity and the plus and minus buttons. The index must be the package's
 * position in the controller's full package list, because updatepackage finds the package by that
 * index.
 */
function PackageCard({ pack, index, texts, width, gap }: CardProps) {
  const c = getdsvcontroller;
  const special = isSpecial(pack);
  const filled = pack.qty > 0;
  const frame = special ? BLUE : Pallet.greyfill;
  const ink = filled ? Pallet.fontcolor : BLUE;
  const name = String(pack.package_name ?? '');
  const plus = () => {
    // Only the first unit of a special package asks for confirmation. Once its quantity is above
    // 0, further presses take the ordinary path below.
    if (special && pack.qty === 0) {
      // The texts open at this moment are kept for the callback, so the popup and a later message
      // come from the same set.
      const opened = c.pageDetails;
      // Confirm adds the package as "+" adds an ordinary one, as the cart stands then.
      getdsvpopup.speialpromotionpop(opened, () => {
        // The package is looked up again on confirmation, since the list may have changed while
        // the popup was open. The optional access covers a list that is gone or has become
        // shorter.
        const chosen = c.packages?.[index];
        if (c.accountType === 2) c.updatepackage(index);
        else if (c.cashSelected && chosen) void c.add(chosen.package_id, chosen.price);
        else Snack.snack(dsvText(opened, 'text26'));
      });
      return;
    }
    // Account type 2 passes only the index and leaves the choice of paying account to the
    // controller. Other types add by id and price, and must have cash selected first or they get
    // text26.
    if (c.accountType === 2) c.updatepackage(index);
    else if (c.cashSelected) void c.add(pack.package_id, pack.price);
    else Snack.snack(dsvText(texts, 'text26'));
  };
  const minus = () => {
    // With an empty cart the press ends here, before the temporary trading figures below are
    // touched.
    if (c.cart.length === 0) return;
    const price = Number(pack.price);
    // Trading is tested first, so with both accounts selected this branch decides and the cash
    // branch is not reached.
    if (c.tradeSelected) {
      tempValues.temp_selected_trade = price;
      const trade = c.tradeBal ?? 0;
      // Written as a negated comparison so that NaN is refused along with zero and negative
      // balances.
      if (!(trade > 0)) {
        Snack.snack(dsvText(texts, 'text24'));
      } else if (price > trade && !c.cashSelected) {
        // A single package dearer than the whole trading balance is removed straight away when
        // cash is not selected; the running total is not lowered here in that case.
        c.sub(pack);
      } else {
        // The running total is lowered before it is compared. With a balance of 250, a total of
        // 300 and a price of 100 it becomes 200, which fits, so the package is removed. With cash
        // also selected the comparison cannot refuse.
        tempValues.temp_total -= price;
        if (tempValues.temp_total > trade && !c.cashSelected) Snack.snack(dsvText(texts, 'text23'));
        else c.sub(pack);
      }
    } else if (c.cashSelected) {
      c.sub(pack);
    } else {
      Snack.snack(dsvText(texts, 'text26'));
    }
  };
  // Both buttons share this builder. The label carries the package name because the visible sign
  // alone would not tell a screen reader, or a test, which package it changes.
  const button = (label: string, text: string, onClick: () => void) => (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        background: 'none',
        border: 'none',
        color: ink,
        fontSize: 20,
        fontWeight: 700,
        cursor: 'pointer',
        width: 36,
        height: 32,
        fontFamily: 'inherit',
      }}
    >
      {text}
    </button>
  );
  const badge: CSSProperties = {
    backgroundColor: special ? BLUE : Pallet.greyfill,
    color: Pallet.fontcolor,
    borderRadius: 6,
    padding: '2px 6px',
    fontSize: 11,
    fontWeight: 600,
  };
  return (
    <div
      data-testid="dsv-package"
      style={{
        width,
        marginTop: gap,
        marginRight: gap,
        boxSizing: 'border-box',
        backgroundColor: Pallet.inner2,
        borderRadius: 10,
        boxShadow: Pallet.shadowEffect,
        border: special ? `2px solid ${BLUE}` : filled ? `2px solid ${GREY}` : '2px solid transparent',
        padding: '0 0 10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ alignSelf: 'stretch', height: 24 }}>
        {Number(pack.package_qty) === 1 && (
          <span
            style={{
              display: 'inline-block',
              backgroundColor: BLUE,
              color: Pallet.fontcolor,
              fontSize: 11,
              fontWeight: 600,
              padding: '4px 16px 4px 8px',
              clipPath: new LabelClipper(7, Edge.RIGHT).cssPolygon(),
            }}
          >
            {dsvText(texts, 'text19')}
          </span>
        )}
      </div>
      <span style={{ color: BLUE, fontSize: Pallet.heading4, fontWeight: 600, textAlign: 'center' }}>
        {name}
      </span>
      {c.accountType === 2 && (
        <div style={{ display: 'flex', gap: 4, marginTop: 6, flexWrap: 'wrap', justifyContent: 'center' }}>
          <span style={badge}>{offerText(pack.offer_val)}</span>
          <span style={badge}>{dsvText(texts, 'text22')}</span>
        </div>
      )}
      <div style={{ height: 10 }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${frame}`,
          borderRadius: 8,
          backgroundColor: filled ? frame : Pallet.inner2,
        }}
      >
        {button(`Remove one ${name}`, '−', minus)}
        <span
          aria-label={`${name} in the cart`}
          style={{ color: ink, fontWeight: 600, minWidth: 20, textAlign: 'center' }}
        >
          {pack.qty}
        </span>
        {button(`Add one ${name}`, '+', plus)}
      </div>
    </div>
  );
}

interface GridProps {
  texts: PageTexts;
  width: number;
  count: number;
  collapsed: boolean;
  onToggle(): void;
}

function PackageGrid({ texts, width, count, collapsed, onToggle }: GridProps) {
  const c = getdsvcontroller;
  const packages = c.packages ?? [];
  // The short list supplies only a length; the cards are cut from the start of the full list. That
  // keeps each card's index equal to its position in the controller's packages, which the plus
  // button relies on.
  const shown = c.isDropdown ? packages.slice(0, c.tempList.length) : packages;
  // The count is a sizing figure, not the exact number of cards in a row. A wide grid of 816 with
  // count 6 gives 816 / 4.415, about 185 per card; a medium grid with count 3 divides by 3.4. In
  // the wide form a count of 1.585 or less would give no usable width.
  const cardWidth = c.isDropdown ? width / (count + 0.4) : width / (count - 1.585);
  return (
    <div style={{ width, maxWidth: '100%', boxSizing: 'border-box', padding: 8 }}>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          columnGap: 2 * count,
          rowGap: 2 * count,
        }}
      >
        {shown.map((pack, index) => (
          <PackageCard
            key={String(pack.package_id)}
            pack={pack}
            index={index}
            texts={texts}
            width={cardWidth}
            gap={0.01 * width}
          />
        ))}
      </div>
      <div style={{ height: 10 }} />
      {c.isDropdown && (
        <div style={stack.centredRow}>
          <button
            type="button"
            aria-label={collapsed ? 'Show all packages' : 'Show fewer packages'}
            aria-expanded={!collapsed}
            onClick={onToggle}
            style={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              border: 'none',
              backgroundColor: BLUE,
              color: Pallet.fontcolor,
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {collapsed ? <ExpandMore /> : <ExpandLess />}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The account choice, the amount fields and the buy button. The taps change plain controller
 * fields, so they call rebuild to have the page drawn again.
 */
function PayFrom({ texts, width, rebuild }: { texts: PageTexts; width: number; rebuild(): void }) {
  const c = getdsvcontroller;
  const customer = c.accountType === 1;
  const cashText = amountText(c.cashBal ?? 0);
  // A formatted balance of up to 10 characters stays in the subtitle; an 11th character moves it
  // to a line of its own.
  const twoLines = cashText.length > 10;
  // A tap removes cash only while trading is selected too. If cash is the only account it stays
  // selected, so tapping can never leave the member without a paying account.
  const cashTap = () => {
    // The running total is cleared before the split is worked out again, so the old choice of
    // accounts does not carry over into it.
    tempValues.temp_total = 0;
    if (c.cashSelected && c.tradeSelected) {
      c.cashSelected = false;
      // The field is emptied along with the selection; it disappears from the page, but its
      // controller would otherwise keep the old amount.
      c.cashAccount.text = '';
    } else {
      c.cashSelected = true;
    }
    c.cashError = null;
    c.tradeError = null;
    // A customer has cash alone, so there is no split to work out and autofill1 is enough. The
    // other call shares the cart total between the selected accounts.
    if (customer) c.autofill1();
    else void c.autofill(c.amount, { isAdd: true, deselected: true });
    rebuild();
  };
  // The mirror of the cash tap: trading is dropped only while cash remains selected, otherwise it
  // is switched on.
  const tradeTap = () => {
    tempValues.temp_total = 0;
    if (c.cashSelected && c.tradeSelected) {
      c.tradeSelected = false;
      c.tradAccount.text = '';
    } else {
      c.tradeSelected = true;
    }
    const typedCash = Number.parseFloat(c.cashAccount.text);
    // The cash error survives while the typed amount is above the balance: 600 typed against 500
    // keeps it, 400 clears it. Empty or unreadable text counts as 0 and clears it too.
    if (!((Number.isFinite(typedCash) ? typedCash : 0) > (c.cashBal ?? 0))) c.cashError = null;
    c.tradeError = null;
    void c.autofill(c.amount, { isAdd: true });
    rebuild();
  };
  // With nothing in the cart there is no total to divide, so both amount fields are disabled.
  const empty = c.cart.length === 0;
  return (
    <div
      style={{
        width,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        gap: 15,
      }}
    >
      <h2 style={{ margin: 0, color: BLUE, fontSize: Pallet.heading3, fontWeight: 600 }}>
        {dsvText(texts, 'text7')}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 25 }}>
        {!customer && (
          <Option
            iconurl={serverFileUrl('assets/trading.png')}
            title={dsvText(texts, 'text9')}
            subtitle={`${dsvText(texts, 'text29')} ${amountText(c.tradeBal ?? 0)}`}
            selected={c.tradeSelected}
            sizefactor={width}
            onTap={tradeTap}
          />
        )}
        <Option
          iconurl={serverFileUrl('assets/cash.png')}
          title={dsvText(texts, 'text8')}
          subtitle={twoLines ? dsvText(texts, 'text29') : `${dsvText(texts, 'text29')} $ ${cashText}`}
          twolines={twoLines}
          subtitle2={`$ ${cashText}`}
          selected={c.cashSelected}
          sizefactor={width}
          onTap={cashTap}
        />
      </div>
      {c.tradeSelected && (
        <Textbox
          label={dsvText(texts, 'text11')}
          decimals="2"
          controller={c.tradAccount}
          errortext={c.tradeError}
          enabled={!empty}
          onChanged={(value) => void c.autofill(c.amount, { value, isCash: false })}
        />
      )}
      {c.cashSelected && (
        <Textbox
          label={dsvText(texts, 'text10')}
          decimals="2"
          controller={c.cashAccount}
          errortext={c.cashError}
          enabled={!empty}
          onChanged={(value) => {
            if (customer) c.autofill1();
            else void c.autofill(c.amount, { value, isCash: true });
            // Sent as soon as the call above returns, without waiting for its promise, so that the
            // page is drawn again with the typed amount and its error state.
            c.buydsvsink.add('');
          }}
        />
      )}
      <CustomButton
        text={dsvText(texts, 'text16')}
        textcolor={Pallet.fontcolor}
        bgcolor={BLUE}
        fontsize={Pallet.heading3}
        vpad={10}
        onPressed={() => void c.buyPackages()}
      />
    </div>
  );
}

/**
 * Shown only once texts and data are both in. It measures its own inner element for the layout
 * choice, but sizes its children from the width prop.
 */
function Page({ width, texts }: { width: number; texts: PageTexts }) {
  const c = getdsvcontroller;
  const inner = useRef<HTMLDivElement>(null);
  const available = useAvailableWidth(inner, width);
  const layout = dsvLayout(available);
  // Collapsed is local to this page, while the length of the short list lives in the controller.
  // The toggle has to change both together or the arrow and the number of cards would disagree.
  const [collapsed, setCollapsed] = useState(true);
  // The number itself is never read; raising it is just a way to force a render after controller
  // fields have changed.
  const [, setTick] = useState(0);
  const rebuild = () => setTick((tick) => tick + 1);
  // Set during render, before the children run, because PackageGrid reads it in the same pass. In
  // an effect it would come too late and the grid would first be drawn for the previous layout.
  c.isDropdown = layout !== 'wide';
  const toggle = () => {
    const next = !collapsed;
    setCollapsed(next);
    const all = c.packages ?? [];
    // Collapsing seven packages leaves the first four; expanding takes all seven. The spread makes
    // a separate array, so a later change to the short list cannot alter the full one.
    c.tempList = next ? all.slice(0, 4) : [...all];
    c.buydsvsink.add('');
  };
  let body: ReactNode;
  const grid = (gridWidth: number, count: number) => (
    <PackageGrid texts={texts} width={gridWidth} count={count} collapsed={collapsed} onToggle={toggle} />
  );
  // The side-by-side columns take 0.68 and 0.26 of the width. At 1200 that is 816 and 312, which
  // leaves 72 for the gap and free space.
  if (layout === 'wide') {
    body = (
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 10 }}>
        <div style={stack.column}>
          <Header texts={texts} layout={layout} width={0.65 * width} />
          {grid(0.68 * width, 6)}
        </div>
        <div style={{ paddingTop: 15 }}>
          <PayFrom texts={texts} width={0.26 * width} rebuild={rebuild} />
        </div>
      </div>
    );
  } else if (layout === 'medium') {
    body = (
      <div style={stack.centredColumn}>
        <Header texts={texts} layout={layout} width={0.8 * width} />
        <div style={{ height: 20 }} />
        {grid(0.83888 * width, 3)}
        <div style={{ height: 15 + 0.065 * width }} />
        <PayFrom texts={texts} width={0.8 * width} rebuild={rebuild} />
      </div>
    );
  } else {
    body = (
      <div style={stack.column}>
        <div
          style={{
            backgroundColor: Pallet.inner2,
            borderRadius: 12,
            padding: 10,
            boxSizing: 'border-box',
            maxWidth: '100%',
          }}
        >
          <Header texts={texts} layout={layout} width={width} />
          <div style={{ height: 30 }} />
          {grid(width, 2)}
        </div>
        <div style={{ height: 20 }} />
        <PayFrom texts={texts} width={width} rebuild={rebuild} />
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

/** The Buy DSV screen: packages, the cart total and the accounts that pay. */
export function Dsv({ width }: DsvProps) {
  const c = getdsvcontroller;
  // Stays 0 until the controller has begun a visit. Raising it causes the render in which the
  // hooks below pick up that visit's streams.
  const [visit, setVisit] = useState(0);
  const [texts, setTexts] = useState<PageTexts | null>(null);
  // The hook is called on every render, as React requires, and gets null until there is a visit to
  // listen to.
  useStream(visit > 0 ? c.initialapistream : null);
  useStream(visit > 0 ? c.buydsvstream : null);
  useEffect(() => {
    // Turned off at unmount and checked after the awaits below, so a screen that has gone does not
    // begin a visit or set texts.
    let live = true;
    let streams: unknown = null;
    void dashboardcontroller.dashboard();
    void (async () => {
      const accountType = await accountTypeNow();
      // Without this check a screen closed during the account lookup would still begin a visit,
      // and its cleanup would already have run.
      if (!live) return;
      c.beginVisit(accountType);
      // Read after beginVisit, so it identifies this visit's own streams. Cleanup compares it with
      // the controller's current ones.
      streams = c.initialapicontroller;
      setVisit((n) => n + 1);
      // Not awaited, so the page texts load alongside the data and either may finish first. The
      // result is kept in loadState, which rendering reads, so an early event is not lost.
      void c.initialapi();
      // Both fields start at zero as soon as the load has been started, not when it ends.
      c.tradAccount.text = '0.00';
      c.cashAccount.text = '0.00';
      const pageDetails = await c.setPageDetails();
      if (!live) return;
      setTexts(pageDetails);
      c.langsink.add(pageDetails);
    })();
    // If the screen closes before its visit began, the remembered stream is still null, matches
    // nothing, and the controller is left alone.
    return () => {
      live = false;
      // A screen beneath a newer visit of the same screen leaves the newer visit's streams open.
      if (streams === c.initialapicontroller) c.dispose();
    };
  }, [c]);

  let content: ReactNode = null;
  // Nothing is drawn until the visit has begun and the texts are in. A load that has ended by then
  // goes straight to the page or the error picture, without the loader.
  if (visit > 0 && texts !== null) {
    if (c.loadState.kind === 'error') content = <SomethingWentWrongMessage />;
    else if (c.loadState.kind === 'none') content = <Loader />;
    else content = <Page width={width} texts={texts} />;
  }
  return (
    <div data-screen="buy_dsv" style={{ minHeight: '100%' }}>
      {content}
    </div>
  );
}
