/*
 * Draws the status card from the controller's status object: parameter boxes, a blinking
 * countdown, an animated rank circle, the next-rank line and a KYC sharing button. The window
 * width picks the layout and also decides which of the two halves draws the countdown. The KYC
 * state comes from cart and is used twice, for the tile in the KYC box and for deciding whether
 * the sharing button appears. A press on that button asks shareKycController for permission,
 * resets the sharing state and only then opens the form.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { BlinkingText } from '../../animations/blinkingtext';
import { myAssetImage } from '../../common/images';
import { ScaleDownText } from '../../common/scale_down_text';
import { Snack } from '../../common/snack';
import { Pallet } from '../../config/pallet';
import { animationsEnabled } from '../../platform/navigator/motion';
import { cart } from '../../services/business/cart';
import { useStream } from '../../utils/stream';
import { shareKycController } from '../kyc/sharekyccontroller';
import { showShareKyc } from '../kyc/sharekyc';
import { dashboardcontroller, type JsonMap } from './dashboardcontroller';
import { rankShare, statusMark } from './dashboard_rules';
import { Dashboardextensions, Kyc } from './dashboard_tables';
import { CardBox } from './dashboard_card_box';
import { CardTitle } from './dashboard_card_title';
import { RedDot } from './dashboard_red_dot';
import { TickMark } from './dashboard_tick_mark';
import { useDashboardState, useText, WHITE, receivedText } from './dashboard_state';

/** From this window width the boxes and the indicator stand side by side. */
export const STATUS_WIDE_FROM = 931;

/**
 * Returns the parameters that are objects, so callers can read entry.key without checks. A null
 * status or a value that is not an array gives an empty list, and null or primitive entries are
 * dropped: [{ key: 'kyc' }, null, 5] yields just the first entry.
 */
function statusParams(status: JsonMap | null): JsonMap[] {
  const params = status?.status_params;
  return Array.isArray(params)
    ? params.filter((entry): entry is JsonMap => typeof entry === 'object' && entry !== null)
    : [];
}

/** The countdown to the next mandatory purchase. */
function Countdown({ status }: { status: JsonMap }) {
  // Both callers show this only when show_count_down is the string 't'; a boolean true would not
  // do.
  const text = useText();
  return (
    <BlinkingText
      text={`${receivedText(status.days_remaining)} ${text('text102')}`}
      from={Pallet.orange}
      to={WHITE}
      times={10000}
      style={{ fontSize: Pallet.heading5, fontWeight: 500, textAlign: 'center' }}
    />
  );
}

/** The networker's status: parameter boxes, countdown, rank circle, next rank and KYC sharing. */
export function Mystatus({ height, width }: { height: number; width: number }) {
  const text = useText();
  const { screenWidth } = useDashboardState();
  // 931 counts as wide, 930 as narrow. Both halves test the same constant, which keeps box sizes
  // and the place of the countdown in step with this layout.
  const wide = screenWidth >= STATUS_WIDE_FROM;
  return (
    <CardBox
      width={width}
      height={height}
      background={Pallet.specialdashcontainerback}
      style={{ padding: 10, display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <CardTitle>{text('text7')}</CardTitle>
      {wide ? (
        <div style={{ display: 'flex', alignItems: 'center', flex: 1, gap: 10 }}>
          <div style={{ flex: 3, minWidth: 0 }}>
            <TteaminfoBox height={height} width={width} />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Mystatusindicator width={width} />
          </div>
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, gap: 10 }}>
          <div style={{ width: '100%' }}>
            <TteaminfoBox height={height} width={width} />
          </div>
          <Mystatusindicator width={width} />
        </div>
      )}
    </CardBox>
  );
}

/** One box per status parameter, with its fulfilled mark (the KYC box its KYC tile). */
function TteaminfoBox({ height, width }: { height: number; width: number }) {
  const { pageDetails, screenWidth } = useDashboardState();
  const status = dashboardcontroller.status ?? {};
  const wide = screenWidth >= STATUS_WIDE_FROM;
  const gap = wide ? 5 : 10;
  // Wide, the boxes share about three quarters of the card, which fits three in a line: at a width
  // of 1000 they take 3 * 195 + 2 * 5 = 595, and a fourth would need 795. Narrow, two fit: at 400
  // they take 2 * 160 + 10 = 330.
  const boxWidth = wide ? 0.195 * width : width / 2.5;
  // Used as a minimum, so a long label makes its box grow.
  const boxHeight = wide ? 0.32 * height : 0.14 * height;
  return (
    <div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap, justifyContent: wide ? 'flex-start' : 'center' }}>
        {statusParams(status).map((entry, index) => {
          const key = String(entry.key);
          const label = Dashboardextensions.mystatusname(key, pageDetails) ?? '';
          // 'none' draws nothing, 'unfulfilled' the red dot, and whatever else comes back the
          // tick.
          const mark = statusMark(entry.enabled);
          return (
            <div
              key={index}
              style={{
                position: 'relative',
                boxSizing: 'border-box',
                width: boxWidth,
                minHeight: boxHeight,
                padding: '8px 10px',
                borderRadius: 10,
                backgroundColor: Pallet.dashsmallcontainerback,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
              }}
            >
              {key === 'kyc' && <KycStatusTile screenWidth={screenWidth} />}
              {key !== 'kyc' && mark !== 'none' && (
                <span style={{ position: 'absolute', top: 10, right: 10, lineHeight: 0 }}>
                  {mark === 'unfulfilled' ? <RedDot label="Not fulfilled" /> : <TickMark label="Fulfilled" />}
                </span>
              )}
              <span style={{ fontSize: Pallet.heading6, fontWeight: 500, whiteSpace: 'pre-wrap' }}>
                {label}
              </span>
              <span style={{ fontSize: Pallet.heading5, fontWeight: 600 }}>
                {receivedText(entry.status_value)}
              </span>
            </div>
          );
        })}
      </div>
      <div style={{ height: 5 }} />
      {wide && status.show_count_down === 't' && <Countdown status={status} />}
    </div>
  );
}

/** The member's KYC state across the top of the KYC box. */
function KycStatusTile({ screenWidth }: { screenWidth: number }) {
  // Label and dot colour are both derived from this one code, so they change together.
  const code = cart.kycStatus;
  const label = Kyc.kycStatus(code);
  return (
    <div
      style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', marginBottom: 4 }}
    >
      <ScaleDownText
        text={label}
        maxWidth={screenWidth > 100 ? 70 : 60}
        style={{ fontSize: Pallet.heading7 }}
      />
      <RedDot label={`KYC ${label}`} color={Kyc.kycColor(code)} />
    </div>
  );
}

/** The rank circle, animated from empty to the member's share of the thirteen ranks. */
function RankCircle({ rank, size, thickness }: { rank: unknown; size: number; thickness: number }) {
  // The function is called once, on mount, so a later change of the motion setting does not reach
  // a circle already on screen.
  const [motion] = useState(animationsEnabled);
  // The share is a fraction, while the progress ring expects 0 to 100: 0.5 becomes 50, half the
  // ring.
  const target = rankShare(rank) * 100;
  // Without motion the first render already shows the final value.
  const [value, setValue] = useState(motion ? 0 : target);
  useEffect(() => {
    if (!motion) {
      setValue(target);
      return undefined;
    }
    // The ring is rendered at 0 first and gets its target in an animation frame, because the CSS
    // transition needs an earlier value to run from. Setting the target at once would leave
    // nothing to animate.
    const frame = requestAnimationFrame(() => setValue(target));
    // Drops a frame still pending when the target changes or the circle goes away, so an outdated
    // target is not applied.
    return () => cancelAnimationFrame(frame);
  }, [motion, target]);
  // Only a missing rank leaves the centre blank; rank 0 is shown as 0.
  const centre = rank === undefined || rank === null ? '' : String(rank);
  return (
    <div style={{ position: 'relative', width: size, height: size }}>
      <CircularProgress
        variant="determinate"
        value={100}
        size={size}
        thickness={thickness}
        sx={{ color: Pallet.ringblue, position: 'absolute', inset: 0 }}
        aria-hidden
      />
      <CircularProgress
        variant="determinate"
        value={value}
        size={size}
        thickness={thickness}
        aria-label="Rank progress"
        sx={{
          color: WHITE,
          position: 'absolute',
          inset: 0,
          '& .MuiCircularProgress-circle': {
            strokeLinecap: 'round',
            transition: motion ? 'stroke-dashoffset 2500ms linear' : 'none',
          },
        }}
      />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: Pallet.heading1,
          fontWeight: 500,
        }}
      >
        {centre}
      </span>
    </div>
  );
}

/** Countdown (narrow windows), rank circle, next-rank line and the KYC Sharing entry. */
function Mystatusindicator({ width }: { width: number }) {
  // The result is unused: the call is there to draw this part again on a stream event, since
  // allowShareKyc below is a plain field that React does not watch.
  useStream(shareKycController.shareStream);
  const text = useText();
  const { screenWidth } = useDashboardState();
  const status = dashboardcontroller.status ?? {};
  // A separate limit from STATUS_WIDE_FROM: between 601 and 930 the stacked layout already uses
  // the smaller circle.
  const wideCircle = screenWidth > 600;
  const radius = wideCircle ? 40 : 70;
  const lineWidth = wideCircle ? 0.012 * width : 10;
  // The radius runs to the middle of the line, so half a line width is added on each side. A card
  // 500 wide gives 80 + 6 = 86 in the wide case; narrow windows get 140 + 10 = 150.
  const size = 2 * radius + lineWidth;
  // The || also catches an empty rank name, which ?? would let through.
  const rankLabel =
    dashboardcontroller.rankCurrentName(status.rank_name).toUpperCase() || text('text9').toUpperCase();
  // All four conditions must hold, and the status must contain a 'kyc' parameter as well, because
  // one button is drawn per entry left here. A sharedCount of 0 or 1 passes, 2 does not.
  const sharing =
    shareKycController.allowShareKyc &&
    cart.kycStatus === 'verified' &&
    cart.sharedCount < 2 &&
    cart.isVerifiedByManual >= 1
      ? statusParams(status).filter((entry) => entry.key === 'kyc')
      : [];
  const nextRank =
    `${text('text103')} ${receivedText(status.next_rank)} - ${text('text104')} ${receivedText(status.next_bonus)} ` +
    `- BV ${receivedText(status.top)} / ${receivedText(status.down)}`;
  // CircularProgress draws in a box of 44 units, so the line width is converted from pixels: 10 of
  // 150 becomes about 2.93 units, which shows as 10 px again.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      {screenWidth < STATUS_WIDE_FROM && status.show_count_down === 't' && <Countdown status={status} />}
      <div style={{ height: 20 }} />
      <RankCircle rank={status.rank} size={size} thickness={(lineWidth / size) * 44} />
      <div style={{ height: 5 }} />
      <span style={{ fontSize: Pallet.heading4, fontWeight: 500 }}>{rankLabel}</span>
      <div style={{ height: 10 }} />
      <span style={{ fontSize: Pallet.heading6, lineHeight: 1.4, whiteSpace: 'pre-wrap' }}>{nextRank}</span>
      <div style={{ height: 10 }} />
      {sharing.map((_entry, index) => (
        <KycSharingButton key={index} />
      ))}
    </div>
  );
}

/** Opens the KYC sharing once the server allows it; says why not otherwise. */
function KycSharingButton() {
  const { isShown } = useDashboardState();
  // A ref and not state, because it changes at once: a second tap before the next render would
  // still see the old state value.
  const busy = useRef(false);
  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const data = await shareKycController.shareKycCount();
      if (!data) return;
      // Only the literal true goes on; otherwise the server's message is shown and the sharing
      // state stays untouched.
      if (data.allow_share_kyc !== true) {
        Snack.snack(String(data.message ?? ''));
        return;
      }
      const sharing = shareKycController;
      // The flags are set before the event that follows them, so listeners read the reset values.
      sharing.showkycform = false;
      sharing.readonly = false;
      sharing.showSink.add('');
      sharing.showOtp = false;
      sharing.shareSink.add('');
      // The dashboard may have been left while the server was answering; in that case no reset
      // request is sent and no form opens.
      if (!isShown()) return;
      // The form opens only if this reset reports success.
      const reset = await sharing.shareKYC({ reset: true, username: '', password: '', otp: 0 });
      if (reset) await showShareKyc();
    } finally {
      // Runs after the early returns and after a thrown error too, so the button cannot stay
      // locked by them. As showShareKyc is awaited, further taps are ignored until it settles.
      busy.current = false;
    }
  };
  return (
    <button
      type="button"
      onClick={() => void press()}
      style={{
        minWidth: 100,
        maxWidth: 200,
        padding: 8,
        border: 'none',
        borderRadius: 6,
        cursor: 'pointer',
        backgroundImage: `url("${myAssetImage('Kyc_sharing_btnlight_yellow.gif')}")`,
        backgroundSize: '100% 100%',
        backgroundColor: Pallet.darkamber,
        color: WHITE,
        fontFamily: 'Montserrat, sans-serif',
        fontSize: Pallet.heading6,
        fontWeight: 700,
      }}
    >
      KYC Sharing
    </button>
  );
}
