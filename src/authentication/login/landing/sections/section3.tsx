/*
 * Draws a title, a subtitle and a row of five blue circles over the sliding star background of
 * ParallaxView.
 */
import { memo } from 'react';
import { Pallet } from '../../../../config/pallet_first';
import { pageText, type PageTexts } from '../../logincontroller';
import { CircleRow } from './circle_row';
import { ParallaxView } from './parallax_view';
import type { ParallaxSectionProps } from './section_props';
import { bold, lines, title } from './section_styles';

/**
 * The rest props are height, scroller and contentKey, passed on untouched so that ParallaxView can
 * measure and place its background. Index 0 gives section number 3 (0 * 2 + 3).
 */
export const Section3 = memo(function Section3({
  w,
  texts,
  ...parallax
}: ParallaxSectionProps & { texts: PageTexts }) {
  return (
    <ParallaxView index={0} width={w} {...parallax}>
      <div style={{ maxWidth: 1100, margin: '0 auto', textAlign: 'center' }}>
        <h2 style={{ ...title, color: Pallet.fontcolor }}>{pageText(texts, 'text97')}</h2>
        <h3 style={{ ...bold, ...lines, fontSize: 22, margin: '0 0 36px' }}>{pageText(texts, 'text98')}</h3>
        <CircleRow texts={texts} keys={['text99', 'text100', 'text101', 'text102', 'text103']} blue />
      </div>
    </ParallaxView>
  );
});
