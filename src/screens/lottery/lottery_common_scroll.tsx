import type { ReactNode } from 'react';
import { CustomSingleChildScrollView } from '../../common/scroll';

/** A scroll view of one child; vertical unless told otherwise. */
export function CustomSingleChildScrollView1({
  children,
  scrollDirection,
  label,
  maxHeight,
}: {
  children?: ReactNode;
  scrollDirection?: 'vertical' | 'horizontal';
  /** Names the scroller so that the keyboard can reach it. */
  label?: string;
  /** The most it grows to before it scrolls (its parent's height when not given). */
  maxHeight?: number;
}) {
  const scroller = (
    <CustomSingleChildScrollView scrollDirection={scrollDirection} label={label}>
      {children}
    </CustomSingleChildScrollView>
  );
  return maxHeight === undefined ? (
    scroller
  ) : (
    <div style={{ maxHeight, display: 'flex', flexDirection: 'column' }}>{scroller}</div>
  );
}
