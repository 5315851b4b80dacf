/*
 * Draws the side menu from the rows already prepared in the frame, and decides neither their order
 * nor their texts. For a row it works out whether it is the logout row and whether it is
 * highlighted, then sends a click to one of two callbacks. It keeps no state and does no
 * navigation itself; the parent acts on the callbacks and passes in a new frame when the route or
 * menu changes.
 */
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { CustomAssetImage } from '../common/images';
import { Pallet } from '../config/config';
import type { Frame } from './frame';
import { homecontroller } from '../homecontroller';
import { isEntrySelected, type MenuEntry } from './menus';

export interface SidebarProps {
  frame: Frame;
  /** The menu sits in the drawer. */
  inDrawer: boolean;
  /** Rounding of the top right corner. */
  radius: number;
  /**
   * Without a width the menu fills its parent and the logo is sized as if it were 200 wide: 200 -
   * 32 = 168, the 32 being the left and right padding. A width of 180 gives a logo of 148, and
   * anything above 200 still gives 168.
   */
  wdgtWidth?: number;
  /**
   * Without a height the menu takes the full height of its parent. The list takes what the logo
   * leaves and can shrink below its content because its minHeight is 0.
   */
  wdgtHeight?: number;
  /**
   * Called for rows with a route; the logout row goes to onLogout instead, so the handler need not
   * deal with an empty route.
   */
  onEntry(entry: MenuEntry): void;
  onLogout(): void;
}

/** The side menu: the logo and one row per destination, the frame's route highlighted. */
export function Sidebar({ frame, inDrawer, radius, wdgtWidth, wdgtHeight, onEntry, onLogout }: SidebarProps) {
  return (
    <nav
      aria-label="Side menu"
      style={{
        backgroundColor: Pallet.inner1,
        borderTopRightRadius: radius,
        width: wdgtWidth ?? '100%',
        height: wdgtHeight ?? '100%',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <div style={{ padding: inDrawer ? '16px 16px 8px' : '20px 16px 8px' }}>
        <CustomAssetImage
          name="final.png"
          width={Math.min(wdgtWidth ?? 200, 200) - 32}
          fit="fitWidth"
          alignment="left"
          alt="Korvantis"
        />
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: '0 8px 16px',
          ...Pallet.scrollphysics,
          scrollbarWidth: 'none',
          flex: 1,
          minHeight: 0,
        }}
      >
        {frame.menu.map((entry) => {
          // An empty route is what marks the logout row; it selects the click callback and keeps
          // aria-current off, since logging out is not a page.
          const logout = entry.route.length === 0;
          // The logout flag is read from the controller during rendering, and this component does
          // not subscribe to it, so a change shows up with the next render from above.
          const selected = isEntrySelected(frame.route, entry.route, homecontroller.logoutselected);
          return (
            <li key={`${entry.route}:${entry.nav_name}`} style={{ margin: '2px 0' }}>
              <button
                type="button"
                aria-current={selected && !logout ? 'page' : undefined}
                onClick={() => (logout ? onLogout() : onEntry(entry))}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  width: '100%',
                  padding: '9px 10px',
                  border: 'none',
                  borderRadius: 8,
                  cursor: 'pointer',
                  font: 'inherit',
                  textAlign: 'left',
                  backgroundColor: selected ? Pallet.activelinkcolor : 'transparent',
                }}
              >
                <span style={{ width: 25, display: 'inline-flex', justifyContent: 'center', flex: 'none' }}>
                  <CustomAssetImage name={entry.image} width={entry.imageWidth} fit="fitWidth" alt="" />
                </span>
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    color: Pallet.fontcolor,
                    fontSize: Pallet.heading4,
                    fontWeight: 500,
                  }}
                >
                  {entry.nav_name}
                </span>
                <ArrowForwardIos
                  aria-hidden
                  sx={{ fontSize: 12, color: selected ? Pallet.fontcolor : 'transparent' }}
                />
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
