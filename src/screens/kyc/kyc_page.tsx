import { EmptyScreen } from '../placeholder';

export interface KycPageProps {
  width: number;
}

/** The identity-verification wizard. */
export function KycPage(_props: KycPageProps) {
  return <EmptyScreen name="new_kyc" />;
}
