/*
 * Reads the picks from "pickedProducts" in the body; a pick may lack its product, so users of the
 * list must allow for that.
 */
import { OurPickedProduct } from '../our_picked_product';
import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

export class OurPickProductsResponse extends BaseResponse {
  ourPickProducts: OurPickedProduct[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.ourPickProducts = b.list('pickedProducts', OurPickedProduct.fromJson) ?? [];
    });
  }
}
