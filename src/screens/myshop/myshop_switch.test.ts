/*
 * Checks the shop's screen switch as a pure function, from route and ids to screen and prefs, and
 * then the writing of those prefs to a preference store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences/preferences.fake';
import { setPreferenceStore } from '../../platform/preferences/store';
import { keepShopPosition, shopSwitch } from './myshop_switch';

const SHOP = 'korvantis_shop';

describe('the shop screen switch', () => {
  // Columns: case name, route, store id, product id, expected screen, expected prefs. Null prefs
  // mark a fallback to the stores, so only the exact "Categories" shows them and is stored as
  // well.
  it.each([
    ['no route yet', null, null, null, 'Categories', null],
    ['the side menu\'s lower-case "categories"', 'categories', 31, 3101, 'Categories', null],
    ['a name in another case', 'detailspage', 31, 3101, 'Categories', null],
    ['"Categories"', 'Categories', 31, 3101, 'Categories', { reload: SHOP, routeName: 'Categories' }],
    [
      'the product list',
      'ProductPage',
      31,
      null,
      'ProductPage',
      { storeid: 31, reload: SHOP, routeName: 'ProductPage' },
    ],
    ['the product list without a store', 'ProductPage', null, 3101, 'Categories', null],
    [
      'the product page',
      'DetailsPage',
      31,
      3101,
      'DetailsPage',
      { reload: SHOP, routeName: 'DetailsPage', productid: 3101 },
    ],
    ['the product page without a product', 'DetailsPage', 31, null, 'Categories', null],
  ] as const)('%s', (_name, route, storeid, productId, screen, prefs) => {
    expect(shopSwitch(route, storeid, productId)).toEqual({ screen, prefs });
  });

  it('keeps the position in the plain preferences, as the splash screen reads them back', async () => {
    const store = new MemoryPreferenceStore();
    setPreferenceStore(store);
    keepShopPosition(shopSwitch('DetailsPage', 31, 3101).prefs);
    // Null prefs write nothing, so the product page stays the stored position.
    keepShopPosition(shopSwitch('categories', null, null).prefs);
    // The writes are not awaited by keepShopPosition; a zero timer lets their pending promises
    // settle first.
    await new Promise((done) => setTimeout(done, 0));
    // Values are kept as JSON text, so 3101 becomes '3101'. The store id 31 is absent because the
    // product page's prefs leave it out.
    expect(Object.fromEntries(store.entries)).toEqual({
      reload: '"korvantis_shop"',
      routeName: '"DetailsPage"',
      productid: '3101',
    });
  });
});
