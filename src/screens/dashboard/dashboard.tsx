import { EmptyScreen } from '../placeholder';

export interface DashboardProps {
  width: number;
  height: number;
  showLotteryFlyer?: boolean;
  buyPrv?: boolean;
}

/** The dashboard of balances, rank, team and bonuses. */
export function Dashboard(_props: DashboardProps) {
  return <EmptyScreen name="dashboard" />;
}
