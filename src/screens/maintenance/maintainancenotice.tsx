/*
 * Draws the maintenance banner from the module variables of maintenance_values: nothing while
 * showsnack is false, a bare strip when there is no text, otherwise the text with a Close button,
 * which writes showsnack back for every mounted banner.
 */
import Close from '@mui/icons-material/Close';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useStream } from '../../utils/stream';
import { MyText } from '../../common/mytext';
import { Pallet } from '../../config/config';
import {
  maintenanceChanges,
  maintenancenoticemsg,
  setMaintenanceValues,
  showsnack,
} from './maintenance_values';

/** The maintenance notice banner above the shell's and the login screens' content; closed for the rest of the run. */
export function Maintainancenotice() {
  // The values are plain module variables that React does not watch; without this subscription a
  // click on Close would change showsnack and leave the banner standing. Both hooks stay above the
  // early returns, since React needs the same hooks on every render.
  useStream(maintenanceChanges);
  const wide = useMediaQuery('(min-width: 1401px)');
  if (showsnack !== true) return null;
  if (maintenancenoticemsg === '')
    return <div role="status" style={{ background: Pallet.error, padding: '5px 8px' }} />;
  return (
    <div
      role="status"
      style={{ background: Pallet.error, padding: '5px 8px', display: 'flex', alignItems: 'center' }}
    >
      <div style={{ flex: wide ? 97 : 85, minWidth: 0 }}>
        <MyText text={maintenancenoticemsg} style={{ color: Pallet.fontcolor }} />
      </div>
      <div style={{ flex: wide ? 3 : 15, display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label="Close"
          onClick={() => setMaintenanceValues({ showsnack: false })}
          style={{
            display: 'inline-flex',
            padding: 5,
            margin: '0 10px',
            border: 'none',
            borderRadius: '50%',
            background: Pallet.materialgrey,
            color: Pallet.fontcolor,
            cursor: 'pointer',
          }}
        >
          <Close style={{ fontSize: 15 }} />
        </button>
      </div>
    </div>
  );
}
