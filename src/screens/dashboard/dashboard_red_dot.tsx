import { Pallet } from '../../config/pallet';

/** The red dot of an unfulfilled status or a bonus not qualified for. */
export function RedDot({ label, color = Pallet.error }: { label: string; color?: string }) {
  return (
    <span
      role="img"
      aria-label={label}
      style={{ width: 9, height: 9, borderRadius: '50%', backgroundColor: color, display: 'inline-block' }}
    />
  );
}
