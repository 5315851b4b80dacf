import { useEffect, useRef } from 'react';
import { winnerannouncecontroller } from './winnerannouncecontroller';

/** A canvas over the draw panel on which the controller's confetti is drawn. */
export function ConfettiLayer() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!canvas.current) return undefined;
    return winnerannouncecontroller.confettiController.attach(canvas.current);
  }, []);
  return (
    <canvas
      ref={canvas}
      aria-hidden
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}
