/*
 * Shows the stores as tiles and opens a store's products when its tile is tapped. The set-up
 * renews the store controller's stream and starts four loads side by side; the list is drawn from
 * the controller's fields once that stream has sent data. A tap stores the choice in the shop
 * controller, which the product page's route is then built from, and also in the preferences.
 */
import { Loader, SomethingWentWrongMessage } from '../../../common/placeholders';
import { appSettings } from '../../../config/app_settings';
import { Pallet } from '../../../config/config';
import { pageText } from '../../../config/pages/index';
import { plainPrefs } from '../../../platform/preferences/store';
import { Logger } from '../../../services/common/logger/index';
import { myShopController } from '../myshopcontroller';
import { useShopSetUp } from '../shopstream';
import { ShopCard } from '../shopviews';
import { catController, type StoreRecord } from './productcatagorycontroller';

/** Up to this width the store list is narrow: small tiles. */
export const NARROW_STORE_LIST = 500;

/**
 * Takes the label first and gives back the handler, so that it can be passed straight to catch.
 */
const logged = (what: string) => (error: unknown) => Logger.error(what, error);

function StoreTile({ store, isMobile }: { store: StoreRecord; isMobile: boolean }) {
  // The choice must be in the shop controller before the route changes. Saving it is not waited
  // for, and a failed save is only logged, so the page opens all the same.
  const open = () => {
    myShopController.storeid = store.store_id;
    myShopController.categoryname = store.store_name;
    plainPrefs.set('storeid', store.store_id).catch(logged('store id'));
    plainPrefs.set('catagoryname', store.store_name).catch(logged('store name'));
    myShopController.changeRoute('ProductPage', { getStoreId: myShopController.storeid });
  };
  return (
    <ShopCard
      width={isMobile ? 125 : 250}
      height={isMobile ? 170 : 250}
      image={store.store_image}
      split={[75, 25]}
      onTap={open}
      caption={{
        justifyContent: 'flex-start',
        paddingTop: 10,
        paddingBottom: appSettings.IS_MOBILE ? 20 : 0,
        textAlign: 'center',
        color: Pallet.fontcolornew,
        fontWeight: Pallet.font600,
        fontSize: isMobile ? Pallet.heading7 : Pallet.heading2,
      }}
    >
      {store.store_name}
    </ShopCard>
  );
}

/** The store list: the shop's title over one tile per store. */
export function Categories({ width }: { width: number }) {
  // init comes first because it replaces the stream: the loads and the return below then all use
  // the new one. No load waits for another.
  const snapshot = useShopSetUp(() => {
    catController.init();
    catController.setPageDetails().catch(logged('store list texts'));
    // A failed load shows the error picture through the stream.
    catController.getProducts().catch(logged('store list'));
    myShopController.getRegions().catch(logged('countries'));
    myShopController.getAddressInfo().catch(logged('addresses'));
    return catController.categoryStream;
  });
  // A failure takes precedence over data, so the error message replaces the list.
  if (snapshot.failed) return <SomethingWentWrongMessage />;
  if (!snapshot.hasData) return <Loader />;
  // The limit itself is still narrow: 500 gives tiles of 125 by 170, and 501 gives 250 by 250.
  const isMobile = width <= NARROW_STORE_LIST;
  const texts = catController.pageDetails;
  return (
    <div
      data-store-list={isMobile ? 'narrow' : 'wide'}
      style={{ width: '100%', maxWidth: width, paddingBottom: 20 }}
    >
      <h1 style={{ margin: 0, fontSize: Pallet.heading1, fontWeight: Pallet.heading1wgt }}>
        {pageText(texts, 'text1')}
      </h1>
      <div style={{ height: 20 }} />
      <h2 style={{ margin: 0, fontSize: Pallet.heading2, fontWeight: Pallet.heading2wgt }}>
        {pageText(texts, 'text2')}
      </h2>
      <div style={{ height: 10 }} />
      <div
        style={{ display: 'flex', flexWrap: 'wrap', columnGap: isMobile ? 10 : 20, rowGap: 10, padding: 4 }}
      >
        {catController.stores.map((store) => (
          <StoreTile key={store.store_id} store={store} isMobile={isMobile} />
        ))}
      </div>
    </div>
  );
}
