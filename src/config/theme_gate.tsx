import { isValidElement, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Logger } from '../services/common/logger/index';
import { loadInSteps, nextTask } from '../utils/next_task';

/**
 * The toolkit's theme loads beside the first screen rather than with it: the splash screen draws
 * plain elements, and the theme's code (the toolkit's styling engine) comes while it shows. Every
 * other screen, dialog and snack bar draws under the theme, once it is there.
 */
type ThemeModule = typeof import('./app_theme');

let loaded: ThemeModule | null = null;
let failed = false;
let loading: Promise<ThemeModule | null> | null = null;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

/**
 * The theme's code comes in three chunks (see vite.config.ts), whose code runs a task apart: the
 * styling engine, the style system, then the toolkit's styles with the app's theme.
 */
const THEME_STEPS = [() => import('@emotion/react'), () => import('@mui/system/createTheme')];

/** Starts loading the theme (once; again after a failure). */
export function loadAppTheme(): Promise<ThemeModule | null> {
  return (loading ??= loadInSteps(THEME_STEPS, () => import('./app_theme')).then(
    // What waited for the theme draws in a task of its own, not in the one that ran its code.
    (module) =>
      nextTask().then(() => {
        loaded = module;
        failed = false;
        changed();
        return module;
      }),
    (error: unknown) => {
      Logger.error('theme not loaded', error);
      loading = null; // the next screen tries again
      failed = true;
      changed();
      return null;
    },
  ));
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

function useThemeModule(): { module: ThemeModule | null; failed: boolean } {
  const module = useSyncExternalStore(subscribe, () => loaded);
  const hasFailed = useSyncExternalStore(subscribe, () => failed);
  return { module, failed: hasFailed };
}

interface ThemeFree {
  drawsWithoutTheme?: boolean;
}

/** Marks a component that draws plain elements only, so it need not wait for the theme. */
export function drawsWithoutTheme<T extends object>(component: T): T {
  (component as ThemeFree).drawsWithoutTheme = true;
  return component;
}

const isThemeFree = (node: ReactNode) =>
  isValidElement(node) && (node.type as ThemeFree).drawsWithoutTheme === true;

/**
 * Puts the theme over its content. Content that needs no theme draws at once and stays as it is;
 * other content waits for the theme (it comes within the splash's delay) and is drawn once, under
 * it. Should the theme's code not load, the content draws with the toolkit's own theme rather
 * than not at all.
 */
export function ThemeGate({ children }: { children: ReactNode }) {
  const { module, failed: hasFailed } = useThemeModule();
  const [bare] = useState(() => module === null && isThemeFree(children));
  const [fallback, setFallback] = useState(false);
  useEffect(() => {
    if (module === null) void loadAppTheme();
  }, [module]);
  useEffect(() => {
    if (hasFailed && module === null) setFallback(true);
  }, [hasFailed, module]);
  if (bare || fallback) return children;
  if (module === null) return null;
  return <module.AppThemeProvider>{children}</module.AppThemeProvider>;
}

/** The page-wide base styles, once the theme is there, drawn after the first screen's first draw. */
export function ThemeBaseline() {
  const { module } = useThemeModule();
  const [afterFirstDraw, setAfterFirstDraw] = useState(false);
  useEffect(() => {
    let live = true;
    void nextTask().then(() => live && setAfterFirstDraw(true));
    return () => {
      live = false;
    };
  }, []);
  return module && afterFirstDraw ? <module.AppBaseline /> : null;
}
