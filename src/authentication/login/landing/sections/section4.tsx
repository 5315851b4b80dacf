/*
 * Draws an introduction beside a picture and, below it, six cards in two columns. The cards come
 * from tuples of text key, picture name and colour flag, which column() turns into cards through
 * commonContainer(). The blue flag alternates down each column and starts differently in the two,
 * so side by side they form a checkerboard.
 */
import Paper from '@mui/material/Paper';
import { memo } from 'react';
import { Pallet } from '../../../../config/pallet_first';
import { pageText } from '../../logincontroller';
import { sectionContentWidth } from '../landing_layout';
import { LazyAsset } from './lazy_asset';
import type { SectionProps } from './section_props';
import { title } from './section_styles';
import { StaticView } from './static_view';

/** A raised picture card of section 4, white or blue. */
function commonContainer(text: string, picture: string, blue: boolean) {
  // This is called as a plain function inside a map, so the key has to sit on the element it
  // returns. The picture name serves as key and must therefore stay unique within a column.
  return (
    <Paper elevation={4} key={picture} style={{ borderRadius: 12, overflow: 'hidden' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          padding: 16,
          minHeight: 110,
          background: blue ? Pallet.buttongradient : Pallet.sectionfade,
          color: blue ? Pallet.fontcolor : Pallet.black,
        }}
      >
        <LazyAsset name={picture} width={80} height={80} />
        <span style={{ fontSize: 16, fontWeight: 600, lineHeight: 1.4 }}>{text}</span>
      </div>
    </Paper>
  );
}

export const Section4 = memo(function Section4({ w, texts }: SectionProps) {
  // Each column starts from 320 px and grows. With the 18 px gap two of them need 320 + 18 + 320 =
  // 658 px to stand side by side; in less room the second wraps below the first.
  const column = (items: [string, string, boolean][]) => (
    <div style={{ flex: '1 1 320px', display: 'flex', flexDirection: 'column', gap: 18 }}>
      {items.map(([key, picture, blue]) => commonContainer(pageText(texts, key), picture, blue))}
    </div>
  );
  // Up to a page width of 1250, 80 px come off the content width, which equals the two 40 px side
  // paddings that StaticView puts around its children. From 1251 on nothing is taken off.
  return (
    <StaticView index={2} width={w}>
      <div
        style={{ width: sectionContentWidth(w) - (w > 1250 ? 0 : 80), margin: '0 auto', color: Pallet.black }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 30, marginBottom: 40 }}>
          <div style={{ flex: 1 }}>
            <h2 style={{ ...title, textAlign: 'left', color: Pallet.fontcolornew }}>
              {pageText(texts, 'text104')}
            </h2>
            <p style={{ fontSize: 17, lineHeight: 1.6, margin: 0 }}>{pageText(texts, 'text105')}</p>
          </div>
          <LazyAsset name="wasdu1.png" width={180} height={180} />
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 18 }}>
          {column([
            ['text106', 'wasdu2.png', false],
            ['text107', 'wasdu3.png', true],
            ['text108', 'wasdu4.png', false],
          ])}
          {column([
            ['text109', 'wasdu5.png', true],
            ['text110', 'wasdu6.png', false],
            ['text111', 'wasdu7.png', true],
          ])}
        </div>
      </div>
    </StaticView>
  );
});
