/*
 * Lays a number over a star by stacking both in one square box, the star placed absolutely and the
 * text centred by its auto margins.
 */
import { Pallet } from '../../config/pallet';
import { Pallet1 } from './lottery_utils';
import { StarCustomPainter } from './lottery_common_star';

/** A number on the star, the way special numbers are drawn. */
export function StarNumber({
  value,
  starColor,
  textColor = Pallet.inner2,
  fontSize = Pallet1.heading5,
  size = 40,
}: {
  /**
   * Null and undefined leave the star blank, while 0 is drawn as "0".
   */
  value: unknown;
  /**
   * When left out, the star falls back to its own default colour.
   */
  starColor?: string;
  textColor?: string;
  fontSize?: number;
  size?: number;
}) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex', width: size, height: size }}>
      <StarCustomPainter
        color={starColor}
        width={size}
        height={size}
        style={{ position: 'absolute', inset: 0 }}
      />
      <span
        style={{
          position: 'relative',
          margin: 'auto',
          color: textColor,
          fontSize,
          fontWeight: Pallet1.font600,
          lineHeight: 1,
        }}
      >
        {value === null || value === undefined ? '' : String(value)}
      </span>
    </span>
  );
}
