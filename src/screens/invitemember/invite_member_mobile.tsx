import { EmptyScreen } from '../placeholder';

export interface InvitemembermobileProps {
  width: number;
}

/** The phone app's invitation screen. */
export function Invitemembermobile(_props: InvitemembermobileProps) {
  return <EmptyScreen name="invite_member_mobile" />;
}
