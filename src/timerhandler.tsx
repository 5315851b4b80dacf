import type { PointerEvent, ReactElement, ReactNode } from 'react';
import { appSettings } from './config/app_settings';
import { reportActivity } from './platform/activity';

export interface TimerhandlerProps {
  children?: ReactNode;
  /** The shell's route; on phones the network tree reports its own taps and drags. */
  routeName?: string;
}

/** Reports user input inside its children (hover, keys, taps, drags, wheel) as activity. */
export function Timerhandler({ children, routeName }: TimerhandlerProps) {
  const hoverAndKeysOnly = appSettings.IS_MOBILE === true && routeName === 'my_network';
  const onPointerMove = (event: PointerEvent) => {
    // A moving pressed pointer is a drag, which the tree reports itself in that mode.
    if (hoverAndKeysOnly && (event.pointerType !== 'mouse' || event.buttons !== 0)) return;
    reportActivity();
  };
  // A touch is followed by the browser's compatibility mouse events (mouseover among them); in
  // that mode only a real mouse's hover counts, which pointer events tell apart.
  const onPointerOver = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') reportActivity();
  };
  const other = hoverAndKeysOnly ? undefined : reportActivity;
  return (
    <div
      style={{ display: 'contents' }}
      onPointerMove={onPointerMove}
      onMouseOver={hoverAndKeysOnly ? undefined : reportActivity}
      onPointerOver={hoverAndKeysOnly ? onPointerOver : undefined}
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
