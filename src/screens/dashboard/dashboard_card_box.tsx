import type { CSSProperties, ReactNode } from 'react';
import { Pallet } from '../../config/pallet';
import { WHITE } from './dashboard_state';

/** The size a card is drawn at, and the size of its texts. */
export interface SizedCardProps {
  fontSize: number;
  height: number;
  width: number;
}

export interface CardBoxProps {
  width: number;
  /** The card's height; its content may make it taller, never cut. */
  height?: number;
  radius?: number;
  background?: string;
  shadow?: boolean;
  label?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** The box of a dashboard card. */
export function CardBox({
  width,
  height,
  radius = 10,
  background = Pallet.dashcontainerback,
  shadow = true,
  label,
  style,
  children,
}: CardBoxProps) {
  return (
    <section
      aria-label={label}
      style={{
        width,
        minHeight: height,
        boxSizing: 'border-box',
        flex: 'none',
        backgroundColor: background,
        borderRadius: radius,
        boxShadow: shadow ? Pallet.shadowEffect : undefined,
        color: WHITE,
        fontFamily: 'Montserrat, sans-serif',
        overflow: 'hidden',
        ...style,
      }}
    >
      {children}
    </section>
  );
}
