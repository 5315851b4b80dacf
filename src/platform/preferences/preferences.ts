/** The device's key-value preference store: one in-memory copy per run, async API. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * Preferences written encrypted through Utils; "biometric_key" is the device key that the back
 * office hands out with a biometric enrolment of this device.
 */
export type EncryptedPrefKey = 'data' | 'language' | 'isCleared' | 'showlotterypopup' | 'biometric_key';

/** Plain preferences and the type of each value. */
export interface PlainPrefs {
  reload: string;
  routeName: string;
  storeid: number;
  productid: number;
  catagoryname: string;
  logTime: number;
  can_purchase_lottery_check: string;
  lottery_visibility_check: string;
  shop_visibility_check: string;
  newshow: boolean;
  shopbannershow: boolean;
  winnerpopupshowed: boolean;
  isbiometricenabled: boolean;
  username: string;
}
export type PlainPrefKey = keyof PlainPrefs;
