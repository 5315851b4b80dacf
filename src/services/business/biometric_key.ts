import { Utils } from '../../utils/utils';

/**
 * The device key of this device's biometric enrolment: the back office hands it out with the
 * enrolment, and the device proves with it, where it holds no live session, that it is the
 * enrolled one (the login screen's status check and removal, the biometric login). Kept
 * encrypted; it goes with the enrolment.
 */
export const biometricKey = {
  async get(): Promise<string | null> {
    const key = await Utils.getSharedPrefereces('biometric_key');
    // A key that cannot be read is none (the reader answers a failure text then).
    return key !== null && /^[\w-]{16,}$/.test(key) ? key : null;
  },
  set(key: string): Promise<boolean> {
    return Utils.setSharedPrefereces(key, 'biometric_key');
  },
  remove(): Promise<boolean> {
    return Utils.removeSharedPrefrences('biometric_key');
  },
};
