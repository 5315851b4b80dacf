import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { serverFileUrl } from '../../../../common/images';
import { Pallet } from '../../../../config/pallet_first';
import { parallaxTop } from '../landing_layout';
import { useLaidOutNearView } from './first_view_drawn';

/** A section whose star background slides against the scroll, moved at paint time without a new layout. */
export function ParallaxView({
  index,
  width,
  height,
  scroller,
  contentKey,
  children,
}: {
  index: 0 | 1 | 2;
  width: number;
  /** The content's measured height (its entry of parrallaxheight); 0 before the measurement. */
  height: number;
  scroller: RefObject<HTMLDivElement | null>;
  contentKey: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  const section = useRef<HTMLElement>(null);
  const background = useRef<HTMLImageElement>(null);
  const [failed, setFailed] = useState(false);
  const nearView = useLaidOutNearView(index * 2 + 3);
  // The picture is placed from the section's position at every scroll of the list, and when the
  // section is drawn anew; the section's content is not drawn again for it.
  useLayoutEffect(() => {
    const list = scroller.current;
    // Before the heights are measured the background is 0 high: nothing to place (and the page's
    // first draw is not laid out here, inside it).
    if (!list || height === 0) return undefined;
    const place = () => {
      const box = section.current;
      const picture = background.current;
      if (!box || !picture) return;
      const listBox = list.getBoundingClientRect();
      const own = box.getBoundingClientRect();
      const middle = own.top + own.height / 2 - listBox.top;
      picture.style.transform = `translateY(${parallaxTop(middle, listBox.height, height)}px)`;
    };
    place();
    list.addEventListener('scroll', place, { passive: true });
    return () => list.removeEventListener('scroll', place);
  });
  return (
    <section
      ref={section}
      data-section={String(index * 2 + 3)}
      style={{
        position: 'relative',
        width,
        background: Pallet.inner1,
        overflow: 'hidden',
        ...nearView,
      }}
    >
      <div
        data-parallax-background={index}
        style={{ position: 'absolute', left: 0, top: 0, width, height, overflow: 'hidden' }}
      >
        {failed ? (
          <div
            style={{ width: 30, display: 'grid', placeItems: 'center' }}
            role="img"
            aria-label="Background picture missing"
          >
            <ErrorOutline sx={{ color: Pallet.fontcolor }} />
          </div>
        ) : (
          <img
            ref={background}
            src={serverFileUrl('/landing/landingPageStarFull.jpg')}
            alt=""
            loading="lazy"
            onError={() => setFailed(true)}
            style={{
              width: '100%',
              height: height * 2.5,
              objectFit: 'cover',
              display: 'block',
              willChange: 'transform',
            }}
          />
        )}
      </div>
      <div
        ref={contentKey}
        data-parallax-content={index}
        style={{ position: 'relative', padding: '70px 40px', color: Pallet.fontcolor }}
      >
        {children}
      </div>
    </section>
  );
}
