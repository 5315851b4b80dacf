import { EmptyScreen } from '../placeholder';

export interface DocumentsProps {
  width: number;
}

/** The member's documents. */
export function Documents(_props: DocumentsProps) {
  return <EmptyScreen name="my_office" />;
}
