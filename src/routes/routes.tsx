import type { ReactElement, ReactNode } from 'react';
import { SpleashScreen, type SpleashArguments } from '../screens/spleash_screen';
import { routeScreen, type RouteArguments } from './route_table';
import { Snack } from '../common/snack';

export const WRONG_URL = 'Wrong URL';

/** First segments whose whole path is kept as the initial route. */
const PATH_LINKS = ['invite', 'change_password', 'lottery', 'payments'];

/** "/" before each segment, all joined: [a, b] gives /a/b; [] gives the empty text. */
export function routeUrl(segments: readonly string[]): string {
  return segments.map((segment) => `/${segment}`).join('');
}

/** The path's segments without its leading "/"; an empty path or "/" has none. */
function segmentsOf(path: string): string[] {
  const inner = path.startsWith('/') ? path.slice(1) : path;
  return inner === '' ? [] : inner.split('/');
}

/** The name of the initial route for the address at which the app was opened. */
export function urlSetting(url: string): string {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return '/';
  }
  const segments = segmentsOf(address.pathname);
  if (segments.length === 0) return '/';
  if (PATH_LINKS.includes(segments[0])) return routeUrl(segments);
  if (segments[0] === 'post') {
    // The text behind the path's last "/", with the query; a "/" inside the query stays in it.
    const path = address.pathname;
    return `/${path.slice(path.lastIndexOf('/') + 1)}${address.search}`;
  }
  return '/';
}

/** What a route name asks of the splash screen: its deep-link argument and whether to say "Wrong URL". */
export interface RouteLink {
  args: SpleashArguments;
  wrongUrl: boolean;
}

const PLAIN: RouteLink = { args: {}, wrongUrl: false };

/** The query keys that carry a link code, in the order they are looked at. */
const QUERY_LINKS: readonly [string, keyof SpleashArguments][] = [
  ['activation', 'activateKey'],
  ['EmailChange', 'emailChange'],
  ['re_activation', 'reActivation'],
  ['validate', 'paymentStatus'],
];

/** Parses a route name the way the navigator's route names are read: decoded path segments and query. */
function parseRoute(route: string): { segments: string[]; query: URLSearchParams } | null {
  const withoutFragment = route.split('#', 1)[0];
  const mark = withoutFragment.indexOf('?');
  const path = mark < 0 ? withoutFragment : withoutFragment.slice(0, mark);
  const search = mark < 0 ? '' : withoutFragment.slice(mark + 1);
  try {
    return { segments: segmentsOf(path).map(decodeURIComponent), query: new URLSearchParams(search) };
  } catch {
    return null; // a segment with a broken %-escape matches no link
  }
}

/** The deep-link argument of a route name (pure; the snack bar is the caller's). */
export function routeLink(route: string): RouteLink {
  const parsed = parseRoute(route);
  if (!parsed) return PLAIN;
  const list = ['/', ...parsed.segments];
  if (list.length === 1) return PLAIN;
  const first = list[1];
  const n = list.length;
  switch (first) {
    case 'lottery':
      return n === 3 ? { args: { winnerpage: true }, wrongUrl: false } : PLAIN;
    case '':
      return PLAIN;
    case 'invite':
      // Four entries only when the address ended in "/": /invite/anna/x is no invitation.
      return n === 3 || (n === 4 && list[3] === '')
        ? { args: { referral: list[2] }, wrongUrl: false }
        : PLAIN;
    case 'payments':
      if (n === 4) return { args: { shoppingToken: list[3] }, wrongUrl: false };
      if (n === 3 && list[2].includes('_'))
        return { args: { paymentStatus: list[2].split('_')[1] }, wrongUrl: false };
      return { args: {}, wrongUrl: true };
    case 'change_password':
      if (n === 3) return { args: { passwordchange: list[2] }, wrongUrl: false };
      break;
  }
  for (const [key, field] of QUERY_LINKS) {
    const values = parsed.query.getAll(key);
    if (values.length > 0) return { args: { [field]: values[values.length - 1] }, wrongUrl: false };
  }
  return PLAIN;
}

/** The app's named routes (every one a splash screen) and the shell's route table. */
export class Routes {
  /** The entry the shell calls: forwards to screen. */
  decider(args: RouteArguments): ReactNode {
    return this.screen(args);
  }

  /** The shell body's screen of a route (kept as the last route, except "lottery"); nothing for other names. */
  screen(args: RouteArguments): ReactNode {
    return routeScreen(args);
  }

  /** The splash screen for a route name, with its deep-link argument; "Wrong URL" for a broken payment link. */
  oncustomroutes(route: string): ReactElement {
    const link = routeLink(route);
    if (link.wrongUrl) Snack.snack(WRONG_URL);
    return <SpleashScreen {...link.args} />;
  }
}

export const routes = new Routes();
