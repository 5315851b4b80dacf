import { useEffect, useId, useReducer, useRef, useState } from 'react';
import { Loader, SomethingWentWrongMessage } from '../../common/placeholders';
import { useScreenSize } from '../../common/available_width';
import { Pallet } from '../../config/config';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';
import { individualprofilecontroller } from './individualprofilecontroller';
import { showAccountDetails } from './profile_account_details';
import { checkoutaddress, initialcall } from './profile_address';
import { showAccountDetail } from './profile_bank_details';
import { showContactDetails } from './profile_contact_details';
import { ProfileHeader } from './profile_header';
import { IndividualProfileState } from './profile_state';

export interface IndividualProfileProps {
  width: number;
  manageaddressonly?: boolean;
  bankBool?: boolean;
}

const BLUE = Pallet.fontcolornew;

/** The member's own profile. */
export function IndividualProfile({
  width,
  manageaddressonly = false,
  bankBool = false,
}: IndividualProfileProps) {
  const [state] = useState(() => new IndividualProfileState(bankBool));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const frame = useRef<HTMLDivElement>(null);
  const submitRef = useRef<HTMLButtonElement>(null);
  const bankTitle = useId();
  const windowWidth = useScreenSize().width;

  useEffect(() => {
    const controller = individualprofilecontroller;
    controller.makeStreams();
    const stops = [
      controller.langstream.listen(redraw),
      controller.initialapistream.listen(redraw),
      controller.textformfieldstream.listen(redraw),
    ];
    void state.fetchapi();
    void dashboardcontroller.dashboard();
    void state.initializer();
    void initialcall(state);
    return () => {
      state.dispose();
      for (const stop of stops) stop();
    };
  }, [state]);

  const body = (() => {
    if (!state.ready) return state.failed ? <SomethingWentWrongMessage /> : <Loader />;
    if (state.failed) return <SomethingWentWrongMessage />;
    // The break points are the window's (600 one column, 601 two), as the member measures them.
    state.isNarrow = windowWidth <= 600;
    state.cardWidth = state.isNarrow ? width : width * 0.74;
    const { isNarrow: narrow, cardWidth } = state;
    return (
      <div
        data-layout={narrow ? 'narrow' : 'wide'}
        style={{
          padding: narrow ? '50px 10px 0' : '50px 50px 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: narrow ? 'stretch' : 'flex-start',
        }}
      >
        <h1
          style={{
            width: cardWidth,
            maxWidth: '100%',
            fontSize: Pallet.heading1,
            color: BLUE,
            margin: '0 0 10px',
          }}
        >
          {manageaddressonly ? state.text('text19', 'Manage Address') : state.text('text1', 'Profile')}
        </h1>
        {manageaddressonly ? null : (
          <>
            <ProfileHeader state={state} width={width * 0.74} narrow={narrow} />
            {showAccountDetails(state, cardWidth, narrow)}
            {showContactDetails(state, cardWidth, narrow)}
            {showAccountDetail(state, cardWidth, narrow, submitRef, bankTitle)}
          </>
        )}
        {checkoutaddress(state, cardWidth, narrow)}
        <div style={{ height: 30 }} />
      </div>
    );
  })();

  return (
    <div
      ref={frame}
      data-screen="individual_profile"
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}
    >
      {body}
    </div>
  );
}
