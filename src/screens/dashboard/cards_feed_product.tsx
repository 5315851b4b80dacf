/*
 * Shows the picture of the first entry in the controller's stores and hands that entry to the shop
 * on a tap. The hand-over runs through shared state: the shop controller's fields are filled
 * first, then its stream gets an event, the preferences are written and the shell navigates last.
 * The preference writes are not awaited, so navigation does not depend on them and a failure is
 * only logged.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { serverFileUrl } from '../../common/images';
import { shellNavigation } from '../../platform/navigator/shell';
import { plainPrefs } from '../../platform/preferences/store';
import { Logger } from '../../services/common/logger/index';
import { myShopController } from '../myshop/myshopcontroller';
import { dashboardcontroller, type JsonMap } from './dashboardcontroller';
import { CardBox } from './dashboard_card_box';
import { CardTitle } from './dashboard_card_title';
import { useDashboardState, useText, shownText } from './dashboard_state';

/** Opens the product of the week in the shop, in place of the dashboard. */
function openProductOfTheWeek(store: JsonMap, isShown: () => boolean): void {
  const storeid = Number(store.category_id);
  // Number turns a missing or non-numeric id into NaN, and the check stores null in its place:
  // "12" becomes 12, undefined becomes null.
  myShopController.storeid = Number.isFinite(storeid) ? storeid : null;
  myShopController.categoryname = store.category_name === undefined ? null : shownText(store.category_name);
  const productId = Number(store.product_id);
  myShopController.productId = Number.isFinite(productId) ? productId : null;
  myShopController.route = 'DetailsPage';
  // Comes after the fields are set, so a listener that reads the controller finds the new product
  // and route.
  myShopController.myShopStreamC.add('');
  void Promise.all([
    plainPrefs.set('routeName', 'DetailsPage'),
    plainPrefs.set('reload', 'korvantis_shop'),
    plainPrefs.set('storeid', storeid),
  ]).catch((error: unknown) => Logger.error('product of the week', error));
  // Asked at this moment and not at render time. When it answers false, the shop fields stay
  // filled but no navigation happens.
  if (isShown()) shellNavigation.pushHome('korvantis_shop', { replace: true });
}

/** The product of the week; a tap opens it in the shop. Only the title while there is none. */
export function Mostusedpackages({ height, width }: { height: number; width: number }) {
  const text = useText();
  const { isShown } = useDashboardState();
  const first = dashboardcontroller.stores?.[0];
  return (
    <CardBox
      width={width}
      height={height}
      style={{ padding: 10, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      <CardTitle>{text('text101')}</CardTitle>
      {first && (
        <ButtonBase
          aria-label={`${text('text101')}: ${shownText(first.category_name)}`}
          onClick={() => openProductOfTheWeek(first, isShown)}
          sx={{ width: '100%', height: 0.7 * height, borderRadius: '8px' }}
        >
          <img
            src={serverFileUrl(shownText(first.product_image))}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </ButtonBase>
      )}
    </CardBox>
  );
}
