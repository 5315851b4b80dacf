import { appSettings } from '../../config/app_settings';
import { appVersion } from '../../platform/appinfo/appinfo';
import { currentversion, setMaintenanceValues } from '../../screens/maintenance/maintenance_values';
import type { LoginMap } from './logincontroller';

/** The "login" request of a typed user name and password, with the app's current version. */
export function loginMapOf(username: string, password: string): LoginMap {
  return {
    username,
    password,
    password_future: 'null',
    hardware_id: 'null',
    is_finger_print: false,
    system_product_id: appSettings.SITE_ID,
    version: currentversion,
  };
}

/** Reads the app's version into the maintenance values before a login is sent. */
export async function readVersion(): Promise<void> {
  setMaintenanceValues({ currentversion: await appVersion() });
}
