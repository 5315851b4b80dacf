import { EmptyScreen } from '../placeholder';

export interface AccountsProps {
  width: number;
  height: number;
  assettype?: string;
  intialPage?: number;
}

/** The account statements. */
export function Accounts(_props: AccountsProps) {
  return <EmptyScreen name="my_accounts" />;
}
