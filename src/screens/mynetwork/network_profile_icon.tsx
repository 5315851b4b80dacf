/*
 * Draws a round, lazily loaded photo and swaps it for a person sign once the browser reports that
 * the image failed.
 */
import Person from '@mui/icons-material/Person';
import { memo, useState, type CSSProperties } from 'react';
import { Pallet } from '../../config/pallet';

export interface ProfileIconProps {
  url: string;
  /** Defaults to the toolkit's 20. */
  radius?: number;
  /**
   * Spread last, so it can override the circle's own styles.
   */
  style?: CSSProperties;
}

/** A member's round photo on a transparent background; a person sign when it can't be loaded. */
export const ProfileIcon = memo(function ProfileIcon({ url, radius = 20, style }: ProfileIconProps) {
  // Holds the address that failed, not a flag: when `url` changes the two differ, and the new
  // photo is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // The default radius of 20 gives a 40-pixel circle and a 32-pixel person sign.
  const size = radius * 2;
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        minWidth: size,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: 'transparent',
        ...style,
      }}
    >
      {failed === url ? (
        <Person style={{ width: size * 0.8, height: size * 0.8, color: Pallet.fontcolor }} />
      ) : (
        <img
          src={url}
          alt=""
          width={size}
          height={size}
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => setFailed(url)}
          style={{ width: size, height: size, objectFit: 'cover', display: 'block' }}
        />
      )}
    </span>
  );
});
