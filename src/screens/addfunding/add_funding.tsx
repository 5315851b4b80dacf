import { EmptyScreen } from '../placeholder';

export interface AddFundProps {
  width: number;
}

/** Adding funds. */
export function AddFund(_props: AddFundProps) {
  return <EmptyScreen name="add_funding" />;
}
