import { useSyncExternalStore } from 'react';

/**
 * The screen size as the last resize left it. Read from the window only then: a read of the
 * window's size while the page has changed lays the page out at once, in the middle of a draw.
 */
const screen = { w: 0, h: 0 };
const sizeListeners = new Set<() => void>();

function measureScreen(): boolean {
  const w = window.innerWidth;
  const h = window.innerHeight;
  if (w === screen.w && h === screen.h) return false;
  screen.w = w;
  screen.h = h;
  return true;
}

function onResize(): void {
  if (measureScreen()) for (const listener of [...sizeListeners]) listener();
}

export function subscribeResize(listener: () => void): () => void {
  sizeListeners.add(listener);
  return () => sizeListeners.delete(listener);
}
if (typeof window !== 'undefined') {
  // From the moment this code loads (while the splash shows), so that no resize goes unseen.
  measureScreen();
  window.addEventListener('resize', onResize);
}
/** The screen size as the last resize left it (never read from the window here). */
export const screenSize = (): { w: number; h: number } => ({ w: screen.w, h: screen.h });
const screenWidth = () => screen.w;
const screenHeight = () => screen.h;

/** The screen size, redrawn on every resize. */
export function useScreenSize(): { w: number; h: number } {
  const w = useSyncExternalStore(subscribeResize, screenWidth, screenWidth);
  const h = useSyncExternalStore(subscribeResize, screenHeight, screenHeight);
  return { w, h };
}
