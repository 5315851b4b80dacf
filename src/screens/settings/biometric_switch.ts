/**
 * Whether biometric login is on for the member, as the settings' answer last said and the
 * biometric flows left it: the settings screen's controller and the flows both keep it here.
 */
export interface BiometricSwitch {
  enabled: boolean;
}

/** The app's own switch (the biometric flows of the app keep theirs here). */
export const biometricSwitch: BiometricSwitch = { enabled: false };
