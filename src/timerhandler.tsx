import type { PointerEvent, ReactElement, ReactNode } from 'react';
import { appSettings } from './config/app_settings';
import { reportActivity } from './platform/activity';

export interface TimerhandlerProps {
  children?: ReactNode;
  /** The shell's route; on phones the network tree reports its own taps and drags. */
  routeName?: string;
}

/**
 * Listeners that report a mouse's hover alone: a mouse moving with no button pressed, or entering.
 * A moving pressed pointer is a drag, and a touch is followed by the browser's compatibility mouse
 * events (mouseover among them), so only pointer events of a real mouse count.
 */
export const hoverOnly = {
  onPointerMove(event: PointerEvent) {
    if (event.pointerType === 'mouse' && event.buttons === 0) reportActivity();
  },
  onPointerOver(event: PointerEvent) {
    if (event.pointerType === 'mouse') reportActivity();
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
      onPointerMove={hoverAndKeysOnly ? hoverOnly.onPointerMove : reportActivity}
      onMouseOver={other}
      onPointerOver={hoverAndKeysOnly ? hoverOnly.onPointerOver : undefined}
      onKeyDown={reportActivity}
      onPointerDown={other}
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
