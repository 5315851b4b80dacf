/*
 * Draws a swipeable picture carousel with arrows and thumbnails, and zooms it in one of two ways.
 * On wide screens d3 turns wheel, pinch and drag into a CSS transform around the whole carousel;
 * otherwise a tap hands the picture's path to the zoom dialog. Both d3 and the carousel want the
 * drag gesture, so the zoom hook reports when the scale leaves or returns to 1 and the gallery
 * switches the carousel's dragging off or on. The highlighted thumbnail follows the carousel's own
 * select event, whichever control caused the move.
 */
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { select } from 'd3-selection';
import { zoom, zoomTransform } from 'd3-zoom';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import { onInteractiveZoom } from '../../../common/dialogs';
import { CustomNetworkImage } from '../../../common/images';
import { appSettings } from '../../../config/app_settings';
import { Pallet } from '../../../config/pallet';

/** From this screen width the gallery zooms in place and a tap on a picture does nothing. */
export const IN_PLACE_ZOOM_WIDTH = 930;
/**
 * Upper end of the in-place scale; the lower end is 1, so pictures never shrink below their normal
 * size.
 */
export const MAX_ZOOM = 4.5;
/**
 * Left out only when IS_MOBILE is set and the screen is too narrow for in-place zoom.
 */
export const ZOOM_HINT = '** Scroll on the image to Zoom In and Zoom Out';

export interface GalleryProps {
  images: readonly string[];
  width: number;
  /** Height of each picture and of the arrow bar; 16:9 of the width when absent. */
  height?: number;
  /**
   * The window's width, not the gallery's; it alone decides whether in-place zoom is on.
   */
  screenWidth: number;
}

/**
 * The bar holding the arrows covers the picture and ignores pointer events so that drags and taps
 * get through; the arrows have to turn them back on for themselves.
 */
const arrowStyle = {
  pointerEvents: 'auto',
  backgroundColor: Pallet.white85,
  color: Pallet.fontcolornew,
  boxShadow: Pallet.shadowEffect,
  '&:hover': { backgroundColor: Pallet.inner2 },
} as const;

/** The zoom over the carousel: wheel and pinch zoom, a drag pans once zoomed in. */
function useInPlaceZoom(enabled: boolean, onZoomed: (zoomedIn: boolean) => void) {
  const box = useRef<HTMLDivElement>(null);
  const [transform, setTransform] = useState('');
  // Holds the newest callback for the d3 listener, which is bound once per change of enabled.
  // Without it the listener would keep the callback of an early render, in which the carousel may
  // not exist yet.
  const report = useRef(onZoomed);
  useEffect(() => {
    report.current = onZoomed;
  });
  useEffect(() => {
    const node = box.current;
    if (!enabled || !node) return undefined;
    let zoomedIn = false;
    // One rectangle serves as view and as pan limit, so at scale 1 there is nothing to pan, and
    // zoomed in the content cannot be dragged past its edges.
    const size: [[number, number], [number, number]] = [
      [0, 0],
      [node.clientWidth, node.clientHeight],
    ];
    const behaviour = zoom<HTMLDivElement, unknown>()
      .scaleExtent([1, MAX_ZOOM])
      .extent(size)
      .translateExtent(size)
      .filter((event: Event) => {
        if (event.type === 'wheel') return true;
        // The typeof test is needed because some browsers do not define TouchEvent, and instanceof
        // would then throw. Two fingers start a pinch even at scale 1.
        if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent && event.touches.length >= 2)
          return true;
        // At 1 a drag swipes the carousel; zoomed in, it pans.
        return zoomTransform(node).k > 1 && (event.type === 'mousedown' || event.type === 'touchstart');
      })
      .on('zoom', (event: { transform: { k: number; x: number; y: number } }) => {
        // d3 counts from the top left corner, which is why the transformed element sets its origin
        // to 0 0. With k 2 and x -100, a point at 150 lands at 2 * 150 - 100 = 200.
        const { k, x, y } = event.transform;
        setTransform(`translate(${x}px, ${y}px) scale(${k})`);
        const now = k > 1;
        // Reports only a crossing of 1, not every step: scales 1.4, 2, 3 and then 1 give one true
        // and one false, so the carousel is not initialised again on each wheel tick.
        if (now !== zoomedIn) {
          zoomedIn = now;
          report.current(now);
        }
      });
    // Takes away the double click zoom that d3 binds along with the other gestures.
    select(node).call(behaviour).on('dblclick.zoom', null);
    return () => {
      // The .zoom namespace removes all listeners d3 bound for this behaviour, so none stay on the
      // node after unmounting or when the screen gets too narrow.
      select(node).on('.zoom', null);
    };
  }, [enabled]);
  return { box, transform };
}

/** The product's pictures: a carousel with arrows and thumbnails, zoomable. */
export function Gallery({ images, width, height, screenWidth }: GalleryProps) {
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, startIndex: 0, align: 'center' });
  const [selected, setSelected] = useState(0);
  const inPlace = screenWidth >= IN_PLACE_ZOOM_WIDTH;
  // Not the exact opposite of the line above: with IS_MOBILE set and a screen 1000 wide, in-place
  // zoom and tapping are both on.
  const tapZooms = appSettings.IS_MOBILE || screenWidth < IN_PLACE_ZOOM_WIDTH;
  // While zoomed in, the carousel stops watching drags; otherwise one drag would pan the picture
  // and change the slide together.
  const { box, transform } = useInPlaceZoom(inPlace, (zoomedIn) => embla?.reInit({ watchDrag: !zoomedIn }));
  // Without a given height, a width of 480 makes pictures 270 high.
  const pictureHeight = height ?? (width * 9) / 16;
  const several = images.length > 1;

  useEffect(() => {
    if (!embla) return undefined;
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    // The event reports only later moves, so the starting position is read once by hand.
    onSelect();
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  // When the picture sits inside a button, the button's label names it and the alt text stays
  // empty, so that screen readers do not announce it twice. The index is part of the key because
  // the same path may occur more than once.
  const picture = (path: string, index: number) => {
    const label = `Picture ${index + 1} of ${images.length}`;
    const image = (
      <Box
        sx={{
          height: pictureHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& img': { maxHeight: '100%', maxWidth: '100%', width: 'auto !important' },
        }}
      >
        <CustomNetworkImage path={path} fit="contain" alt={tapZooms ? '' : label} />
      </Box>
    );
    return (
      <div key={`${path}-${index}`} style={{ flex: '0 0 80%', minWidth: 0 }} aria-roledescription="slide">
        {tapZooms ? (
          <Box
            component="button"
            type="button"
            aria-label={`Zoom ${label.toLowerCase()}`}
            onClick={() => void onInteractiveZoom(path)}
            sx={{
              all: 'unset',
              display: 'block',
              width: '100%',
              cursor: 'zoom-in',
              '&:focus-visible': { outline: '2px solid currentColor', outlineOffset: 2 },
            }}
          >
            {image}
          </Box>
        ) : (
          image
        )}
      </div>
    );
  };

  return (
    <div style={{ width: '100%', maxWidth: width }} data-gallery data-zoom-max={inPlace ? MAX_ZOOM : 1}>
      <div style={{ position: 'relative' }}>
        <div
          ref={box}
          style={{ overflow: 'hidden', borderRadius: 10, touchAction: inPlace ? 'pan-y' : undefined }}
        >
          <div style={{ transform: transform || undefined, transformOrigin: '0 0' }}>
            <div ref={viewportRef} style={{ overflow: 'hidden' }} aria-roledescription="carousel">
              <div style={{ display: 'flex' }}>{images.map(picture)}</div>
            </div>
          </div>
        </div>
        {several && (
          <div
            style={{
              position: 'absolute',
              inset: '0 10px',
              height: pictureHeight,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              pointerEvents: 'none',
            }}
          >
            <IconButton aria-label="Previous picture" onClick={() => embla?.scrollPrev()} sx={arrowStyle}>
              <ArrowBackIosNew fontSize="small" />
            </IconButton>
            <IconButton aria-label="Next picture" onClick={() => embla?.scrollNext()} sx={arrowStyle}>
              <ArrowForwardIos fontSize="small" />
            </IconButton>
          </div>
        )}
      </div>
      {(!appSettings.IS_MOBILE || inPlace) && (
        <p style={{ margin: '8px 0', fontSize: Pallet.heading6, color: Pallet.hinttext }}>{ZOOM_HINT}</p>
      )}
      {several && (
        <div style={{ display: 'flex', gap: 10, height: 120, overflowX: 'auto', padding: '7px 2px' }}>
          {images.map((path, index) => (
            <button
              key={`${path}-${index}`}
              type="button"
              aria-label={`Show picture ${index + 1} of ${images.length}`}
              aria-current={index === selected ? 'true' : undefined}
              onClick={() => embla?.scrollTo(index)}
              style={{
                flex: '0 0 auto',
                width: 106,
                height: 106,
                padding: 0,
                border: index === selected ? `2px solid ${Pallet.fontcolornew}` : '2px solid transparent',
                borderRadius: 6,
                overflow: 'hidden',
                background: Pallet.inner2,
                boxShadow: Pallet.shadowEffect,
                cursor: 'pointer',
              }}
            >
              <CustomNetworkImage path={path} fit="cover" width="100%" />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
