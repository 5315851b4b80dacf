/*
 * Draws the cart panel: a title, the scrolling list of lines and the totals, or an invitation to
 * shop when the cart is empty. The lines, totals and store number live in the two shared
 * controllers and not in React state, so what is drawn changes only when a stream event causes a
 * new render. A row hands its line to the actions made in CartBody, which call the cart controller
 * and then send an event on its stream. CartPanel starts the load and chooses between the error
 * message, the loader and the body.
 */
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import Remove from '@mui/icons-material/Remove';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { useAvailableWidth } from '../../../common/available_width';
import { CustomButton } from '../../../common/buttons';
import { CustomAssetImage, CustomNetworkImage } from '../../../common/images';
import { Loader, SomethingWentWrongMessage } from '../../../common/placeholders';
import { Snack } from '../../../common/snack';
import { stack } from '../../../common/stack';
import { appSettings } from '../../../config/app_settings';
import { pageText } from '../../../config/pages/index';
import { Pallet } from '../../../config/pallet';
import { shellNavigation } from '../../../platform/navigator/shell';
import { Logger } from '../../../services/common/logger/index';
import { addAmounts, amountText } from '../../../utils/amount';
import { useStream } from '../../../utils/stream';
import { myShopController } from '../myshopcontroller';
import { useShopSetUp } from '../shopstream';
import type { NewcartProps } from './mycart';
import { myCartController, type CartItem } from './mycartcontroller';

/** The width of a web row's text column by the width the panel has. */
export function textColumnWidth(available: number): number {
  // Both limits belong to the smaller size: 320 gives 85, 321 gives 150, 500 still gives 150 and
  // 501 gives 210.
  if (available <= 320) return 85;
  if (available <= 500) return 150;
  return 210;
}

/** How far a row must be swiped, as a share of its width, to go. */
const SWIPE_SHARE = 0.35;

/**
 * The texts are looked up at each call, so a render after they have arrived shows them without
 * further wiring.
 */
const t = (key: string) => pageText(myCartController.pageDetails, key);
const money = (value: number) => `$ ${amountText(value)}`;
/**
 * The price may come as a number or as text and is shown as it came; a missing one leaves just the
 * dollar sign instead of "undefined".
 */
const fromServer = (value: unknown) => `$ ${value === undefined || value === null ? '' : String(value)}`;

function Title() {
  return (
    <h2
      style={{
        margin: 0,
        padding: '16px 16px 8px',
        color: Pallet.fontcolornew,
        fontSize: Pallet.heading1,
        fontWeight: Pallet.bold,
      }}
    >
      {t('text1')}
    </h2>
  );
}

function EmptyCart() {
  // The route is set before the navigation, so that the shop finds it when it opens; its spelling
  // differs between mobile and web.
  const shopNow = () => {
    myShopController.route = appSettings.IS_MOBILE ? 'categories' : 'Categories';
    shellNavigation.pushHome('korvantis_shop');
  };
  return (
    <>
      <Title />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 16 }}>
        <CustomAssetImage name="cartempty.png" width={300} fit="fitWidth" alt="" />
        <span style={{ color: Pallet.fontcolornew, fontSize: Pallet.heading2, fontWeight: Pallet.font500 }}>
          {t('text6')}
        </span>
        <CustomButton
          text={t('text7')}
          textcolor={Pallet.fontcolor}
          bgcolor={Pallet.fontcolornew}
          onPressed={shopNow}
        />
      </div>
    </>
  );
}

interface RowActions {
  plus: (line: CartItem) => void;
  minus: (line: CartItem) => void;
  remove: (line: CartItem) => void;
}

/** A row that a sideways swipe takes away, over the red delete background. */
function SwipeRow({
  line,
  onSwiped,
  children,
}: {
  line: CartItem;
  onSwiped: () => void;
  children: ReactNode;
}) {
  // How far the row is shifted sideways, in pixels: negative to the left, 0 at rest. The red
  // background is drawn only while it is not 0.
  const [dx, setDx] = useState(0);
  // Where the press began and which pointer made it; null while no press is being followed.
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const width = useRef(1);

  // Stays set after the pointer is lifted, because the browser sends the click after that, and the
  // click handler must still know that a drag took place. The next press clears it.
  const dragged = useRef(false);
  const down = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    dragged.current = false;
    // With a width of 0 the swipe limit would be 0 too, and a plain tap, which has moved by 0,
    // would remove the line; hence at least 1.
    width.current = event.currentTarget.clientWidth || 1;
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger on the row has another pointer id and must not move it.
    if (!start.current || start.current.id !== event.pointerId) return;
    const moved = event.clientX - start.current.x;
    // Up to 8 pixels count as the unsteadiness of a tap. Once a drag has begun this test no longer
    // applies, so the row can follow the pointer all the way back to its start.
    if (!dragged.current && Math.abs(moved) <= 8) return;
    if (!dragged.current) {
      dragged.current = true;
      // Capture waits until the drag is certain: taken at the press, it would draw the later
      // events of a simple tap away from the button under the finger. The optional call allows for
      // environments that lack the method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setDx(moved);
  };
  // Ends the press, for a lifted pointer as well as for a cancelled one. Without a recorded start
  // there is nothing to end.
  const up = () => {
    if (!start.current) return;
    start.current = null;
    // The shift counts in both directions: a row 400 wide is removed from about 140 pixels on,
    // while one shifted by 100 slides back. After a removal the shift is left alone, since the row
    // goes away with its line.
    if (Math.abs(dx) >= width.current * SWIPE_SHARE) onSwiped();
    else setDx(0);
  };

  return (
    <div
      data-cart-line={`${line.product_id}-${line.variant_id}`}
      style={{ position: 'relative', overflow: 'hidden', borderRadius: 8, touchAction: 'pan-y' }}
    >
      {dx !== 0 && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: Pallet.errortxt,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            paddingRight: 16,
          }}
        >
          <Delete sx={{ color: Pallet.fontcolor }} />
        </div>
      )}
      <div
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        // A drag is no tap on what it started on.
        onClickCapture={(event) => {
          // This runs in the capture phase, before the handlers of the buttons inside, so stopping
          // the event here keeps a swipe that began on a button from also pressing it. The flag is
          // cleared so that just one click is swallowed.
          if (!dragged.current) return;
          dragged.current = false;
          event.preventDefault();
          event.stopPropagation();
        }}
        style={{ position: 'relative', transform: `translateX(${dx}px)` }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The quantity shown is the line's own and no count is kept here, so a press changes the number
 * only once the cart has been reloaded and redrawn. The product name goes into the button labels
 * to tell the rows apart for screen readers.
 */
function Stepper({ line, actions, mobile }: { line: CartItem; actions: RowActions; mobile: boolean }) {
  const name = String(line.product_name ?? '');
  const box: CSSProperties = mobile
    ? {
        width: 120,
        height: 30,
        border: `1px solid ${Pallet.inner2}`,
        borderRadius: 6,
        display: 'grid',
        gridTemplateColumns: '30fr 40fr 30fr',
        alignItems: 'center',
      }
    : {
        width: 70,
        height: 25,
        borderRadius: 13,
        backgroundColor: Pallet.fontcolornew,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      };
  const icon = { color: Pallet.fontcolor, padding: '2px', minWidth: 0 };
  return (
    <div style={box}>
      <IconButton size="small" aria-label={`One less ${name}`} sx={icon} onClick={() => actions.minus(line)}>
        <Remove sx={{ fontSize: 16 }} />
      </IconButton>
      <span
        aria-label={`Quantity ${line.qty}`}
        style={{ color: Pallet.fontcolor, fontSize: 13, textAlign: 'center' }}
      >
        {line.qty}
      </span>
      <IconButton size="small" aria-label={`One more ${name}`} sx={icon} onClick={() => actions.plus(line)}>
        <Add sx={{ fontSize: 16 }} />
      </IconButton>
    </div>
  );
}

function CartRow({
  line,
  index,
  actions,
  textWidth,
  mobile,
}: {
  line: CartItem;
  /**
   * Used only to record the tapped product, by its place in the list; quantity changes and
   * removals go by the line itself, which still fits after the list has moved.
   */
  index: number;
  actions: RowActions;
  textWidth: number;
  mobile: boolean;
}) {
  const name = String(line.product_name ?? '');
  // Text and icons take the colour opposite to the row's background, which is itself swapped
  // between mobile and web.
  const ink = mobile ? Pallet.fontcolor : Pallet.fontcolornew;
  // Store 3 gets no quantity buttons. An empty span as wide as the stepper, 120 or 70, takes their
  // place so that the remove button stays in line.
  const stepper =
    myShopController.storeid === 3 ? (
      <span style={{ width: mobile ? 120 : 70 }} />
    ) : (
      <Stepper line={line} actions={actions} mobile={mobile} />
    );
  // The position serves as the key because a variant's value may be missing or occur twice.
  const chips = (
    <div style={{ display: 'flex', flexWrap: mobile ? 'nowrap' : 'wrap', gap: 4, marginTop: 4 }}>
      {(line.variants ?? []).map((variant, at) => (
        <span
          key={at}
          style={{ border: `1px solid ${ink}`, borderRadius: 4, padding: '0 6px', fontSize: 12, color: ink }}
        >
          {String(variant.value ?? '')}
        </span>
      ))}
    </div>
  );
  // The tap records the product as the shop's; the panel stays as it is.
  const redirect = () => myShopController.productdetailredirect(index);
  const remove = (
    <IconButton aria-label={`Remove ${name}`} onClick={() => actions.remove(line)} sx={{ color: ink }}>
      <Delete />
    </IconButton>
  );
  return (
    <SwipeRow line={line} onSwiped={() => actions.remove(line)}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: 8,
          backgroundColor: mobile ? Pallet.fontcolornew : Pallet.inner2,
          boxShadow: mobile ? undefined : Pallet.shadowEffect,
          borderRadius: 8,
        }}
      >
        <ButtonBase onClick={redirect} aria-label={name} sx={{ width: 80, height: 80, flex: 'none' }}>
          <CustomNetworkImage path={String(line.image_url ?? '')} width={80} fit="contain" alt="" />
        </ButtonBase>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: mobile ? 1 : 'none' }}>
          <div
            data-text-column={mobile ? undefined : textWidth}
            style={{ width: mobile ? undefined : textWidth, minWidth: 0 }}
          >
            <ButtonBase
              onClick={redirect}
              sx={{
                fontFamily: 'inherit',
                textAlign: 'left',
                justifyContent: 'flex-start',
                maxWidth: '100%',
              }}
            >
              <span style={{ fontSize: 15, color: ink, overflowWrap: 'anywhere' }}>{name}</span>
            </ButtonBase>
            <div style={{ fontWeight: Pallet.bold, color: ink }}>{fromServer(line.new_price)}</div>
            {!mobile && chips}
          </div>
          {mobile && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, overflowX: 'auto' }}>
              {chips}
              {stepper}
              {remove}
            </div>
          )}
        </div>
        {!mobile && (
          <>
            {stepper}
            {remove}
          </>
        )}
      </div>
    </SwipeRow>
  );
}

function Totals({ height }: { height: number }) {
  // The event itself is not used; listening makes the totals render again and read the shop
  // controller's current amounts.
  useStream(myShopController.adressStream);
  const mobile = appSettings.IS_MOBILE === true;
  // Checkout opens only for a total other than 0; otherwise the same text as in the empty cart
  // appears as a short message.
  const checkout = () => {
    if (myShopController.total !== 0) shellNavigation.pushHome('checkout');
    else Snack.snack(t('text6'));
  };
  // One line of the totals, with 60% of the width for the label and 40% for the amount. Only the
  // grand total asks for a bold label, and only on mobile.
  const row = (label: string, value: string, boldLabel = false) => (
    <div style={stack.row}>
      <span
        style={{ width: '60%', fontSize: 15, color: Pallet.fontcolornew, fontWeight: boldLabel ? 700 : 400 }}
      >
        {label}
      </span>
      <span
        style={{
          width: '40%',
          textAlign: 'right',
          fontSize: 20,
          fontWeight: Pallet.bold,
          color: Pallet.fontcolornew,
        }}
      >
        {value}
      </span>
    </div>
  );
  return (
    <div
      style={{
        minHeight: height,
        padding: '8px 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        gap: 8,
        boxSizing: 'border-box',
      }}
    >
      {row(t('text2'), money(myShopController.total))}
      {row(t('text3'), money(myShopController.shipping))}
      <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${Pallet.black}`, margin: 0 }} />
      {row(t('text4'), money(addAmounts(myShopController.total, myShopController.shipping)), mobile)}
      <CustomButton
        text={t('text5')}
        textcolor={Pallet.fontcolor}
        bgcolor={Pallet.fontcolornew}
        vpad={10}
        onPressed={checkout}
        style={{ marginTop: 8 }}
      />
    </div>
  );
}

/**
 * Shares out the panel's height: at 600 the list gets 0.55 * 600 - 30 = 300 and the totals at
 * least 150. In a low panel the list keeps 120 and scrolls.
 */
function CartBody({ height, available }: { height: number; available: number }) {
  const mobile = appSettings.IS_MOBILE === true;
  const lines = myCartController.products;
  // Tested at each render, so removing the last line brings up the empty cart with the next
  // redraw.
  if (lines.length === 0) return <EmptyCart />;
  // The sink is read when the event is sent and not when this function is made, so the event goes
  // to the stream of the latest set-up.
  const redraw = () => myCartController.myCartSink.add('');
  const fail = (error: unknown) => Logger.error('cart change', error);
  // Plus and minus redraw after the controller's promise is fulfilled, when the reloaded lines are
  // in; if it fails, the error is logged and no redraw is sent from here.
  const actions: RowActions = {
    plus: (line) => void myCartController.addToCart(line).then(redraw).catch(fail),
    minus: (line) => void myCartController.sub(line).then(redraw).catch(fail),
    remove: (line) => {
      // The line has left the products when dismiss returns, so the redraw need not wait for the
      // server.
      myCartController.dismiss(line);
      redraw();
    },
  };
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: '100%' }}
    >
      <Title />
      <ul
        aria-label={t('text1')}
        style={{
          listStyle: 'none',
          margin: 0,
          padding: '4px 12px',
          height: Math.max(120, 0.55 * height - 30),
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          boxSizing: 'border-box',
        }}
      >
        {lines.map((line, index) => (
          <li
            key={`${line.product_id}-${line.variant_id}`}
            // Rows out of sight are laid out only when they scroll into view.
            style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 96px' } as CSSProperties}
          >
            <CartRow
              line={line}
              index={index}
              actions={actions}
              textWidth={textColumnWidth(available)}
              mobile={mobile}
            />
          </li>
        ))}
      </ul>
      <Totals height={0.25 * height} />
    </div>
  );
}

/** The cart panel's body, loaded with the first opening of the drawer. */
export function CartPanel({ height }: NewcartProps) {
  const frame = useRef<HTMLDivElement>(null);
  const available = useAvailableWidth(frame, 500);
  // The order matters: init replaces the stream before its first await, so the stream returned
  // afterwards is the one the load will write to. Read before the call, it would be the old one,
  // which the set-up no longer uses.
  const snapshot = useShopSetUp(() => {
    myCartController.init().catch((error: unknown) => Logger.error('cart panel', error));
    return myCartController.myCartStream;
  });

  let content: ReactNode;
  // Failure is tested before data, so that an error is shown whatever the snapshot says about
  // data.
  if (snapshot.failed) content = <SomethingWentWrongMessage />;
  else if (!snapshot.hasData) content = <Loader />;
  else content = <CartBody height={height} available={available} />;
  return (
    <div
      ref={frame}
      role="region"
      aria-label={t('text1') || 'My cart'}
      style={{ width: '100%', maxWidth: 500, height, backgroundColor: Pallet.inner2, overflowY: 'auto' }}
    >
      {content}
    </div>
  );
}
