import { BroadcastStream } from '../../utils/stream';

/** The app's version text (start check, login). */
export let currentversion = '';
/** The error code of the last maintenance answer; the maintenance screen shows its message only when set. */
export let maintenancenotice = '';
/** The text of the maintenance notice from the start check. */
export let maintenancenoticemsg = '';
/** The maintenance notice banner is to be shown. */
export let showsnack = false;

export interface MaintenanceValues {
  currentversion: string;
  maintenancenotice: string;
  maintenancenoticemsg: string;
  showsnack: boolean;
}

/** An event after each change, so that every banner redraws. */
export const maintenanceChanges = new BroadcastStream<void>();

export function setMaintenanceValues(next: Partial<MaintenanceValues>): void {
  if (next.currentversion !== undefined) currentversion = next.currentversion;
  if (next.maintenancenotice !== undefined) maintenancenotice = next.maintenancenotice;
  if (next.maintenancenoticemsg !== undefined) maintenancenoticemsg = next.maintenancenoticemsg;
  if (next.showsnack !== undefined) showsnack = next.showsnack;
  maintenanceChanges.add();
}
