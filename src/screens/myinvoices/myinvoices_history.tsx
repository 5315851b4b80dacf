/*
 * Loads the invoices of one kind and shows them as a loader, an error picture, a note that there
 * are none, or a table of ten rows a page. The list subscribes to the controller's stream, asks
 * for a load, and reads the stored invoices once the event says they are in. Paging happens here
 * over the whole loaded list, without further requests. A click on a row opens that invoice's
 * dialog through the DataSource.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState, type CSSProperties } from 'react';
import { SidewaysScroll } from '../../common/sideways_scroll';
import { Loader, SomethingWentWrongMessage } from '../../common/placeholders';
import { Pallet } from '../../config/pallet';
import { isStreamError } from '../../utils/stream_error';
import { DataSource, myinvoicecontroller, type InvoiceEvent } from './myinvoicescontroller';

const ROWS_PER_PAGE = 10;
const COLUMNS = ['Invoice Id', 'Date & Time(SGT)', 'Grand Total', 'Payment Method'] as const;

/** The paged table of one list of invoices. */
function InvoiceTable({ source }: { source: DataSource }) {
  const [page, setPage] = useState(0);
  const count = source.rowCount;
  // The index of the last page, counted from 0: 23 invoices give ceil(2.3) - 1 = 2, and 20 give 1.
  // Without the max, an empty list would give -1.
  const last = Math.max(0, Math.ceil(count / ROWS_PER_PAGE) - 1);
  // The page state outlives a reload, so a shorter list could leave it past the end; the page
  // shown is held to the last one.
  const shown = Math.min(page, last);
  const start = shown * ROWS_PER_PAGE;
  // Positions count over the whole list, and there are always ten of them. On the third page of 23
  // invoices they run from 20 to 29.
  const positions = Array.from({ length: ROWS_PER_PAGE }, (_, i) => start + i);
  const head: CSSProperties = {
    fontSize: source.compact ? Pallet.heading5 : Pallet.heading4,
    fontWeight: source.compact ? 800 : 700,
    color: Pallet.fontcolornew,
    textAlign: 'left',
    padding: '10px 12px',
    borderBottom: `1px solid ${Pallet.divider}`,
  };
  const cell: CSSProperties = {
    fontSize: source.compact ? Pallet.heading6 : Pallet.heading4,
    color: Pallet.fontcolornew,
    padding: '10px 12px',
    borderBottom: `1px solid ${Pallet.divider}`,
    height: 24,
  };
  return (
    <div>
      <SidewaysScroll label="Invoices">
        <table style={{ width: '100%', borderCollapse: 'collapse', minWidth: 560 }}>
          <thead>
            <tr>
              {COLUMNS.map((title) => (
                <th key={title} scope="col" style={head}>
                  {title}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {positions.map((position) => {
              const row = source.getRow(position);
              // Positions past the end give null and are drawn as empty rows, so a short last page
              // still has ten rows and the pager below keeps its place.
              if (!row) {
                return (
                  <tr key={position}>
                    {COLUMNS.map((title) => (
                      <td key={title} style={cell} />
                    ))}
                  </tr>
                );
              }
              // Takes the position in the whole list, not on the page: the first row of page three
              // opens invoice 20, counted from 0.
              const open = () => void source.showDetails(position);
              return (
                <tr key={position} onClick={open} style={{ cursor: 'pointer' }}>
                  <td style={cell}>
                    <Box
                      component="button"
                      type="button"
                      onClick={(event) => {
                        // The button lies inside a clickable row. Without this the click would
                        // bubble up to the row and open the dialog a second time. The button is
                        // there so that the keyboard can reach the invoice too.
                        event.stopPropagation();
                        open();
                      }}
                      sx={{
                        all: 'unset',
                        cursor: 'pointer',
                        textDecoration: 'underline',
                        // Unset styles drop the browser's focus ring: the keyboard's place is drawn here.
                        '&:focus-visible': { outline: '2px solid currentColor', outlineOffset: 2 },
                      }}
                    >
                      {row.invoiceId}
                    </Box>
                  </td>
                  <td style={cell}>{row.dateTime}</td>
                  <td style={cell}>{row.grandTotal}</td>
                  <td style={cell}>{row.paymentMethod}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </SidewaysScroll>
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 8,
          paddingTop: 6,
          color: Pallet.fontcolornew,
        }}
      >
        <span>{`${count === 0 ? 0 : start + 1}–${Math.min(start + ROWS_PER_PAGE, count)} of ${count}`}</span>
        <IconButton aria-label="Previous page" disabled={shown === 0} onClick={() => setPage(shown - 1)}>
          <ChevronLeft />
        </IconButton>
        <IconButton aria-label="Next page" disabled={shown >= last} onClick={() => setPage(shown + 1)}>
          <ChevronRight />
        </IconButton>
      </div>
    </div>
  );
}

/** The list of one tab: its kind's invoices, loaded when the list is made. */
export function Invicehistory({ dsvp, compact }: { dsvp: boolean; compact: boolean }) {
  // Keeps the layout the list was mounted with: a later change of width does not alter the table's
  // text sizes until the list is mounted anew.
  const [ownCompact] = useState(compact);
  // Null until the first event arrives, which is drawn as loading just like "yes".
  const [event, setEvent] = useState<InvoiceEvent['event'] | null>(null);
  useEffect(() => {
    // Subscribes before asking, because statement sends its "yes" before its first await. The
    // returned stop function removes this listener when the kind changes or the list unmounts.
    const stop = myinvoicecontroller.invoicestream.listen((next) => {
      // Both kinds report on one stream, so an answer for the other tab that comes late must not
      // change what this list shows.
      if (next.dsvp === dsvp) setEvent(next.event);
    });
    void myinvoicecontroller.statement(dsvp);
    return stop;
  }, [dsvp]);

  // The order matters: while a load runs or after it failed, the controller may still hold an
  // older list, which must not be shown as the new result.
  if (event === null || event === 'yes') return <Loader />;
  if (isStreamError(event)) return <SomethingWentWrongMessage />;
  // The event carries no invoices. The controller stores the list before it sends the empty text,
  // so reading it here gives the new one.
  const list = myinvoicecontroller.listOf(dsvp);
  if (list.length === 0) {
    return (
      <div style={{ textAlign: 'center', fontSize: 15, padding: 30, color: Pallet.fontcolornew }}>
        No Purchases Found
      </div>
    );
  }
  // A new DataSource is built on each render, but the table stays mounted and so keeps its page.
  return <InvoiceTable source={new DataSource(list, ownCompact, dsvp)} />;
}
