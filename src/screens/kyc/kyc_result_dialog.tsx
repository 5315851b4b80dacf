/*
 * Renders the card that reports the outcome of a KYC submission: an icon, a heading, body text and
 * a Continue button that pushes the dashboard through the shell. Callers supply the text in two
 * forms, and the mobile flag decides which one is drawn and at what size. The card keeps no state
 * of its own.
 */
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { useId, type ReactNode } from 'react';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/pallet';
import { shellNavigation } from '../../platform/navigator/shell';

interface ResultDialogProps {
  icon: ReactNode;
  title: string;
  /**
   * Drawn one paragraph element per entry, and only when IS_MOBILE is false.
   */
  lines: readonly string[];
  paragraph: string;
  /** The last line of the several-line body keeps the default text size. */
  lastLineDefault: boolean;
}

export function ResultDialog({ icon, title, lines, paragraph, lastLineDefault }: ResultDialogProps) {
  const titleId = useId();
  const size = appSettings.IS_MOBILE ? 13 : 14;
  // On mobile the single paragraph is also the last entry, so the font-size test below checks
  // IS_MOBILE first; without that, lastLineDefault would take away its size of 13.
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
