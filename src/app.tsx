import { isValidElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { takeOverPageSplash } from './common/page_splash';
import { ThemeGate } from './config/theme_gate';
import { appNavigator } from './platform/navigator/navigator';
import { NavigatorHost } from './platform/navigator/NavigatorHost';
import { routes } from './routes/routes';
import { setHttpHandovers } from './services/communication/http/handovers';
import { cart } from './services/business/cart';
import { Maintainance } from './screens/maintenance/maintainance';
import { setMaintenanceValues } from './screens/maintenance/maintenance_values';
import { Nointernet } from './screens/nointernet/nointernet';
import { Logger } from './services/common/logger/index';

export const APP_TITLE = 'Korvantis';

/** True when the navigator's top page is a screen of that component. */
function topPageIs(component: ComponentType<never>): boolean {
  const top = appNavigator.top;
  if (!top || top.kind !== 'page') return false;
  const node = top.builder();
  return isValidElement(node) && node.type === component;
}

/** Pushes the screen through Cart.commonnavigation unless a screen of that component is on top. */
function pushOnce(component: ComponentType<never>, screen: () => ReactElement): void {
  if (!topPageIs(component)) cart.commonnavigation(screen());
}

/**
 * The server call's hand-overs to the no-internet and maintenance screens (one such screen at a
 * time on top) and to the local logout. The logout's code comes with the shell; a screen opened
 * without it (a payment result page, say) fetches it when an expired login must end.
 */
export function installStartHandovers(): void {
  setHttpHandovers({
    redirectLogin: (serverCall) => {
      import('./homecontroller').then(
        ({ homecontroller }) => homecontroller.redirectlogin(serverCall),
        (error: unknown) => Logger.error('logout not loaded', error),
      );
    },
    showNoInternet: () => {
      pushOnce(Nointernet, () => <Nointernet />);
    },
    showMaintenance: (code, msg) => {
      setMaintenanceValues({ maintenancenotice: code });
      pushOnce(Maintainance, () => <Maintainance msg={msg} />);
    },
  });
}

/**
 * The named routes: "" restarts at a plain splash screen, the initial route builds the splash with
 * its deep link. Each splash is made when its route is pushed, not while the navigator draws.
 */
function installRoutes(initialRoute: string): void {
  appNavigator.setRouteFactory((name) => {
    if (name !== '' && name !== initialRoute) return null;
    const splash = routes.oncustomroutes(name);
    return () => splash;
  });
}

/** The app: one navigator that starts with the splash screen of the initial route. */
export function MyApp({ initialRoute }: { initialRoute: string }) {
  const [first] = useState<ReactElement>(() => {
    installStartHandovers();
    installRoutes(initialRoute);
    return routes.oncustomroutes(initialRoute);
  });
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'en-US';
    takeOverPageSplash();
  }, []);
  return <NavigatorHost initial={() => first} initialName={initialRoute} frame={ThemeGate} />;
}
