/*
 * Reads the body's "shops" into Shop records, leaving an empty array when the list is missing.
 */
import { Shop } from '../shop';
import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

export class ShopsResponse extends BaseResponse {
  shops: Shop[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.shops = b.list('shops', Shop.fromJson) ?? [];
    });
  }
}
