import type { JsonReader } from '../json_reader';
import { Product } from '../wishlist_product';
import { BaseResponse } from './base_responses';

/** One product, under "products" although it is a single object. */
export class ProductsResponse extends BaseResponse {
  products: Product | null = null;

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.products = b.obj('products', Product.fromJson) ?? null;
    });
  }
}
