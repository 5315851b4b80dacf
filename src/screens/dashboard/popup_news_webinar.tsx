/*
 * Draws the webinar dialog's body: an intro, a two-column table of languages and times, and a
 * closing line. Everything is looked up by key in the given texts, and all sizes are fractions of
 * the one heading size passed in.
 */
import type { CSSProperties } from 'react';
import { Pallet } from '../../config/pallet';
import type { PageDetails } from '../../config/pages/index';
import { textOf, WHITE } from './popup_parts_values';

/**
 * Pairs of text keys, language first, then its time. The pairs have to be spelled out because the
 * numbering is not regular: text59 goes with text63, but text62 goes with text128. The language
 * key is also the React key of the row, so it must stay unique.
 */
const SCHEDULE: readonly [string, string][] = [
  ['text59', 'text63'],
  ['text60', 'text64'],
  ['text61', 'text65'],
  ['text62', 'text128'],
];

export function WebinarBody({ texts, heading }: { texts: PageDetails; heading: number }) {
  const white: CSSProperties = { color: WHITE };
  // Builds the style of one cell from its size. With a heading of 20, the head cells get about
  // 18.3, the first language about 17.4 and the other body cells 16.
  const cell = (size: number): CSSProperties => ({
    ...white,
    fontSize: size,
    padding: '6px 16px',
    textAlign: 'center',
    borderBottom: `1px solid ${Pallet.white20}`,
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
      <p style={{ ...white, margin: 0, lineHeight: 1.5, textAlign: 'left', fontSize: heading / 1.03 }}>
        {textOf(texts, 'text56')}
      </p>
      <table style={{ margin: '0 auto', borderCollapse: 'collapse' }}>
        <thead>
          <tr>
            <th style={cell(heading / 1.09)}>{textOf(texts, 'text57')}</th>
            <th style={cell(heading / 1.09)}>{textOf(texts, 'text58')}</th>
          </tr>
        </thead>
        <tbody>
          {SCHEDULE.map(([language, time], index) => (
            <tr key={language}>
              <td style={cell(index === 0 ? heading / 1.15 : heading / 1.25)}>{textOf(texts, language)}</td>
              <td style={cell(heading / 1.25)}>{textOf(texts, time)}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <p style={{ ...white, margin: 0, textAlign: 'left', fontWeight: 500, fontSize: heading / 1.03 }}>
        {textOf(texts, 'text129')}
      </p>
    </div>
  );
}
