import { appSettings, loadConfig } from './config/app_settings';
import { Pallet } from './config/config';
import { preferenceStore } from './platform/preferences/store';
import { systemBars } from './platform/systembars/systembars';
import { Utils } from './utils/utils';

export const SYSTEM_BAR_COLOR = Pallet.inner1;

/** First run: unless "isCleared" reads "cleared", clear the whole store and mark it. */
export async function firstRunClear(): Promise<void> {
  if ((await Utils.getSharedPrefereces('isCleared')) === 'cleared') return;
  await preferenceStore().clear();
  await Utils.setSharedPrefereces('cleared', 'isCleared');
}

/** Start-up before the first screen: settings, the first-run clear, system bars. */
export async function startUp(): Promise<void> {
  await loadConfig();
  await firstRunClear();
  if (appSettings.IS_MOBILE) {
    await systemBars.setColors(SYSTEM_BAR_COLOR, SYSTEM_BAR_COLOR);
    await systemBars.lockPortrait();
    if (appSettings.IS_IOS) await systemBars.hideOverlays();
  }
}
