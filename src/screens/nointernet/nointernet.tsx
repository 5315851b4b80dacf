import { createElement } from 'react';
import { Snack } from '../../common/snack';
import { CustomAssetImage } from '../../common/images';
import { useMatchMedia } from '../../common/media_query';
import { Pallet } from '../../config/config';
import { drawsWithoutTheme } from '../../config/theme_gate';
import { connectivity } from '../../platform/connectivity/connectivity';
import { appNavigator } from '../../platform/navigator/navigator';
import { screenNamed } from '../../platform/navigator/screens';
import { NO_INTERNET } from '../../services/communication/http/index';

export class NointernetState {
  /** The same probe as the server call's. */
  static hasNetwork(): Promise<boolean> {
    return connectivity().hasNetwork();
  }

  private static probing = false;

  /** "Retry": back to the shell's previous side-menu route, or to the login screen. */
  static async retry(): Promise<void> {
    if (NointernetState.probing) return;
    NointernetState.probing = true;
    let online: boolean;
    try {
      online = await NointernetState.hasNetwork();
    } finally {
      NointernetState.probing = false;
    }
    if (!online) {
      Snack.snack(NO_INTERNET);
      return;
    }
    const { homecontroller } = await import('../../homecontroller');
    if (homecontroller.navigatorhistorylist.length >= 2) {
      // Replaces this screen by the shell on the side-menu route before the last one.
      await homecontroller.routehistorymanger();
      return;
    }
    homecontroller.navigatorhistorylist = [];
    void appNavigator.pushReplacement(() => createElement(screenNamed('Login')));
  }
}

/**
 * The text button "Retry", drawn with plain elements: without a connection the toolkit's code may
 * never arrive, and this screen must show all the same.
 */
function RetryButton() {
  return (
    <button
      type="button"
      onClick={() => void NointernetState.retry()}
      style={{
        border: 'none',
        borderRadius: 4,
        background: 'transparent',
        padding: '6px 8px',
        minWidth: 64,
        cursor: 'pointer',
        color: Pallet.fontcolornew,
        fontFamily: 'inherit',
        fontSize: Pallet.heading3,
        fontWeight: Pallet.font600,
        lineHeight: 1.75,
      }}
    >
      Retry
    </button>
  );
}

/** The phone app's screen when a request finds no connection. */
export function Nointernet() {
  const wide = useMatchMedia('(min-width: 500px)');
  return (
    <main
      data-screen="nointernet"
      style={{
        height: '100vh',
        boxSizing: 'border-box',
        background: Pallet.inner2,
        padding: wide ? '30px 0 0 50px' : 10,
        display: 'flex',
        justifyContent: wide ? 'flex-start' : 'center',
      }}
    >
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: '60vw', height: '40vh' }}>
          <CustomAssetImage
            name="no_internet.png"
            width="100%"
            height="100%"
            fit="contain"
            alt="No internet connection"
          />
        </div>
        <div style={{ height: 10 }} />
        <RetryButton />
      </div>
    </main>
  );
}

// Offline, the theme's code may not load: the screen draws without it.
drawsWithoutTheme(Nointernet);
