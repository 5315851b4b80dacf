import { EmptyScreen } from '../placeholder';

export interface TreeViewPageProps {
  width: number;
  height: number;
}

/** The downline as tree, grid and list. */
export function TreeViewPage(_props: TreeViewPageProps) {
  return <EmptyScreen name="my_network" />;
}
