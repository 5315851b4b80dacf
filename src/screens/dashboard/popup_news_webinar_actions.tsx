/*
 * Draws the webinar dialog's two actions, join with a camera icon and close, next to each other or
 * stacked depending on the width. Both actions are the caller's callbacks; nothing here closes the
 * dialog by itself.
 */
import VideoCall from '@mui/icons-material/VideoCall';
import { CustomButton } from '../../common/buttons';
import { Pallet } from '../../config/pallet';
import type { PageDetails } from '../../config/pages/index';
import { webinarSideBySide } from './dashboard_popup_rules';
import { textOf } from './popup_parts_values';

export function WebinarActions({
  texts,
  width,
  onJoin,
  onClose,
}: {
  texts: PageDetails;
  width: number;
  onJoin: () => void;
  onClose: () => void;
}) {
  // Decided once per render and used twice, for the flex direction and for the data-layout
  // attribute, so the attribute always tells the layout really drawn.
  const side = webinarSideBySide(width);
  return (
    <div
      data-layout={side ? 'row' : 'column'}
      style={{ display: 'flex', flexDirection: side ? 'row' : 'column', alignItems: 'center', gap: 8 }}
    >
      <CustomButton
        child={
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            <VideoCall sx={{ color: Pallet.fontcolornew }} />
            <span style={{ color: Pallet.fontcolornew, fontSize: Pallet.heading6, fontWeight: 500 }}>
              {textOf(texts, 'text2')}
            </span>
          </span>
        }
        onPressed={onJoin}
      />
      <CustomButton text={textOf(texts, 'text78')} fontsize={Pallet.heading6} onPressed={onClose} />
    </div>
  );
}
