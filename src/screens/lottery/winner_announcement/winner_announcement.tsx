/*
 * Builds the lottery draw screen on one shared controller: the components read its fields while
 * rendering, and the streams tell them when to read again. On mount the screen clears the
 * controller, starts listening, loads the texts and then the winners; the loader stays until the
 * first event, which brings either the panels or the error picture. From then on the countdown
 * drives the screen: a tick refreshes the look and may start the draw check, and its end moves the
 * target on and reloads the figures. While a draw is checked or revealed the countdown is taken
 * away, and the reveal row shows during the reveal.
 */
import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { stack } from '../../../common/stack';
import { appSettings } from '../../../config/app_settings';
import { Pallet } from '../../../config/pallet';
import { useStream, type BroadcastStream } from '../../../utils/stream';
import {
  CustomAssetImage,
  Loader,
  myAssetImage,
  MyText,
  SomethingWentWrongMessage,
  useWindowWidth,
} from '../lottery_common';
import { LOTTERY_COLOURS, myprint, Pallet1 } from '../lottery_utils';
import { Countdown } from './countdown';
import { drawTarget, previousDraw, weekendchecker, type Remaining } from './draw_time';
import { LuckyNumbers } from './panels_lucky_numbers';
import { RecentWinners } from './panels';
import { ConfettiLayer } from './reveal_confetti';
import { RevealRow } from './reveal';
import { WinnerLoadError, winnerannouncecontroller, type InitialApiEvent } from './winnerannouncecontroller';

export interface WinnerAnnouncementProps {
  width: number;
  height: number;
}

/**
 * The listeners here use the streams as redraw signals and ignore the strings sent: week is for
 * the look, anim for the draw picture and the countdown, lucky for the revealed numbers and the
 * number tiles.
 */
interface Streams {
  week: BroadcastStream<string>;
  anim: BroadcastStream<string>;
  lucky: BroadcastStream<string>;
}

type Texts = Record<string, string>;

const controller = winnerannouncecontroller;

/** Recomputes the weekly look from the present moment and tells the draw panel. */
function isweekendcal(): void {
  // The look has to be on the controller before the event goes out, because the listeners read
  // isWeekend from there when they redraw.
  controller.applyLook(weekendchecker(new Date()));
  controller.weeksink.add('');
}

function FundsHeader({ wide, texts }: { wide: boolean; texts: Texts }) {
  const weekly = controller.isWeekend;
  const labelStyle: CSSProperties = {
    color: LOTTERY_COLOURS.label,
    fontSize: wide ? 16 : 12,
    fontWeight: 600,
  };
  const amountStyle: CSSProperties = { color: Pallet.fontcolor, fontSize: wide ? 15 : 11 };
  const bar = (
    <div
      style={{
        width: 3,
        height: 30,
        flex: 'none',
        background: weekly ? Pallet.inner2 : LOTTERY_COLOURS.panel,
      }}
    />
  );
  // Draws one amount per config entry, so two entries give two lines under the same label. A
  // missing field leaves "$ " alone, while 0 still reads "$ 0", since ?? replaces just null and
  // undefined.
  const fund = (picture: string, label: string, field: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      <CustomAssetImage name={picture} width={wide ? 40 : 30} />
      <div style={stack.column}>
        <MyText text={label} style={labelStyle} />
        {controller.drawConfig.map((entry, index) => (
          <MyText key={index} text={`$ ${String(entry[field] ?? '')}`} style={amountStyle} />
        ))}
      </div>
    </div>
  );
  return (
    <div
      data-funds={wide ? 'wide' : 'narrow'}
      style={{
        width: wide ? '85%' : '100%',
        boxSizing: 'border-box',
        padding: '8px 12px',
        borderRadius: 8,
        backgroundColor: weekly ? Pallet.weeklypanel : LOTTERY_COLOURS.cell,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 6,
      }}
    >
      {fund('super.png', texts.text1, 'jackpot_fund')}
      {bar}
      <MyText text={weekly ? texts.text2 : texts.text3} style={{ ...labelStyle, fontSize: wide ? 18 : 13 }} />
      {bar}
      {fund('grandprize.png', texts.text4, 'weekly_fund')}
    </div>
  );
}

function DrawPicture({ anim, height }: { anim: BroadcastStream<string>; height: number }) {
  // isDrawing is a plain field that React does not watch; without this subscription the picture
  // would not change when the draw starts or ends.
  useStream(anim);
  const src = controller.isDrawing ? controller.drawImage : controller.waitingImage;
  return (
    <img
      src={src}
      alt={controller.isDrawing ? 'The draw is on' : 'Waiting for the next draw'}
      style={{ display: 'block', height, maxWidth: '100%', objectFit: 'contain' }}
    />
  );
}

function RevealSlot({ lucky, week }: { lucky: BroadcastStream<string>; week: BroadcastStream<string> }) {
  // The two counts add up to a number that grows with an event on either stream: 3 and 5 give 8,
  // the next one 9. A changed number restarts the delay of the weekly balls still hidden. Both
  // hooks stand before the early return, as React needs the same hooks on each render.
  const luckyEvents = useStream(lucky);
  const weekEvents = useStream(week);
  if (!controller.isRevealing) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', maxWidth: '100%' }}>
      <RevealRow rebuild={luckyEvents.count + weekEvents.count} />
    </div>
  );
}

function CountdownBlock(props: {
  anim: BroadcastStream<string>;
  endTime: number;
  texts: Texts;
  onTick(remaining: Remaining | null, before: number | null): void;
  onEnd(before: number | null): void;
}) {
  useStream(props.anim);
  // Taking the countdown away also keeps its ticks, which send week events through isweekendcal,
  // from restarting the ball delays during a reveal.
  if (controller.isCheckingDraw || controller.isRevealing) return null;
  // The key is the target time, so a new target mounts a fresh Countdown that carries nothing over
  // from the old one.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <MyText text={props.texts.text5} style={{ color: Pallet.fontcolor, fontSize: Pallet1.heading4 }} />
      <Countdown
        key={props.endTime}
        endTime={props.endTime}
        texts={props.texts}
        onTick={props.onTick}
        onEnd={props.onEnd}
      />
    </div>
  );
}

interface PanelProps {
  streams: Streams;
  width: number;
  imgsize: number;
  texts: Texts;
  countdown: ReactNode;
}

/** The draw panel: funds, draw picture, reveal row and countdown, with the confetti over them. */
function DrawPanel({ streams, width, imgsize, texts, countdown }: PanelProps) {
  // FundsHeader has no subscription of its own; it changes its weekly colours because this panel
  // redraws it.
  useStream(streams.week);
  const windowWidth = useWindowWidth();
  const weekly = controller.isWeekend;
  // The picture and the header layout go by the window's width, not the panel's, with separate
  // limits: a 600 px window gets gold_web.png but the narrow header.
  const look: CSSProperties = weekly
    ? {
        backgroundImage: `url("${myAssetImage(windowWidth >= 500 ? 'sundaydraw/gold_web.png' : 'sundaydraw/gold_mobile.png')}")`,
        backgroundSize: '100% 100%',
      }
    : { backgroundColor: LOTTERY_COLOURS.panel };
  // position: relative ties the absolutely placed confetti canvas to this panel, and being the
  // last child puts the canvas above the rest.
  return (
    <section
      data-panel="draw"
      data-look={weekly ? 'weekly' : 'daily'}
      aria-label={weekly ? texts.text2 : texts.text3}
      style={{
        ...look,
        position: 'relative',
        width,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '16px 12px',
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-around',
        gap: 14,
        overflow: 'hidden',
      }}
    >
      <FundsHeader wide={windowWidth >= 770} texts={texts} />
      <DrawPicture anim={streams.anim} height={imgsize} />
      <RevealSlot lucky={streams.lucky} week={streams.week} />
      {countdown}
      <ConfettiLayer />
    </section>
  );
}

/** The loading view: the three big pictures painted at 1 × 1 so that they are ready, over the loader. */
function Loading() {
  const dot = (src: string) => (
    <div
      key={src}
      style={{ width: 1, height: 1, backgroundImage: `url("${src}")`, backgroundSize: '100% 100%' }}
    />
  );
  return (
    <div style={stack.centredColumn}>
      {[
        controller.waitingImage,
        myAssetImage('sundaydraw/gold_web.png'),
        myAssetImage('sundaydraw/gold_mobile.png'),
      ].map(dot)}
      <Loader />
    </div>
  );
}

/** The draw announcement: funds, countdown, the draw with its reveal, today's winners and the last numbers. */
export function WinnerAnnouncement({ width, height }: WinnerAnnouncementProps) {
  const [streams, setStreams] = useState<Streams | null>(null);
  // A new object is stored per event, so React redraws even when two equal events follow each
  // other; the panels need that to pick up changed controller fields.
  const [initial, setInitial] = useState<{ event: InitialApiEvent; count: number } | null>(null);
  const [texts, setTexts] = useState<Texts>({});
  const [endTime, setEndTime] = useState(() => drawTarget(Date.now()));

  useEffect(() => {
    let live = true;
    // Clearing comes before listening and loading, so that nothing left from an earlier opening is
    // shown. It does not reset isWeekend, so the look is worked out right after it.
    controller.valueseclear();
    isweekendcal();
    let count = 0;
    const stopListening = controller.initialapistream.listen((event) =>
      setInitial({ event, count: ++count }),
    );
    setStreams({ week: controller.weekstream, anim: controller.animstream, lucky: controller.luckystream });
    void (async () => {
      const loaded = await controller.setPageDetails();
      if (!live) return;
      setTexts(loaded);
      // A draw time may have passed while the texts were loading, so the target is worked out
      // again.
      setEndTime(drawTarget(Date.now()));
      try {
        await controller.lotteryWinner({ product_id: appSettings.SITE_ID });
      } catch (error) {
        // A failed first load travels on the same stream as the data, so the render has one place
        // to look. After closing, nothing is sent any more.
        if (live)
          controller.initialapisink.add(
            new WinnerLoadError(error instanceof Error ? error.message : String(error)),
          );
      }
    })();
    // live goes false first, so a load still under way stops at its next check instead of setting
    // state on a closed screen.
    return () => {
      live = false;
      stopListening();
      controller.dispose();
    };
  }, []);

  const onTick = useCallback(
    (remaining: Remaining | null) => {
      isweekendcal();
      if (!remaining) return;
      // A seconds value of 1 also occurs at 2 h 5 min 1 s, so the larger units must be absent
      // before it counts as the last second.
      const underAMinute =
        remaining.days === undefined && remaining.hours === undefined && remaining.min === undefined;
      if (underAMinute && remaining.sec === 1) controller.startDrawCheck(endTime);
      // With the next draw a day away, 23:59:59 down to 23:59:20 covers the first 40 seconds after
      // a draw. A screen opened at 10 seconds past reads about 23:59:50 and gets in; the flag
      // keeps later ticks out.
      if (
        !controller.drawCheckStarted &&
        remaining.days === undefined &&
        remaining.hours === 23 &&
        remaining.min === 59 &&
        remaining.sec >= 20
      ) {
        // Just after a draw time: a screen opened then still watches that draw.
        controller.drawCheckStarted = true;
        // endTime is already the next draw here, so the one just passed is asked for. The call
        // returns false for a time already checked in this opening, and then no event is sent.
        if (controller.startDrawCheck(previousDraw(endTime))) controller.initialapisink.add('');
      }
    },
    [endTime],
  );

  const onEnd = useCallback(
    (before: number | null) => {
      // A late tick that skipped the last second still starts the draw's check.
      if (before !== null && before > 1) controller.startDrawCheck(endTime);
      // The check above still uses the old endTime, the draw that has just come due. The new
      // target then gives the countdown its new key.
      setEndTime(drawTarget(Date.now(), 1));
      // A failure here is just printed: the figures already on screen stay, unlike in the first
      // load, where the error picture is shown.
      controller.lotteryWinner(controller.requestPayload).catch((error: unknown) => myprint(error));
    },
    [endTime],
  );

  let content: ReactNode;
  if (!streams || !initial) content = <Loading />;
  else if (initial.event instanceof WinnerLoadError) content = <SomethingWentWrongMessage />;
  else {
    // At 1300 × 800 the draw panel is 910 wide with a picture 240 high, and the lower panels are
    // 442 each; with the gap of 12 they take 896 of the 910 in their row.
    const wideLayout = width > 1024;
    const drawWidth = wideLayout ? width * 0.7 : width;
    const imgsize = width > 1450 ? height * 0.25 : wideLayout ? height * 0.3 : height * 0.25;
    const lowerWidth = wideLayout ? width * 0.34 : width;
    const countdown = (
      <CountdownBlock anim={streams.anim} endTime={endTime} texts={texts} onTick={onTick} onEnd={onEnd} />
    );
    const panels = [
      <RecentWinners key="winners" width={lowerWidth} texts={texts} />,
      <LuckyNumbers key="numbers" width={lowerWidth} texts={texts} lucky={streams.lucky} />,
    ];
    // Above 1450 the column has a fixed height and scrolls inside itself; below that it grows with
    // its content.
    content = (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
          width,
          maxWidth: '100%',
          height: width > 1450 ? height : undefined,
          overflowY: width > 1450 ? 'auto' : undefined,
          margin: '0 auto',
        }}
      >
        <DrawPanel
          streams={streams}
          width={drawWidth}
          imgsize={imgsize}
          texts={texts}
          countdown={countdown}
        />
        {wideLayout ? (
          <div style={{ width: width * 0.7, display: 'flex', justifyContent: 'space-between', gap: 12 }}>
            {panels}
          </div>
        ) : (
          panels
        )}
      </div>
    );
  }
  return (
    <div data-screen="winner_Announcement" style={{ padding: '12px 0' }}>
      {content}
    </div>
  );
}
