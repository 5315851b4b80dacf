import type { MouseEvent, PointerEvent, ReactElement, ReactNode } from 'react';
import { appSettings } from '../config/app_settings';
import { reportActivity } from '../platform/activity';

export interface TimerhandlerProps {
  children?: ReactNode;
  /** The shell's route; on phones the network tree reports its own taps and drags. */
  routeName?: string;
}

/** Where the pointer was at its last event; null before any. */
let pointerAt: { x: number; y: number } | null = null;

/**
 * True when the pointer event found the pointer somewhere new. A picture, dialog or carousel
 * page that comes in under a resting pointer gets a pointer-over of its own at the same place:
 * that is no hover of the member's, and must not keep the session open.
 */
function pointerMoved(event: { clientX: number; clientY: number }): boolean {
  const moved = pointerAt === null || pointerAt.x !== event.clientX || pointerAt.y !== event.clientY;
  pointerAt = { x: event.clientX, y: event.clientY };
  return moved;
}

/** A pointer entering an element counts as a hover only when the pointer came there itself. */
function reportEntered(event: MouseEvent) {
  if (pointerMoved(event)) reportActivity();
}

/** Any other pointer input counts; it also tells where the pointer is. */
function reportPointer(event: PointerEvent) {
  pointerMoved(event);
  reportActivity();
}

/**
 * Listeners that report a mouse's hover alone: a mouse moving with no button pressed, or entering.
 * A moving pressed pointer is a drag, and a touch is followed by the browser's compatibility mouse
 * events (mouseover among them), so only pointer events of a real mouse count.
 */
export const hoverOnly = {
  onPointerMove(event: PointerEvent) {
    if (event.pointerType === 'mouse' && event.buttons === 0) reportPointer(event);
    else pointerMoved(event);
  },
  onPointerOver(event: PointerEvent) {
    if (event.pointerType === 'mouse') reportEntered(event);
    else pointerMoved(event);
  },
};

/** Reports user input inside its children (hover, keys, taps, drags, wheel) as activity. */
export function Timerhandler({ children, routeName }: TimerhandlerProps) {
  // On phones the network tree reports its own pan and zoom: there only hover and keys count.
  const hoverAndKeysOnly = appSettings.IS_MOBILE === true && routeName === 'my_network';
  const other = hoverAndKeysOnly ? undefined : reportActivity;
  return (
    <div
      style={{ display: 'contents' }}
      onPointerMove={hoverAndKeysOnly ? hoverOnly.onPointerMove : reportPointer}
      onMouseOver={hoverAndKeysOnly ? undefined : reportEntered}
      onPointerOver={hoverAndKeysOnly ? hoverOnly.onPointerOver : undefined}
      onKeyDown={reportActivity}
      onPointerDown={hoverAndKeysOnly ? (event) => void pointerMoved(event) : reportPointer}
      onWheel={other}
      onTouchMove={other}
    >
      {children}
    </div>
  );
}

/** Timerhandler as a function over a control. */
Timerhandler.timerHandler = (child: ReactNode, options: { routeName?: string } = {}): ReactElement => (
  <Timerhandler routeName={options.routeName}>{child}</Timerhandler>
);
