/**
 * index.html paints the splash screen before any script runs (`#page-splash`, the same look as
 * the app's splash screen). Once the app's first screen is drawn beneath it, with its picture
 * ready, the page's copy goes, so nothing flashes and nothing moves. No timers: a test that holds
 * the page's clock still sees the app's own screens.
 */
export function takeOverPageSplash(): void {
  const splash = document.getElementById('page-splash');
  if (!splash) return;
  const picture = document.querySelector<HTMLImageElement>('#root img');
  if (!picture || picture.complete) {
    splash.remove();
    return;
  }
  const done = () => splash.remove();
  picture.addEventListener('load', done, { once: true });
  picture.addEventListener('error', done, { once: true });
}
