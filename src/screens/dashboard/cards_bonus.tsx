/*
 * Draws the dashboard's bonus card: a column chart, the list of bonus abbreviations and a status
 * box for each entry of the controller's bonus boxes. The figures are read from the shared
 * dashboardcontroller during render and are not copied into local state. The only state kept here
 * belongs to useNearView, which holds back the chart until its wrapper comes close to the
 * viewport, while whenIdle fetches the chart's code in the meantime. The same chart and status box
 * elements are then placed in one column or side by side, depending on narrow.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { lazy, Suspense, useEffect, useState } from 'react';
import { stack } from '../../common/stack';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import { dashboardcontroller, type JsonMap } from './dashboardcontroller';
import { dashboardpopups } from './dashboard_popup';
import { bonusChartSummary, isEligible, showsLifestyleInfo } from './dashboard_rules';
import { Dashboardextensions } from './dashboard_tables';
import { CardBox } from './dashboard_card_box';
import { CardTitle } from './dashboard_card_title';
import { RedDot } from './dashboard_red_dot';
import { TickMark } from './dashboard_tick_mark';
import { useDashboardState, useText, receivedText } from './dashboard_state';

/**
 * Shared by lazy and by the idle preload, so both ask for the same module; once it has loaded, a
 * further import resolves from the module cache without fetching it again.
 */
const loadChart = () => import('./bonus_chart');
/** The chart library loads with the first bonus card, not with the dashboard. */
const BonusChart = lazy(loadChart);

/**
 * Whether the element is in view or near it; true where the browser can't tell. The chart's
 * columns grow in when it is first shown, so it is drawn when the member comes to it: the
 * dashboard's first frames carry none of its cost. Its code loads meanwhile, once the page is idle.
 */
function useNearView(): [(element: HTMLElement | null) => void, boolean] {
  // Starts as true without IntersectionObserver, as nothing could turn it true later. It is never
  // set back to false, so a chart once shown stays when the member scrolls away.
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  // Held as state and not in a ref object: attaching the element must cause a render, so that the
  // effect below runs again and has something to observe.
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (near || !element) return undefined;
    // The margin widens the viewport by 100 px, so an element 80 px below the visible edge already
    // counts as near.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: '100px' },
    );
    observer.observe(element);
    // A failed preload is dropped because nothing waits for it. Rendering BonusChart goes through
    // lazy, which makes its own call to loadChart.
    const idle = whenIdle(() => void loadChart().catch(() => undefined));
    // Runs on unmount, when the element changes and also when near turns true, because near is a
    // dependency. From then on the effect returns early, and a preload still waiting is cancelled
    // since rendering the chart loads the code itself.
    return () => {
      observer.disconnect();
      idle();
    };
  }, [near, element]);
  return [setElement, near];
}

/** Runs the task when the page has nothing else to do (within 2 s); the returned function cancels it. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  // Without requestIdleCallback the task simply runs after 200 ms, whether or not the page is
  // busy.
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}

/** The bonus earned: title, chart, legend lines and one status box per bonus programme. */
export function Bonus({ height, width, narrow }: { height: number; width: number; narrow: boolean }) {
  const text = useText();
  const total = receivedText(dashboardcontroller.bonusStatement?.total);
  const title = `${text('text72')} - ${text('text108')} $ ${total}`;
  const boxes = (dashboardcontroller.bonusBoxes ?? []) as JsonMap[];
  // At a width of 1000 the wide layout gives 0.6 * 1000 - 20 = 580, which fits the 600 px column
  // with the wrapper's 5 px padding on both sides. Narrow at 400 gives 370.
  const chartWidth = narrow ? width - 30 : 0.6 * width - 20;
  // The lower limits keep the chart readable on low cards: at a height of 400, narrow takes 220
  // instead of 168, while wide takes 248 and stays above its limit of 200.
  const chartHeight = narrow ? Math.max(220, 0.42 * height) : Math.max(200, 0.62 * height);
  const [chartPlace, chartWanted] = useNearView();
  const points = dashboardcontroller.bonusChartData;
  // Has the chart's exact size, so nothing shifts when the chart replaces it, and carries a text
  // summary of the same points, so the values can be read out before the chart exists.
  const placeholder = (
    <div
      role="img"
      aria-label={bonusChartSummary(text('text109'), points)}
      aria-busy="true"
      style={{ width: chartWidth, height: chartHeight }}
    />
  );
  // The ref sits on the wrapper, which is present both before and after the switch. The
  // placeholder serves twice: until the chart is wanted, and then as the fallback while its code
  // is still loading.
  const chart = (
    <div ref={chartPlace} style={{ padding: 5 }}>
      {chartWanted ? (
        <Suspense fallback={placeholder}>
          <BonusChart points={points} seriesName={text('text109')} width={chartWidth} height={chartHeight} />
        </Suspense>
      ) : (
        placeholder
      )}
    </div>
  );
  const inset = appSettings.IS_MOBILE ? 0 : narrow ? 15 : 10;
  const statusBoxes = boxes.map((box, index) => (
    <BonusStatusBox key={index} box={box} width={width} height={height} narrow={narrow} />
  ));
  return (
    <CardBox width={width} height={height} radius={narrow ? 20 : 10} style={{ padding: 10 }}>
      <CardTitle>{title}</CardTitle>
      {narrow ? (
        <div style={stack.column}>
          {chart}
          <BonusLegends narrow />
          <div style={{ height: 10 }} />
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              gap: 5,
              justifyContent: 'center',
              paddingLeft: inset,
            }}
          >
            {statusBoxes}
          </div>
        </div>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
          <div style={{ width: 0.6 * width, minWidth: 0 }}>
            {chart}
            <BonusLegends narrow={false} />
          </div>
          <div
            style={{
              width: 0.33 * width,
              minHeight: 0.888 * height - 40,
              display: 'flex',
              flexWrap: 'wrap',
              gap: 5,
              alignContent: 'flex-start',
              paddingLeft: inset,
            }}
          >
            {statusBoxes}
          </div>
        </div>
      )}
    </CardBox>
  );
}

/** The five bonus abbreviations. */
function BonusLegends({ narrow }: { narrow: boolean }) {
  const text = useText();
  return (
    <ul
      aria-label="Bonus abbreviations"
      style={{
        listStyle: 'none',
        margin: 0,
        padding: `0 0 0 ${narrow ? 5 : 10}px`,
        display: 'flex',
        flexWrap: 'wrap',
        gap: narrow ? 8 : 5,
        fontSize: Pallet.heading7,
      }}
    >
      {['text110', 'text111', 'text112', 'text113', 'text114'].map((key) => (
        <li key={key}>{text(key)}</li>
      ))}
    </ul>
  );
}

/** A bonus programme's amount and whether the member qualifies. */
function BonusStatusBox({
  box,
  width,
  height,
  narrow,
}: {
  box: JsonMap;
  width: number;
  height: number;
  narrow: boolean;
}) {
  const text = useText();
  const { pageDetails } = useDashboardState();
  const key = String(box.key);
  const lifestyle = key === 'life_style_bonus';
  // The info button needs both the lifestyle key and a rank accepted by showsLifestyleInfo; the
  // rank is undefined while the controller has no status.
  const withInfo = lifestyle && showsLifestyleInfo(dashboardcontroller.status?.rank);
  // Built once because it goes either beside the info button or alone, and must look the same in
  // both places.
  const amount = (
    <span style={{ fontSize: Pallet.heading4, fontWeight: 500 }}>{receivedText(box.amount)}</span>
  );
  return (
    <div
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: (narrow ? 0.35 : 0.25) * width,
        minHeight: (narrow ? 0.14 : 0.2) * height,
        marginBottom: narrow ? 0 : 5,
        padding: '8px 24px 8px 15px',
        borderRadius: 10,
        backgroundColor: Pallet.dashsmallcontainerback,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <span style={{ position: 'absolute', top: 10, right: 10, lineHeight: 0 }}>
        {isEligible(box.eligible) ? <TickMark label="Qualified" /> : <RedDot label="Not qualified" />}
      </span>
      <span style={{ maxWidth: 95, fontSize: Pallet.heading4, fontWeight: 500, whiteSpace: 'pre-wrap' }}>
        {Dashboardextensions.bonustitle(key, pageDetails) ?? ''}
      </span>
      <div style={{ height: lifestyle ? 1 : 10 }} />
      {withInfo ? (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          {amount}
          <Tooltip title={text('text233')}>
            <IconButton
              aria-label={text('text233')}
              onClick={() => void dashboardpopups.lifestylebonuspop(pageDetails, width)}
              sx={{ color: Pallet.fontcolor, padding: '2px' }}
            >
              <InfoOutlined sx={{ fontSize: 20 }} />
            </IconButton>
          </Tooltip>
        </div>
      ) : (
        amount
      )}
    </div>
  );
}
