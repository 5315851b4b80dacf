/*
 * Shows whether a ticket won its daily and weekly draws, together with a panel naming its daily
 * and weekly values. In windows wider than 1000 the results stand to the left of the panel; at
 * 1000 or below the panel comes first and the results follow it.
 */
import Done from '@mui/icons-material/Done';
import { Pallet } from '../../../config/pallet';
import { MyText } from '../lottery_common';
import { Pallet1 } from '../lottery_utils';
import type { TicketEntry } from './winnercontroller';
import { BLUE, WHITE, type Texts, type TicketPartProps } from './lottery_history_values';

/**
 * A win needs both the processed and the winner flag to be exactly true; values such as 1 or
 * "true" do not count. The dashes therefore stand for a draw that is not processed as well as for
 * one that was not won.
 */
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

/**
 * The values are printed as they come, without datePart. An absent one becomes empty text while
 * the label and text15 stay, so label "A" and text15 "B" give "A", two spaces and "B".
 */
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

export function ResultBlock({ ticket, texts, windowWidth }: TicketPartProps) {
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
  // The two results are direct children here, so the column's gap of 8 spaces them, not the gap of
  // 6 used inside the grouped rows.
  return (
    <div data-results="stacked" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {panel}
      {rowDailyProcess(ticket, true, texts)}
      {rowDailyProcess(ticket, false, texts)}
    </div>
  );
}
