import { Component, useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Loader, SomethingWentWrongMessage } from '../common/placeholders';
import { Logger } from '../services/common/logger/index';

/** Shows the error picture when a screen throws while drawing, instead of a blank app. */
class ScreenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    Logger.error('screen failed', error);
  }

  render() {
    return this.state.failed ? <SomethingWentWrongMessage /> : this.props.children;
  }
}

export type LazyScreen<P> = ((props: P) => ReactElement) & {
  /** Starts loading the screen's code ahead of its first use. */
  preload(): Promise<unknown>;
};

/**
 * A screen whose code loads on first use: the loader meanwhile, the error picture when the
 * code can't be loaded (tried again once the browser is back online). Keeps the first
 * screen's bundle small.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const loadOnce = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null; // a later use tries again
        throw error;
      },
    ));

  function Screen(props: P) {
    const [view, setView] = useState<{ screen: ComponentType<P> | null; failed: boolean }>({
      screen: loaded,
      failed: false,
    });
    useEffect(() => {
      if (view.screen || view.failed) return undefined;
      let live = true;
      loadOnce().then(
        (screen) => live && setView({ screen, failed: false }),
        (error: unknown) => {
          Logger.error('screen code not loaded', error);
          if (live) setView({ screen: null, failed: true });
        },
      );
      return () => {
        live = false;
      };
    }, [view]);
    useEffect(() => {
      if (!view.failed) return undefined;
      const retry = () => setView({ screen: null, failed: false });
      window.addEventListener('online', retry);
      return () => window.removeEventListener('online', retry);
    }, [view.failed]);
    if (view.failed) return <SomethingWentWrongMessage />;
    if (!view.screen) return <Loader />;
    const Loaded = view.screen;
    return (
      <ScreenBoundary>
        <Loaded {...props} />
      </ScreenBoundary>
    );
  }
  Screen.preload = () => loadOnce().catch(() => undefined);
  return Screen;
}
