/*
 * The entries come from the body's "informations" key, not one named like the field; a missing
 * list gives an empty array.
 */
import type { JsonReader } from '../json_reader';
import { MoreInformation } from '../more_information';
import { BaseResponse } from './base_responses';

export class MoreInformationsResponse extends BaseResponse {
  moreInformations: MoreInformation[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.moreInformations = b.list('informations', MoreInformation.fromJson) ?? [];
    });
  }
}
