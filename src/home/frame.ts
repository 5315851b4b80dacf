import { isValidElement, type ComponentType } from 'react';
import { appNavigator } from '../platform/navigator/navigator';
import type { MenuEntry } from './menus';

/** What the app bar and the side menu read of their shell frame and ask of it. */
export interface Frame {
  route: string;
  pageDetails: Record<string, unknown>;
  menu: MenuEntry[];
  narrowLayout: boolean;
  /** The frame's own "dashboard" call succeeded. */
  dashboardLoaded: boolean;
  /** Promotion on and a screen narrower than 360. */
  compact: boolean;
  screenWidth: number;
  /** Key of the outer page frame (side-menu drawer). */
  outerKey: string;
  /** Key of the inner page frame (cart panel). */
  frameKey: string;
  /** Runs the change and redraws the frame. */
  redraw(change?: () => void): void;
  /** Rewrites the frame's route in place. */
  changeRoute(route: string, options?: { manageaddressonly?: boolean }): void;
}

/** True when the navigator's top entry is a page of that screen. */
export function topPageIs(...screens: ComponentType<never>[]): boolean {
  const top = appNavigator.top;
  if (!top || top.kind !== 'page') return false;
  const node = top.builder();
  return isValidElement(node) && screens.includes(node.type as ComponentType<never>);
}
