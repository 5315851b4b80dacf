import { EmptyScreen } from '../../placeholder';

export interface CheckoutPageProps {
  width: number;
  height: number;
}

/** The shop's checkout. */
export function CheckoutPage(_props: CheckoutPageProps) {
  return <EmptyScreen name="checkout" />;
}
