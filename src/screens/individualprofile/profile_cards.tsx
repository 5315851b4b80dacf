import type { ReactNode } from 'react';
import { Pallet } from '../../config/config';

/** The section card: white, rounded, shadowed; a title above the child unless `manualedit`. */
export function commoncontainer(
  child: ReactNode,
  width: number,
  options: { manualedit?: boolean; title?: string } = {},
) {
  return (
    <section
      style={{
        width,
        maxWidth: '100%',
        boxSizing: 'border-box',
        background: Pallet.inner2,
        borderRadius: 10,
        boxShadow: Pallet.shadowEffect,
        margin: '10px 0',
        padding: 20,
      }}
    >
      {options.manualedit === true ? null : (
        <h2 style={{ ...Pallet.profiletext, margin: '0 0 30px', fontWeight: 600 }}>{options.title}</h2>
      )}
      {child}
    </section>
  );
}

/** A label over its value (the value larger and bold). */
export function texttile(label: string, value: string) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      <span style={{ color: Pallet.fontcolornew, fontSize: Pallet.heading4 }}>{label}</span>
      <span style={{ height: 5 }} />
      <span
        style={{
          color: Pallet.fontcolornew,
          fontSize: Pallet.heading3,
          fontWeight: 800,
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** The card's tiles: one column when narrow, else the groups side by side. */
export function columns(narrow: boolean, groups: ReactNode[][]) {
  if (narrow) {
    return <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>{groups.flat()}</div>;
  }
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: 20 }}>
      {groups.map((group, index) => (
        <div key={index} style={{ display: 'flex', flexDirection: 'column', gap: 10, flex: 1, minWidth: 0 }}>
          {group}
        </div>
      ))}
    </div>
  );
}
