import { EmptyScreen } from '../../placeholder';

export interface RedeemLotteryProps {
  amount?: string;
  width: number;
  height: number;
}

/** The lottery ticket purchase with number picking. */
export function RedeemLottery(_props: RedeemLotteryProps) {
  return <EmptyScreen name="lottery" />;
}
