/*
 * Lists a ticket's draws for pending cards and opened history rows alike, each draw as a day label
 * followed by its number tiles. Whether a tile is special is left to LuckyNumbers, which judges
 * the number's text.
 */
import { MyText } from '../lottery_common';
import type { TicketEntry } from './winnercontroller';
import { WHITE, type Texts } from './lottery_history_values';
import { LuckyNumbers } from './lottery_history_lucky_numbers';

function luckynumberAlign(sunday: boolean, texts: Texts) {
  return <MyText text={sunday ? texts.text10 : texts.text11} style={{ ...WHITE, fontWeight: 600 }} />;
}

/**
 * A draw whose lucky_numbers is not an array gives an empty list, so its day label still shows.
 */
function luckynumberWrap(draw: Record<string, unknown>) {
  const numbers = Array.isArray(draw.lucky_numbers) ? draw.lucky_numbers : [];
  return (
    <ul
      style={{ display: 'flex', flexWrap: 'wrap', gap: 6, margin: 0, padding: 0, listStyle: 'none', flex: 1 }}
    >
      {numbers.map((number, index) => (
        <LuckyNumbers key={index} number={String(number)} />
      ))}
    </ul>
  );
}

export function DrawLines({
  ticket,
  texts,
  windowWidth,
  headingSize,
}: {
  ticket: TicketEntry;
  texts: Texts;
  windowWidth: number;
  headingSize?: number;
}) {
  // Null or undefined hides the whole block, heading included; any other value that is not an
  // array leaves the heading with no draws under it.
  if (ticket.lucky_numbers === null || ticket.lucky_numbers === undefined) return null;
  const draws = Array.isArray(ticket.lucky_numbers)
    ? (ticket.lucky_numbers as Record<string, unknown>[])
    : [];
  return (
    <>
      <MyText text={texts.text9} style={{ ...WHITE, fontWeight: 600, fontSize: headingSize }} />
      {draws.map((draw, index) => {
        // Case and outer spaces are ignored, so " Sunday " selects text10; every other day, and an
        // absent one, selects text11.
        const sunday =
          String(draw?.day ?? '')
            .trim()
            .toLowerCase() === 'sunday';
        return (
          <div
            key={index}
            style={{
              display: 'flex',
              flexDirection: windowWidth > 600 ? 'row' : 'column',
              alignItems: windowWidth > 600 ? 'center' : 'flex-start',
              gap: 8,
            }}
          >
            {luckynumberAlign(sunday, texts)}
            {luckynumberWrap(draw ?? {})}
          </div>
        );
      })}
    </>
  );
}
