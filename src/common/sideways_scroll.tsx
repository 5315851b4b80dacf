import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { Pallet } from '../config/pallet';

export interface SidewaysScrollProps {
  /** Names the region; a screen reader announces it when the keyboard reaches it. */
  label: string;
  children?: ReactNode;
  /** The scrolling box's own style: a height limit for a table that also scrolls down, mostly. */
  style?: CSSProperties;
  /** The scrolling element. */
  controller?: Ref<HTMLDivElement>;
  hidden?: boolean;
  /**
   * False lays the content out in place, with no scrolling, cue or keyboard stop: for a layout
   * whose content fits. The elements stay where they are, so nothing inside is built anew.
   */
  scrolls?: boolean;
}

/** Which edges have more of the content behind them. */
interface Hidden {
  start: boolean;
  end: boolean;
}

/** The cue at an edge that has more behind it: a shade over the content and an arrow pointing that way. */
function Cue({ side }: { side: 'start' | 'end' }) {
  const start = side === 'start';
  return (
    <div
      aria-hidden
      data-scroll-cue={side}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [start ? 'left' : 'right']: 0,
        width: 32,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        background: `linear-gradient(to ${start ? 'left' : 'right'}, ${Pallet.white0}, ${Pallet.white95})`,
      }}
    >
      <span
        style={{
          display: 'flex',
          borderRadius: '50%',
          backgroundColor: Pallet.fontcolornew,
          color: Pallet.fontcolor,
          boxShadow: `0 1px 4px ${Pallet.black30}`,
        }}
      >
        {start ? <ChevronLeft fontSize="small" /> : <ChevronRight fontSize="small" />}
      </span>
    </div>
  );
}

/**
 * A box whose content may be wider than the screen: it scrolls sideways by touch, by the mouse
 * (wheel, bar, or a drag in the shell) and, once the keyboard has reached it, by the arrow keys.
 * While more of the content lies beyond an edge, that edge shows a shade with an arrow.
 */
export function SidewaysScroll({
  label,
  children,
  style,
  controller,
  hidden,
  scrolls = true,
}: SidewaysScrollProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [more, setMore] = useState<Hidden>({ start: false, end: false });

  const measure = useCallback(() => {
    const element = box.current;
    if (!element) return;
    const end = element.scrollWidth - element.clientWidth;
    const next = { start: element.scrollLeft > 1, end: element.scrollLeft < end - 1 };
    setMore((previous) => (previous.start === next.start && previous.end === next.end ? previous : next));
  }, []);

  useEffect(() => {
    const element = box.current;
    measure();
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    // The box resizes with the window; its content with the rows that come in.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of Array.from(element.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [measure, children]);

  const attach = (element: HTMLDivElement | null) => {
    box.current = element;
    if (typeof controller === 'function') controller(element);
    else if (controller) controller.current = element;
  };

  return (
    <div style={{ position: 'relative', maxWidth: '100%' }} hidden={hidden}>
      <Box
        ref={attach}
        role={scrolls ? 'region' : undefined}
        aria-label={scrolls ? label : undefined}
        tabIndex={scrolls ? 0 : undefined}
        onScroll={measure}
        style={scrolls ? { overflowX: 'auto', maxWidth: '100%', ...style } : style}
        sx={{
          outline: 'none',
          '&:focus-visible': { outline: `2px solid ${Pallet.fontcolornew}`, outlineOffset: -2 },
        }}
      >
        {children}
      </Box>
      {scrolls && more.start && <Cue side="start" />}
      {scrolls && more.end && <Cue side="end" />}
    </div>
  );
}
