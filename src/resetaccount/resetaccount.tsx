/*
 * Shows a login the outcome of its account merge and offers two ways on. ResetAccount asks getdata
 * for the account lists with the given user name and password, and the Load state picks the
 * loader, the error message or the card. Window width and height choose the card's width and text
 * sizes before the card is built. One button opens a mail to support through launchUrl; the other
 * replaces this screen with Login through the navigator, so neither changes the loaded accounts.
 */
import useMediaQuery from '@mui/material/useMediaQuery';
import { createElement, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { stack } from '../common/stack';
import { appSettings } from '../config/app_settings';
import { Pallet } from '../config/config';
import { CustomButton } from '../common/buttons';
import { maskPrimaryAccount } from '../common/email_masks';
import { Loader, SomethingWentWrongMessage } from '../common/placeholders';
import { useTextEditingController } from '../common/textcontroller';
import { appNavigator } from '../platform/navigator/navigator';
import { screenNamed } from '../platform/navigator/screens';
import { launchUrl } from '../platform/urllauncher/urllauncher';
import { DropDownField } from '../screens/myreports/resetaccdropdown';
import { TITLE, ACCOUNT_DETAIL, INFO1, INFO2, info3Text } from './resetaccount_values';
import { type ResetAccounts, accountLine, getdata } from './resetaccount_data';

export interface ResetAccountProps {
  username: string;
  password: string;
}

/**
 * The accounts exist only in the done state, so the compiler forces the other two states to be
 * handled before the lists are read.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'done'; accounts: ResetAccounts };

/**
 * The extra styles are spread last, so a caller can override any default, for example the margin.
 * The wrapping rule lets a long mail address break inside its column instead of widening the card.
 */
const white = (fontSize: number, extra: CSSProperties = {}): CSSProperties => ({
  color: Pallet.fontcolor,
  fontSize,
  margin: 0,
  overflowWrap: 'anywhere',
  ...extra,
});

/** One row of the account list: the label on the left half, "-", the address or lines on the right. */
function usercard(fontsize: number | null, label: string, right: ReactNode) {
  // Null means the caller has no size of its own. Both cases end at heading4 today, as the narrow
  // layout passes that same value.
  const size = fontsize ?? Pallet.heading4;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: '4px 0' }}>
      <span style={{ ...white(size), flex: 1, textAlign: 'center', padding: '0 8px' }}>{label}</span>
      <span style={white(size)}>-</span>
      <div
        style={{ flex: 1, padding: '0 8px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {right}
      </div>
    </div>
  );
}

/** The notice for a login whose accounts were merged: the accounts, three notes, support or consent. */
export function ResetAccount({ username, password }: ResetAccountProps) {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const dropdownController = useTextEditingController();
  const wide = useMediaQuery('(min-width: 1025px)');
  const medium = useMediaQuery('(min-width: 451px)');
  // Each entry is a hook, so all four run on every draw, ahead of the branches on the load state.
  // Moving them into the wide branch would change the hook order between draws, which React does
  // not allow.
  const high = {
    h880: useMediaQuery('(min-height: 881px)'),
    h850: useMediaQuery('(min-height: 851px)'),
    h800: useMediaQuery('(min-height: 801px)'),
    h700: useMediaQuery('(min-height: 701px)'),
  };

  // Loaded once; a redraw does not ask again.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, so an answer that arrives
    // after the screen has gone, or after the user name or password has changed, no longer sets
    // the state.
    let live = true;
    // Rejection goes to the second argument of then, and its message is dropped: each failure
    // shows the same placeholder.
    getdata(username, password).then(
      (accounts) => live && setLoad({ state: 'done', accounts }),
      () => live && setLoad({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [username, password]);

  // Filled by exactly one of three branches, then placed in the shared frame below, so the
  // background stays the same while the content changes.
  let body: ReactNode;
  if (load.state === 'loading') body = <Loader />;
  else if (load.state === 'failed') body = <SomethingWentWrongMessage />;
  else {
    const { accounts } = load;
    const support = appSettings.SUPPORT_EMAIL;
    // Three width classes set these four values together: from 1025 px, from 451 px, and narrower.
    // A new class has to assign all of them before the card is built.
    let cardWidth: string;
    let titleSize: number;
    let size: number | null;
    let gap: number;
    if (wide) {
      // The lower the window, the wider the card, which leaves its long texts fewer lines. The
      // checks run from tallest to lowest and the first match wins: a window 1400 px wide and 820
      // px high fails the 851 px check, passes the 801 px one and gets 0.37, so the card is 37vw,
      // about 518 px.
      const factor = high.h850 ? 0.3 : high.h800 ? 0.37 : high.h700 ? 0.4 : 0.55;
      cardWidth = `${factor * 100}vw`;
      titleSize = 25;
      size = null;
      gap = 15;
    } else if (medium) {
      cardWidth = '70vw';
      titleSize = Pallet.heading2;
      size = null;
      gap = 15;
    } else {
      cardWidth = '100%';
      titleSize = Pallet.heading2;
      // A set size overrides the fallback of each text that goes through textSize, so on narrow
      // windows the paragraphs asked for in heading3 come out in heading4 too.
      size = Pallet.heading4;
      gap = 10;
    }
    // With size null the caller's fallback applies, which keeps the difference between heading3
    // and heading4 texts on medium and wide windows.
    const textSize = (fallback: number) => size ?? fallback;
    body = (
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          padding: medium ? `${wide && high.h880 ? 50 : 20}px 0 30px` : '10px 10px 30px',
        }}
      >
        <div
          style={{
            width: cardWidth,
            maxWidth: '100%',
            boxSizing: 'border-box',
            background: Pallet.dashcontainerback,
            borderRadius: 10,
            padding: medium ? 25 : 15,
            display: 'flex',
            flexDirection: 'column',
            gap,
          }}
        >
          <h1 style={white(titleSize, { fontWeight: 600 })}>{TITLE}</h1>
          <p style={white(textSize(Pallet.heading3), { whiteSpace: 'pre-wrap' })}>{ACCOUNT_DETAIL}</p>
          <div style={stack.column}>
            {usercard(
              size,
              'Primary Account',
              <span style={white(textSize(Pallet.heading4))}>
                {maskPrimaryAccount(accounts.primaryAccount)}
              </span>,
            )}
            {usercard(
              size,
              'Secondary Account',
              accounts.secondaryAccounts.map((entry, index) => (
                <span key={index} style={white(textSize(Pallet.heading4))}>
                  {accountLine(entry)}
                </span>
              )),
            )}
            {usercard(
              size,
              'InActive Accounts',
              <div style={{ width: '100%', background: Pallet.popupcontainerback, borderRadius: 10 }}>
                <DropDownField
                  controller={dropdownController}
                  items={accounts.inactiveAccounts}
                  label="InActive Accounts"
                  textStyle={white(Pallet.heading5)}
                  onSelected={() => dropdownController.clear()}
                />
              </div>,
            )}
          </div>
          <p style={white(textSize(Pallet.heading3))}>{INFO1}</p>
          <p style={white(textSize(Pallet.heading3))}>{INFO2}</p>
          <p style={white(textSize(Pallet.heading4))}>{info3Text(support)}</p>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 10, marginTop: 5 }}>
            <CustomButton
              text="Contact Support"
              vpad={8}
              hpad={10}
              onPressed={() => void launchUrl(`mailto:${support}`)}
            />
            <CustomButton
              text="Yes,I Agree"
              vpad={8}
              hpad={10}
              onPressed={() => void appNavigator.pushReplacement(() => createElement(screenNamed('Login')))}
            />
          </div>
        </div>
      </div>
    );
  }

  return (
    <main
      data-screen="resetaccount"
      style={{ minHeight: '100vh', overflowY: 'auto', background: Pallet.inner2 }}
    >
      {body}
    </main>
  );
}
