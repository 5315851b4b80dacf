/*
 * Renders the dashboard's feed cards: news, product of the week, NFT preview, the invitation for
 * customers, latest activity, and the jackpot with the mini miners. They take their data from the
 * shared dashboardcontroller at render and fall back to an empty list or a bare title where it has
 * none. The news card also shares messageIndex through the dashboard state, which ties the
 * carousel, the dots and the Details popup to the same message. The product card goes furthest
 * beyond display: it fills myShopController, signals its stream and saves preferences before it
 * navigates to the shop.
 */
import VideoCallIcon from '@mui/icons-material/VideoCall';
import ButtonBase from '@mui/material/ButtonBase';
import { useCallback } from 'react';
import { CustomButton } from '../../common/buttons';
import { LatestList } from '../../common/cards';
import { myAssetImage, serverFileUrl } from '../../common/images';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/pallet';
import { shellNavigation } from '../../platform/navigator/shell';
import { plainPrefs } from '../../platform/preferences/store';
import { Logger } from '../../services/common/logger/index';
import { myShopController } from '../myshop/myshopcontroller';
import { Carousel } from './carousel';
import { dashboardcontroller, type JsonMap } from './dashboardcontroller';
import { dashboardpopups } from './dashboard_popup';
import { jackpotRightOffset, jackpotText, listTotal } from './dashboard_rules';
import { CardBox, CardTitle, useDashboardState, useText, WHITE, shownText } from './dashboard_state';

/** The server's news as a carousel with a Details button; nothing to page through without news. */
export function Zentaromessage({
  fontSize,
  height,
  width,
}: {
  fontSize: number;
  height: number;
  width: number;
}) {
  const text = useText();
  const state = useDashboardState();
  // A null list counts as empty: the card keeps its place and size, but has no carousel, dots or
  // button.
  const messages = dashboardcontroller.messages ?? [];
  const { setMessageIndex } = state;
  // Depends on the setter alone and not on the whole state object, so the callback handed to the
  // carousel stays the same across renders for as long as the setter does.
  const onSelect = useCallback((index: number) => setMessageIndex(index), [setMessageIndex]);
  // A single message gets no pointer cursor, and its one dot is transparent, so the row keeps its
  // layout without suggesting further pages.
  const several = messages.length >= 2;
  // The header and body both pass through shownText, and the body is clamped to four lines; the
  // Details button leads to the popup for the selected message.
  const slides = messages.map((message, index) => (
    <div
      key={index}
      style={{
        flex: 1,
        minWidth: 0,
        padding: '0 12px',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        cursor: several ? 'pointer' : 'default',
      }}
    >
      <span style={{ fontSize: Pallet.heading3, fontWeight: 600 }}>{shownText(message.header)}</span>
      <span
        style={{
          fontSize: Pallet.heading5,
          lineHeight: 1.4,
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {shownText(message.body)}
      </span>
    </div>
  ));
  // The carousel reports its position through onSelect, which updates messageIndex. The matching
  // dot turns white and the Details button passes the same index to the popup, so all three must
  // number the messages in the same order.
  return (
    <CardBox
      width={width}
      height={height}
      style={{ padding: '12px 0', display: 'flex', flexDirection: 'column' }}
    >
      {messages.length > 0 && (
        <>
          <Carousel
            label="News"
            slides={slides}
            fraction={1}
            loop={messages.length !== 1}
            drag
            onSelect={onSelect}
            style={{ height: 0.6 * height }}
          />
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', alignItems: 'center', padding: '0 12px', gap: 6 }}>
            {messages.map((_message, index) => (
              <span
                key={index}
                aria-hidden
                style={{
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  backgroundColor: !several
                    ? 'transparent'
                    : index === state.messageIndex
                      ? WHITE
                      : Pallet.dotblue,
                }}
              />
            ))}
            <span style={{ flex: 1 }} />
            <CustomButton
              text={text('text4')}
              fontsize={Pallet.heading5}
              onPressed={() =>
                void dashboardpopups.newsdetailbuttonpopup(fontSize, state.messageIndex, state.pageDetails)
              }
            />
          </div>
        </>
      )}
    </CardBox>
  );
}

/** Opens the product of the week in the shop, in place of the dashboard. */
function openProductOfTheWeek(store: JsonMap, isShown: () => boolean): void {
  // The id may arrive as a number or as text: "12" becomes 12. Text that is not a number, or a
  // missing field, gives NaN, which the controller stores as null.
  const storeid = Number(store.category_id);
  myShopController.storeid = Number.isFinite(storeid) ? storeid : null;
  // Only an undefined name becomes null; any other value goes through shownText first.
  myShopController.categoryname = store.category_name === undefined ? null : shownText(store.category_name);
  // Converted by the same rule as the category id, so the controller holds either a finite number
  // or null.
  const productId = Number(store.product_id);
  myShopController.productId = Number.isFinite(productId) ? productId : null;
  myShopController.route = 'DetailsPage';
  // Signalled only after the store, category, product and route are set, so a listener that reads
  // the controller now finds the complete selection.
  myShopController.myShopStreamC.add('');
  // Not awaited: the navigation below does not depend on the writes, and a failure of any of the
  // three is logged without stopping it.
  void Promise.all([
    plainPrefs.set('routeName', 'DetailsPage'),
    plainPrefs.set('reload', 'korvantis_shop'),
    plainPrefs.set('storeid', storeid),
  ]).catch((error: unknown) => Logger.error('product of the week', error));
  // isShown is a function and is asked at this moment, not at render. If it says no, the
  // controller and the preferences have still been updated, but the member is not taken to the
  // shop.
  if (isShown()) shellNavigation.pushHome('korvantis_shop', { replace: true });
}

/** The product of the week; a tap opens it in the shop. Only the title while there is none. */
export function Mostusedpackages({ height, width }: { height: number; width: number }) {
  const text = useText();
  const { isShown } = useDashboardState();
  // Only the first entry is used. A null or empty list gives undefined, which leaves the title
  // alone on the card.
  const first = dashboardcontroller.stores?.[0];
  return (
    <CardBox
      width={width}
      height={height}
      style={{ padding: 10, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      <CardTitle>{text('text101')}</CardTitle>
      {first && (
        <ButtonBase
          aria-label={`${text('text101')}: ${shownText(first.category_name)}`}
          onClick={() => openProductOfTheWeek(first, isShown)}
          sx={{ width: '100%', height: 0.7 * height, borderRadius: '8px' }}
        >
          <img
            src={serverFileUrl(shownText(first.product_image))}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </ButtonBase>
      )}
    </CardBox>
  );
}

/** The second NFT picture under the server address. */
export const SECOND_NFT_PICTURE = 'dashboard/brask_nft_2.png';

/** The NFTs that BRASK tokens will buy, shown in place of the product when the shop is hidden. */
export function Nftblock({ narrow, height, width }: { narrow: boolean; height: number; width: number }) {
  // Both pictures share these limits, and contain keeps their proportions. On a card 400 px wide
  // and 300 px high each gets a frame of 140 by 180, so the pair with its 10 px gap takes 290 px.
  const picture = { width: 0.35 * width, height: 0.6 * height, objectFit: 'contain' } as const;
  return (
    <CardBox
      width={width}
      height={height}
      style={{
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        textAlign: 'center',
      }}
    >
      <span style={{ fontSize: narrow ? Pallet.heading4 : Pallet.heading1, fontWeight: 600 }}>
        Redeem your BRASK Token for these NFTs
      </span>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 10 }}>
        <img src={serverFileUrl('dashboard/brask_nft.png')} alt="BRASK NFT" style={picture} />
        <img src={serverFileUrl(SECOND_NFT_PICTURE)} alt="BRASK NFT" style={picture} />
      </div>
      <span style={{ fontSize: Pallet.heading4 }}>Coming Soon....</span>
    </CardBox>
  );
}

/** The customer's way to the global call and to becoming a network partner. */
export function Startgetting({
  fontSize,
  height,
  width,
}: {
  /**
   * Sets the size of the two texts and is also passed on to the webinar popup.
   */
  fontSize: number;
  height: number;
  width: number;
}) {
  const text = useText();
  const { pageDetails } = useDashboardState();
  // The webinar button builds its own child to put an icon before the words, whereas the partner
  // button needs only text and uses the button's own font settings.
  return (
    <CardBox
      width={width}
      height={height}
      style={{ padding: 15, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 12 }}
    >
      <span style={{ fontSize, lineHeight: 1.5 }}>{text('text75')}</span>
      <span style={{ fontSize, textDecoration: 'underline', fontWeight: 600 }}>{text('text76')}</span>
      <CustomButton
        child={
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            <VideoCallIcon sx={{ fontSize: 18, color: Pallet.fontcolornew }} aria-hidden />
            <span style={{ color: Pallet.fontcolornew, fontSize: Pallet.heading6, fontWeight: 700 }}>
              {text('text2')}
            </span>
          </span>
        }
        onPressed={() => void dashboardpopups.attendwebinar(fontSize, pageDetails, width)}
      />
      <CustomButton
        text={text('text77')}
        width={220}
        fontsize={Pallet.heading6}
        fontweight={700}
        onPressed={() => void dashboardpopups.networkPartner(pageDetails)}
      />
    </CardBox>
  );
}

/** The three lists of recent activity: their texts, fields, rows and totals. */
const LATEST_LISTS = {
  latestmember: {
    title: 'text38',
    heading: 'text39',
    valuekey: 'user_name',
    qtykey: undefined,
    footerlabel: 'text41',
    // A function and not a value, because this table is built once when the module loads. Calling
    // it during render reads the rows the controller holds at that time; a plain value would stay
    // as it was at load.
    rows: () => dashboardcontroller.lastMembers,
    // Read at render for the same reason as the rows. The total comes from a field of its own and
    // is not counted from the rows, so the list may show fewer entries than the footer states.
    total: () => dashboardcontroller.totalPartnersCount,
  },
  latestpackage: {
    title: 'text34',
    heading: 'text52',
    valuekey: 'price',
    qtykey: 'qty',
    footerlabel: 'text37',
    rows: () => dashboardcontroller.lastPackages,
    total: () => dashboardcontroller.totalPackagesCount,
  },
  latestproducts: {
    title: 'text79',
    heading: 'text52',
    valuekey: 'price',
    qtykey: undefined,
    footerlabel: 'text80',
    rows: () => dashboardcontroller.lastPPackages,
    total: () => dashboardcontroller.totalDsvP,
  },
} as const;

/** The latest registrations (with photos), DSV package sales (with quantities) or PRV sales. */
export function LatestActivity({ list, width }: { list: keyof typeof LATEST_LISTS; width: number }) {
  const text = useText();
  // One entry of the table drives the whole card. A qtykey of undefined also turns the quantity
  // column off, so of the three lists only latestpackage shows it; the avatars depend on the
  // list's name instead.
  const spec = LATEST_LISTS[list];
  return (
    <LatestList
      title={text(spec.title)}
      heading={text(spec.heading)}
      items={spec.rows() ?? []}
      valuekey={spec.valuekey}
      qtykey={spec.qtykey}
      showqty={spec.qtykey !== undefined}
      showavatar={list === 'latestmember'}
      countrykey="country_name"
      footerlabel={text(spec.footerlabel)}
      footervalue={listTotal(spec.total())}
      width={width}
    />
  );
}

/** The jackpot split (web only) and the mini miners purchased. */
export function Buypackages({ height, width }: { height: number; width: number }) {
  const mobile = appSettings.IS_MOBILE;
  // Mobile leaves out the jackpot panel, so the card needs only half the height. With 600 given,
  // the web card has two panels of 270 px, the second as a minimum, while mobile has a card of 300
  // and one panel of at least 135.
  const cardHeight = mobile ? height / 2 : height;
  return (
    <CardBox
      width={width}
      height={cardHeight}
      shadow={false}
      background="transparent"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: WHITE }}
    >
      {!mobile && (
        <div
          style={{
            position: 'relative',
            boxSizing: 'border-box',
            width: 'calc(100% - 6px)',
            height: 0.45 * cardHeight,
            margin: '0 3px',
            borderRadius: 10,
            boxShadow: Pallet.shadowEffect,
            backgroundImage: `url("${myAssetImage('nextweek_perc.jpg')}")`,
            backgroundSize: '100% 100%',
            backgroundColor: Pallet.dashcontainerback,
          }}
        >
          <span
            style={{
              position: 'absolute',
              bottom: 5,
              right: jackpotRightOffset(width),
              fontSize: 15,
              fontWeight: 700,
              color: WHITE,
              whiteSpace: 'pre',
              textShadow: `0 0 4px ${Pallet.black60}`,
            }}
          >
            {jackpotText(dashboardcontroller.jackpotPercentage)}
          </span>
        </div>
      )}
      <div
        style={{
          boxSizing: 'border-box',
          width: 'calc(100% - 6px)',
          minHeight: 0.45 * cardHeight,
          margin: '10px 3px',
          borderRadius: 20,
          backgroundColor: Pallet.dashcontainerback,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: 5,
        }}
      >
        <span style={{ fontSize: Pallet.heading3, fontWeight: 700 }}>Total Mini Miner&apos;s Purchased</span>
        <div
          style={{
            boxSizing: 'border-box',
            width: 0.3 * width,
            height: 0.2 * cardHeight,
            margin: 10,
            border: `1px solid ${WHITE}`,
            borderRadius: 20,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            padding: '0 6px',
          }}
        >
          <FittedText text={shownText(dashboardcontroller.totalMiniMinersPurCount)} />
        </div>
      </div>
    </CardBox>
  );
}

/** Text in 23 px that shrinks to fit its frame, never cut. */
function FittedText({ text }: { text: string }) {
  // The view box allows 15 units per character and is 28 high, and the browser scales it evenly to
  // the frame. The maximum height of 28 px limits the scale to 1, so short text stays at 23 px.
  // Ten characters need 150 units: in 75 px of free width they are drawn at half size, about 11.5
  // px. The minimum of one character keeps the view box from having zero width, which would stop
  // the drawing.
  return (
    <svg
      viewBox={`0 0 ${Math.max(1, text.length) * 15} 28`}
      style={{ width: '100%', height: '100%', maxHeight: 28 }}
      role="img"
      aria-label={text}
    >
      <text
        x="50%"
        y="21"
        textAnchor="middle"
        fill={Pallet.amberfill}
        fontSize="23"
        fontWeight="700"
        fontFamily="Montserrat, sans-serif"
      >
        {text}
      </text>
    </svg>
  );
}
