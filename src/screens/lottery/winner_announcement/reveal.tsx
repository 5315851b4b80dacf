/** The draw panel's reveal row of numbered balls and its confetti layer. */
import { useEffect, useState } from 'react';
import { serverFileUrl } from '../../../common/images';
import { Pallet } from '../../../config/pallet';
import { myAssetImage } from '../lottery_common';
import { myprint } from '../lottery_utils';
import { revealDelayMs } from './draw_time';
import { winnerannouncecontroller } from './winnerannouncecontroller';

/** Completes with "start" after the time, tracing it first. */
export function revealdelay(ms: number): Promise<string> {
  myprint(`DELAYTIME: ${ms}`);
  return new Promise((done) => setTimeout(() => done('start'), ms));
}

const BALL = 120;

/** A ball of the weekly look: its number shows once its delay has passed since the row's last rebuild. */
function WeeklyBall({ number, position, rebuild }: { number: number; position: number; rebuild: number }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return undefined;
    let live = true;
    void revealdelay(revealDelayMs(position)).then(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, [rebuild, shown, position]);
  return (
    <li
      aria-label={shown ? String(number) : 'Drawing'}
      style={{
        width: BALL,
        height: BALL,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: `url("${myAssetImage(`sundaydraw/lotteryno1_${position}.gif`)}")`,
        backgroundSize: '100% 100%',
      }}
    >
      {shown && <span style={{ color: Pallet.lotterypanel, fontSize: 16, fontWeight: 600 }}>{number}</span>}
    </li>
  );
}

function DailyBall({ number }: { number: number }) {
  return (
    <li style={{ width: BALL, height: BALL, flex: 'none' }}>
      <img
        src={serverFileUrl(`/lottery_numbers/lotteryno_${number}.gif`)}
        alt={String(number)}
        width={BALL}
        height={BALL}
        style={{ display: 'block', width: BALL, height: BALL }}
      />
    </li>
  );
}

/**
 * The numbers revealed so far, one ball each, left to right; balls that do not fit the panel's
 * width go on to a next row, centred, so that every number drawn stays in sight.
 */
export function RevealRow({ rebuild }: { rebuild: number }) {
  const controller = winnerannouncecontroller;
  return (
    <div role="region" aria-label="Reveal" style={{ width: '100%' }}>
      <ol
        aria-label="Winning numbers"
        aria-live="polite"
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {controller.revealedNumbers.map((number, position) =>
          controller.isWeekend ? (
            <WeeklyBall key={position} number={number} position={position} rebuild={rebuild} />
          ) : (
            <DailyBall key={position} number={number} />
          ),
        )}
      </ol>
    </div>
  );
}
