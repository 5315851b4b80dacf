/*
 * Shows one level of a member's downline as a scrolling grid of cards and lets the user walk down
 * it and back up. The level and the way to it live in the controller, as `gridData` and
 * `gridstack`, and are read afresh at each render. Tapping a card or the back arrow goes through
 * `run`, which lets one request through at a time and then forces a redraw. The eye on a card
 * sends no request here: it names the member in `selectedId`, adds an event and opens the drawer.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import RemoveRedEyeRounded from '@mui/icons-material/RemoveRedEyeRounded';
import { useRef, useState } from 'react';
import { CustomAssetImage } from '../../common/images';
import { Pallet } from '../../config/pallet';
import { pageText } from '../../config/pages/index';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';
import { HexColor } from './hexcolor';
import type { MemberRecord, Mynetworkcontroller } from './mynetworkcontroller';
import { isPreferredCustomer, photoUrl, readableOn, NAME_ON_COLOUR } from './network_values';
import { ProfileIcon } from './network_profile_icon';

/** Cards a row for a window width. */
export function gridColumns(width: number): number {
  // The bounds are exclusive, so 479 gives 2 cards and 480 gives 3. The first match wins, so the
  // tests must stay in rising order: a width of 1000 fails the first four and stops at `< 1050`
  // with 6.
  if (width < 480) return 2;
  if (width < 600) return 3;
  if (width < 750) return 4;
  if (width < 896) return 5;
  if (width < 1050) return 6;
  if (width < 1440) return 7;
  return 8;
}

export interface NetworkGridProps {
  controller: Mynetworkcontroller;
  /**
   * Caps the box's width, and above 350 makes the rank badges 25 pixels tall instead of 20.
   */
  width: number;
  height: number;
  openDrawer: () => void;
}

/** One level of the downline as cards; a card shows its member's own downline, the arrow goes back. */
export function NetworkGrid({ controller, width, height, openDrawer }: NetworkGridProps) {
  // The count itself isn't read; setting it is what makes React render again with the controller's
  // new data.
  const [, redraw] = useState(0);
  // A ref, not state, so that a second tap sees it at once, before any redraw.
  const busy = useRef(false);
  const texts = controller.pageDetails;

  /** One grid request at a time; a failed one leaves the grid and its breadcrumb as they were. */
  const run = async (load: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Called inside the `try`, so that a throw before the promise exists is swallowed like a
      // rejection.
      await load();
    } catch {
      // stays as it was
    } finally {
      // Cleared on failure too, or one failed request would block every later tap.
      busy.current = false;
      redraw((n) => n + 1);
    }
  };

  /** The card of `gridData` member index: a tap shows its downline, the eye its details. */
  const child = (index: number, colour: string, rankColour: string, pageWidth: number) => {
    const member = controller.gridData[index];
    return gridCard(member, colour, rankColour, pageWidth, {
      onDrill: () => void run(() => controller.getTeamData(String(member.id), 'get_downline_grid')),
      onEye: () => {
        // Set before the event and `openDrawer`, so that whatever reads `selectedId` in answer to
        // either finds this member and not the previous one.
        controller.selectedId = member.id;
        controller.enddrawersink.add('');
        openDrawer();
      },
    });
  };

  /** The back arrow while the breadcrumb is two or more deep, then the cards or the empty picture. */
  const gridfunc = (pageTexts: typeof texts, columns: number) => (
    <div
      data-network-grid
      style={{
        width: '100%',
        maxWidth: width,
        height: '100%',
        maxHeight: height,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {controller.gridstack.length >= 2 && (
        <button
          type="button"
          aria-label="Back"
          onClick={() => void run(() => controller.back())}
          style={{
            alignSelf: 'flex-start',
            background: 'none',
            border: 'none',
            padding: 6,
            cursor: 'pointer',
            color: Pallet.black,
            display: 'inline-flex',
          }}
        >
          <ArrowBack />
        </button>
      )}
      {controller.gridData.length === 0 ? (
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CustomAssetImage name="no_data_found.png" width={300} alt="" />
          <div style={{ height: 5 }} />
          <span style={{ color: Pallet.black }}>{pageText(pageTexts, 'text10')}</span>
        </div>
      ) : (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: 20,
            padding: '20px 10px',
            alignContent: 'start',
            boxSizing: 'border-box',
          }}
        >
          {controller.gridData.map((member, index) =>
            child(
              index,
              HexColor.css(member.color),
              dashboardcontroller.rankColor(String(member.rank_id)),
              width,
            ),
          )}
        </div>
      )}
    </div>
  );

  // Called as a function and not used as a component: it is made anew at each render, so React
  // would take it for a new component type and remount the whole grid, losing its scroll position.
  // The columns follow the window's width, not the `width` prop.
  return gridfunc(texts, gridColumns(window.innerWidth));
}

/**
 * A card is two sibling buttons, since a button can't hold another: the large one drills down, the
 * eye lies over its bottom right corner. As they are siblings, a tap on the eye doesn't bubble to
 * `onDrill`. The badge row's right padding of 34 pixels leaves the eye room.
 */
function gridCard(
  member: MemberRecord,
  colour: string,
  rankColour: string,
  width: number,
  { onDrill, onEye }: { onDrill: () => void; onEye: () => void },
) {
  // Without a badge the spacer at the end of the row gives up its share too. With one, the row's
  // inner width is split 1 : 4 : 1, so 120 pixels give the badge 80.
  const preferred = isPreferredCustomer(member.color);
  const title = String(member.title);
  return (
    <div
      key={member.id}
      data-grid-card={member.id}
      style={{ position: 'relative', aspectRatio: '1.15', minWidth: 0 }}
    >
      <button
        type="button"
        onClick={onDrill}
        style={{
          width: '100%',
          height: '100%',
          border: 'none',
          borderRadius: 10,
          padding: 0,
          backgroundColor: colour,
          display: 'flex',
          flexDirection: 'column',
          cursor: 'pointer',
          fontFamily: 'inherit',
          boxSizing: 'border-box',
        }}
      >
        <span style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
          <ProfileIcon
            url={photoUrl(member.img)}
            radius={30}
            style={{ transform: 'translate(-10px, -10px)' }}
          />
          <span
            style={{
              backgroundColor: Pallet.inner2,
              color: Pallet.black,
              fontSize: 12,
              padding: '2px 6px',
              margin: 6,
              borderRadius: 4,
              alignSelf: 'flex-start',
            }}
          >
            {member.child_count}
          </span>
        </span>
        <span
          style={{
            width: '100%',
            flex: 1,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'flex-start',
            minWidth: 0,
          }}
        >
          <span style={{ ...NAME_ON_COLOUR, maxWidth: 'calc(100% - 12px)' }}>{member.name}</span>
        </span>
        <span style={{ height: 5 }} />
        <span
          style={{
            display: 'flex',
            width: '100%',
            alignItems: 'center',
            padding: '0 34px 6px 0',
            boxSizing: 'border-box',
          }}
        >
          <span style={{ flex: 1 }} />
          {!preferred && (
            <span
              data-rank-badge
              style={{
                flex: 4,
                minWidth: 0,
                height: width > 350 ? 25 : 20,
                borderRadius: 10,
                backgroundColor: rankColour,
                color: readableOn(rankColour, member.rank_id === 0 ? Pallet.black : Pallet.inner2),
                fontSize: title === 'aluminium' ? 12 : 13,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {title}
            </span>
          )}
          <span style={{ flex: preferred ? undefined : 1 }} />
        </span>
      </button>
      <button
        type="button"
        aria-label={`Details of ${member.name}`}
        onClick={onEye}
        style={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          padding: '10px 10px 11px',
          background: 'none',
          border: 'none',
          cursor: 'pointer',
          display: 'inline-flex',
          color: Pallet.black87,
        }}
      >
        <RemoveRedEyeRounded style={{ fontSize: 15 }} />
      </button>
    </div>
  );
}
