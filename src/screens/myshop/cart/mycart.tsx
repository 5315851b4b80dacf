import { lazy, Suspense } from 'react';
import { WithPageTexts } from '../../../common/page_texts_gate';
import { Loader } from '../../../common/placeholders';

export interface NewcartProps {
  width: number;
  height: number;
  padding?: number;
}

const CART_PAGES = ['cart'];

// The panel's code loads when the drawer first opens, so that the app's first screen stays small.
const CartPanel = lazy(() => import('./cartpanel').then((module) => ({ default: module.CartPanel })));

/** The cart panel of the shell's end drawer, shown once its texts are in. */
export function Newcart(props: NewcartProps) {
  return (
    <WithPageTexts pages={CART_PAGES}>
      <Suspense fallback={<Loader />}>
        <CartPanel {...props} />
      </Suspense>
    </WithPageTexts>
  );
}
