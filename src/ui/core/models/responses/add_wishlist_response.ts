import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

/** The wishlist toggle's answer. */
export class AddWishlistResponse extends BaseResponse {
  /** Whether the product is in the wishlist after the toggle. */
  like = false;

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.like = b.bool('like') ?? false;
    });
  }
}
