/*
 * Wraps a section's children in the white background and the Appear animation. The background
 * stays outside Appear, so only the content moves.
 */
import type { ReactNode } from 'react';
import { Appear } from '../../../../animations/appear';
import { Pallet } from '../../../../config/pallet_first';
import { useLaidOutNearView } from './first_view_drawn';
import { WhiteBackground } from './white_background';

/** A section on the white background whose content fades and slides in when it scrolls into view. */
export function StaticView({
  index,
  width,
  children,
}: {
  index: number;
  width: number;
  children: ReactNode;
}) {
  // Static sections have the even numbers: index 1, 2 and 3 give sections 2, 4 and 6. The hook and
  // the data-section attribute must use the same number.
  const nearView = useLaidOutNearView(index * 2);
  return (
    <section
      data-section={String(index * 2)}
      style={{
        position: 'relative',
        width,
        backgroundColor: Pallet.inner2,
        overflow: 'hidden',
        ...nearView,
      }}
    >
      <WhiteBackground size="100% 100%" />
      <Appear id={String(index)} margin="0">
        <div style={{ padding: '70px 40px' }}>{children}</div>
      </Appear>
    </section>
  );
}
