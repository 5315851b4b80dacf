import { serverFileUrl } from '../../../../common/images';

/**
 * The white background picture of a section, stretched or covering, behind its content (the
 * section's containment makes it the stacking context the picture stays in).
 */
export function WhiteBackground({ size }: { size: '100% 100%' | 'cover' }) {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: -1,
        backgroundImage: `url("${serverFileUrl('/landing/landingwhite.png')}")`,
        backgroundSize: size,
      }}
    />
  );
}
