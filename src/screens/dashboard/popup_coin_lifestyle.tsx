/*
 * Lays out a dialog body with two bordered boxes, one for last month's bonus and one for the
 * month's own and team figures. The width goes through lifestyleLayout, whose result decides the
 * direction, the font size and the label marks. The figures come straight from dashboardcontroller
 * at render time, while the labels are looked up in the page texts.
 */
import type { CSSProperties } from 'react';
import { stack } from '../../common/stack';
import type { PageDetails } from '../../config/pages/index';
import { dashboardcontroller } from './dashboardcontroller';
import { lifestyleLayout } from './dashboard_popup_rules';
import { textOf, WHITE } from './popup_parts_values';

export function LifestyleBody({ texts, width }: { texts: PageDetails; width: number }) {
  const layout = lifestyleLayout(width);
  // With no team info loaded, the empty object keeps the property reads below from throwing.
  const info = dashboardcontroller.teamInfo ?? {};
  // A null font size becomes undefined, so React leaves the property out and the inherited size
  // applies.
  const size = layout.fontSize ?? undefined;
  const line: CSSProperties = { color: WHITE, fontSize: size, margin: 0 };
  const box: CSSProperties = {
    border: `1px solid ${WHITE}`,
    borderRadius: 10,
    padding: 12,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    gap: 8,
  };
  // With marks on, a label "Own" is shown as ">> Own"; otherwise it stays as it is.
  const mark = (label: string) => (layout.marks ? `>> ${label}` : label);
  // The 60% here fills the row beside the 40% label.
  const value = (figure: unknown) => (
    <span
      style={{
        ...line,
        width: '60%',
        border: `1px solid ${WHITE}`,
        borderRadius: 6,
        padding: '2px 8px',
        boxSizing: 'border-box',
      }}
    >
      {String(figure)}
    </span>
  );
  return (
    <div
      data-layout={layout.sideBySide ? 'row' : 'column'}
      style={{ display: 'flex', flexDirection: layout.sideBySide ? 'row' : 'column', gap: 10 }}
    >
      <div style={{ ...box, width: layout.sideBySide ? '35%' : '100%', alignItems: 'center' }}>
        <p style={line}>{textOf(texts, 'text207')}</p>
        {/* The dollar sign and the figure stand two blanks apart. */}
        <p
          style={{ ...line, fontWeight: 700, whiteSpace: 'pre-wrap' }}
        >{`$  ${String(info.last_month_bonus)}`}</p>
        <p style={line}>{textOf(texts, 'text72')}</p>
      </div>
      <div style={{ ...box, width: layout.sideBySide ? '65%' : '100%' }}>
        <p style={line}>{textOf(texts, 'text208')}</p>
        <div style={stack.row}>
          <span style={{ ...line, width: '40%' }}>{mark(textOf(texts, 'text209'))}</span>
          {value(info.month_own_bv)}
        </div>
        <div style={stack.row}>
          <span style={{ ...line, width: '40%' }}>{mark(textOf(texts, 'text210'))}</span>
          {value(info.month_team_bv)}
        </div>
      </div>
    </div>
  );
}
