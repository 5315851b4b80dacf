/*
 * Draws the logout question, and the logo-and-title row that the session timeout dialog uses as
 * well. The question's words come from the page details under the keys text16 to text19, and a
 * blank stands in where one is missing. The dialog does not log out by itself: it hands the answer
 * to its two callbacks and keeps just a busy flag for the time a logout is running.
 */
import Logout from '@mui/icons-material/Logout';
import Paper from '@mui/material/Paper';
import { useState } from 'react';
import { CustomAssetImage } from '../common/images';
import { PopupButton } from '../common/buttons';
import { DIALOG_LOGO } from '../common/dialogs';
import { appSettings } from '../config/app_settings';
import { Pallet } from '../config/config';
import { Timerhandler } from '../common/timerhandler';

export function TitleRow({ text, weight, gap }: { text: string; weight: number; gap: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap }}>
      <CustomAssetImage name={DIALOG_LOGO} width={40} fit="fitWidth" color={Pallet.fontcolor} />
      <h2
        style={{
          margin: 0,
          color: Pallet.fontcolor,
          fontWeight: weight,
          fontSize: appSettings.IS_MOBILE ? Pallet.heading2 : Pallet.heading3,
        }}
      >
        {text}
      </h2>
    </div>
  );
}

/**
 * The page details are untyped, so the value is checked before use: a missing key, or a number
 * such as 5, gives an empty string and the dialog still renders.
 */
function pageText(pageDetails: Record<string, unknown>, key: string): string {
  const value = pageDetails[key];
  return typeof value === 'string' ? value : '';
}

export interface LogoutConfirmDialogProps {
  pageDetails: Record<string, unknown>;
  onNo(): void;
  /**
   * Must return a promise, because "Yes" becomes usable again when that promise settles.
   */
  onYes(): Promise<void>;
}

/** "Confirm Logout" with "No" and "Yes"; "Yes" is not pressed twice while its request runs. */
export function LogoutConfirmDialog({ pageDetails, onNo, onYes }: LogoutConfirmDialogProps) {
  // Covers "Yes" alone; "No" is wired straight to its callback and still answers while a logout
  // runs.
  const [busy, setBusy] = useState(false);
  const yes = () => {
    if (busy) return;
    setBusy(true);
    // The flag is cleared after success and failure alike, so a failed logout can be tried again
    // from the same dialog. A rejection passes through finally, so onYes has to handle its own
    // errors.
    void onYes().finally(() => setBusy(false));
  };
  return (
    <Timerhandler>
      <Paper
        role="dialog"
        aria-modal
        aria-label={pageText(pageDetails, 'text16')}
        elevation={24}
        sx={{
          backgroundColor: Pallet.inner1,
          borderRadius: '10px',
          padding: '20px 24px',
          maxWidth: 'calc(100vw - 32px)',
        }}
      >
        <TitleRow text={pageText(pageDetails, 'text16')} weight={500} gap={10} />
        <div
          style={{
            height: 150,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 16,
          }}
        >
          <div
            style={{
              width: 60,
              height: 60,
              borderRadius: 30,
              backgroundColor: Pallet.inner2,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Logout sx={{ fontSize: 40, color: Pallet.fontcolornew }} />
          </div>
          <span style={{ color: Pallet.fontcolor, fontSize: Pallet.heading2, textAlign: 'center' }}>
            {pageText(pageDetails, 'text17')}
          </span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10 }}>
          <PopupButton
            text={pageText(pageDetails, 'text18')}
            fontsize={Pallet.heading2}
            width={100}
            onPressed={onNo}
          />
          <PopupButton
            text={pageText(pageDetails, 'text19')}
            fontsize={Pallet.heading2}
            width={100}
            onPressed={yes}
          />
        </div>
      </Paper>
    </Timerhandler>
  );
}
