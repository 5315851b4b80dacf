/*
 * Draws a transparent card with up to two stacked panels fed by the dashboard controller: a
 * picture with the jackpot text laid over it, and the count of mini miners in a bordered frame. On
 * mobile the picture panel is dropped and the card takes half the height. The count goes through
 * FittedText, which draws it as SVG so that it scales with its frame.
 */
import { myAssetImage } from '../../common/images';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/pallet';
import { dashboardcontroller } from './dashboardcontroller';
import { jackpotRightOffset, jackpotText } from './dashboard_rules';
import { CardBox } from './dashboard_card_box';
import { WHITE, shownText } from './dashboard_state';

/** The jackpot split (web only) and the mini miners purchased. */
export function Buypackages({ height, width }: { height: number; width: number }) {
  const mobile = appSettings.IS_MOBILE;
  // The panels are sized from cardHeight and not from height, so they shrink with the card. A
  // height of 400 gives a picture panel of 180 on the web; on mobile the card is 200 high and the
  // count panel at least 90.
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
  // The viewBox allows 15 units of width per character and 28 of height, and the SVG scales it
  // evenly into the frame. Five characters make a box of 75 by 28, ten make 150 by 28, so longer
  // text is drawn smaller once the width is the limit. Math.max keeps room for one character,
  // because a viewBox of zero width would switch rendering off.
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
