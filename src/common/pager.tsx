import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { Pallet } from '../config/pallet';

export const PAGER_LABELS = {
  first: 'First page',
  previous: 'Previous page',
  next: 'Next page',
  last: 'Last page',
} as const;

export interface PagerProps {
  currentPage: number;
  maxPage: number;
  /** Asked for a page by a black button; the caller decides whether it goes. */
  onPage(page: number, button: keyof typeof PAGER_LABELS): void;
  /** False stops every button (no statement to page through). */
  enabled?: boolean;
  /** The first-page icon: the skip-previous icon, or the skip-next icon turned half a turn. */
  firstIcon?: 'skipPrevious' | 'skipNextTurned';
  label: string;
}

/**
 * The statements' pager: first, previous, the current page number, next and last. A grey button
 * still takes the tap (and does nothing), as the statements expect.
 */
export function Pager({
  currentPage,
  maxPage,
  onPage,
  enabled = true,
  firstIcon = 'skipPrevious',
  label,
}: PagerProps) {
  const atStart = !enabled || currentPage === 1;
  const atEnd = !enabled || currentPage === maxPage || maxPage === 0;
  const button = (name: keyof typeof PAGER_LABELS, grey: boolean, icon: ReactNode, page: number) => (
    <IconButton
      aria-label={PAGER_LABELS[name]}
      aria-disabled={grey || undefined}
      onClick={() => {
        if (!grey) onPage(page, name);
      }}
      sx={{ color: grey ? Pallet.greytext : Pallet.black }}
    >
      {icon}
    </IconButton>
  );
  return (
    <nav aria-label={label} style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
      {button(
        'first',
        atStart,
        firstIcon === 'skipPrevious' ? (
          <SkipPrevious />
        ) : (
          <SkipNext style={{ transform: 'rotate(180deg)' }} />
        ),
        1,
      )}
      {button('previous', atStart, <ChevronLeft />, currentPage - 1)}
      <span
        aria-current="page"

        style={{ minWidth: 24, textAlign: 'center', color: Pallet.black }}
      >
        {currentPage}
      </span>
      {button('next', atEnd, <ChevronRight />, currentPage + 1)}
      {button('last', atEnd, <SkipNext />, maxPage)}
    </nav>
  );
}

/** Pads the rows with empty ones to `size` (more rows stay as they are). */
export function padRows<T extends object>(rows: readonly T[], size = 10): (T | Record<string, never>)[] {
  const filled: (T | Record<string, never>)[] = [...rows];
  while (filled.length < size) filled.push({});
  return filled;
}

/** The number of pages in a total_pages text: its whole number, else 1. */
export function pageCount(text: unknown): number {
  const value = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : '';
  return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : 1;
}
