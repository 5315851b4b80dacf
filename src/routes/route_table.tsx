import type { ReactNode } from 'react';

/** What the shell hands to the route table besides the route name. */
export interface RouteArguments {
  amt?: string;
  bankBool?: boolean;
  intialPage?: number;
  manageaddressonly?: boolean;
  param?: string;
  route: string;
  showLotteryFlyer?: boolean;
  height: number;
  width: number;
}

/** The screen of a shell route, or null for a name outside the table. */
export function routeScreen(_args: RouteArguments): ReactNode {
  return null;
}
