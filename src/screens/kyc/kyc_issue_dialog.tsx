/*
 * Opens the error dialog for a failed submit through the app navigator and returns the navigator's
 * promise, so a caller can wait for it.
 */
import Cancel from '@mui/icons-material/Cancel';
import { Pallet } from '../../config/pallet';
import { appNavigator } from '../../platform/navigator/navigator';
import { ISSUE_TITLE, ISSUE_LINES, ISSUE_PARAGRAPH } from './kyc_dialogs_values';
import { ResultDialog } from './kyc_result_dialog';
import { circle } from './kyc_result_icon';

/** The provider failed the submit: an error dialog whose "Continue" opens the dashboard above it. */
export function issuesPopup(): Promise<unknown> {
  // The dialog is not dismissible by its barrier, so the user has to answer it through its own
  // controls.
  return appNavigator.showDialog(
    () => (
      <ResultDialog
        icon={circle(Pallet.inner2, <Cancel sx={{ fontSize: 60, color: Pallet.cancelred }} />)}
        title={ISSUE_TITLE}
        lines={ISSUE_LINES}
        paragraph={ISSUE_PARAGRAPH}
        lastLineDefault={false}
      />
    ),
    { barrierDismissible: false },
  );
}
