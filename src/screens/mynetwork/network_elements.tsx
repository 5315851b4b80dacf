import Person from '@mui/icons-material/Person';
import { memo, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { serverFileUrl } from '../../common/images';
import { Pallet } from '../../config/pallet';

/** Blue of the view buttons, the drawer's header and tiles. */
export const NETWORK_BLUE = Pallet.linkblue;
/** The colour text of a preferred customer, whose cards carry no rank badge. */
export const PREFERRED_CUSTOMER = 'F44336';

export const isPreferredCustomer = (color: unknown) =>
  String(color).toUpperCase().replace('#', '') === PREFERRED_CUSTOMER;

/**
 * The blue of the drawer's header, tiles and figures: a shade darker than the legend's blue so
 * that white text on it stays readable (4.5:1).
 */
export const DRAWER_BLUE = Pallet.toolkitblue;

/** Behind white text on a member's colour: a dark veil that keeps the text readable on every colour. */
export const TEXT_PLATE: CSSProperties = {
  backgroundColor: Pallet.black38,
  borderRadius: 4,
  padding: '1px 6px',
};

/** A member's name in white on the member's colour, cut with an ellipsis. */
export const NAME_ON_COLOUR: CSSProperties = {
  color: Pallet.fontcolor,
  fontSize: 14,
  fontWeight: 500,
  letterSpacing: 1.1,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  boxSizing: 'border-box',
  ...TEXT_PLATE,
};

function luminance(css: string): number | null {
  const match = /^#([0-9A-F]{6})$/i.exec(css);
  if (!match) return null;
  const value = Number.parseInt(match[1], 16);
  const channel = (shift: number) => {
    const c = ((value >> shift) & 255) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/**
 * The text colour on a fill: the wanted one (`Pallet.black` or `Pallet.inner2`) while it reads at 4.5:1 or
 * better, else the other one.
 */
export function readableOn(fill: string, wanted: string): string {
  const l = luminance(fill);
  if (l === null) return wanted;
  const onBlack = (l + 0.05) / 0.05;
  const onWhite = 1.05 / (l + 0.05);
  const ok = wanted === Pallet.black ? onBlack >= 4.5 : onWhite >= 4.5;
  if (ok) return wanted;
  return onBlack >= onWhite ? Pallet.black : Pallet.inner2;
}

/** A member photo's address: the path under the server address. */
export const photoUrl = (img: string) => serverFileUrl(img);

export interface ViewTypeProps {
  icon: ReactNode;
  selected: boolean;
  /** What the button shows, for assistive technology. */
  label: string;
  onTap: () => void;
}

/** One of the view buttons: blue border, filled blue while selected. */
export function ViewType({ icon, selected, label, onTap }: ViewTypeProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: 40,
        height: 40,
        marginRight: 6,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 8,
        border: `1.5px solid ${NETWORK_BLUE}`,
        backgroundColor: selected ? NETWORK_BLUE : Pallet.inner2,
        color: selected ? Pallet.fontcolor : NETWORK_BLUE,
        cursor: 'pointer',
        padding: 0,
      }}
    >
      {icon}
    </button>
  );
}

export interface ProfileIconProps {
  url: string;
  /** Defaults to the toolkit's 20. */
  radius?: number;
  style?: CSSProperties;
}

/** A member's round photo on a transparent background; a person sign when it can't be loaded. */
export const ProfileIcon = memo(function ProfileIcon({ url, radius = 20, style }: ProfileIconProps) {
  const [failed, setFailed] = useState<string | null>(null);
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

export interface RankNameProps {
  title: string;
  /** The badge's fill; none draws the title in white on nothing. */
  color?: string;
  fontSize?: number;
  textColor?: string;
  height?: number;
}

/** The rank badge: the title in size 13, black on a colour, white without one. */
export function RankName({ title, color, fontSize = 13, textColor, height }: RankNameProps) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: height,
        padding: '2px 8px',
        borderRadius: 10,
        // without a fill the white title sits on the member's colour: veiled to stay readable
        backgroundColor: color ?? (title ? TEXT_PLATE.backgroundColor : 'transparent'),
        color: textColor ?? (color ? readableOn(color, Pallet.black) : Pallet.fontcolor),
        fontSize,
        fontWeight: 500,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        maxWidth: '100%',
        boxSizing: 'border-box',
      }}
    >
      {title}
    </span>
  );
}

function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}
const windowWidth = () => window.innerWidth;

/** The window's width, drawn again when it changes. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribeResize, windowWidth, windowWidth);
}
