/*
 * Renders the coin card: the price heading, a tile for each price box, two lines about BRASK
 * tokens and rows of action buttons. Priceofcoin puts the parts together and sets their order by
 * account type, and the parts read their figures from the shared dashboardcontroller while
 * rendering. Navigation and popups start from the tiles and buttons, through shellNavigation and
 * dashboardpopups. Which buttons appear, and which tiles lead somewhere, is decided by coinButtons
 * and priceBoxTarget; this code maps their answers to labels, handlers and elements.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import VideoCallIcon from '@mui/icons-material/VideoCall';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { BlinkingText } from '../../animations/blinkingtext';
import { CustomButton } from '../../common/buttons';
import { myAssetImage } from '../../common/images';
import { Snack } from '../../common/snack';
import { Currency } from '../../common/text_helpers';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/pallet';
import { shellNavigation } from '../../platform/navigator/shell';
import { dashboardcontroller, type JsonMap } from './dashboardcontroller';
import { dashboardpopups } from './dashboard_popup';
import { coinButtons, priceBoxTarget, type CoinButton } from './dashboard_rules';
import { Dashboardextensions } from './dashboard_tables';
import { CONVERSION_RESTRICTED } from './cards_team';
import { AMBER, useDashboardState, useText, WHITE } from './dashboard_state';
import { CardBox } from './dashboard_card_box';

/**
 * The blank check is needed because Number('') is 0 and would pass as a figure. " 12.5 " passes,
 * while "1,200" becomes NaN and fails, as does "Infinity".
 */
const isNumericText = (text: string) => text.trim() !== '' && Number.isFinite(Number(text.trim()));

/** The coin price, the price boxes, the BRASK rate and sales, and the coin and DSV actions. */
export function Priceofcoin({
  height,
  width,
  narrow,
  popheading,
}: {
  height: number;
  width: number;
  narrow: boolean;
  popheading?: number;
}) {
  const text = useText();
  // Only account type 1 gets the customer layout; any other value, including one not yet known,
  // takes the other order and width.
  const customer = dashboardcontroller.accountType === 1;
  // The extra 100 px on mobile goes to the card's frame alone. The tiles still get the plain
  // height: with 500 the frame is 600, but tile heights are worked out from 500.
  const frameHeight = appSettings.IS_MOBILE ? height + 100 : height;
  // The dash stands for null or undefined only; an empty text or a zero would be shown as it is.
  const price = dashboardcontroller.zntPrice ?? '-';
  const boxes = (
    <Priceofcoincontainers
      width={width}
      height={height}
      narrow={narrow}
      compact={narrow || appSettings.IS_MOBILE}
    />
  );
  const buttons = <Priceofcoinsbuttons width={width} popheading={popheading} narrow={narrow} />;
  const lines = (
    <>
      <GoldRate narrow={narrow} />
      <GoldSold narrow={narrow} />
    </>
  );
  // Under the price boxes: a customer's one button before the lines, a networker's buttons after.
  const rest = customer ? (
    <>
      {buttons}
      {lines}
    </>
  ) : (
    <>
      {lines}
      {buttons}
    </>
  );
  // Both limits are exclusive: a customer's body takes 93 % at a screen width of 1200, but 96 % at
  // exactly 900 or 1700. The value matters only in the wide layout, as the narrow one uses the
  // full width.
  const { screenWidth } = useDashboardState();
  // A customer's body is narrower on screens from 900 to 1700 wide.
  const wideBody = customer && screenWidth > 900 && screenWidth < 1700 ? 0.93 : 0.96;
  return (
    <CardBox
      width={width}
      height={frameHeight}
      radius={narrow ? 20 : 10}
      style={{
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: narrow ? 'center' : 'stretch',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%' }}>
        <span
          style={{
            width: narrow ? 30 : 40,
            height: narrow ? 30 : 40,
            flex: 'none',
            borderRadius: '50%',
            backgroundColor: Pallet.dashsmallcontainerback,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={myAssetImage('logo.png')} alt="" style={{ width: 25 }} />
        </span>
        <span style={{ fontSize: narrow ? Pallet.heading7 : Pallet.subheading1, fontWeight: 500 }}>
          {price}
        </span>
        <span style={{ flex: 1, fontSize: narrow ? Pallet.heading7 : Pallet.heading3, fontWeight: 500 }}>
          {text('text20')}
        </span>
      </div>
      {narrow ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
          {boxes}
          <div style={{ height: 5 }} />
          {rest}
        </div>
      ) : (
        <div style={{ width: `${wideBody * 100}%`, alignSelf: 'center' }}>
          <div style={{ height: 5 }} />
          <div style={{ padding: customer ? '0 20px' : undefined }}>{boxes}</div>
          {rest}
        </div>
      )}
    </CardBox>
  );
}

/** One tile per price box; "qvx" and "gold" lead to the statements of that asset. */
function Priceofcoincontainers({
  width,
  height,
  narrow,
  compact,
}: {
  width: number;
  height: number;
  narrow: boolean;
  compact: boolean;
}) {
  const { pageDetails } = useDashboardState();
  const accountType = dashboardcontroller.accountType;
  const boxes = (dashboardcontroller.priceOfCoins?.boxes ?? []) as JsonMap[];
  // Tested in order: narrow and compact gives 35 %, a wide card for account type 2 gives 30 %, and
  // the rest 40 %. With a card 1000 px wide, an account of type 2 gets tiles of 300 px and an
  // account of type 1 tiles of 400 px. Priceofcoin sets compact whenever narrow is set, so its
  // narrow cards take the first case.
  const share = narrow && compact ? 0.35 : accountType === 2 && !narrow ? 0.3 : 0.4;
  const boxWidth = share * width;
  // Used as a minimum, so a title that wraps can make its tile taller: a wide card 500 px high
  // asks for at least 85 px.
  const boxHeight = (narrow ? 0.16 : 0.17) * height;
  return (
    <div style={{ width: '100%' }}>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          alignItems: 'flex-start',
          alignContent: 'flex-start',
          gap: 5,
          width: '100%',
        }}
      >
        {boxes.map((box, index) => {
          // The text form is used for lookups and comparisons here, while priceBoxTarget receives
          // the key as the server sent it.
          const key = String(box.key);
          const title = Dashboardextensions.priceofcointitle(key, pageDetails) ?? '';
          const target = priceBoxTarget(box.key, accountType);
          const content = (
            <>
              <span style={{ fontSize: Pallet.heading6, fontWeight: 500, whiteSpace: 'pre-wrap' }}>
                {title}
              </span>
              <span style={{ height: 10 }} />
              <span style={{ fontSize: Pallet.heading4, fontWeight: 500 }}>{String(box.content)}</span>
            </>
          );
          // Shared by ButtonBase, which takes it through sx, and by a plain div. Padding and
          // radius are texts with px because sx would multiply bare numbers by the theme's spacing
          // and corner radius, and the two kinds of tile would then differ.
          const boxStyle = {
            boxSizing: 'border-box',
            width: boxWidth,
            minHeight: boxHeight,
            padding: '6px',
            borderRadius: '10px',
            backgroundColor: Pallet.dashsmallcontainerback,
            border: key === 'gold' ? `2px solid ${AMBER}` : undefined,
            color: WHITE,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            fontFamily: 'Montserrat, sans-serif',
            cursor: 'pointer',
            position: 'relative',
          } as const;
          // Only a tile with a target becomes a button. Its target supplies the page and the
          // parameter with which my_accounts opens, and replace is set for that navigation.
          if (target) {
            return (
              <ButtonBase
                key={index}
                data-price-box={key}
                onClick={() =>
                  shellNavigation.pushHome('my_accounts', {
                    replace: true,
                    intialPage: target.intialPage,
                    param: target.param,
                  })
                }
                sx={boxStyle}
              >
                {content}
              </ButtonBase>
            );
          }
          // The information button appears only on this branch. It is a button itself, and HTML
          // does not allow one button inside another, so it could not sit in a tile drawn as a
          // ButtonBase.
          return (
            <div key={index} data-price-box={key} style={boxStyle}>
              {key === 'bonus_credits' && (
                <div style={{ width: '100%', display: 'flex', justifyContent: 'flex-end' }}>
                  <IconButton
                    aria-label={`${title} information`}
                    onClick={() => void dashboardpopups.bonuscreditspopup()}
                    sx={{ color: WHITE, padding: '2px' }}
                  >
                    <InfoOutlined sx={{ fontSize: compact ? 13 : 20 }} />
                  </IconButton>
                </div>
              )}
              {content}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The BRASK token rate and its monthly increase. */
function GoldRate({ narrow }: { narrow: boolean }) {
  const gold = dashboardcontroller.currentGoldValue ?? '-';
  const increase = dashboardcontroller.braskTokenIncreaseValue ?? '-';
  // Only a narrow card without a visible shop gets the larger margin of 25 px; the other three
  // combinations get 10.
  const space = narrow && !dashboardcontroller.shopVisibility ? 25 : 10;
  return (
    <div
      style={{
        margin: `${space}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: narrow ? 'center' : 'flex-start',
        textAlign: narrow ? 'center' : 'left',
      }}
    >
      <div style={{ color: AMBER, fontWeight: 200 }}>
        <span style={{ fontSize: Pallet.heading4 }}>BRASK Tokens Rate (USD): </span>
        <span style={{ fontSize: Pallet.heading3 }}>{gold}</span>
      </div>
      <span style={{ marginTop: 5, fontSize: 13, fontWeight: 200, whiteSpace: 'pre-wrap' }}>
        {`(Brask Tokens rate will increase additionally by ${increase}  USD on the 1st day of every month)`}
      </span>
    </div>
  );
}

/** The BRASK tokens sold, blinking; "Loading..." until the answer gives a figure. */
function GoldSold({ narrow }: { narrow: boolean }) {
  const text = useText();
  const sold = dashboardcontroller.totalGoldToken;
  // Checked before formatting, so the formatter receives only text that reads as a finite number:
  // "15200" is formatted, while null or "n/a" shows text218 instead.
  const figure = sold === null || !isNumericText(sold) ? text('text218') : Currency.currencyformatter(sold);
  const space = narrow && !dashboardcontroller.shopVisibility ? 20 : 0;
  // The figure is also the key of BlinkingText, so a changed figure mounts a new element and its
  // blinking starts afresh.
  return (
    <div
      style={{
        margin: `${space}px 0`,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'baseline',
        justifyContent: narrow ? 'center' : 'flex-start',
        gap: 4,
      }}
    >
      <span style={{ fontSize: Pallet.heading3, fontWeight: 200, whiteSpace: 'pre' }}>{text('text239')}</span>
      <BlinkingText
        key={figure}
        text={figure}
        from={Pallet.blinkorange}
        to={WHITE}
        times={10000}
        style={{ fontSize: Pallet.heading4, fontWeight: 500 }}
      />
    </div>
  );
}

/**
 * Text keys, not the words themselves; useText resolves them at render. The Record type makes the
 * compiler demand an entry here for each member of CoinButton, and the handlers below are typed
 * the same way.
 */
const LABELS: Record<CoinButton, string> = {
  lockin: 'text220',
  payout: 'text25',
  convert: 'text122',
  vault: 'text24',
  redeem: 'text26',
  webinar: 'text2',
};

/** The coin and DSV actions in rows. */
function Priceofcoinsbuttons({
  width,
  popheading,
  narrow,
}: {
  width: number;
  popheading?: number;
  narrow: boolean;
}) {
  const text = useText();
  const { pageDetails } = useDashboardState();
  const store = dashboardcontroller;
  // Decides which buttons exist, their rows and their widths. The handlers and labels below cover
  // every kind of button, whether or not it is in these rows.
  const rows = coinButtons(store.accountType, store.shopVisibility, narrow);
  const customer = store.accountType === 1;
  // Rebuilt on each render, so the handlers close over the current page details, width and font
  // size.
  const act: Record<CoinButton, () => void> = {
    // zntbalancefun is called before the popup is opened, and its result is not used here.
    lockin: () => {
      store.zntbalancefun();
      void dashboardpopups.zntlockinpop(pageDetails, popheading, width);
    },
    payout: () => shellNavigation.pushHome('request_payout'),
    // Shows a message and does nothing else: no popup opens and no navigation follows.
    convert: () => Snack.snack(CONVERSION_RESTRICTED),
    vault: () => void dashboardpopups.zntinvalutpopup(popheading, pageDetails),
    redeem: () => {
      // Compares with false itself, so only an account reported as inactive gets the message; a
      // status that is still null or undefined goes on to the popup.
      if (store.userActiveStatus === false) Snack.snack(text('text219'));
      else void dashboardpopups.redeemgoldpopup(pageDetails);
    },
    webinar: () => void dashboardpopups.attendwebinar(popheading, pageDetails, width),
  };
  const label = (button: CoinButton): ReactNode => {
    // Lock-in and convert stand out in dark red; convert also takes a different font size from the
    // others.
    const red = button === 'lockin' || button === 'convert';
    const size = button === 'convert' ? Pallet.heading7 : Pallet.heading6;
    const words = (
      <span
        style={{
          color: red ? Pallet.darkred : Pallet.fontcolornew,
          fontSize: size,
          fontWeight: 700,
          whiteSpace: 'nowrap',
        }}
      >
        {text(LABELS[button])}
      </span>
    );
    // Only the webinar label goes on to get a camera icon in front; the icon is hidden from screen
    // readers because the words already name the button.
    if (button !== 'webinar') return words;
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3 }}>
        <VideoCallIcon sx={{ fontSize: 15, color: Pallet.fontcolornew }} aria-hidden />
        {words}
      </span>
    );
  };
  // Inside a row the button's name is the React key, so coinButtons must not put the same button
  // twice in one row.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, width: '100%', margin: '5px 0' }}>
      {rows.map((row, index) => (
        <div
          key={index}
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: 5,
            justifyContent: customer ? 'center' : 'space-evenly',
          }}
        >
          {row.map(({ button, width: buttonWidth }) => (
            <CustomButton
              key={button}
              child={label(button)}
              width={buttonWidth}
              bgcolor={WHITE}
              onPressed={act[button]}
              style={{ maxWidth: '100%' }}
            />
          ))}
        </div>
      ))}
    </div>
  );
}
