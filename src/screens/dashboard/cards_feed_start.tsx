/*
 * Lays out two lines of text and two buttons, each of which calls a dashboard popup with the page
 * details from the dashboard state. The calls are marked void, so the card neither waits for them
 * nor uses their result. It keeps no state of its own.
 */
import VideoCallIcon from '@mui/icons-material/VideoCall';
import { CustomButton } from '../../common/buttons';
import { Pallet } from '../../config/pallet';
import { dashboardpopups } from './dashboard_popup';
import { CardBox, type SizedCardProps } from './dashboard_card_box';
import { useDashboardState, useText } from './dashboard_state';

/** The customer's way to the global call and to becoming a network partner. */
export function Startgetting({ fontSize, height, width }: SizedCardProps) {
  const text = useText();
  const { pageDetails } = useDashboardState();
  // The first button takes a child because it pairs an icon with its text; the icon is hidden from
  // screen readers, which leaves the text as the label.
  return (
    <CardBox
      width={width}
      height={height}
      style={{ padding: 15, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 12 }}
    >
      <span style={{ fontSize, lineHeight: 1.5 }}>{text('text75')}</span>
      <span style={{ fontSize, textDecoration: 'underline', fontWeight: 600 }}>{text('text76')}</span>
      <CustomButton
        child={
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            <VideoCallIcon sx={{ fontSize: 18, color: Pallet.fontcolornew }} aria-hidden />
            <span style={{ color: Pallet.fontcolornew, fontSize: Pallet.heading6, fontWeight: 700 }}>
              {text('text2')}
            </span>
          </span>
        }
        onPressed={() => void dashboardpopups.attendwebinar(fontSize, pageDetails, width)}
      />
      <CustomButton
        text={text('text77')}
        width={220}
        fontsize={Pallet.heading6}
        fontweight={700}
        onPressed={() => void dashboardpopups.networkPartner(pageDetails)}
      />
    </CardBox>
  );
}
