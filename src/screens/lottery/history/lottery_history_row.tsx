/*
 * Draws one history entry as a button, with the ticket's card below it while the entry is open.
 * The open state is not kept here but read from winnercontoller, which holds a single index, so at
 * most one row is open. A click only reports the row's index; the owner of onToggle must update
 * the controller and render the list again.
 */
import type { CSSProperties } from 'react';
import { Pallet } from '../../../config/pallet';
import { CustomAssetImage } from '../lottery_common';
import { datePart, Pallet1 } from '../lottery_utils';
import { winnercontoller, type TicketEntry } from './winnercontroller';
import { BLUE, cardStyle, numbersOf, type Texts } from './lottery_history_values';
import { CardHeader } from './lottery_history_card_header';
import { ResultBlock } from './lottery_history_result_block';
import { UnprocessedTickets } from './lottery_history_unprocessed_tickets';
import { DrawLines } from './lottery_history_draw_lines';

export function HistoryRow(props: {
  index: number;
  ticket: TicketEntry;
  texts: Texts;
  mobileView: boolean;
  listWidth: number;
  windowWidth: number;
  onToggle: (index: number) => void;
}) {
  const { index, ticket, texts, mobileView, listWidth, windowWidth, onToggle } = props;
  // A selectedIndex of null matches no row, so all are closed. With row 0 open, a click on row 2
  // closes the first and opens the other, because one value serves both.
  const open = winnercontoller.selectedIndex === index;
  // A flex basis of 0 with equal growth gives the three cells equal shares whatever their text,
  // which keeps the columns aligned from row to row.
  const cell: CSSProperties = {
    flex: '1 1 0',
    display: 'flex',
    justifyContent: 'center',
    color: BLUE,
    fontSize: Pallet1.heading4,
  };
  // The card exists only while the row is open and takes 94% of the list on all devices, so a list
  // of 600 gives 564.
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
