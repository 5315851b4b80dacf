import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { animationsEnabled } from '../../platform/navigator/motion';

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
      ref={viewport}
      tabIndex={turnable ? 0 : undefined}
      onKeyDown={turnable ? onKeyDown : undefined}
      style={{ overflow: 'hidden', width: '100%', ...style }}
    >
      <div style={{ display: 'flex', height: '100%', touchAction: drag ? 'pan-y pinch-zoom' : 'auto' }}>
        {slides.map((slide, index) => (
          <div
            key={index}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} of ${slides.length}`}
            data-selected={index === selected ? 'true' : undefined}
            style={{ flex: `0 0 ${fraction * 100}%`, minWidth: 0, height: '100%', display: 'flex' }}
          >
            {slide}
          </div>
        ))}
      </div>
    </div>
  );
}
