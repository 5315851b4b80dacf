/*
 * Shows the success outcome of a KYC submission by filling the shared result card with a check
 * icon and the thank-you texts, both the line list and the mobile paragraph.
 */
import Check from '@mui/icons-material/Check';
import { Pallet } from '../../config/pallet';
import { appNavigator } from '../../platform/navigator/navigator';
import { Timerhandler } from '../../common/timerhandler';
import { THANKS_TITLE, THANKS_LINES, THANKS_PARAGRAPH } from './kyc_dialogs_values';
import { ResultDialog } from './kyc_result_dialog';
import { circle } from './kyc_result_icon';

/** The KYC is submitted: a thank-you dialog whose "Continue" opens the dashboard above it. */
export function thankyoupopup(): Promise<unknown> {
  // KycController calls this when the answer equals KYC_INITIATED and does not wait for the
  // returned promise.
  return appNavigator.showDialog(
    () => (
      <Timerhandler>
        <ResultDialog
          icon={circle(Pallet.successgreen, <Check sx={{ fontSize: 40, color: Pallet.fontcolor }} />)}
          title={THANKS_TITLE}
          lines={THANKS_LINES}
          paragraph={THANKS_PARAGRAPH}
          lastLineDefault
        />
      </Timerhandler>
    ),
    { barrierDismissible: false },
  );
}
