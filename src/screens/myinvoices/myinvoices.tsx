import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useAvailableWidth } from '../../common/available_width';
import { CustomNetworkImage } from '../../common/images';
import { SidewaysScroll } from '../../common/sideways_scroll';
import { useTabSwipe } from '../../common/tab_swipe';
import { Loader, SomethingWentWrongMessage } from '../../common/placeholders';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/pallet';
import { useStream } from '../../utils/stream';
import { isStreamError } from '../../utils/stream_error';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';
import { DataSource, myinvoicecontroller, type InvoiceEvent } from './myinvoicescontroller';

export interface InvoicesProps {
  width: number;
  height: number;
}

const ROWS_PER_PAGE = 10;
const COLUMNS = ['Invoice Id', 'Date & Time(SGT)', 'Grand Total', 'Payment Method'] as const;

/** Narrow layouts below 500 and from 501 to 899; 500 exactly and 900 up are wide. */
export function isCompact(width: number): boolean {
  return !(width === 500 || width >= 900);
}

/** The paged table of one list of invoices. */
function InvoiceTable({ source }: { source: DataSource }) {
  const [page, setPage] = useState(0);
  const count = source.rowCount;
  const last = Math.max(0, Math.ceil(count / ROWS_PER_PAGE) - 1);
  const shown = Math.min(page, last);
  const start = shown * ROWS_PER_PAGE;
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
              if (!row) {
                return (
                  <tr key={position}>
                    {COLUMNS.map((title) => (
                      <td key={title} style={cell} />
                    ))}
                  </tr>
                );
              }
              const open = () => void source.showDetails(position);
              return (
                <tr key={position} onClick={open} style={{ cursor: 'pointer' }}>
                  <td style={cell}>
                    <Box
                      component="button"
                      type="button"
                      onClick={(event) => {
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
  const [ownCompact] = useState(compact);
  const [event, setEvent] = useState<InvoiceEvent['event'] | null>(null);
  useEffect(() => {
    const stop = myinvoicecontroller.invoicestream.listen((next) => {
      if (next.dsvp === dsvp) setEvent(next.event);
    });
    void myinvoicecontroller.statement(dsvp);
    return stop;
  }, [dsvp]);

  if (event === null || event === 'yes') return <Loader />;
  if (isStreamError(event)) return <SomethingWentWrongMessage />;
  const list = myinvoicecontroller.listOf(dsvp);
  if (list.length === 0) {
    return (
      <div style={{ textAlign: 'center', fontSize: 15, padding: 30, color: Pallet.fontcolornew }}>
        No Purchases Found
      </div>
    );
  }
  return <InvoiceTable source={new DataSource(list, ownCompact, dsvp)} />;
}

/** The invoices screen. */
export function Invoices({ width, height }: InvoicesProps) {
  const box = useRef<HTMLDivElement>(null);
  const available = useAvailableWidth(box, width);
  const [ready, setReady] = useState(false);
  const [tab, setTab] = useState(0);
  useEffect(() => {
    myinvoicecontroller.makeStreams();
    setReady(true);
    return () => myinvoicecontroller.dispose();
  }, []);
  useStream(ready ? myinvoicecontroller.initialapistream : null);

  const compact = isCompact(available);
  const plain = available < 500 ? appSettings.IS_MOBILE : available < 900 && available !== 500;
  const tabs = dashboardcontroller.shopVisibility
    ? myinvoicecontroller.tabsWithPrv
    : myinvoicecontroller.tabsDsvOnly;
  const shown = Math.min(tab, tabs.length - 1);
  const swipe = useTabSwipe(tabs.length, shown, setTab);
  const padding = available < 500 ? '30px 0 0 10px' : compact ? '10px 30px' : '10px 0 0 50px';

  let content: ReactNode = null;
  if (ready) {
    content = (
      <div style={{ width: Math.max(0, width - 15), maxWidth: '100%' }}>
        <h1 style={{ margin: 0, fontSize: 30, color: Pallet.fontcolornew }}>History</h1>
        <div
          style={{
            marginTop: 20,
            minHeight: Math.max(0, height - 150),
            width: plain ? '100%' : 'calc(100% - 50px)',
            borderRadius: 10,
            boxShadow: plain ? undefined : Pallet.shadowEffect,
            background: Pallet.inner2,
          }}
        >
          <Tabs
            value={shown}
            onChange={(_e, index: number) => setTab(index)}
            variant="fullWidth"
            aria-label="Invoice kinds"
            sx={{ '& .Mui-selected': { backgroundColor: Pallet.component, borderRadius: '10px' } }}
          >
            {tabs.map((entry) => (
              <Tab
                key={entry.name}
                iconPosition="start"
                icon={
                  <CustomNetworkImage
                    path={entry.image}
                    width={compact ? 25 : 40}
                    color={Pallet.fontcolornew}
                  />
                }
                label={<span style={{ fontWeight: 600, fontSize: compact ? 15 : 25 }}>{entry.name}</span>}
                sx={{ textTransform: 'none', color: Pallet.fontcolornew }}
              />
            ))}
          </Tabs>
          {/* The tab views: a tap on a tab or a sideways swipe here changes the tab. */}
          <div {...swipe} role="tabpanel" aria-label={tabs[shown].name} style={{ margin: compact ? 0 : 20 }}>
            <Invicehistory
              key={`${shown}-${String(tabs[shown]['dsv-p'])}`}
              dsvp={tabs[shown]['dsv-p']}
              compact={compact}
            />
          </div>
        </div>
      </div>
    );
  }
  return (
    <div
      ref={box}
      data-screen="my_invoices"
      style={{ width: '100%', minHeight: '100%', overflowY: 'auto', padding, boxSizing: 'border-box' }}
    >
      {content}
    </div>
  );
}
