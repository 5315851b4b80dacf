import { appSettings } from '../../config/app_settings';
import { homecontroller } from '../../homecontroller';
import { HttpRequest } from '../../services/communication/http/index';
import { Utils } from '../../utils/utils';

/**
 * Ends the session on the server and shows the login screen in place of everything, as the
 * shell's logout does: after a change that needs the member to sign in again.
 */
export async function endSessionForLogin(): Promise<void> {
  homecontroller.releaseTimer();
  await HttpRequest.Post('logout', Utils.constructPayload({ product_id: appSettings.SITE_ID }));
  await homecontroller.logout();
}
