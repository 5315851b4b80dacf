/*
 * Draws the side panel for the member selected in the controller. Mounting starts the load; when
 * it resolves, the panel compares two ids in the controller to choose between the error picture
 * and the details. The figures stay in the controller and are read while drawing, so the local
 * state serves mainly to trigger that redraw. The details come in two layouts, chosen by
 * User_type, and both end with the purchases table. The tiles and the table are built by plain
 * functions that are called, not mounted, so hooks do not belong in them.
 */
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import DoubleArrowRounded from '@mui/icons-material/DoubleArrowRounded';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Loader, SomethingWentWrongMessage } from '../../common/placeholders';
import { stack } from '../../common/stack';
import { Pallet } from '../../config/pallet';
import { pageText, type PageDetails } from '../../config/pages/index';
import type { MemberDetails, Mynetworkcontroller, Purchase } from './mynetworkcontroller';
import { DRAWER_BLUE, photoUrl, TEXT_PLATE } from './network_values';
import { ProfileIcon } from './network_profile_icon';

/** The drawer's own width. */
export const DRAWER_WIDTH = 400;

export interface NetworkerDataProps {
  /**
   * selectedId has to be set on it before the panel mounts, since the load starts right after the
   * first drawing.
   */
  controller: Mynetworkcontroller;
  /** The page's size. */
  width: number;
  /**
   * Caps the panel's height; longer content scrolls inside the panel.
   */
  height: number;
  /**
   * The panel does not hide itself: the caller has to unmount it, which also makes the next
   * opening load afresh.
   */
  onClose: () => void;
  /**
   * Called from the details header, so it cannot be reached while loading or after a failed load.
   */
  onInvite: () => void;
}

/** Width of the purchases table for the page width. */
export function purchasesWidth(pageWidth: number): number {
  // The first match wins: 349 gives 300, 350 and 389 give 320, and 390 gives 390. The bars inside
  // take 85 % of this, so 390 leaves 331.5 for the three columns.
  if (pageWidth < 350) return 300;
  if (pageWidth < 390) return 320;
  return 390;
}

/** Width of a figure tile for the page width. */
export const tileWidth = (pageWidth: number) => (pageWidth > 350 ? 150 : 120);

/** A purchase's price with its voucher: " PRV" when paid in PRV, else " DSV". */
export const priceText = (purchase: Purchase) =>
  `${purchase.price}${purchase.is_dsv_p === true ? ' PRV' : ' DSV'}`;

/**
 * The details of the member chosen in a view, loaded once each time the drawer opens. A failed
 * load shows the error picture, never the figures of the member shown before.
 */
export function NetworkerData({ controller, width, height, onClose, onInvite }: NetworkerDataProps) {
  // 'loaded' means that the request has ended, not that it succeeded. Nothing sets it back to
  // 'loading', so showing another member's load needs a fresh mount.
  const [state, setState] = useState<'loading' | 'loaded'>('loading');
  // Depends on the controller alone: a new selectedId on the same controller does not start
  // another load.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // unmounting, or for a replaced controller, does not touch the state.
    let live = true;
    // Relies on getUserInfo resolving after a failure too, because this callback is the one way
    // out of 'loading'.
    void controller.getUserInfo().then(() => live && setState('loaded'));
    return () => {
      live = false;
    };
  }, [controller]);

  // Until the load ends this may still be the member shown before, so the name and figures below
  // are used only once the load has succeeded.
  const info = controller.userInfo;
  // Success is read from the ids: with member 7 selected and userInfoId still 5, the load brought
  // nothing for 7 and the error shows. The comparison is strict, so both ids need the same type: 7
  // and '7' would count as a failure.
  const failed = state === 'loaded' && controller.userInfoId !== controller.selectedId;
  const texts = controller.pageDetails;
  // The failed case is tested before the details, which keeps old figures off the screen. The
  // label follows the same rule and falls back to 'Member details' for an empty name as well, so
  // that the region keeps a spoken name.
  return (
    <div
      role="region"
      aria-label={state === 'loaded' && !failed ? info.screen_name || 'Member details' : 'Member details'}
      aria-busy={state === 'loading' || undefined}
      data-member-drawer
      style={{
        width: '100%',
        maxWidth: DRAWER_WIDTH,
        height: '100%',
        maxHeight: height,
        backgroundColor: Pallet.inner2,
        borderRadius: '12px 0 0 12px',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {state === 'loading' ? (
        <Loader />
      ) : failed ? (
        <>
          <div style={stack.endRow}>
            <CloseButton onClose={onClose} color={Pallet.black} />
          </div>
          <SomethingWentWrongMessage />
        </>
      ) : (
        <Details info={info} texts={texts} width={width} onClose={onClose} onInvite={onInvite} />
      )}
    </div>
  );
}

/**
 * The colour is a prop because the button stands on the blue header in the details and on the
 * panel's own fill beside the error picture. The icon takes it over from the button's text colour.
 */
function CloseButton({ onClose, color }: { onClose: () => void; color: string }) {
  return (
    <button
      type="button"
      aria-label="Close"
      onClick={onClose}
      style={{
        background: 'none',
        border: 'none',
        padding: 8,
        cursor: 'pointer',
        color,
        display: 'inline-flex',
      }}
    >
      <Close />
    </button>
  );
}

interface DetailsProps {
  /**
   * Belongs to the selected member by the time it gets here, as the panel has compared the ids
   * first.
   */
  info: MemberDetails;
  texts: PageDetails;
  /**
   * The page's width, not the panel's: it decides sizes even though the panel stops growing at
   * DRAWER_WIDTH. At 521 the name is drawn at 19, at 520 at 14.
   */
  width: number;
  onClose: () => void;
  onInvite: () => void;
}

/**
 * Builds the header, then one of two sets of figures, then the purchases. Missing amounts become
 * empty text, so the currency sign or unit stands alone instead of beside the word 'undefined'.
 */
function Details({ info, texts, width, onClose, onInvite }: DetailsProps) {
  const t = (key: string) => pageText(texts, key);
  // String() lets both 2 and '2' match. Any other value, a missing one included, takes the second
  // layout, with the referral figure in DSV and tiles without dots.
  const networker = String(info.User_type) === '2';
  // Two tiles of 150 with the gap of 12 and the side padding of 28 need 340, which fits the
  // panel's 400; the narrow size needs 280.
  const tile = tileWidth(width);
  // The two tiles with dots compare their flag with the text 't'. Everything else, the boolean
  // true included, gives text22 and a red dot.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 16,
        paddingBottom: 20,
      }}
    >
      <header
        style={{
          alignSelf: 'stretch',
          height: 100,
          backgroundColor: DRAWER_BLUE,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
          padding: '0 0 0 14px',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, height: '100%', minWidth: 0 }}>
          <ProfileIcon url={photoUrl(info.img ?? '')} radius={35} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
            <span
              style={{
                color: Pallet.fontcolor,
                fontSize: width > 520 ? 19 : 14,
                fontWeight: 600,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {info.screen_name}
            </span>
            <button
              type="button"
              onClick={onInvite}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 6,
                background: 'none',
                border: 'none',
                padding: 0,
                color: Pallet.fontcolor,
                cursor: 'pointer',
                fontFamily: 'inherit',
                fontSize: 13,
                textDecoration: 'underline',
              }}
            >
              <span
                aria-hidden
                style={{
                  width: 18,
                  height: 18,
                  borderRadius: '50%',
                  backgroundColor: Pallet.inner2,
                  color: DRAWER_BLUE,
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Add style={{ fontSize: 14 }} />
              </span>
              {t('text16')}
            </button>
          </div>
        </div>
        <CloseButton onClose={onClose} color={Pallet.fontcolor} />
      </header>

      {networker ? (
        <>
          <div
            style={{
              alignSelf: 'stretch',
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              padding: '0 14px',
              gap: 10,
            }}
          >
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span style={{ fontSize: 16, color: Pallet.black }}>{t('text17')}</span>
              <span
                style={{ fontSize: 19, fontWeight: 600, color: Pallet.black }}
              >{`$ ${info.total_bonus ?? ''}`}</span>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span
                aria-hidden
                style={{
                  width: 34,
                  height: 34,
                  borderRadius: '50%',
                  backgroundColor: DRAWER_BLUE,
                  color: Pallet.fontcolor,
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <DoubleArrowRounded style={{ fontSize: 18 }} />
              </span>
              <div style={stack.column}>
                <span style={{ color: Pallet.black }}>{t('text18')}</span>
                <span style={{ color: DRAWER_BLUE, fontWeight: 600 }}>{info.business_value}</span>
              </div>
            </div>
          </div>
          <TileRow>
            {bonuscontainer(info.mb === 't' ? t('text21') : t('text22'), info.mb === 't', t('text19'), {
              width: tile,
              fontsize: 15,
            })}
            {bonuscontainer(info.tb === 't' ? t('text21') : t('text22'), info.tb === 't', t('text20'), {
              width: tile,
              fontsize: 15,
            })}
          </TileRow>
          <TileRow>
            {bonuscontainer(info.customer_count, undefined, t('text23'), { width: tile })}
            {bonuscontainer(info.network_count, undefined, t('text24'), { width: tile })}
          </TileRow>
        </>
      ) : (
        <>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '0 14px' }}>
            <span style={{ fontSize: 16, color: Pallet.black }}>{t('text33')}</span>
            <span
              style={{ fontSize: 19, fontWeight: 600, color: Pallet.black }}
            >{`${info.referral_bonues ?? ''} DSV`}</span>
          </div>
          <TileRow>
            {bonuscontainer(info.customer_count, undefined, t('text31'), { width: tile })}
            {bonuscontainer(info.network_count, undefined, t('text32'), { width: tile })}
          </TileRow>
        </>
      )}
      {latestpurchase(info.last_purchase, purchasesWidth(width), {
        totalPackages: info.total_packages,
        texts,
      })}
    </div>
  );
}

function TileRow({ children }: { children: ReactNode }) {
  // Wrapping moves the second tile under the first where the row is too narrow for both, so the
  // tiles keep their width.
  return <div style={{ display: 'flex', gap: 12, padding: '0 14px', flexWrap: 'wrap' }}>{children}</div>;
}

/**
 * One figure tile: the label with, when `eligible` is given, a dot (green for true, red for
 * false), and the value under it.
 */
export function bonuscontainer(
  value: unknown,
  eligible: boolean | undefined,
  label: string,
  { width, fontsize = 22 }: { width: number; fontsize?: number },
) {
  // `eligible` has three states: undefined leaves the dot out, while false draws a red one, so a
  // plain truth test would lose the red dot. The dot is hidden from assistive technology, so the
  // value has to say the same in words. A value of 0 is shown as 0; null and undefined leave the
  // place blank.
  return (
    <div
      data-tile={label}
      style={{
        width,
        minHeight: 90,
        borderRadius: 10,
        backgroundColor: DRAWER_BLUE,
        padding: 10,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
        <span style={{ flex: 1, color: Pallet.fontcolor, fontSize: 11, fontWeight: 200 }}>{label}</span>
        {eligible !== undefined && (
          <span
            data-dot={eligible ? 'green' : 'red'}
            aria-hidden
            style={{
              width: 10,
              height: 10,
              minWidth: 10,
              borderRadius: '50%',
              backgroundColor: eligible ? Pallet.brightgreen : Pallet.errortxt,
            }}
          />
        )}
      </div>
      <div style={{ height: 10 }} />
      <span style={{ color: Pallet.fontcolor, fontWeight: 500, fontSize: fontsize }}>
        {String(value ?? '')}
      </span>
    </div>
  );
}

/**
 * Equal flex shares make the header and the rows line up: a bar of 331.5 gives each of three cells
 * 110.5. Without minWidth 0 a cell would not shrink below its text, and the ellipsis would not
 * appear.
 */
const cellStyle = (fontSize: number): CSSProperties => ({
  flex: 1,
  minWidth: 0,
  textAlign: 'center',
  color: Pallet.fontcolor,
  fontWeight: 500,
  fontSize,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/**
 * A purchase's date and time, shown whole: where the cell is too narrow the time goes under the
 * date (the bar holds two lines), never cut off.
 */
const dateCellStyle = (fontSize: number): CSSProperties => ({
  ...cellStyle(fontSize),
  whiteSpace: 'normal',
  overflowWrap: 'anywhere',
  textOverflow: 'clip',
  lineHeight: 1.2,
});

/** The latest purchases table, with the total of purchased packages under it. */
function latestpurchase(
  purchases: Purchase[],
  width: number,
  { totalPackages, texts }: { totalPackages: unknown; texts: PageDetails },
) {
  const t = (key: string) => pageText(texts, key);
  // Shared by the header, the rows and the footer, so that they have one width and their columns
  // stay aligned.
  const bar = {
    width: width * 0.85,
    height: 45,
    display: 'flex',
    alignItems: 'center',
    borderRadius: 6,
  } as const;
  // Read from the window at drawing time, so a resize takes effect with the next redraw. It
  // affects the date cells only; at exactly 400 they use the smaller size, while the footer's
  // label already uses its larger one.
  const wideWindow = window.innerWidth > 400;
  // The header labels double as React keys, so the three texts have to differ. Rows are keyed by
  // position, which suffices because they hold no state. With no purchases, text28 fills a box 275
  // high in their place, and the footer still shows the total. The footer has two cells in the
  // ratio 5 to 4, so it does not follow the three columns above: 331.5 splits into about 184 and
  // 147.
  return (
    <section
      data-purchases
      style={{
        width,
        maxWidth: '100%',
        minHeight: 500,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        padding: '0 14px',
        boxSizing: 'border-box',
      }}
    >
      <h3
        style={{ margin: '0 0 10px', color: Pallet.fontcolornew, fontSize: Pallet.heading3, fontWeight: 500 }}
      >
        {t('text25')}
      </h3>
      <div>
        <div style={{ ...bar, backgroundColor: Pallet.lastpackheadingback }}>
          {[t('text27'), 'QTY', t('text26')].map((label) => (
            <span key={label} style={cellStyle(Pallet.heading5)}>
              <span style={TEXT_PLATE}>{label}</span>
            </span>
          ))}
        </div>
        <div style={{ height: 13 }} />
        {purchases.length > 0 ? (
          purchases.map((purchase, i) => (
            <div
              key={i}
              data-purchase
              style={{ ...bar, backgroundColor: Pallet.lastpackback, marginTop: i > 0 ? 8 : 0 }}
            >
              <span data-purchase-date style={dateCellStyle(wideWindow ? Pallet.heading5 : Pallet.heading7)}>
                {purchase.purchase_date}
              </span>
              <span style={cellStyle(Pallet.heading5)}>{purchase.qty}</span>
              <span style={cellStyle(Pallet.heading5)}>{priceText(purchase)}</span>
            </div>
          ))
        ) : (
          <div
            style={{
              width: width * 0.85,
              height: 275,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: Pallet.fontcolornew,
              fontSize: Pallet.heading3,
            }}
          >
            {t('text28')}
          </div>
        )}
        <div style={{ height: 5 }} />
        <div style={{ ...bar, backgroundColor: Pallet.lastpackfooterback }}>
          <span
            style={{
              flex: 5,
              textAlign: 'center',
              color: Pallet.fontcolornew,
              fontWeight: 500,
              fontSize: window.innerWidth >= 400 ? Pallet.heading4 : Pallet.heading7,
            }}
          >
            {t('text29')}
          </span>
          <span
            style={{
              flex: 4,
              textAlign: 'center',
              color: Pallet.fontcolornew,
              fontWeight: 500,
              fontSize: Pallet.heading4,
            }}
          >
            {String(totalPackages ?? '')}
          </span>
        </div>
      </div>
    </section>
  );
}
