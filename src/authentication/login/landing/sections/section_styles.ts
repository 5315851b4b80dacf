import type { CSSProperties } from 'react';

export const bold: CSSProperties = { fontFamily: 'Montserrat, sans-serif', fontWeight: 900 };
export const lines: CSSProperties = { whiteSpace: 'pre-line' };

/** A section's title: bold, centred, on the lines its text breaks. */
export const title: CSSProperties = {
  ...bold,
  ...lines,
  fontSize: 34,
  textAlign: 'center',
  margin: '0 0 20px',
  lineHeight: 1.2,
};
