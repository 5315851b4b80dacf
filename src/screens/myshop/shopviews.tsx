import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { CustomNetworkImage } from '../../common/images';
import { Pallet } from '../../config/config';

export interface ShopCardProps {
  width: number | string;
  height: number | string;
  /** Picture path under the server address, in the card's upper part. */
  image: string;
  /** Shares of the height: the picture's and the caption's. */
  split: [number, number];
  onTap: () => void;
  /** The caption's style around the children. */
  caption: CSSProperties;
  children: ReactNode;
}

/** The white card of a store tile or a product: picture over caption, the whole card one button. */
export function ShopCard({ width, height, image, split, onTap, caption, children }: ShopCardProps) {
  return (
    <ButtonBase
      onClick={onTap}
      focusRipple
      sx={{
        width,
        height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        borderRadius: '10px',
        overflow: 'hidden',
        backgroundColor: Pallet.inner2,
        boxShadow: Pallet.shadowEffect,
        fontFamily: 'inherit',
        '&.Mui-focusVisible': { outline: `2px solid ${Pallet.fontcolornew}`, outlineOffset: 2 },
      }}
    >
      <span
        style={{ flex: split[0], minHeight: 0, display: 'flex', alignItems: 'center', overflow: 'hidden' }}
      >
        <CustomNetworkImage path={image} fit="fitWidth" width="100%" />
      </span>
      <span style={{ flex: split[1], minHeight: 0, display: 'flex', flexDirection: 'column', ...caption }}>
        {children}
      </span>
    </ButtonBase>
  );
}
