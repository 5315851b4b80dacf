import { useEffect, useState } from 'react';
import { useScreenSize } from '../../common/available_width';
import { CustomAssetImage } from '../../common/images';
import { appSettings } from '../../config/app_settings';
import type { Payload } from '../../config/communication/http/types';
import { Pallet } from '../../config/config';
import { appNavigator } from '../../platform/navigator/navigator';
import { HttpRequest } from '../../services/communication/http/index';
import { BroadcastStream, useStream } from '../../utils/stream';
import { Utils } from '../../utils/utils';

export interface PaymentRedirectProps {
  /** The payment result of the link: "success" or another value. */
  value: string;
}

export const PAYMENT_SUCCESS_TEXT = 'Payment Success Click here to continue....';
export const PAYMENT_FAILED_TEXT = 'Payment failed Click here to continue....';

/**
 * Checks in the background that the login still holds: the request's own handling logs out an
 * expired login and opens the maintenance screen; nothing of the answer is read.
 */
async function checkloginstatus(sink: BroadcastStream<string>): Promise<void> {
  await HttpRequest.Post(
    'getdsv_p',
    Utils.constructPayload<Payload<'getdsv_p'>>({ system_product_id: appSettings.SITE_ID }),
  );
  sink.add('');
}

/** Where an outside payment page sends the member back: the result, and a way into the app. */
export function PaymentRedirect({ value }: PaymentRedirectProps) {
  const [initialapicontroller] = useState(() => new BroadcastStream<string>());
  useStream(initialapicontroller);
  const { width, height } = useScreenSize();
  useEffect(() => {
    void checkloginstatus(initialapicontroller);
    return () => initialapicontroller.close();
  }, [initialapicontroller]);
  const success = value === 'success';
  return (
    <main
      data-screen="payment_redirect"
      style={{
        backgroundColor: Pallet.inner2,
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CustomAssetImage
        name={success ? 'success.gif' : 'oops1.gif'}
        width={0.3 * width}
        height={0.3 * height}
        fit="contain"
        alt={success ? 'Payment successful' : 'Payment failed'}
      />
      <div style={{ height: 15 }} />
      <button
        type="button"
        onClick={() => void appNavigator.pushNamed('')}
        style={{
          background: 'none',
          border: 'none',
          cursor: 'pointer',
          color: Pallet.dashcontainerback,
          fontSize: 16,
          fontFamily: 'inherit',
        }}
      >
        {success ? PAYMENT_SUCCESS_TEXT : PAYMENT_FAILED_TEXT}
      </button>
    </main>
  );
}
