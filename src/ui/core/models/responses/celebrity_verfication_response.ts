/*
 * Reads the entries under the body's "quarvel_verifications" key, which must match the reply
 * exactly, since a missing key just gives an empty array.
 */
import { CelebrityVerification } from '../celebrity_verification';
import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

export class CelebrityVerificationResponse extends BaseResponse {
  celebrityVerification: CelebrityVerification[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.celebrityVerification = b.list('quarvel_verifications', CelebrityVerification.fromJson) ?? [];
    });
  }
}
