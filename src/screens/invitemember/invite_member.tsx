import { EmptyScreen } from '../placeholder';

export interface InvitememberProps {
  width: number;
}

/** The web invitation screen. */
export function Invitemember(_props: InvitememberProps) {
  return <EmptyScreen name="invite_member" />;
}
