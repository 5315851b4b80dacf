/*
 * Holds the bodies of the team dialogs: the team list with its change of placement, the rank
 * partners, and the paged preferred customers. What they show lives in the dashboard store or in a
 * TeamListState, both plain objects React does not watch, so a handler changes them first and then
 * sends an event that redraws the subscribed components. In the waiting room, a click on a name
 * opens the placement form, the typed sponsor is checked on each change, and submitting checks
 * again before the placement is changed. The rank dialog switches between partner tiles and hint
 * cards through the store's motivateMode.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import { useId, useState, type ReactNode } from 'react';
import { CustomButton, PopupButton } from '../../common/buttons';
import { CustomNetworkImage } from '../../common/images';
import { Snack } from '../../common/snack';
import { TextEditingController } from '../../common/textcontroller';
import { SignupTextBox } from '../../common/textfields';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/pallet';
import type { PageDetails } from '../../config/pages/index';
import { shellNavigation } from '../../platform/navigator/shell';
import { Logger } from '../../services/common/logger/index';
import { Timerhandler } from '../../common/timerhandler';
import { useStream } from '../../utils/stream';
import { SOMETHING_WENT_WRONG } from '../../utils/utils';
import { dashboardcontroller, SESSION_CHANGED } from './dashboardcontroller';
import { isFiller, isPlacementId, pagingArrows, type JsonMap } from './dashboard_popup_rules';
import { MemberTable, textOf, useCloseOwn, usePopupRefresh, WHITE } from './popup_parts';

/**
 * The box key for which TeamListBody turns names into buttons; for other keys the list is
 * read-only.
 */
export const WAITING_ROOM = 'waiting_partners';

/** The short-lived state of one opening of the team list. */
export class TeamListState {
  /**
   * Kept in the state and not in the form, so the typed text survives redraws and checkPlacement
   * can compare against it after its wait.
   */
  readonly field = new TextEditingController();
  /**
   * Message shown at the sponsor field; null means there is nothing to report.
   */
  error: string | null = null;
  /**
   * Shows the form above the table. A click on a name sets it, and only a successful change clears
   * it.
   */
  placementMode = false;
  /**
   * The member clicked last, whose placement will change; while it is null, changePlacement does
   * nothing.
   */
  selected: JsonMap | null = null;
  /** A change of placement is running. */
  busy = false;
}

/**
 * Must come after the fields are changed, because the redraw reads whatever they hold at that
 * moment.
 */
const refresh = () => dashboardcontroller.popupsink.add('');

/** Runs the sponsor check of the text; its answer counts only while the field still holds that text. */
async function checkPlacement(state: TeamListState, text: string, texts: PageDetails) {
  let check: Awaited<ReturnType<typeof dashboardcontroller.checkSponsorFor>>;
  try {
    // The field can change during this wait, and several checks may be running at once when typing
    // is quick.
    check = await dashboardcontroller.checkSponsorFor(text, texts as JsonMap);
  } catch (error) {
    Logger.error('checkSponsor', error);
    // A failed call is turned into an ordinary answer with an error text, so it takes the same
    // path as a rejected sponsor. The constant steps in when the page text is empty.
    check = { result: textOf(texts, 'text96') || SOMETHING_WENT_WRONG };
  }
  // Drops answers that no longer apply. If "12" is sent and the field holds "123" when the answer
  // arrives, neither the error nor the sponsor id is touched, and the caller gets null.
  if (check.result === SESSION_CHANGED || state.field.text !== text) return null;
  // An answer without an id leaves the id stored earlier as it was.
  if (check.sponsorId !== undefined) dashboardcontroller.placementSponsorId = check.sponsorId;
  // Success is the string 'null', not the value null. It is translated here, so the field shows no
  // error for it.
  state.error = check.result === 'null' ? null : check.result;
  refresh();
  return check;
}

async function changePlacement(state: TeamListState, texts: PageDetails) {
  // The form's submit and its button both lead here. The flag is set before the first await, so a
  // second call during a running change returns at once.
  if (state.busy) return;
  // Held in a local variable, so clicking another name while the check runs does not redirect this
  // change to another member.
  const member = state.selected;
  if (!member) return;
  state.busy = true;
  try {
    const text = state.field.text;
    // Checks again instead of relying on the answer from typing, which may still be on its way or
    // may have failed.
    const check = await checkPlacement(state, text, texts);
    // Continues only with a current answer, no error and a usable id. A rejected sponsor needs no
    // message here, since checkPlacement has already stored and drawn it.
    if (!check || check.result !== 'null' || !isPlacementId(check.sponsorId)) return;
    // Only a real number is accepted: an account_id of "15" as a string counts as missing and ends
    // the change without a call.
    const accountId = typeof member.account_id === 'number' ? member.account_id : null;
    if (accountId === null) return;
    const done = await dashboardcontroller.changeplacementapi(accountId, check.sponsorId);
    if (done) {
      // Cleared before the redraw so that the form disappears with it. The message, the reset of
      // the stored sponsor id and the move to the network page follow.
      state.placementMode = false;
      refresh();
      Snack.snack(textOf(texts, 'text215'));
      dashboardcontroller.placementSponsorId = 0;
      shellNavigation.pushHome('my_network');
    } else {
      // The form, the text and the selected member stay as they are, so the user can try again.
      Snack.snack(textOf(texts, 'text96'));
    }
  } finally {
    // Runs on the early returns and on errors as well; otherwise one rejected sponsor would block
    // the form for as long as this state is used.
    state.busy = false;
  }
}

function PlacementForm({ state, texts }: { state: TeamListState; texts: PageDetails }) {
  return (
    <div style={{ width: 300, maxWidth: '100%', margin: '0 auto 15px' }}>
      <div style={{ color: WHITE, fontSize: Pallet.heading4, marginBottom: 10 }}>
        {textOf(texts, 'text178')}
      </div>
      <form
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own submit, which would reload the page when Enter is pressed.
          event.preventDefault();
          void changePlacement(state, texts);
        }}
      >
        <SignupTextBox
          controller={state.field}
          label={textOf(texts, 'text179')}
          keyboardtype="text"
          errortext={state.error}
          errorcolor={Pallet.errorondark}
          autofocus
          onChanged={(text) => {
            // Not awaited, so typing is never held up; late answers are sorted out by the text
            // comparison in checkPlacement.
            void checkPlacement(state, text, texts);
          }}
        />
        <div style={{ height: 10 }} />
        <CustomButton text={textOf(texts, 'text180')} onPressed={() => void changePlacement(state, texts)} />
      </form>
    </div>
  );
}

interface TeamListProps {
  state: TeamListState;
  rows: JsonMap[];
  /**
   * Tells which list is shown; compared with WAITING_ROOM to allow the change of placement.
   */
  boxKey: string;
  fontSize: number;
  texts: PageDetails;
  label: string;
}

/** The team list's body; in the waiting room a name opens the change of placement. */
export function TeamListBody({ state, rows, boxKey, fontSize, texts, label }: TeamListProps) {
  // Needed because clicks and checks change the state object directly, which by itself causes no
  // render.
  usePopupRefresh();
  const waitingRoom = boxKey === WAITING_ROOM;
  const nameCell = (member: JsonMap, content: ReactNode) => {
    // Fillers have no member to place, so they stay plain text even in the waiting room.
    if (!waitingRoom || isFiller(member)) return content;
    return (
      <Tooltip describeChild title={textOf(texts, 'text184')}>
        <button
          type="button"
          onClick={() => {
            state.placementMode = true;
            // Clicking another name while the form is open only swaps the member; the text already
            // typed stays in the field.
            state.selected = member;
            refresh();
          }}
          style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', font: 'inherit' }}
        >
          {content}
        </button>
      </Tooltip>
    );
  };
  return (
    <div>
      {state.placementMode && <PlacementForm state={state} texts={texts} />}
      <MemberTable rows={rows} texts={texts} fontSize={fontSize} nameCell={nameCell} label={label} />
    </div>
  );
}

// ---- rank partners ----

export interface PendingEntry {
  /**
   * The fields are unknown because the entries are unchecked data; HintCard converts or tests each
   * one before use.
   */
  content?: unknown;
  type?: unknown;
  profile?: unknown;
}

/**
 * Picture and bottom corner for each hint type. The corner name is used directly as a CSS
 * property, so 'left' becomes left: -10 and lets the picture stick out of the card.
 */
const HINT_PICTURE: Record<string, { path: string; corner: 'left' | 'right' }> = {
  invite: { path: 'rank_ai/invite.png', corner: 'left' },
  motivate: { path: 'rank_ai/motivate.png', corner: 'right' },
  bv: { path: 'rank_ai/bv.png', corner: 'left' },
};

function HintCard({ entry, gap }: { entry: PendingEntry; gap: number }) {
  const type = String(entry.type);
  // A type outside the table gives undefined, and the card is then drawn without a corner picture.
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
 * Draws one partner as rank, picture and name. The width includes the padding because of
 * border-box, so a tile of 100 leaves 92 for content, and a longer name is cut with an ellipsis.
 * Without a picture path the round space stays empty.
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
  /**
   * Feeds the hint cards; when it is empty, the link that switches views is not shown.
   */
  pending: PendingEntry[];
  /**
   * Feeds the partner tiles, the view shown while motivateMode is off.
   */
  qualifying: JsonMap[];
  tileWidth: number;
  texts: PageDetails;
  screenWidth: number;
}

function RankPartnersContent({ pending, qualifying, tileWidth, texts, screenWidth }: RankPartnersProps) {
  // Has to stand before the early return below, since React requires the same hooks on every
  // render.
  usePopupRefresh();
  // Only the content is left out for other account types; the surrounding dialog still shows its
  // frame and close button.
  if (dashboardcontroller.accountType !== 2) return null;
  const motivate = dashboardcontroller.motivateMode;
  const title = motivate ? textOf(dashboardcontroller.pageDetails, 'text186') : textOf(texts, 'text185');
  // Space between the hint cards: a width of 425 still gives 10, and 426 gives 20. The tiles have
  // a fixed gap of 10.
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
              // Flips the mode in the store and then sends the event, so that the title, the link,
              // the body and the dialog's hidden label change together.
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
  const labelId = useId();
  const close = useCloseOwn();
  // The dialog subscribes for itself as well, because the label below depends on motivateMode and
  // the content's own subscription redraws only the content.
  usePopupRefresh();
  // Makes the same choice as the visible title in RankPartnersContent. The two must be changed
  // together, or the hidden label would differ from the heading on screen.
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
              // The mode lives in the store and outlasts this dialog, so it is set back to the
              // tiles before the popup stream is closed and the dialog removed.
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

/**
 * Fixed English wording, not looked up through the page texts, so it stays the same whatever texts
 * are loaded.
 */
export const TOP5_TEXT =
  'Based on the data collected from the last 6 months, the criteria of Top Performers is determined considering the number of newly sponsored partners, your own purchases and the BV accumulated during the above mentioned period.';

// ---- preferred customers ----

/** The paging row: back, the shown page, forward; redrawn at each page received. */
export function PaginationTile({ onPage }: { onPage: (page: number) => void }) {
  // Keeps the stream found at the first render, so later renders do not move the subscription to
  // another one.
  const [stream] = useState(() => dashboardcontroller.preferrerdstream);
  useStream(stream);
  // Read from the store on each render and not kept locally, so a click on an arrow does not
  // change the number until the store has a new shown page.
  const page = dashboardcontroller.preferredShownPage;
  const arrows = pagingArrows(page, dashboardcontroller.preferredPageCount);
  const grey = Pallet.materialgrey;
  // Builds one arrow button. Inactive arrows are only coloured grey and stay clickable, so it is
  // the null target that makes a press do nothing.
  const arrow = (label: string, active: boolean, target: number | null, icon: ReactNode) => (
    <button
      type="button"
      aria-label={label}
      data-active={active}
      onClick={() => {
        if (target !== null) onPage(target);
      }}
      style={{
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        color: active ? WHITE : grey,
        display: 'inline-flex',
      }}
    >
      {icon}
    </button>
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 7 }}>
      {arrow('Previous page', arrows.backActive, arrows.backTarget, <ChevronLeft />)}
      <span data-page="" aria-live="polite" style={{ color: WHITE }}>
        {page}
      </span>
      {arrow('Next page', arrows.forwardActive, arrows.forwardTarget, <ChevronRight />)}
    </div>
  );
}

/**
 * Shows the customers of the current page. It listens to the same stream as PaginationTile, so
 * rows and page number are redrawn by the same event. While the store has no customers, an empty
 * list leaves just the headings, and without a nameCell the names are plain text.
 */
export function PreferredTable({ texts, fontSize }: { texts: PageDetails; fontSize: number }) {
  const [stream] = useState(() => dashboardcontroller.preferrerdstream);
  useStream(stream);
  return (
    <MemberTable
      rows={dashboardcontroller.preferredCustomers ?? []}
      texts={texts}
      fontSize={fontSize}
      label={textOf(texts, 'text177')}
    />
  );
}
