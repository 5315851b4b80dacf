import { EmptyScreen } from '../placeholder';

export interface MyOrdersProps {
  width: number;
  height: number;
}

/** The shop order history. */
export function MyOrders(_props: MyOrdersProps) {
  return <EmptyScreen name="my_orders" />;
}
