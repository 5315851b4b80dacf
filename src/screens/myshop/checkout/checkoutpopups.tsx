import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState } from 'react';
import { PopupButton } from '../../../common/buttons';
import { commondialog } from '../../../common/dialogs';
import { CustomAssetImage } from '../../../common/images';
import { Snack } from '../../../common/snack';
import { stack } from '../../../common/stack';
import { appSettings } from '../../../config/app_settings';
import { Pallet } from '../../../config/config';
import { pageText, type PageDetails } from '../../../config/pages/index';
import { errorCodeOf } from '../../../common/server_error';
import { appNavigator } from '../../../platform/navigator/navigator';
import { useRouteEntry } from '../../../platform/navigator/route_entry';
import { shellNavigation } from '../../../platform/navigator/shell';
import { HttpRequest } from '../../../services/communication/http/index';
import { Logger } from '../../../services/common/logger/index';
import { amountText, roundCents, subtractAmounts, addAmounts } from '../../../utils/amount';
import { SOMETHING_WENT_WRONG, Utils } from '../../../utils/utils';
import { dashboardpopups } from '../../dashboard/dashboard_popup';
import { myCartController } from '../cart/mycartcontroller';
import { myShopController } from '../myshopcontroller';
import { checkoutcontroller } from './checkoutcontroller';
import { failureText } from '../shopmessage';

/** The store whose orders carry a delivery note. */
export const NOTE_CATEGORY = 'ZNTX Mini Miner Node';

/** Where the balance decision leads. */
export type Decision = 'insufficient' | 'partner' | 'shipping' | 'confirm';

const cents = (value: number) => Math.round(roundCents(value) * 100);

/**
 * The payment decision for product cost T, shipping S, PRV balance P and cash C, in whole cents:
 * PRV short: what it leaves open (S + T − P) against the cash; else the shipping against the cash.
 */
export function paymentDecision(total: number, shipping: number, prv: number, cash: number): Decision {
  if (cents(total) > cents(prv)) {
    const open = subtractAmounts(addAmounts(shipping, total), prv);
    return cents(open) >= cents(cash) ? 'insufficient' : 'partner';
  }
  return cents(shipping) > cents(cash) ? 'shipping' : 'confirm';
}

/** The confirmation's sentence in its parts; the second part is the bold one. */
export function confirmationText(
  texts: PageDetails,
  total: number,
  shipping: number,
): [string, string, string] {
  const t = (key: string) => pageText(texts, key);
  return [
    `${t('text44')} `,
    `${t('text45')} `,
    `${t('text46')} ${amountText(roundCents(total))} ${t('text47')} $ ${amountText(roundCents(shipping))} ${t('text48')}`,
  ];
}

function ConfirmButtons({
  texts,
  onConfirm,
}: {
  texts: PageDetails;
  onConfirm: (closeConfirmation: () => void) => Promise<void>;
}) {
  const entry = useRouteEntry();
  const fresh = useRef(true);
  const [ordering, setOrdering] = useState(false);
  // This confirmation only, wherever it stands when the answer comes.
  const close = () => {
    if (appNavigator.top?.id === entry.id) appNavigator.pop();
    else appNavigator.removeEntry(entry.id);
  };
  const confirm = pageText(texts, 'text49');
  return (
    <>
      {/* While the order is under way it can't be cancelled: its answer is what the member waits for. */}
      <PopupButton
        text={pageText(texts, 'text36')}
        onPressed={ordering ? undefined : close}
        style={ordering ? { opacity: 0.5 } : undefined}
      />
      <span style={{ width: 8 }} />
      <PopupButton
        text={confirm}
        child={
          ordering ? (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
              <CircularProgress size={12} aria-hidden />
              <span style={{ color: Pallet.fontcolornew, fontSize: Pallet.heading6 }}>{confirm}</span>
            </span>
          ) : undefined
        }
        onPressed={
          ordering
            ? undefined
            : () => {
                // The first tap orders; later taps on this dialog do nothing.
                if (!fresh.current) return;
                fresh.current = false;
                setOrdering(true);
                void onConfirm(close);
              }
        }
      />
    </>
  );
}

const body = (text: string) => (
  <span style={{ color: Pallet.fontcolor, fontSize: Pallet.heading4, lineHeight: 1.5 }}>{text}</span>
);

/** A balance that falls short: the first button leads to Add Funding, "Close" closes. */
async function shortfall(texts: PageDetails, bodyKey: string, fundText: string): Promise<void> {
  await commondialog(body(pageText(texts, bodyKey)), {
    title: pageText(texts, 'text19'),
    popupwidth: 300,
    barrierDismissible: true,
    actions: [
      <PopupButton key="fund" text={fundText} onPressed={() => shellNavigation.pushHome('add_funding')} />,
      <PopupButton key="close" text="Close" onPressed={() => appNavigator.pop()} />,
    ],
  });
}

/** The checkout's dialogs: the payment decision and what it leads to. */
export class Checkoutpopups {
  private deciding = false;

  /** The payment decision; one at a time, so repeated presses lead to one dialog. */
  async redeemDSVP(texts: PageDetails): Promise<void> {
    if (this.deciding) return;
    this.deciding = true;
    try {
      await this.decide(texts);
    } finally {
      this.deciding = false;
    }
  }

  private async decide(texts: PageDetails): Promise<void> {
    const shop = myShopController;
    const decision = paymentDecision(
      shop.total,
      shop.shipping,
      checkoutcontroller.dsvpBalance ?? 0,
      checkoutcontroller.cashBalance ?? 0,
    );
    if (decision === 'insufficient') return this.insufficientfundpopup(texts);
    if (decision === 'partner') {
      await dashboardpopups.dsvppurchasesuccess();
      return;
    }
    if (decision === 'shipping') return this.shippingShortfall(texts);
    try {
      await shop.myCart();
    } catch (error) {
      Logger.error('cart before the confirmation', error);
      Snack.snack(failureText(error));
      return;
    }
    if (myCartEmpty()) {
      Snack.snack(pageText(checkoutcontroller.pageDetails, 'text3'));
      return;
    }
    await this.proceedcheckout(texts);
  }

  /** The PRV balance leaves more open than the cash covers. */
  async insufficientfundpopup(texts: PageDetails): Promise<void> {
    await shortfall(texts, 'text5', 'Add Fund');
  }

  /** The cash balance does not cover the shipping. */
  async shippingShortfall(texts: PageDetails): Promise<void> {
    await shortfall(texts, 'text4', pageText(texts, 'text20'));
  }

  /** The confirmation: what is taken from which balance; "Confirm" orders once. */
  async proceedcheckout(texts: PageDetails): Promise<void> {
    const [before, bold, after] = confirmationText(texts, myShopController.total, myShopController.shipping);
    await commondialog(
      <p style={{ margin: 0, textAlign: 'justify', color: Pallet.fontcolor, fontSize: Pallet.heading4 }}>
        {before}
        <b>{bold}</b>
        {after}
      </p>,
      {
        title: pageText(texts, 'text43'),
        popupwidth: 250,
        barrierDismissible: false,
        actions: [
          <ConfirmButtons
            key="buttons"
            texts={texts}
            onConfirm={(closeConfirmation) => this.buyProducts(texts, closeConfirmation)}
          />,
        ],
      },
    );
  }

  /** Sends the order; the confirmation (and only it) closes whatever the answer. */
  async buyProducts(texts: PageDetails, closeConfirmation: () => void): Promise<void> {
    const answer = await HttpRequest.Post('buyProduct', {
      payload: {
        product_id: appSettings.SITE_ID,
        coupon_code: ['null'],
        overall_total: myShopController.total,
        address_id: 1,
      },
    });
    closeConfirmation();
    if (!Utils.isServerError(answer)) {
      void this.paymentsucess(texts);
      return;
    }
    const code = errorCodeOf(answer);
    if (code === 'negative_amount') Snack.snack(pageText(texts, 'text16'));
    else if (code === 'not_enough_balance') Snack.snack(pageText(texts, 'text1'));
    else Snack.snack((await Utils.getMessage(code)) ?? SOMETHING_WENT_WRONG);
  }

  /** The order went through; "Close" leads to the orders. */
  async paymentsucess(texts: PageDetails): Promise<void> {
    const note = myShopController.categoryname === NOTE_CATEGORY;
    await commondialog(
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        {body(pageText(texts, 'text51'))}
        {note && body(pageText(texts, 'text50'))}
      </div>,
      {
        title: pageText(texts, 'text39'),
        popupwidth: 200,
        barrierDismissible: false,
        actions: [
          <PopupButton
            key="close"
            text={pageText(texts, 'text3')}
            onPressed={() => shellNavigation.pushHome('my_orders', { replace: true })}
          />,
        ],
      },
    );
  }

  /** The cart holds nothing to pay. */
  async emptyCartPopup(texts: PageDetails): Promise<void> {
    await commondialog(
      <div style={stack.centredRow}>
        <CustomAssetImage name="cartempty.png" width={150} height={150} fit="contain" alt="" />
      </div>,
      {
        title: pageText(texts, 'text3'),
        popupwidth: 250,
        backgroundcolor: Pallet.inner2,
        barrierDismissible: true,
        actions: [
          <PopupButton
            key="shop"
            text={pageText(texts, 'text4')}
            textcolor={Pallet.fontcolor}
            bgcolor={Pallet.fontcolornew}
            onPressed={() => {
              myShopController.route = 'Categories';
              shellNavigation.pushHome('korvantis_shop');
            }}
          />,
        ],
      },
    );
  }
}

function myCartEmpty(): boolean {
  return myCartController.products.length === 0;
}

export const checkoutpopups = new Checkoutpopups();
