/*
 * Shows the member's purchases as cards that open to their products and address. On mounting, the
 * screen makes the controller's streams, listens to them, then starts the texts and the purchases
 * side by side; events on the streams turn into React state. Which purchase is open is kept on the
 * shared controller, not in state, so a tap goes through its toggle, whose event causes the
 * redraw. The width picks a wide or a narrow layout, and that choice is passed down to the cards
 * and details.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useAvailableWidth } from '../../common/available_width';
import { CustomButton } from '../../common/buttons';
import { CustomAssetImage, CustomNetworkImage } from '../../common/images';
import { Loader, SomethingWentWrongMessage } from '../../common/placeholders';
import { SidewaysScroll } from '../../common/sideways_scroll';
import { CapExtension } from '../../common/text_helpers';
import { Pallet } from '../../config/config';
import { pageText, type PageDetails } from '../../config/pages/index';
import { shellNavigation } from '../../platform/navigator/shell';
import { Logger } from '../../services/common/logger/index';
import { isStreamError, StreamError } from '../../utils/stream_error';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';
import { myShopController } from '../myshop/myshopcontroller';
import { myshopordercontroller, type Purchase } from './myshopordercontroller';
import { failureText } from '../myshop/shopmessage';

export interface MyOrdersProps {
  width: number;
  height: number;
}

/**
 * Shown when a purchase carries no product list at all; an empty list leaves just the heading.
 */
export const NO_PRODUCTS = 'No products Found!';
export const NO_ADDRESS = 'No Address Found';

/** The list by the width: the narrow one below 900 (narrower margins below 500), else the wide one. */
export function ordersLayout(width: number): { wide: boolean; margin: [number, number] } {
  // The margins are left and right in pixels. A width of 499 gives 10 and 10, 500 gives 50 and 0,
  // and 900 is already wide.
  if (width < 500) return { wide: false, margin: [10, 10] };
  if (width < 900) return { wide: false, margin: [50, 0] };
  return { wide: true, margin: [50, 0] };
}

/** A variant as the details write it: "Frame Colour : Red". */
export function variantWords(variantType: unknown, value: unknown): string {
  // Absent parts become empty text, so neither "null" nor "undefined" is shown.
  return `${CapExtension.capitalizeFirstofEach(String(variantType ?? ''))} : ${String(value ?? '')}`;
}

/** The status with each word capitalised: "Out For Delivery". */
export function statusWords(status: unknown): string {
  return CapExtension.capitalizeFirstofEach(String(status ?? ''));
}

/**
 * Only null and undefined turn into empty text; a 0 is still shown as "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Phone, first address line, country, city and postal code, in the order they are shown.
 */
type AddressLines = [string, string, string, string, string];

/**
 * Null for anything but an object, which makes the details show NO_ADDRESS. A field missing from
 * an object gives an empty text in its place, so the result has five entries either way.
 */
function addressLines(data: unknown): AddressLines | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  return [
    text(record.address_phone),
    text(record.address_line1),
    text(record.country),
    text(record.city),
    text(record.postal_code),
  ];
}

/**
 * The width is the available one, before the screen's margins are taken off.
 */
interface ListProps {
  orders: Purchase[];
  texts: PageDetails;
  width: number;
}

/**
 * When the shop is hidden from the member, the title changes to text15 and the button to the shop
 * is left out.
 */
function EmptyOrders({ texts, wide }: { texts: PageDetails; wide: boolean }) {
  const t = (key: string) => pageText(texts, key);
  const visible = dashboardcontroller.shopVisibility;
  // The shop's route is set before the navigation, so it is in place when the shop opens. The wide
  // layout replaces the current entry instead of adding one.
  const shopNow = () => {
    myShopController.route = 'Categories';
    shellNavigation.pushHome('korvantis_shop', wide ? { replace: true } : {});
  };
  return (
    <>
      <Title text={t(visible ? 'text1' : 'text15')} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
        <CustomAssetImage name="orderempty.png" width={300} fit="fill" alt="" />
        <span style={{ fontSize: Pallet.heading2, fontWeight: Pallet.font500 }}>{t('text2')}</span>
        {visible && (
          <CustomButton
            text={t('text3')}
            textcolor={Pallet.fontcolor}
            bgcolor={Pallet.fontcolornew}
            radius={10}
            onPressed={shopNow}
          />
        )}
      </div>
    </>
  );
}

function Title({ text: title }: { text: string }) {
  return <h1 style={{ fontSize: Pallet.heading1, fontWeight: Pallet.bold, margin: '12px 0' }}>{title}</h1>;
}

function Details({
  order,
  texts,
  wide,
  label,
}: {
  order: Purchase;
  texts: PageDetails;
  wide: boolean;
  /** Names the compact details' sideways scrolling box. */
  label: string;
}) {
  const t = (key: string) => pageText(texts, key);
  // Null here means there is no address to show, which is decided once and used in the address
  // block below.
  const lines = addressLines(order.address_data);
  const products = order.products;
  const products_ = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
      <span style={{ fontWeight: Pallet.bold, marginBottom: 12 }}>{t('text11')}</span>
      {products ? (
        products.map((line, at) => (
          <div key={at} style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
            <CustomNetworkImage path={text(line.image_url)} width={80} fit="contain" alt="" />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              <span style={{ fontWeight: Pallet.bold }}>{text(line.product_name)}</span>
              <span>{`${t('text12')} $ ${text(line.total)}`}</span>
              <span style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                {(line.variants ?? []).map((variant, index) => (
                  <span key={index}>{variantWords(variant.variant_type, variant.value)}</span>
                ))}
              </span>
              <span>{`${t('text13')} ${text(line.qty)}`}</span>
            </div>
          </div>
        ))
      ) : (
        <span>{NO_PRODUCTS}</span>
      )}
    </div>
  );
  const address = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={{ fontWeight: Pallet.bold, marginBottom: 12 }}>{t('text14')}</span>
      {lines ? lines.map((line, at) => <span key={at}>{line}</span>) : <span>{NO_ADDRESS}</span>}
    </div>
  );
  // In the narrow layout max-content keeps the box as wide as its longest lines; without it the
  // text would wrap to the screen and leave nothing to scroll.
  const box = (
    <div
      style={{
        marginTop: 10,
        padding: 12,
        borderRadius: 10,
        backgroundColor: Pallet.fontcolornew,
        color: Pallet.fontcolor,
        display: 'flex',
        flexDirection: wide ? 'row' : 'column',
        justifyContent: 'space-between',
        gap: 16,
        minWidth: wide ? undefined : 'max-content',
        boxSizing: 'border-box',
      }}
    >
      {products_}
      {address}
    </div>
  );
  // The compact details scroll sideways.
  return (
    <SidewaysScroll label={label} scrolls={!wide}>
      {box}
    </SidewaysScroll>
  );
}

function OrderList({ orders, texts, width, wide }: ListProps & { wide: boolean }) {
  const t = (key: string) => pageText(texts, key);
  // This component is drawn only after a load has succeeded, so an empty list means no purchases,
  // not a pending load.
  if (orders.length === 0) return <EmptyOrders texts={texts} wide={wide} />;
  // In the narrow layout each column keeps at least 180 pixels and the row overflows into its
  // scrolling box; in the wide one the columns may shrink.
  const column: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    gap: 2,
    minWidth: wide ? 0 : 180,
  };
  return (
    <>
      <Title text={t('text1')} />
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        {orders.map((order, index) => {
          // Read from the controller at each draw. As one index is kept there, opening a purchase
          // closes the one open before.
          const open = myshopordercontroller.selectedindex === index;
          // Names the scrolling box of this card's summary row, so that the boxes of several
          // purchases can be told apart.
          const purchase = `${t('text4')} ${t('text5')} ${text(order.purchase_uuid)}`;
          const summary = (
            <ButtonBase
              onClick={() => myshopordercontroller.toggle(index)}
              aria-expanded={open}
              sx={{
                fontFamily: 'inherit',
                color: 'inherit',
                width: '100%',
                // Compact, the row is as wide as its columns and scrolls sideways in its box.
                minWidth: wide ? undefined : 'max-content',
                display: 'flex',
                justifyContent: wide ? 'space-between' : 'flex-start',
                alignItems: 'flex-start',
                textAlign: 'left',
                gap: wide ? 0 : '10px',
              }}
            >
              <span style={column}>
                <b>{t('text4')}</b>
                <span>{`${t('text5')} ${text(order.purchase_uuid)}`}</span>
                <span>{`${t('text6')} ${text(order.purchase_date)} SGT`}</span>
              </span>
              <span style={{ ...column, textAlign: wide ? 'right' : 'left' }}>
                <b>{t('text7')}</b>
                <span>{`${t('text8')} ${text(order.amount_payed)}`}</span>
                <span>{`${t('text9')} ${text(order.shipment_cost)}`}</span>
              </span>
              <span style={column}>
                <b>{t('text10')}</b>
                <span
                  style={{
                    backgroundColor: Pallet.fontcolornew,
                    color: Pallet.fontcolor,
                    borderRadius: 8,
                    padding: '2px 10px',
                    alignSelf: 'flex-start',
                  }}
                >
                  {statusWords(order.order_status)}
                </span>
              </span>
            </ButtonBase>
          );
          // The index in the key keeps it unique when purchase numbers are absent or repeated. The
          // wide card is 100 less than the available width: at 1200 it is 1100, which leaves 50 on
          // the right beside the left margin of 50.
          return (
            <li
              key={`${text(order.purchase_uuid)}-${index}`}
              style={{
                backgroundColor: Pallet.inner2,
                borderRadius: 10,
                boxShadow: Pallet.shadowEffect,
                padding: 12,
                width: wide ? width - 100 : undefined,
                maxWidth: '100%',
                boxSizing: 'border-box',
              }}
            >
              <SidewaysScroll label={purchase} scrolls={!wide}>
                {summary}
              </SidewaysScroll>
              {open && (
                <Details
                  order={order}
                  texts={texts}
                  wide={wide}
                  label={`${t('text11')} ${t('text5')} ${text(order.purchase_uuid)}`}
                />
              )}
            </li>
          );
        })}
      </ul>
    </>
  );
}

/** The member's shop orders: one card per purchase, a tap opens its products and address. */
export function MyOrders({ width }: MyOrdersProps) {
  // The count goes up on each event. A toggle changes nothing else in this state, since the open
  // index is on the controller.
  const [state, setState] = useState<{
    texts: PageDetails;
    orders: Purchase[];
    data: 'none' | 'ok' | 'failed';
    count: number;
  }>({ texts: {}, orders: [], data: 'none', count: 0 });
  const frame = useRef<HTMLDivElement>(null);
  // The layout and card widths follow this value rather than the width prop directly.
  const available = useAvailableWidth(frame, width);

  useEffect(() => {
    const controller = myshopordercontroller;
    // Must come before the listeners, because it makes the streams they attach to. It also closes
    // a purchase left open on the shared controller by an earlier visit.
    controller.openStreams();
    const stopTexts = controller.langstream.listen(() =>
      setState((previous) => ({ ...previous, texts: controller.pageDetails, count: previous.count + 1 })),
    );
    // Toggles send on this stream too, so an event here isn't always a finished load. A failure
    // stays until the screen is mounted again; a later plain event doesn't turn it back to "ok".
    const stopData = controller.initialapistream.listen((event) =>
      setState((previous) => ({
        ...previous,
        data: previous.data === 'failed' || isStreamError(event) ? 'failed' : 'ok',
        count: previous.count + 1,
      })),
    );
    let orders: Purchase[] = [];
    const initializer = async () => {
      await controller.setPageDetails();
      controller.langsink.add('');
    };
    // Handles its own failure: the error is logged and sent as an error event, and the return
    // keeps the success event from following it.
    const initialapi = async () => {
      try {
        orders = await controller.getProducts();
      } catch (error) {
        Logger.error('orders', error);
        controller.initialapisink.add(new StreamError(failureText(error)));
        return;
      }
      // The orders go into state before the event that sets "ok". The other way round, the empty
      // starting list could be drawn as "no orders" for a moment.
      setState((previous) => ({ ...previous, orders }));
      controller.initialapisink.add('');
    };
    // The texts and the purchases load independently. A failure of the texts is only logged and
    // doesn't put the screen in its failed state.
    void initializer().catch((error: unknown) => Logger.error('order texts', error));
    void initialapi();
    // The listeners are stopped before the streams they belong to are disposed of.
    return () => {
      stopTexts();
      stopData();
      controller.dispose();
    };
  }, []);

  const { wide, margin } = ordersLayout(available);
  // A spinner shows until the first event on the data stream. The texts aren't waited for, so the
  // list may be drawn before they arrive and is redrawn when they do.
  let content: ReactNode;
  if (state.data === 'failed') content = <SomethingWentWrongMessage />;
  else if (state.data === 'none') content = <Loader />;
  else content = <OrderList orders={state.orders} texts={state.texts} width={available} wide={wide} />;
  return (
    <div
      ref={frame}
      data-screen="my_orders"
      data-layout={wide ? 'wide' : 'narrow'}
      style={{ width: '100%', color: Pallet.fontcolornew }}
    >
      <div style={{ marginLeft: margin[0], marginRight: margin[1], paddingBottom: 20 }}>{content}</div>
    </div>
  );
}
