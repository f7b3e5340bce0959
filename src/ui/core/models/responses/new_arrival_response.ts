/*
 * Expects a plain list under "products"; a page object with "data" there makes the reply
 * unreadable, not empty.
 */
import { Product } from '../wishlist_product';
import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

export class NewArrivalResponse extends BaseResponse {
  newArrivals: Product[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.newArrivals = b.list('products', Product.fromJson) ?? [];
    });
  }
}
