/*
 * Checks the side-menu functions against the real home-page texts, calling them directly without
 * rendering anything. The first group covers which rows a menu holds and in what order, how their
 * names are found, and how a raw account type picks a menu. The second covers which row is
 * highlighted for a route. The expected routes are written out in full, so adding, dropping or
 * moving an entry in a menu list fails here until the table is changed too.
 */
import { describe, expect, it } from 'vitest';
import { homePage } from '../config/pages/home';
import { buildMenus, isEntrySelected, menuFor } from './menus';

const english = homePage.English as Record<string, string>;
const routesOf = (entries: { route: string }[]) => entries.map((entry) => entry.route);
const namesOf = (entries: { nav_name: string }[]) => entries.map((entry) => entry.nav_name);

describe('side-menu variants', () => {
  it.each([
    [
      1,
      true,
      [
        'dashboard',
        'add_funding',
        'buy_dsv',
        'buy_prv',
        'korvantis_shop',
        'my_accounts',
        'my_orders',
        'my_invoices',
        'my_office',
        'my_settings',
        'my_news',
        '',
      ],
    ],
    [
      1,
      false,
      [
        'dashboard',
        'add_funding',
        'buy_dsv',
        'my_accounts',
        'my_orders',
        'my_invoices',
        'my_office',
        'my_settings',
        'my_news',
        '',
      ],
    ],
    [
      2,
      true,
      [
        'dashboard',
        'invite_member',
        'add_funding',
        'buy_dsv',
        'buy_prv',
        'korvantis_shop',
        'my_network',
        'my_accounts',
        'commission_report',
        'my_bonuses',
        'my_invoices',
        'my_orders',
        'my_office',
        'my_settings',
        'my_news',
        'request_payout',
        '',
      ],
    ],
    [
      2,
      false,
      [
        'dashboard',
        'invite_member',
        'add_funding',
        'buy_dsv',
        'my_network',
        'my_accounts',
        'commission_report',
        'my_bonuses',
        'my_invoices',
        'my_orders',
        'my_office',
        'my_settings',
        'my_news',
        'request_payout',
        '',
      ],
    ],
  ])('account type %i, shop %s', (accountType, shop, routes) => {
    // Both menus are built whatever the account type, and menuFor then picks one. The non-null
    // assertion holds because 1 and 2 are whole numbers, and null comes back just for values that
    // are not.
    const { customerMenu, networkerMenu } = buildMenus(english, shop);
    const menu = menuFor(accountType, customerMenu, networkerMenu)!;
    // Array equality also compares order, so this pins the display order. The closing '' is the
    // logout row.
    expect(routesOf(menu)).toEqual(routes);
    // A key missing from the English texts would turn into an empty name, so this catches a wrong
    // text key in the entry table.
    expect(namesOf(menu).every((name) => name !== '')).toBe(true);
  });

  it('the shop flag renames the orders entry; fixed texts stay English in every language', () => {
    const shown = buildMenus(english, true).networkerMenu;
    const hidden = buildMenus(english, false).networkerMenu;
    // Two definitions share the route my_orders, and a menu lists one of them, so searching by
    // route finds whichever the shop flag chose.
    expect(shown.find((entry) => entry.route === 'my_orders')!.nav_name).toBe('My Shop Orders');
    expect(hidden.find((entry) => entry.route === 'my_orders')!.nav_name).toBe('Orders Pending Delivery');
    const german = buildMenus(homePage.German as Record<string, string>, true).networkerMenu;
    // 'Abmelden' comes from the German texts, while the other three are quoted in the entry table
    // and skip the lookup.
    expect(namesOf(german)).toEqual(
      expect.arrayContaining(['Abmelden', 'Buy PRV', 'My Reports', 'My Invoices']),
    );
  });

  it('icons: two entries are 25 wide, the rest 20', () => {
    const wide = buildMenus(english, true).networkerMenu.filter((entry) => entry.imageWidth === 25);
    expect(routesOf(wide)).toEqual(['invite_member', 'my_network']);
  });

  it('texts that are not loaded yet give empty names, not a failure', () => {
    // An empty record stands for texts still loading: the fixed 'Buy PRV' survives, and keyed
    // names become ''.
    expect(namesOf(buildMenus({}, true).customerMenu)).toContain('Buy PRV');
    expect(namesOf(buildMenus({}, true).customerMenu)).toContain('');
  });

  it.each([
    [1, 'customer'],
    ['1', 'customer'],
    [2, 'networker'],
    ['2', 'networker'],
    [3, 'networker'],
    [' 0 ', 'networker'],
    ['x', null],
    [null, null],
    ['', null],
    ['1.5', null],
  ])('account type %j gives the %s menu', (accountType, expected) => {
    // Plain strings can replace the menus because menuFor is generic and hands back one of its
    // arguments untouched. ' 0 ' is trimmed and read as 0, so it gives the networker menu; '1.5'
    // fails the whole-number pattern and gives null.
    expect(menuFor(accountType, 'customer', 'networker')).toBe(expected);
  });
});

describe('highlight', () => {
  it.each([
    ['dashboard', 'dashboard', true],
    ['dashboard', 'buy_prv', false],
    ['checkout', 'korvantis_shop', true],
    ['product_list', 'korvantis_shop', true],
    ['productdetailpage', 'korvantis_shop', true],
    ['individual_profile', 'my_settings', true],
    ['two_factor_auth', 'my_settings', true],
    ['checkout', 'checkout', false],
    ['Dashboard', 'dashboard', false],
    ['dashboard', '', false],
  ])('route %s, entry %s: %s', (route, entry, selected) => {
    // The entry 'checkout' is not selected on route 'checkout' because the route is first mapped
    // to 'korvantis_shop'. Matching is case-sensitive, so 'Dashboard' misses 'dashboard'.
    expect(isEntrySelected(route, entry, false)).toBe(selected);
  });

  it('while the logout confirmation is open only the logout entry is highlighted', () => {
    // The open confirmation outranks the route, so even the entry that matches the route loses its
    // highlight.
    expect(isEntrySelected('dashboard', 'dashboard', true)).toBe(false);
    expect(isEntrySelected('dashboard', '', true)).toBe(true);
  });
});
