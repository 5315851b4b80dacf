import { useRef, type PointerEvent, type ReactNode } from 'react';

/** How near the right-hand edge a drag must start, and how far left it must go, to open the cart. */
export const EDGE_START = 20;
export const EDGE_PULL = 40;

/**
 * Opens the cart panel on a drag that starts at the right-hand edge and moves left. It listens
 * without covering anything, so what lies at the edge keeps its own taps and scrolling.
 */
export function CartEdgeDrag({
  enabled,
  onOpen,
  children,
}: {
  enabled: boolean;
  onOpen: () => void;
  children: ReactNode;
}) {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const down = (event: PointerEvent) => {
    start.current =
      enabled && window.innerWidth - event.clientX <= EDGE_START
        ? { x: event.clientX, y: event.clientY, id: event.pointerId }
        : null;
  };
  const move = (event: PointerEvent) => {
    const from = start.current;
    if (!from || from.id !== event.pointerId) return;
    const left = from.x - event.clientX;
    if (left >= EDGE_PULL && left > Math.abs(event.clientY - from.y)) {
      start.current = null;
      onOpen();
    }
  };
  const end = () => {
    start.current = null;
  };
  return (
    <div
      style={{ display: 'contents' }}
      onPointerDownCapture={down}
      onPointerMoveCapture={move}
      onPointerUpCapture={end}
      onPointerCancelCapture={end}
    >
      {children}
    </div>
  );
}
