/*
 * Draws the customer's card: a heading, one button per team box with its content beneath the
 * label, and a button that answers with the fixed conversion notice. The box list and the
 * conversion button are built once and then placed below each other or side by side, depending on
 * narrow. A pressed box goes through referredBoxAction, which leads to the network page, a notice
 * or the popup of preferred customers. The boxes come from the same controller field that the
 * networker's card reads.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { CustomButton } from '../../common/buttons';
import { myAssetImage } from '../../common/images';
import { Snack } from '../../common/snack';
import { Pallet } from '../../config/config';
import { shellNavigation } from '../../platform/navigator/shell';
import { dashboardcontroller, type TeamBox } from './dashboardcontroller';
import { dashboardpopups } from './dashboard_popup';
import { referredBoxAction } from './dashboard_rules';
import { Dashboardextensions } from './dashboard_tables';
import { CardBox } from './dashboard_card_box';
import { CardTitle } from './dashboard_card_title';
import { useDashboardState, useText, shownText } from './dashboard_state';
import { CONVERSION_RESTRICTED } from './cards_team';

/** The customer's referred customers and the conversion notice. */
export function Myrefferedcustomers({
  fontSize,
  height,
  width,
  narrow,
}: {
  /**
   * Used for the popup alone; the texts on the card take their sizes from Pallet.
   */
  fontSize: number;
  height: number;
  width: number;
  narrow: boolean;
}) {
  const text = useText();
  const state = useDashboardState();
  const boxes = dashboardcontroller.teamBoxes ?? [];
  // Anything other than 'network' or 'nodata' opens the popup, so a new outcome in
  // referredBoxAction would land there unless it gets a branch of its own. A box whose content is
  // 0, for example, ends in the notice.
  const open = async (box: TeamBox) => {
    const action = referredBoxAction(box);
    if (action === 'network') shellNavigation.pushHome('my_network');
    else if (action === 'nodata')
      Snack.snack(Dashboardextensions.myteaminfosnackbar(String(box.key), state.pageDetails, true));
    else await dashboardpopups.preferedcustomerpopup(state.pageDetails, fontSize);
  };
  // On a narrow card 300 wide the list takes 280. On a wide card of 1000 it takes 400 and leaves
  // the rest for the button; each box asks for 450 there, more than a row holds, so the boxes
  // stand one below the other.
  const boxList = (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 5,
        width: narrow ? width - 20 : 0.4 * width,
      }}
    >
      {boxes.map((box, index) => (
        <ButtonBase
          key={index}
          onClick={() => void open(box)}
          sx={{
            boxSizing: 'border-box',
            width: narrow ? '100%' : 0.45 * width,
            minHeight: 0.25 * height,
            padding: '8px 12px',
            borderRadius: '10px',
            backgroundColor: Pallet.dashsmallcontainerback,
            color: Pallet.fontcolor,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            justifyContent: 'center',
            textAlign: 'left',
            fontFamily: 'Montserrat, sans-serif',
          }}
        >
          <span style={{ fontSize: Pallet.heading6, fontWeight: 500 }}>
            {Dashboardextensions.myteaminfosnackbar(String(box.key), state.pageDetails, false)}
          </span>
          <span style={{ fontSize: Pallet.heading4, fontWeight: 600 }}>{shownText(box.content)}</span>
        </ButtonBase>
      ))}
    </div>
  );
  // Pressing it sends no request and opens no popup. The notice is a constant shared with the team
  // card's module and does not pass through the text lookup, unlike the button's label.
  const button = (
    <div style={{ width: narrow ? undefined : 0.4 * width, display: 'flex', justifyContent: 'center' }}>
      <CustomButton
        text={text('text122')}
        width={170}
        fontsize={Pallet.heading6}
        fontweight={700}
        onPressed={() => Snack.snack(CONVERSION_RESTRICTED)}
      />
    </div>
  );
  return (
    <CardBox
      width={width}
      height={height}
      background={Pallet.specialdashcontainerback}
      style={{ padding: 10, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          style={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            backgroundColor: Pallet.dashsmallcontainerback,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={myAssetImage('logo.png')} alt="" style={{ width: 25, height: 25 }} />
        </span>
        <CardTitle style={{ whiteSpace: 'pre-wrap' }}>{text('text125')}</CardTitle>
      </div>
      <div style={{ height: 70 }} />
      {narrow ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, alignItems: 'center' }}>
          {boxList}
          {button}
        </div>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
          {boxList}
          {button}
        </div>
      )}
    </CardBox>
  );
}
