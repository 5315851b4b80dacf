/*
 * Draws the current page of the downline as a table, with a pager under it. Rows and page numbers
 * are read from the controller at each render. A pager tile carries a `PageMove`, which `go` hands
 * to the controller's `listviewpagination` while the `loading` flag holds back further moves.
 * Tapping a row stores the member in `selectedId` and opens the drawer. One table serves both
 * layouts: above 600 pixels it fills the width, otherwise it is wider than the window and scrolls
 * sideways.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { SidewaysScroll } from '../../common/sideways_scroll';
import { Pallet } from '../../config/pallet';
import { pageText } from '../../config/pages/index';
import { useStream } from '../../utils/stream';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';
import { HexColor } from './hexcolor';
import type { MemberRecord, Mynetworkcontroller } from './mynetworkcontroller';
import { isPreferredCustomer, photoUrl, NAME_ON_COLOUR, TEXT_PLATE, useWindowWidth } from './network_values';
import { ProfileIcon } from './network_profile_icon';
import { RankName } from './network_rank_name';

/** Where a pager tile leads: the arguments of `listviewpagination`. */
export interface PageMove {
  /**
   * Pages to move from the current one, in the tiles one back and one or two forward; the last
   * page's tile passes that page's own number instead.
   */
  count: number;
  forward: boolean;
  /**
   * Tells the first page's tile from the one-back tile, whose `count` and `forward` are the same.
   */
  onfirst?: boolean;
}

/**
 * The current page's tile has no `move`, so tapping it does nothing. The `dots` key tells the two
 * shapes apart when drawing.
 */
export type PagerItem = { label: string; current: boolean; move?: PageMove } | { dots: true };

/**
 * The pager's tiles for page p of T: the first page, one back, the current one, one and two
 * forward, the last, with "..." where pages are left out. Without a last page number of at
 * least 1 (an empty list, or none sent), only the current tile.
 */
export function paginationItems(p: number, T: number | undefined): PagerItem[] {
  // Leaving here matters for T = 0: further down, p = 1 differs from T and would add a tile for
  // page 2.
  if (T === undefined || T < 1) return [{ label: String(p), current: true }];
  // For p = 5 and T = 10 the steps below give 1 ... 4 5 6 7 ... 10. No label may come twice, since
  // `pagination` uses it as the React key.
  const items: PagerItem[] = [];
  // At p = 2 the one-back tile is already page 1.
  if (p > 2) items.push({ label: '1', current: false, move: { count: 1, forward: false, onfirst: true } });
  if (p > 1) {
    if (p > 2) items.push({ dots: true });
    items.push({ label: String(p - 1), current: false, move: { count: 1, forward: false } });
  }
  items.push({ label: String(p), current: true });
  if (p !== T) {
    items.push({ label: String(p + 1), current: false, move: { count: 1, forward: true } });
    // Strictly below T: for p = 8 and T = 10, page 10 comes from the last tile alone.
    if (p + 2 < T) items.push({ label: String(p + 2), current: false, move: { count: 2, forward: true } });
    // At p = 9 of 10 the one-forward tile is already the last page.
    if (p + 1 < T) {
      items.push({ dots: true });
      items.push({ label: String(T), current: false, move: { count: T, forward: true } });
    }
  }
  return items;
}

/** The member table's name, and that of the box it scrolls sideways in on a narrow screen. */
export const NETWORK_LIST = 'Network list';

/** A row's sponsor or placement: "null" and the empty text show as an empty cell. */
export const cellText = (value: unknown) =>
  value === null || value === undefined || value === 'null' ? '' : String(value);

export interface NetworkListProps {
  controller: Mynetworkcontroller;
  openDrawer: () => void;
}

/** The downline as a table of ten members a page, with a pager. */
export function NetworkList({ controller, openDrawer }: NetworkListProps) {
  // The result isn't used, as the rows are read from the controller; the call counts only as a
  // subscription.
  useStream(controller.liststream);
  const screenwidth = useWindowWidth();
  const scrollcontroller = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const texts = controller.pageDetails;
  const wide = screenwidth > 600;

  const go = (move: PageMove) => {
    if (loading) return;
    // Read by the tiles and by `aria-busy`. The `catch` stands before the `finally`, so a failed
    // request ends quietly and still frees the pager.
    setLoading(true);
    controller
      .listviewpagination(move.count, move.forward, { onfirst: move.onfirst })
      .catch(() => undefined) // the page stays as it was
      .finally(() => {
        // The request can end after the list has left the page; then no state is set.
        if (live.current) setLoading(false);
      });
  };

  const open = (member: MemberRecord) => {
    // Comes before the event and `openDrawer`, so that both find the new member.
    controller.selectedId = member.id;
    controller.enddrawersink.add('');
    openDrawer();
  };

  // On narrow screens each of the four columns takes 40% of the window, which adds up to the
  // table's `screenwidth * 1.6`: at 400 pixels, 4 times 160 is 640. The two factors must change
  // together. On wide screens `flex: 1` shares the width equally.
  const cellWidth = wide ? undefined : screenwidth * 0.4;
  const headerCell = (key: string) => (
    <div
      role="columnheader"
      style={{
        flex: wide ? 1 : undefined,
        width: cellWidth,
        minWidth: 0,
        fontWeight: 600,
        textAlign: wide ? 'left' : 'center',
        padding: wide ? '0 10px' : 0,
        color: Pallet.black,
      }}
    >
      {pageText(texts, key)}
    </div>
  );

  const table = (
    <div
      role="table"
      aria-label={NETWORK_LIST}
      aria-busy={loading || undefined}
      style={{ width: wide ? '100%' : screenwidth * 1.6 }}
    >
      <div role="rowgroup">
        <div role="row" style={{ display: 'flex', padding: '8px 0' }}>
          {headerCell('text12')}
          {headerCell('text13')}
          {headerCell('text14')}
          {headerCell('text15')}
        </div>
      </div>
      <div style={{ height: 1, backgroundColor: Pallet.black }} aria-hidden />
      <div role="rowgroup">
        {controller.listData.map((member) => listtile(member, wide, cellWidth, () => open(member)))}
      </div>
      <div style={{ height: 10 }} />
    </div>
  );

  // `totalCount` serves here as the last page's number, not as a count of members.
  const pager = paginationtile(paginationItems(controller.currentnumber, controller.totalCount), go, loading);

  /** The table on screens wider than 600, centred, the pager under it. */
  const listview = () => (
    <div
      data-network-list
      style={{ height: '100%', overflowY: 'auto', padding: '0 10px', boxSizing: 'border-box' }}
    >
      <div style={{ maxWidth: 1400, margin: '0 auto' }}>
        {table}
        {pager}
      </div>
    </div>
  );

  /** The table scrolling sideways on narrower screens, the pager under it, not scrolling. */
  const mobilelistview = () => (
    <div data-network-list style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ height: 20 }} />
      <SidewaysScroll label={NETWORK_LIST} controller={scrollcontroller}>
        {table}
      </SidewaysScroll>
      {pager}
    </div>
  );

  // Plain calls, not components: both functions are made anew at each render, and as component
  // types they would remount the table each time.
  return wide ? listview() : mobilelistview();
}

const white = NAME_ON_COLOUR;

const plain: CSSProperties = {
  color: Pallet.black,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** One member's row: name with photo, rank, sponsor and placement; a tap opens the details. */
function listtile(member: MemberRecord, wide: boolean, cellWidth: number | undefined, onOpen: () => void) {
  // A preferred customer's rank cell holds an untitled coloured badge on wide screens and nothing
  // on narrow ones.
  const preferred = isPreferredCustomer(member.color);
  const rankColour = dashboardcontroller.rankColor(String(member.rank_id));
  // Takes the header cells' flex and width so that the columns line up; `border-box` keeps the
  // padding inside that width. `style` is spread last, which lets the first cell stack the photo
  // over the name on narrow screens.
  const cell = (content: ReactNode, style: CSSProperties = {}) => (
    <div
      role="cell"
      style={{
        flex: wide ? 1 : undefined,
        width: cellWidth,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: wide ? 'flex-start' : 'center',
        gap: 8,
        padding: wide ? '0 10px' : '0 4px',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {content}
    </div>
  );
  const textStyle = wide ? white : plain;
  // The click handler sits on the row alone. The name's button has none: its click, by mouse or
  // keyboard, bubbles up to the row, and a handler of its own would run `onOpen` twice.
  return (
    <div
      key={member.id}
      role="row"
      data-list-row={member.id}
      onClick={onOpen}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        margin: '8px 0',
        borderRadius: 10,
        backgroundColor: HexColor.css(member.color),
        boxShadow: `0 2px 6px ${Pallet.black20}`,
        cursor: 'pointer',
        color: wide ? Pallet.fontcolor : undefined,
      }}
    >
      {cell(
        <>
          <ProfileIcon url={photoUrl(member.img)} radius={20} />
          <button
            type="button"
            style={{
              ...textStyle,
              border: 'none',
              cursor: 'pointer',
              fontFamily: 'inherit',
              textAlign: 'left',
              minWidth: 0,
              ...(wide ? TEXT_PLATE : { padding: 0, backgroundColor: 'transparent' }),
            }}
          >
            {member.name}
          </button>
        </>,
        wide ? {} : { flexDirection: 'column', gap: 2 },
      )}
      {cell(
        wide ? (
          preferred ? (
            <RankName title="" color={HexColor.css('F44336')} />
          ) : (
            <RankName title={String(member.title)} color={rankColour} />
          )
        ) : preferred ? null : (
          <span style={{ backgroundColor: rankColour, borderRadius: 10, display: 'inline-flex' }}>
            <RankName title={String(member.title)} color={rankColour} />
          </span>
        ),
      )}
      {cell(textCell(cellText(member.sponsor_name), textStyle))}
      {cell(textCell(cellText(member.placement_name), textStyle))}
    </div>
  );
}

/** An empty cell shows no veil. */
const textCell = (text: string, style: CSSProperties) =>
  text === '' ? null : <span style={style}>{text}</span>;

/** The pager: its tiles right-aligned; no tile acts while a page loads. */
function paginationtile(items: PagerItem[], onMove: (move: PageMove) => void, disabled: boolean) {
  // Dots are keyed by index, as they can appear twice in one pager.
  return (
    <nav
      aria-label="Pages"
      style={{ display: 'flex', justifyContent: 'flex-end', gap: 6, padding: '10px', flexWrap: 'wrap' }}
    >
      {items.map((item, i) =>
        'dots' in item ? (
          <span key={`dots${i}`} aria-hidden style={{ alignSelf: 'center', color: Pallet.fontcolornew }}>
            ...
          </span>
        ) : (
          pagination(() => item.move && !disabled && onMove(item.move), item.label, {
            iscurrent: item.current,
            disabled,
          })
        ),
      )}
    </nav>
  );
}

/** One pager tile: the current page filled blue, the others outlined. */
function pagination(
  onTap: () => unknown,
  label: string,
  { iscurrent, disabled }: { iscurrent: boolean; disabled: boolean },
) {
  // `aria-disabled` and not `disabled`, so the tile can keep the keyboard focus while a page
  // loads. It still receives clicks, which is why `paginationtile` checks `disabled` before
  // calling `onMove`.
  return (
    <button
      key={label}
      type="button"
      aria-label={`Page ${label}`}
      aria-current={iscurrent ? 'page' : undefined}
      aria-disabled={disabled || undefined}
      onClick={() => void onTap()}
      style={{
        width: 45,
        height: 36,
        borderRadius: 8,
        border: `1px solid ${Pallet.fontcolornew}`,
        backgroundColor: iscurrent ? Pallet.fontcolornew : 'transparent',
        color: iscurrent ? Pallet.fontcolor : Pallet.fontcolornew,
        cursor: iscurrent ? 'default' : 'pointer',
        fontFamily: 'inherit',
        fontSize: 14,
      }}
    >
      {label}
    </button>
  );
}
