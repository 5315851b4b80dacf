import { EmptyScreen } from '../../placeholder';

export interface LotteryHistoryProps {
  width: number;
}

/** The member's ticket history. */
export function LotteryHistory(_props: LotteryHistoryProps) {
  return <EmptyScreen name="lottery_history" />;
}
