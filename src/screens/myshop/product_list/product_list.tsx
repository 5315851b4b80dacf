/*
 * Shows the open store's products in a grid whose columns follow the given width. Set-up starts
 * the loads, and the product stream's snapshot then decides between error, loader and grid, while
 * the items themselves are read from `productsController`. Going back and opening a product both
 * save the position in the preferences and change the route through `myShopController`.
 */
import { useEffect } from 'react';
import { Loader, SomethingWentWrongMessage } from '../../../common/placeholders';
import { Pallet } from '../../../config/pallet';
import { plainPrefs } from '../../../platform/preferences/store';
import { Logger } from '../../../services/common/logger/index';
import { myShopController } from '../myshopcontroller';
import { useShopSetUp } from '../shopstream';
import { BackTitle } from '../shopviews_back_title';
import { gridColumns, gridScrollsAlone } from './product_bands';
import { productsController, type ProductListItem } from './productlistcontroller';
import { Product } from './product_list_item';

export const NO_PRODUCT_FOUND = 'No Product Found';

/**
 * Takes a label and returns a handler for `.catch`, so a failed background call is logged instead
 * of becoming an unhandled rejection.
 */
const logged = (what: string) => (error: unknown) => Logger.error(what, error);

export interface ProductsProps {
  width: number;
  height: number;
}

function TitleRow() {
  const back = () => {
    // Not awaited: the route changes even if saving the position fails.
    plainPrefs.set('routeName', 'Categories').catch(logged('shop position'));
    myShopController.changeRoute('Categories');
  };
  return <BackTitle title={myShopController.categoryname ?? ''} onBack={back} />;
}

function open(product: ProductListItem) {
  plainPrefs.set('productid', product.product_id).catch(logged('shop position'));
  // Must come before `changeRoute`, whose arguments read the id back from the controller.
  myShopController.productId = product.product_id;
  myShopController.changeRoute('DetailsPage', {
    getStoreId: myShopController.storeid,
    getProductId: myShopController.productId,
  });
}

/** The product grid of the open store. */
export function Products({ width, height }: ProductsProps) {
  const snapshot = useShopSetUp(() => {
    // `init` replaces the stream synchronously, so `productStream` has to be read after this call;
    // read earlier, it would be the old stream.
    void productsController.init();
    myShopController.getAddressInfo().catch(logged('addresses'));
    myShopController.getRegions().catch(logged('countries'));
    return productsController.productStream;
  });
  useEffect(() => {
    // The banner call waits for the next frame and is cancelled if the page is left before then.
    const frame = requestAnimationFrame(() => void myShopController.shopbanner());
    return () => cancelAnimationFrame(frame);
  }, []);

  if (snapshot.failed) return <SomethingWentWrongMessage />;
  if (!snapshot.hasData) return <Loader />;
  const columns = gridColumns(width);
  // When true, the grid gets its own scroll box of at least 200: a height of 800 gives 590, a
  // height of 300 gives 200 instead of 90.
  const alone = gridScrollsAlone(width);
  const products = productsController.products;
  return (
    <div
      data-columns={columns}
      data-width={width}
      style={{
        width: '100%',
        maxWidth: width,
        display: 'flex',
        flexDirection: 'column',
        height: alone ? '100%' : undefined,
      }}
    >
      <TitleRow />
      <div style={{ height: 10, flex: 'none' }} />
      {products.length === 0 ? (
        <p
          style={{
            textAlign: 'center',
            fontWeight: Pallet.bold,
            fontSize: Pallet.heading3,
            margin: '40px 0',
          }}
        >
          {NO_PRODUCT_FOUND}
        </p>
      ) : (
        <div
          role="list"
          aria-label={myShopController.categoryname ?? undefined}
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            columnGap: 10,
            rowGap: 5,
            padding: 5,
            boxSizing: 'border-box',
            ...(alone ? { height: Math.max(200, height - 210), overflowY: 'auto' as const } : {}),
          }}
        >
          {products.map((product) => (
            <div role="listitem" key={product.product_id} style={{ aspectRatio: '0.7', minWidth: 0 }}>
              <Product product={product} onTap={() => open(product)} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
