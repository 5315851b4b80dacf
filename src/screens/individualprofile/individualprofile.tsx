import { EmptyScreen } from '../placeholder';

export interface IndividualProfileProps {
  width: number;
  manageaddressonly?: boolean;
  bankBool?: boolean;
}

/** The member's own profile. */
export function IndividualProfile(_props: IndividualProfileProps) {
  return <EmptyScreen name="individual_profile" />;
}
