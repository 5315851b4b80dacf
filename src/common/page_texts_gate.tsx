import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { isPageTextsLoaded, loadPageTexts } from '../config/pages/index';
import { Logger } from '../services/common/logger/index';
import { showNoInternetWhenOffline } from '../services/communication/http/index';
import { Loader, SomethingWentWrongMessage } from './placeholders';

export interface RetriedLoad<T> {
  /** The loaded value; null while loading or after a failure. */
  value: T | null;
  failed: boolean;
  /** Loads again after a failure. */
  retry(): void;
}

/**
 * A load that a lost connection may fail (a screen's code, its page texts), run when the value
 * is not at hand yet and run again at `retry()` or once the browser is back online.
 * `ready` gives the value at once when it was loaded before, so nothing flickers. A failure
 * without a connection on the phone app also shows the no-internet screen over it, as a request
 * does; any other failure shows only where the load was asked for.
 */
export function useRetriedLoad<T>(
  ready: () => T | null,
  load: () => Promise<T>,
  what: string,
): RetriedLoad<T> {
  const [state, setState] = useState<{ value: T | null; failed: boolean }>(() => ({
    value: ready(),
    failed: false,
  }));
  useEffect(() => {
    if (state.value !== null || state.failed) return undefined;
    let live = true;
    load().then(
      (value) => live && setState({ value, failed: false }),
      (error: unknown) => {
        Logger.error(`${what} not loaded`, error);
        if (!live) return;
        setState({ value: null, failed: true });
        void showNoInternetWhenOffline();
      },
    );
    return () => {
      live = false;
    };
    // The load runs for each new attempt (a new state object), not for new callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  const retry = useCallback(() => setState({ value: null, failed: false }), []);
  useEffect(() => {
    // Listening from the start, so a connection back just as the failure shows is not missed.
    const online = () => setState((current) => (current.failed ? { value: null, failed: false } : current));
    window.addEventListener('online', online);
    return () => window.removeEventListener('online', online);
  }, []);
  return { value: state.value, failed: state.failed, retry };
}

const loadTexts = (pages: readonly string[]) => Promise.all(pages.map(loadPageTexts)).then(() => true);

/**
 * Shows the children once the texts of the pages are in: the loader meanwhile, the failure
 * picture with "Retry" when they can't be fetched. What the children load starts only then, so
 * a retry starts it afresh and nothing is ever drawn with blank labels.
 */
export function WithPageTexts({ pages, children }: { pages: readonly string[]; children: ReactNode }) {
  const texts = useRetriedLoad(
    () => (pages.every(isPageTextsLoaded) ? true : null),
    () => loadTexts(pages),
    `page texts ${pages.join(', ')}`,
  );
  if (texts.failed) return <SomethingWentWrongMessage onRetry={texts.retry} />;
  if (texts.value === null) return <Loader />;
  return children;
}
