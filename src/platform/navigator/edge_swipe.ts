import { useRef, type PointerEvent, type TouchEvent } from 'react';

/** How near a scaffold's right-hand edge a swipe must start, and how far left it must go, to open its end drawer. */
export const EDGE_START = 20;
export const EDGE_PULL = 40;

interface Swipe {
  owner: object;
  /** A finger is followed by its touch events, a mouse or pen by its pointer events. */
  touch: boolean;
  id: number;
  x: number;
  y: number;
}

/**
 * The swipe under way and the scaffold that holds it. Each press starts unclaimed; the scaffolds
 * it started in see it outermost first, so the innermost one at whose edge it started holds it,
 * as its drawer lies over the outer ones'. The swipe ends when its press does: a mouse that
 * clicked a button at the edge and then moves away with no button held drags nothing.
 */
let current: Swipe | null = null;
let watching = false;

function watchPresses(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const unclaim = () => {
    current = null;
  };
  window.addEventListener('pointerdown', unclaim, true);
  window.addEventListener('touchstart', unclaim, { capture: true, passive: true });
  // A finger's pointer events are cancelled once the page takes over its move; its touch events go on.
  const pointerLifted = (event: globalThis.PointerEvent) => {
    if (event.pointerType !== 'touch' && current?.touch === false && current.id === event.pointerId)
      unclaim();
  };
  const fingerLifted = (event: globalThis.TouchEvent) => {
    const swipe = current;
    if (swipe?.touch && Array.from(event.changedTouches).some((touch) => touch.identifier === swipe.id))
      unclaim();
  };
  window.addEventListener('pointerup', pointerLifted, true);
  window.addEventListener('pointercancel', pointerLifted, true);
  window.addEventListener('touchend', fingerLifted, { capture: true, passive: true });
  window.addEventListener('touchcancel', fingerLifted, { capture: true, passive: true });
}

export interface EdgeSwipeHandlers {
  onPointerDownCapture(event: PointerEvent<HTMLElement>): void;
  onPointerMoveCapture(event: PointerEvent<HTMLElement>): void;
  onTouchStartCapture(event: TouchEvent<HTMLElement>): void;
  onTouchMoveCapture(event: TouchEvent<HTMLElement>): void;
}

/**
 * A swipe that starts at the element's right-hand edge and goes left opens what `onOpen` opens,
 * while `enabled` says so when the swipe starts. A finger is followed by its touch events, which
 * go on while the page scrolls; a mouse or pen by its pointer events. The handlers only listen:
 * what lies at the edge keeps its own taps, drags and scrolling.
 */
export function useEdgeSwipe(
  element: () => HTMLElement | null,
  enabled: () => boolean,
  onOpen: () => void,
): EdgeSwipeHandlers {
  const owner = useRef({}).current;
  watchPresses();

  const start = (touch: boolean, id: number, x: number, y: number) => {
    const box = element()?.getBoundingClientRect();
    if (!box || !enabled()) return;
    const fromEdge = box.right - x;
    if (fromEdge >= 0 && fromEdge <= EDGE_START) current = { owner, touch, id, x, y };
  };
  const move = (touch: boolean, id: number, x: number, y: number) => {
    const swipe = current;
    if (swipe?.owner !== owner || swipe.touch !== touch || swipe.id !== id) return;
    const left = swipe.x - x;
    if (left >= EDGE_PULL && left > Math.abs(y - swipe.y)) {
      current = null;
      onOpen();
    }
  };

  return {
    onPointerDownCapture: (event) => {
      if (event.pointerType !== 'touch') start(false, event.pointerId, event.clientX, event.clientY);
    },
    onPointerMoveCapture: (event) => {
      if (event.pointerType !== 'touch') move(false, event.pointerId, event.clientX, event.clientY);
    },
    onTouchStartCapture: (event) => {
      const touch = event.changedTouches[0];
      if (event.touches.length === 1 && touch) start(true, touch.identifier, touch.clientX, touch.clientY);
    },
    onTouchMoveCapture: (event) => {
      for (const touch of Array.from(event.changedTouches))
        move(true, touch.identifier, touch.clientX, touch.clientY);
    },
  };
}
