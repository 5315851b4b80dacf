import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { logincontroller } from '../../authentication/login/logincontroller';
import { serverFileUrl } from '../../common/images';
import { Loader, SomethingWentWrongMessage } from '../../common/placeholders';
import { appSettings } from '../../config/app_settings';
import { useWillPop } from '../../platform/navigator/route_entry';
import { launchUrl } from '../../platform/urllauncher/urllauncher';
import { plainPrefs } from '../../platform/preferences/store';
import { Logger } from '../../services/common/logger/index';
import { afterNextFrame } from '../../utils/frame';
import { BroadcastStream } from '../../utils/stream';
import { shareKycController } from '../kyc/sharekyccontroller';
import { Bonus } from './cards_bonus';
import { Priceofcoin } from './cards_coin';
import { Buypackages } from './cards_feed_packages';
import { LatestActivity } from './cards_feed_latest';
import { Mostusedpackages } from './cards_feed_product';
import { Nftblock } from './cards_feed_nft';
import { Startgetting } from './cards_feed_start';
import { Zentaromessage } from './cards_feed_message';
import { Assets } from './cards_greeting_assets';
import { Greetings } from './cards_greeting';
import { Invitelinkcustomer } from './cards_greeting_invite';
import { Mystatus } from './cards_status';
import { Myrefferedcustomers } from './cards_team_customers';
import { Teaminfo } from './cards_team';
import {
  dashboardcontroller,
  isDashboardError,
  type DashboardEvent,
  type JsonMap,
} from './dashboardcontroller';
import { dashboardLayout, firstFrameCards, rowPartnerWidth, type CardSpec } from './dashboard_layout';
import { dashboardpopups } from './dashboard_popup';
import { lotteryFlyerPath, startupPopup } from './dashboard_rules';
import { DashboardStateContext, type DashboardState } from './dashboard_state';

export interface DashboardProps {
  width: number;
  height: number;
  showLotteryFlyer?: boolean;
  buyPrv?: boolean;
}

/** What the screen's start-up needs of the screen while it runs. */
export interface StartupScreen {
  readonly buyPrv: boolean | undefined;
  readonly showLotteryFlyer: boolean | undefined;
  isShown(): boolean;
  pageDetails(): JsonMap | null;
  /** The PRV notice of the route "buy_prv" has been opened. */
  prvNoticeShown: boolean;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The start-up sequence: balances, the news while it is due, the figures, then the PRV notice,
 * the start-up popup and the lottery flyer. Stops where the screen is no longer shown.
 */
export async function initialapi(screen: StartupScreen): Promise<void> {
  try {
    await dashboardcontroller.getDsvPData();
  } catch (error) {
    // Without a usable balance answer there are no popups, but the figures still load so
    // that the screen never stays on its loader.
    Logger.error('getdsv_p', error);
    if (screen.isShown()) await dashboardcontroller.dashboard();
    return;
  }
  void dashboardcontroller.newspopupshow();
  if (!screen.isShown()) return;
  const figures = dashboardcontroller.dashboard();
  void dashboardcontroller.news((texts) => {
    if (screen.isShown()) void dashboardpopups.latestnews(texts);
  }, figures);
  await figures;

  if (!screen.prvNoticeShown && screen.buyPrv === true) {
    screen.prvNoticeShown = true;
    setTimeout(() => {
      if (screen.isShown()) void dashboardpopups.dsvppurchasesuccess();
    }, 0);
  }
  setTimeout(() => void startupPopupStep(screen), 0);
  if (screen.showLotteryFlyer === true) {
    void launchUrl(serverFileUrl(lotteryFlyerPath(appSettings.IS_MOBILE)));
  }
}

async function startupPopupStep(screen: StartupScreen): Promise<void> {
  if (appSettings.IS_DEVELOPMENT || screen.buyPrv === true || dashboardcontroller.popupShown) return;
  const newshow = await plainPrefs.get('newshow');
  await nextTurn();
  const popup = startupPopup({
    isDevelopment: appSettings.IS_DEVELOPMENT,
    buyPrv: screen.buyPrv,
    popupShown: dashboardcontroller.popupShown,
    twoFaEnabled: logincontroller.twoFaEnabled,
    newshow,
  });
  if (!screen.isShown()) return;
  if (popup === 'latestnews') void dashboardpopups.latestnews(screen.pageDetails());
  else if (popup === 'twofasetuppopup') void dashboardpopups.twofasetuppopup(screen.pageDetails());
}

function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}
const windowWidth = () => window.innerWidth;

/**
 * The width the element's parent leaves it; 0 until measured (and where nothing is laid out).
 * The observer reports it once the frame is laid out: read while the frame draws, it would lay
 * the page out once more, ahead of the frame's own layout.
 */
function useAvailableWidth(): [(element: HTMLDivElement | null) => void, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((element: HTMLDivElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(element.clientWidth);
      return;
    }
    observer.current = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.current.observe(element);
  }, []);
  return [ref, width];
}

type DataState = 'waiting' | 'data' | 'error';

/** The dashboard: balances, rank, team and bonuses, laid out by account type and width. */
export function Dashboard(props: DashboardProps) {
  const [pageDetails, setPageDetails] = useState<JsonMap | null>(null);
  const [texts, setTexts] = useState<'waiting' | 'loaded' | 'failed'>('waiting');
  const [data, setData] = useState<{ state: DataState; count: number }>({ state: 'waiting', count: 0 });
  const [messageIndex, setMessageIndex] = useState(0);
  const shown = useRef(false);
  const texts$ = useRef<JsonMap | null>(null);
  const teamMembers = useRef<JsonMap[] | null>([]);
  const rankQualifyingMembers = useRef<unknown[] | null>([]);
  const screenWidth = useSyncExternalStore(subscribeResize, windowWidth, windowWidth);
  const [measure, available] = useAvailableWidth();
  const startArgs = useRef({ buyPrv: props.buyPrv, showLotteryFlyer: props.showLotteryFlyer });

  useEffect(() => {
    shown.current = true;
    let live = true;
    shareKycController.init();
    // New text and data streams for this showing; the data stream is listened to from here on,
    // so that figures arriving before the texts are not missed.
    const langcontroller = new BroadcastStream<string>();
    const initialapicontroller = new BroadcastStream<DashboardEvent>();
    dashboardcontroller.langcontroller = langcontroller;
    dashboardcontroller.initialapicontroller = initialapicontroller;
    const stops = [
      langcontroller.listen(() => setTexts('loaded')),
      initialapicontroller.listen((event) =>
        setData((previous) => ({
          state: isDashboardError(event) ? 'error' : 'data',
          count: previous.count + 1,
        })),
      ),
    ];
    void (async () => {
      try {
        const details = await dashboardcontroller.setPageDetails();
        if (!live) return;
        texts$.current = details;
        setPageDetails(details);
        langcontroller.add('');
      } catch (error) {
        Logger.error('dashboard texts', error);
        if (live) setTexts('failed');
      }
    })();
    const screen: StartupScreen = {
      ...startArgs.current,
      isShown: () => live,
      pageDetails: () => texts$.current,
      prvNoticeShown: false,
    };
    void initialapi(screen).catch((error: unknown) => Logger.error('dashboard start-up', error));
    return () => {
      live = false;
      shown.current = false;
      for (const stop of stops) stop();
      shareKycController.dispose();
    };
  }, []);

  const accountType = dashboardcontroller.accountType;
  // The customer layout never lets the back action leave the dashboard.
  useWillPop(() => data.state !== 'data' || accountType !== 1);

  const W = available > 0 ? Math.min(props.width, available) : props.width;
  const H = props.height;
  const state: DashboardState = useMemo(
    () => ({
      pageDetails,
      W,
      H,
      screenWidth,
      messageIndex,
      setMessageIndex,
      teamMembers,
      rankQualifyingMembers,
      isShown: () => shown.current,
    }),
    [pageDetails, W, H, screenWidth, messageIndex],
  );

  let content: ReactNode;
  if (texts === 'failed') content = <SomethingWentWrongMessage />;
  else if (texts === 'waiting' || data.state === 'waiting') content = <Loader />;
  else if (data.state === 'error') content = <SomethingWentWrongMessage />;
  else content = <DashboardCards W={W} H={H} />;

  return (
    <div ref={measure} data-screen="dashboard" style={{ width: '100%', minHeight: '100%' }}>
      <DashboardStateContext.Provider value={state}>{content}</DashboardStateContext.Provider>
    </div>
  );
}

/** The cards of the member's layout in rows. */
function DashboardCards({ W, H }: { W: number; H: number }) {
  const store = dashboardcontroller;
  const flags = { lotteryVisibility: store.lotteryVisibility, shopVisibility: store.shopVisibility };
  const specs = dashboardLayout({
    accountType: store.accountType,
    W,
    H,
    ...flags,
    isMobile: appSettings.IS_MOBILE,
  });
  const w = W - 10;
  // The cards out of the first view are drawn once the first frame is up; each keeps its place.
  const [everyCard, setEveryCard] = useState(false);
  useEffect(() => {
    if (everyCard) return undefined;
    // Drawn in slices between frames: scrolling and taps are answered meanwhile.
    return afterNextFrame(() => startTransition(() => setEveryCard(true)));
  }, [everyCard]);
  const first = everyCard ? null : firstFrameCards(specs, W, H, flags);
  // One wrapping row for all cards, so that a card keeps its place in the page when the rows
  // change; the pixel of slack keeps cards whose fractional widths add up to w in one row.
  return (
    <div data-panel style={{ width: W, padding: 5, boxSizing: 'border-box' }}>
      <div
        style={{
          width: w + 1,
          marginRight: -1,
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: 10,
          rowGap: 10,
          alignItems: 'flex-start',
        }}
      >
        {specs.map((spec) => {
          const width = Math.min(rowPartnerWidth(spec, W, flags), w);
          return (
            <div key={spec.card} data-card={spec.card} style={{ width, flex: 'none' }}>
              {first === null || first.has(spec.card) ? (
                <Card spec={spec} width={width} />
              ) : (
                <div style={{ width, minHeight: spec.height }} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** One card by its name, at the width it takes. */
function Card({ spec, width }: { spec: CardSpec; width: number }) {
  const height = spec.height ?? 0;
  const { args } = spec;
  const narrow = args.narrow === true;
  const fontSize = args.fontSize ?? 0;
  switch (spec.card) {
    case 'greetings':
      return <Greetings radius={args.radius ?? 20} height={height} width={width} />;
    case 'invitelinkcustomer':
      return <Invitelinkcustomer fontSize={fontSize} height={height} width={width} />;
    case 'assets':
      return (
        <Assets
          fraction={args.fraction ?? 1}
          height={height}
          width={width}
          astWidgt={args.astWidgt}
          astfont={args.astfont}
          customermobile={args.customermobile}
        />
      );
    case 'zentaromessage':
      return <Zentaromessage fontSize={fontSize} height={height} width={width} />;
    case 'buypackages':
      return <Buypackages height={height} width={width} />;
    case 'mostusedpackages':
      return <Mostusedpackages height={height} width={width} />;
    case 'nftblock':
      return <Nftblock narrow={narrow} height={height} width={width} />;
    case 'priceofcoin':
      return <Priceofcoin height={height} width={width} narrow={narrow} popheading={args.popheading} />;
    case 'myrefferedcustomers':
      return <Myrefferedcustomers fontSize={fontSize} height={height} width={width} narrow={narrow} />;
    case 'startgetting':
      return <Startgetting fontSize={fontSize} height={height} width={width} />;
    case 'mystatus':
      return <Mystatus height={height} width={width} />;
    case 'teaminfo':
      return <Teaminfo fontSize={fontSize} tileWidth={args.tileWidth ?? 0} height={height} width={width} />;
    case 'bonus':
      return <Bonus height={height} width={width} narrow={narrow} />;
    default:
      return <LatestActivity list={spec.card} width={width} />;
  }
}
