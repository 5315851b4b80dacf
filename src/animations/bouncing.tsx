import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type TouchEvent as ReactTouchEvent,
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
  // A touch that pressed the control: the tap's own end is not to reach anything else.
  const touchPressed = useRef(false);

  useEffect(() => {
    onPressedRef.current = onPressed;
  });
  // A press still held when the control leaves stops listening for its release.
  useEffect(() => () => release.current?.(), []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Only the primary button (or a touch or pen contact) presses.
    if (!onPressedRef.current || event.button > 0) return;
    release.current?.();
    touchPressed.current = false;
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
      touchPressed.current = up.pointerType === 'touch';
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

  // After a touch is lifted the browser sends the tap's mouse events and click to whatever is
  // under the finger then: a menu or dialog that the press has just opened over the control, whose
  // barrier would take them as a tap outside and close it again. The press has used the tap.
  const onTouchEnd = (event: ReactTouchEvent<HTMLDivElement>) => {
    if (!touchPressed.current) return;
    touchPressed.current = false;
    if (event.cancelable) event.preventDefault();
  };

  return (
    <div
      className={className}
      data-pressed={pressed || undefined}
      onPointerDown={onPointerDown}
      onTouchEnd={onTouchEnd}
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
