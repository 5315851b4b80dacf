import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { createElement, useId, type ReactNode } from 'react';
import { MyText } from '../../common/mytext';
import { appconfig, appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/pallet';
import { Logger } from '../../services/common/logger/index';
import { appNavigator } from '../../platform/navigator/navigator';
import { screenNamed } from '../../platform/navigator/screens';
import { preferenceStore } from '../../platform/preferences/store';
import { launchUrl } from '../../platform/urllauncher/urllauncher';

/** The start check's version state. */
export interface VersionDetails {
  block: boolean;
  recommend_version: boolean;
  mandatory_message: string;
  recommend_message: string;
  release_notes: string;
}

export const UPDATE_TITLE = 'Update App';
export const OUTDATED_MESSAGE =
  "You are using an outdated version of the App. Click 'Update' to Upgrade now.";

/** Opens the store page of the phone app, or restarts the web app afresh at its address. */
async function openStorePage(): Promise<void> {
  if (appSettings.IS_MOBILE && !appSettings.IS_IOS) {
    await launchUrl(appconfig.korvantis_apk_url);
  } else if (appSettings.IS_MOBILE && appSettings.IS_IOS) {
    await launchUrl(appconfig.korvantis_ios_url);
  } else {
    await preferenceStore().clear();
    await launchUrl(appSettings.CLIENT_URL, { inPlace: true });
  }
}

function UpdateDialog({
  message,
  releaseNotes,
  later,
}: {
  message: string;
  releaseNotes: string;
  later: boolean;
}) {
  const titleId = useId();
  return (
    <Paper
      elevation={24}
      aria-labelledby={titleId}
      sx={{
        width: 'min(560px, calc(100vw - 48px))',
        maxHeight: 'calc(100vh - 48px)',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 1,
      }}
    >
      <div style={{ overflowY: 'auto', padding: '24px 24px 0' }}>
        <h2 id={titleId} style={{ margin: '0 0 16px', fontSize: 20, fontWeight: 500 }}>
          {UPDATE_TITLE}
        </h2>
        <div style={{ textAlign: 'left', paddingBottom: 8 }}>
          <MyText text={message} />
          {releaseNotes !== '' && (
            <>
              <MyText text="Release Notes:" style={{ fontWeight: 700, marginTop: 12 }} />
              <MyText text={releaseNotes} maxLines={15} overflow="ellipsis" />
            </>
          )}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
        {later && (
          <Button onClick={() => void appNavigator.push(() => createElement(screenNamed('Login')))}>
            Later
          </Button>
        )}
        <Button onClick={() => void openStorePage()}>Update</Button>
      </div>
    </Paper>
  );
}

/** The dialog of the three update cases; "Later" only when later is true. */
export function _alertDialog(message: string, releaseNotes: string, later: boolean): ReactNode {
  return <UpdateDialog message={message} releaseNotes={releaseNotes} later={later} />;
}

/** The back key on a mandatory update: the app's exit confirmation. */
const exitInstead = (): boolean => {
  // The shell's controller loads with the shell; the exit question needs nothing else of it.
  import('../../homecontroller').then(
    ({ homecontroller }) => homecontroller.exitapp(),
    (error: unknown) => Logger.error('exit question not loaded', error),
  );
  return false;
};

/** The back key on a recommended update: the login screen, as "Later". */
const loginInstead = (): boolean => {
  void appNavigator.push(() => createElement(screenNamed('Login')));
  return false;
};

/** Shows the mandatory or the recommended update dialog, or nothing; does not wait for it. */
export function versionhanlder(details: VersionDetails): void {
  if (details.block) {
    void appNavigator.showDialog(
      () => _alertDialog(details.mandatory_message, details.release_notes, false),
      {
        barrierDismissible: false,
        barrierColor: Pallet.halfbarrier,
        willPop: exitInstead,
      },
    );
  } else if (details.recommend_version) {
    void appNavigator.showDialog(() => _alertDialog(details.recommend_message, details.release_notes, true), {
      barrierDismissible: false,
      barrierColor: Pallet.halfbarrier,
      willPop: loginInstead,
    });
  }
}

/** The "outdated version" dialog over whatever the navigator shows; it never closes by itself. */
export function closeappPopup(): Promise<unknown> {
  return appNavigator.showDialog(() => _alertDialog(OUTDATED_MESSAGE, '', false), {
    barrierDismissible: false,
    barrierColor: Pallet.halfbarrier,
    willPop: exitInstead,
  });
}
