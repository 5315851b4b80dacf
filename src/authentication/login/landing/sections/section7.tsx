/*
 * Draws two centred paragraphs and video 2 below them over the sliding star background. The second
 * paragraph keeps the line breaks contained in its text.
 */
import { memo } from 'react';
import { pageText, type PageTexts } from '../../logincontroller';
import { ParallaxView } from './parallax_view';
import type { VideoSectionProps } from './section_props';
import { lines } from './section_styles';
import { SectionVideo } from './section_video';

/**
 * The video props are taken out by name, so the rest holds just what ParallaxView needs: height,
 * scroller and contentKey. Index 2 gives section number 7 (2 * 2 + 3).
 */
export const Section7 = memo(function Section7({
  w,
  texts,
  videosReady,
  controlsShown,
  onHover,
  ...parallax
}: VideoSectionProps & { texts: PageTexts }) {
  return (
    <ParallaxView index={2} width={w} {...parallax}>
      <div style={{ maxWidth: 1000, margin: '0 auto', textAlign: 'center' }}>
        <p style={{ fontSize: 22, fontWeight: 700, lineHeight: 1.5, margin: '0 0 16px' }}>
          {pageText(texts, 'text117')}
        </p>
        <p style={{ ...lines, fontSize: 17, lineHeight: 1.6, margin: 0 }}>{pageText(texts, 'text118')}</p>
      </div>
      <SectionVideo
        video={2}
        w={w}
        videosReady={videosReady}
        controlsShown={controlsShown}
        onHover={onHover}
      />
    </ParallaxView>
  );
});
