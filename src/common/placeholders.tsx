import { lazy, Suspense } from 'react';
import { appSettings } from '../config/app_settings';
import { Pallet } from '../config/config';
import { CustomAssetImage } from './images';

// The toolkit's spinner loads when a build asks for it: the loaders of the first screens need none.
const Spinner = lazy(() => import('./spinner'));

/** The busy animation: a spinner when the loader setting is "null", else that asset in a 50 × 50 box. */
export function BusyAnimation({ color }: { color: string }) {
  const loader = appSettings.IS_KORVANTIS_LOADER;
  if (loader === 'null')
    return (
      <Suspense fallback={<span style={{ display: 'inline-block', width: 40, height: 40 }} />}>
        <Spinner color={color} />
      </Suspense>
    );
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

/** The label of the failure picture's way out of a signed-in screen that could not be shown. */
export const LOGOUT = 'Logout';

// Drawn with plain elements: what failed to load may be the toolkit's own code.
const buttonStyle = {
  borderRadius: 4,
  padding: '6px 16px',
  minWidth: 64,
  cursor: 'pointer',
  fontFamily: 'inherit',
  fontSize: Pallet.heading3,
  fontWeight: Pallet.font600,
  lineHeight: 1.75,
} as const;

/**
 * Shown by a screen whose data call failed: the "oops" animation, no text. With `onRetry` (a
 * load that a lost connection failed, such as the screen's texts) a "Retry" button under it
 * tries that load again; with `onLogout` (the signed-in frame itself could not be shown, so
 * its own menu is missing) a "Logout" button beside it ends the session on this device.
 */
export function SomethingWentWrongMessage({
  onRetry,
  onLogout,
}: { onRetry?: () => void; onLogout?: () => void } = {}) {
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
      {(onRetry || onLogout) && (
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 10 }}>
          {onRetry && (
            <button
              type="button"
              onClick={onRetry}
              style={{
                ...buttonStyle,
                border: 'none',
                background: Pallet.fontcolornew,
                color: Pallet.fontcolor,
              }}
            >
              {RETRY}
            </button>
          )}
          {onLogout && (
            <button
              type="button"
              onClick={onLogout}
              style={{
                ...buttonStyle,
                border: `2px solid ${Pallet.fontcolornew}`,
                background: Pallet.inner2,
                color: Pallet.fontcolornew,
              }}
            >
              {LOGOUT}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
