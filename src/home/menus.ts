/** One side-menu row: the text, the icon under assets/ with its width, the route ("" logs out). */
export interface MenuEntry {
  nav_name: string;
  image: string;
  imageWidth: number;
  route: string;
}

/**
 * Values are unknown because a text may be absent or of another type; textOf checks before using
 * one.
 */
export type PageDetails = Readonly<Record<string, unknown>>;

interface EntryDefinition {
  /** A text key of page "home", or a fixed text in quotes. */
  text: string;
  image: string;
  route: string;
  /**
   * Left out for the usual width; build fills in 20.
   */
  width?: number;
}

/**
 * The surrounding quotes are the mark textOf looks for: fixed('Buy PRV') is stored with its
 * quotes, which are cut off again on reading. A page text key must therefore not start with a
 * quote.
 */
const fixed = (text: string) => `"${text}"`;

/**
 * The satisfies check validates the rows yet keeps their exact keys, which EntryName depends on.
 * shopOrders and pendingOrders share a route and icon and differ in text, so a menu list takes one
 * or the other.
 */
const ENTRIES = {
  dashboard: { text: 'text1', image: 'dashboard.png', route: 'dashboard' },
  invite: { text: 'text12', image: 'invite_member.png', route: 'invite_member', width: 25 },
  addFunding: { text: 'text2', image: 'digitalasset.png', route: 'add_funding' },
  buyDsv: { text: 'text3', image: 'DSV.png', route: 'buy_dsv' },
  buyPrv: { text: fixed('Buy PRV'), image: 'PRV.png', route: 'buy_prv' },
  shop: { text: 'text13', image: 'korvantis_shop.png', route: 'korvantis_shop' },
  network: { text: 'text22', image: 'mynetwork.png', route: 'my_network', width: 25 },
  accounts: { text: 'text4', image: 'account.png', route: 'my_accounts' },
  reports: { text: fixed('My Reports'), image: 'account.png', route: 'commission_report' },
  bonuses: { text: 'text10', image: 'bonus.png', route: 'my_bonuses' },
  invoices: { text: fixed('My Invoices'), image: 'invoices.png', route: 'my_invoices' },
  shopOrders: { text: 'text15', image: 'myorders.png', route: 'my_orders' },
  pendingOrders: { text: 'text23', image: 'myorders.png', route: 'my_orders' },
  office: { text: 'text6', image: 'documentation.png', route: 'my_office' },
  settings: { text: 'text5', image: 'settings.png', route: 'my_settings' },
  news: { text: 'text8', image: 'newspaper.png', route: 'my_news' },
  payout: { text: 'text11', image: 'payout.png', route: 'request_payout' },
  logout: { text: 'text9', image: 'logout.png', route: '' },
} satisfies Record<string, EntryDefinition>;

/**
 * Taken from the table's keys, so a misspelt name in the lists below fails type checking.
 */
type EntryName = keyof typeof ENTRIES;

/**
 * List order is display order. Compared with the list without the shop, this one adds buyPrv and
 * shop and uses shopOrders in place of pendingOrders.
 */
const CUSTOMER_SHOP: EntryName[] = [
  'dashboard',
  'addFunding',
  'buyDsv',
  'buyPrv',
  'shop',
  'accounts',
  'shopOrders',
  'invoices',
  'office',
  'settings',
  'news',
  'logout',
];
const CUSTOMER_NO_SHOP: EntryName[] = [
  'dashboard',
  'addFunding',
  'buyDsv',
  'accounts',
  'pendingOrders',
  'invoices',
  'office',
  'settings',
  'news',
  'logout',
];
/**
 * Here invoices come before orders, the reverse of the customer lists, so the lists cannot be
 * derived from one another by filtering alone.
 */
const NETWORKER_SHOP: EntryName[] = [
  'dashboard',
  'invite',
  'addFunding',
  'buyDsv',
  'buyPrv',
  'shop',
  'network',
  'accounts',
  'reports',
  'bonuses',
  'invoices',
  'shopOrders',
  'office',
  'settings',
  'news',
  'payout',
  'logout',
];
const NETWORKER_NO_SHOP: EntryName[] = [
  'dashboard',
  'invite',
  'addFunding',
  'buyDsv',
  'network',
  'accounts',
  'reports',
  'bonuses',
  'invoices',
  'pendingOrders',
  'office',
  'settings',
  'news',
  'payout',
  'logout',
];

function textOf(definition: EntryDefinition, pageDetails: PageDetails): string {
  // Fixed text is returned without its first and last character, the quotes, and ignores the page
  // language.
  if (definition.text.startsWith('"')) return definition.text.slice(1, -1);
  const value = pageDetails[definition.text];
  // A missing or non-string text becomes '', so menus can be built before the page texts have
  // loaded.
  return typeof value === 'string' ? value : '';
}

function build(names: EntryName[], pageDetails: PageDetails): MenuEntry[] {
  return names.map((name) => {
    // Widening to EntryDefinition makes the optional width readable on rows that do not declare
    // it.
    const definition: EntryDefinition = ENTRIES[name];
    return {
      nav_name: textOf(definition, pageDetails),
      image: definition.image,
      imageWidth: definition.width ?? 20,
      route: definition.route,
    };
  });
}

/** Both side menus in the page texts' language, in the form the shop flag asks for. */
export function buildMenus(pageDetails: PageDetails, shopVisibility: boolean) {
  return {
    customerMenu: build(shopVisibility ? CUSTOMER_SHOP : CUSTOMER_NO_SHOP, pageDetails),
    networkerMenu: build(shopVisibility ? NETWORKER_SHOP : NETWORKER_NO_SHOP, pageDetails),
  };
}

/**
 * The menu for the session record's account type: the customer menu for 1, the networker menu for any
 * other whole number, and null when the type is no number (the menu then stays empty).
 */
export function menuFor<T>(accountType: unknown, customerMenu: T, networkerMenu: T): T | null {
  // Numbers and strings take the same path: 1, '1' and ' 1 ' all become '1', while null and
  // undefined become ''.
  const textValue = accountType === null || accountType === undefined ? '' : String(accountType).trim();
  // The whole text must be digits with an optional sign. Without this test parseInt would read
  // '1.5' as 1 and give the customer menu.
  if (!/^[-+]?\d+$/.test(textValue)) return null;
  return Number.parseInt(textValue, 10) === 1 ? customerMenu : networkerMenu;
}

/** Whether a side-menu entry is highlighted on the frame's route. */
export function isEntrySelected(currentRoute: string, entryRoute: string, logoutselected: boolean): boolean {
  // While the logout confirmation is open the route is ignored and the entry with the empty route
  // wins.
  if (logoutselected) return entryRoute === '';
  // Otherwise the logout entry stays unlit, even if the current route is itself empty.
  if (entryRoute === '') return false;
  let route = currentRoute;
  // Pages without a row of their own light up the row they belong to: 'checkout' becomes
  // 'korvantis_shop' here, and 'two_factor_auth' becomes 'my_settings' below.
  if (route === 'product_list' || route === 'productdetailpage' || route === 'checkout')
    route = 'korvantis_shop';
  if (route === 'two_factor_auth' || route === 'individual_profile') route = 'my_settings';
  return route === entryRoute;
}
