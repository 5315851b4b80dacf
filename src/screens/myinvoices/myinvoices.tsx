import { EmptyScreen } from '../placeholder';

export interface InvoicesProps {
  width: number;
  height: number;
}

/** The invoices. */
export function Invoices(_props: InvoicesProps) {
  return <EmptyScreen name="my_invoices" />;
}
