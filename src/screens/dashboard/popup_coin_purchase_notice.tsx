/*
 * Renders a fixed English notice that sends buyers to a partner firm, whose name, address and
 * email are filled in from the props. The region grows and scrolls inside a flex column parent:
 * minHeight 0 lets it shrink below its content, and tabIndex lets keyboard users focus it to
 * scroll. Only the label is supplied by the caller.
 */
import type { CSSProperties } from 'react';
import { WHITE } from './popup_parts_values';

export interface PartnerFirm {
  name: string;
  url: string;
  email: string;
}

export function PurchaseNotice({ firm, label }: { firm: PartnerFirm; label: string }) {
  const text: CSSProperties = { color: WHITE, margin: 0, lineHeight: 1.5 };
  return (
    <div
      role="region"
      aria-label={label}
      tabIndex={0}
      style={{ display: 'flex', flexDirection: 'column', gap: 15, flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      <p style={text}>
        We are currently preparing to move the purchase of our products onto a new platform which we are
        planning to launch on 1/1/2023. In the meantime and until then, please place your product orders
        directly with our European partner company {firm.name},
        <br />
        <b>{firm.url}</b>
      </p>
      <p style={text}>
        When ordering through {firm.name}, please mention your Korvantis Network ID, so that your BV can be
        credited manually.
        <br />
        For orders or questions, please email: <b>{firm.email}</b>
      </p>
    </div>
  );
}
