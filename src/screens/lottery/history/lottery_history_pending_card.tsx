/*
 * Draws one pending ticket as an empty frame that fills once popupwaiter resolves, 600 ms after
 * mounting. The numbers are split into special and other ones under separate headings, while an
 * opened history row shows them in a single list.
 */
import { useEffect, useState } from 'react';
import { appSettings } from '../../../config/app_settings';
import { MyText } from '../lottery_common';
import type { TicketEntry } from './winnercontroller';
import {
  WHITE,
  cardStyle,
  numbersOf,
  popupwaiter,
  ticketNumberIsSpecial,
  type Texts,
} from './lottery_history_values';
import { CardHeader } from './lottery_history_card_header';
import { ResultBlock } from './lottery_history_result_block';
import { UnprocessedTickets } from './lottery_history_unprocessed_tickets';
import { DrawLines } from './lottery_history_draw_lines';

export function PendingCard(props: {
  ticket: TicketEntry;
  texts: Texts;
  mobileView: boolean;
  listWidth: number;
  windowWidth: number;
}) {
  const { ticket, texts, mobileView, listWidth, windowWidth } = props;
  const [ready, setReady] = useState(false);
  // The wait runs once per mount, so new props do not empty the card again. The timer is not
  // cancelled on unmount; the flag keeps its late result from setting state.
  useEffect(() => {
    let live = true;
    void popupwaiter().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  const numbers = numbersOf(ticket);
  const heading = (text: string) => <MyText text={text} style={{ ...WHITE, fontWeight: 600 }} />;
  // The minimum height keeps the frame visible while it is still empty. On mobile the card takes
  // 94% of the list, so 400 becomes 376.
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
