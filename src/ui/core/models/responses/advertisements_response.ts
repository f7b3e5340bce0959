/*
 * Takes the banners from "advertisements" in the reply body, each built by Advertisement.fromJson;
 * a missing list gives an empty array.
 */
import { Advertisement } from '../advertisement';
import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

export class AdvertisementsResponse extends BaseResponse {
  advertisements: Advertisement[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.advertisements = b.list('advertisements', Advertisement.fromJson) ?? [];
    });
  }
}
