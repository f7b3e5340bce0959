/*
 * Holds CelebrityPickProduct entries, not plain products: each wraps its product together with the
 * celebrity and shop ids. A missing list gives none.
 */
import { CelebrityPickProduct } from '../celebirity_product';
import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

export class ProductByCelebirityResponse extends BaseResponse {
  products: CelebrityPickProduct[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.products = b.list('products', CelebrityPickProduct.fromJson) ?? [];
    });
  }
}
