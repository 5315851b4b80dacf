import { startTransition, useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadAppTheme } from '../config/theme_gate';
import { Logger } from '../services/common/logger/index';
import { nextTask } from '../utils/next_task';

function Drawn({ onDrawn, piece }: { onDrawn: () => void; piece: () => ReactNode }) {
  useLayoutEffect(() => onDrawn(), [onDrawn]);
  // Made in the draw, so that a piece that fails in its making fails as one that fails to draw.
  return piece();
}

/**
 * Draws pieces of a screen once, one piece per task, into an element that is never put on the
 * page. The costliest part of a screen's first draw, the toolkit's styles (made and put into
 * the page's style sheet once for each look) and the first run of its code, is thus done ahead,
 * in small steps, and the screen's own first draw finds it done. Nothing shows, nothing is laid
 * out; a piece that fails is skipped.
 */
export async function drawOffscreen(pieces: readonly (() => ReactNode)[]): Promise<void> {
  const theme = await loadAppTheme();
  if (!theme) return;
  let settle = () => {};
  const root = createRoot(document.createElement('div'), {
    onUncaughtError: (error) => {
      Logger.error('offscreen draw', error);
      settle();
    },
  });
  try {
    for (const piece of pieces) {
      await nextTask();
      await new Promise<void>((resolve) => {
        settle = resolve;
        startTransition(() =>
          root.render(
            <theme.AppThemeProvider>
              <Drawn onDrawn={resolve} piece={piece} />
            </theme.AppThemeProvider>,
          ),
        );
      });
    }
  } finally {
    await nextTask();
    root.unmount();
  }
}
