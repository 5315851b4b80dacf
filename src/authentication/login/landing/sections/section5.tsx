/*
 * Shows video 1 over the sliding star background; index 1 gives section number 5 (1 * 2 + 3), and
 * the props not meant for the video go to ParallaxView.
 */
import { memo } from 'react';
import { ParallaxView } from './parallax_view';
import type { VideoSectionProps } from './section_props';
import { SectionVideo } from './section_video';

export const Section5 = memo(function Section5({
  w,
  videosReady,
  controlsShown,
  onHover,
  ...parallax
}: VideoSectionProps) {
  return (
    <ParallaxView index={1} width={w} {...parallax}>
      <SectionVideo
        video={1}
        w={w}
        videosReady={videosReady}
        controlsShown={controlsShown}
        onHover={onHover}
      />
    </ParallaxView>
  );
});
