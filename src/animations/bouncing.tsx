import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';

export interface BouncingProps {
  children?: ReactNode;
  /** Called when the pointer that pressed the control is released, wherever that happens. */
  onPressed?: () => void;
  style?: CSSProperties;
  className?: string;
}

/** Fully pressed the child is drawn at 1 − 0.1 / 10 of its size. */
export const BOUNCE_PRESSED_SCALE = 0.99;
const BOUNCE_MS = 100;

/** Press feedback: shrinks the child slightly while pressed and reports the press on release. */
export function Bouncing({ children, onPressed, style, className }: BouncingProps) {
  const [pressed, setPressed] = useState(false);
  const onPressedRef = useRef(onPressed);
  const release = useRef<(() => void) | null>(null);

  useEffect(() => {
    onPressedRef.current = onPressed;
  });
  // A press still held when the control leaves stops listening for its release.
  useEffect(() => () => release.current?.(), []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Only the primary button (or a touch or pen contact) presses.
    if (!onPressedRef.current || event.button > 0) return;
    release.current?.();
    const pointerId = event.pointerId;
    setPressed(true);
    const stop = () => {
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('pointercancel', onCancel, true);
      release.current = null;
    };
    const onUp = (up: PointerEvent) => {
      if (up.pointerId !== pointerId) return;
      stop();
      setPressed(false);
      onPressedRef.current?.();
    };
    const onCancel = (cancel: PointerEvent) => {
      if (cancel.pointerId !== pointerId) return;
      stop();
      setPressed(false);
    };
    window.addEventListener('pointerup', onUp, true);
    window.addEventListener('pointercancel', onCancel, true);
    release.current = stop;
  };

  return (
    <div
      className={className}
      data-pressed={pressed || undefined}
      onPointerDown={onPointerDown}
      style={{
        display: 'inline-block',
        transform: `scale(${pressed ? BOUNCE_PRESSED_SCALE : 1})`,
        transformOrigin: 'center',
        transition: `transform ${BOUNCE_MS}ms linear`,
        touchAction: 'manipulation',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
