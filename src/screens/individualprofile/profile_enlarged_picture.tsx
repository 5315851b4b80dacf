/*
 * Shows the picture as one large round button that closes the dialog through `appNavigator.pop`.
 * The label is given twice, as visually hidden text naming the container and on the button, so the
 * image's own `alt` stays empty.
 */
import { useId } from 'react';
import { useScreenSize } from '../../common/available_width';
import { appNavigator } from '../../platform/navigator/navigator';
import { Picture } from './profile_picture';

/** The profile picture enlarged in a dialog; a tap closes it. */
export function EnlargedPicture({
  src,
  narrow,
  label,
}: {
  src: string | null;
  narrow: boolean;
  label: string;
}) {
  const { width, height } = useScreenSize();
  const titleId = useId();
  // Follows the screen size: a narrow screen 390 wide gives 260, a wide layout 900 high gives 450.
  const size = narrow ? width / 1.5 : height / 2;
  return (
    <div aria-labelledby={titleId} style={{ background: 'transparent' }}>
      <span
        id={titleId}
        style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' }}
      >
        {label}
      </span>
      <button
        type="button"
        aria-label={label}
        onClick={() => appNavigator.pop()}
        style={{
          border: 'none',
          padding: 0,
          background: 'transparent',
          cursor: 'pointer',
          borderRadius: '50%',
        }}
      >
        <Picture src={src} size={size} alt="" />
      </button>
    </div>
  );
}
