/*
 * Draws a team list and, for the waiting room, lets a member be given another placement. A click
 * on a name stores that member in the shared TeamListState and opens a form above the table;
 * typing there runs a sponsor check, and submitting repeats the check before the change is sent.
 * The state is a plain mutable object, so changes that must show are followed by refresh().
 */
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { CustomButton } from '../../common/buttons';
import { Snack } from '../../common/snack';
import { SignupTextBox } from '../../common/textfields';
import { Pallet } from '../../config/pallet';
import type { PageDetails } from '../../config/pages/index';
import { shellNavigation } from '../../platform/navigator/shell';
import { Logger } from '../../services/common/logger/index';
import { SOMETHING_WENT_WRONG } from '../../utils/utils';
import { dashboardcontroller, SESSION_CHANGED } from './dashboardcontroller';
import { isFiller, isPlacementId, type JsonMap } from './dashboard_popup_rules';
import { MemberTable } from './popup_parts_member_table';
import { refresh, textOf, usePopupRefresh, WHITE } from './popup_parts_values';
import { TeamListState, WAITING_ROOM } from './popup_team_values';

/** Runs the sponsor check of the text; its answer counts only while the field still holds that text. */
async function checkPlacement(state: TeamListState, text: string, texts: PageDetails) {
  // The type follows the controller's method, so the fallback built in the catch has to keep its
  // shape. That fallback has no sponsorId, which also stops a pending change.
  let check: Awaited<ReturnType<typeof dashboardcontroller.checkSponsorFor>>;
  try {
    check = await dashboardcontroller.checkSponsorFor(text, texts as JsonMap);
  } catch (error) {
    Logger.error('checkSponsor', error);
    check = { result: textOf(texts, 'text96') || SOMETHING_WENT_WRONG };
  }
  // The field may have moved on during the call: an answer for "12" that arrives when the field
  // holds "123" is dropped, leaving the error and the stored sponsor id as they were.
  if (check.result === SESSION_CHANGED || state.field.text !== text) return null;
  if (check.sponsorId !== undefined) dashboardcontroller.placementSponsorId = check.sponsorId;
  // Success is the string 'null', not the value null; other results become the error under the
  // field.
  state.error = check.result === 'null' ? null : check.result;
  refresh();
  return check;
}

async function changePlacement(state: TeamListState, texts: PageDetails) {
  if (state.busy) return;
  // Held in a local before the first await, so a click on another name meanwhile does not redirect
  // this change.
  const member = state.selected;
  if (!member) return;
  // Set before the first await, so two quick submits send one change. The finally block clears it
  // after early returns and throws as well.
  state.busy = true;
  try {
    const text = state.field.text;
    const check = await checkPlacement(state, text, texts);
    if (!check || check.result !== 'null' || !isPlacementId(check.sponsorId)) return;
    // An account id that arrives as text, such as "17", counts as missing and ends the change
    // without a message.
    const accountId = typeof member.account_id === 'number' ? member.account_id : null;
    if (accountId === null) return;
    const done = await dashboardcontroller.changeplacementapi(accountId, check.sponsorId);
    if (done) {
      state.placementMode = false;
      refresh();
      Snack.snack(textOf(texts, 'text215'));
      dashboardcontroller.placementSponsorId = 0;
      shellNavigation.pushHome('my_network');
    } else {
      Snack.snack(textOf(texts, 'text96'));
    }
  } finally {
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
          // Without this the browser would submit the form itself and reload the page.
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
  boxKey: string;
  fontSize: number;
  texts: PageDetails;
  label: string;
}

/** The team list's body; in the waiting room a name opens the change of placement. */
export function TeamListBody({ state, rows, boxKey, fontSize, texts, label }: TeamListProps) {
  usePopupRefresh();
  const waitingRoom = boxKey === WAITING_ROOM;
  const nameCell = (member: JsonMap, content: ReactNode) => {
    // Filler rows and the other boxes keep plain text, so no placement can start from them.
    if (!waitingRoom || isFiller(member)) return content;
    return (
      <Tooltip describeChild title={textOf(texts, 'text184')}>
        <button
          type="button"
          onClick={() => {
            state.placementMode = true;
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
