import { isSpecialNumber } from '../lottery_utils';
import { NumberTile } from './lottery_history_number_tile';

/** The tile of one lucky number; its text decides whether it is special. */
export function LuckyNumbers({ number }: { number: string }) {
  return <NumberTile value={number} special={isSpecialNumber(number)} />;
}
