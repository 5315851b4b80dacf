/*
 * Lets the user choose a date in a dialog and returns it as a promise. pickDate opens
 * DatePickerDialog through the navigator, and the dialog answers by popping itself with the date,
 * or with undefined for no choice.
 */
import Paper from '@mui/material/Paper';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { useId, useRef } from 'react';
import { Pallet } from '../../config/config';
import { appNavigator } from '../../platform/navigator/navigator';

export interface PickDateOptions {
  /**
   * Read when the picker mounts, as its default value; the picker keeps the selection itself from
   * then on.
   */
  initial: Date;
  first: Date;
  last: Date;
  /** Names the dialog. */
  title: string;
}

function DatePickerDialog({ initial, first, last, title }: PickDateOptions) {
  const titleId = useId();
  // Accept and cancel may both report; the first closes the dialog.
  const done = useRef(false);
  // A second pop could remove the route beneath the dialog, which is why the guard matters. A ref
  // changes at once, while state would still hold the old value for a second call in the same
  // event.
  const close = (date?: Date) => {
    if (done.current) return;
    done.current = true;
    appNavigator.pop(date);
  };
  // The picker may accept null or an invalid date; both are turned into undefined, so the caller
  // sees them as a cancel.
  return (
    <Paper
      aria-labelledby={titleId}
      sx={{ borderRadius: '15px', overflow: 'hidden', maxWidth: 'calc(100vw - 24px)' }}
    >
      <h2
        id={titleId}
        style={{
          margin: 0,
          padding: '14px 24px 0',
          color: Pallet.fontcolornew,
          fontSize: Pallet.heading3,
          fontWeight: 600,
        }}
      >
        {title}
      </h2>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <StaticDatePicker
          defaultValue={initial}
          minDate={first}
          maxDate={last}
          displayStaticWrapperAs="mobile"
          onAccept={(date) => close(date instanceof Date && !Number.isNaN(date.getTime()) ? date : undefined)}
          onClose={() => close()}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    </Paper>
  );
}

/** Opens the date picker dialog; the picked date, or nothing when the member cancels. */
export function pickDate(options: PickDateOptions): Promise<Date | undefined> {
  // A tap on the barrier can end the dialog too, without passing through its close function.
  return appNavigator.showDialog<Date>(() => <DatePickerDialog {...options} />, { barrierDismissible: true });
}
