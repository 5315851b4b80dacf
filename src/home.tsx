import { useCallback, useEffect, useId, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { logincontroller } from './authentication/login/logincontroller';
import { MyCustomScrollBehavior } from './common/scroll';
import { appSettings } from './config/app_settings';
import { Pallet } from './config/config';
import type { Frame } from './home/frame';
import { closeCartPanel, KYC_ROUTE, openLogoutConfirmation } from './home/frame_actions';
import { Topbar } from './home/topbar';
import { homecontroller } from './homecontroller';
import { exitKycPopup } from './home/kycpopups';
import { AppScaffold } from './platform/navigator/AppScaffold';
import { useWillPop } from './platform/navigator/route_entry';
import { appNavigator } from './platform/navigator/navigator';
import { HOME_PAGE } from './platform/navigator/screens';
import { registerShellNavigation, type HomeArguments } from './platform/navigator/shell';
import { plainPrefs } from './platform/preferences/store';
import { routes } from './routes/routes';
import { Logger } from './services/common/logger/index';
import { dashboardcontroller } from './screens/dashboard/dashboardcontroller';
import { Maintainancenotice } from './screens/maintenance/maintainancenotice';
import { Newcart } from './screens/myshop/cart/mycart';
import { myCartController } from './screens/myshop/cart/mycartcontroller';
import { myShopController } from './screens/myshop/myshopcontroller';
import { buildMenus, menuFor, type MenuEntry } from './home/menus';
import { Sidebar } from './home/sidebar';
import { Timerhandler } from './common/timerhandler';
import { BroadcastStream } from './utils/stream';
import { Utils } from './utils/utils';

/** Arguments of the logged-in shell. */
export interface HomeProps {
  route: string;
  amt?: string;
  bankBool?: boolean;
  intialPage?: number;
  manageaddressonly?: boolean;
  param?: string;
  showLotteryFlyer?: boolean;
  isOnKyc?: boolean;
  productid?: number;
  storeid?: number;
  twofapopup?: boolean;
}

/** From this width the side menu stands fixed at the left. */
export const FIXED_MENU_WIDTH = 1366;
/** Below this width the frame counts as narrow. */
export const NARROW_WIDTH = 500;

function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}
const windowWidth = () => window.innerWidth;
const windowHeight = () => window.innerHeight;

function useScreenSize(): { width: number; height: number } {
  const width = useSyncExternalStore(subscribeResize, windowWidth, windowWidth);
  const height = useSyncExternalStore(subscribeResize, windowHeight, windowHeight);
  return { width, height };
}

async function flag(
  key: 'can_purchase_lottery_check' | 'lottery_visibility_check' | 'shop_visibility_check',
) {
  return (await plainPrefs.get(key)) === 'true';
}

/** The menu texts of page "home" as a map. */
async function homeTexts(): Promise<Record<string, unknown>> {
  return Utils.fromJSONString(await Utils.getPageDetails('home')) ?? {};
}

type DashboardLoad = 'pending' | 'loaded' | 'failed';

/** The logged-in frame: app bar, side menu and the route's screen. */
export function Home(props: HomeProps) {
  const [route, setRoute] = useState(props.route);
  const [param, setParam] = useState(props.param);
  const [manageaddressonly, setManageaddressonly] = useState(props.manageaddressonly);
  const [pageDetails, setPageDetails] = useState<Record<string, unknown>>({});
  const [menus, setMenus] = useState<{ customerMenu: MenuEntry[]; networkerMenu: MenuEntry[] }>({
    customerMenu: [],
    networkerMenu: [],
  });
  const [menuKind, setMenuKind] = useState<'customer' | 'networker' | null>(null);
  const [narrowLayout, setNarrowLayout] = useState(false);
  const [dashboardLoad, setDashboardLoad] = useState<DashboardLoad>('pending');
  const [, forceRedraw] = useReducer((count: number) => count + 1, 0);
  const id = useId();
  const outerKey = `home-outer${id}`;
  const frameKey = `home-frame${id}`;
  const screen = useScreenSize();
  const setUp = useRef(false);
  const isOnKyc = props.isOnKyc;

  // The frame's data stream is made while the frame first draws, before the screens of its body
  // set up: a body screen whose code is already loaded mounts with the frame, its set-up runs
  // before the frame's, and it must be the one that replaces this stream, not the other way round.
  useState(() => {
    dashboardcontroller.initialapicontroller = new BroadcastStream();
    return null;
  });

  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    // New shared streams for this frame; the frame never closes them.
    myCartController.myCartStreamC = new BroadcastStream<unknown>();
    myShopController.myCartStreamC = new BroadcastStream<string>();
    myShopController.addressStreamC = new BroadcastStream<string>();
    forceRedraw();

    void (async () => {
      try {
        logincontroller.canPurchaseLottery = await flag('can_purchase_lottery_check');
        logincontroller.lotteryVisibility = await flag('lottery_visibility_check');
        logincontroller.shopVisibility = await flag('shop_visibility_check');
        const texts = await homeTexts();
        setPageDetails(texts);
        setMenus(buildMenus(texts, logincontroller.shopVisibility));
        void (async () => {
          const record = Utils.fromJSONString(await Utils.getSharedPrefereces('data'));
          const kind = menuFor(record?.account_type, 'customer' as const, 'networker' as const);
          if (kind) setMenuKind(kind);
        })().catch((error: unknown) => Logger.error('side menu', error));
        await myShopController.getAddressInfo();
        forceRedraw();
        await myShopController.myCart();
        forceRedraw();
      } catch (error) {
        Logger.error('shell set-up', error);
        forceRedraw();
      }
    })();

    void dashboardcontroller
      .dashboard()
      .then((result) => setDashboardLoad(result === 'start' ? 'loaded' : 'failed'));
    void homecontroller.initialTimer();
  }, []);

  useEffect(() => {
    if (isOnKyc === undefined) return undefined;
    // Opens the cart panel once the frame has been drawn.
    const frame = requestAnimationFrame(() => appNavigator.scaffoldState(frameKey)?.openEndDrawer());
    return () => cancelAnimationFrame(frame);
  }, [isOnKyc, frameKey]);

  // Back never pops the shell: the web refuses it, the phone app asks whether to leave.
  useWillPop(() => {
    if (appSettings.IS_MOBILE) void homecontroller.exitapp();
    return false;
  });

  homecontroller.screenwidth = screen.width;
  const width = screen.width;
  if (width < NARROW_WIDTH && !narrowLayout) setNarrowLayout(true);

  const redraw = useCallback((change?: () => void) => {
    change?.();
    forceRedraw();
  }, []);

  const frame: Frame = {
    route,
    pageDetails,
    menu: menuKind === 'customer' ? menus.customerMenu : menuKind === 'networker' ? menus.networkerMenu : [],
    narrowLayout: narrowLayout || width < NARROW_WIDTH,
    dashboardLoaded: dashboardLoad === 'loaded',
    compact: dashboardcontroller.promotion === 'true' && width < 360,
    screenWidth: width,
    outerKey,
    frameKey,
    redraw,
    changeRoute: (next, options = {}) => {
      setParam(undefined);
      if (options.manageaddressonly !== undefined) setManageaddressonly(options.manageaddressonly);
      setRoute(next);
    },
  };

  const onEntry = (entry: MenuEntry) => {
    appNavigator.scaffoldState(outerKey)?.closeDrawer();
    closeCartPanel(frame);
    if (route === KYC_ROUTE) {
      void exitKycPopup({ route: entry.route });
      return;
    }
    setParam(undefined);
    let next = route;
    if (entry.route === 'buy_prv' && route === 'dashboard') {
      pushHome('buy_prv');
    } else {
      next = entry.route;
      setRoute(next);
    }
    if (next === 'korvantis_shop') {
      myShopController.route = 'categories';
      // An open shop shows its store list again.
      myShopController.myShopSink.add('');
    }
    if (appSettings.IS_MOBILE) homecontroller.navigatorhistorylist.push(next);
  };

  const onLogout = () => {
    const logout = () => openLogoutConfirmation(frame);
    if (route === KYC_ROUTE) void exitKycPopup({ method: logout });
    else logout();
  };

  // The web keeps a margin of 20 at the right where the screen is handed the width less those 20;
  // below 500 the screen is handed the whole width and lays out its own margins in it, as on a phone.
  const bodyPadding = (bodyWidth: number) => (appSettings.IS_MOBILE || bodyWidth < NARROW_WIDTH ? 0 : 20);
  const body = (height: number, bodyWidth: number) => (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Maintainancenotice />
      <div
        data-shell-body=""
        style={{
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          paddingRight: bodyPadding(bodyWidth),
          boxSizing: 'border-box',
        }}
      >
        {routes.decider({
          amt: props.amt,
          bankBool: props.bankBool,
          intialPage: props.intialPage,
          manageaddressonly,
          param,
          route,
          showLotteryFlyer: props.showLotteryFlyer,
          height,
          width: bodyWidth >= NARROW_WIDTH ? bodyWidth - 20 : bodyWidth,
        })}
      </div>
    </div>
  );

  const cartPanel = logincontroller.shopVisibility ? (
    <Newcart width={500} height={screen.height} padding={0} />
  ) : undefined;
  const inner = (bodyWidth: number) => (
    <AppScaffold
      scaffoldKey={frameKey}
      endDrawer={cartPanel}
      endDrawerWidth={500}
      endDrawerLabel="Cart"
      endDrawerEnableOpenDragGesture={route !== KYC_ROUTE}
      style={{ flex: 1, minHeight: 0, backgroundColor: Pallet.inner2 }}
    >
      {body(screen.height, bodyWidth)}
    </AppScaffold>
  );

  const sidebar = (inDrawer: boolean, radius: number, size?: { width: number; height: number }) => (
    <Sidebar
      frame={frame}
      inDrawer={inDrawer}
      radius={radius}
      wdgtWidth={size?.width}
      wdgtHeight={size?.height}
      onEntry={onEntry}
      onLogout={onLogout}
    />
  );

  // One tree for both layouts: crossing the fixed-menu width only moves the side menu between the
  // drawer and the left column; the app bar and the route's screen keep their place, so the screen
  // keeps what the member chose and typed, and sets up no second time.
  const fixedMenu = width >= FIXED_MENU_WIDTH;
  const bodyWidth = fixedMenu ? screen.width * 0.92 - 135 : screen.width;
  const layout = (
    <AppScaffold
      scaffoldKey={outerKey}
      drawer={fixedMenu ? undefined : sidebar(true, 0)}
      drawerLabel="Side menu"
      style={{ height: screen.height, backgroundColor: Pallet.inner2 }}
    >
      <div style={{ display: 'flex', height: '100%' }}>
        {fixedMenu && sidebar(false, 35, { width: screen.width * 0.08 + 135, height: screen.height })}
        <div
          style={{
            width: fixedMenu ? bodyWidth : '100%',
            display: 'flex',
            flexDirection: 'column',
            minWidth: 0,
          }}
        >
          <Topbar frame={frame} drawerButton={!fixedMenu} />
          {inner(bodyWidth)}
        </div>
      </div>
    </AppScaffold>
  );

  return (
    <Timerhandler routeName={route}>
      <MyCustomScrollBehavior>
        <div data-route={route} style={{ fontFamily: 'Montserrat, sans-serif', color: Pallet.fontcolornew }}>
          {layout}
        </div>
      </MyCustomScrollBehavior>
    </Timerhandler>
  );
}

/** Pushes a new shell frame on the route (or replaces the top entry with one). */
function pushHome(route: string, args: HomeArguments = {}): void {
  const { replace, ...rest } = args;
  const build = () => <Home route={route} {...(rest as Omit<HomeProps, 'route'>)} />;
  if (replace === true) void appNavigator.pushReplacement(build, { name: HOME_PAGE });
  else {
    releaseBuriedFrames();
    void appNavigator.push(build, { name: HOME_PAGE });
  }
}

/**
 * A new frame goes over the one on show, which stays beneath it; the frames further down can never
 * come back (Back never leaves a shell frame for another), yet each would keep its screen, streams
 * and timers alive. They go before the new frame is built, so their screens are disposed first.
 */
function releaseBuriedFrames(): void {
  const frames = appNavigator.entries.filter((entry) => entry.kind === 'page' && entry.name === HOME_PAGE);
  for (const frame of frames.slice(0, -1)) appNavigator.removeEntry(frame.id);
}

/** One shell frame on the route in place of everything on the stack. */
function showHome(route: string): void {
  void appNavigator.pushAndRemoveUntil(
    () => <Home route={route} />,
    () => false,
    { name: HOME_PAGE },
  );
}

registerShellNavigation({ pushHome, showHome });

const nothing = () => undefined;

/**
 * The frame's first draw made light, while the member types at the login: its app bar and side
 * menu are drawn once where nobody sees them (empty, as the frame first draws them), so that
 * their styles are in the page and their code has run once.
 */
export async function prepareShellDraw(): Promise<void> {
  const { drawOffscreen } = await import('./common/offscreen_draw');
  const width = window.innerWidth;
  const frame: Frame = {
    route: 'dashboard',
    pageDetails: {},
    menu: [],
    narrowLayout: width < NARROW_WIDTH,
    dashboardLoaded: false,
    compact: false,
    screenWidth: width,
    outerKey: 'home-warm-up-outer',
    frameKey: 'home-warm-up-frame',
    redraw: nothing,
    changeRoute: nothing,
  };
  const fixedMenu = width >= FIXED_MENU_WIDTH;
  await drawOffscreen([
    () => <Topbar frame={frame} drawerButton={!fixedMenu} />,
    () => (
      <Sidebar
        frame={frame}
        inDrawer={!fixedMenu}
        radius={fixedMenu ? 35 : 0}
        onEntry={nothing}
        onLogout={nothing}
      />
    ),
  ]);
}
