import { EmptyScreen } from '../placeholder';

export interface NewsProps {
  width: number;
}

/** The news. */
export function News(_props: NewsProps) {
  return <EmptyScreen name="my_news" />;
}
