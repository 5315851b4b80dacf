import { type ReactNode } from 'react';
import { Pallet } from '../../config/config';

/** A step: the title, the fields, and a row with Back on the left and the forward button on the right. */
export function StepFrame({
  title,
  children,
  back,
  forward,
}: {
  title: string;
  children?: ReactNode;
  back?: ReactNode;
  forward: ReactNode;
}) {
  return (
    <section
      aria-label={title}
      style={{ display: 'flex', flexDirection: 'column', gap: 16, width: '100%', paddingBottom: 20 }}
    >
      <h1 style={{ color: Pallet.fontcolor, fontSize: Pallet.heading1, fontWeight: 700, margin: '0 0 6px' }}>
        {title}
      </h1>
      {children}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 }}>
        {back ?? <span />}
        {forward}
      </div>
    </section>
  );
}
