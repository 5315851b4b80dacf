/*
 * Draws the question whether to leave the app, with fixed texts and two buttons that report the
 * answer to the caller.
 */
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { Timerhandler } from '../common/timerhandler';

/**
 * The dialog neither closes itself nor ends the app; whoever shows it must do both in these
 * callbacks.
 */
export interface ExitDialogProps {
  onCancel(): void;
  onExit(): void;
}

/** The phone app's exit question. */
export function ExitDialog({ onCancel, onExit }: ExitDialogProps) {
  return (
    <Timerhandler>
      <Paper
        role="dialog"
        aria-modal
        aria-label="Are you sure?"
        elevation={24}
        sx={{ padding: '20px 24px 8px', borderRadius: '4px' }}
      >
        <h2 style={{ margin: '0 0 16px', fontSize: 20, fontWeight: 500 }}>Are you sure?</h2>
        <p style={{ margin: '0 0 16px' }}>Do you want to exit Korvantis</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <Button onClick={onCancel}>Cancel</Button>
          <Button onClick={onExit}>Exit</Button>
        </div>
      </Paper>
    </Timerhandler>
  );
}
