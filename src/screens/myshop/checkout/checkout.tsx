/*
 * Draws the checkout and runs what its buttons start. On mount it loads texts and shop data side
 * by side, and a loader stays until both have reported through their streams. Addresses, cart
 * lines and totals live in the shared shop and cart controllers, not in React state, so the
 * handlers change those objects and then send an empty event that makes the page read them again.
 * Paying passes a fixed chain of checks on address choice, availability, cart and address fields
 * before the payment decision opens. The pure helpers at the top hold the width and field rules
 * and can be tested without rendering.
 */
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useAvailableWidth } from '../../../common/available_width';
import { CustomButton } from '../../../common/buttons';
import { topDialogCloser, Waiting } from '../../../common/dialogs';
import { CustomNetworkImage } from '../../../common/images';
import { stack } from '../../../common/stack';
import { ERROR_ON_LIGHT } from '../../../common/textfields';
import { Loader, SomethingWentWrongMessage } from '../../../common/placeholders';
import { Snack } from '../../../common/snack';
import { appSettings } from '../../../config/app_settings';
import { Pallet } from '../../../config/config';
import { pageText, type PageDetails } from '../../../config/pages/index';
import { Logger } from '../../../services/common/logger/index';
import { addAmounts, amountText, roundCents } from '../../../utils/amount';
import { useStream } from '../../../utils/stream';
import { isStreamError, StreamError } from '../../../utils/stream_error';
import { myCartController, type CartItem } from '../cart/mycartcontroller';
import { deletePayload, myShopController, type AddressRecord } from '../myshopcontroller';
import { showAddressProcessPopUp } from './addressprocesspopup';
import { checkoutcontroller } from './checkoutcontroller';
import { checkoutpopups } from './checkoutpopups';
import { failureText } from '../shopmessage';

/**
 * Both are pixel numbers that the box sizes are computed from; the layout itself is picked from
 * the measured width.
 */
export interface CheckoutPageProps {
  width: number;
  height: number;
}

/** The arrangement by the width the page has. */
export type CheckoutLayout = 'wide' | 'column' | 'split';

/**
 * The first limit is inclusive and the second is not: 750 gives 'wide', 551 gives 'column', and
 * 550 gives 'split' on a phone but 'column' elsewhere. 'split' therefore occurs only with mobile
 * true, which the totals block relies on.
 */
export function checkoutLayout(available: number, mobile: boolean): CheckoutLayout {
  if (available >= 750) return 'wide';
  if (available > 550) return 'column';
  return mobile ? 'split' : 'column';
}

/** False when some cart line cannot be delivered to the chosen address. */
export function restrictUnavailableProducts(products: readonly CartItem[]): boolean {
  // The strict comparison lets a line through when the field is absent or holds another value such
  // as the text 'false'. An empty cart gives true as well, so callers have to test for that case
  // separately.
  return !products.some((line) => line.is_available === false);
}

/**
 * Second address line and region are left out on purpose of the check: an address without them
 * still counts as complete.
 */
const REQUIRED_FIELDS = [
  'first_name',
  'last_name',
  'address_line1',
  'country',
  'address_phone',
  'city',
  'postal_code',
] as const;

/** "true" when the address lacks a field the delivery needs (the text "null", in any letter case). */
export function checkValue(record: AddressRecord | undefined): 'true' | 'false' {
  if (!record) return 'false';
  // String() turns a JSON null into "null", so a real null, "null" and "NULL" all meet the same
  // comparison. The result is a text, not a boolean: callers must compare with 'true', since
  // 'false' is truthy.
  return REQUIRED_FIELDS.some((field) => String(record[field]).toLowerCase() === 'null') ? 'true' : 'false';
}

/**
 * Builds a rejection handler with its label, for calls whose failure is logged and not shown on
 * the page.
 */
const report = (what: string) => (error: unknown) => Logger.error(what, error);
/**
 * Gives an empty text when the record or its name is absent, so an index outside the list does not
 * throw.
 */
const nameOf = (record: AddressRecord | undefined) => String(record?.address_name ?? '');

/**
 * Tells followUp which dialog has just ended: 'A' an added address, 'B' an edited one, 'C' the
 * completion of an incomplete address during payment.
 */
type FollowUp = 'A' | 'B' | 'C';

/** The shop's checkout: delivery addresses, the cart's lines, the totals and the pay button. */
export function CheckoutPage({ width, height }: CheckoutPageProps) {
  // The counter's value is never read; raising it forces a render, because the texts sit in a ref
  // and a ref change alone draws nothing.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Gate for the first real render: texts must be in and data must have left 'none'. Later events
  // pass through the same state, and the new object made for them also redraws the page.
  const [streams, setStreams] = useState<{ textsIn: boolean; data: 'none' | 'ok' | 'failed' }>({
    textsIn: false,
    data: 'none',
  });
  // Filled before the text event is sent. Handlers read it at the time of the call, so a handler
  // from an earlier render still gets the loaded texts.
  const texts = useRef<{ page: PageDetails; business: PageDetails }>({ page: {}, business: {} });
  const isAdd = useRef<string | null>(null);
  // Attached to the root element in the loading and failed states too, so there is an element to
  // measure before the content appears.
  const frame = useRef<HTMLDivElement>(null);
  const available = useAvailableWidth(frame, width);
  // The returned value is dropped, as the address data is read from myShopController while
  // rendering.
  useStream(myShopController.adressStream);

  useEffect(() => {
    // Turns false on unmount, so the frame callback below cannot open an address dialog over
    // another screen.
    let live = true;
    // Has to run before the two listens: dispose closes the data stream on unmount, so a new mount
    // needs fresh streams to attach to.
    checkoutcontroller.makeStreams();
    const stopTexts = checkoutcontroller.langstream.listen(() => {
      setStreams((previous) => ({ ...previous, textsIn: true }));
      redraw();
    });
    // 'failed' is final for this mount. After an error event, a later empty event from a handler
    // leaves the state at 'failed'; otherwise whatever is not a stream error counts as 'ok'.
    const stopData = checkoutcontroller.initialapistream.listen((event) =>
      setStreams((previous) => ({
        ...previous,
        data: previous.data === 'failed' || isStreamError(event) ? 'failed' : 'ok',
      })),
    );
    const initializer = async () => {
      const page = await checkoutcontroller.setPageDetails();
      const business = await checkoutcontroller.setPageDetails1();
      // Both pages are stored before the event goes out, since the render it causes reads them
      // from here.
      texts.current = { page, business };
      checkoutcontroller.langsink.add('');
    };
    const initialapi = async () => {
      try {
        await checkoutcontroller.getDsvPData();
        // With no addresses loaded yet this just loads the cart; with a list from an earlier visit
        // it makes the selected record the default again. The address load that follows is what
        // fills the list in the first case.
        await checkoutcontroller.setSelectedRadio(myShopController.selectRadio);
        await myShopController.getAddressInfo();
      } catch (error) {
        Logger.error('checkout', error);
        // The error travels through the same stream as success and switches the page to its
        // failure message. Returning here keeps the success event and the dialog for a first
        // address from following it.
        checkoutcontroller.initialapisink.add(new StreamError(failureText(error)));
        return;
      }
      checkoutcontroller.initialapisink.add('');
      // Checked after the load, when an empty list means that there is no address. The add dialog
      // then opens by itself, one frame after the success event.
      if (myShopController.address.length === 0) {
        requestAnimationFrame(() => {
          if (live) void showAddressProcessPopUp(null, 'true');
        });
      }
    };
    void initializer().catch(report('checkout texts'));
    // Not chained to the text load: the two run at the same time, and the render gate copes with
    // either finishing first.
    void initialapi();
    return () => {
      live = false;
      stopTexts();
      stopData();
      checkoutcontroller.dispose();
    };
  }, []);

  const t = (key: string) => pageText(texts.current.page, key);
  // The empty text carries no data; it is a signal to read the controllers again.
  const tellAll = () => {
    myShopController.addressSink.add('');
    checkoutcontroller.initialapisink.add('');
    checkoutcontroller.langsink.add('');
  };

  // Runs after an address dialog. The cart is reloaded in every case, but the default address is
  // set again only when needed. With two addresses and the first selected, adding a third or
  // editing the second stops early, while editing the first goes on. A single address always goes
  // on, as it must be the one delivered to.
  const followUp = async (kind: FollowUp, edited?: number) => {
    const shop = myShopController;
    // Not awaited, so the early returns below are not held up; a failure here is merely logged.
    shop.myCart().catch(report('cart after an address dialog'));
    const only = shop.address.length === 1;
    if (kind === 'A' && !only) return;
    if (kind === 'B' && !only && edited !== shop.selectRadio) return;
    shop.country.text = nameOf(only ? shop.address[0] : shop.address[shop.selectRadio]);
    try {
      await shop.setDefaultAddress(null);
      // A second reload, because the first one was started before the default address changed.
      await shop.myCart();
    } catch (error) {
      Snack.snack(failureText(error));
    }
    checkoutcontroller.langsink.add('');
  };

  const addaddresschecker = async (flag: string) => {
    isAdd.current = flag;
    await showAddressProcessPopUp(null, flag);
    await followUp('A');
  };

  // The index goes on to followUp, which compares it with the selected radio to see whether the
  // delivery address was the one edited.
  const editAddress = async (index: number) => {
    isAdd.current = 'false';
    await showAddressProcessPopUp(index, 'false');
    await followUp('B', index);
  };

  // Works in two stages. Until the server has deleted the record, a failure restores the radio and
  // name; after that nothing is rolled back, and a failure is only shown. The wait dialog is
  // closed on both paths.
  const deleteAddress = async (record: AddressRecord, index: number) => {
    const shop = myShopController;
    void Waiting.waitpopup();
    // Taken right after the wait dialog is opened, while that dialog is on top; taken later, it
    // could close a different one.
    const closeBusy = topDialogCloser();
    // Kept as a record, since positions shift once an entry is gone.
    const chosen = shop.address[shop.selectRadio];
    const wasChosen = index === shop.selectRadio;
    // Must be read before the lines below change both values, or the restore would have nothing to
    // go back to.
    const before = { radio: shop.selectRadio, country: shop.country.text };
    if (wasChosen) shop.selectRadio = 0;
    shop.country.text = nameOf(shop.address[0]);
    shop.addressSink.add('');
    try {
      await shop.deleteAddress(deletePayload(record.address_id));
    } catch (error) {
      // Nothing was deleted: the choice stays as it was.
      shop.selectRadio = before.radio;
      shop.country.text = before.country;
      // The wait dialog goes before the message is shown, and tellAll then redraws the restored
      // choice.
      closeBusy();
      Snack.snack(failureText(error));
      tellAll();
      return;
    }
    try {
      if (!wasChosen && chosen) {
        // Another address went: the chosen one stays chosen, wherever the reload put it.
        const at = shop.address.findIndex((entry) => entry.address_id === chosen.address_id);
        // Example: ids 7, 8, 9 with 9 chosen at radio 2. Deleting 7 and reloading as 8, 9 puts the
        // chosen record at 1, so the radio moves from 2 to 1.
        if (at >= 0) {
          shop.selectRadio = at;
          shop.country.text = nameOf(shop.address[at]);
          await shop.setDefaultAddress(shop.address[at]);
        }
      }
      await shop.myCart();
    } catch (error) {
      Snack.snack(failureText(error));
    }
    // Reached after a failed second stage too, so the page redraws from the current state and the
    // wait dialog closes.
    checkoutcontroller.langsink.add('');
    shop.addressSink.add('');
    closeBusy();
  };

  const chooseRadio = (index: number) => {
    // Not awaited: the controller moves the radio before its first await, so the event on the next
    // line already draws the new choice. If the server refuses, the controller puts the choice
    // back and this handler shows the message.
    checkoutcontroller.setSelectedRadio(index).catch((error: unknown) => Snack.snack(failureText(error)));
    checkoutcontroller.initialapisink.add('');
  };

  const pay = async () => {
    const shop = myShopController;
    const choosing = checkoutcontroller.addressChoiceUnderWay();
    if (choosing) {
      // The order ships to the server's default: let the address choice under way settle first.
      void Waiting.waitpopup();
      const closeBusy = topDialogCloser();
      // This promise settles without rejecting even when the choice failed, so the wait dialog is
      // closed in either case.
      await choosing;
      closeBusy();
    }
    // Read after the wait, because an address choice reloads the cart.
    const products = myCartController.products;
    isAdd.current = 'true';
    // Comes before the empty-cart test, which is fine because an empty cart passes it. A blocked
    // line without an address leads to the add dialog; with one, a message is enough. Either way
    // the payment ends here.
    if (!restrictUnavailableProducts(products)) {
      if (shop.address.length === 0) await addaddresschecker('true');
      else Snack.snack(t('text13'));
      return;
    }
    if (products.length === 0) {
      await checkoutpopups.emptyCartPopup(texts.current.page);
    } else if (shop.address.length === 0) {
      await addaddresschecker(isAdd.current);
    } else if (checkValue(shop.address[shop.selectRadio]) === 'true') {
      isAdd.current = 'false';
      await showAddressProcessPopUp(shop.selectRadio, 'false');
      await followUp('C');
    } else {
      await checkoutpopups.redeemDSVP(texts.current.business);
    }
  };

  const removeLine = (line: CartItem) => {
    // Comes before the events, so that the redraws they cause read the cart after the change.
    myCartController.dismiss(line);
    myShopController.addressSink.add('');
    checkoutcontroller.initialapisink.add('');
    checkoutcontroller.langsink.add('');
    myShopController.addressSink.add('');
  };

  const root = (layout: string, content: ReactNode) => (
    <div
      ref={frame}
      data-screen="checkout"
      data-layout={layout}
      style={{ width: '100%', boxSizing: 'border-box', padding: '0 8px' }}
    >
      {content}
    </div>
  );
  // Without texts the loader stays even if the data has already failed. These returns stand below
  // the hooks, which React needs called in the same order on each render.
  if (!streams.textsIn || streams.data === 'none') return root('loading', <Loader />);
  if (streams.data === 'failed') return root('failed', <SomethingWentWrongMessage />);

  const mobile = appSettings.IS_MOBILE === true;
  const layout = checkoutLayout(available, mobile);
  const W = width;
  const H = height;
  // On a phone the content keeps its natural height and scrolls with its surroundings; elsewhere
  // it gets a fixed height and its own scrollbar.
  const boxed = (h: number, w: number, content: ReactNode, label: string): ReactNode =>
    mobile ? (
      <section aria-label={label}>{content}</section>
    ) : (
      <section
        aria-label={label}
        style={{ height: h, maxWidth: '100%', width: w, overflowY: 'auto', boxSizing: 'border-box' }}
      >
        {content}
      </section>
    );

  const title = (
    <h1
      style={{
        margin: '8px 0',
        fontSize: Pallet.heading1,
        fontWeight: Pallet.bold,
        color: Pallet.fontcolornew,
      }}
    >
      {t('text1')}
    </h1>
  );

  // Rows are keyed by address id but selected by position, so whoever reorders or shortens the
  // list must also move selectRadio.
  const addressArea = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 4 }}>
      <div style={stack.endRow}>
        <ButtonBase
          onClick={() => void addaddresschecker('true')}
          sx={{ fontFamily: 'inherit', color: Pallet.fontcolornew, gap: '4px', padding: '4px' }}
        >
          <Add fontSize="small" />
          <span>{t('text2')}</span>
        </ButtonBase>
      </div>
      <div
        role="radiogroup"
        aria-label={t('text1')}
        style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {myShopController.address.map((record, index) => (
          <div
            key={record.address_id}
            style={{
              padding: 10,
              borderRadius: 8,
              boxShadow: Pallet.shadowEffect,
              color: Pallet.fontcolornew,
            }}
          >
            <div style={{ fontWeight: Pallet.bold }}>{nameOf(record)}</div>
            <div>{String(record.address_line1 ?? '')}</div>
            <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
              <IconButton
                aria-label={`Delete ${nameOf(record)}`}
                onClick={() => void deleteAddress(record, index)}
                sx={{ color: Pallet.fontcolornew }}
              >
                <Delete />
              </IconButton>
              <IconButton
                aria-label={`Edit ${nameOf(record)}`}
                onClick={() => void editAddress(index)}
                sx={{ color: Pallet.fontcolornew }}
              >
                <Edit />
              </IconButton>
              <Radio
                checked={myShopController.selectRadio === index}
                onChange={() => chooseRadio(index)}
                value={index}
                slotProps={{ input: { 'aria-label': nameOf(record) } }}
                sx={{ color: Pallet.fontcolornew, '&.Mui-checked': { color: Pallet.fontcolornew } }}
              />
            </div>
          </div>
        ))}
      </div>
    </div>
  );

  // The wide layout gives the cart 0.4 of the width, so names get a smaller share: 180 of a 400
  // pixel column at width 1000. In the other layouts a width of 600 gives 210.
  const nameWidth = layout === 'wide' ? 0.18 * W : 0.35 * W;
  // Picks the warning under a cart line: without an address all lines carry text14, with one just
  // the lines marked as not available carry text12.
  const hasAddress = myShopController.address.length > 0;
  const warning: CSSProperties = { color: ERROR_ON_LIGHT, fontSize: mobile ? 11 : 13, marginTop: 4 };
  const itemArea = (
    <ul
      style={{ listStyle: 'none', margin: 0, padding: 4, display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      {myCartController.products.map((line, index) => {
        const name = String(line.product_name ?? '');
        // Going through String makes a null price "null" and so NaN; Number(null) would be 0 and
        // show a false total.
        const price = Number(String(line.new_price));
        // A price of 12.5 and a quantity of 3 give 37.5. A price that is not a number leaves the
        // total blank.
        const lineTotal = Number.isFinite(price) ? amountText(roundCents(price * Number(line.qty))) : '';
        const redirect = () => myShopController.productdetailredirect(index);
        return (
          <li
            key={`${line.product_id}-${line.variant_id}`}
            style={{
              padding: 8,
              borderRadius: 8,
              boxShadow: Pallet.shadowEffect,
              color: Pallet.fontcolornew,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <ButtonBase onClick={redirect} aria-label={name} sx={{ width: 80, height: 80, flex: 'none' }}>
                <CustomNetworkImage path={String(line.image_url ?? '')} width={80} fit="contain" alt="" />
              </ButtonBase>
              <div style={{ flex: 1, minWidth: 0 }}>
                <ButtonBase
                  onClick={redirect}
                  sx={{ fontFamily: 'inherit', textAlign: 'left', maxWidth: nameWidth }}
                >
                  <span style={{ overflowWrap: 'anywhere' }}>{name}</span>
                </ButtonBase>
                <div style={{ fontWeight: Pallet.bold }}>
                  {`$ ${String(line.new_price)} * ${String(line.qty)} = $ ${lineTotal}`}
                </div>
                <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: 4 }}>
                  {(line.variants ?? []).map((variant, at) => (
                    <span
                      key={at}
                      style={{
                        border: `1px solid ${Pallet.fontcolornew}`,
                        borderRadius: 4,
                        padding: '0 6px',
                        fontSize: 12,
                      }}
                    >
                      {String(variant.value ?? '')}
                    </span>
                  ))}
                </div>
              </div>
              <IconButton
                aria-label={`Remove ${name}`}
                onClick={() => removeLine(line)}
                sx={{ color: Pallet.fontcolornew }}
              >
                <Delete />
              </IconButton>
            </div>
            {!hasAddress && <div style={warning}>{t('text14')}</div>}
            {hasAddress && line.is_available === false && <div style={warning}>{t('text12')}</div>}
          </li>
        );
      })}
    </ul>
  );

  const amount = (value: number) => `$ ${amountText(value)}`;
  const red: CSSProperties = { color: ERROR_ON_LIGHT, fontWeight: Pallet.bold, whiteSpace: 'nowrap' };
  // The height is a minimum, so long texts can stretch the block, and a phone gets none. Total and
  // shipping are the same controller values that the payment decision uses.
  const totals = (h: number, w: number) => (
    <section
      aria-label={t('text9')}
      style={{
        minHeight: mobile ? undefined : h,
        width: w,
        maxWidth: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        gap: 8,
        padding: 8,
        boxSizing: 'border-box',
        color: Pallet.fontcolornew,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span>{`${t('text5')} ${myShopController.overallCount} ${t('text6')}`}</span>
        <span style={red}>{amount(myShopController.total)}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <div style={stack.column}>
          <span>{t('text7')}</span>
          <span style={{ fontSize: 10 }}>{t('text8')}</span>
        </div>
        <span style={red}>{amount(myShopController.shipping)}</span>
      </div>
      <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${Pallet.materialgrey}`, margin: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span>{t('text9')}</span>
        <span style={red}>{amount(addAmounts(myShopController.total, myShopController.shipping))}</span>
      </div>
      <CustomButton
        text={t('text10')}
        width={250}
        textcolor={Pallet.fontcolor}
        bgcolor={Pallet.fontcolornew}
        vpad={10}
        onPressed={() => void pay().catch(report('pay'))}
        style={{ alignSelf: 'center', maxWidth: '100%' }}
      />
    </section>
  );

  let body: ReactNode;
  if (layout === 'wide') {
    // At 1000 by 800 the left column holds an address box 400 high and totals at least 200 high,
    // next to a cart box 640 high; both columns are 400 wide.
    body = (
      <div style={{ display: 'flex', gap: 20, height: H, minHeight: 0 }}>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          {title}
          {boxed(H / 2, W / 2.5, addressArea, t('text1'))}
          {totals(H / 4, W / 2.5)}
        </div>
        <div style={{ overflowY: 'auto', minWidth: 0 }}>{boxed(0.8 * H, W / 2.5, itemArea, t('text5'))}</div>
      </div>
    );
  } else if (layout === 'split') {
    // Three quarters of the height scroll while the last quarter keeps the totals and the pay
    // button in view.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', height: H }}>
        <div style={{ flex: 75, overflowY: 'auto', minHeight: 0 }}>
          {title}
          {addressArea}
          {itemArea}
        </div>
        <div style={{ flex: 25, minHeight: 0 }}>{totals(H / 5, W)}</div>
      </div>
    );
  } else {
    // No overall height is set: three parts of a third each plus title and gaps exceed the page
    // height, so the surroundings have to scroll.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {title}
        {boxed(H / 3, W, addressArea, t('text1'))}
        {boxed(H / 3, W, itemArea, t('text5'))}
        {totals(H / 3, W)}
      </div>
    );
  }

  return root(layout, body);
}
