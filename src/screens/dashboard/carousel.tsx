import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { animationsEnabled } from '../../platform/navigator/motion';
import { afterNextFrame } from '../../utils/frame';

/** Milliseconds between automatic moves of an advancing carousel. */
export const AUTOPLAY_MS = 4000;

export interface CarouselProps {
  /** What the carousel shows, for screen readers. */
  label: string;
  slides: readonly ReactNode[];
  /** Share of the carousel's width that one slide takes. */
  fraction: number;
  loop: boolean;
  /** Advances by itself every 4 s, paused while touched and restarted after a swipe. */
  autoplay?: boolean;
  /** Swiping turns the pages. */
  drag: boolean;
  onSelect?: (index: number) => void;
  style?: CSSProperties;
}

/** A horizontal carousel that snaps to its slides. */
export function Carousel({ label, slides, fraction, loop, autoplay, drag, onSelect, style }: CarouselProps) {
  const [motion] = useState(animationsEnabled);
  const plugins = useMemo(
    () => (autoplay ? [Autoplay({ delay: AUTOPLAY_MS, stopOnInteraction: false, jump: !motion })] : []),
    [autoplay, motion],
  );
  // A move of about a second; without motion the pages jump.
  const [viewport, embla] = useEmblaCarousel(
    { loop, align: 'center', watchDrag: drag, duration: motion ? 45 : 1, skipSnaps: false },
    plugins,
  );
  const [selected, setSelected] = useState(0);
  // The carousel measures the page as it starts: it starts once the screen's first frame is up,
  // which shows the slides where it will put them. It takes over in one step, before the next
  // frame: the stand-in shifts go and its own come in the same task.
  const [started, setStarted] = useState(false);
  useEffect(() => (started ? undefined : afterNextFrame(() => flushSync(() => setStarted(true)))), [started]);
  const placed = started ? { wrapped: 0 } : startingPlaces(slides.length, fraction, loop);

  useEffect(() => {
    if (!embla) return undefined;
    const select = () => {
      const index = embla.selectedScrollSnap();
      setSelected(index);
      onSelect?.(index);
    };
    embla.on('select', select);
    return () => {
      embla.off('select', select);
    };
  }, [embla, onSelect]);

  // What a swipe turns, the arrow keys turn for the keyboard.
  const turnable = drag && slides.length > 1;
  const onKeyDown = (event: KeyboardEvent) => {
    if (!embla || event.target !== event.currentTarget) return;
    if (event.key === 'ArrowLeft') embla.scrollPrev();
    else if (event.key === 'ArrowRight') embla.scrollNext();
    else return;
    event.preventDefault();
  };

  return (
    <div
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      ref={started ? viewport : undefined}
      tabIndex={turnable ? 0 : undefined}
      onKeyDown={turnable ? onKeyDown : undefined}
      style={{ overflow: 'hidden', width: '100%', ...style }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          touchAction: drag ? 'pan-y pinch-zoom' : 'auto',
          transform: placed.track,
        }}
      >
        {slides.map((slide, index) => (
          <div
            key={index}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} of ${slides.length}`}
            data-selected={index === selected ? 'true' : undefined}
            style={{
              flex: `0 0 ${fraction * 100}%`,
              minWidth: 0,
              height: '100%',
              display: 'flex',
              transform: index >= slides.length - placed.wrapped ? placed.wrap : undefined,
            }}
          >
            {slide}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Where the carousel puts its slides when it starts, as the track's and the wrapped slides'
 * shifts: the first slide in the middle and, in a loop, the last slides wrapped round to fill
 * the room on its left. (The carousel sets its own shifts from then on.)
 */
export function startingPlaces(
  count: number,
  fraction: number,
  loop: boolean,
): { track?: string; wrapped: number; wrap?: string } {
  const room = (1 - fraction) / 2; // on each side of the middle slide, in carousel widths
  // Without a loop, or with too few slides for one, the slides start at the left edge.
  if (!loop || room <= 0 || count * fraction - fraction < 1) return { wrapped: 0 };
  return {
    track: `translateX(${room * 100}%)`,
    wrapped: Math.ceil(room / fraction - 1e-9),
    wrap: `translateX(${-count * 100}%)`,
  };
}
