import type { CSSProperties } from 'react';
import { LOTTERY_COLOURS } from './lottery_utils';

/** The star's outline in fractions of its box: ten edges, each tip rounded by cubic curves. */
export const STAR_PATH =
  'M0.764 0.97C0.753 0.97 0.743 0.9672 0.7344 0.9626' +
  'L0.4986 0.8386L0.2654 0.9626' +
  'C0.2564 0.9674 0.2462 0.97 0.2358 0.97C0.2222 0.97 0.209 0.9656 0.1986 0.9578' +
  'C0.1788 0.943 0.169 0.919 0.1732 0.8956' +
  'L0.2182 0.633L0.0282 0.4494' +
  'C0.0118 0.4334 0.0046 0.41 0.0122 0.3844C0.0198 0.3588 0.039 0.3448 0.0634 0.3412' +
  'L0.327 0.3028L0.4428 0.0654' +
  'C0.4545 0.0415 0.476 0.03 0.5 0.03C0.524 0.03 0.5455 0.0415 0.557 0.0654' +
  'L0.6748 0.3042L0.9364 0.341' +
  'C0.961 0.3446 0.9802 0.3588 0.9876 0.3842C0.9952 0.41 0.9882 0.4332 0.9716 0.4492' +
  'L0.7808 0.6352L0.8266 0.8954' +
  'C0.831 0.9188 0.821 0.943 0.8012 0.9576C0.7904 0.9656 0.7774 0.97 0.764 0.97Z';

/** A five-pointed star with rounded tips, filling its box, in the colour given (orange by default). */
export function StarCustomPainter({
  color = LOTTERY_COLOURS.starDefault,
  width = 40,
  height = 40,
  style,
}: {
  color?: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
}) {
  return (
    <svg
      aria-hidden
      focusable="false"
      width={width}
      height={height}
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      style={{ display: 'block', ...style }}
    >
      <path d={STAR_PATH} fill={color} />
    </svg>
  );
}
