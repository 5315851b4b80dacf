import { EmptyScreen } from '../placeholder';

export interface HelpProps {
  width: number;
}

/** Help and FAQ. */
export function Help(_props: HelpProps) {
  return <EmptyScreen name="help" />;
}
