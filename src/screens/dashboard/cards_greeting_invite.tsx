import { CustomButton } from '../../common/buttons';
import { Snack } from '../../common/snack';
import { stack } from '../../common/stack';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import { copyText } from '../../platform/clipboard/clipboard';
import { dashboardcontroller } from './dashboardcontroller';
import { CardBox, type SizedCardProps } from './dashboard_card_box';
import { useText } from './dashboard_state';

/** The invitation link a customer hands out: CLIENT_URL + "/invite/" + user name; none without a name. */
export function invitationLink(userName: string | null): string | null {
  return userName === null ? null : `${appSettings.CLIENT_URL}/invite/${userName}`;
}

/** The customer's invitation link, copied to the clipboard. */
export function Invitelinkcustomer({ fontSize, height, width }: SizedCardProps) {
  const text = useText();
  const link = invitationLink(dashboardcontroller.userName);
  // A copy the clipboard refused says so and shows the link, for the member to copy by hand.
  const copy = async () => {
    if (link === null) return;
    Snack.snack((await copyText(link)) ? text('text85') : `${text('text240')}${link}`);
  };
  return (
    <CardBox
      width={width}
      height={height}
      label="Invitation"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: 10, gap: 10 }}
    >
      <span style={{ fontSize, fontWeight: 500 }}>{text('text83')}</span>
      <div style={stack.centredRow}>
        <CustomButton
          text={text('text84')}
          fontsize={Pallet.heading5}
          onPressed={link === null ? undefined : () => void copy()}
        />
      </div>
    </CardBox>
  );
}
