/*
 * Drives the shop in the browser against a simulated back office, from the store list through a
 * store's products to one product and the cart. Each check sets what the page shows beside what
 * the simulator received or holds, so a correct badge alone is not enough. The customer journeys
 * run once at a phone width and once at a desktop width. The later groups pin the exact widths at
 * which layouts switch, and what appears after a reload with a partial position or after a failed
 * request.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { openSignedIn } from './pages/shell';
import { BLUE, openShopAt, RED, sent, serverCart, ShopPage } from './pages/shop';

/**
 * Copies localStorage into a plain object, since only serialisable values come back from the page.
 * The values are the raw stored text, so a stored JSON string keeps its quotes: routeName reads as
 * "Categories" with the quotes included.
 */
const storage = (page: Page) => page.evaluate(() => ({ ...localStorage }));

/** Records the sizes the cart badge is drawn at, frame by frame. */
async function watchBadge(page: Page): Promise<void> {
  // The loop lives in the page, so a reload ends it and drops its record. Start it after the last
  // reload and before the click whose flash it has to see.
  await page.evaluate(() => {
    // The same array is put on window and filled by the loop, so a later read sees the sizes added
    // since.
    const seen: string[] = [];
    (window as unknown as { badgeSizes: string[] }).badgeSizes = seen;
    const look = () => {
      // Pages kept in the background stay in the document as hidden, so the selector takes the
      // badge of the shown page only. The query runs again each frame because the badge may be
      // added or replaced meanwhile.
      const badge = document.querySelector<HTMLElement>(
        '[data-nav-kind="page"]:not([hidden]) [data-testid="cart-badge"]',
      );
      const size = badge?.style.fontSize ?? 'none';
      // Only changes are kept: 7px for ten frames, 14px for five and 7px again gives three
      // entries. The first look is recorded too, because at(-1) of an empty array is undefined and
      // equals no size.
      if (seen.at(-1) !== size) seen.push(size);
      requestAnimationFrame(look);
    };
    look();
  });
}

/**
 * Needs watchBadge to have run in the same document; without it the result is undefined.
 */
const badgeSizes = (page: Page) =>
  page.evaluate(() => (window as unknown as { badgeSizes: string[] }).badgeSizes);

for (const width of [390, 1440]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 900 } });

    test('customer1 goes from the stores to a product, chooses its variant and fills the cart', async ({
      app,
      page,
    }) => {
      const shop = new ShopPage(page);
      await openSignedIn(app, { username: 'customer1', shopBanner: true });
      await shop.open();
      await expect(shop.heading('Korvantis Shop')).toBeVisible();
      await expect(shop.heading('Categories')).toBeVisible();
      await expect(shop.store('Wellness Corner')).toBeVisible();
      await expectAccessible(page);
      // The banner belongs to an opened store, so it must be absent on the store list even though
      // this sign-in asks for it.
      await expect(shop.banner).toHaveCount(0);

      await shop.openStore('Wellness Corner');
      await expect(shop.banner).toBeVisible();
      await expectAccessible(page);
      // Its close button lies wholly on the screen.
      const close = (await shop.banner.getByRole('button', { name: 'Close' }).boundingBox())!;
      // The four bounds together keep the whole button in the viewport, whose height is the 900
      // set for this group. The box is read once, which is why the banner was awaited as visible
      // before.
      expect(close.x).toBeGreaterThanOrEqual(0);
      expect(close.y).toBeGreaterThanOrEqual(0);
      expect(close.x + close.width).toBeLessThanOrEqual(width);
      expect(close.y + close.height).toBeLessThanOrEqual(900);
      // Only its own button closes it.
      await page.mouse.click(5, 5);
      await expect(shop.banner).toBeVisible();
      await shop.closeBanner();
      // Polled, because storage is read at one moment and the flag may be written slightly after
      // the click.
      await expect.poll(async () => (await storage(page)).shopbannershow).toBe('false');
      const stored = await storage(page);
      // These four entries hold the place in the shop that the reload below has to bring back.
      // They are JSON text, so names carry quotes and the store number 31 does not.
      expect([stored.reload, stored.routeName, stored.storeid, stored.catagoryname]).toEqual([
        '"korvantis_shop"',
        '"ProductPage"',
        '31',
        '"Wellness Corner"',
      ]);
      // Prices show at least one decimal, so a whole price reads 34.0 and not 34.
      await expect(shop.product('Green Tea Selection')).toContainText('$ 14.5');
      await expect(shop.product('Bamboo Yoga Mat')).toContainText('$ 34.0');
      await expectAccessible(page);

      await page.reload();
      await expect(shop.heading('Wellness Corner')).toBeVisible();
      await expect(shop.product('Green Tea Selection')).toBeVisible();

      await shop.openProduct('Green Tea Selection');
      // The banner stays closed on the way from the store to its product.
      await expect(shop.banner).toHaveCount(0);
      await expect(shop.delivery).toHaveText('Please Select Product Variant');
      await expect(shop.delivery).toHaveCSS('color', RED);
      await expectAccessible(page);
      // By keyboard as by pointer.
      await shop.addToCart.focus();
      await page.keyboard.press('Enter');
      await expect(shop.snack).toHaveText('Please Select Product Variant');
      // The message alone does not prove that nothing was sent. The empty list shows that the add
      // was refused in the page, before any request.
      expect(await sent(app.sim, 'addToCart')).toEqual([]);

      // Focus and Space instead of a click, so the chip must work as a real button and report its
      // state through aria-pressed.
      await shop.chip('Weight', '250 g').focus();
      await page.keyboard.press('Space');
      await expect(shop.chip('Weight', '250 g')).toHaveAttribute('aria-pressed', 'true');
      await expect(shop.delivery).toHaveText('Delivery in 3 to 5 working days to Milano, Italy');
      await expect(shop.delivery).toHaveCSS('color', BLUE);

      // Started before the click, since the large size lasts only briefly and a later look could
      // miss it.
      await watchBadge(page);
      await shop.addToCart.click();
      await expect(shop.cartButton(1)).toBeVisible();
      // Drawn large while it flashes, then small again.
      await expect.poll(async () => (await badgeSizes(page)).at(-1)).toBe('7px');
      // The poll above has seen the badge settle, so the record is complete here and the large
      // size must be somewhere in it.
      expect(await badgeSizes(page)).toContain('14px');
      await shop.addToCart.click();
      await expect(shop.cartButton(2)).toBeVisible();
      // A row holds product, variant and quantity: product 3101 in variant 31011, twice. Both adds
      // went to one row.
      expect(serverCart(app.backoffice, 'customer1')).toEqual([[3101, 31011, 2]]);
      // The quantity sent is the new total for the variant, not the step: the first click sends 1
      // and the second 2.
      expect((await sent(app.sim, 'addToCart')).map((payload) => payload.qty)).toEqual([1, 2]);

      await page.reload();
      // The product page comes back from the stored position and the count from the back office,
      // which still holds the two pieces.
      await expect(shop.body.getByRole('heading', { level: 1, name: 'Green Tea Selection' })).toBeVisible();
      await expect(shop.cartButton(2)).toBeVisible();

      await shop.back.click();
      await expect(shop.heading('Wellness Corner')).toBeVisible();
      await shop.back.click();
      await expect(shop.heading('Korvantis Shop')).toBeVisible();
      // Going back rewrites the stored position, so a reload from here would show the stores. The
      // side menu behaves differently, as a later test shows.
      expect((await storage(page)).routeName).toBe('"Categories"');
    });

    test('the Travel Mug puts the chosen colour and size into the cart', async ({ app, page }) => {
      const shop = await openShopAt(app, 'customer1', 'Home & Living', 'Travel Mug');
      await shop.chip('Colour', 'Blue').click();
      // One of two choices is not enough: with a colour but no size no variant is settled, and the
      // prompt stays.
      await expect(shop.delivery).toHaveText('Please Select Product Variant');
      await shop.chip('Size', '400 ml').click();
      await expect(shop.delivery).toHaveCSS('color', BLUE);
      await expectAccessible(page);
      await shop.addToCart.click();
      await expect(shop.cartButton(1)).toBeVisible();
      // Both options are changed on the same page, so the second add must use the new variant and
      // not the one added before.
      await shop.chip('Colour', 'Red').click();
      await shop.chip('Size', '600 ml').click();
      await expect(shop.body).toContainText('$ 23.9');
      await shop.addToCart.click();
      await expect(shop.cartButton(2)).toBeVisible();
      // Two variants of one product are two rows of one piece each, and the badge shows their sum,
      // 2.
      expect(serverCart(app.backoffice, 'customer1')).toEqual([
        [4207, 42072, 1],
        [4207, 42073, 1],
      ]);
      // The gallery: three pictures, a thumbnail shows its own.
      await shop.body.getByRole('button', { name: 'Show picture 3 of 3' }).click();
      await expect(shop.body.getByRole('button', { name: 'Show picture 3 of 3' })).toHaveAttribute(
        'aria-current',
        'true',
      );
      // Steps back from the third picture, so the second becomes the current one.
      await shop.body.getByRole('button', { name: 'Previous picture' }).click();
      await expect(shop.body.getByRole('button', { name: 'Show picture 2 of 3' })).toHaveAttribute(
        'aria-current',
        'true',
      );
    });

    test('a product not delivered here, one at its limit and one out of stock say so', async ({
      app,
      page,
    }) => {
      const shop = await openShopAt(app, 'customer1', 'Home & Living', 'Wool Throw Blanket');
      await expect(shop.delivery).toHaveText(
        'This product is not available in this location or You have not added Address',
      );
      await expect(shop.delivery).toHaveCSS('color', RED);

      // Two steps back: from the product to its store's list, then to the stores.
      await shop.back.click();
      await shop.back.click();
      await shop.openStore('Health');
      await shop.openProduct('Vitamin D3 Drops');
      // Waiting for the new count in each round keeps the next click from starting before the cart
      // is up to date. Three adds bring the product exactly to its limit.
      for (const count of [1, 2, 3]) {
        await shop.addToCart.click();
        await expect(shop.cartButton(count)).toBeVisible();
      }
      // The fourth add is the one over the limit; it must open the dialog and leave the count at
      // 3.
      await shop.addToCart.click();
      const limit = shop.shell.dialog('Limit Reached');
      await expect(limit).toContainText('Product combine max quantity Limit reached');
      await expectAccessible(page);
      // A click beside the dialog must not close it; only the Close button does.
      await page.mouse.click(5, 5);
      await expect(limit).toBeVisible();
      await limit.getByRole('button', { name: 'Close' }).click();
      await expect(limit).toHaveCount(0);
      await expect(shop.cartButton(3)).toBeVisible();

      await shop.back.click();
      await shop.openProduct('Herbal Sleep Tea');
      await shop.addToCart.click();
      await expect(shop.snack).toHaveText('Out of Stock');
      // The refused tea left no row, and the drops stand at 3, so neither the limit nor the
      // missing stock changed the cart.
      expect(serverCart(app.backoffice, 'customer1')).toEqual([[28, 2801, 3]]);
    });

    test('a mini miner node over other items offers to replace them, and a double tap replaces once', async ({
      app,
      page,
    }) => {
      const shop = new ShopPage(page);
      await openSignedIn(app, { username: 'networker1' });
      await shop.open();
      // This member starts with a filled cart, which the replace offer needs. The button counts
      // pieces: it shows 3 while the cart has two rows.
      await expect(shop.cartButton(3)).toBeVisible();
      await shop.openStore('ZNTX Mini Miner Node');
      await shop.openProduct('ZNTX Mini Miner Node S1');

      await shop.addToCart.click();
      const replace = shop.shell.dialog('Replace Items');
      await expect(replace).toContainText(
        'You are not allowed to club this product with the existing Item in the Cart. Kindly close or replace Current cart items with this one',
      );
      await expectAccessible(page);
      // Opening the dialog must not touch the cart yet; both old rows are still there until
      // Replace is pressed.
      expect(serverCart(app.backoffice, 'networker1')).toHaveLength(2);
      // The second click falls on a dialog that is already working or closing. A second run would
      // appear as a further request in the list at the end of this test.
      await replace.getByRole('button', { name: 'Replace' }).dblclick();
      await expect(replace).toHaveCount(0);
      await expect(shop.cartButton(1)).toBeVisible();
      expect(serverCart(app.backoffice, 'networker1')).toEqual([[7001, 70011, 1]]);

      // A failed request is said as such, and offers nothing to empty.
      await app.sim.fault({ mode: 'nonJson', keys: ['addToCart'], times: 1 });
      // Tries to raise the quantity from 1 to 2. The answer cannot be read, so the page must
      // report a failure and not take it for the clash that offers a replacement.
      await shop.addToCart.click();
      await expect(shop.snack).toHaveText('Something Went Wrong');
      await expect(shop.shell.dialog('Replace Items')).toHaveCount(0);
      expect(serverCart(app.backoffice, 'networker1')).toEqual([[7001, 70011, 1]]);
      // Limited to the miner node, so that requests for other products do not count.
      const adds = (await sent(app.sim, 'addToCart')).filter((payload) => payload.product_id_fs === 7001);
      // The refused add, the one of the replace, and the failed one.
      expect(adds.map((payload) => payload.qty)).toEqual([1, 1, 2]);
    });

    test('a product already in the cart goes up by one', async ({ app }) => {
      const shop = await openShopAt(app, 'networker1', 'Wellness Corner', 'Green Tea Selection');
      await shop.chip('Weight', '250 g').click();
      await shop.addToCart.click();
      // The cart started with 3 pieces, two of them this tea. One more makes 4 in the badge, while
      // the request carries the tea's own new total, 3.
      await expect(shop.cartButton(4)).toBeVisible();
      expect(await sent(app.sim, 'addToCart')).toEqual([
        { product_id: 1, variant_id: 31011, product_id_fs: 3101, qty: 3 },
      ]);
    });

    test('a store without products, and a description that carries script stays inert', async ({
      app,
      page,
    }) => {
      // Without a product name the helper stops at the store's list.
      const shop = await openShopAt(app, 'customer1', 'Seasonal Specials');
      await expect(shop.body.getByText('No Product Found', { exact: true })).toBeVisible();
      await shop.back.click();
      await shop.openStore('Wellness Corner');
      await shop.openProduct('Aroma Diffuser');
      await expect(shop.body.getByText('Ultrasonic diffuser with seven light colours.')).toBeVisible();
      const care = shop.body.getByRole('link', { name: 'Care guide' });
      const manual = shop.body.getByRole('link', { name: 'Manual' });
      // The ordinary link of the same description must survive with its address. Checking it first
      // also proves that the description is drawn before the next line counts links once, without
      // waiting.
      await expect(manual).toHaveAttribute('href', 'https://example.com/diffuser');
      await expect(manual).toHaveAttribute('rel', 'noopener noreferrer');
      expect(await care.count()).toBe(0);
      // The text of the other link is still shown but is no link any more; clicking it must run
      // nothing, which the global read next would reveal.
      await shop.body.getByText('Care guide').click();
      expect(
        await page.evaluate(() => (window as unknown as { __shopInjected?: string }).__shopInjected),
      ).toBe(undefined);
      await expect(shop.body.locator('script, img[onerror]')).toHaveCount(0);
    });

    test('a product of one combination can go into the cart at once and opens its document', async ({
      app,
      page,
    }) => {
      const shop = await openShopAt(app, 'customer1', 'Health', 'Organic Green Tea');
      await expect(shop.body).toContainText('$ 12.0');
      // No chip is pressed here: with a single combination the variant is settled from the start,
      // so the delivery time shows at once.
      await expect(shop.delivery).toHaveText('Delivery in 3 to 5 working days to Milano, Italy');
      await shop.addToCart.click();
      await expect(shop.cartButton(1)).toBeVisible();
      expect(serverCart(app.backoffice, 'customer1')).toEqual([[27, 2701, 1]]);
      // The wait for the new tab starts together with the click. Started afterwards, it could miss
      // a tab that opens quickly.
      const [tab] = await Promise.all([
        page.context().waitForEvent('page'),
        shop.body.getByRole('button', { name: 'Download PDF' }).click(),
      ]);
      // A new tab may still be on its blank start page, so the address is compared only after
      // loading.
      await tab.waitForLoadState();
      expect(tab.url()).toBe(`${app.backoffice.url}/docs/organic_green_tea.pdf`);
      const document = await page.request.get(tab.url());
      expect(document.headers()['content-type']).toBe('application/pdf');
      // A PDF file starts with these five characters, so an error page sent under the PDF type
      // would fail here.
      expect((await document.body()).subarray(0, 5).toString()).toBe('%PDF-');
    });
  });
}

/** The viewport at which the shell gives its body this width (below the fixed side menu). */
const viewportFor = (bodyWidth: number) => (bodyWidth < 500 ? bodyWidth : bodyWidth + 20);

test.describe('layouts at their edges', () => {
  test('the product grid opens the band that begins at each edge', async ({ app, page }) => {
    const shop = new ShopPage(page);
    await page.setViewportSize({ width: 1440, height: 900 });
    // The stored position opens the shop straight on this store, without a walk through the store
    // list.
    await openSignedIn(app, {
      username: 'customer1',
      reload: 'korvantis_shop',
      shopPosition: { routeName: 'ProductPage', storeid: 50, catagoryname: 'Gourmet Pantry' },
    });
    await expect(shop.heading('Gourmet Pantry')).toBeVisible();
    const grid = shop.body.locator('[data-columns]');
    // The pairs sit on both sides of each edge, 389 and 390 for example, so an edge moved by one
    // pixel fails. Widths are those of the body: 390 needs a viewport of 390, but 600 needs one of
    // 620.
    for (const [width, columns] of [
      [389, 1],
      [390, 2],
      [599, 2],
      [600, 3],
      [899, 3],
      [900, 4],
      [1099, 4],
      [1100, 5],
    ] as const) {
      await page.setViewportSize({ width: viewportFor(width), height: 900 });
      // Waits until the grid has measured its new width. Otherwise the next check could pass on
      // the old layout, as between 390 and 599, which both have two columns.
      await expect(grid).toHaveAttribute('data-width', String(width));
      await expect(grid, `${width} px`).toHaveAttribute('data-columns', String(columns));
      // Up to three columns the page scrolls as a whole, from four only the grid.
      await expect(grid.getByRole('list')).toHaveCSS('overflow-y', columns < 4 ? 'visible' : 'auto');
    }
    // With the fixed side menu the body's width is no whole number: just below and above 1400.
    for (const [viewport, columns] of [
      [1689, 5],
      [1691, 6],
    ] as const) {
      // No exact data-width can be expected here, so only the column count is checked. The two
      // viewports lie 2 px apart around the edge.
      await page.setViewportSize({ width: viewport, height: 900 });
      await expect(grid).toHaveAttribute('data-columns', String(columns));
    }
    const cells = await grid.getByRole('listitem').first().boundingBox();
    // Cells keep a width of 0.7 of their height; the 2 allows a difference below 0.005.
    expect(cells!.width / cells!.height).toBeCloseTo(0.7, 2);
    await expect(grid.getByRole('listitem')).toHaveCount(14);
  });

  test('the store list is narrow up to 500', async ({ app, page }) => {
    const shop = new ShopPage(page);
    await page.setViewportSize({ width: viewportFor(500), height: 900 });
    await openSignedIn(app, { username: 'customer1', reload: 'korvantis_shop' });
    await expect(shop.store('Health')).toBeVisible();
    // The attribute is awaited first because the box below is measured once and could still have
    // the old size.
    await expect(shop.body.locator('[data-store-list]')).toHaveAttribute('data-store-list', 'narrow');
    expect(await shop.store('Health').boundingBox()).toMatchObject({ width: 125, height: 170 });
    await page.setViewportSize({ width: viewportFor(501), height: 900 });
    // One pixel more than before, a viewport of 521 in place of 520, turns the cards from 125 by
    // 170 into squares of 250.
    await expect(shop.body.locator('[data-store-list]')).toHaveAttribute('data-store-list', 'wide');
    expect(await shop.store('Health').boundingBox()).toMatchObject({ width: 250, height: 250 });
  });

  test('the product page is one column up to 600, and zooms in place from a 930 px screen', async ({
    app,
    page,
  }) => {
    const shop = new ShopPage(page);
    await page.setViewportSize({ width: viewportFor(600), height: 900 });
    await openSignedIn(app, {
      username: 'customer1',
      reload: 'korvantis_shop',
      shopPosition: { routeName: 'DetailsPage', storeid: 42, productid: 4207, catagoryname: 'Home & Living' },
    });
    const layout = shop.body.locator('[data-layout]');
    await expect(layout).toHaveAttribute('data-layout', 'column');
    await page.setViewportSize({ width: viewportFor(601), height: 900 });
    await expect(layout).toHaveAttribute('data-layout', 'row');

    const gallery = shop.body.locator('[data-gallery]');
    // From here the plain viewport width counts, not the body's, so viewportFor is not used.
    await page.setViewportSize({ width: 929, height: 900 });
    // A limit of 1 means no zoom in place. The picture opens in a dialog instead, and a click on
    // it there closes the dialog.
    await expect(gallery).toHaveAttribute('data-zoom-max', '1');
    await shop.body.getByRole('button', { name: 'Zoom picture 1 of 3' }).click();
    await expect(page.locator('[data-nav-kind="dialog"]')).toHaveCount(1);
    await page.locator('[data-nav-kind="dialog"] img').click();
    await expect(page.locator('[data-nav-kind="dialog"]')).toHaveCount(0);

    await page.setViewportSize({ width: 930, height: 900 });
    await expect(gallery).toHaveAttribute('data-zoom-max', '4.5');
    // The buttons that open the dialog must be gone, as zooming now happens in the picture itself.
    await expect(shop.body.getByRole('button', { name: /^Zoom picture/ })).toHaveCount(0);
    await expect(shop.body.getByText('** Scroll on the image to Zoom In and Zoom Out')).toBeVisible();
    const pictures = gallery.locator('[aria-roledescription="carousel"]');
    const box = (await pictures.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is put on the middle of the
    // picture first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let step = 0; step < 12; step++) await page.mouse.wheel(0, -400);
    // The transform sits on the parent of the carousel element. It is polled because it may follow
    // the wheel late, and after twelve turns it must stand at the limit of 4.5.
    await expect
      .poll(async () => pictures.evaluate((node) => (node.parentElement as HTMLElement).style.transform))
      .toMatch(/scale\(4\.5\)/);
    // The same kind of click that would open the dialog on a narrower screen must do nothing here.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.locator('[data-nav-kind="dialog"]')).toHaveCount(0);
  });
});

test.describe('restoring and failing', () => {
  // Each position lacks an id that its screen needs: the list has no store, and the product page
  // has a store but no product.
  for (const [name, position] of [
    ['the product list without a store', { routeName: 'ProductPage' }],
    ['the product page without a product', { routeName: 'DetailsPage', storeid: 31 }],
  ] as const) {
    test(`a reload on ${name} shows the stores`, async ({ app, page }) => {
      const shop = new ShopPage(page);
      await openSignedIn(app, { username: 'customer1', reload: 'korvantis_shop', shopPosition: position });
      await expect(shop.heading('Categories')).toBeVisible();
      await expect(shop.store('Health')).toBeVisible();
    });
  }

  test("the dashboard's product of the week opens on its product page", async ({ app, page }) => {
    const shop = new ShopPage(page);
    await openSignedIn(app, { username: 'networker1' });
    await page.getByRole('button', { name: /^Product of the Week/ }).click();
    await expect(shop.body.getByRole('heading', { level: 1, name: 'Organic Green Tea' })).toBeVisible();
    // The place comes from the signed-in member, so networker1 sees Berlin where customer1 sees
    // Milano for the same product.
    await expect(shop.delivery).toHaveText('Delivery in 3 to 5 working days to Berlin, Germany');
    await shop.back.click();
    // The store was never opened in this test, yet Back leads to the one that holds the product
    // and not to the dashboard.
    await expect(shop.heading('Health')).toBeVisible();
  });

  test('the side menu shows the stores and keeps the stored position for a reload', async ({ app, page }) => {
    const shop = new ShopPage(page);
    await openSignedIn(app, {
      username: 'customer1',
      reload: 'korvantis_shop',
      shopPosition: { routeName: 'DetailsPage', storeid: 3, productid: 27, catagoryname: 'Health' },
    });
    await expect(shop.body.getByRole('heading', { level: 1, name: 'Organic Green Tea' })).toBeVisible();
    // Opened from the side menu, the shop shows its stores but leaves the stored position alone,
    // so the reload returns to the product.
    await shop.open();
    await expect(shop.heading('Categories')).toBeVisible();
    expect((await storage(page)).routeName).toBe('"DetailsPage"');
    await page.reload();
    await expect(shop.body.getByRole('heading', { level: 1, name: 'Organic Green Tea' })).toBeVisible();
  });

  // Each request is paired with the stored position that triggers it on opening, and each has
  // another kind of failure: an error code, an answer that is not JSON, and empty data.
  for (const [key, position, fault] of [
    ['c_ps_get_categories', undefined, { mode: 'code', code: 'try_again_error_0' }],
    [
      'c_ps_get_product_list',
      { routeName: 'ProductPage', storeid: 31, catagoryname: 'Wellness Corner' },
      { mode: 'nonJson' },
    ],
    [
      'c_ps_get_product_details',
      { routeName: 'DetailsPage', storeid: 31, productid: 3101, catagoryname: 'Wellness Corner' },
      { mode: 'dataNull' },
    ],
  ] as const) {
    test(`a failed "${key}" shows the error picture, not a loader`, async ({ app, page }) => {
      const shop = new ShopPage(page);
      // Set before the sign-in, because the shop sends the request as soon as it opens.
      await app.sim.fault({ ...fault, keys: [key] });
      await openSignedIn(app, { username: 'customer1', reload: 'korvantis_shop', shopPosition: position });
      await expect(shop.body.getByRole('img', { name: 'Something Went Wrong' })).toBeVisible();
      // The error must replace the loader; a screen that showed both would look as if it were
      // still working.
      await expect(shop.body.getByText('Loading...')).toHaveCount(0);
    });
  }
});
