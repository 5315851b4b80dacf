import Done from '@mui/icons-material/Done';
import { useEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { stack } from '../../../common/stack';
import { appSettings } from '../../../config/app_settings';
import { Pallet } from '../../../config/pallet';
import { CustomAssetImage } from '../lottery_common_asset_image';
import { Loader } from '../lottery_common_loader';
import { myAssetImage, useListLoad, useWindowWidth } from '../lottery_common';
import { MyText } from '../lottery_common_text';
import { SomethingWentWrongMessage } from '../lottery_common_went_wrong';
import { StarCustomPainter } from '../lottery_common_star';
import { datePart, isSpecialNumber, LOTTERY_COLOURS, Pallet1 } from '../lottery_utils';
import { HistoryLoadError, Winnercontroller, winnercontoller, type TicketEntry } from './winnercontroller';

export interface LotteryHistoryProps {
  width: number;
}

type Texts = Record<string, string>;

const BLUE = Pallet1.fontcolornew;
const WHITE: CSSProperties = { color: Pallet.fontcolor };

/** The list's width and whether the phone card picture is used, by the width the screen has. */
export function historyLayout(width: number): { mobileView: boolean; listWidth: number } {
  if (width <= 790) return { mobileView: true, listWidth: width };
  return { mobileView: false, listWidth: width * (width <= 1200 ? 0.6 : 0.5) };
}

/** A ticket number is special when it is one of the special numbers. */
function ticketNumberIsSpecial(value: unknown): boolean {
  return typeof value === 'number' && Winnercontroller.specialNumbers.includes(value);
}

function NumberTile({ value, special }: { value: unknown; special: boolean }) {
  return (
    <li
      style={{
        width: 40,
        height: 35,
        flex: 'none',
        boxSizing: 'border-box',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        borderRadius: 4,
        backgroundColor: special ? LOTTERY_COLOURS.cell : Pallet.lotteryball,
        border: special ? undefined : `1px solid ${Pallet.materialgrey}`,
        color: special ? Pallet.fontcolor : LOTTERY_COLOURS.onOrange,
      }}
    >
      {special && <StarCustomPainter style={{ position: 'absolute', left: 0, top: -2.5 }} />}
      <span style={{ position: 'relative', fontSize: Pallet1.heading6, fontWeight: 600 }}>
        {String(value)}
      </span>
    </li>
  );
}

/** The number tiles of one ticket, in its order. */
export function UnprocessedTickets({ numbers }: { numbers: readonly unknown[] }) {
  return (
    <ul style={{ display: 'flex', flexWrap: 'wrap', gap: 6, margin: 0, padding: 0, listStyle: 'none' }}>
      {numbers.map((value, index) => (
        <NumberTile key={index} value={value} special={ticketNumberIsSpecial(value)} />
      ))}
    </ul>
  );
}

/** The tile of one lucky number; its text decides whether it is special. */
export function LuckyNumbers({ number }: { number: string }) {
  return <NumberTile value={number} special={isSpecialNumber(number)} />;
}

const numbersOf = (ticket: TicketEntry): unknown[] => (Array.isArray(ticket.numbers) ? ticket.numbers : []);

function rowDailyProcess(ticket: TicketEntry, daily: boolean, texts: Texts) {
  const won = daily
    ? ticket.daily_processed === true && ticket.daily_winner === true
    : ticket.weekly_processed === true && ticket.weekly_winner === true;
  return (
    <div style={{ width: 200, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <MyText text={daily ? texts.text5 : texts.text6} style={{ ...WHITE, fontSize: Pallet1.heading4 }} />
      <span
        style={{
          width: 35,
          height: 35,
          background: Pallet.lightpanel,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: Pallet.black,
        }}
      >
        {won ? (
          <span
            role="img"
            aria-label="Won"
            style={{
              width: 24,
              height: 24,
              borderRadius: '50%',
              background: BLUE,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Done sx={{ color: Pallet.fontcolor, fontSize: 15 }} />
          </span>
        ) : (
          '--'
        )}
      </span>
    </div>
  );
}

function eligibleindicator(daily: unknown, weekly: unknown, texts: Texts) {
  const line = (label: string, date: unknown) => (
    <MyText
      text={`${label} ${String(date ?? '')} ${texts.text15}`}
      style={{ ...WHITE, fontSize: Pallet1.heading7 }}
    />
  );
  return (
    <div
      style={{
        border: `1px solid ${Pallet.inner2}`,
        borderRadius: 6,
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <MyText text={texts.text14} style={{ ...WHITE, fontSize: Pallet1.heading7, fontWeight: 600 }} />
      {line(texts.text5, daily)}
      {line(texts.text6, weekly)}
    </div>
  );
}

function luckynumberAlign(sunday: boolean, texts: Texts) {
  return <MyText text={sunday ? texts.text10 : texts.text11} style={{ ...WHITE, fontWeight: 600 }} />;
}

function luckynumberWrap(draw: Record<string, unknown>) {
  const numbers = Array.isArray(draw.lucky_numbers) ? draw.lucky_numbers : [];
  return (
    <ul
      style={{ display: 'flex', flexWrap: 'wrap', gap: 6, margin: 0, padding: 0, listStyle: 'none', flex: 1 }}
    >
      {numbers.map((number, index) => (
        <LuckyNumbers key={index} number={String(number)} />
      ))}
    </ul>
  );
}

function DrawLines({
  ticket,
  texts,
  windowWidth,
  headingSize,
}: {
  ticket: TicketEntry;
  texts: Texts;
  windowWidth: number;
  headingSize?: number;
}) {
  if (ticket.lucky_numbers === null || ticket.lucky_numbers === undefined) return null;
  const draws = Array.isArray(ticket.lucky_numbers)
    ? (ticket.lucky_numbers as Record<string, unknown>[])
    : [];
  return (
    <>
      <MyText text={texts.text9} style={{ ...WHITE, fontWeight: 600, fontSize: headingSize }} />
      {draws.map((draw, index) => {
        const sunday =
          String(draw?.day ?? '')
            .trim()
            .toLowerCase() === 'sunday';
        return (
          <div
            key={index}
            style={{
              display: 'flex',
              flexDirection: windowWidth > 600 ? 'row' : 'column',
              alignItems: windowWidth > 600 ? 'center' : 'flex-start',
              gap: 8,
            }}
          >
            {luckynumberAlign(sunday, texts)}
            {luckynumberWrap(draw ?? {})}
          </div>
        );
      })}
    </>
  );
}

function CardHeader({
  ticket,
  texts,
  windowWidth,
}: {
  ticket: TicketEntry;
  texts: Texts;
  windowWidth: number;
}) {
  const style = { ...WHITE, fontSize: Pallet1.heading4 };
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: windowWidth > 400 ? 'row' : 'column',
        justifyContent: 'space-between',
        gap: 4,
      }}
    >
      <MyText text={`${texts.text7}${texts.text4}${String(ticket.id ?? '')}`} style={style} />
      <MyText text={`${texts.text8}${datePart(ticket.created_at)}`} style={style} />
    </div>
  );
}

function ResultBlock({
  ticket,
  texts,
  windowWidth,
}: {
  ticket: TicketEntry;
  texts: Texts;
  windowWidth: number;
}) {
  const rows = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      {rowDailyProcess(ticket, true, texts)}
      {rowDailyProcess(ticket, false, texts)}
    </div>
  );
  const panel = eligibleindicator(ticket.daily, ticket.weekly, texts);
  if (windowWidth > 1000)
    return (
      <div data-results="beside" style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
        {rows}
        {panel}
      </div>
    );
  return (
    <div data-results="stacked" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {panel}
      {rowDailyProcess(ticket, true, texts)}
      {rowDailyProcess(ticket, false, texts)}
    </div>
  );
}

function cardStyle(mobileView: boolean, width: number): CSSProperties {
  return {
    width,
    maxWidth: '100%',
    boxSizing: 'border-box',
    padding: 16,
    borderRadius: 10,
    backgroundColor: LOTTERY_COLOURS.panel,
    backgroundImage: `url("${myAssetImage(mobileView ? 'historyLotteryMobile.png' : 'lotteryHistory.png')}")`,
    backgroundSize: '100% 100%',
    display: 'flex',
    flexDirection: 'column',
    gap: 10,
  };
}

/** "start" after 600 ms: a pending card shows its content then. */
export function popupwaiter(): Promise<string> {
  return new Promise((done) => setTimeout(() => done('start'), 600));
}

function PendingCard(props: {
  ticket: TicketEntry;
  texts: Texts;
  mobileView: boolean;
  listWidth: number;
  windowWidth: number;
}) {
  const { ticket, texts, mobileView, listWidth, windowWidth } = props;
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void popupwaiter().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  const numbers = numbersOf(ticket);
  const heading = (text: string) => <MyText text={text} style={{ ...WHITE, fontWeight: 600 }} />;
  return (
    <article
      aria-label={`${texts.text4}${String(ticket.id ?? '')}`}
      style={{
        ...cardStyle(mobileView, appSettings.IS_MOBILE ? listWidth * 0.94 : listWidth),
        minHeight: 120,
      }}
    >
      {ready && (
        <>
          <CardHeader ticket={ticket} texts={texts} windowWidth={windowWidth} />
          <ResultBlock ticket={ticket} texts={texts} windowWidth={windowWidth} />
          {heading(texts.text12)}
          <UnprocessedTickets numbers={numbers.filter(ticketNumberIsSpecial)} />
          {heading(texts.text13)}
          <UnprocessedTickets numbers={numbers.filter((value) => !ticketNumberIsSpecial(value))} />
          <DrawLines ticket={ticket} texts={texts} windowWidth={windowWidth} />
        </>
      )}
    </article>
  );
}

function HistoryRow(props: {
  index: number;
  ticket: TicketEntry;
  texts: Texts;
  mobileView: boolean;
  listWidth: number;
  windowWidth: number;
  onToggle: (index: number) => void;
}) {
  const { index, ticket, texts, mobileView, listWidth, windowWidth, onToggle } = props;
  const open = winnercontoller.selectedIndex === index;
  const cell: CSSProperties = {
    flex: '1 1 0',
    display: 'flex',
    justifyContent: 'center',
    color: BLUE,
    fontSize: Pallet1.heading4,
  };
  return (
    <li style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => onToggle(index)}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '8px 4px',
          border: `1px solid ${Pallet.black}`,
          borderRadius: 4,
          background: open ? Pallet.norank : Pallet.lightpanel,
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        <span style={cell}>{datePart(ticket.created_at)}</span>
        <span style={cell}>
          <CustomAssetImage name="shadowTicket.png" width={30} height={30} color={BLUE} />
        </span>
        <span style={cell}>{`${texts.text4}${String(ticket.id ?? '')}`}</span>
      </button>
      {open && (
        <div style={{ ...cardStyle(mobileView, listWidth * 0.94), alignSelf: 'center' }}>
          <CardHeader ticket={ticket} texts={texts} windowWidth={windowWidth} />
          <ResultBlock ticket={ticket} texts={texts} windowWidth={windowWidth} />
          <UnprocessedTickets numbers={numbersOf(ticket)} />
          <DrawLines ticket={ticket} texts={texts} windowWidth={windowWidth} headingSize={Pallet1.heading4} />
        </div>
      )}
    </li>
  );
}

/** The member's own tickets: pending ones as cards, then the purchase history. */
export function LotteryHistory({ width }: LotteryHistoryProps) {
  const { event, texts } = useListLoad(winnercontoller, () => winnercontoller.lotteryHistory());
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const windowWidth = useWindowWidth();
  const { mobileView, listWidth } = historyLayout(width);

  let content: ReactNode;
  if (event instanceof HistoryLoadError) content = <SomethingWentWrongMessage />;
  else if (event === null)
    content = (
      <div style={stack.centredColumn}>
        <div
          style={{ width: 1, height: 1, backgroundImage: `url("${myAssetImage('lotteryHistory.png')}")` }}
        />
        <Loader />
      </div>
    );
  else {
    const controller = winnercontoller;
    const onToggle = (index: number) => {
      controller.toggle(index);
      redraw();
    };
    content = (
      <div
        style={{
          width: listWidth,
          maxWidth: '100%',
          margin: '0 auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 14,
        }}
      >
        <h1 style={{ margin: 0, color: BLUE, fontSize: Pallet1.heading1, fontWeight: Pallet1.bold }}>
          {texts.text1}
        </h1>
        {controller.unprocessed.length === 0 && (
          <MyText text={texts.text2} textAlign="center" style={{ color: BLUE, fontSize: Pallet1.heading4 }} />
        )}
        {[...controller.unprocessed].reverse().map((ticket, index) => (
          <PendingCard
            key={`${String(ticket.id)}-${index}`}
            ticket={ticket}
            texts={texts}
            mobileView={mobileView}
            listWidth={listWidth}
            windowWidth={windowWidth}
          />
        ))}
        {controller.history.length > 0 && (
          <>
            <h2 style={{ margin: 0, color: BLUE, fontSize: Pallet1.heading2, fontWeight: Pallet1.font600 }}>
              {texts.text3}
            </h2>
            <ul
              style={{
                margin: 0,
                padding: 0,
                listStyle: 'none',
                display: 'flex',
                flexDirection: 'column',
                gap: 8,
              }}
            >
              {controller.history.map((ticket, index) => (
                <HistoryRow
                  key={`${String(ticket.id)}-${index}`}
                  index={index}
                  ticket={ticket}
                  texts={texts}
                  mobileView={mobileView}
                  listWidth={listWidth}
                  windowWidth={windowWidth}
                  onToggle={onToggle}
                />
              ))}
            </ul>
          </>
        )}
      </div>
    );
  }
  return (
    <div data-screen="lottery_history" style={{ padding: '16px 0' }}>
      {content}
    </div>
  );
}
