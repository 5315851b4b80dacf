import { Pallet } from '../../../config/pallet';
import { shellNavigation } from '../../../platform/navigator/shell';
import { useStream, type BroadcastStream } from '../../../utils/stream';
import { CustomButton1, CustomSingleChildScrollView1, MyText, StarNumber } from '../lottery_common';
import { isSpecialNumber, LOTTERY_COLOURS } from '../lottery_utils';
import { percentcal } from './draw_time';
import { winnerannouncecontroller } from './winnerannouncecontroller';
import { HEADING, panelBox, type Texts } from './panels';

/** Two rows of number tiles (35 high, 6 apart): the nine numbers of a draw on any width. */
const TWO_ROWS = 2 * 35 + 6;

function NumberTiles({ lucky }: { lucky: BroadcastStream<string> }) {
  useStream(lucky);
  const controller = winnerannouncecontroller;
  if (controller.isRevealing) return null;
  const numbers = controller.drawConfig.flatMap((entry) =>
    Array.isArray(entry.last_lucky_numbers) ? (entry.last_lucky_numbers as unknown[]) : [],
  );
  if (numbers.length === 0) return null;
  return (
    // The tiles wrap onto a second row rather than run out of the panel: all nine show whole; a
    // longer list (several draws) scrolls down.
    <CustomSingleChildScrollView1
      scrollDirection="vertical"
      label="Last winning numbers"
      maxHeight={TWO_ROWS}
    >
      <ul
        aria-label="Last winning numbers"
        style={{ display: 'flex', flexWrap: 'wrap', gap: 6, margin: 0, padding: 0, listStyle: 'none' }}
      >
        {numbers.map((number, index) => {
          const special = isSpecialNumber(number);
          return (
            <li
              key={index}
              style={{
                width: 40,
                height: 35,
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: 4,
                backgroundColor: special ? LOTTERY_COLOURS.cell : LOTTERY_COLOURS.orange,
                color: special ? Pallet.fontcolor : LOTTERY_COLOURS.onOrange,
                overflow: 'hidden',
              }}
            >
              {special ? <StarNumber value={number} size={35} /> : String(number)}
            </li>
          );
        })}
      </ul>
    </CustomSingleChildScrollView1>
  );
}

/** A whole number, given as a number or as its text; null otherwise. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** The last numbers, next week's jackpot split and the way to the winners history. */
export function LuckyNumbers({
  width,
  texts,
  lucky,
}: {
  width: number;
  texts: Texts;
  lucky: BroadcastStream<string>;
}) {
  const percentage = wholeNumber(winnerannouncecontroller.drawConfig[0]?.next_jackpot_percentage);
  return (
    <section data-panel="numbers" aria-label={texts.text15} style={panelBox(width)}>
      <h2 style={HEADING}>{texts.text15}</h2>
      <div style={{ height: 210, display: 'flex', flexDirection: 'column', gap: 6 }}>
        {/* The shares 40 : 45 : 25 are of the room the parts leave; the tiles keep their two rows. */}
        <div style={{ flex: '40 0 auto', display: 'flex', alignItems: 'center' }}>
          <NumberTiles lucky={lucky} />
        </div>
        <div style={{ flex: '45 1 auto', minHeight: 0 }}>
          <MyText text={texts.text16} style={{ color: Pallet.fontcolor, fontSize: 15 }} />
          {percentage !== null && (
            <MyText
              text={percentcal(percentage)}
              style={{ color: Pallet.materialgrey, fontSize: 24, fontWeight: 700 }}
            />
          )}
        </div>
        <div style={{ flex: '25 1 auto', minHeight: 0 }}>
          <CustomButton1
            text={texts.text17}
            textcolor={Pallet.lotterybuttontext}
            onPressed={() => shellNavigation.pushHome('all_lottery_history', { replace: true })}
          />
        </div>
      </div>
    </section>
  );
}
