import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

/** The state of the user's celebrity application. */
export class CelebirityResponse extends BaseResponse {
  /** "Requested", "notRequested", "Rejected" or "Accepted"; unset until read. */
  celebStatus: string | null = null;

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.celebStatus = b.text('celebrityRegistration') ?? null;
    });
  }
}
