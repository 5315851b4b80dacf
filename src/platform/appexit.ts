/** Ends the app's own process (the phone app's exit dialog). */
export interface AppExit {
  exit(): void;
}

// A browser tab can't end itself reliably; closing the window is the nearest.
const webExit: AppExit = { exit: () => window.close() };

let current: AppExit = webExit;

export function setAppExit(next: AppExit): void {
  current = next;
}

export function exitApp(): void {
  current.exit();
}
