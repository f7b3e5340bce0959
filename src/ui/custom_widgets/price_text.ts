import type { Product } from '../core/models/wishlist_product';
import { tr } from '../core/services/localization_service';

/** "BHD 12.500": the currency key, a blank and the amount as the back end wrote it. */
export function priceLabel(amount: string | null): string {
  return `${tr('bhd')} ${amount ?? ''}`.trimEnd();
}

/** The price to pay: the sale price, or the price when the product has none. */
export function currentPrice(product: Product): string | null {
  return product.salePrice ?? product.price;
}

export function firstImageUrl(product: Product): string | null {
  return product.productImages?.[0]?.imageUrl ?? null;
}
