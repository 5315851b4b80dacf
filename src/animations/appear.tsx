import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { animationsEnabled } from '../platform/navigator/motion';

/**
 * Appear-on-scroll: a view fades and slides in from a tenth of its height below when more than
 * 2.5 % of it is visible, plays backwards when it falls back to 2.5 % or less, and is reset once
 * wholly out of view. Views set off together start 150 ms apart.
 */
export const APPEAR_THRESHOLD = 0.025;
export const APPEAR_MS = 250;
export const APPEAR_STAGGER_MS = 150;

let lastStart = 0;

/** The delay of an animation set off now: 150 ms after the previous one while they come in a batch. */
function staggeredDelay(now: number): number {
  const start = Math.max(now, lastStart + APPEAR_STAGGER_MS);
  const delay = lastStart === 0 ? 0 : start - now;
  lastStart = delay > 0 ? start : now;
  return Math.max(0, delay);
}

type Phase = 'hidden' | 'shown' | 'leaving';

/** The child with its margin, animated in when it scrolls into view. */
export function Appear({ children, margin, id }: { children: ReactNode; margin?: string; id: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('hidden');
  const [delay, setDelay] = useState(0);

  useEffect(() => {
    const element = box.current;
    // Without animations (tests, reduced motion) the view is simply there.
    if (!element || typeof IntersectionObserver === 'undefined' || !animationsEnabled()) {
      setPhase('shown');
      return;
    }
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (!entry) return;
        if (entry.intersectionRatio > APPEAR_THRESHOLD) {
          setDelay(staggeredDelay(performance.now()));
          setPhase('shown');
        } else if (entry.intersectionRatio > 0) {
          setDelay(0);
          setPhase((current) => (current === 'shown' ? 'leaving' : current));
        } else {
          setDelay(0);
          setPhase('hidden');
        }
      },
      { threshold: [0, APPEAR_THRESHOLD, APPEAR_THRESHOLD + 0.001] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const visible = phase === 'shown';
  const style: CSSProperties = {
    margin,
    opacity: visible ? 1 : 0,
    transform: visible ? 'none' : 'translateY(10%)',
    transition:
      phase === 'hidden' ? 'none' : `opacity ${APPEAR_MS}ms linear, transform ${APPEAR_MS}ms linear`,
    transitionDelay: `${delay}ms`,
  };
  return (
    <div ref={box} data-appear={id} data-appear-phase={phase} style={style}>
      {children}
    </div>
  );
}
