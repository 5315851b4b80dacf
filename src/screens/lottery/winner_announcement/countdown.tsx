/** The countdown to the next draw: ticks at its start and every second, with one ring per unit. */
import { useEffect, useRef, useState } from 'react';
import { Pallet } from '../../../config/pallet';
import { Pallet1 } from '../lottery_utils';
import { splitRemaining, type Remaining } from './draw_time';

/** One ring of maximum steps, the first `value` of them blue, with the value and its label inside. */
export function timercircle(value: number | undefined, maximum: number, label: string) {
  const radius = 34;
  const circumference = 2 * Math.PI * radius;
  // The clamp keeps the ring between empty and full, so 400 days of 365 still draw one full ring.
  // For 15 of 60 the share is 0.25, a dash of about 53.4 on a circumference of about 213.6. The
  // gap after it is a whole circumference long, so the dash can't repeat, and the rotation by -90
  // degrees starts it at the top.
  const filled = value === undefined ? 0 : Math.min(1, Math.max(0, value / maximum));
  // A unit that splitRemaining left out reads 00, the same as a real zero.
  const digits = value === undefined ? '00' : String(value).padStart(2, '0');
  return (
    <div key={label} style={{ position: 'relative', width: 70, height: 70 }}>
      <svg width={70} height={70} viewBox="0 0 70 70" aria-hidden style={{ position: 'absolute', inset: 0 }}>
        <circle cx={35} cy={35} r={radius} fill="none" stroke={Pallet.fontcolor} strokeWidth={1} />
        <circle
          cx={35}
          cy={35}
          r={radius}
          fill="none"
          stroke={Pallet.countdownring}
          strokeWidth={1}
          strokeLinecap="round"
          strokeDasharray={`${filled * circumference} ${circumference}`}
          transform="rotate(-90 35 35)"
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: Pallet.fontcolor,
        }}
      >
        <span style={{ fontWeight: 700, fontSize: Pallet1.heading2, lineHeight: 1.1 }}>{digits}</span>
        <span style={{ fontSize: 15, lineHeight: 1.1, whiteSpace: 'nowrap' }}>{label.trim()}</span>
      </div>
    </div>
  );
}

export interface CountdownProps {
  /**
   * In milliseconds since the epoch, as it is compared with Date.now().
   */
  endTime: number;
  texts: Record<string, string>;
  /** Each tick with the time left (null once it has run out) and the whole seconds the tick before showed. */
  onTick(remaining: Remaining | null, before: number | null): void;
  /** Once, when less than a second remains; given the whole seconds the tick before showed. */
  onEnd(before: number | null): void;
}

function totalSeconds(remaining: Remaining | null): number {
  if (!remaining) return 0;
  // Undoes the split: one day, one hour, one minute and one second give 90,061.
  return (
    (remaining.days ?? 0) * 86_400 +
    (remaining.hours ?? 0) * 3_600 +
    (remaining.min ?? 0) * 60 +
    remaining.sec
  );
}

/** Restarts when given a new end time. */
export function Countdown({ endTime, texts, onTick, onEnd }: CountdownProps) {
  const [remaining, setRemaining] = useState<Remaining | null>(() => splitRemaining(endTime - Date.now()));
  // The timer calls the handlers through this ref, so a parent that passes new functions on each
  // render doesn't restart the interval or reset the tick's memory of the second before.
  const handlers = useRef({ onTick, onEnd });
  // Runs after every render, and stands above the timer effect so that a new end time's first tick
  // already finds the new handlers.
  useEffect(() => {
    handlers.current = { onTick, onEnd };
  });
  useEffect(() => {
    let before: number | null = null;
    let ended = false;
    const tick = () => {
      if (ended) return;
      // Measured afresh from the clock each time, so a late tick may skip a second but the delay
      // never adds up.
      const now = splitRemaining(endTime - Date.now());
      setRemaining(now);
      handlers.current.onTick(now, before);
      if (!now) {
        // Set before onEnd is called, so the end is reported once per end time. onTick has already
        // received null with the same earlier value.
        ended = true;
        clearInterval(timer);
        handlers.current.onEnd(before);
        return;
      }
      before = totalSeconds(now);
    };
    // The interval must be created before the first tick: if the end time has passed, that tick
    // clears the timer at once, and reading the constant before this line would throw.
    const timer = setInterval(tick, 1000);
    tick();
    return () => {
      ended = true;
      clearInterval(timer);
    };
  }, [endTime]);

  if (!remaining)
    return (
      <span style={{ color: Pallet.fontcolor, fontWeight: 700, fontSize: Pallet1.heading2 }}>
        {texts.text6}
      </span>
    );
  // Units left out are spoken as 0, except days, which are dropped. The first colon in the minutes
  // label is removed for speech.
  const spoken = [
    remaining.days !== undefined ? `${remaining.days} Days` : '',
    `${remaining.hours ?? 0} ${texts.text7}`,
    `${remaining.min ?? 0} ${texts.text8.replace(':', '').trim()}`,
    `${remaining.sec} ${texts.text9}`,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      role="timer"
      aria-label={spoken}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      <div style={{ display: 'flex', gap: 10, justifyContent: 'center', flexWrap: 'wrap' }}>
        {remaining.days !== undefined && timercircle(remaining.days, 365, 'Days')}
        {timercircle(remaining.hours, 24, texts.text7)}
        {timercircle(remaining.min, 60, texts.text8)}
        {timercircle(remaining.sec, 60, texts.text9)}
      </div>
      <span style={{ color: Pallet.fontcolor, fontSize: Pallet1.heading5 }}>{texts.text10}</span>
    </div>
  );
}
