/*
 * Loads what the invitation needs when it mounts and picks what to show from how much has arrived.
 * The member's name, the page texts and the dashboard's answer all land in one state object. Once
 * all three are there, the referral link is built from the name and the content is laid out for
 * the window's width.
 */
import { useEffect, useRef, useState } from 'react';
import { Loader, SomethingWentWrongMessage } from '../../common/placeholders';
import { useScreenSize } from '../../common/available_width';
import {
  InviteMembercontroller,
  invitemembercontroller,
  referralLink,
  sessionUserName,
  type InviteTexts,
} from './invitemembercontroller';
import { invite } from './invite_member_content';

export interface InvitememberProps {
  /**
   * Sets the width of the content only; which layout is used depends on the window.
   */
  width: number;
}

/**
 * The name is undefined while the session is being read and null once the read has found none; the
 * two lead to different screens.
 */
interface Started {
  texts: InviteTexts | null;
  userName: string | null | undefined;
  dashboardDone: boolean;
}

/** The web invitation screen. */
export function Invitemember({ width }: InvitememberProps) {
  const [started, setStarted] = useState<Started>({ texts: null, userName: undefined, dashboardDone: false });
  const frame = useRef<HTMLDivElement>(null);
  // The break points are the window's: 500, 501 to 899, 900.
  const available = useScreenSize().width;

  useEffect(() => {
    const controller: InviteMembercontroller = invitemembercontroller;
    // langinitalizer: new streams before the first wait, so that initialapi finds them.
    controller.makeStreams();
    // Turned off on unmount, so an answer that comes later changes no state and adds nothing to
    // the disposed controller's stream.
    let active = true;
    // Both outcomes are kept as they come, so that a dashboard answer ahead of the texts is not missed.
    const stopData = controller.initialapistream.listen(() => {
      if (active) setStarted((previous) => ({ ...previous, dashboardDone: true }));
    });
    void (async () => {
      const userName = await sessionUserName();
      if (!active) return;
      setStarted((previous) => ({ ...previous, userName }));
      const texts = await controller.setPageDetails();
      if (!active) return;
      setStarted((previous) => ({ ...previous, texts }));
      controller.langsink.add(texts);
    })();
    // Started only after the listener is attached, and not held back by the texts, so both loads
    // run side by side.
    void controller.initialapi();
    return () => {
      active = false;
      stopData();
      controller.dispose();
    };
  }, []);

  const content = (() => {
    // The order matters: blank until texts and name are settled, then the loader until the
    // dashboard has answered, and only then the error for a missing name.
    if (started.texts === null || started.userName === undefined) return <div />;
    if (!started.dashboardDone) return <Loader />;
    if (started.userName === null) return <SomethingWentWrongMessage />;
    const link = referralLink(started.userName, 'web');
    if (available <= 500) {
      return (
        <div style={{ padding: '30px 10px 0' }}>{invite(width, started.texts, link, started.userName)}</div>
      );
    }
    // The centred layout takes 80% of the given width, so 800 becomes 640.
    if (available < 900) {
      return (
        <div style={{ padding: '30px 0 0', display: 'flex', justifyContent: 'center' }}>
          {invite(width * 0.8, started.texts, link, started.userName)}
        </div>
      );
    }
    return (
      <div style={{ padding: '30px 0 0 50px' }}>{invite(width, started.texts, link, started.userName)}</div>
    );
  })();

  // data-layout repeats the limits used above, so the two must change together.
  return (
    <div
      ref={frame}
      data-screen="invite_member"
      data-layout={available <= 500 ? 'narrow' : available < 900 ? 'centred' : 'wide'}
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}
    >
      {content}
    </div>
  );
}
