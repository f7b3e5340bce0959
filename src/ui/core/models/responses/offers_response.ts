/*
 * Reads the body's "offers"; an offer with an unreadable date is kept, its validDate being null.
 */
import { Offer } from '../offer';
import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

export class OffersResponse extends BaseResponse {
  offers: Offer[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.offers = b.list('offers', Offer.fromJson) ?? [];
    });
  }
}
