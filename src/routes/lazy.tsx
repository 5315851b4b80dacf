import { Component, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { useRetriedLoad } from '../common/page_texts_gate';
import { isPageTextsLoaded, loadPageTexts } from '../config/pages/index';
import { Loader, SomethingWentWrongMessage } from '../common/placeholders';
import { Logger } from '../services/common/logger/index';

/** Shows the error picture when a screen throws while drawing, instead of a blank app. */
class ScreenBoundary extends Component<{ children: ReactNode; onLogout?: () => void }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    Logger.error('screen failed', error);
  }

  render() {
    return this.state.failed ? (
      <SomethingWentWrongMessage onLogout={this.props.onLogout} />
    ) : (
      this.props.children
    );
  }
}

export type LazyScreen<P> = ((props: P) => ReactElement) & {
  /** Starts loading the screen's code (and texts) ahead of its first use. */
  preload(): Promise<unknown>;
};

export interface LazyScreenOptions {
  /**
   * The way out that the error picture offers besides "Retry", for a screen that is the whole
   * signed-in frame: without it shown, the member has no menu to leave by.
   */
  onLogout?: () => void;
}

/**
 * A screen whose code loads on first use, together with the page texts it shows: the loader
 * meanwhile, the error picture with "Retry" when either can't be loaded (tried again too once
 * the browser is back online). The screen starts only with its texts in, so it never shows
 * blank labels, and its own loads start afresh at a retry. Keeps the first screen's bundle small.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  pages: readonly string[] = [],
  { onLogout }: LazyScreenOptions = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const loadCode = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null; // a later use tries again
        throw error;
      },
    ));
  const ready = () => (loaded && pages.every(isPageTextsLoaded) ? loaded : null);
  const loadOnce = async () => {
    const [screen] = await Promise.all([loadCode(), ...pages.map(loadPageTexts)]);
    return screen;
  };

  function Screen(props: P) {
    const view = useRetriedLoad(ready, loadOnce, 'screen code or texts');
    if (view.failed) return <SomethingWentWrongMessage onRetry={view.retry} onLogout={onLogout} />;
    if (!view.value) return <Loader />;
    const Loaded = view.value;
    return (
      <ScreenBoundary onLogout={onLogout}>
        <Loaded {...props} />
      </ScreenBoundary>
    );
  }
  Screen.preload = () => loadOnce().catch(() => undefined);
  return Screen;
}
