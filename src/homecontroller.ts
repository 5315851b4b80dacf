/** The shell's controller: last route, session countdown, logout, exit dialog. */
export class Homecontroller {
  sessionTimer: { cancel(): void } | null = null;
  sessionTimerStarted = false;
  logoutselected = false;
  /** Route names of the phone app's side-menu steps. */
  navigatorhistorylist: string[] = [];
  chosenvalue: string | null = null;
  screenwidth = 0;

  /** The local logout; with serverCall true it posts "logout" first. */
  async redirectlogin(_serverCall: boolean): Promise<void> {}

  /** Keeps the route as the last route, except "lottery". */
  savelastroute(_route: string): void {}

  /** The phone app's exit confirmation. */
  async exitapp(): Promise<void> {}
}

export const homecontroller = new Homecontroller();
