import { useSyncExternalStore } from 'react';

/**
 * Whether a media query matches, redrawing when it changes: the browser's own matchMedia, for
 * screens drawn before the toolkit's code is there (its hook of the same work comes with it).
 */
export function useMatchMedia(query: string): boolean {
  return useSyncExternalStore(
    (changed) => {
      const list = window.matchMedia?.(query);
      list?.addEventListener('change', changed);
      return () => list?.removeEventListener('change', changed);
    },
    () => window.matchMedia?.(query).matches === true,
    () => false,
  );
}
