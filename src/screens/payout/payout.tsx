import { EmptyScreen } from '../placeholder';

export interface PayoutProps {
  width: number;
}

/** Payout requests. */
export function Payout(_props: PayoutProps) {
  return <EmptyScreen name="request_payout" />;
}
