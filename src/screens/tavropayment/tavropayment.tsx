/*
 * Turns a partner's payment token into a card that the user confirms or cancels. TavroPayment
 * decodes the token and has the server check it, showing a loader meanwhile and an error page if
 * either step yields null. The checked payment carries the balance to display and two transaction
 * numbers, which Card sends back with the original token values. After an accepted answer the
 * partner's return address is opened, provided that it is https, and the app navigates on. Both
 * requests can outlast the screen, so each has its own check before it acts on a late answer.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useAvailableWidth, useScreenSize } from '../../common/available_width';
import { CustomButton } from '../../common/buttons';
import { topDialogCloser, waiting } from '../../common/dialogs';
import { CustomAssetImage } from '../../common/images';
import { Loader, SomethingWentWrongMessage } from '../../common/placeholders';
import { Snack } from '../../common/snack';
import { stack } from '../../common/stack';
import type { Payload } from '../../config/communication/http/types';
import { Pallet } from '../../config/pallet';
import { appNavigator } from '../../platform/navigator/navigator';
import { useRouteEntry } from '../../platform/navigator/route_entry';
import { launchUrl } from '../../platform/urllauncher/urllauncher';
import { Logger } from '../../services/common/logger/index';
import { HttpRequest } from '../../services/communication/http/index';
import { amountText } from '../../utils/amount';
import { Utils } from '../../utils/utils';
import { decodePartnerToken, strictInteger, type PartnerPayment } from './tavro_token';
import { parseAnswer } from '../../services/communication/http/answers';

export interface TavroPaymentProps {
  /** The partner's payment token of the link. */
  token: string;
}

/**
 * Serves as the text shown and as the value that validatetoken compares the server's message with,
 * so a change of wording here also changes which errors are shown.
 */
export const INVALID_MERCHANT = 'Invalid Merchant Request';
/**
 * Compared in the same way by Card; a message that differs in a single character is shown as
 * 'Payment Failed'.
 */
export const SHORT_BALANCE = 'Insufficient Shopping Account Balance';

/** What the token check gave: the payment, the balance shown and the two transaction numbers. */
export interface CheckedPayment extends PartnerPayment {
  /**
   * Kept as text and displayed as it came, without rounding or formatting.
   */
  shoppingAccountBalance: string;
  /**
   * Arrives as text and is converted once by validatetoken; the confirmation needs both numbers.
   */
  mTransId: number;
  aTransId: number;
}

/** Decodes the token and has the server check it; null when either fails (after its snack bar). */
export async function tokensepartor(token: string): Promise<CheckedPayment | null> {
  const payment = decodePartnerToken(token);
  // A malformed token ends here without a request.
  if (!payment) return null;
  return validatetoken(payment);
}

/**
 * Sends the decoded values and merges the server's answer into them. A payment whose id or amount
 * is null is not held back here; the values go into the payload as they are.
 */
export async function validatetoken(payment: PartnerPayment): Promise<CheckedPayment | null> {
  const answer = await HttpRequest.Post(
    'tavropayment',
    Utils.constructPayload<Payload<'tavropayment'>>({
      id: payment.id,
      payment_id: payment.paymentId,
      hash: payment.hash,
      amount: payment.amount,
    }),
  );
  if (Utils.isServerError(answer)) {
    const message = await Utils.getMessage(String(answer.response.error));
    // Other errors get no snack bar, since the null result already leads to the error page.
    if (message === INVALID_MERCHANT) Snack.snack(INVALID_MERCHANT);
    return null;
  }
  const parsed = parseAnswer('tavropayment', answer);
  // strictInteger turns "880001" into 880001 and gives null for a text such as "12.5", so a
  // doubtful number never reaches the confirmation.
  const mTransId = parsed.success ? strictInteger(parsed.data.m_trans_id) : null;
  const aTransId = parsed.success ? strictInteger(parsed.data.a_trans_id) : null;
  // The first condition is already covered by the two null checks, but it is what lets TypeScript
  // accept parsed.data further down.
  if (!parsed.success || mTransId === null || aTransId === null) {
    Logger.error('tavropayment answer without transaction numbers');
    return null;
  }
  return {
    ...payment,
    shoppingAccountBalance: String(parsed.data.shopping_account_balance),
    mTransId,
    aTransId,
  };
}

/** Opens the address the partner returns to; only an https address is opened. */
export async function urlredirector(url: string): Promise<boolean> {
  let address: URL | null;
  try {
    // The constructor throws on text that is no absolute address; null then fails the protocol
    // check below like a wrong scheme does.
    address = new URL(url);
  } catch {
    address = null;
  }
  if (address?.protocol !== 'https:') {
    Logger.info('the partner address is no https address and is not opened');
    return false;
  }
  // Passes on the parsed form instead of the raw text, so what is opened is what was checked;
  // blanks around the address are gone.
  return launchUrl(address.href);
}

function Card({ payment, narrow }: { payment: CheckedPayment; narrow: boolean }) {
  const entry = useRouteEntry();
  // A ref changes at once, whereas state would wait for the next drawing and let a quick second
  // press send the payment twice.
  const busy = useRef(false);
  // Both buttons come here: a cancellation is also reported to the server, with the status
  // 'failed', and follows the same path afterwards.
  const proceedpayment = async (status: 'success' | 'failed') => {
    if (busy.current) return;
    busy.current = true;
    void waiting.waitpopup();
    // Taken right after the popup opens and before the request is awaited, while the popup is
    // still the top dialog. Taken later, it could refer to a different one.
    const closeWait = topDialogCloser();
    try {
      const answer = await HttpRequest.Post(
        'tavropaymentconfirm',
        Utils.constructPayload<Payload<'tavropaymentconfirm'>>({
          id: payment.id,
          payment_id: payment.paymentId,
          hash: payment.hash,
          amount: payment.amount,
          status,
          m_trans_id: payment.mTransId,
          a_trans_id: payment.aTransId,
        }),
      );
      // The busy dialog closes whatever became of the screen meanwhile.
      closeWait();
      // With the card gone there is nobody to inform, so neither a snack bar nor the return
      // address follows.
      if (!entry.isMounted()) return;
      if (Utils.isServerError(answer)) {
        const message = await Utils.getMessage(String(answer.response.error));
        // Apart from the short balance, the server's message is replaced by a general text, which
        // also covers answers that could not be read.
        Snack.snack(message === SHORT_BALANCE ? SHORT_BALANCE : 'Payment Failed');
        return;
      }
      Snack.snack(
        status === 'success' ? 'Payment Success Please Wait...' : 'Payment Cancelled Please Wait...',
      );
      const parsed = parseAnswer('tavropaymentconfirm', answer);
      const url = parsed.success ? parsed.data.url : undefined;
      // Without an address the user stays on the card; the snack bar has already told the outcome.
      if (typeof url !== 'string') return;
      void urlredirector(url);
      void appNavigator.pushNamed('');
    } finally {
      // Frees the buttons on every way out, so a failed confirmation can be tried again.
      busy.current = false;
    }
  };
  // The value may break at any point, so a long balance stays inside the card on a narrow screen.
  const row = (label: string, value: string) => (
    <div style={stack.row}>
      <span style={{ flex: 1, textAlign: 'center' }}>{label}</span>
      <span>:</span>
      <span style={{ flex: 1, textAlign: 'center', overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
  const text: CSSProperties = {
    color: Pallet.fontcolornew,
    fontWeight: 500,
    fontSize: narrow ? Pallet.heading4 : Pallet.heading3,
  };
  // A section with a label becomes a region named after the heading, which is how assistive
  // technology and the tests find the card.
  return (
    <section
      aria-labelledby="partner-payment-title"
      style={{
        width: narrow ? '100%' : 500,
        maxWidth: 'calc(100vw - 40px)',
        boxSizing: 'border-box',
        backgroundColor: Pallet.inner2,
        border: `2px solid ${Pallet.black}`,
        borderRadius: 12,
        padding: 20,
        margin: 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 20,
      }}
    >
      <h1
        id="partner-payment-title"
        style={{
          margin: 0,
          color: Pallet.fontcolornew,
          fontWeight: 600,
          fontSize: narrow ? Pallet.heading3 : 27,
        }}
      >
        Shopping Payment
      </h1>
      <div style={text}>{row('Shopping Balance', payment.shoppingAccountBalance)}</div>
      <div style={text}>{row('Deduct Shopping Balance', amountText(payment.amount ?? Number.NaN))}</div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: narrow ? 15 : 25 }}>
        <CustomButton
          text="Cancel"
          textcolor={Pallet.fontcolor}
          bgcolor={Pallet.darkred}
          vpad={10}
          onPressed={() => void proceedpayment('failed')}
        />
        <CustomButton
          text="Confirm"
          textcolor={Pallet.fontcolor}
          bgcolor={Pallet.darkgreen}
          vpad={10}
          onPressed={() => void proceedpayment('success')}
        />
      </div>
    </section>
  );
}

/** The partner-shop payment: the checked order, paid from the shopping balance on Confirm. */
export function TavroPayment({ token }: TavroPaymentProps) {
  // The payment exists only in the 'ok' state, so the card cannot be drawn without a checked
  // payment.
  const [check, setCheck] = useState<
    { state: 'pending' | 'failed' } | { state: 'ok'; payment: CheckedPayment }
  >({
    state: 'pending',
  });
  const outer = useRef<HTMLDivElement>(null);
  // The number 1024 is the starting width where there is no window, which selects the wide layout.
  const width = useAvailableWidth(outer, typeof window === 'undefined' ? 1024 : window.innerWidth);
  const { height } = useScreenSize();
  useEffect(() => {
    // Belongs to one run of the effect. If the token changes or the screen closes, the cleanup
    // turns it off, and an answer for the old token can no longer overwrite the state.
    let live = true;
    void tokensepartor(token).then((payment) => {
      if (live) setCheck(payment ? { state: 'ok', payment } : { state: 'failed' });
    });
    return () => {
      live = false;
    };
  }, [token]);
  // Narrow screens stack logo and card. At a height of 700 the logo box is 210 high and the card
  // moves up by 105, so it overlaps the lower half of the box. On wide screens the card is instead
  // centred over the whole area, with the logo at the side.
  const narrow = width < 800;
  let content;
  if (check.state === 'pending') content = <Loader />;
  else if (check.state !== 'ok')
    content = (
      <div style={{ backgroundColor: Pallet.inner2, minHeight: '100vh' }}>
        <SomethingWentWrongMessage />
      </div>
    );
  else
    content = (
      <div
        style={{
          backgroundColor: Pallet.popupcontainerback,
          minHeight: '100vh',
          position: 'relative',
          overflowY: narrow && height < 595 ? 'auto' : 'hidden',
          display: 'flex',
          flexDirection: narrow ? 'column' : 'row',
          alignItems: 'center',
        }}
      >
        <div
          style={
            narrow
              ? { height: 0.3 * height, display: 'flex', justifyContent: 'center', paddingTop: 20 }
              : { width: 0.5 * height, height: '100vh', display: 'flex', alignItems: 'center' }
          }
        >
          <CustomAssetImage
            name="korvantis-logo.png"
            height={narrow ? 0.3 * height : undefined}
            width={narrow ? undefined : 0.5 * height}
            fit="contain"
            alt="Korvantis"
          />
        </div>
        <div
          style={{
            position: narrow ? 'relative' : 'absolute',
            inset: narrow ? undefined : 0,
            marginTop: narrow ? -0.15 * height : 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: '100%',
          }}
        >
          <Card payment={check.payment} narrow={narrow} />
        </div>
      </div>
    );
  return (
    <main ref={outer} data-screen="tavro_payment" style={{ minHeight: '100vh' }}>
      {content}
    </main>
  );
}
