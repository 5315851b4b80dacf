import type { CSSProperties, ReactNode } from 'react';
import { Pallet } from '../config/pallet';
import { myAssetImage, serverFileUrl } from './images';

/**
 * The layer behind an account chooser: the blur over the page, tinted with the dialogs' dark
 * blue, so that the white account names stay readable over any page (the white landing page
 * too).
 */
export const CHOOSER_BACKDROP: CSSProperties = {
  background: Pallet.navy85,
  backdropFilter: 'blur(3px)',
  WebkitBackdropFilter: 'blur(3px)',
};

/** The chooser's heading; its id names the chooser's dialog. */
export function ChooserHeading({ id, text }: { id: string; text: string }) {
  return (
    <h2
      id={id}
      aria-labelledby={id}
      style={{
        margin: 0,
        color: Pallet.fontcolor,
        fontSize: Pallet.heading2,
        fontWeight: 600,
        textAlign: 'center',
      }}
    >
      {text}
    </h2>
  );
}

/** The layer drawn behind a chooser, over the whole page. */
export function ChooserBackdrop() {
  return (
    <div
      aria-hidden
      style={{ ...CHOOSER_BACKDROP, position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: -1 }}
    />
  );
}

/** An account's photo in a circle of the radius, or the member figure when it has none. */
export function AccountAvatar({ image, radius }: { image: unknown; radius: number }) {
  const src =
    image === null || image === undefined ? myAssetImage('individual.png') : serverFileUrl(String(image));
  return (
    <img
      src={src}
      alt=""
      width={radius * 2}
      height={radius * 2}
      style={{
        borderRadius: '50%',
        objectFit: 'cover',
        background: Pallet.inner2,
        flex: 'none',
        transition: 'all 200ms',
      }}
    />
  );
}

/**
 * An account's name under its photo: up to four lines on wide screens, where the account in the
 * middle is written larger, and one line on narrow ones.
 */
export function AccountName({
  name,
  wide,
  large,
  style,
}: {
  name: string;
  wide: boolean;
  large: boolean;
  style?: CSSProperties;
}) {
  return (
    <span
      style={{
        ...style,
        color: Pallet.fontcolor,
        lineHeight: 1.6,
        fontSize: wide && large ? Pallet.heading3 : Pallet.heading7,
        display: '-webkit-box',
        WebkitLineClamp: wide ? 4 : 1,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        maxWidth: '100%',
        overflowWrap: 'anywhere',
      }}
    >
      {name}
    </span>
  );
}

/** One of the arrows beside a chooser's carousel on wide screens. */
export function ChooserArrow({ label, onClick, icon }: { label: string; onClick(): void; icon: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{ background: 'none', border: 'none', color: Pallet.fontcolor, cursor: 'pointer', padding: 8 }}
    >
      {icon}
    </button>
  );
}
