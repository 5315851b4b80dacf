import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { LoginProps } from '../authentication/login/login';
import { serverFileUrl } from '../common/images';
import spleashPicture from '../common/pictures/spleash.svg';
import { appSettings } from '../config/app_settings';
import type { AnswerEnvelope } from '../config/communication/http/types';
import { Pallet } from '../config/config';
import { drawsWithoutTheme } from '../config/theme_gate';
import { loadPageTexts } from '../config/pages/index';
import { appVersion } from '../platform/appinfo/appinfo';
import { DeviceInfo } from '../platform/device/device';
import { appNavigator } from '../platform/navigator/navigator';
import { useRouteEntry } from '../platform/navigator/route_entry';
import { plainPrefs } from '../platform/preferences/store';
import { launchUrl } from '../platform/urllauncher/urllauncher';
import { Logger } from '../services/common/logger/index';
import { HttpRequest } from '../services/communication/http/index';
import { nextTask } from '../utils/next_task';
import { Utils } from '../utils/utils';
import { setMaintenanceValues } from './maintenance/maintenance_values';
import { HOME_PAGE } from '../platform/navigator/screens';
import {
  Home,
  Login,
  LoginTavro,
  NewPassword,
  PaymentRedirect,
  preloadLandingPage,
  prepareLoginDraw,
  prepareSignedInReopen,
  Signup,
} from '../routes/entries';
import type { VersionDetails } from './versionhandler/versionhandler';
import type { MyShopController } from './myshop/myshopcontroller';
import { newShopStream } from './myshop/shop_stream';

/** The deep-link arguments of the splash screen; at most one is set. */
export interface SpleashArguments {
  referral?: string;
  activateKey?: string;
  paymentStatus?: string;
  shoppingToken?: string;
  passwordchange?: string;
  winnerpage?: boolean;
  emailChange?: string;
  reActivation?: string;
}

/** Results of the start check. */
export type StartResult = 'null' | 'SERVER_UNDER_MAINTENANCE' | 'block' | 'session_found';

export const MAINTENANCE = 'SERVER_UNDER_MAINTENANCE';

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The version details when the answer carries them with boolean flags; otherwise null. */
export function readVersionDetails(value: unknown): VersionDetails | null {
  if (!isMap(value) || typeof value.block !== 'boolean' || typeof value.recommend_version !== 'boolean')
    return null;
  const textOf = (field: unknown) => (field === undefined || field === null ? '' : String(field));
  return {
    block: value.block,
    recommend_version: value.recommend_version,
    mandatory_message: textOf(value.mandatory_message),
    recommend_message: textOf(value.recommend_message),
    release_notes: textOf(value.release_notes),
  };
}

/** What the start check makes of the server's answer. */
export interface StartEvaluation {
  result: StartResult;
  /** The maintenance notice to show in the banner. */
  notice?: string;
  /** The update dialog to schedule (phone app only). */
  update?: VersionDetails;
}

/** The start check's reading of the "maintenacenotice" answer; an answer without valid version details counts as nothing to report. */
export function evaluateStartAnswer(answer: AnswerEnvelope, isMobile: boolean): StartEvaluation {
  if (Utils.isServerError(answer)) return { result: 'null' };
  const data = answer.response.data;
  if (answer.response.error === MAINTENANCE) return { result: MAINTENANCE };
  if (!isMap(data)) return { result: 'null' };
  if (data.maintanence === true) {
    const message = data.maintanence_message;
    return { result: 'null', notice: message === undefined || message === null ? '' : String(message) };
  }
  const details = readVersionDetails(data.version_details);
  if (!details) return { result: 'null' };
  const due = details.block || details.recommend_version;
  const found: StartResult = data.session === true ? 'session_found' : 'null';
  if (!due) return { result: found };
  return isMobile ? { result: 'block', update: details } : { result: found };
}

/** Where the splash screen goes when its delay ends. */
export type Departure =
  | { to: 'autologout' }
  | { to: 'login'; props: LoginProps }
  | { to: 'signup'; sponsor: string }
  | { to: 'payment'; value: string }
  | { to: 'tavro'; token: string }
  | { to: 'newpassword'; link: string }
  | { to: 'winner' }
  | { to: 'lastroute' };

/** The departure for the start check's result (null in development builds), the build and the deep link. */
export function spleashDeparture(
  result: StartResult | null,
  isMobile: boolean,
  args: SpleashArguments,
): Departure {
  if (result === MAINTENANCE || isMobile) return { to: 'autologout' };
  if (args.activateKey !== undefined) return { to: 'login', props: { activation: args.activateKey } };
  if (args.emailChange !== undefined) return { to: 'login', props: { emailChange: args.emailChange } };
  if (args.reActivation !== undefined) return { to: 'login', props: { reActivation: args.reActivation } };
  if (args.referral !== undefined) return { to: 'signup', sponsor: args.referral.trim() };
  if (args.paymentStatus !== undefined) return { to: 'payment', value: args.paymentStatus };
  if (args.shoppingToken !== undefined) return { to: 'tavro', token: args.shoppingToken };
  if (args.passwordchange !== undefined) return { to: 'newpassword', link: args.passwordchange.trim() };
  if (args.winnerpage === true) return { to: 'winner' };
  return { to: 'lastroute' };
}

/** The stored values the last-route departure reads (as parsed from the store; null when absent). */
export interface LastRouteValues {
  reload: unknown;
  routeName: unknown;
  storeid: unknown;
  productid: unknown;
  catagoryname: unknown;
}

export interface ShopPosition {
  route: string | null;
  storeid: number | null;
  productId: number | null;
  categoryname: string | null;
}

export type LastRoute =
  { to: 'autologout' } | { to: 'login' } | { to: 'home'; route: string; shop?: ShopPosition };

export const SHOP_ROUTE = 'korvantis_shop';

class WrongType extends Error {}

function optional<T>(value: unknown, check: (v: unknown) => v is T): T | null {
  if (value === null || value === undefined) return null;
  if (!check(value)) throw new WrongType();
  return value;
}
const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => Number.isInteger(v);

/** The last-route departure: the login screen, the shell on the stored route, or a local logout. */
export function lastRouteDeparture(values: LastRouteValues): LastRoute {
  try {
    const reload = optional(values.reload, isText);
    if (reload === null) return { to: 'autologout' };
    if (reload === 'login' || reload === 'signup') return { to: 'login' };
    if (reload !== SHOP_ROUTE) return { to: 'home', route: reload };
    return {
      to: 'home',
      route: reload,
      shop: {
        route: optional(values.routeName, isText),
        storeid: optional(values.storeid, isInt),
        productId: optional(values.productid, isInt),
        categoryname: optional(values.catagoryname, isText),
      },
    };
  } catch {
    return { to: 'autologout' };
  }
}

/** The stored refresh token, "null" when there is none; applies the stored language on the way. */
export async function screen(): Promise<string> {
  try {
    const record = Utils.fromJSONString(await Utils.getSharedPrefereces('data'));
    if (!record) return 'null';
    const token = record.refresh_token === undefined ? 'null' : String(record.refresh_token);
    const language = Utils.fromJSONString(await Utils.getSharedPrefereces('language'));
    if (!language) throw new Error('no stored language');
    const name = language.language;
    await Pallet.changelang(name === undefined || name === null ? Pallet.languages[0] : String(name));
    return token;
  } catch {
    return 'null';
  }
}

/** The start check: maintenance, the notice, the stored session and the version state. */
export async function maintainancechecker(): Promise<StartResult> {
  try {
    const token = await screen();
    const version = await appVersion();
    setMaintenanceValues({ currentversion: version });
    const details: Record<string, unknown>[] = await DeviceInfo.detectdevice();
    Logger.info(`SESSION DETAILS WITH DEVICE DETAILS:${JSON.stringify(details)}`);
    const sessionDetails = [...details, { new_user: token === 'null', last_stored_rtoken: token }];
    const answer = await HttpRequest.Post(
      'maintenacenotice',
      Utils.constructPayload({ product_id: 1, token, version, session_details: sessionDetails }),
    );
    const evaluation = evaluateStartAnswer(answer, appSettings.IS_MOBILE);
    if (evaluation.notice !== undefined)
      setMaintenanceValues({ showsnack: true, maintenancenoticemsg: evaluation.notice });
    const update = evaluation.update;
    // After the next frame, so that the splash is drawn beneath the dialog (whose code comes now).
    if (update) {
      const dialogs = import('./versionhandler/versionhandler');
      requestAnimationFrame(
        () =>
          void dialogs.then(
            ({ versionhanlder }) => versionhanlder(update),
            (error: unknown) => Logger.error('update dialog not loaded', error),
          ),
      );
    }
    return evaluation.result;
  } catch (error) {
    // Device or package details that cannot be read: nothing to report, the splash still leaves.
    Logger.error('maintainancechecker', error);
    return 'null';
  }
}

/** A one-shot timer; the hint names the caller and has no effect. */
export function commontimer(
  duration: number,
  callback: () => void,
  _hint: number,
): ReturnType<typeof setTimeout> {
  return setTimeout(callback, duration);
}

/** Replaces the navigator's topmost route (an update dialog or maintenance screen opened meanwhile). */
function open(screenNode: () => ReactNode, name?: string): void {
  void appNavigator.pushReplacement(screenNode, { name });
}

/** Runs the departure; isMounted tells whether the splash is still on the stack. */
export async function depart(departure: Departure, isMounted: () => boolean): Promise<void> {
  if (!isMounted()) return;
  switch (departure.to) {
    case 'autologout':
      return autologout(isMounted);
    case 'login':
      return open(() => <Login {...departure.props} />);
    case 'signup':
      return open(() => <Signup sponsor={departure.sponsor} />);
    case 'payment':
      return open(() => <PaymentRedirect value={departure.value} />);
    case 'tavro':
      return open(() => <LoginTavro token={departure.token} />);
    case 'newpassword':
      void plainPrefs.remove('reload');
      await keepDashboardPopupClosed();
      return open(() => <NewPassword link={departure.link} />);
    case 'winner':
      return winnerpage(isMounted);
    case 'lastroute':
      return routehandler(isMounted);
  }
}

/** The dashboard's start-up popup stays closed after the next login (the store loads on demand). */
async function keepDashboardPopupClosed(): Promise<void> {
  try {
    (await import('./dashboard/dashboardcontroller')).dashboardcontroller.popupShown = true;
  } catch (error) {
    Logger.error('dashboard store not loaded', error);
  }
}

/** Removes the stored session, last route and biometric user name, then opens the login screen. */
function autologout(isMounted: () => boolean): void {
  for (const key of ['data', 'reload', 'username', 'routeName']) void Utils.removeSharedPrefrences(key);
  if (isMounted()) open(() => <Login />);
}

async function winnerpage(isMounted: () => boolean): Promise<void> {
  const answer = await HttpRequest.Post('getdsv_p', Utils.constructPayload({ system_product_id: 1 }));
  if (!isMounted()) return;
  if (Utils.isServerError(answer)) {
    open(() => <Login winnerpage />);
    return;
  }
  await plainPrefs.set('reload', 'winner_Announcement');
  // A fresh start of the web app at its address reopens the shell on the winner announcement.
  await launchUrl(appSettings.CLIENT_URL, { inPlace: true });
}

async function storedValue(
  key: 'reload' | 'routeName' | 'storeid' | 'productid' | 'catagoryname',
): Promise<unknown> {
  return plainPrefs.get(key);
}

async function routehandler(isMounted: () => boolean): Promise<void> {
  let next: LastRoute;
  try {
    next = lastRouteDeparture({
      reload: await storedValue('reload'),
      routeName: await storedValue('routeName'),
      storeid: await storedValue('storeid'),
      productid: await storedValue('productid'),
      catagoryname: await storedValue('catagoryname'),
    });
  } catch {
    next = { to: 'autologout' };
  }
  if (next.to === 'autologout') return autologout(isMounted);
  if (!isMounted()) return;
  if (next.to === 'login') return open(() => <Login />);
  const { route, shop } = next;
  const myShopController = shop ? await loadShopController() : null;
  if (!isMounted()) return;
  if (shop && myShopController) {
    myShopController.route = shop.route;
    myShopController.storeid = shop.storeid;
    myShopController.productId = shop.productId;
    myShopController.categoryname = shop.categoryname;
    myShopController.myShopSink.add('');
  }
  open(() => <Home route={route} />, HOME_PAGE);
}

/** The shop controller, for the shop's last route: its code (and the answer schemas it holds) loads then. */
function loadShopController(): Promise<MyShopController | null> {
  return import('./myshop/myshopcontroller').then(
    ({ myShopController }) => myShopController,
    (error: unknown) => {
      Logger.error('shop controller not loaded', error);
      return null;
    },
  );
}

/** The delay before the splash leaves: none in development builds. */
export function spleashDelay(): number {
  return appSettings.IS_DEVELOPMENT ? 0 : 2;
}

/** From this width on the web login screen is the landing page. */
const LANDING_WIDTH = 900;

/**
 * The landing page's pictures, loaded into the image cache while the splash shows (the ones the
 * landing page shows, at the width it shows them).
 */
export const LANDING_PICTURES = ['/landing/landingheader.webp', '/landing/landingPageStarFull.jpg'];

/** The screen a departure opens (the last route's, as stored now), whose code loads during the delay. */
function nextScreen(departure: Departure, lastRoute: unknown): { preload(): Promise<unknown> } {
  switch (departure.to) {
    case 'signup':
      return Signup;
    case 'payment':
      return PaymentRedirect;
    case 'tavro':
      return LoginTavro;
    case 'newpassword':
      return NewPassword;
    case 'lastroute':
      return typeof lastRoute === 'string' && lastRoute !== 'login' && lastRoute !== 'signup' ? Home : Login;
    default:
      return Login;
  }
}

/**
 * While the splash shows, the code (and texts) of the screen its departure opens are fetched, and
 * nothing else: the first screen of a start costs only what it shows and what comes next. Returns
 * the pictures to put into the image cache.
 */
export async function prepareDeparture(departure: Departure): Promise<string[]> {
  const lastRoute = departure.to === 'lastroute' ? await storedValue('reload').catch(() => null) : null;
  const next = nextScreen(departure, lastRoute);
  if (next === Home && typeof lastRoute === 'string') {
    // The frame's first draw after the splash finds its styles made and its code run once.
    void prepareSignedInReopen(lastRoute);
    return [];
  }
  const loading = next.preload();
  if (next !== Login) return [];
  loadPageTexts('login').catch((error: unknown) => Logger.error('login texts not loaded', error));
  const landing = !appSettings.IS_MOBILE && window.innerWidth >= LANDING_WIDTH;
  void loading.then(() => prepareLoginDraw(landing));
  if (!landing) return [];
  void preloadLandingPage();
  return LANDING_PICTURES;
}

const hidden = { width: 0.1, height: 0.1, opacity: 0, position: 'absolute' } as const;

/** The first screen of every start: the start check, then the departure after the delay. */
export function SpleashScreen(props: SpleashArguments) {
  const entry = useRouteEntry();
  const started = useRef(false);
  const args = useRef(props);
  const [pictures, setPictures] = useState<string[]>([]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const delay = spleashDelay();
    newShopStream();
    // Biometric login comes with the login screen's code.
    import('./settings/fingerprint')
      .then(({ fingerPrint }) => fingerPrint.init())
      .catch((error: unknown) => Logger.error('biometric login not loaded', error));
    void (async () => {
      // The check starts in a task of its own, once the splash is drawn.
      await nextTask();
      const result = appSettings.IS_DEVELOPMENT ? null : await maintainancechecker();
      const departure = spleashDeparture(result, appSettings.IS_MOBILE, args.current);
      commontimer(delay * 1000, () => void depart(departure, entry.isMounted), 1);
      // The next screen loads while the splash shows.
      const cached = await prepareDeparture(departure);
      if (entry.isMounted()) setPictures(cached);
    })();
  }, [entry]);

  return (
    <div
      data-screen="spleash"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100vh',
        background: Pallet.inner2,
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      <div style={{ height: '35vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {/* The page's own splash draws the same picture before any script (index.html). */}
        <img
          src={spleashPicture}
          alt="Loading"
          width={240}
          height={240}
          style={{ display: 'block', height: '100%', width: 'auto', objectFit: 'contain' }}
        />
      </div>
      {/* For later: the page's own code and font come first. */}
      {pictures.map((path) => (
        <img
          key={path}
          src={serverFileUrl(path)}
          alt=""
          aria-hidden
          fetchPriority="low"
          style={hidden}
          onError={hideBroken}
        />
      ))}
    </div>
  );
}

// Plain elements: the first screen draws before the theme's code is there.
drawsWithoutTheme(SpleashScreen);

/** A cache warm-up image the server does not have stays invisible. */
function hideBroken(event: { currentTarget: HTMLImageElement }): void {
  event.currentTarget.style.display = 'none';
}
