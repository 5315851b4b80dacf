/*
 * Draws a heading, a paragraph and a row of five circles, their texts looked up by key. StaticView
 * supplies the white background and the fade-in.
 */
import { memo } from 'react';
import { Pallet } from '../../../../config/pallet_first';
import { pageText } from '../../logincontroller';
import { CircleRow } from './circle_row';
import type { SectionProps } from './section_props';
import { title } from './section_styles';
import { StaticView } from './static_view';

/**
 * Index 1 makes StaticView number this as section 2 (1 * 2). Of the section props only w and texts
 * are read here.
 */
export const Section2 = memo(function Section2({ w, texts }: SectionProps) {
  return (
    <StaticView index={1} width={w}>
      <div style={{ maxWidth: 1000, margin: '0 auto', textAlign: 'center', color: Pallet.black }}>
        <h2 style={{ ...title, color: Pallet.fontcolornew }}>{pageText(texts, 'text90')}</h2>
        <p style={{ fontSize: 17, lineHeight: 1.6, margin: '0 0 40px' }}>{pageText(texts, 'text91')}</p>
        <CircleRow texts={texts} keys={['text92', 'text93', 'text94', 'text95', 'text96']} blue={false} />
      </div>
    </StaticView>
  );
});
