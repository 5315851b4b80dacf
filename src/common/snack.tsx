/*
 * Shows a short text in a bar that slides down from the top and can be swiped away sideways.
 * showSnack hands the navigator a render function together with the timings, and the navigator
 * passes back `open` and `close`. The bar keeps only its entry and drag state itself and derives
 * its position from these and `open`.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { Pallet } from '../config/config';
import { drawsWithoutTheme } from '../config/theme_gate';
import { animationsEnabled } from '../platform/navigator/motion';
import { appNavigator } from '../platform/navigator/navigator';

export const SNACK_MS = 3000;
/**
 * Used for the slide transition and also given to the navigator as the exit time, so a change here
 * keeps both in step.
 */
export const SNACK_SLIDE_MS = 1000;
/**
 * Sideways distance in px, in either direction, from which a released drag closes the bar.
 */
const SWIPE_CLOSES = 80;

/** The colours of a snack bar. */
export interface SnackColours {
  background: string;
  color: string;
}

const SNACK_COLOURS: SnackColours = { background: Pallet.snackback, color: Pallet.fontcolor };

interface SnackBoxProps {
  text: string;
  open: boolean;
  close: () => void;
  colours: SnackColours;
}

function SnackBox({ text, open, close, colours }: SnackBoxProps) {
  // Passed as an initialiser, so the setting is read once on mount and stays the same for this
  // bar's lifetime.
  const [motion] = useState(animationsEnabled);
  // Without motion the bar counts as entered from its first render and appears in place at once.
  const [entered, setEntered] = useState(!motion);
  const [dragX, setDragX] = useState(0);
  const start = useRef<{ x: number; id: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (entered) return;
    // Reading the box forces a layout with the bar still above its place. Without it the browser
    // could merge both positions into one style change and skip the slide.
    void box.current?.getBoundingClientRect();
    setEntered(true);
  }, [entered]);

  const shown = entered && open;
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // The pointer id is kept so that a second finger neither moves the bar nor ends the drag.
    start.current = { x: event.clientX, id: event.pointerId };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current?.id === event.pointerId) setDragX(event.clientX - start.current.x);
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (start.current?.id !== event.pointerId) return;
    // Cleared before the state changes, because the transition is off while a drag is held; the
    // next render can then animate the bar back.
    start.current = null;
    // A release at -90 px closes, one at 60 px returns the bar to 0. When closing, the offset is
    // kept, so the bar leaves from where it was let go.
    if (Math.abs(dragX) >= SWIPE_CLOSES) close();
    else setDragX(0);
  };

  return (
    <div
      ref={box}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        boxSizing: 'border-box',
        marginTop: 10,
        width: 'calc(100% - 20px)',
        maxWidth: 600,
        padding: 16,
        borderRadius: 15,
        backgroundColor: colours.background,
        boxShadow: Pallet.shadowEffect,
        color: colours.color,
        textAlign: 'center',
        touchAction: 'pan-y',
        userSelect: 'none',
        transform: `translate(${dragX}px, ${shown ? '0' : 'calc(-100% - 20px)'})`,
        opacity: shown ? 1 : 0,
        transition:
          motion && start.current === null
            ? `transform ${SNACK_SLIDE_MS}ms ease, opacity ${SNACK_SLIDE_MS}ms ease`
            : undefined,
      }}
    >
      {text}
    </div>
  );
}

// Plain elements: a snack bar at start ("Wrong URL") need not wait for the theme.
drawsWithoutTheme(SnackBox);

/** Shows the text for 3 s in the given colours; while a snack bar shows, the text is dropped. */
export function showSnack(text: string, colours: SnackColours = SNACK_COLOURS): void {
  // Messages are not queued: a caller gets no sign that its text was dropped.
  if (appNavigator.isSnackBarShowing()) return;
  appNavigator.showSnackBar(
    ({ open, close }) => <SnackBox text={text} open={open} close={close} colours={colours} />,
    { durationMs: SNACK_MS, exitMs: SNACK_SLIDE_MS },
  );
}

/** Short messages at the top of the screen. */
export class Snack {
  /** Shows the text for 3 s; while a snack bar shows, the text is dropped. */
  static snack(text: string): void {
    showSnack(text);
  }

  snack(text: string): void {
    Snack.snack(text);
  }
}

export const snack = new Snack();
