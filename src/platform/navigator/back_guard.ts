const GUARD = 'appBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * Keeps browser Back inside the app: the page always sits on a guard history entry, and each
 * Back lands below it, puts a new guard in place and reports to onBack.
 */
export function installBackGuard(win: Window, onBack: () => void): () => void {
  const guard = () => win.history.pushState({ [GUARD]: true }, '', win.location.href);
  if (!isGuard(win.history.state)) guard();
  const listener = () => {
    guard();
    onBack();
  };
  win.addEventListener('popstate', listener);
  return () => win.removeEventListener('popstate', listener);
}
