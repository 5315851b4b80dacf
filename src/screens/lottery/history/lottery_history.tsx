/*
 * Turns the load event of the shared winnercontoller into one of three views: an error message, a
 * loader, or the ticket lists. The event carries no tickets; they are read from the controller,
 * which stores both lists before it sends its success event. The open row is controller state too,
 * so this component has to trigger its own render after each toggle.
 */
import { useReducer, type ReactNode } from 'react';
import { stack } from '../../../common/stack';
import {
  Loader,
  myAssetImage,
  useListLoad,
  useWindowWidth,
  MyText,
  SomethingWentWrongMessage,
} from '../lottery_common';

import { Pallet1 } from '../lottery_utils';
import { HistoryLoadError, winnercontoller } from './winnercontroller';
import { BLUE, historyLayout } from './lottery_history_values';
import { PendingCard } from './lottery_history_pending_card';
import { HistoryRow } from './lottery_history_row';

export interface LotteryHistoryProps {
  width: number;
}

/** The member's own tickets: pending ones as cards, then the purchase history. */
export function LotteryHistory({ width }: LotteryHistoryProps) {
  const { event, texts } = useListLoad(winnercontoller, () => winnercontoller.lotteryHistory());
  // The count is never read; raising it only makes React render again, since selectedIndex is a
  // plain field that React does not watch.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const windowWidth = useWindowWidth();
  // The list's size comes from the width prop, while the cards also get the window's width for
  // their inner layout. A width of 1000 gives a list of 600 with the wide card picture.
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
      // The toggle comes before the redraw, so the render reads the new selectedIndex.
      controller.toggle(index);
      redraw();
    };
    // The pending list is copied before reverse, which works in place and would otherwise flip the
    // controller's own array on each render. The history keeps its order, so a row's index is its
    // place in controller.history, as toggle expects. The index in the keys keeps them distinct
    // when ids repeat or are absent. The text2 message depends on the pending list alone and can
    // stand above a filled history.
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
