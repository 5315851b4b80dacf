/*
 * Spreads its children across a flex row that wraps when space runs out.
 */
import type { ReactNode } from 'react';

export function ButtonRow({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around', flexWrap: 'wrap', gap: 12, marginTop: 8 }}>
      {children}
    </div>
  );
}
