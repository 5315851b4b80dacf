/**
 * The screens that other screens open, by name. A screen opens another as
 * `createElement(screenNamed('Login'), params)` and never imports it: the app's top floor
 * (`routes/entries`) fills the registry at start with its lazily loaded screens, and names each
 * screen's parameters by adding to `ScreenParams`, so that the parameters are checked when the
 * code compiles.
 */
import type { ComponentType } from 'react';

/** The parameters of each named screen; the top floor adds its screens to this interface. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ScreenParams {}

export type ScreenName = keyof ScreenParams;

/** A named screen: its component, which also starts loading its code ahead of its first use. */
export type NamedScreen<K extends ScreenName> = ComponentType<ScreenParams[K]> & {
  preload(): Promise<unknown>;
};

export type ScreenTable = { [K in ScreenName]: NamedScreen<K> };

/** What the top floor does ahead of a login (fetching the signed-in start while the member types). */
export interface ScreenHooks {
  prefetchSignedInStart(): void;
}

let table: Partial<ScreenTable> = {};
let hooks: ScreenHooks = { prefetchSignedInStart: () => undefined };

/** The top floor's screens and hooks; a later call replaces them. */
export function fillScreens(screens: ScreenTable, next: ScreenHooks): void {
  table = screens;
  hooks = next;
}

/** The screen of the name; throws when the top floor has not filled the registry (a fault of the start). */
export function screenNamed<K extends ScreenName>(name: K): NamedScreen<K> {
  const screen = table[name];
  if (!screen) throw new Error(`no screen named ${String(name)}: the app's routes are not loaded`);
  return screen as NamedScreen<K>;
}

/** Fetches what a login opens while the member types (once per run; nothing before the start). */
export function prefetchSignedInStart(): void {
  hooks.prefetchSignedInStart();
}
