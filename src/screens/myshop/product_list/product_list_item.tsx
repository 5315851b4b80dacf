/*
 * Draws one product as a tappable card, with text sizes that depend on `appSettings.IS_MOBILE`. It
 * keeps no state: the product and the reaction to a tap both come from the caller.
 */
import { appSettings } from '../../../config/app_settings';
import { Pallet } from '../../../config/pallet';
import { priceText } from '../shopanswers';
import { ShopCard } from '../shopviews';
import type { ProductListItem } from './productlistcontroller';

export interface ProductProps {
  product: ProductListItem;
  /**
   * The product grid passes a handler that stores the product's id and opens its details page.
   */
  onTap: () => void;
}

/** A product card: picture over name and price. */
export function Product({ product, onTap }: ProductProps) {
  // The card fills its container, so the caller sets the size; the grid's cells use an aspect
  // ratio of 0.7. Names are cut after two lines.
  return (
    <ShopCard
      width="100%"
      height="100%"
      image={product.image_url}
      split={[70, 30]}
      onTap={onTap}
      caption={{
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: '0 8px',
        textAlign: 'center',
      }}
    >
      <span
        style={{
          color: Pallet.fontcolornew,
          fontSize: appSettings.IS_MOBILE ? Pallet.heading5 : 16,
          fontWeight: Pallet.font500,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        {product.product_name}
      </span>
      <span
        style={{
          // A red that reads on white.
          color: Pallet.darkred,
          fontSize: appSettings.IS_MOBILE ? Pallet.heading3 : 18,
          fontWeight: Pallet.bold,
          whiteSpace: 'pre',
        }}
      >
        {`${priceText(product.new_price)} `}
      </span>
    </ShopCard>
  );
}
