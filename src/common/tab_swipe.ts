import { useRef } from 'react';
import { useSwipeable, type SwipeEventData } from 'react-swipeable';

/** How far, in px, a sideways swipe must go to change the tab. */
export const TAB_SWIPE_DISTANCE = 50;

interface SidewaysRoom {
  /** Something under the finger can still scroll towards its end (a swipe to the left scrolls it). */
  forward: boolean;
  /** Something under the finger can still scroll back towards its start. */
  back: boolean;
}

/** Which ways the scrolling boxes between `target` and `views` (the views excluded) can still go sideways. */
function sidewaysRoom(target: EventTarget | null, views: Element | null): SidewaysRoom {
  const room = { forward: false, back: false };
  for (
    let node = target instanceof Element ? target : null;
    node && node !== views;
    node = node.parentElement
  ) {
    const overflow = getComputedStyle(node).overflowX;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    const end = node.scrollWidth - node.clientWidth;
    if (end <= 1) continue;
    if (node.scrollLeft < end - 1) room.forward = true;
    if (node.scrollLeft > 1) room.back = true;
  }
  return room;
}

/**
 * A sideways swipe over the tab views (a touch, or a drag of the mouse or pen) shows the next or the
 * previous tab, as a tap on that tab does; the tab strip keeps its keys. A table that can still
 * scroll the way of the swipe takes the swipe for itself, as a page of a phone's tab views leaves
 * it to a sideways list inside it. Spread the result on the element that holds the views.
 */
export function useTabSwipe(count: number, index: number, select: (index: number) => void) {
  const views = useRef<HTMLElement | null>(null);
  // Taken where the swipe starts: the table scrolls under the finger while the swipe goes on.
  const room = useRef<SidewaysRoom>({ forward: false, back: false });
  const swiped =
    (step: 1 | -1) =>
    ({ absX }: SwipeEventData) => {
      if (absX < TAB_SWIPE_DISTANCE) return;
      if (step === 1 ? room.current.forward : room.current.back) return;
      const next = index + step;
      if (next >= 0 && next < count) select(next);
    };
  const { ref, ...handlers } = useSwipeable({
    onTouchStartOrOnMouseDown: ({ event }) => {
      room.current = sidewaysRoom(event.target, views.current);
    },
    onSwipedLeft: swiped(1),
    onSwipedRight: swiped(-1),
    trackMouse: true,
  });
  return {
    ...handlers,
    ref: (element: HTMLElement | null) => {
      views.current = element;
      ref(element);
    },
  };
}
