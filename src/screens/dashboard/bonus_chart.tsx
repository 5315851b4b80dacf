import { BarChart } from '@mui/x-charts/BarChart';
import { useId, useState, type CSSProperties } from 'react';
import { Pallet } from '../../config/pallet';
import { animationsEnabled } from '../../platform/navigator/motion';
import { bonusChartSummary } from './dashboard_rules';

export interface BonusPoint {
  bonuscategory: string;
  data: number;
}

export interface BonusChartProps {
  points: readonly BonusPoint[];
  /** The series' name, "Bonus". */
  seriesName: string;
  width: number;
  height: number;
}

/** Carries each chart's own gradient to its columns, so that the chart's style rules stay the same. */
const FILL_VARIABLE = '--bonus-fill';

/**
 * One style for every chart: a style that holds something per mount (the gradient's id) makes a
 * new class, and new rules in the page's style sheet, each time a chart mounts, and those stay.
 */
const CHART_STYLE = {
  // The chart's keyboard surface hides its own focus: the chart shows it while the keyboard is in.
  '&:has([tabindex]:focus-visible)': { outline: `2px solid ${Pallet.inner2}`, outlineOffset: 2 },
  '& .MuiBarChart-series[data-series="bonus"] .MuiBarChart-element': {
    fill: `var(${FILL_VARIABLE})`,
    fillOpacity: 0.7,
  },
  '& .MuiChartsAxis-line, & .MuiChartsAxis-tick': { stroke: Pallet.fontcolor },
  '& .MuiBarChart-label': {
    fill: Pallet.fontcolornew,
    fontWeight: 700,
    fontSize: Pallet.heading7,
    stroke: Pallet.fontcolor,
    strokeWidth: 4,
    paintOrder: 'stroke',
  },
  '& .MuiChartsLegend-label': {
    color: Pallet.fontcolor,
    fontSize: Pallet.heading7,
    fontFamily: 'Montserrat',
  },
  '& .MuiChartsLegend-mark': { width: 20, height: 20 },
} as const;

/** A round top for the value axis, so that the tracks reach the top of the plot. */
export function niceTop(max: number): number {
  if (max <= 0) return 1;
  const step = 10 ** Math.floor(Math.log10(max)) / 2;
  return Math.ceil((max * 1.05) / step) * step;
}

/** The bonus amounts by category as columns over full-height tracks, with labels, legend and tooltips. */
export default function BonusChart({ points, seriesName, width, height }: BonusChartProps) {
  const [motion] = useState(animationsEnabled);
  const gradient = `bonus-gradient-${useId().replace(/[^a-zA-Z0-9-]/g, '')}`;
  const values = points.map((point) => point.data);
  const top = niceTop(Math.max(0, ...values));
  const dataset = points.map((point) => ({ ...point, track: top - point.data }));
  const tick = {
    fill: Pallet.fontcolor,
    fontSize: Pallet.heading7,
    fontWeight: 500,
    fontFamily: 'Montserrat',
  };
  const summary = bonusChartSummary(seriesName, points);
  return (
    <div
      role="img"
      aria-label={summary}
      style={{ position: 'relative', [FILL_VARIABLE]: `url(#${gradient})` } as CSSProperties}
    >
      <svg width={0} height={0} style={{ position: 'absolute' }} aria-hidden>
        <defs>
          <linearGradient id={gradient} x1="0" y1="1" x2="1" y2="0">
            {Pallet.linearGradient.stops.map((stop) => (
              <stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
            ))}
          </linearGradient>
        </defs>
      </svg>
      <BarChart
        width={width}
        height={height}
        dataset={dataset}
        skipAnimation={!motion}
        xAxis={[{ scaleType: 'band', dataKey: 'bonuscategory', tickLabelStyle: tick }]}
        yAxis={[{ tickLabelStyle: tick, width: 40, min: 0, max: top }]}
        series={[
          {
            id: 'bonus',
            dataKey: 'data',
            label: seriesName,
            stack: 'column',
            color: Pallet.bonusbar,
            barLabel: (item) => (item.value === null ? null : String(item.value)),
          },
          {
            id: 'track',
            dataKey: 'track',
            stack: 'column',
            color: Pallet.bonuscolor,
            valueFormatter: (_value, { dataIndex }) => `${seriesName}: ${values[dataIndex]}`,
          },
        ]}
        slotProps={{
          legend: { position: { vertical: 'bottom', horizontal: 'center' } },
          tooltip: { trigger: 'item' },
        }}
        sx={CHART_STYLE}
      />
    </div>
  );
}
