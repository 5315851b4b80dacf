/**
 * The screens that other screens open, by name. A screen opens another as
 * `createElement(screenNamed('Login'), params)` and never imports it: the app's top floor
 * (`routes/entries`) fills the registry at start with its lazily loaded screens, and names each
 * screen's parameters by adding to `ScreenParams`, so that the parameters are checked when the
 * code compiles.
 */
import type { ReactElement } from 'react';

/** The registered name of shell pages on the navigator. */
export const HOME_PAGE = 'home';

/** The parameters of each named screen; the top floor adds its screens to this interface. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ScreenParams {}

export type ScreenName = keyof ScreenParams;

/** A named screen: its component, which also starts loading its code ahead of its first use. */
export type NamedScreen<K extends ScreenName> = ((props: ScreenParams[K]) => ReactElement) & {
  preload(): Promise<unknown>;
};

export type ScreenTable = { [K in ScreenName]: NamedScreen<K> };

/**
 * What screens start by name that is no screen of its own (a dialog flow whose code loads on first
 * use); the top floor adds each to this interface.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ScreenFlows {}

let table: Partial<ScreenTable & ScreenFlows> = {};

/** Fetches what a login opens while the member types (once per run); the top floor sets it. */
export let prefetchSignedInStart = (): void => {};

/**
 * The top floor's screens and flows, and what it fetches ahead of a login while the member types;
 * a later call replaces them.
 */
export function fillScreens(screens: ScreenTable & ScreenFlows, prefetchAtLogin: () => void): void {
  table = screens;
  prefetchSignedInStart = prefetchAtLogin;
}

type Named<K> = K extends ScreenName ? NamedScreen<K> : K extends keyof ScreenFlows ? ScreenFlows[K] : never;

/** The screen or flow of the name (none before the top floor has filled the registry at start). */
export const screenNamed = <K extends ScreenName | keyof ScreenFlows>(name: K) => table[name] as Named<K>;
