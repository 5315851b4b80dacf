import { EmptyScreen } from '../placeholder';

export interface BonusProps {
  width: number;
  height: number;
}

/** The bonus statements. */
export function Bonus(_props: BonusProps) {
  return <EmptyScreen name="my_bonuses" />;
}
