import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { appNavigator, nextWillPopOrder, type RouteEntryHandle, type WillPopCallback } from './navigator';

/** The entry whose page or dialog a component is rendered in. */
export const RouteEntryContext = createContext<RouteEntryHandle | null>(null);

/** The handle of the entry this component is rendered in (outside the navigator: its own mount state). */
export function useRouteEntry(): RouteEntryHandle {
  const entry = useContext(RouteEntryContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [detached] = useState<RouteEntryHandle>(() => ({
    id: '',
    isCurrent: () => mounted.current,
    isMounted: () => mounted.current,
  }));
  return entry ?? detached;
}

/**
 * Asks the callback before back or maybePop pops this component's entry; false keeps the entry.
 * With onWebBack it also hears browser Back on the web (which never pops). An entry's callbacks
 * are asked outer component first (the shell before the screen in it), as they are drawn, however
 * late the inner one's code came.
 */
export function useWillPop(callback: WillPopCallback, options: { onWebBack?: boolean } = {}): void {
  const entry = useContext(RouteEntryContext);
  const latest = useRef(callback);
  const onWebBack = options.onWebBack === true;
  // Taken while drawing, which reaches an outer component before the ones inside it (effects
  // run the other way round).
  const [order] = useState(nextWillPopOrder);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!entry) return undefined;
    return appNavigator.addWillPop(entry.id, () => latest.current(), { onWebBack, order });
  }, [entry, onWebBack, order]);
}
