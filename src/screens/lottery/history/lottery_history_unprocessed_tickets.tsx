/*
 * Marks each tile through ticketNumberIsSpecial, which accepts only real numbers, so a value held
 * as a string gets an ordinary tile.
 */
import { NumberTile } from './lottery_history_number_tile';
import { ticketNumberIsSpecial } from './lottery_history_values';

/** The number tiles of one ticket, in its order. */
export function UnprocessedTickets({ numbers }: { numbers: readonly unknown[] }) {
  return (
    <ul style={{ display: 'flex', flexWrap: 'wrap', gap: 6, margin: 0, padding: 0, listStyle: 'none' }}>
      {numbers.map((value, index) => (
        <NumberTile key={index} value={value} special={ticketNumberIsSpecial(value)} />
      ))}
    </ul>
  );
}
