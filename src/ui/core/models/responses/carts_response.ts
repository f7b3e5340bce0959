/*
 * Fills the cart list from "carts" in the reply body; a missing body or list gives an empty array.
 */
import { Cart } from '../cart';
import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

export class CartsResponse extends BaseResponse {
  carts: Cart[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.carts = b.list('carts', Cart.fromJson) ?? [];
    });
  }
}
