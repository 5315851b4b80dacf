/*
 * Shows the invoices screen: a heading, one tab for each kind of invoice and the list of the
 * chosen tab. The measured width picks the layout, and the shop's visibility decides whether the
 * PRV tab is offered. The streams of the shared controller are made when the screen mounts and
 * closed when it goes; the content waits for them, because the list subscribes as soon as it
 * mounts. Taps and sideways swipes both set the same tab index.
 */
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAvailableWidth } from '../../common/available_width';
import { CustomNetworkImage } from '../../common/images';
import { useTabSwipe } from '../../common/tab_swipe';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/pallet';
import { useStream } from '../../utils/stream';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';
import { myinvoicecontroller } from './myinvoicescontroller';
import { Invicehistory } from './myinvoices_history';

export interface InvoicesProps {
  width: number;
  height: number;
}

/** Narrow layouts below 500 and from 501 to 899; 500 exactly and 900 up are wide. */
export function isCompact(width: number): boolean {
  return !(width === 500 || width >= 900);
}

/** The invoices screen. */
export function Invoices({ width, height }: InvoicesProps) {
  const box = useRef<HTMLDivElement>(null);
  const available = useAvailableWidth(box, width);
  // Turns true once the streams exist, which forces the second render that shows the content.
  const [ready, setReady] = useState(false);
  const [tab, setTab] = useState(0);
  // Runs once for each mount. The cleanup closes the streams but leaves the loaded lists in the
  // controller.
  useEffect(() => {
    myinvoicecontroller.makeStreams();
    setReady(true);
    return () => myinvoicecontroller.dispose();
  }, []);
  // The getter throws before makeStreams has run, so the first render passes null instead of
  // asking for the stream.
  useStream(ready ? myinvoicecontroller.initialapistream : null);

  const compact = isCompact(available);
  // Plain drops the side margin and the shadow. Below 500 it depends on IS_MOBILE, from 501 to 899
  // it holds, and at 500 exactly and from 900 up it does not.
  const plain = available < 500 ? appSettings.IS_MOBILE : available < 900 && available !== 500;
  const tabs = dashboardcontroller.shopVisibility
    ? myinvoicecontroller.tabsWithPrv
    : myinvoicecontroller.tabsDsvOnly;
  // The PRV tab can vanish while it is chosen: with tab 1 and one tab left, min(1, 0) shows tab 0.
  // The state keeps the 1, so PRV is shown again if its tab returns.
  const shown = Math.min(tab, tabs.length - 1);
  const swipe = useTabSwipe(tabs.length, shown, setTab);
  // The first test wins, so a compact width of 400 gets the narrow padding and 600 gets "10px
  // 30px"; 500 and 900 get the wide one.
  const padding = available < 500 ? '30px 0 0 10px' : compact ? '10px 30px' : '10px 0 0 50px';

  let content: ReactNode = null;
  // React runs a child's effects before its parent's. If the list were rendered in the first pass,
  // it would ask for invoicestream before makeStreams above had run, and the getter would throw.
  if (ready) {
    // The key of Invicehistory joins the tab's position and kind, such as "1-true". A tab change
    // therefore mounts a new list, which loads again and starts on its first page.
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
