/*
 * Draws a payment option as a toggle-like button whose size follows from the layout, the width of
 * the tile area and the tiles per row. It keeps no state: it counts as selected when its name
 * equals the fund's selected gateway, and a click only passes the entry to onTap, after which the
 * parent redraws the tiles.
 */
import Check from '@mui/icons-material/Check';
import { serverFileUrl } from '../../common/images';
import { Pallet } from '../../config/config';
import type { PaymentTile } from './add_fundingcontroller';
import { BLUE, type FundLayout, type ScreenState } from './add_funding_values';

/**
 * All values are factors except name, a font size in pixels. The factors w and h apply to one
 * tile's share of the row; logo and mark apply to the whole width x.
 */
const TILE_SIZES: Record<FundLayout, { w: number; h: number; logo: number; name: number; mark: number }> = {
  narrow: { w: 0.52, h: 0.35, logo: 0.08, name: 12.5, mark: 0.035 },
  medium: { w: 0.42, h: 0.28, logo: 0.054, name: 15, mark: 0.025 },
  wide: { w: 0.46, h: 0.33, logo: 0.054, name: 15, mark: 0.018 },
};

/** One payment option's tile: its logo and name, and the check mark while it is the chosen one. */
export function Tile({
  entry,
  state,
  layout,
  x,
  perRow,
}: {
  entry: PaymentTile;
  state: ScreenState & { onTap(entry: PaymentTile): void };
  layout: FundLayout;
  x: number;
  perRow: number;
}) {
  const size = TILE_SIZES[layout];
  const selected = entry.name === state.fund.selectedGateway;
  // Without a logo the tile shows neither image nor visible name, and the name survives only as
  // the aria-label.
  const hasLogo = entry.logo !== undefined && entry.logo !== null && entry.logo !== '';
  const name = String(entry.dname ?? entry.name ?? '');
  // Pixel minimums keep small screens usable. With x 700 and three per row in the wide layout, the
  // mark would be 12.6 and becomes 16, while the tile is about 103 by 77.
  const mark = Math.max(16, x * size.mark);
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={name}
      onClick={() => state.onTap(entry)}
      style={{
        position: 'relative',
        width: Math.max(90, (x / perRow - 10) * size.w),
        height: Math.max(64, (x / perRow) * size.h),
        backgroundColor: Pallet.inner2,
        border: selected ? `2px solid ${BLUE}` : '2px solid transparent',
        borderRadius: 10,
        boxShadow: Pallet.shadowEffect,
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        fontFamily: 'inherit',
        color: BLUE,
      }}
    >
      {hasLogo && (
        <>
          <img
            src={serverFileUrl(String(entry.logo))}
            alt=""
            style={{ height: Math.max(20, x * size.logo), maxWidth: '90%', objectFit: 'contain' }}
          />
          <span style={{ fontWeight: 700, fontSize: size.name }}>{name}</span>
        </>
      )}
      {selected && (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            top: 4,
            right: 4,
            width: mark,
            height: mark,
            borderRadius: '50%',
            backgroundColor: Pallet.dashcontainerback,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Check sx={{ fontSize: mark * 0.8, color: Pallet.fontcolor }} />
        </span>
      )}
    </button>
  );
}
