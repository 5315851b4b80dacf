/*
 * Draws one number as a 40 by 35 tile: a special one has a star behind its digits, any other a
 * border and the ball colour. The caller decides which it is and must place the tile in a list, as
 * its root is an li.
 */
import { Pallet } from '../../../config/pallet';
import { StarCustomPainter } from '../lottery_common';
import { LOTTERY_COLOURS, Pallet1 } from '../lottery_utils';

export function NumberTile({ value, special }: { value: unknown; special: boolean }) {
  return (
    <li
      style={{
        width: 40,
        height: 35,
        flex: 'none',
        boxSizing: 'border-box',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        borderRadius: 4,
        backgroundColor: special ? LOTTERY_COLOURS.cell : Pallet.lotteryball,
        border: special ? undefined : `1px solid ${Pallet.materialgrey}`,
        color: special ? Pallet.fontcolor : LOTTERY_COLOURS.onOrange,
      }}
    >
      {special && <StarCustomPainter style={{ position: 'absolute', left: 0, top: -2.5 }} />}
      <span style={{ position: 'relative', fontSize: Pallet1.heading6, fontWeight: 600 }}>
        {String(value)}
      </span>
    </li>
  );
}
