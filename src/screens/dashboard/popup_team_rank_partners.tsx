/*
 * Shows the rank-partners dialog, which switches between tiles of qualifying partners and cards
 * with hints. Which view appears depends on motivateMode, a flag on the shared
 * dashboardcontroller, so the frame, the heading and the body read the same value. The switch
 * button flips the flag and then sends a popup event; the frame and its content both redraw
 * through usePopupRefresh. Closing sets the flag back.
 */
import Paper from '@mui/material/Paper';
import { useId } from 'react';
import { PopupButton } from '../../common/buttons';
import { CustomNetworkImage } from '../../common/images';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/pallet';
import type { PageDetails } from '../../config/pages/index';
import { Timerhandler } from '../../common/timerhandler';
import { dashboardcontroller } from './dashboardcontroller';
import type { JsonMap } from './dashboard_popup_rules';
import { textOf, useCloseOwn, usePopupRefresh, WHITE } from './popup_parts_values';
import type { PendingEntry } from './popup_team_values';

/**
 * The picture for a hint type and the lower corner it hangs over. The corner doubles as the CSS
 * property name in HintCard, which is why it is limited to 'left' and 'right'.
 */
const HINT_PICTURE: Record<string, { path: string; corner: 'left' | 'right' }> = {
  invite: { path: 'rank_ai/invite.png', corner: 'left' },
  motivate: { path: 'rank_ai/motivate.png', corner: 'right' },
  bv: { path: 'rank_ai/bv.png', corner: 'left' },
};

/**
 * One hint as a card. The server's fields are of unknown type, so they are turned into text or
 * checked before use; a missing content gives an empty line rather than the word "undefined".
 */
function HintCard({ entry, gap }: { entry: PendingEntry; gap: number }) {
  // A type without an entry in HINT_PICTURE still gets its card, just without the corner picture.
  // The member's round portrait at the top left is for 'motivate' with a text profile, whose own
  // picture sits on the right.
  const type = String(entry.type);
  const picture = HINT_PICTURE[type];
  return (
    <div
      data-hint={type}
      style={{
        position: 'relative',
        height: 90,
        borderRadius: 20,
        backgroundColor: WHITE,
        boxShadow: `0 2px 8px ${Pallet.black25}`,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        marginBottom: gap,
      }}
    >
      <span style={{ height: 20, display: 'inline-flex' }}>
        <CustomNetworkImage path="rank_ai/punchhole.png" width={20} />
      </span>
      <span style={{ width: 20, flex: 'none' }} />
      <span style={{ color: Pallet.black, fontSize: Pallet.heading5, fontWeight: 300, flex: 1 }}>
        {String(entry.content ?? '')}
      </span>
      {type === 'motivate' && typeof entry.profile === 'string' && (
        <span
          style={{
            position: 'absolute',
            top: -10,
            left: -10,
            width: 50,
            height: 50,
            borderRadius: 25,
            overflow: 'hidden',
          }}
        >
          <CustomNetworkImage path={entry.profile} width={50} fit="cover" />
        </span>
      )}
      {picture && (
        <span style={{ position: 'absolute', bottom: -10, [picture.corner]: -10, height: 60, width: 60 }}>
          <CustomNetworkImage path={picture.path} width={60} fit="contain" />
        </span>
      )}
    </div>
  );
}

/**
 * One partner as rank, portrait and name. The portrait's circle keeps its 30 pixels even when the
 * profile is not text, so names stay level across tiles; a name too long for the tile is cut with
 * an ellipsis.
 */
function PartnerTile({ partner, width }: { partner: JsonMap; width: number }) {
  const blue = Pallet.fontcolornew;
  return (
    <div
      style={{
        width,
        borderRadius: 10,
        backgroundColor: WHITE,
        boxShadow: `0 0 6px ${Pallet.materialgrey}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
        padding: '10px 4px',
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          border: `1px solid ${blue}`,
          color: blue,
          fontSize: Pallet.heading7,
          fontWeight: 800,
          padding: '0 4px',
        }}
      >
        {String(partner.rank ?? '')}
      </span>
      <span style={{ width: 30, height: 30, borderRadius: 15, overflow: 'hidden', display: 'inline-flex' }}>
        {typeof partner.profile === 'string' && (
          <CustomNetworkImage path={partner.profile} width={30} fit="contain" />
        )}
      </span>
      <span
        style={{
          color: blue,
          fontSize: Pallet.heading7,
          fontWeight: 800,
          textAlign: 'center',
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {String(partner.username ?? '')}
      </span>
    </div>
  );
}

interface RankPartnersProps {
  pending: PendingEntry[];
  qualifying: JsonMap[];
  tileWidth: number;
  texts: PageDetails;
  screenWidth: number;
}

/**
 * The dialog's heading, switch and body. It takes the mode from the controller instead of a prop,
 * so its heading agrees with the name computed in RankPartnersDialog.
 */
function RankPartnersContent({ pending, qualifying, tileWidth, texts, screenWidth }: RankPartnersProps) {
  usePopupRefresh();
  // Other account types get an empty body inside the frame. The check stands after usePopupRefresh
  // because React needs the hooks to run in the same order at each render.
  if (dashboardcontroller.accountType !== 2) return null;
  const motivate = dashboardcontroller.motivateMode;
  // The two titles come from different text tables: the hints' title from the dashboard's own page
  // details, the partners' title from the texts passed in.
  const title = motivate ? textOf(dashboardcontroller.pageDetails, 'text186') : textOf(texts, 'text185');
  // The space below a hint card: 20 at a screen width of 426, 10 at 425 and less.
  const gap = screenWidth > 425 ? 20 : 10;
  return (
    <div style={{ width: 455, maxWidth: '100%' }}>
      <div style={{ position: 'relative', height: 70, borderRadius: 10, overflow: 'hidden' }}>
        <img
          src={`${appSettings.SERVER_URL}/rank_ai/header.png`}
          alt=""
          style={{ width: '100%', height: 70, objectFit: 'fill', display: 'block' }}
        />
        <h2
          data-dialog-title=""
          style={{
            position: 'absolute',
            top: 10,
            left: 0,
            right: 0,
            margin: 0,
            textAlign: 'center',
            color: WHITE,
            fontSize: Pallet.heading4,
            fontWeight: 600,
          }}
        >
          {title}
        </h2>
      </div>
      {pending.length > 0 && (
        <div style={{ textAlign: 'right', margin: '8px 10px' }}>
          <button
            type="button"
            onClick={() => {
              // The button is drawn when there are hints, and its label names the view it leads
              // to, not the current one. The flag is flipped before the event goes out, so
              // listeners that redraw read the new mode.
              dashboardcontroller.motivateMode = !dashboardcontroller.motivateMode;
              dashboardcontroller.popupsink.add('');
            }}
            style={{
              background: 'none',
              border: 'none',
              padding: 0,
              cursor: 'pointer',
              textDecoration: 'underline',
              color: Pallet.fontcolornew,
              fontSize: Pallet.heading5,
              fontFamily: 'inherit',
            }}
          >
            {motivate ? textOf(texts, 'text185') : textOf(texts, 'text186')}
          </button>
        </div>
      )}
      <div style={{ padding: '10px 15px' }}>
        {motivate ? (
          pending.map((entry, index) => <HintCard key={index} entry={entry} gap={gap} />)
        ) : (
          <div
            style={{ display: 'flex', flexWrap: 'wrap', gap: 10, justifyContent: 'center', width: '100%' }}
          >
            {qualifying.map((partner, index) => (
              <PartnerTile key={index} partner={partner} width={tileWidth} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** The rank-partners dialog's own frame: no padding, corners of 10, elevation 24, scrolling. */
export function RankPartnersDialog(props: RankPartnersProps) {
  // Ties the frame to the hidden span that names it. The span lies outside the content, so the
  // name remains when the content draws nothing.
  const labelId = useId();
  const close = useCloseOwn();
  // Needed here as well as in the content, since the hidden name changes with the mode.
  usePopupRefresh();
  const name = dashboardcontroller.motivateMode
    ? textOf(dashboardcontroller.pageDetails, 'text186')
    : textOf(props.texts, 'text185');
  return (
    <Timerhandler>
      <Paper
        elevation={24}
        aria-labelledby={labelId}
        sx={{
          borderRadius: '10px',
          backgroundColor: WHITE,
          backgroundImage: 'none',
          maxWidth: 'calc(100vw - 40px)',
          maxHeight: 'calc(100vh - 48px)',
          overflowY: 'auto',
        }}
      >
        <span id={labelId} hidden>
          {name}
        </span>
        <RankPartnersContent {...props} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 12 }}>
          <PopupButton
            text={textOf(props.texts, 'text78')}
            textcolor={WHITE}
            bgcolor={Pallet.fontcolornew}
            onPressed={() => {
              // The flag lives on the controller and outlasts the dialog; left at true, it could
              // make the next opening start with the hints.
              dashboardcontroller.motivateMode = false;
              dashboardcontroller.popupstreamcontroller.close();
              close();
            }}
          />
        </div>
      </Paper>
    </Timerhandler>
  );
}
