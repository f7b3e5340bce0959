/*
 * Reads the token out of the reply body after the envelope check; without a body or token it stays
 * null.
 */
import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

/** The reply of log-in and registration. */
export class AuthResponse extends BaseResponse {
  token: string | null = null;

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.token = b.text('token') ?? null;
    });
  }
}
