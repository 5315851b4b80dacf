import { EmptyScreen } from '../placeholder';

export interface MyShopProps {
  width: number;
  height: number;
}

/** The member store. */
export function MyShop(_props: MyShopProps) {
  return <EmptyScreen name="korvantis_shop" />;
}
