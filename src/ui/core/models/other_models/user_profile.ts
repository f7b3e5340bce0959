import type { PickedFile } from './picked_file';
import { FilePart, MultipartForm, type FormValue } from '../body/multipart_form';
import type { JsonObject, JsonReader } from '../json_reader';

/** The signed-in user, with the pictures chosen on the device for a profile update. */
export class UserProfile {
  name: string | null = null;
  uuid: string | null = null;
  email: string | null = null;
  phoneNumber: string | null = null;
  imageUrl: string | null = null;
  cprImageUrl: string | null = null;
  /** The account's country name. */
  location: string | null = null;
  roleId: string | null = null;
  imageFile: PickedFile | null = null;
  cprImageFile: PickedFile | null = null;
  cprExpiry: string | null = null;
  /** Null on a profile made without reading; readers take that as not verified. */
  isOtpVerified: boolean | null = null;

  static fromJson(r: JsonReader): UserProfile {
    const p = new UserProfile();
    p.name = r.text('name') ?? null;
    p.uuid = r.text('uuid') ?? null;
    p.email = r.text('email') ?? null;
    p.phoneNumber = r.text('phone_number') ?? null;
    p.imageUrl = r.text('image_url') ?? null;
    p.cprImageUrl = r.text('cpr_image_url') ?? null;
    p.location = r.text('country') ?? null;
    p.roleId = r.text('role_id') ?? null;
    p.cprExpiry = r.text('cpr_expiry') ?? null;
    // Only a JSON true verifies; a text or a number never does.
    p.isOtpVerified = r.raw('is_otp_verified') === true;
    // Kind-checked, not kept.
    r.text('gender');
    r.text('age');
    return p;
  }

  toJson(): JsonObject {
    return {
      full_name: this.name,
      email: this.email,
      role_id: this.roleId,
      cpr_expiry: this.cprExpiry,
      phone_number: this.phoneNumber,
    };
  }

  /** The profile-update form; the chosen pictures are read now, the profile picture first. */
  async toJson2(): Promise<Record<string, FormValue>> {
    const image = await filePartOf(this.imageFile);
    const cprImage = await filePartOf(this.cprImageFile);
    return {
      full_name: this.name,
      email: this.email,
      phone_number: this.phoneNumber,
      image_url: image,
      cpr_image_url: cprImage,
      cpr_expiry: this.cprExpiry,
    };
  }

  async toFormData(): Promise<MultipartForm> {
    return MultipartForm.fromMap(await this.toJson2());
  }
}

export async function filePartOf(file: PickedFile | null | undefined): Promise<FilePart | null> {
  if (!file) return null;
  return new FilePart(await file.read(), file.name);
}
