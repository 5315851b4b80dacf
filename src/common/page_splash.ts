/**
 * index.html paints the splash screen before any script runs (`#page-splash`, the same look as
 * the app's splash screen). Once the app has drawn its first screen beneath it, the page's copy
 * goes: after two frames, so the app's own picture is on screen first and nothing flashes.
 */
export function takeOverPageSplash(): void {
  const splash = document.getElementById('page-splash');
  if (!splash) return;
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}
