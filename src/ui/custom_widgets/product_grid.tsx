import { h, w } from '../core/constants/scale';
import type { Product } from '../core/models/wishlist_product';
import { JewelryStoreProductTile } from './jewellery_store_product_tile';

export interface ProductGridProps {
  products: readonly Product[];
  /** Off on the flowers and chocolates list. */
  showOldPrice: boolean;
  onTap: (product: Product) => void;
  onWishlistTap: (product: Product) => void;
  onAddToCart: (product: Product) => void;
}

const cellHeight = 260;

/**
 * The two-column grid of product tiles that every product list shows. A list may run to dozens of
 * pages: cells off screen are skipped by layout and paint, keeping their height meanwhile.
 */
export function ProductGrid({ products, showOldPrice, onTap, onWishlistTap, onAddToCart }: ProductGridProps) {
  return (
    <div
      data-testid="product-grid"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: w(12) }}
    >
      {products.map((p, i) => (
        <div
          // The same product may come twice in a list the back end reorders between pages.
          key={`${p.id ?? 'x'}-${i}`}
          data-testid="product-grid-cell"
          style={{
            height: h(cellHeight),
            contentVisibility: 'auto',
            containIntrinsicSize: `auto ${h(cellHeight)}`,
          }}
        >
          <JewelryStoreProductTile
            product={p}
            showOldPrice={showOldPrice}
            onTap={() => onTap(p)}
            onWishlistTap={() => onWishlistTap(p)}
            onAddToCart={() => onAddToCart(p)}
          />
        </div>
      ))}
    </div>
  );
}
