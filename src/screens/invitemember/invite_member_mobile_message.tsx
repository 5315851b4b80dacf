/*
 * Shows the invitation message for one contact as a tappable template, with a cancel button below.
 * Tapping the template opens ChannelSheet on top of this dialog, handing it the number and the
 * full text. Once a channel is picked there, both layers are closed; cancel closes this one alone.
 */
import { useId } from 'react';
import { stack } from '../../common/stack';
import { Pallet } from '../../config/pallet';
import { appNavigator } from '../../platform/navigator/navigator';
import { Timerhandler } from '../../common/timerhandler';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';
import { CONTACT_MESSAGE } from './invite_contacts';
import { referralLink } from './invitemembercontroller';
import { MOBILE_TEXTS } from './invite_member_mobile_values';
import { ChannelSheet } from './invite_member_mobile_channels';

export function MessageDialog({ number }: { number: string }) {
  const titleId = useId();
  // The name comes from dashboardcontroller, while the invitation page reads the session record,
  // so the two links agree only as long as both hold the same name.
  const link = referralLink(dashboardcontroller.userName ?? '', 'mobile');
  // Message, one space, link: the same sequence the template button draws, so what the member
  // reads is what is sent. Change both together.
  const text = `${CONTACT_MESSAGE} ${link}`;
  const openSheet = () => {
    void appNavigator.showDialog(() =>
      Timerhandler.timerHandler(
        <ChannelSheet
          number={number}
          text={text}
          onDone={() => {
            // Two pops for two layers: the first takes the sheet, the second this dialog beneath
            // it. Opening another layer in between would need a matching pop.
            appNavigator.pop();
            appNavigator.pop();
          }}
        />,
      ),
    );
  };
  return (
    <div
      style={{
        background: Pallet.inner2,
        borderRadius: 8,
        padding: 16,
        maxWidth: '90vw',
        boxSizing: 'border-box',
      }}
    >
      <h2
        id={titleId}
        aria-labelledby={titleId}
        style={{ margin: '0 0 10px', fontSize: 18, color: Pallet.darktext }}
      >
        {MOBILE_TEXTS.template}
      </h2>
      <div
        style={{ width: 300, height: 200, maxWidth: '100%', background: Pallet.inner2, overflowY: 'auto' }}
      >
        <button
          type="button"
          onClick={openSheet}
          style={{
            width: '100%',
            textAlign: 'left',
            background: Pallet.dashcontainerback,
            color: Pallet.fontcolor,
            border: 'none',
            borderRadius: 8,
            padding: 12,
            cursor: 'pointer',
            fontFamily: 'inherit',
            overflowWrap: 'anywhere',
          }}
        >
          {CONTACT_MESSAGE} {link}
        </button>
      </div>
      <div style={stack.endRow}>
        <button
          type="button"
          onClick={() => appNavigator.pop()}
          style={{
            border: 'none',
            background: 'none',
            color: Pallet.fontcolornew,
            cursor: 'pointer',
            padding: 8,
            fontFamily: 'inherit',
          }}
        >
          {MOBILE_TEXTS.cancel}
        </button>
      </div>
    </div>
  );
}
