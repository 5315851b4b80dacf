/*
 * Draws the paging row for the preferred customers from the controller's shown page and page
 * count. pagingArrows turns these two numbers into a colour state and a target for both arrows,
 * and a click hands the target to onPage; the row changes no page itself and redraws when the
 * stream reports.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useState, type ReactNode } from 'react';
import { Pallet } from '../../config/pallet';
import { useStream } from '../../utils/stream';
import { dashboardcontroller } from './dashboardcontroller';
import { pagingArrows } from './dashboard_popup_rules';
import { WHITE } from './popup_parts_values';

/** The paging row: back, the shown page, forward; redrawn at each page received. */
export function PaginationTile({ onPage }: { onPage: (page: number) => void }) {
  // The initializer runs once per mount, so the subscription stays on the stream found then.
  const [stream] = useState(() => dashboardcontroller.preferrerdstream);
  useStream(stream);
  const page = dashboardcontroller.preferredShownPage;
  const arrows = pagingArrows(page, dashboardcontroller.preferredPageCount);
  const grey = Pallet.materialgrey;
  const arrow = (label: string, active: boolean, target: number | null, icon: ReactNode) => (
    <button
      type="button"
      aria-label={label}
      data-active={active}
      onClick={() => {
        // A null target makes the click do nothing; the button is not disabled, and its colour
        // comes from the separate active flag.
        if (target !== null) onPage(target);
      }}
      style={{
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        color: active ? WHITE : grey,
        display: 'inline-flex',
      }}
    >
      {icon}
    </button>
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 7 }}>
      {arrow('Previous page', arrows.backActive, arrows.backTarget, <ChevronLeft />)}
      <span data-page="" aria-live="polite" style={{ color: WHITE }}>
        {page}
      </span>
      {arrow('Next page', arrows.forwardActive, arrows.forwardTarget, <ChevronRight />)}
    </div>
  );
}
