import { EmptyScreen } from '../../placeholder';

export interface AllLotteryHistoryProps {
  width: number;
}

/** The winners' history. */
export function AllLotteryHistory(_props: AllLotteryHistoryProps) {
  return <EmptyScreen name="all_lottery_history" />;
}
