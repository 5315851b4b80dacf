import { EmptyScreen } from '../placeholder';

export interface DsvProps {
  width: number;
}

/** Buying DSV voucher packages. */
export function Dsv(_props: DsvProps) {
  return <EmptyScreen name="buy_dsv" />;
}
