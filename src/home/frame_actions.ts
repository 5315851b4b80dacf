/*
 * Carries out the choices made in the app bar and its menus: profile, logout, cart, lottery, help,
 * promotion and delivery address. While the frame's route is the KYC wizard, the profile, lottery,
 * cart and help choices go through the exit question first. A guarded handler then runs after
 * Confirm and may still find the KYC route in the frame, which is why some handlers test for it
 * again. The address choice needs no frame: it changes the shared controllers first, then asks the
 * server, and takes the change back if the server refuses.
 */
import { Snack } from '../common/snack';
import { appSettings } from '../config/app_settings';
import { homecontroller } from '../homecontroller';
import { exitKycPopup } from './kycpopups';
import { appNavigator } from '../platform/navigator/navigator';
import { shellNavigation } from '../platform/navigator/shell';
import { launchUrl } from '../platform/urllauncher/urllauncher';
import { cart } from '../services/business/cart';
import { Logger } from '../services/common/logger/index';
import { ADD_NEW_ADDRESS, myShopController, type AddressRecord } from '../screens/myshop/myshopcontroller';
import { lottery } from '../screens/lottery/lottery';
import { serverFileUrl } from '../common/images';
import { SOMETHING_WENT_WRONG } from '../utils/utils';
import type { Frame } from './frame';

export const KYC_ROUTE = 'new_kyc';
export const KYC_NOT_VERIFIED = 'KYC Not Verified!';

const onKyc = (frame: Frame) => frame.route === KYC_ROUTE;

/** On the KYC wizard the action waits for the exit question's Confirm. */
function guarded(frame: Frame, action: () => void): void {
  // The action is handed over, not run: Cancel in the question drops it.
  if (onKyc(frame)) void exitKycPopup({ method: action });
  else action();
}

export function closeCartPanel(frame: Frame): void {
  // With no scaffold state under this key, or with the panel already shut, nothing happens, so
  // callers need not check first.
  const panel = appNavigator.scaffoldState(frame.frameKey);
  if (panel?.isEndDrawerOpen) panel.closeEndDrawer();
}

export function openLogoutConfirmation(frame: Frame): void {
  // The flag is set before the popup opens. The popup also gets a callback, so that its own later
  // changes redraw this same frame.
  frame.redraw(() => {
    homecontroller.logoutselected = true;
  });
  void homecontroller.logoutconfirmpopup(frame.pageDetails, (change) => frame.redraw(change));
}

/** A choice in the profile menu (0 profile, 1 settings, 2 logout, 8 the version row). */
export function profileChoice(frame: Frame, value: number): void {
  // The timer restarts before the guard, so the choice counts as activity even if the exit
  // question is then cancelled.
  homecontroller.sessionTimer?.restart();
  guarded(frame, () => onProfileTap(frame, value));
}

/**
 * Values without a case, such as 8 for the version row, do nothing here.
 */
export function onProfileTap(frame: Frame, value: number): void {
  switch (value) {
    case 0:
      closeCartPanel(frame);
      if (cart.kycStatus === 'verified')
        frame.changeRoute('individual_profile', { manageaddressonly: false });
      else Snack.snack(KYC_NOT_VERIFIED);
      return;
    case 1:
      closeCartPanel(frame);
      frame.changeRoute('my_settings');
      return;
    case 2:
      // On the KYC route this is reached after Confirm. The dashboard is pushed first and the
      // logout question is opened last.
      if (onKyc(frame)) shellNavigation.pushHome('dashboard');
      closeCartPanel(frame);
      openLogoutConfirmation(frame);
      return;
    default:
  }
}

export function onCartTap(frame: Frame): void {
  if (onKyc(frame)) {
    // From the wizard the cart is not toggled; Confirm leads to the dashboard, which is told
    // through isOnKyc where the member came from.
    void exitKycPopup({ method: () => shellNavigation.pushHome('dashboard', { isOnKyc: true }) });
    return;
  }
  const panel = appNavigator.scaffoldState(frame.frameKey);
  if (!panel) return;
  if (panel.isEndDrawerOpen) panel.closeEndDrawer();
  else panel.openEndDrawer();
}

/** A choice in the lottery menu (4 info, 0 join, 1 tickets, 2 winners). */
export function lotteryChoice(frame: Frame, value: number): void {
  guarded(frame, () => void onLotteryTap(frame, value));
}

export async function onLotteryTap(frame: Frame, value: number): Promise<void> {
  switch (value) {
    case 0:
      if (onKyc(frame)) shellNavigation.pushHome('dashboard');
      await lottery.lotterypopup();
      return;
    case 1:
      shellNavigation.pushHome('lottery_history');
      return;
    case 2:
      shellNavigation.pushHome('winner_Announcement');
      return;
    case 4:
      if (onKyc(frame)) {
        // Coming from the wizard, the flyer is not launched here; the dashboard is pushed with a
        // flag for it instead.
        shellNavigation.pushHome('dashboard', { showLotteryFlyer: true });
        return;
      }
      await launchUrl(
        serverFileUrl(
          appSettings.IS_MOBILE
            ? 'lotterymobileflyer.pdf'
            : 'assets/KorvantislotteryFlyerres1_compressed.pdf',
        ),
      );
      return;
    default:
  }
}

export function onFaqTap(frame: Frame): void {
  if (onKyc(frame)) {
    // A route is passed instead of an action, so the help page takes the place of the question.
    void exitKycPopup({ route: 'help' });
    return;
  }
  closeCartPanel(frame);
  if (frame.route !== 'help') shellNavigation.pushHome('help');
}

export async function openPromotion(): Promise<void> {
  // The second document waits for the first launch to finish; if that one throws, the second is
  // not launched.
  await launchUrl(serverFileUrl('promotion/Be_a_Champion_Korvantis_Promotion.pdf'));
  await launchUrl(serverFileUrl('promotion/Be_a_Miner_Korvantis_Promotion.pdf'));
}

/** A choice in the app bar's address selector. */
export async function addressChoice(value: string, record?: AddressRecord): Promise<void> {
  // This entry of the selector is not an address: the choice is cleared and the address popup
  // opens, with no call to change the default.
  if (value === ADD_NEW_ADDRESS) {
    homecontroller.chosenvalue = null;
    myShopController.addressSink.add('');
    const { showAddressProcessPopUp } = await import('../screens/myshop/checkout/addressprocesspopup');
    await showAddressProcessPopUp(null, 'true');
    return;
  }
  // Taken before the fields below are overwritten; the catch block needs these values to undo the
  // choice.
  const before = {
    chosen: homecontroller.chosenvalue,
    country: myShopController.country.text,
    radio: myShopController.selectRadio,
  };
  homecontroller.chosenvalue = value;
  myShopController.country.text = value;
  // The chosen record, not its name: two addresses may share one.
  const at = record ? myShopController.address.indexOf(record) : -1;
  // A record at index 1 sets the radio to 1. Without a record, or with one that is not in the
  // list, the index is -1 and the radio keeps its place.
  if (at >= 0) myShopController.selectRadio = at;
  // Sent after the fields are set, so a listener that redraws on it finds the new choice. The
  // event itself carries no data.
  myShopController.addressSink.add('');
  try {
    await myShopController.setDefaultAddress(record ?? value);
  } catch (error) {
    // The server kept the old default: show it again and say why.
    homecontroller.chosenvalue = before.chosen;
    myShopController.country.text = before.country;
    myShopController.selectRadio = before.radio;
    myShopController.addressSink.add('');
    Snack.snack(error instanceof Error ? error.message : SOMETHING_WENT_WRONG);
    // The default has not changed, so neither the product nor the cart is reloaded.
    return;
  }
  if (myShopController.productId !== null) {
    try {
      // Delivery to the new address decides what the open product's page says.
      const { productDetailController } =
        await import('../screens/myshop/product_details/productdetailcontroller');
      await productDetailController.getProductDetail(true);
    } catch (error) {
      // There is no return here: the address did change, so the cart must be reloaded even if the
      // product could not be.
      Snack.snack(error instanceof Error ? error.message : SOMETHING_WENT_WRONG);
    }
  }
  try {
    await myShopController.myCart();
  } catch (error) {
    Logger.error('cart reload after an address choice', error);
    // The new default stays in place; a failed cart reload is logged without a message to the
    // member, and the last event is skipped.
    return;
  }
  myShopController.addressSink.add('');
}
