import { useLayoutEffect, useState, useSyncExternalStore, type RefObject } from 'react';

/**
 * The width inside the element (its content box), followed as it changes: what a screen lays
 * itself out by. Null until the first measure; environments without layout give the fallback.
 */
export function useAvailableWidth(ref: RefObject<HTMLElement | null>, fallback: number): number {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => setWidth(element.clientWidth > 0 ? element.clientWidth : null);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width ?? fallback;
}

function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}
const windowWidth = () => window.innerWidth;
const windowHeight = () => window.innerHeight;

/** The window's size, followed as it changes: what a full-screen page sizes itself by. */
export function useScreenSize(): { width: number; height: number } {
  return {
    width: useSyncExternalStore(subscribeResize, windowWidth, windowWidth),
    height: useSyncExternalStore(subscribeResize, windowHeight, windowHeight),
  };
}
