import { logincontroller } from '../../logincontroller';
import { LandingVideo } from '../landing_video';
import type { ParallaxSectionProps, VideoSectionProps } from './section_props';
import { VideoBox } from './video_box';

/** The video box of section 5 (video 1) or 7 (video 2) with its player. */
export function SectionVideo({
  video,
  w,
  videosReady,
  controlsShown,
  onHover,
}: Omit<VideoSectionProps, keyof ParallaxSectionProps> & { video: 1 | 2; w: number }) {
  return (
    <VideoBox w={w} ready={videosReady}>
      <LandingVideo
        path={`/landing/video${video}.mp4`}
        label={`Video ${video}`}
        controlsShown={controlsShown}
        onHover={onHover}
        onManager={video === 1 ? setManager1 : setManager2}
      />
    </VideoBox>
  );
}

// The login controller keeps the two players' managers and disposes them with the login screen.
const setManager1 = (manager: { dispose(): void }) => {
  logincontroller.landingVideo1 = manager;
};
const setManager2 = (manager: { dispose(): void }) => {
  logincontroller.landingVideo2 = manager;
};
