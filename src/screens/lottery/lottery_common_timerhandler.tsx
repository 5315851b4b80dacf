import type { ReactNode } from 'react';
import { hoverOnly } from '../../common/timerhandler';

/**
 * Restarts the session countdown when a mouse hovers over its child; keys, taps and drags don't
 * (nor, on a touch screen, the mouse events a browser sends after a tap).
 */
export function Timerhandler({ children }: { children?: ReactNode }) {
  return (
    <div
      style={{ display: 'contents' }}
      onPointerMove={hoverOnly.onPointerMove}
      onPointerOver={hoverOnly.onPointerOver}
    >
      {children}
    </div>
  );
}

Timerhandler.timerHandler = (child: ReactNode) => <Timerhandler>{child}</Timerhandler>;
