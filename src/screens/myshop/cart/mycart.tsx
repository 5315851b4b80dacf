import { EmptyScreen } from '../../placeholder';

export interface NewcartProps {
  width: number;
  height: number;
  padding?: number;
}

/** The cart panel of the shell's end drawer. */
export function Newcart({ width, height }: NewcartProps) {
  return (
    <div aria-label="My cart" style={{ width: '100%', maxWidth: width, height, backgroundColor: '#FFFFFF' }}>
      <EmptyScreen name="cart" />
    </div>
  );
}
