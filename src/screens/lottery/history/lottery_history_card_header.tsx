/*
 * Puts a ticket's number and creation date side by side in windows wider than 400 and in a column
 * otherwise; an absent id shows as empty text, not as "undefined".
 */
import { MyText } from '../lottery_common';
import { datePart, Pallet1 } from '../lottery_utils';
import { WHITE, type TicketPartProps } from './lottery_history_values';

export function CardHeader({ ticket, texts, windowWidth }: TicketPartProps) {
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
