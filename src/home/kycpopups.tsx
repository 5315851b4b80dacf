/*
 * Shows the three popups around KYC: the prompt that leads to the wizard, the admin fee question
 * and the question on leaving the wizard. A charged fee opens the prompt, and the prompt's second
 * step leads to the wizard. The prompt and the fee dialog keep their progress in plain mutable
 * objects, which React does not watch, so a change must be followed by an event on the popup's
 * stream to be drawn. Buttons close the entry they belong to, or let a shell route replace it.
 */
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { useState } from 'react';
import { PopupButton } from '../common/buttons';
import { commondialog, DIALOG_LOGO } from '../common/dialogs';
import { CustomAssetImage } from '../common/images';
import { Snack } from '../common/snack';
import { appSettings } from '../config/app_settings';
import type { Payload } from '../config/communication/http/types';
import { Pallet } from '../config/pallet';
import { appNavigator, type RouteEntryHandle } from '../platform/navigator/navigator';
import { useRouteEntry } from '../platform/navigator/route_entry';
import { shellNavigation } from '../platform/navigator/shell';
import { Logger } from '../services/common/logger/index';
import { cart } from '../services/business/cart';
import { kycPromptStream } from '../services/business/kyc_prompt_stream';
import { Timerhandler } from '../common/timerhandler';
import { BroadcastStream, useStream } from '../utils/stream';
import { SOMETHING_WENT_WRONG } from '../utils/utils';

export const KYC_NOTICE =
  'Partners are only required to do KYC Approval for any One account in BO and wait for the Approval response. Once the first account is Approved you will receive a “KYC Sharing” option added to your Dashboard through which you can share the same KYC to your another 2 Not Verified accounts only. Please do not upload KYC for 2-3 account simultaneously which will permanently Block your account access.';
export const ADMIN_FEE_TEXT =
  'To Proceed further with the KYC process, a One-Time Admin Fee of $30 will be deducted from  your Cash Account Balance.Do you Agree?';
/**
 * The $30 is fixed text here and in the question; it is not taken from the payload's amount.
 */
export const ADMIN_FEE_DONE =
  'A One-time Admin fee of $30 has been successfully debited from your Cash balance';

/** Closes the dialog of that entry: a pop while it is on top, else it is taken out where it is. */
function closeEntry(entry: RouteEntryHandle): void {
  // If something else lies on top, a pop would close that instead of this dialog.
  if (entry.isCurrent()) appNavigator.pop();
  else appNavigator.removeEntry(entry.id);
}

/** The KYC prompt's step, shared by its title, body and buttons. */
interface KycPrompt {
  /**
   * Changed in place, from 1 (not confirmed) to 2 (the notice). Nothing redraws until an event
   * follows on the stream.
   */
  step: 1 | 2;
  stream: BroadcastStream<string>;
}

function KycTitle({ prompt }: { prompt: KycPrompt }) {
  // Title, body and buttons are handed to the dialog as separate elements, so each listens to the
  // stream for itself; without this the title would keep its first text.
  useStream(prompt.stream);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <CustomAssetImage name={DIALOG_LOGO} width={40} color={Pallet.fontcolor} />
      <span style={{ color: Pallet.fontcolor, fontWeight: 600 }}>
        {prompt.step === 1 ? 'KYC Not Confirmed!' : 'Kind Attention'}
      </span>
    </div>
  );
}

function KycBody({ prompt }: { prompt: KycPrompt }) {
  useStream(prompt.stream);
  if (prompt.step === 2) {
    return (
      <div style={{ width: 300, maxWidth: '100%', color: Pallet.fontcolor, fontSize: Pallet.heading4 }}>
        {KYC_NOTICE}
      </div>
    );
  }
  const size = appSettings.IS_MOBILE ? 70 : 100;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <CustomAssetImage name="kycimage.png" width={size} height={size} color={Pallet.fontcolor} />
      <div style={{ height: 10 }} />
      <span style={{ color: Pallet.fontcolor, fontSize: Pallet.heading5 }}>Your KYC has not verified</span>
    </div>
  );
}

function KycButtons({ prompt }: { prompt: KycPrompt }) {
  useStream(prompt.stream);
  const entry = useRouteEntry();
  if (prompt.step === 2) {
    const onContinue = () => {
      // The prompt is finished here, so its stream is closed. The entry is not closed by hand,
      // because the route pushed next replaces it.
      prompt.stream.close();
      // The shell on the KYC wizard takes the prompt's place.
      shellNavigation.pushHome('new_kyc', { replace: true });
    };
    return <PopupButton text="Continue" onPressed={onContinue} />;
  }
  const goKyc = () => {
    // The step must change before the event goes out, since the redraw reads it.
    prompt.step = 2;
    prompt.stream.add('');
  };
  const close = () => {
    // The stream ends with the prompt. The entry is closed by its own handle, which also works
    // when it is no longer on top.
    prompt.stream.close();
    closeEntry(entry);
  };
  // The flag is read while drawing, so "Go KYC" appears with the first redraw after it turns true;
  // until then "Close" stands alone.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {cart.isKycActive && (
        <>
          <PopupButton text="Go KYC" onPressed={goKyc} />
          <div style={{ width: 10 }} />
        </>
      )}
      <PopupButton text="Close" onPressed={close} />
    </div>
  );
}

/** Tells a member without KYC that it is required and leads to the KYC wizard. */
export function askkycpopup(): Promise<unknown> {
  // The stream is renewed before the request starts, so the prompt and whatever follows the answer
  // share the new one. The request is not awaited: the prompt opens at once, and a failure is
  // logged while the prompt stays open.
  const prompt: KycPrompt = { step: 1, stream: kycPromptStream.renew() };
  cart.showGoKyc().catch((error: unknown) => Logger.error('showGoKyc', error));
  return commondialog(<KycBody prompt={prompt} />, {
    barrierDismissible: false,
    popupwidth: 250,
    customtitle: <KycTitle prompt={prompt} />,
    label: 'KYC Not Confirmed!',
    actions: [<KycButtons key="buttons" prompt={prompt} />],
  });
}

interface AdminFeeDialogProps {
  payload: Payload<'deductAdminFee'>;
  stream: BroadcastStream<void>;
}

function AdminFeeDialog({ payload, stream }: AdminFeeDialogProps) {
  const entry = useRouteEntry();
  // One object for the life of the dialog. A change to its count is seen at once by a second tap,
  // whereas a state value would stay old until the next render.
  const [taps] = useState(() => ({ count: 0 }));
  useStream(stream);
  const close = () => closeEntry(entry);
  const confirm = async () => {
    // The count never returns to 0, so one dialog sends at most one charge. After a failure the
    // member has to open the question again.
    if (taps.count !== 0) return;
    taps.count = 1;
    // Redraws the dialog, so that "Confirm" is dimmed and loses its handler while the charge runs.
    stream.add();
    let answer: unknown;
    try {
      answer = await cart.deductAdminFee(payload);
    } catch (error) {
      Logger.error('deductAdminFee', error);
      // A failed request goes on as null, so it still closes the dialog and ends in the general
      // message below.
      answer = null;
    }
    // The payout figures follow the fee at once, whichever screen asked for it.
    void import('../screens/payout/payoutcontroller')
      .then(({ payoutController }) => payoutController.getDetails())
      .catch((error: unknown) => Logger.error('getPayoutDetails', error));
    // Anything but an object becomes null. An answer of { done: 1 } passes this step but has no
    // status, so it gets the general message as well.
    const map = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : null;
    // Closed before the result is shown, so the KYC prompt does not open on top of the fee
    // question.
    close();
    if (!map || !('status' in map)) {
      Snack.snack(SOMETHING_WENT_WRONG);
    } else if (map.status === true) {
      // Just the boolean true counts as charged; a status of 1 would go to the last branch.
      Snack.snack(ADMIN_FEE_DONE);
      void askkycpopup();
    } else {
      // Without a message from the server the general text is shown.
      Snack.snack(String(map.message ?? SOMETHING_WENT_WRONG));
    }
  };
  const enabled = taps.count === 0;
  return (
    <Timerhandler>
      <Paper
        role="dialog"
        aria-modal
        aria-label="Confirmation"
        elevation={24}
        sx={{ padding: '20px 24px 12px', borderRadius: '4px' }}
      >
        <h2 style={{ margin: '0 0 16px', fontSize: 20, fontWeight: 500 }}>Confirmation</h2>
        <p style={{ margin: '0 0 20px', width: 400, maxWidth: '100%' }}>{ADMIN_FEE_TEXT}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          <PopupButton
            text="Close"
            bgcolor={Pallet.toolkitblue}
            textcolor={Pallet.fontcolor}
            onPressed={close}
          />
          <div style={{ width: 10 }} />
          <PopupButton
            text="Confirm"
            bgcolor={Pallet.toolkitblue}
            textcolor={Pallet.fontcolor}
            style={enabled ? undefined : { opacity: 0.5 }}
            onPressed={enabled ? () => void confirm() : undefined}
          />
        </div>
      </Paper>
    </Timerhandler>
  );
}

/** Asks for the one-time admin fee, charges it and then shows the KYC prompt. */
export function adminFeeConfirmation(payload: Payload<'deductAdminFee'>): Promise<unknown> {
  const stream = new BroadcastStream<void>();
  // Puts this dialog's stream where code that holds the cart can reach it, in place of the one
  // from an earlier dialog.
  cart.adminFee = stream;
  return appNavigator.showDialog(() => <AdminFeeDialog payload={payload} stream={stream} />, {
    barrierDismissible: true,
  });
}

/**
 * If both are given, the route wins and the method is not run; with neither, Confirm just closes
 * the question.
 */
export interface ExitKycOptions {
  /** Run after Confirm, once the question is closed. */
  method?: () => void;
  /** A shell route that takes the question's place after Confirm. */
  route?: string;
}

function ExitKycButtons({ method, route }: ExitKycOptions) {
  const entry = useRouteEntry();
  const buttonStyle = {
    backgroundColor: Pallet.inner2,
    color: Pallet.fontcolornew,
    textTransform: 'none',
  } as const;
  const confirm = () => {
    if (route !== undefined) {
      // No close here: replace puts the new route where the question was, and closing first would
      // leave it the wrong entry to replace.
      shellNavigation.pushHome(route, { replace: true });
      return;
    }
    // The question goes first, so an action that pushes a page or opens another dialog does not
    // find it still on top.
    closeEntry(entry);
    method?.();
  };
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <Button variant="contained" sx={buttonStyle} onClick={confirm}>
        Confirm
      </Button>
      <Button variant="contained" sx={buttonStyle} onClick={() => closeEntry(entry)}>
        Cancel
      </Button>
    </div>
  );
}

/** Asks whether to leave the KYC wizard; Confirm runs the action or opens the route. */
export function exitKycPopup(options: ExitKycOptions): Promise<unknown> {
  // The question cannot be dismissed by a tap beside it, so the member answers with Confirm or
  // Cancel.
  return commondialog(
    <span style={{ color: Pallet.fontcolor }}>Are you sure you want to Exit the ongoing KYC process?</span>,
    {
      title: 'Warning',
      barrierDismissible: false,
      actions: [<ExitKycButtons key="buttons" method={options.method} route={options.route} />],
    },
  );
}
