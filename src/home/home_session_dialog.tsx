/*
 * Draws the notice that a session has ended for lack of activity. It runs no timer and does no
 * logout: the caller supplies the minutes to show and acts when the card is tapped.
 */
import AccessAlarm from '@mui/icons-material/AccessAlarm';
import Paper from '@mui/material/Paper';
import { Pallet } from '../config/config';
import { TitleRow } from './home_dialogs';

export interface SessionTimeoutDialogProps {
  /**
   * Goes into the sentence as it is: 15 reads "for last 15 mins".
   */
  minutes: number;
  screenwidth: number;
  onTap(): void;
}

/** "Session Timeout": no buttons, a tap anywhere logs out. */
export function SessionTimeoutDialog({ minutes, screenwidth, onTap }: SessionTimeoutDialogProps) {
  // At 520 the icon is 65 and the text 15; at 519 they drop to 50 and 12. The card itself is 400
  // wide and starts to shrink below a window width of 432, which leaves 32 for the margins.
  const wide = screenwidth >= 520;
  return (
    <Paper
      role="alertdialog"
      aria-modal
      aria-label="Session Timeout"
      elevation={24}
      onClick={onTap}
      sx={{
        backgroundColor: Pallet.inner1,
        borderRadius: '15px',
        padding: '20px 24px',
        width: 400,
        maxWidth: 'calc(100vw - 32px)',
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <TitleRow text="Session Timeout" weight={600} gap={10} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 16 }}>
        <AccessAlarm sx={{ fontSize: wide ? 65 : 50, color: Pallet.fontcolor }} />
        <div style={{ height: wide ? 25 : 20 }} />
        <span style={{ color: Pallet.fontcolor, fontSize: wide ? 15 : 12 }}>
          {`Application detected no activity for last ${minutes} mins and hence for security reason compulsory logging out your user session.`}
        </span>
      </div>
    </Paper>
  );
}
