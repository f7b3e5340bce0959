/*
 * Reads the profile fields from the `data` object nested inside the body, after the base class has
 * read its part. When the body or `data` is missing, the fields keep their initial null; a single
 * missing key gives null as well.
 */
import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

/** The reply of the profile update: the stored pictures, expiry and phone. */
export class UpdateUserProfileResponse extends BaseResponse {
  profileImageUrl: string | null = null;
  cprImageUrl: string | null = null;
  cprExpired: string | null = null;
  phone: string | null = null;

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) =>
      b.obj('data', (d) => {
        this.profileImageUrl = d.text('image_url') ?? null;
        this.cprImageUrl = d.text('cpr_image_url') ?? null;
        this.cprExpired = d.text('cpr_expiry') ?? null;
        this.phone = d.text('phone_number') ?? null;
      }),
    );
  }
}
