import { useEffect } from 'react';
import { useStream } from '../../utils/stream';
import { Categories } from './catagory/catagory';
import { myShopController } from './myshopcontroller';
import { keepShopPosition, shopSwitch } from './myshop_switch';
import { Productdetails } from './product_details/product_details';
import { Products } from './product_list/product_list';

export interface MyShopProps {
  width: number;
  height: number;
}

/** The member store: the store list, a store's products or a product, by the shop's route. */
export function MyShop({ width, height }: MyShopProps) {
  useEffect(() => {
    void myShopController.init();
  }, []);
  const events = useStream(myShopController.myShopStream);
  const choice = shopSwitch(myShopController.route, myShopController.storeid, myShopController.productId);

  // MyShopState.screen's writes, for the first build and every event on the shop stream.
  useEffect(() => {
    if (!choice.prefs) return;
    keepShopPosition(choice.prefs);
    myShopController.addressSink.add('');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [events.count]);

  return (
    <div data-screen="korvantis_shop" data-shop-screen={choice.screen} style={{ width: '100%' }}>
      {choice.screen === 'Categories' && <Categories width={width} />}
      {choice.screen === 'ProductPage' && <Products width={width} height={height} />}
      {choice.screen === 'DetailsPage' && <Productdetails width={width} height={height} />}
    </div>
  );
}
