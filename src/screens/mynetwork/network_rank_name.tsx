import { Pallet } from '../../config/pallet';
import { TEXT_PLATE, readableOn } from './network_values';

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
