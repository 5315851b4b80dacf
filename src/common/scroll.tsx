/*
 * Provides a box that scrolls its child along one axis, and a wrapper that turns mouse drags into
 * scrolling. A press inside the wrapper collects the overflowing elements under the pointer, and
 * listeners on the window then move them until the button is released. The state of a drag lives
 * in the closure of its press, so nothing is rendered again while dragging.
 */
import { useRef, type PointerEvent as ReactPointerEvent, type ReactNode, type Ref } from 'react';

export interface CustomSingleChildScrollViewProps {
  children?: ReactNode;
  scrollDirection?: 'vertical' | 'horizontal';
  /** The scrolling element. */
  controller?: Ref<HTMLDivElement>;
  /** Names the scroller and lets the keyboard reach it (a region whose content may not fit). */
  label?: string;
}

/** A scroll view of one child. */
export function CustomSingleChildScrollView({
  children,
  scrollDirection = 'vertical',
  controller,
  label,
}: CustomSingleChildScrollViewProps) {
  // The other axis is hidden, and for a horizontal view the inner box grows to its content's full
  // width so that there is something to scroll.
  const vertical = scrollDirection === 'vertical';
  return (
    <div
      ref={controller}
      role={label === undefined ? undefined : 'region'}
      aria-label={label}
      tabIndex={label === undefined ? undefined : 0}
      style={{
        overflowX: vertical ? 'hidden' : 'auto',
        overflowY: vertical ? 'auto' : 'hidden',
        maxHeight: '100%',
        maxWidth: '100%',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <div style={vertical ? undefined : { display: 'inline-flex', minWidth: 'max-content' }}>{children}</div>
    </div>
  );
}

/**
 * A press on or inside one of these starts no drag scroll, which leaves text selection and slider
 * movement to the element itself.
 */
const NOT_DRAGGABLE = 'input, textarea, select, [contenteditable="true"], [data-selectable], [role="slider"]';
const DRAG_START = 4;

/**
 * Walks up from the pressed element and returns the scrollers innermost first, an order the move
 * handler relies on.
 */
function scrollableAncestors(from: Element | null, stop: Element): HTMLElement[] {
  const found: HTMLElement[] = [];
  // Ending at the parent of `stop` means `stop` itself is still examined.
  for (let node = from; node && node !== stop.parentElement; node = node.parentElement) {
    // SVG elements, such as a pressed icon, are passed over, but the walk goes on through their
    // parents.
    if (!(node instanceof HTMLElement)) continue;
    const style = getComputedStyle(node);
    const x = /(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth;
    const y = /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight;
    if (x || y) found.push(node);
  }
  return found;
}

/** Lets a mouse drag scroll the content, as a touch drag does. */
export function MyCustomScrollBehavior({ children }: { children?: ReactNode }) {
  const root = useRef<HTMLDivElement>(null);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'mouse' || event.button !== 0 || !root.current) return;
    const target = event.target as Element;
    if (target.closest(NOT_DRAGGABLE)) return;
    const targets = scrollableAncestors(target, root.current);
    if (targets.length === 0) return;
    const startX = event.clientX;
    const startY = event.clientY;
    let lastX = startX;
    let lastY = startY;
    let dragging = false;
    const onMove = (move: PointerEvent) => {
      // Small jitters stay a click: 3 px across and 2 px down is about 3.6, below 4. The last
      // position is not updated here, so the first real move also scrolls the distance held back.
      if (!dragging && Math.hypot(move.clientX - startX, move.clientY - startY) < DRAG_START) return;
      dragging = true;
      let dx = lastX - move.clientX;
      let dy = lastY - move.clientY;
      lastX = move.clientX;
      lastY = move.clientY;
      // The innermost scroller takes what it can; the rest goes outwards.
      for (const scroller of targets) {
        const beforeLeft = scroller.scrollLeft;
        const beforeTop = scroller.scrollTop;
        scroller.scrollLeft += dx;
        scroller.scrollTop += dy;
        // The browser clamps the scroll position, so the difference is what was really taken. With
        // dx 30 and only 10 px of room, 20 is left for the next scroller out.
        dx -= scroller.scrollLeft - beforeLeft;
        dy -= scroller.scrollTop - beforeTop;
      }
      move.preventDefault();
    };
    const onUp = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      if (!dragging) return;
      // A drag is no click on what lies under its end.
      const swallow = (click: MouseEvent) => {
        click.stopPropagation();
        click.preventDefault();
      };
      // Capturing on the window stops the click before it reaches the content. If no click follows
      // the release, the timeout removes the listener, so a later genuine click is not lost.
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
  };

  return (
    <div
      ref={root}
      style={{ display: 'contents' }}
      onPointerDown={onPointerDown}
      onDragStart={(event) => event.preventDefault()}
    >
      {children}
    </div>
  );
}
