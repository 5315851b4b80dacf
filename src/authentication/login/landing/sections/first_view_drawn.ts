import { createContext, useContext, type CSSProperties } from 'react';
import { nextFrame } from '../../../../utils/frame';
import { nextTask } from '../../../../utils/next_task';

/**
 * How far the page has come past its first frame: 0 while it draws the first view, 1 once the
 * first view has been on screen a frame (the sections below are laid out as they come near the
 * view), 2 a frame later (the sign-in section too, wherever it is).
 */
export const FirstViewDrawn = createContext(2);

/**
 * A section below the first view is laid out and painted when it comes near the view, once the
 * first view has been on screen a frame (its elements are all on the page from the start): the
 * page's first draw lays out the first view only. Its pictures, the white background among them,
 * load then too. A section that holds controls is laid out a frame later, from then on wherever
 * it is (each frame lays out its share only): the browser leaves what it skips out of the
 * accessibility tree, and a screen reader must find the sign-in form's fields and buttons without
 * the page being scrolled to them first. Such a section waits as "auto" (skipped while it is away
 * from the view): a section turned from "hidden" to "visible" is reported by the browser as moved
 * from the top of the view the next time the sections above it settle (a layout shift that nobody
 * sees).
 */
export function useLaidOutNearView(section: number, holdsControls = false): CSSProperties {
  const stage = useContext(FirstViewDrawn);
  return {
    contentVisibility: holdsControls ? (stage >= 2 ? 'visible' : 'auto') : stage >= 1 ? 'auto' : 'hidden',
    containIntrinsicSize: `auto ${SECTION_HEIGHTS[section] ?? 600}px`,
  };
}
/** About how high each section is on a wide screen, until it has been laid out once. */
const SECTION_HEIGHTS: Record<number, number> = { 2: 540, 3: 520, 4: 730, 5: 600, 6: 660, 7: 730, 8: 630 };

/** The element timing name of the first view's headline: the browser reports when it is on screen. */
export const HEADLINE_TIMING = 'landing-headline';

/** The longest the page waits for the browser to report the headline on screen. */
const PRESENTED_AT_MOST_MS = 1000;

interface ElementTiming extends PerformanceEntry {
  readonly element: Element | null;
}

/**
 * Resolves once the first view is on screen: when the browser reports the headline painted (its
 * frame presented, the pictures behind it decoded; a first frame of the wide page takes a while
 * to be rasterised after it is drawn), at most a second on. Where the browser doesn't report
 * element paints, two frames after the first view was drawn. Until then the sections below take
 * neither the page's time nor its connection from the first view.
 */
export async function firstViewPresented(headline: Element | null): Promise<void> {
  const observes =
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('element');
  if (!headline || !observes) {
    await nextFrame();
    await nextFrame();
    return nextTask();
  }
  await new Promise<void>((done) => {
    const finish = () => {
      observer.disconnect();
      clearTimeout(timer);
      done();
    };
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => (entry as ElementTiming).element === headline)) finish();
    });
    const timer = setTimeout(finish, PRESENTED_AT_MOST_MS);
    observer.observe({ type: 'element', buffered: true });
  });
  return nextTask();
}
