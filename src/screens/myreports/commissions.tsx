import { EmptyScreen } from '../placeholder';

export interface CommissionsProps {
  width: number;
  height: number;
}

/** The monthly commission report. */
export function Commissions(_props: CommissionsProps) {
  return <EmptyScreen name="commission_report" />;
}
