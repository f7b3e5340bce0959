/*
 * Reads "celebrities" from the body; note that the field is spelled differently from the key. A
 * missing list gives none.
 */
import { Celebirity } from '../celebirity';
import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

export class GetCelebirityResponse extends BaseResponse {
  celebirities: Celebirity[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.celebirities = b.list('celebrities', Celebirity.fromJson) ?? [];
    });
  }
}
