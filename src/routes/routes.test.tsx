/*
 * Follows a deep link from the address the app was opened at to the props of the splash screen.
 * urlSetting first reduces the address to a route name, routeLink then reads that name into an
 * argument and a wrong-address flag, and oncustomroutes builds the element and shows the snack
 * bar. The steps are tested singly and chained, since some links are lost in the first step and
 * others only in the second. The navigator is shared, so it is reset after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setAnimationsEnabled } from '../platform/navigator/motion';
import { appNavigator } from '../platform/navigator/navigator';
import { SpleashScreen, type SpleashArguments } from '../screens/spleash_screen';
import { routeLink, routes, routeUrl, urlSetting } from './routes';

/**
 * Any origin would do: urlSetting reads only the path and the query.
 */
const HOST = 'https://members.example.com';

afterEach(() => {
  appNavigator.reset();
  // The last test switches animations off; this puts them back for the others.
  setAnimationsEnabled(true);
});

describe('urlSetting', () => {
  // For "post" only the text behind the path's last "/" survives, plus the query:
  // "/post/?activation=k" has nothing behind it and becomes "/?activation=k". "//invite/anna" has
  // an empty first segment, so it isn't taken for an invitation.
  test.each([
    ['', '/'],
    ['/', '/'],
    ['/invite/anna', '/invite/anna'],
    ['/invite/anna/', '/invite/anna/'],
    ['/change_password/c0de', '/change_password/c0de'],
    ['/lottery/7', '/lottery/7'],
    ['/payments/12/tok', '/payments/12/tok'],
    ['/payments/r_success?ref=9', '/payments/r_success'],
    ['/post?activation=k1', '/post?activation=k1'],
    ['/post/?activation=k', '/?activation=k'],
    ['/post/x?EmailChange=e', '/x?EmailChange=e'],
    ['/shop?validate=v', '/'],
    ['/Invite/anna', '/'],
    ['//invite/anna', '/'],
    ['/invite/anna%20lee', '/invite/anna%20lee'],
    // A "/" inside the query stays with its key; the fragment is never read.
    ['/post?activation=a/b', '/post?activation=a/b'],
    ['/post?activation=k#/x/y', '/post?activation=k'],
    ['/#/invite/anna', '/'],
  ])('%s gives the route %s', (path, route) => {
    expect(urlSetting(HOST + path)).toBe(route);
  });

  test('an address that does not parse gives "/"', () => {
    expect(urlSetting('not a url')).toBe('/');
  });

  test('routeUrl joins segments with a leading "/"', () => {
    expect(routeUrl(['a', 'b'])).toBe('/a/b');
    expect(routeUrl(['a', ''])).toBe('/a/');
    expect(routeUrl([])).toBe('');
  });
});

describe('deep links from the start address to the splash argument', () => {
  // Each row holds the path, the expected splash argument and whether "Wrong URL" is due. Only
  // "payments" paths can set the flag. With several query keys the fixed lookup order decides, not
  // their order in the address: activation, EmailChange, re_activation, validate. Segments are
  // split before decoding, so "a%2Fb" stays one referral "a/b", while "r%5Fsuccess" is decoded
  // before it is split at "_" and gives "success".
  const cases: [string, SpleashArguments, boolean][] = [
    ['/', {}, false],
    ['/invite/anna', { referral: 'anna' }, false],
    ['/invite/anna/', { referral: 'anna' }, false],
    ['/invite', {}, false],
    ['/invite/anna/x', {}, false],
    ['/lottery/7', { winnerpage: true }, false],
    ['/lottery', {}, false],
    ['/lottery/7/8', {}, false],
    ['/change_password/c0de', { passwordchange: 'c0de' }, false],
    ['/change_password/a/b', {}, false],
    ['/payments/12/tok', { shoppingToken: 'tok' }, false],
    ['/payments/r_success', { paymentStatus: 'success' }, false],
    ['/payments/a_b_c', { paymentStatus: 'b' }, false],
    ['/payments/r_', { paymentStatus: '' }, false],
    ['/payments', {}, true],
    ['/payments/', {}, true],
    ['/payments/success', {}, true],
    ['/payments/1/2/3', {}, true],
    ['/post?activation=k&validate=v', { activateKey: 'k' }, false],
    ['/post?validate=v&EmailChange=e', { emailChange: 'e' }, false],
    ['/post?re_activation=r&validate=v', { reActivation: 'r' }, false],
    ['/post?validate=success', { paymentStatus: 'success' }, false],
    ['/post', {}, false],
    ['/post?other=1', {}, false],
    ['/post?activation=', { activateKey: '' }, false],
    ['/post/?activation=k', {}, false],
    ['/shop?validate=v', {}, false],
    // Encoded characters arrive decoded, each segment on its own.
    ['/invite/anna%20lee', { referral: 'anna lee' }, false],
    ['/invite/%E4%B8%AD%E6%96%87', { referral: '中文' }, false],
    ['/invite/a%2Fb', { referral: 'a/b' }, false],
    ['/payments/r%5Fsuccess', { paymentStatus: 'success' }, false],
    ['/post?activation=a%2Bb%3D', { activateKey: 'a+b=' }, false],
    ['/post?activation=a+b', { activateKey: 'a b' }, false],
    ['/post?activation=a/b', { activateKey: 'a/b' }, false],
    // A broken %-escape matches no link.
    ['/invite/%zz', {}, false],
    ['/payments/%E0%A4%A', {}, false],
  ];

  test.each(cases)('%s', (path, args, wrongUrl) => {
    expect(routeLink(urlSetting(HOST + path))).toEqual({ args, wrongUrl });
  });
});

describe('Routes.oncustomroutes', () => {
  test('a route name beginning with two slashes is the plain splash', () => {
    // Taking off one "/" leaves an empty first segment, and that ends the reading before the query
    // is looked at.
    expect(routeLink('//x/y?activation=k')).toEqual({ args: {}, wrongUrl: false });
  });

  test('change_password of another length reads the query like any other route', () => {
    // With no code segment the change_password case falls through to the query keys.
    expect(routeLink('/change_password?activation=k')).toEqual({
      args: { activateKey: 'k' },
      wrongUrl: false,
    });
  });

  test('always yields a splash screen carrying the link argument', () => {
    const element = routes.oncustomroutes('/payments/12/tok');
    expect(element.type).toBe(SpleashScreen);
    expect(element.props).toEqual({ shoppingToken: 'tok' });
    // An empty route name has no segments, so it gives the splash screen without an argument.
    expect(routes.oncustomroutes('').props).toEqual({});
    expect(appNavigator.isSnackBarShowing()).toBe(false);
  });

  test('a broken payment link shows "Wrong URL" once, however often the route is built', () => {
    const element = routes.oncustomroutes('/payments/success');
    expect(element.type).toBe(SpleashScreen);
    expect(element.props).toEqual({});
    routes.oncustomroutes('/payments/success');
    expect(appNavigator.isSnackBarShowing()).toBe(true);
    // Animations go off first, so the check right after hiding needn't wait for a closing motion.
    setAnimationsEnabled(false);
    appNavigator.hideSnackBar();
    // The second build found the snack bar open and queued nothing behind it.
    expect(appNavigator.isSnackBarShowing()).toBe(false);
  });
});
