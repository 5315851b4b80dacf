/*
 * Draws a title with four text boxes of alternating colour flag on the left and a picture on the
 * right, inside the white StaticView. Index 3 makes it section 6.
 */
import { memo } from 'react';
import { Pallet } from '../../../../config/pallet_first';
import { pageText } from '../../logincontroller';
import { sectionContentWidth } from '../landing_layout';
import { commonContainer1 } from './common_container1';
import { LazyAsset } from './lazy_asset';
import type { SectionProps } from './section_props';
import { title } from './section_styles';
import { StaticView } from './static_view';

export const Section6 = memo(function Section6({ w, texts }: SectionProps) {
  // The 80 px taken off up to a width of 1250 match StaticView's side paddings of 40 px each. The
  // picture takes a quarter of the page width but at most 360 px: 300 at w = 1200, and 360 from w
  // = 1440 on.
  return (
    <StaticView index={3} width={w}>
      <div
        style={{
          width: sectionContentWidth(w) - (w > 1250 ? 0 : 80),
          margin: '0 auto',
          display: 'flex',
          alignItems: 'center',
          gap: 30,
        }}
      >
        <div style={{ flex: 1 }}>
          <h2 style={{ ...title, textAlign: 'left', color: Pallet.fontcolornew }}>
            {pageText(texts, 'text112')}
          </h2>
          {[
            commonContainer1(w, pageText(texts, 'text113'), false, 18),
            commonContainer1(w, pageText(texts, 'text114'), true, 18),
            commonContainer1(w, pageText(texts, 'text115'), false, 18),
            commonContainer1(w, pageText(texts, 'text116'), true, 18),
          ]}
        </div>
        <LazyAsset name="zusatlich.jpg" width={Math.min(360, w * 0.25)} />
      </div>
    </StaticView>
  );
});
