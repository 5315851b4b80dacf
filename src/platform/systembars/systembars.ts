/** System bars and orientation of the phone app; in a browser only the theme colour applies. */
export interface SystemBars {
  setColors(statusBar: string, navigationBar: string): Promise<void>;
  lockPortrait(): Promise<void>;
  hideOverlays(): Promise<void>;
}

export const systemBars: SystemBars = {
  async setColors(statusBar) {
    const meta = document.querySelector('meta[name="theme-color"]');
    meta?.setAttribute('content', statusBar);
  },
  async lockPortrait() {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation.lock?.('portrait').catch(() => undefined);
  },
  async hideOverlays() {
    // A browser page has no system overlays to hide.
  },
};
