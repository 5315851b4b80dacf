/*
 * Draws a member network as a tree, grid or list, under a bar with the view switch, search box and
 * colour legend, and beside a drawer of member details. One controller, made per mounted page,
 * loads the data and is passed to the views and the drawer; it changes outside React state, so
 * handlers call redraw after a request. A search goes from onSearchChange, which loads matches, to
 * pick, which lets one choice through, to showFound, which loads that member's chart and then its
 * uplines. On narrow windows the legend and the search box give way to each other.
 */
import AccountTree from '@mui/icons-material/AccountTree';
import Close from '@mui/icons-material/Close';
import CropRotateRounded from '@mui/icons-material/CropRotateRounded';
import GridView from '@mui/icons-material/GridView';
import ListIcon from '@mui/icons-material/List';
import Search from '@mui/icons-material/Search';
import { useCallback, useEffect, useReducer, useRef, useState, type PointerEvent } from 'react';
import { Loader, SomethingWentWrongMessage } from '../../common/placeholders';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/pallet';
import { pageText } from '../../config/pages/index';
import { AppScaffold } from '../../platform/navigator/AppScaffold';
import { animationsEnabled } from '../../platform/navigator/motion';
import { appNavigator } from '../../platform/navigator/navigator';
import { shellNavigation } from '../../platform/navigator/shell';
import { useStream } from '../../utils/stream';
import { Mynetworkcontroller, mynetworkcontroller, type MemberRecord } from './mynetworkcontroller';
import { NetworkGrid } from './network_grid';
import { NetworkList } from './network_list';
import { NetworkTree } from './network_tree';
import { NETWORK_BLUE, useWindowWidth } from './network_values';
import { ViewType } from './network_view_type';
import { DRAWER_WIDTH, NetworkerData } from './networker_data';

/**
 * The size caps the page and is passed on to the tree, the grid and the drawer. It is separate
 * from the window width, which sets the breakpoints for the search box and legend.
 */
export interface TreeViewPageProps {
  width: number;
  height: number;
}

type ViewName = 'tree' | 'grid' | 'list';

/** The search box closed (an icon) and open. */
const SEARCH_CLOSED = { width: 50, height: 55 };
/**
 * Doubles as a flag: the result list is drawn only while the box has exactly this height, so a new
 * text shows no list until its first answer has come in.
 */
const SEARCH_RESULTS_HEIGHT = 300;
/** How long the narrow legend stays open after a tap. */
export const LEGEND_OPEN_MS = 4000;

/**
 * Each row pairs a colour with the key of its page text. The colour is also the React key of the
 * row, so no two rows may share one. The const assertion keeps the rows as pairs with literal keys
 * instead of loose string arrays.
 */
const LEGEND = [
  [Pallet.linkblue, 'text6'],
  [Pallet.errortxt, 'text7'],
  [Pallet.orange, 'text9'],
] as const;

/** The network page: the downline as tree, grid or list, with search, legend and member drawer. */
export function TreeViewPage({ width, height }: TreeViewPageProps) {
  // The initializer function keeps one controller for the life of the page; a plain new here would
  // build another on every render.
  const [controller] = useState(() => new Mynetworkcontroller());
  const [viewtype, setViewtype] = useState<ViewName>('tree');
  // Follows only the first load. A later search that fails leaves this at done, so the page stays
  // up with what it had.
  const [chart, setChart] = useState<'pending' | 'done' | 'failed'>('pending');
  // Also tells whether the box is open: any width other than the closed 50 counts as open.
  const [searchwidth, setSearchwidth] = useState(SEARCH_CLOSED.width);
  const [searchheight, setSearchheight] = useState(SEARCH_CLOSED.height);
  const [searchtext, setSearchtext] = useState('');
  // Null until the legend is first opened, which leaves the button at its natural width. After
  // that it is a number: the open width, or 20 when folded.
  const [legendwidth, setLegendwidth] = useState<number | null>(null);
  const [legendopen, setLegendopen] = useState(false);
  const [rotate, setRotate] = useState(false);
  // Forces a render after the controller's fields have changed, since React does not see changes
  // made inside that object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The window's width, not the width prop; the two may differ.
  const screenwidth = useWindowWidth();
  // The stream's value is not used here; the texts are read from controller.pageDetails during the
  // render.
  useStream(controller.langsink);
  // False once the page is gone, so that late answers and timers can tell and leave the state
  // alone.
  const live = useRef(true);
  const legendTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const searchField = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the effect, its
    // cleanup and the effect again on the same refs; without this line the page would count as
    // gone and stay on the loader.
    live.current = true;
    // The flag sits on the shared controller, which outlives this page, so a pick made on an
    // earlier visit would otherwise still block the first one here.
    mynetworkcontroller.searchSelected = false;
    /** The page texts, for the views and the drawer to read. */
    const initializelang = async () => controller.langsink.add(await controller.setPageDetails());
    void initializelang();
    controller.initChart().then(
      () => live.current && setChart('done'),
      () => live.current && setChart('failed'),
    );
    // The array is only pushed to, never replaced, so this reference also holds the timers added
    // after the effect ran.
    const timers = legendTimers.current;
    return () => {
      live.current = false;
      for (const timer of timers) clearTimeout(timer);
    };
  }, [controller]);

  const texts = controller.pageDetails;
  // The scaffold is looked up at the time of the call, and nothing happens if it is not mounted.
  // The callback keeps its identity between renders because the controller never changes.
  const openDrawer = useCallback(
    () => appNavigator.scaffoldState(controller.scaffoldKey)?.openEndDrawer(),
    [controller],
  );
  const closeDrawer = useCallback(
    () => appNavigator.scaffoldState(controller.scaffoldKey)?.closeEndDrawer(),
    [controller],
  );

  // Every hook of the component stands above this return, as React needs the same hooks in the
  // same order on each render. A new hook must go above it too.
  if (chart !== 'done')
    return (
      <div data-screen="my_network" style={{ width: '100%', height: '100%' }}>
        {chart === 'pending' ? <Loader /> : <SomethingWentWrongMessage />}
      </div>
    );

  const openWidth = screenwidth >= 500 ? 300 : 150;
  // A legend that was never opened keeps its natural width; one that was opened folds to 20
  // pixels, just enough for the 15 pixel squares.
  const closeLegend = () => {
    setLegendopen(false);
    if (legendwidth !== null) setLegendwidth(20);
  };

  // Runs on every keystroke. A changed text first lifts the block on picking, then asks for new
  // matches.
  const onSearchChange = (text: string) => {
    setSearchtext(text);
    mynetworkcontroller.searchSelected = false;
    // The redraw is needed from the second answer on: the height is then already 300, so setting
    // it changes nothing, and the new matches in controller.searchData would not be drawn.
    const done = () => {
      if (!live.current) return;
      setSearchheight(SEARCH_RESULTS_HEIGHT);
      redraw();
    };
    // An emptied field drops the matches and loads the chart without a member id, as on the first
    // load. A failure of either request is swallowed and the page stays as it was.
    if (text === '') {
      controller.forgetSearches();
      controller.initChart().then(done, () => undefined);
    } else {
      controller.getTeamData(text, 'get_search').then(done, () => undefined);
    }
  };

  /** Shows a found member's network and the chain from the member at the top down to it. */
  const showFound = async (member: MemberRecord) => {
    // Sets the text directly and not through onSearchChange, so the name starts no new search and
    // the block on further picks stays in place.
    setSearchtext(member.name);
    try {
      // The chart must be loaded before the uplines are asked for. The redraw between the two lets
      // the page show the member's network while the second request is still running.
      await controller.initChart(member.id);
      redraw();
      await controller.getTeamData(String(member.id), 'get_uplines');
    } catch {
      // A failure of either request ends up here. The result list stays open, and false keeps
      // submit from sending its event.
      return false;
    }
    // Back at 55 pixels the list disappears, while the width stays open so that the chosen name
    // can still be read.
    if (live.current) {
      setSearchheight(SEARCH_CLOSED.height);
      redraw();
    }
    // True means that both requests succeeded, even if the page was closed in the meantime.
    return true;
  };

  /** A tap on a result, or Enter with one result: one pick at a time, until the text changes. */
  const pick = (member: MemberRecord) => {
    // Null, unlike a promise, tells the caller that no request was started.
    if (mynetworkcontroller.searchSelected) return null;
    // Set before the first await, so a second tap while the requests run is turned away.
    mynetworkcontroller.searchSelected = true;
    return showFound(member);
  };

  const submit = () => {
    // With no match, or with several, Enter has no single member to choose and does nothing.
    if (controller.searchData.length !== 1) return;
    // The event goes out only after a full success: a refused pick gives null and stops at the
    // optional call, and a failed one resolves to false.
    void pick(controller.searchData[0])?.then((shown) => shown && controller.listesink.add(''));
  };

  // Puts the box back to its icon and forgets the matches. The event is sent last, so its
  // listeners find the searches already forgotten.
  const clearSearch = () => {
    setSearchtext('');
    setSearchwidth(SEARCH_CLOSED.width);
    setSearchheight(SEARCH_CLOSED.height);
    closeLegend();
    controller.forgetSearches();
    controller.treeSink.add('SearchClosed');
  };

  const openSearch = () => {
    setSearchwidth(openWidth);
    closeLegend();
    // The input exists only once the box has been rendered open, so the focus waits for the next
    // frame; right after the state change the ref would still be empty.
    requestAnimationFrame(() => searchField.current?.focus());
  };

  const onSearchEnter = (event: PointerEvent) => {
    // Hovering opens the box for a mouse only. Touch fires this event too, before the click, and
    // would swap the icon button away under the finger; a tap goes through openSearch instead.
    if (event.pointerType === 'mouse' && searchwidth === SEARCH_CLOSED.width) setSearchwidth(openWidth);
  };
  const onSearchLeave = (event: PointerEvent) => {
    // A touch pointer leaves as soon as the finger lifts, which would close the box at once. A
    // typed text also keeps it open, so the results survive the mouse moving away.
    if (event.pointerType !== 'mouse' || searchtext !== '') return;
    setSearchwidth(SEARCH_CLOSED.width);
    setSearchheight(SEARCH_CLOSED.height);
  };

  const openLegend = () => {
    // For example, a window and page 400 wide give about 210 pixels (400 / 1.9), while 560 for
    // both gives 350 (560 / 1.6).
    setLegendwidth(width > 520 ? screenwidth / 1.6 : screenwidth / 1.9);
    setLegendopen(true);
    legendTimers.current.push(
      setTimeout(() => {
        if (!live.current) return;
        setLegendwidth(20);
        setLegendopen(false);
      }, LEGEND_OPEN_MS),
    );
  };

  const choose = (view: ViewName) => {
    // The tree always starts upright. Tapping its button while it is already shown also undoes a
    // quarter turn.
    if (view === 'tree') setRotate(false);
    setViewtype(view);
  };

  const transition = animationsEnabled();
  const searchOpen = searchwidth !== SEARCH_CLOSED.width;
  // Below 500 pixels the open legend and the search box do not fit side by side, so the box is
  // left out until the legend folds again.
  const searchHidden = legendopen && screenwidth < 500;
  const wideLegend = screenwidth > 600;
  const legendFont = wideLegend ? Pallet.heading4 : Pallet.heading9;
  /** One legend row: a square of the colour and its label. */
  const usertypeindicator = (colour: string, text: string) => (
    <span key={colour} style={{ display: 'flex', alignItems: 'center', gap: 5, whiteSpace: 'nowrap' }}>
      <span aria-hidden style={{ width: 15, height: 15, minWidth: 15, backgroundColor: colour }} />
      <span style={{ fontSize: legendFont, color: Pallet.black }}>{text}</span>
    </span>
  );
  // Folded rows get an empty label, which leaves only the coloured squares; the button's
  // aria-label still names all the rows.
  const legendRows = (labels: boolean) =>
    LEGEND.map(([colour, key]) => usertypeindicator(colour, labels ? pageText(texts, key) : ''));

  // Only the chosen view is mounted. Switching discards the others along with their React state,
  // so whatever must survive a switch has to live in the controller or in this component.
  const view =
    viewtype === 'tree' ? (
      <NetworkTree
        controller={controller}
        width={width}
        height={height}
        rotate={rotate}
        openDrawer={openDrawer}
      />
    ) : viewtype === 'grid' ? (
      <NetworkGrid controller={controller} width={width} height={height} openDrawer={openDrawer} />
    ) : (
      <NetworkList controller={controller} openDrawer={openDrawer} />
    );

  // Fills its parent but grows no larger than the given size. Positioned as relative, it is the
  // frame for absolutely placed content, and clip cuts off overflow without making the box
  // scrollable.
  return (
    <div
      data-screen="my_network"
      style={{
        position: 'relative',
        width: '100%',
        maxWidth: width,
        height: '100%',
        maxHeight: height,
        overflow: 'clip',
      }}
    >
      <AppScaffold
        scaffoldKey={controller.scaffoldKey}
        endDrawerLabel="Member details"
        endDrawer={
          <NetworkerData
            controller={controller}
            width={width}
            height={height}
            onClose={closeDrawer}
            onInvite={() => {
              // Closed before the push, so the drawer is not left open on this page beneath the
              // new one.
              closeDrawer();
              shellNavigation.pushHome('invite_member');
            }}
          />
        }
        endDrawerWidth={DRAWER_WIDTH}
        // Once a member has been chosen, a swipe from the edge brings the details back.
        endDrawerEnableOpenDragGesture={() => controller.selectedId !== undefined}
        style={{ backgroundColor: Pallet.inner2 }}
      >
        <div data-view={viewtype} style={{ position: 'absolute', top: 55, left: 0, right: 0, bottom: 0 }}>
          {view}
        </div>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'flex-start',
              padding: '8px 8px 0',
              gap: 8,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'flex-start', pointerEvents: 'auto' }}>
              <div role="group" aria-label="Views" style={{ display: 'flex', paddingTop: 7 }}>
                <ViewType
                  icon={<AccountTree />}
                  label="Tree view"
                  selected={viewtype === 'tree'}
                  onTap={() => choose('tree')}
                />
                <ViewType
                  icon={<GridView />}
                  label="Grid view"
                  selected={viewtype === 'grid'}
                  onTap={() => choose('grid')}
                />
                <ViewType
                  icon={<ListIcon />}
                  label="List view"
                  selected={viewtype === 'list'}
                  onTap={() => choose('list')}
                />
              </div>
              {searchHidden ? (
                <div />
              ) : (
                <div
                  data-search-box
                  onPointerEnter={onSearchEnter}
                  onPointerLeave={onSearchLeave}
                  style={{
                    width: searchwidth,
                    height: searchheight,
                    backgroundColor: Pallet.inner2,
                    border: `1px solid ${Pallet.grey}`,
                    borderRadius: 12,
                    overflow: 'hidden',
                    boxSizing: 'border-box',
                    transition: transition
                      ? 'width 500ms cubic-bezier(0.18, 1, 0.04, 1), height 500ms cubic-bezier(0.18, 1, 0.04, 1)'
                      : undefined,
                    display: 'flex',
                    flexDirection: 'column',
                  }}
                >
                  {!searchOpen ? (
                    <button
                      type="button"
                      aria-label={pageText(texts, 'text11') || 'Search'}
                      onClick={openSearch}
                      style={{
                        width: '100%',
                        height: SEARCH_CLOSED.height - 2,
                        background: 'none',
                        border: 'none',
                        cursor: 'pointer',
                        color: NETWORK_BLUE,
                        display: 'inline-flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      <Search />
                    </button>
                  ) : (
                    <>
                      <div
                        style={{
                          display: 'flex',
                          alignItems: 'center',
                          height: SEARCH_CLOSED.height - 2,
                          padding: '0 6px',
                        }}
                      >
                        <Search aria-hidden style={{ color: Pallet.grey }} />
                        <input
                          ref={searchField}
                          type="search"
                          value={searchtext}
                          aria-label={pageText(texts, 'text11')}
                          placeholder={pageText(texts, 'text11')}
                          onChange={(event) => onSearchChange(event.target.value)}
                          onKeyDown={(event) => {
                            if (event.key === 'Enter') submit();
                          }}
                          style={{
                            flex: 1,
                            minWidth: 0,
                            border: 'none',
                            outline: 'none',
                            fontSize: 15,
                            fontFamily: 'inherit',
                            padding: '0 6px',
                            color: Pallet.black,
                            background: 'transparent',
                          }}
                        />
                        <button
                          type="button"
                          aria-label="Clear search"
                          onClick={clearSearch}
                          style={{
                            background: 'none',
                            border: 'none',
                            cursor: 'pointer',
                            display: 'inline-flex',
                            padding: 2,
                          }}
                        >
                          <Close style={{ color: Pallet.grey }} />
                        </button>
                      </div>
                      {searchtext !== '' && searchheight === SEARCH_RESULTS_HEIGHT && (
                        <div
                          style={{ flex: 1, overflowY: 'auto', borderTop: `1px solid ${Pallet.component}` }}
                        >
                          {controller.searchData.length === 0 ? (
                            <div style={{ textAlign: 'center', padding: 16, color: Pallet.black }}>
                              No Partners Found
                            </div>
                          ) : (
                            <ul
                              aria-label="Found partners"
                              style={{ listStyle: 'none', margin: 0, padding: 0 }}
                            >
                              {controller.searchData.map((member) => (
                                <li key={member.id}>
                                  <button
                                    type="button"
                                    onClick={() => void pick(member)}
                                    style={{
                                      width: '100%',
                                      textAlign: 'left',
                                      padding: '10px 12px',
                                      background: 'none',
                                      border: 'none',
                                      cursor: 'pointer',
                                      fontFamily: 'inherit',
                                      fontSize: 14,
                                      color: Pallet.black,
                                    }}
                                  >
                                    {member.name}
                                  </button>
                                </li>
                              ))}
                            </ul>
                          )}
                        </div>
                      )}
                    </>
                  )}
                </div>
              )}
            </div>
            {viewtype === 'tree' && (
              <div
                style={{ pointerEvents: 'auto', backgroundColor: Pallet.inner2, padding: 4, borderRadius: 6 }}
              >
                {wideLegend ? (
                  <div data-legend style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                    {legendRows(true)}
                  </div>
                ) : (
                  <button
                    type="button"
                    data-legend
                    aria-label={LEGEND.map(([, key]) => pageText(texts, key)).join(', ')}
                    aria-expanded={legendopen}
                    onClick={openLegend}
                    style={{
                      width: legendwidth ?? undefined,
                      overflow: 'hidden',
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'flex-start',
                      gap: 4,
                      background: 'none',
                      border: 'none',
                      padding: 0,
                      cursor: 'pointer',
                      fontFamily: 'inherit',
                      transition: transition ? 'width 300ms' : undefined,
                    }}
                  >
                    {legendRows(legendopen)}
                  </button>
                )}
              </div>
            )}
          </div>
          {viewtype === 'tree' && appSettings.IS_MOBILE && (
            <button
              type="button"
              aria-label="Rotate"
              onClick={() => setRotate((turned) => !turned)}
              style={{
                pointerEvents: 'auto',
                margin: '6px 0 0 8px',
                width: 40,
                height: 40,
                borderRadius: 8,
                border: 'none',
                backgroundColor: Pallet.divider,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <CropRotateRounded />
            </button>
          )}
        </div>
      </AppScaffold>
    </div>
  );
}
