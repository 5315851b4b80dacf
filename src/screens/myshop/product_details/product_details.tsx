/*
 * Renders the product page and runs its actions: choosing a variant, adding to the cart, and
 * replacing the cart's contents when the server refuses to combine products. Product, addresses
 * and cart live in shared controllers; the components read them while drawing and redraw when the
 * controllers' streams emit. One state object per mounted page holds the busy flags and the
 * variant last sent. An add records that variant before its request, and a later Replace depends
 * on it, so the two have to run in that order.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { CustomButton, PopupButton } from '../../../common/buttons';
import { commondialog } from '../../../common/dialogs';
import { serverFileUrl } from '../../../common/images';
import { Loader, SomethingWentWrongMessage } from '../../../common/placeholders';
import { SafeHtml } from '../../../common/safehtml';
import { Snack } from '../../../common/snack';
import { Pallet } from '../../../config/pallet';
import { pageText, type PageDetails } from '../../../config/pages/index';
import { appNavigator } from '../../../platform/navigator/navigator';
import { useRouteEntry } from '../../../platform/navigator/route_entry';
import { plainPrefs } from '../../../platform/preferences/store';
import { launchUrl } from '../../../platform/urllauncher/urllauncher';
import { Logger } from '../../../services/common/logger/index';
import { SOMETHING_WENT_WRONG, Utils } from '../../../utils/utils';
import { useStream } from '../../../utils/stream';
import { CartUpdateFailure, OUT_OF_STOCK } from '../cart/cartchanges';
import { myCartController, type CartItem } from '../cart/mycartcontroller';
import { myShopController } from '../myshopcontroller';
import { priceText } from '../shopanswers';
import { useShopSetUp } from '../shopstream';
import { BackTitle } from '../shopviews_back_title';
import { addQuantity, seliverytxtdecider } from './delivery';
import { Gallery } from './gallery';
import { maxCart } from './maxcart';
import { productDetailController, type ProductFields } from './productdetailcontroller';

export interface ProductdetailsProps {
  /**
   * The space the page may fill, which decides between one column and two; the gallery's zoom mode
   * goes by the window's width instead.
   */
  width: number;
  height: number;
}

/** The failure red of the delivery line, dark enough for 15 px text on white. */
export const READABLE_FAILED = Pallet.readablered;

/** Up to this width the page is one column. */
export const ONE_COLUMN_WIDTH = 600;

/**
 * Kept outside the component so that its identity is stable; a function created on each render
 * would make React unsubscribe and subscribe again every time.
 */
function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}
const windowWidth = () => window.innerWidth;

/** The page's state: the add and the Replace, one at a time each. */
class ProductdetailsState {
  /** A Replace is running; further Replace taps do nothing. */
  replacing = false;
  /** An add is running; further taps wait for it. */
  adding = false;
  /** The variant the last add sent, which a Replace puts into the emptied cart. */
  lastVariant: number | null = null;

  /** Starts the product's load and fills in the chosen address's name. */
  async initializer(): Promise<void> {
    // Not awaited, so product and addresses load side by side and a slow or failed address request
    // does not hold up the product.
    void productDetailController.init();
    try {
      await myShopController.getAddressInfo();
    } catch (error) {
      // A failed address load is only logged; the page stays usable with the addresses the
      // controller already holds.
      Logger.error('product page addresses', error);
      return;
    }
    // With no address at the selected position, for instance in an empty list, the country field
    // keeps its text.
    const chosen = myShopController.address[myShopController.selectRadio];
    if (chosen) myShopController.country.text = String(chosen.address_name);
  }

  /** The back arrow: the store's product list, without a variant choice. */
  back(): void {
    // The controllers outlive this page, so the choice is cleared here; otherwise the next product
    // could open as if a variant had been chosen.
    productDetailController.isVariantSelected = false;
    myShopController.variantId = 1;
    // Both writes start without being awaited, so the route changes at once, and each has its own
    // catch, so one failing does not stop the other.
    for (const [key, value] of [
      ['reload', 'korvantis_shop'],
      ['routeName', 'ProductPage'],
    ] as const)
      plainPrefs.set(key, value).catch((error: unknown) => Logger.error(`shop position ${key}`, error));
    myShopController.changeRoute('ProductPage', {
      getStoreId: myShopController.storeid,
      getProductId: myShopController.productId,
    });
  }

  /** "ADD TO CART": one more of the chosen variant. */
  async addToCart(product: ProductFields): Promise<void> {
    const texts = productDetailController.pageDetails;
    // Without a choice no request is sent; the customer sees the same text6 that the delivery line
    // uses for a missing choice.
    if (!productDetailController.isVariantSelected) {
      Snack.snack(pageText(texts, 'text6'));
      return;
    }
    // A tap during a running add is dropped, not queued. The flag is set before the first await,
    // so a quick double tap cannot send the same quantity twice.
    if (this.adding) return;
    this.adding = true;
    // Falls back to the product's own variant id when the controller finds no match for the chosen
    // chips.
    const variant = productDetailController.chosenVariant() ?? product.variant_id;
    // Stored before the request, because the Replace dialog may open from its answer and needs
    // this exact variant.
    this.lastVariant = variant;
    try {
      // The quantity is the new total for the line, not a difference: with 2 already in the cart,
      // 3 is sent.
      const result = await myCartController.updateCart({
        product_id: product.product_id,
        variant_id: variant,
        qty: addQuantity(myCartController.products, product.product_id, variant),
      });
      // A string is a refusal code; anything else is the server's answer, in which is_combine may
      // be a boolean or text, hence the String call. The Replace dialog is not awaited, so the
      // adding flag is released while it is still open.
      if (typeof result !== 'string') {
        if (String(result.is_combine) === 'false') void this.showDialogReplace(texts, product);
        return;
      }
      // Awaited, so further adds stay blocked until the limit dialog is closed. Codes without a
      // branch of their own are looked up as messages, with a general text when none is found.
      if (result === 'more_than_allowed_qty') await maxCart();
      else if (result === 'no_more_qty_left') Snack.snack(OUT_OF_STOCK);
      else if (result === 'in_valid_qty') Snack.snack(result);
      else Snack.snack((await Utils.getMessage(result)) ?? SOMETHING_WENT_WRONG);
    } catch (error) {
      // The cart could not be reloaded after the change.
      Snack.snack(error instanceof Error ? error.message : SOMETHING_WENT_WRONG);
    } finally {
      // Runs on every way out, including the early return above, so a failed add does not leave
      // the button dead.
      this.adding = false;
    }
  }

  /** The offer to empty the cart for this product, after the server refused to combine them. */
  showDialogReplace(texts: PageDetails, product: ProductFields): Promise<unknown> {
    // The barrier does not dismiss this dialog: the customer either closes it, leaving the cart as
    // it is, or starts the Replace.
    return commondialog(
      <span style={{ color: Pallet.fontcolor, fontSize: Pallet.heading3, lineHeight: 1.2 }}>
        {pageText(texts, 'text9')}
      </span>,
      {
        title: pageText(texts, 'text8'),
        popupwidth: 350,
        barrierDismissible: false,
        actions: [
          <PopupButton key="close" text={pageText(texts, 'text10')} onPressed={() => appNavigator.pop()} />,
          <ReplaceButton key="replace" text={pageText(texts, 'text11')} state={this} product={product} />,
        ],
      },
    );
  }

  /** "Replace": the cart emptied, then this product alone; once at a time. */
  async replace(product: ProductFields, closeDialog: () => void): Promise<void> {
    // Checked and set before the first await, so a second tap cannot empty the cart again while
    // the first is still working.
    if (this.replacing) return;
    this.replacing = true;
    // The quantity starts at 1, whatever the old cart held. The variant is the one the refused add
    // sent, so a chip chosen since then does not change what goes in.
    const item: CartItem = {
      product_id: product.product_id,
      product_name: product.product_name,
      new_price: product.new_price as number | string,
      price: product.price,
      shipping_cost: product.shipping_cost,
      variant_id: this.lastVariant ?? product.variant_id,
      qty: 1,
    };
    try {
      await myCartController.removeAll(item);
    } catch (error) {
      // The flag is released but the dialog stays open, so the customer can try again. A failure
      // already marked as shown gets no second message.
      this.replacing = false;
      if (!(error instanceof CartUpdateFailure && error.shown))
        Snack.snack(error instanceof Error ? error.message : SOMETHING_WENT_WRONG);
      return;
    }
    // Reached only after the cart has changed; feeding both streams makes the shop views and this
    // page redraw with the new state before the dialog goes.
    myShopController.myShopSink.add('');
    productDetailController.productDetailSink.add('');
    this.replacing = false;
    closeDialog();
  }
}

function ReplaceButton({
  text,
  state,
  product,
}: {
  text: string;
  state: ProductdetailsState;
  product: ProductFields;
}) {
  // The entry of the dialog this button sits in. The Replace takes time, and something else may
  // have opened on top by then; comparing ids keeps it from closing the wrong entry. If the dialog
  // is no longer on top, it is removed by its id.
  const entry = useRouteEntry();
  const close = () => {
    if (appNavigator.top?.id === entry.id) appNavigator.pop();
    else appNavigator.removeEntry(entry.id);
  };
  return <PopupButton text={text} onPressed={() => void state.replace(product, close)} />;
}

function TitleRow({ state, name }: { state: ProductdetailsState; name: string }) {
  return <BackTitle title={name} onBack={() => state.back()} />;
}

/** The delivery heading and line, redrawn when the addresses or the cart change. */
function DeliverySection({ product }: { product: ProductFields }) {
  // Only the subscription matters; the returned snapshot is unused, because the addresses are read
  // from the controller on each redraw.
  useStream(myShopController.adressStream);
  const texts = productDetailController.pageDetails;
  const line = seliverytxtdecider(
    product,
    myShopController.address,
    productDetailController.isVariantSelected,
    texts,
  );
  // The palette's red is too light for small text on white; a darker red reads.
  const color = line.color === Pallet.failed ? READABLE_FAILED : line.color;
  return (
    <section aria-label={pageText(texts, 'text3')}>
      <h3 style={{ margin: '10px 0 4px', fontSize: 20, fontWeight: Pallet.bold }}>
        {pageText(texts, 'text3')}
      </h3>
      <p data-delivery aria-live="polite" style={{ margin: 0, fontSize: 15, color, minHeight: 18 }}>
        {line.text}
      </p>
    </section>
  );
}

function VariantRows({ onLoadFailure }: { onLoadFailure: (message: string) => void }) {
  const rows: ReactNode[] = [];
  // Each variant type gets a labelled row of chips. Values serve as keys and therefore have to be
  // unique within a type. A disabled chip stays visible, struck through, so the customer sees that
  // the option exists. Choosing passes type and value to the controller, which gets the failure
  // callback for the load that may follow.
  for (const [type, chips] of productDetailController.variants) {
    rows.push(
      <div key={type} role="group" aria-label={type} style={{ marginTop: 12 }}>
        <h3 style={{ margin: '0 0 6px', fontSize: 20, fontWeight: Pallet.bold }}>{type}</h3>
        <div style={{ display: 'flex', gap: 10, minHeight: 40, overflowX: 'auto', alignItems: 'center' }}>
          {chips.map((chip) => (
            <button
              key={chip.value}
              type="button"
              aria-pressed={chip.isSelected}
              disabled={!chip.isEnabled}
              onClick={() => productDetailController.chooseChip(type, chip.value, onLoadFailure)}
              style={{
                flex: '0 0 auto',
                height: 34,
                padding: '0 14px',
                borderRadius: 17,
                border: `1px solid ${chip.isEnabled ? Pallet.fontcolornew : Pallet.outline}`,
                backgroundColor: chip.isSelected ? Pallet.fontcolornew : Pallet.inner2,
                color: chip.isSelected
                  ? Pallet.fontcolor
                  : chip.isEnabled
                    ? Pallet.fontcolornew
                    : Pallet.greytext,
                fontWeight: Pallet.bold,
                fontFamily: 'inherit',
                fontSize: 14,
                cursor: chip.isEnabled ? 'pointer' : 'not-allowed',
                textDecoration: chip.isEnabled ? undefined : 'line-through',
              }}
            >
              {chip.value}
            </button>
          ))}
        </div>
      </div>,
    );
  }
  return <>{rows}</>;
}

function Details({
  state,
  product,
  width,
}: {
  state: ProductdetailsState;
  product: ProductFields;
  width: number;
}) {
  const texts = productDetailController.pageDetails;
  // Name and price share this size; change it here to keep them alike.
  const heading = Pallet.heading4 + 15;
  // A description that is not a string is drawn as empty, and the document button appears for both
  // true and "true". The name, price and delivery come from the product passed in, while the texts
  // and chips are read from the controller, so both have to belong to the same load.
  return (
    <div style={{ width: '100%', maxWidth: width, minWidth: 0 }}>
      <h2 style={{ margin: '10px 0 0', fontSize: heading, fontWeight: Pallet.bold }}>
        {product.product_name}
      </h2>
      <p style={{ margin: '4px 0 0', fontSize: heading, fontWeight: Pallet.bold }}>
        {priceText(product.new_price)}
      </p>
      <DeliverySection product={product} />
      <VariantRows onLoadFailure={(message) => Snack.snack(message)} />
      <CustomButton
        text={pageText(texts, 'text7')}
        textcolor={Pallet.fontcolor}
        bgcolor={Pallet.fontcolornew}
        fontsize={Pallet.heading3}
        width="35%"
        vpad={10}
        style={{ marginTop: 20, minWidth: 140 }}
        onPressed={() => void state.addToCart(product)}
      />
      <SafeHtml
        html={typeof product.description === 'string' ? product.description : ''}
        style={{ minHeight: 200, marginTop: 16, overflowWrap: 'break-word' }}
      />
      {String(product.is_doc_exist) === 'true' && (
        <CustomButton
          text={pageText(texts, 'text17')}
          textcolor={Pallet.fontcolor}
          bgcolor={Pallet.fontcolornew}
          fontsize={Pallet.heading4}
          vpad={8}
          style={{ marginTop: 10, display: 'inline-block' }}
          onPressed={() => void launchUrl(serverFileUrl(product.doc_link))}
        />
      )}
    </div>
  );
}

/** The product page: gallery, name, price, delivery, variant chips, "ADD TO CART" and description. */
export function Productdetails({ width, height }: ProductdetailsProps) {
  // A ref rather than React state: the flags and the last variant survive redraws, and changing
  // them causes none. The assignment below creates the object only on the first render.
  const state = useRef<ProductdetailsState | null>(null);
  state.current ??= new ProductdetailsState();
  const page = state.current;
  const screenWidth = useSyncExternalStore(subscribeResize, windowWidth, windowWidth);
  // The callback starts the loads and then hands over the stream that brings their results, so the
  // page redraws as answers arrive.
  const snapshot = useShopSetUp(() => {
    void page.initializer();
    return productDetailController.productDetailStream;
  });

  useEffect(() => {
    // Waits for the next frame after mounting, so the page is in place before the banner is asked
    // for; leaving the page earlier cancels it.
    const frame = requestAnimationFrame(() => void myShopController.shopbanner());
    return () => cancelAnimationFrame(frame);
  }, []);

  const answer = productDetailController.productDetail;
  // Failure is tested first, otherwise a failed load without an answer would show the loader
  // forever. The loader then covers both a silent stream and a missing answer, so the code below
  // can rely on a product.
  if (snapshot.failed) return <SomethingWentWrongMessage />;
  if (!snapshot.hasData || answer === null) return <Loader />;
  const product = answer.products;
  const images = product.images.map((image) => image.image_url);

  // A width of exactly 600 still gives one column, and the gallery then derives its picture height
  // from the width.
  if (width <= ONE_COLUMN_WIDTH) {
    return (
      <div data-layout="column" style={{ width: '100%', maxWidth: width, paddingBottom: 20 }}>
        <TitleRow state={page} name={product.product_name} />
        <Gallery images={images} width={width} screenWidth={screenWidth} />
        <Details state={page} product={product} width={width} />
      </div>
    );
  }
  // At a width of 1000 the gallery is 400 wide with pictures 300 high, and the details take up to
  // 450, leaving 150 free between them. The explicit height replaces the 16:9 default, which would
  // give 225.
  return (
    <div data-layout="row" style={{ width: '100%', maxWidth: width, minHeight: height, paddingBottom: 20 }}>
      <TitleRow state={page} name={product.product_name} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 10 }}>
        <div style={{ width: 0.4 * width, flex: 'none' }}>
          <Gallery images={images} width={0.4 * width} height={0.3 * width} screenWidth={screenWidth} />
        </div>
        <Details state={page} product={product} width={0.45 * width} />
      </div>
    </div>
  );
}
