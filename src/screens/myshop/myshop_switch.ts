import type { PlainPrefs } from '../../platform/preferences/preferences';
import { plainPrefs } from '../../platform/preferences/store';
import { Logger } from '../../services/common/logger/index';

export type ShopScreen = 'Categories' | 'ProductPage' | 'DetailsPage';

export interface ShopSwitch {
  screen: ShopScreen;
  /** What the switch keeps for a web reload; null: nothing, and no address event. */
  prefs: Partial<Pick<PlainPrefs, 'reload' | 'routeName' | 'storeid' | 'productid'>> | null;
}

const SHOP = 'korvantis_shop';

/**
 * The shop's screen switch: the sub-screen for the route and what it stores. A route that names
 * the product list without a store, or the product page without a product, shows the stores.
 */
export function shopSwitch(
  route: string | null,
  storeid: number | null,
  productId: number | null,
): ShopSwitch {
  switch (route) {
    case 'Categories':
      return { screen: 'Categories', prefs: { reload: SHOP, routeName: 'Categories' } };
    case 'ProductPage':
      if (storeid === null) break;
      return { screen: 'ProductPage', prefs: { storeid, reload: SHOP, routeName: 'ProductPage' } };
    case 'DetailsPage':
      if (productId === null) break;
      return {
        screen: 'DetailsPage',
        prefs: { reload: SHOP, routeName: 'DetailsPage', productid: productId },
      };
    default:
  }
  return { screen: 'Categories', prefs: null };
}

/** Writes the switch's preferences without waiting for them. */
export function keepShopPosition(prefs: ShopSwitch['prefs']): void {
  if (!prefs) return;
  for (const [key, value] of Object.entries(prefs) as [keyof PlainPrefs, never][]) {
    plainPrefs.set(key, value).catch((error: unknown) => Logger.error(`shop position ${key}`, error));
  }
}
