/*
 * Draws a white tick centred on a 15-pixel green disc, named by the caller's label.
 */
import { GREEN, WHITE } from './dashboard_state';

/** The green tick of a fulfilled status or a qualified bonus. */
export function TickMark({ label }: { label: string }) {
  // The span carries the role and label, so the drawing inside is hidden from assistive
  // technology.
  return (
    <span
      role="img"
      aria-label={label}
      style={{
        width: 15,
        height: 15,
        borderRadius: '50%',
        backgroundColor: GREEN,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width="10" height="10" viewBox="0 0 24 24" aria-hidden>
        <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={WHITE} />
      </svg>
    </span>
  );
}
