/*
 * Shows one document side on a fixed 300 by 200 tile with its label above.
 */
import { labelStyle } from './kyc_common_values';
import type { KycValidationController } from './kycvalidationcontroller';
import { type Side, SIDE_LABEL } from './kyc_document_values';
import { PreviewArea } from './kyc_document_preview';

/** The confirmation page's tile of a side. */
export function SideTile({
  validation,
  side,
  x,
}: {
  validation: KycValidationController;
  side: Side;
  x: number;
}) {
  // The front is labelled even when empty, the back only once it has bytes; PreviewArea is drawn
  // in both cases.
  const shown = side === 'front' || validation.backBytes !== null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      {shown && <span style={labelStyle}>{SIDE_LABEL[side]}</span>}
      <PreviewArea validation={validation} side={side} x={x} width={300} height={200} />
    </div>
  );
}
