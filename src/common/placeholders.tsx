import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { appSettings } from '../config/app_settings';
import { Pallet } from '../config/config';
import { CustomAssetImage } from './images';

/** The busy animation: a spinner when the loader setting is "null", else that asset in a 50 × 50 box. */
export function BusyAnimation({ color }: { color: string }) {
  const loader = appSettings.IS_KORVANTIS_LOADER;
  if (loader === 'null') return <CircularProgress size={40} thickness={4} sx={{ color }} aria-label="Busy" />;
  return (
    <span
      style={{
        display: 'inline-flex',
        width: 50,
        height: 50,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CustomAssetImage name={loader} width={50} height={50} fit="contain" alt="" />
    </span>
  );
}

/** Shown while a screen's data loads. */
export function Loader({ text = 'Loading...' }: { text?: string }) {
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: 120,
      }}
    >
      <BusyAnimation color={Pallet.fontcolornew} />
      <div style={{ height: 10 }} />
      <span style={{ color: Pallet.fontcolornew, fontSize: Pallet.heading2, fontWeight: 500 }}>{text}</span>
    </div>
  );
}

/** The label of the failure picture's button: the app's own word for trying a lost connection again. */
export const RETRY = 'Retry';

/**
 * Shown by a screen whose data call failed: the "oops" animation, no text. With `onRetry` (a
 * load that a lost connection failed, such as the screen's texts) a "Retry" button under it
 * tries that load again.
 */
export function SomethingWentWrongMessage({ onRetry }: { onRetry?: () => void } = {}) {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        width: '100%',
        height: '90vh',
      }}
    >
      <CustomAssetImage name="oops1.gif" alt="Something Went Wrong" />
      {onRetry && (
        <Button variant="contained" onClick={onRetry}>
          {RETRY}
        </Button>
      )}
    </div>
  );
}
