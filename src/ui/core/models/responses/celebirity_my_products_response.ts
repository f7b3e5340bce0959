/*
 * The product list sits under "celebrity" in the body, although that key sounds like a single
 * person; a missing list gives none.
 */
import { CelebrityMyProduct } from '../celebrity_my_product';
import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

export class CelebirityProductResponse extends BaseResponse {
  celebirityMyProducts: CelebrityMyProduct[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.celebirityMyProducts = b.list('celebrity', CelebrityMyProduct.fromJson) ?? [];
    });
  }
}
