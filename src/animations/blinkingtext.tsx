import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useMemo, useState, type CSSProperties } from 'react';
import { useMatchMedia } from '../common/media_query';
import { animationsEnabled } from '../platform/navigator/motion';

export interface BlinkingTextProps {
  text: string;
  /** The colour it starts with and comes back to. */
  from: string;
  /** The colour it fades to. */
  to: string;
  /** How many times it fades there and back. */
  times: number;
  /** Milliseconds of each way. */
  halfMs?: number;
  style?: CSSProperties;
}

/**
 * Text whose colour fades to another and back, a given number of times. Without motion
 * (reduced motion asked for, also while it blinks; animations off) it stays in the second,
 * quieter colour.
 */
export function BlinkingText({ text, from, to, times, halfMs = 500, style }: BlinkingTextProps) {
  const [enabled] = useState(animationsEnabled);
  const reduced = useMatchMedia('(prefers-reduced-motion: reduce)');
  const motion = enabled && !reduced;
  const fade = useMemo(
    () => keyframes`
      0% { color: ${from}; }
      50% { color: ${to}; }
      100% { color: ${from}; }
    `,
    [from, to],
  );
  if (!motion) return <span style={{ ...style, color: to }}>{text}</span>;
  return (
    <Box
      component="span"
      style={style}
      sx={{ color: from, animation: `${fade} ${2 * halfMs}ms linear ${times}` }}
    >
      {text}
    </Box>
  );
}
