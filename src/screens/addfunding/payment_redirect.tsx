import { EmptyScreen } from '../placeholder';

export interface PaymentRedirectProps {
  /** The payment result of the link: "success" or another value. */
  value: string;
}

/** The payment result screen. */
export function PaymentRedirect(_props: PaymentRedirectProps) {
  return <EmptyScreen name="payment_redirect" />;
}
