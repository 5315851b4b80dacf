/*
 * Draws a card with two team totals and a wrapping row of buttons, one per team box, and runs what
 * a pressed box stands for. A press hands the box to openTeamBox, where teamBoxAction picks the
 * outcome from the box and the top performers held by the controller. The lists a popup works on
 * are first put into the shared dashboard state, then the popup is opened. Totals and boxes are
 * read from the controller while drawing, so the card relies on its surroundings to draw it again
 * after a load.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { Snack } from '../../common/snack';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import { shellNavigation } from '../../platform/navigator/shell';
import { dashboardcontroller, type JsonMap, type TeamBox } from './dashboardcontroller';
import { dashboardpopups } from './dashboard_popup';
import { teamBoxAction } from './dashboard_rules';
import { Dashboardextensions } from './dashboard_tables';
import { CardBox } from './dashboard_card_box';
import { CardTitle } from './dashboard_card_title';
import { useDashboardState, useText, type DashboardState } from './dashboard_state';

/** The fixed notice of the DSV-to-PRV conversion. */
export const CONVERSION_RESTRICTED = 'DSV Conversion to PRV is Restricted until further Notice';

/** Runs the team box's action: a team list, the rank partners, the notice of an empty box, or the network. */
async function openTeamBox(
  box: TeamBox,
  index: number,
  fontSize: number,
  tileWidth: number,
  state: DashboardState,
) {
  const key = String(box.key);
  // The choice is made at the click, not while drawing, so a box pressed before the top performers
  // have arrived is judged on the list as it is then and can end in the notice.
  const action = teamBoxAction(box, dashboardcontroller.topPerformers);
  switch (action.kind) {
    case 'teamlist':
      state.teamMembers.current = dashboardcontroller.topPerformers;
      await dashboardpopups.myteaminfopopup1(fontSize, index, action.members as JsonMap[], state.pageDetails);
      return;
    case 'rank':
      // Both lists are in the shared state before the popup opens, and the popup also gets them as
      // arguments; keep the two in step when changing either.
      state.teamMembers.current = action.pending as JsonMap[];
      state.rankQualifyingMembers.current = action.qualifying as unknown[];
      await dashboardpopups.rankqualifypartners(
        action.pending as unknown[],
        action.qualifying as unknown[],
        tileWidth,
        state.pageDetails,
      );
      return;
    case 'nodata':
      // Just the box with id 2 replaces the shared list here. The other empty boxes leave it as
      // the last action set it.
      if (box.id === 2) state.teamMembers.current = dashboardcontroller.topPerformers;
      Snack.snack(Dashboardextensions.myteaminfosnackbar(key, state.pageDetails, true));
      return;
    default:
      shellNavigation.pushHome('my_network');
  }
}

/** The networker's team: totals and one box per team list. */
export function Teaminfo({
  fontSize,
  tileWidth,
  height,
  width,
}: {
  /**
   * fontSize and tileWidth do not shape this card: they are passed through to the popups that a
   * box opens.
   */
  fontSize: number;
  tileWidth: number;
  height: number;
  width: number;
}) {
  const text = useText();
  const state = useDashboardState();
  const info = dashboardcontroller.teamInfo ?? {};
  const boxes = dashboardcontroller.teamBoxes ?? [];
  // A missing total gives an empty line, while 0 is still shown with its label. The spans'
  // minHeight keeps the empty line's room, so the boxes below do not move when the totals arrive.
  const line = (key: string, value: unknown) =>
    value === undefined || value === null ? '' : `${text(key)} ${String(value)}`;
  const { screenWidth } = state;
  // Both limits are strict. With a card 400 wide, a screen of 1200 gives boxes of 120, a screen of
  // 500 gives 164, and a screen of exactly 400 falls to the last case with 140.
  const boxWidth = screenWidth > 530 ? 0.3 * width : screenWidth > 400 ? 0.41 * width : 0.35 * width;
  const boxHeight = screenWidth > 530 ? 0.3 * height : 0.2 * height;
  const infoSize = appSettings.IS_MOBILE ? 13 : 20;
  return (
    <CardBox
      width={width}
      height={height}
      background={Pallet.specialdashcontainerback}
      style={{
        padding: 11,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        gap: 8,
      }}
    >
      <CardTitle style={{ marginLeft: 10 }}>{text('text15')}</CardTitle>
      <span style={{ marginLeft: 10, minHeight: '1em', fontSize: Pallet.heading6, fontWeight: 500 }}>
        {line('text105', info.total_customers)}
      </span>
      <span style={{ marginLeft: 10, minHeight: '1em', fontSize: Pallet.heading6, fontWeight: 500 }}>
        {line('text106', info.total_networkers)}
      </span>
      <div style={{ marginLeft: 10, display: 'flex', flexWrap: 'wrap', gap: 5, maxWidth: width + 2 }}>
        {boxes.map((box, index) => {
          // The same helper words the button and the notice: false as last argument gives the
          // label, true the text shown for a box without data. The label also names the
          // information button below.
          const label = Dashboardextensions.myteaminfosnackbar(String(box.key), state.pageDetails, false);
          return (
            <div key={index} style={{ position: 'relative', width: boxWidth, minHeight: boxHeight }}>
              <ButtonBase
                onClick={() => void openTeamBox(box, index, fontSize, tileWidth, state)}
                sx={{
                  boxSizing: 'border-box',
                  width: '100%',
                  minHeight: boxHeight,
                  padding: '8px 15px',
                  borderRadius: '10px',
                  backgroundColor: Pallet.dashsmallcontainerback,
                  color: Pallet.fontcolor,
                  justifyContent: 'flex-start',
                  textAlign: 'left',
                  fontFamily: 'Montserrat, sans-serif',
                }}
              >
                <span style={{ fontSize: Pallet.heading6, fontWeight: 500, whiteSpace: 'pre-wrap' }}>
                  {label}
                </span>
              </ButtonBase>
              {box.key === 'performance' && (
                <IconButton
                  aria-label={`${label} information`}
                  onClick={() => void dashboardpopups.top5performerspopup()}
                  sx={{ position: 'absolute', top: 0, right: 0, color: Pallet.fontcolor, padding: '4px' }}
                >
                  <InfoOutlined sx={{ fontSize: infoSize }} />
                </IconButton>
              )}
            </div>
          );
        })}
      </div>
    </CardBox>
  );
}
