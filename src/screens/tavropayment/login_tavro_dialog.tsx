import type { CSSProperties } from 'react';
import { CustomAssetImage } from '../../common/images';
import { Pallet } from '../../config/config';

const WHITE = Pallet.fontcolor;

/** A sign-in dialog's title row: the small logo and the title. */
export function DialogTitle({ id, text, size }: { id: string; text: string; size: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <CustomAssetImage name="logo_mark.svg" width={40} color={WHITE} alt="" />
      <h2 id={id} style={{ margin: 0, color: WHITE, fontSize: size, fontWeight: 500 }}>
        {text}
      </h2>
    </div>
  );
}

/** The surface of a sign-in dialog, with its corner radius. */
export function dialogPaper(radius: number): CSSProperties {
  return {
    backgroundColor: Pallet.popupcontainerback,
    backgroundImage: 'none',
    borderRadius: radius,
    padding: '20px 24px 12px',
    width: 320,
    maxWidth: 'calc(100vw - 48px)',
    boxSizing: 'border-box',
  };
}
