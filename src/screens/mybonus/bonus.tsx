/*
 * Shows the bonus total, a tab for each bonus type and the chosen type's statement with its pager.
 * On mount, Bonus makes the controller's streams, then loads the page texts and the 'null'
 * statement, which brings the list of types. Trans then loads the rows of the type in the chosen
 * tab. Rows, page numbers and totals are read straight from the shared controller during
 * rendering; the streams mainly tell the components to draw again, so a changed controller field
 * needs an event or a state change to become visible.
 */
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useState, type ReactNode } from 'react';
import { useScreenSize } from '../../common/available_width';
import { CustomNetworkImage } from '../../common/images';
import { Pager } from '../../common/pager';
import { SidewaysScroll } from '../../common/sideways_scroll';
import { useTabSwipe } from '../../common/tab_swipe';
import { Loader, SomethingWentWrongMessage } from '../../common/placeholders';
import { Pallet } from '../../config/pallet';
import { Logger } from '../../services/common/logger/index';
import { dollarText } from '../../utils/amount';
import { useStream } from '../../utils/stream';
import { isStreamError } from '../../utils/stream_error';
import { bonusColumns, mybonuscontroller } from './mybonuscontroller';

/**
 * width only picks the padding, tighter below 500, and height gives the tab area its minimum of
 * 75%. The table is sized from the whole screen instead.
 */
export interface BonusProps {
  width: number;
  height: number;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
/**
 * Also empties the exact text 'null'; 'NULL' would be shown as it is.
 */
const cell = (value: unknown) =>
  value === undefined || value === null || value === 'null' ? '' : text(value);

/**
 * Starts the request without waiting for it. A rejection is only logged here; the error picture in
 * Trans depends on a StreamError arriving on transstream.
 */
function load(bonusType: string): void {
  mybonuscontroller.statement(bonusType).catch((error: unknown) => {
    Logger.info(`bonus statement not shown: ${error instanceof Error ? error.message : String(error)}`);
  });
}

/** The statement of one bonus type: its table and pager. */
function Trans({ bonusType, pageDetails }: { bonusType: string; pageDetails: Record<string, string> }) {
  const screen = useScreenSize();
  const table = useStream(mybonuscontroller.transstream);
  // Runs on mount and when the type changes. statement() is given no page, so currentPage must be
  // back at 1 before the load, or the new type would start with the page number of the previous
  // one.
  useEffect(() => {
    mybonuscontroller.currentPage = 1;
    load(bonusType);
  }, [bonusType]);

  const c = mybonuscontroller;
  const columns = bonusColumns(bonusType, pageDetails);
  // A fifth of the screen, kept between 200 and 360: a width of 1500 gives 300, 800 gives 200 (not
  // 160) and 2000 gives 360.
  const cellWidth = Math.min(360, Math.max(200, screen.width / 5));
  // Above 800 the table may take 55% of the height: 1000 gives 550, while exactly 800 gives 400.
  const tableHeight = screen.height > 800 ? screen.height * 0.55 : screen.height / 2;
  let content: ReactNode;
  // The order matters: a failure arrives as stream data too, so it is tested before the loader and
  // the table. 'yes' means a load is under way; any other event, even an empty one, shows the rows
  // the controller holds.
  if (isStreamError(table.data)) content = <SomethingWentWrongMessage />;
  else if (!table.hasData || table.data === 'yes') content = <Loader />;
  else
    content = (
      <SidewaysScroll
        label={c.bonuspagehelper(bonusType, pageDetails) || bonusType}
        style={{ overflowY: 'auto', maxHeight: tableHeight }}
      >
        <table
          style={{ borderCollapse: 'collapse', tableLayout: 'fixed', width: cellWidth * columns.length }}
        >
          <thead>
            <tr style={{ borderBottom: `1px solid ${Pallet.outline}` }}>
              {columns.map((column) => (
                <th
                  key={column.field}
                  scope="col"
                  style={{
                    width: cellWidth,
                    padding: 8,
                    color: Pallet.fontcolornew,
                    textAlign: 'center',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {column.title}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {c.bonusRows.map((row, index) => (
              <tr key={index} style={{ height: 44, borderBottom: `1px solid ${Pallet.divider}` }}>
                {columns.map((column) => (
                  <td
                    key={column.field}
                    style={{
                      width: cellWidth,
                      padding: 8,
                      color: Pallet.fontcolornew,
                      textAlign: 'center',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {cell(row[column.field])}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </SidewaysScroll>
    );

  // Ignores pages outside 1 to maxPage as well as the page already shown, so with maxPage 0
  // nothing is requested. currentPage is set before the load because that is how the page number
  // reaches the controller. No React state changes here; the redraw comes from the stream.
  const paginationApi = (n: number) => {
    if (n > 0 && n <= c.maxPage && n !== c.currentPage) {
      c.currentPage = n;
      load(bonusType);
    }
  };
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: Math.max(screen.height / 2, tableHeight + 60),
      }}
    >
      <div style={{ minHeight: 120 }}>{content}</div>
      <Pager
        currentPage={c.currentPage}
        maxPage={c.maxPage}
        onPage={paginationApi}
        firstIcon="skipNextTurned"
        label={c.bonuspagehelper(bonusType, pageDetails) || bonusType}
      />
    </div>
  );
}

/** The bonus statements. */
export function Bonus({ width, height }: BonusProps) {
  // The streams are replaced on mount, so they are kept in state: setting them causes a render in
  // which the hooks below subscribe to the new ones. Until then this is null.
  const [streams, setStreams] = useState<{
    lang: typeof mybonuscontroller.langstream;
    page: typeof mybonuscontroller.accountstream;
  } | null>(null);
  const [pageDetails, setPageDetails] = useState<Record<string, string>>({});
  const [tab, setTab] = useState(0);
  const [summaryFailed, setSummaryFailed] = useState(false);
  // The number of types is read from the controller at each render, so it follows the list once
  // that has arrived.
  const swipe = useTabSwipe(mybonuscontroller.bonusTrans.length, tab, setTab);

  useEffect(() => {
    // Turns false on unmount, so that answers arriving later set no state.
    let live = true;
    mybonuscontroller.makeStreams();
    // Must follow makeStreams, or the state would hold the streams that were just replaced.
    setStreams({ lang: mybonuscontroller.langstream, page: mybonuscontroller.accountstream });
    void (async () => {
      const texts = await mybonuscontroller.setPageDetails();
      if (!live) return;
      setPageDetails(texts);
      // This event is what opens the screen: without data on the language stream only an empty
      // frame is drawn. The texts are put into state first, so the headings have them.
      mybonuscontroller.langsink.add('');
    })();
    void (async () => {
      try {
        // The text 'null' asks for the summary instead of one type's statement. It runs alongside
        // the loading of the texts, and either may finish first.
        await mybonuscontroller.statement('null');
        if (live) setSummaryFailed(false);
        // The new list and total lie in the controller, where React does not notice them; these
        // events make the subscribed components draw again.
        mybonuscontroller.accountsink.add('sinked');
        mybonuscontroller.transsink.add('');
      } catch {
        // Without the list of types there is nothing to show: the error picture says so.
        if (live) setSummaryFailed(true);
      }
    })();
    return () => {
      live = false;
      mybonuscontroller.dispose();
    };
  }, []);

  const texts = useStream(streams?.lang);
  // The results of these two calls are not used. They subscribe Bonus to events, so that the
  // total, the heading and the tabs are drawn from the controller's current values.
  useStream(streams?.page);
  useStream(streams ? mybonuscontroller.transstream : null);

  const frame = (content: ReactNode) => (
    <div
      data-screen="my_bonuses"
      style={{
        width,
        minHeight: '100%',
        boxSizing: 'border-box',
        padding: width < 500 ? '10px 8px' : '20px 30px',
      }}
    >
      {content}
    </div>
  );
  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order at every render.
  if (!texts.hasData) return frame(null);

  const c = mybonuscontroller;
  const t = (key: string) => pageDetails[key] ?? '';
  const types = c.bonusTrans;
  // Keeps the index inside the list: tab 4 with three types shows index 2. With no types it is 0,
  // current is undefined and no statement is mounted.
  const shown = Math.min(tab, Math.max(types.length - 1, 0));
  const current = types[shown];

  // Without types, Tabs gets false, its value for "nothing selected". The error picture needs both
  // a failed summary and an empty list, so types already present stay visible. The key of Trans
  // joins index and type: changing tabs mounts a new one, which starts at page 1 even if two tabs
  // carry the same type.
  return frame(
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h1 style={{ margin: 0, minHeight: '1.2em', color: Pallet.fontcolornew, fontSize: Pallet.heading1 }}>
        {c.currentType === null ? '' : c.bonuspagehelper(c.currentType, pageDetails)}
      </h1>
      <section
        aria-label={t('text1')}
        style={{
          alignSelf: 'flex-start',
          minWidth: 200,
          padding: '12px 20px',
          borderRadius: 10,
          backgroundColor: Pallet.fontcolornew,
          color: Pallet.fontcolor,
        }}
      >
        <div style={{ fontSize: Pallet.heading3 }}>{t('text1')}</div>
        <div style={{ fontSize: Pallet.heading1, fontWeight: 700 }}>{dollarText(c.totalEarned)}</div>
      </section>
      <div style={{ minHeight: height * 0.75, display: 'flex', flexDirection: 'column' }}>
        <Tabs
          value={types.length > 0 ? shown : false}
          onChange={(_event, index: number) => setTab(index)}
          variant="scrollable"
          scrollButtons="auto"
          aria-label={t('text3') || 'Bonus types'}
          sx={{ '& .Mui-selected': { backgroundColor: Pallet.component, borderRadius: '8px' } }}
        >
          {types.map((entry, index) => (
            <Tab
              key={`${index}-${text(entry.trans_type)}`}
              value={index}
              iconPosition="start"
              icon={<CustomNetworkImage path={text(entry.trans_icon)} width={24} />}
              label={c.bonuspagehelper(text(entry.trans_type), pageDetails)}
              sx={{ textTransform: 'none', color: Pallet.fontcolornew, minHeight: 48 }}
            />
          ))}
        </Tabs>
        {/* The tab views: a tap on a tab or a sideways swipe here changes the tab. */}
        <div {...swipe} style={{ flex: 1 }}>
          {summaryFailed && types.length === 0 && <SomethingWentWrongMessage />}
          {current && (
            <Trans
              key={`${shown}-${text(current.trans_type)}`}
              bonusType={text(current.trans_type)}
              pageDetails={pageDetails}
            />
          )}
        </div>
      </div>
    </div>,
  );
}
