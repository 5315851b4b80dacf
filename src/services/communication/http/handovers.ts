/**
 * Where the server call hands over to screens: the no-internet screen, the maintenance
 * screen and the local logout. The screens register themselves at start-up; until then
 * each hand-over does nothing.
 */
export interface HttpHandovers {
  /** Push the no-internet screen (phone app, offline). */
  showNoInternet(): void;
  /** Record the maintenance code and push the maintenance screen with the server's text. */
  showMaintenance(code: string, msg: string): void;
  /** The local logout without a server call. */
  redirectLogin(serverCall: boolean): void;
}

const none: HttpHandovers = {
  showNoInternet: () => undefined,
  showMaintenance: () => undefined,
  redirectLogin: () => undefined,
};

let current: HttpHandovers = none;

export function httpHandovers(): HttpHandovers {
  return current;
}

export function setHttpHandovers(next: Partial<HttpHandovers>): void {
  current = { ...current, ...next };
}

export function resetHttpHandovers(): void {
  current = none;
}
