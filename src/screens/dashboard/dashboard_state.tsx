import { createContext, useContext } from 'react';
import { pageText } from '../../config/pages/index';
import { Pallet } from '../../config/pallet';
import type { JsonMap } from './dashboardcontroller';

/** What the dashboard's cards read of the screen's state besides the store. */
export interface DashboardState {
  /** The page texts "dashboard" of the current language. */
  pageDetails: JsonMap | null;
  /** The dashboard's width and height. */
  W: number;
  H: number;
  /** The window's width (the status and team cards arrange by it). */
  screenWidth: number;
  /** The message that the messages card shows. */
  messageIndex: number;
  setMessageIndex(index: number): void;
  /** Member lists of the last tapped team box, handed to the team dialogs. */
  teamMembers: { current: JsonMap[] | null };
  rankQualifyingMembers: { current: unknown[] | null };
  /** True while the screen is shown. */
  isShown(): boolean;
}

export const DashboardStateContext = createContext<DashboardState | null>(null);

export function useDashboardState(): DashboardState {
  const state = useContext(DashboardStateContext);
  if (!state) throw new Error('a dashboard card outside the dashboard');
  return state;
}

/** A page text of the dashboard by key ('' while missing). */
export function useText(): (key: string) => string {
  const { pageDetails } = useDashboardState();
  return (key) => pageText(pageDetails, key);
}

/** A server value as shown where a missing one leaves the place empty. */
export const shownText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A server value as text, as received: a missing one reads "null". */
export const receivedText = (value: unknown) =>
  value === undefined || value === null ? 'null' : String(value);

export const WHITE = Pallet.inner2;
export const GREEN = Pallet.statusgreen;
export const AMBER = Pallet.amber;
