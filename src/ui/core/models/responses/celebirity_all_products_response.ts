/*
 * The products come from "celebShopProducts" in the body, not from a key named like the field; a
 * missing list gives none.
 */
import { Product } from '../wishlist_product';
import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

export class CelebirityAllProductResponse extends BaseResponse {
  products: Product[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.products = b.list('celebShopProducts', Product.fromJson) ?? [];
    });
  }
}
