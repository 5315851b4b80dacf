/*
 * Shows the two closing messages of a KYC submit, one for failure and one for success. Both entry
 * functions hand a builder to the app navigator and return its promise, and both draw the same
 * private dialog with a different icon and text. Each message exists twice, as hand-broken lines
 * and as one paragraph, and the mobile setting picks between them. The button inside the dialog
 * pushes the dashboard route.
 */
import Cancel from '@mui/icons-material/Cancel';
import Check from '@mui/icons-material/Check';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { useId, type ReactNode } from 'react';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/pallet';
import { appNavigator } from '../../platform/navigator/navigator';
import { shellNavigation } from '../../platform/navigator/shell';
import { Timerhandler } from '../../common/timerhandler';

export const ISSUE_TITLE = 'Error !';
/**
 * Off mobile each entry becomes its own p element, so these breaks show on screen; ISSUE_PARAGRAPH
 * carries the same wording and has to change with it.
 */
export const ISSUE_LINES = [
  'We regret to inform you that we are experiencing',
  'trouble in connecting the Server for KYC submission.',
  'Please try uploading your KYC after some time. ',
  'We are sorry for the inconvenience caused.',
];
export const ISSUE_PARAGRAPH =
  'We regret to inform you that we are experiencing trouble in connecting the Server for KYC submission. Please try uploading your KYC after some time. We are sorry for the inconvenience caused.';
export const THANKS_TITLE = 'Thank you!';
export const THANKS_LINES = [
  'Your KYC application is Submitted successfully.',
  'It is Under Review and may take upto 24 hours to reflect on ',
  'your dashboard.',
];
export const THANKS_PARAGRAPH =
  'Your KYC application is Submitted successfully. It is Under Review and may take upto 24 hours to reflect on your dashboard.';

interface ResultDialogProps {
  icon: ReactNode;
  title: string;
  lines: readonly string[];
  paragraph: string;
  /** The last line of the several-line body keeps the default text size. */
  lastLineDefault: boolean;
}

function ResultDialog({ icon, title, lines, paragraph, lastLineDefault }: ResultDialogProps) {
  const titleId = useId();
  const size = appSettings.IS_MOBILE ? 13 : 14;
  // On mobile the text is one paragraph that wraps freely, at size 13. Elsewhere it is the given
  // lines at 14; for the three thank-you lines with lastLineDefault set, indexes 0 and 1 get 14,
  // while index 2 gets undefined and inherits its size. The mobile paragraph is also the last
  // entry of its body, which is why the size test rules mobile out first.
  const body = appSettings.IS_MOBILE ? [paragraph] : lines;
  return (
    <Paper
      aria-labelledby={titleId}
      sx={{
        backgroundColor: Pallet.inner2,
        borderRadius: '16px',
        padding: '24px',
        maxWidth: 'calc(100vw - 48px)',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {icon}
      <h2
        id={titleId}
        style={{ margin: '12px 0 8px', fontSize: 17, fontWeight: 700, color: Pallet.fontcolornew }}
      >
        {title}
      </h2>
      {body.map((line, index) => (
        <p
          key={index}
          style={{
            margin: 0,
            color: Pallet.snackback,
            fontSize:
              !appSettings.IS_MOBILE && lastLineDefault && index === body.length - 1 ? undefined : size,
            whiteSpace: 'pre-wrap',
          }}
        >
          {line}
        </p>
      ))}
      <Button
        variant="contained"
        onClick={() => shellNavigation.pushHome('dashboard')}
        sx={{
          marginTop: '16px',
          backgroundColor: Pallet.fontcolornew,
          color: Pallet.fontcolor,
          textTransform: 'none',
        }}
      >
        Continue
      </Button>
    </Paper>
  );
}

/**
 * Hidden from assistive technology, since the title already tells the outcome. The box is 60 wide:
 * the 60 px cancel icon fills it, while the 40 px check leaves 10 px of green on each side.
 */
const circle = (background: string, child: ReactNode) => (
  <span
    aria-hidden
    style={{
      width: 60,
      height: 60,
      borderRadius: '50%',
      background,
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
    }}
  >
    {child}
  </span>
);

/** The provider failed the submit: an error dialog whose "Continue" opens the dashboard above it. */
export function issuesPopup(): Promise<unknown> {
  // The barrier is not dismissible, so a click beside the dialog does not close it and the user
  // goes on through Continue.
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

/** The KYC is submitted: a thank-you dialog whose "Continue" opens the dashboard above it. */
export function thankyoupopup(): Promise<unknown> {
  // Only this dialog is wrapped in Timerhandler; the failure dialog is shown without it.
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
