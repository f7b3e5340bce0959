import type { JsonReader } from '../json_reader';
import { WishlistProduct } from '../wishlist_product';
import { BaseResponse } from './base_responses';

export class WishlistProductsResponse extends BaseResponse {
  wishlistProducts: WishlistProduct[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      // The wishlist comes as a page; its further pages are never asked for.
      this.wishlistProducts = b.obj('wishlists', (w) => w.list('data', WishlistProduct.fromJson)) ?? [];
    });
  }
}
