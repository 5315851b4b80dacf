import { lazy, Suspense } from 'react';
import { Loader } from '../../../common/placeholders';

export interface NewcartProps {
  width: number;
  height: number;
  padding?: number;
}

// The panel's code loads when the drawer first opens, so that the app's first screen stays small.
const CartPanel = lazy(() => import('./cartpanel').then((module) => ({ default: module.CartPanel })));

/** The cart panel of the shell's end drawer. */
export function Newcart(props: NewcartProps) {
  return (
    <Suspense fallback={<Loader />}>
      <CartPanel {...props} />
    </Suspense>
  );
}
