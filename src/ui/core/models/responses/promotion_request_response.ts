/*
 * The body's key is "Promotion Requests", with capitals and a space; any other spelling would read
 * as an empty list, not an error.
 */
import { PromotionRequest } from '../promotion_request';
import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

export class PromotionRquestResponse extends BaseResponse {
  promotionRequests: PromotionRequest[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.promotionRequests = b.list('Promotion Requests', PromotionRequest.fromJson) ?? [];
    });
  }
}
