/**
 * The network screens' shared values: colours, text plates, the readable text colour, photo
 * addresses and the window width.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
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

function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

const windowWidth = () => window.innerWidth;

/** The window's width, drawn again when it changes. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribeResize, windowWidth, windowWidth);
}
