import { createElement } from 'react';
import { appSettings } from '../../config/app_settings';
import type { Answer, AnswerEnvelope } from '../../config/communication/http/types';
import { Pallet } from '../../config/config';
import { PopupButton } from '../../common/buttons';
import { appNavigator } from '../../platform/navigator/navigator';
import { screenNamed } from '../../platform/navigator/screens';
import { plainPrefs } from '../../platform/preferences/store';
import { fingerPrint } from '../../screens/settings/fingerprint';
import { biometricKey } from '../../services/business/biometric_key';
import { HttpRequest } from '../../services/communication/http/index';
import { Utils } from '../../utils/utils';
import { loadLoginSequence, logincontroller } from './logincontroller';

const CONFIRMATION =
  'Warning! Already an account is configured for BioMetric access. Are you sure you want to continue? as this will disable the first account access via BioMetric.';

/**
 * The answer checks load with the first biometric call (with the login sequence, which a
 * biometric login goes on with), not with the login screen; code that cannot load reads as an
 * answer that says nothing.
 */
async function parseBiometricAnswer<K extends 'send_fingerprint_otp' | 'remove_fingerprint'>(
  key: K,
  answer: AnswerEnvelope,
): Promise<Answer<K> | null> {
  try {
    const parsed = (await loadLoginSequence()).parseAnswer(key, answer);
    return parsed.success ? parsed.data : null;
  } catch {
    return null;
  }
}

function payload(userName: string, isEnable: boolean) {
  return Utils.constructPayload({
    product_id: appSettings.SITE_ID,
    is_otp: 'null',
    is_enable: isEnable,
    is_user_name: userName,
  });
}

/** The device forgets the stored user and its biometric login; a fresh login screen shows the first form. */
async function forgetStoredUser(): Promise<void> {
  await Utils.removeSharedPrefrences('data');
  await Utils.removeSharedPrefrences('isbiometricenabled');
  await biometricKey.remove();
  void appNavigator.push(() => createElement(screenNamed('Login')));
}

/**
 * Whether the server still allows biometric login for the stored user; when it withdrew it while
 * this device holds it, the stored user is forgotten. True when that happened.
 *
 * The check goes with the device key of this device's enrolment, not with the stored session,
 * which a logout has ended: so it works after a logout and after a reload, and tells the
 * server's answer to this device only. A device without an enrolment has nothing to check.
 */
export async function fingerprintapi(userName: string | null): Promise<boolean> {
  if (userName === null) return false;
  const deviceKey = await biometricKey.get();
  if (deviceKey === null) return false;
  const answer = await HttpRequest.Post('send_fingerprint_otp', payload(userName, false), {
    bearer: deviceKey,
  });
  if (Utils.isServerError(answer)) return false;
  const enabled = (await plainPrefs.get('isbiometricenabled')) === true;
  const data = await parseBiometricAnswer('send_fingerprint_otp', answer);
  if (data?.enable_figer_print !== false || !enabled) return false;
  await forgetStoredUser();
  return true;
}

/**
 * The login screen's biometric start: the server's status check first, then the prompt, so that
 * a withdrawn biometric login is not offered and no answer of the check meets a login under way.
 */
export async function startBiometricEntry(
  userName: string | null,
  winner: boolean,
  shown: () => boolean,
): Promise<void> {
  const withdrawn = await fingerprintapi(userName);
  if (!withdrawn && shown()) await fingerPrint.authenticateAtLogin(winner, logincontroller.biometricSignIn);
}

/**
 * App-wide: one removal of the device's stored user in flight, whichever login screen asked (the
 * device holds one stored user; the flag lasts only while the request runs).
 */
let removing = false;

/** Removes the stored user's biometric login on the server; true when it was removed. */
export async function removeFingerprint(userName: string): Promise<boolean> {
  if (removing) return false;
  removing = true;
  try {
    // The enrolled device proves with its key that the removal is its own.
    const deviceKey = await biometricKey.get();
    const answer = await HttpRequest.Post(
      'remove_fingerprint',
      payload(userName, true),
      deviceKey === null ? {} : { bearer: deviceKey },
    );
    if (Utils.isServerError(answer) || (await parseBiometricAnswer('remove_fingerprint', answer)) !== true)
      return false;
    await forgetStoredUser();
    return true;
  } finally {
    removing = false;
  }
}

/** Another user on a device whose biometric login belongs to the stored user (the dialogs' code comes then). */
export async function fingerprintconfirmpopup(userName: string): Promise<unknown> {
  const { commondialog } = await import('../../common/dialogs');
  return commondialog(
    <p style={{ color: Pallet.fontcolor, fontSize: Pallet.heading3, margin: 0, lineHeight: 1.5 }}>
      {CONFIRMATION}
    </p>,
    {
      title: 'Confirmation!',
      actions: [
        <PopupButton key="confirm" text="Confirm" onPressed={() => void removeFingerprint(userName)} />,
        <PopupButton key="close" text="Close" onPressed={() => appNavigator.pop()} />,
      ],
    },
  );
}
