import { createElement } from 'react';
import { savelastroute } from './home/last_route';
import { appSettings } from './config/app_settings';
import { topPageIs } from './home/frame';
import { ExitDialog } from './home/home_exit_dialog';
import { LogoutConfirmDialog } from './home/home_dialogs';
import { SessionTimeoutDialog } from './home/home_session_dialog';
import { SessionCountdown } from './home/session_countdown';
import { onActivity } from './platform/activity';
import { exitApp } from './platform/appexit';
import { appNavigator } from './platform/navigator/navigator';
import { screenNamed } from './platform/navigator/screens';
import { shellNavigation } from './platform/navigator/shell';
import { plainPrefs } from './platform/preferences/store';
import type { PlainPrefKey } from './platform/preferences/preferences';
import { Logger } from './services/common/logger/index';
import { endSession, sessionCountdownState } from './services/common/session';
import { HttpRequest } from './services/communication/http/index';
import { isEntrySelected } from './home/menus';
import { kycPromptStream } from './services/business/kyc_prompt_stream';
import type { BroadcastStream } from './utils/stream';
import { Utils } from './utils/utils';

/** The name under which the logout pushes the login screen. */
export const LOGIN_PAGE = 'login';

/** Minutes of the session countdown when the login stored none. */
export const DEFAULT_LOG_MINUTES = 2;

/** Removed by every logout: the last route, the visibility flags and the banner flags. */
export const LOGOUT_REMOVED: readonly PlainPrefKey[] = [
  'shopbannershow',
  'newshow',
  'reload',
  'can_purchase_lottery_check',
  'lottery_visibility_check',
  'shop_visibility_check',
];

/** Removed besides by the session-timeout logout: the biometric user name and the shop position. */
export const TIMEOUT_REMOVED: readonly PlainPrefKey[] = ['reload', 'username', 'routeName'];

/** The stored "logTime" in minutes, 2 when unset or unusable. */
export async function logMinutes(): Promise<number> {
  const stored = await plainPrefs.get('logTime');
  const minutes = typeof stored === 'number' ? stored : Number(stored);
  return Number.isFinite(minutes) && minutes > 0 ? minutes : DEFAULT_LOG_MINUTES;
}

async function removeAll(keys: readonly PlainPrefKey[]): Promise<void> {
  await Promise.all(
    keys.map((key) =>
      plainPrefs.remove(key).catch((error: unknown) => Logger.error(`remove preference ${key}`, error)),
    ),
  );
}

/** The shell's controller: last route, session countdown, logout, exit dialog. */
export class Homecontroller {
  sessionTimer: SessionCountdown | null = null;
  get sessionTimerStarted(): boolean {
    return sessionCountdownState.started;
  }
  set sessionTimerStarted(started: boolean) {
    sessionCountdownState.started = started;
  }
  logoutselected = false;
  /** Route names of the phone app's side-menu steps. */
  navigatorhistorylist: string[] = [];
  chosenvalue: string | null = null;
  screenwidth = 0;
  timeoutDialogShown = false;

  private stopTimerListener: (() => void) | null = null;
  private logoutInFlight: Promise<void> | null = null;

  constructor() {
    // Any input inside the shell or its dialogs starts the countdown again.
    onActivity(() => this.sessionTimer?.restart());
  }

  /** The stream of the open KYC prompt; each prompt makes a new one. */
  get kyccontroller(): BroadcastStream<string> | null {
    return kycPromptStream.get();
  }

  get kycstream(): BroadcastStream<string> | null {
    return this.kyccontroller;
  }

  get kycsink(): BroadcastStream<string> | null {
    return this.kyccontroller;
  }

  /** Keeps the route as the last route, except "lottery". */
  savelastroute(route: string): Promise<void> {
    return savelastroute(route);
  }

  /**
   * A shell frame's countdown start: made once per login with "logTime" minutes, then started from full.
   * The countdown's end opens the session-timeout dialog.
   */
  async initialTimer(): Promise<void> {
    const minutes = await logMinutes();
    if (!this.sessionTimerStarted || !this.sessionTimer) this.createTimer(minutes);
    this.sessionTimer?.restart();
  }

  private createTimer(minutes: number): void {
    this.stopTimerListener?.();
    this.sessionTimer?.cancel();
    const timer = new SessionCountdown(Math.round(minutes * 60));
    this.sessionTimer = timer;
    this.sessionTimerStarted = true;
    this.stopTimerListener = timer.listen(() => void this.sessionTimeout());
  }

  /** Stops and releases the countdown (logout, biometric enrolment). */
  releaseTimer(): void {
    this.stopTimerListener?.();
    this.stopTimerListener = null;
    this.sessionTimer?.cancel();
    this.sessionTimer = null;
  }

  /** Drops the last side-menu route and shows the shell on the one before it. */
  async routehistorymanger(): Promise<boolean> {
    this.navigatorhistorylist.pop();
    const page = this.navigatorhistorylist[this.navigatorhistorylist.length - 1];
    const storeid = await plainPrefs.get('storeid');
    const productid = await plainPrefs.get('productid');
    if (page !== undefined) {
      shellNavigation.pushHome(page, {
        replace: true,
        storeid: storeid ?? undefined,
        productid: productid ?? undefined,
      });
    }
    return true;
  }

  /** The logout confirmation; refresh runs a change and redraws the shell. */
  async logoutconfirmpopup(
    pageDetails: Record<string, unknown>,
    refresh: (change: () => void) => void,
  ): Promise<void> {
    await appNavigator.showDialog(
      () =>
        createElement(LogoutConfirmDialog, {
          pageDetails,
          onNo: () => {
            appNavigator.pop();
            refresh(() => {
              this.logoutselected = false;
            });
          },
          onYes: async () => {
            refresh(() => {
              this.logoutselected = false;
            });
            await this.redirectlogin(true);
          },
        }),
      { barrierDismissible: false, transition: 'animated' },
    );
  }

  /** The logout; with serverCall true it posts "logout" first and logs out only when the server agreed. */
  async redirectlogin(serverCall: boolean): Promise<void> {
    if (!serverCall) {
      await this.logout();
      return;
    }
    const answer = await HttpRequest.Post(
      'logout',
      Utils.constructPayload({ product_id: appSettings.SITE_ID }),
    );
    if (!Utils.isServerError(answer)) await this.logout();
  }

  /** The local logout: forgets the last route and the flags, ends the countdown and shows the login screen. */
  logout(): Promise<void> {
    return this.endLocalSession(LOGOUT_REMOVED);
  }

  /** One local logout at a time; answers of several expired calls share it. */
  private endLocalSession(keys: readonly PlainPrefKey[]): Promise<void> {
    const run = async () => {
      await removeAll(keys);
      this.releaseTimer();
      endSession();
      HttpRequest.clearAuthorization();
      // A login screen already shown (by an earlier expiry answer) is kept with what the member typed.
      if (topPageIs(screenNamed('Login'))) return;
      void appNavigator.pushAndRemoveUntil(
        () => createElement(screenNamed('Login')),
        () => false,
        { name: LOGIN_PAGE },
      );
    };
    this.logoutInFlight ??= run().finally(() => {
      this.logoutInFlight = null;
    });
    return this.logoutInFlight;
  }

  /**
   * The account became another kind: the session ends in the app alone (countdown, store,
   * Authorization header; no logout request, no preference changed) and the login screen with
   * its account-switched notice takes the place of everything.
   */
  accountSwitched(): void {
    this.releaseTimer();
    endSession();
    HttpRequest.clearAuthorization();
    void appNavigator.pushAndRemoveUntil(
      () => createElement(screenNamed('Login'), { accountswitchstatus: true }),
      () => false,
      { name: LOGIN_PAGE },
    );
  }

  /** The one-time dialog at the end of the countdown; any tap on it or around it logs out. */
  async sessionTimeout(): Promise<void> {
    if (this.timeoutDialogShown) return;
    this.timeoutDialogShown = true;
    const minutes = await logMinutes();
    let done = false;
    const finish = async () => {
      if (done) return;
      done = true;
      await removeAll(TIMEOUT_REMOVED);
      await this.endLocalSession(LOGOUT_REMOVED);
      this.timeoutDialogShown = false;
    };
    void appNavigator
      .showDialog(
        () =>
          createElement(SessionTimeoutDialog, {
            minutes,
            screenwidth: this.screenwidth,
            onTap: () => void finish(),
          }),
        { barrierDismissible: true },
      )
      // A tap on the space around the dialog closes it too, and logs out the same way.
      .then(() => finish());
  }

  /** The phone app's exit question; back never pops the screen that asks it. */
  async exitapp(): Promise<boolean> {
    const result = await appNavigator.showDialog<boolean>(
      () =>
        createElement(ExitDialog, {
          onCancel: () => appNavigator.pop(false),
          onExit: () => exitApp(),
        }),
      { barrierDismissible: true },
    );
    return result ?? false;
  }
}

export const homecontroller = new Homecontroller();

/** Side-menu highlight: the colour when the entry counts as the shell's route, else transparent. */
export class Sidebarcolor {
  static slectedcolorsidebar(currentRoute: string, entryRoute: string, color: string): string {
    if (homecontroller.logoutselected) return 'transparent';
    return isEntrySelected(currentRoute, entryRoute, false) ? color : 'transparent';
  }
}
