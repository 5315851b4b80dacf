import type { CSSProperties, ReactNode } from 'react';
import { Bouncing as SharedBouncing } from '../../animations/bouncing';

/** Press feedback around a child; the press action is required. */
export function Bouncing(props: { children?: ReactNode; onPressed: () => void; style?: CSSProperties }) {
  return <SharedBouncing {...props} />;
}
