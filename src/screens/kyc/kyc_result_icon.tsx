/*
 * Wraps a child in a round 60-pixel badge that aria-hidden keeps away from screen readers.
 */
import { type ReactNode } from 'react';

export const circle = (background: string, child: ReactNode) => (
  <span
    aria-hidden
    style={{
      width: 60,
      height: 60,
      borderRadius: '50%',
      background,
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
    }}
  >
    {child}
  </span>
);
