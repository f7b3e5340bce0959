import { FilePart, type FormValue, MultipartForm } from './body/multipart_form';
import type { PickedFile } from './other_models/picked_file';
import { anyText } from './any_text';
import type { JsonReader } from './json_reader';
import { UserProfile } from './other_models/user_profile';

/** A celebrity (influencer) as listed, and the celebrity application form. */
export class Celebirity {
  /** Never none: a missing id reads as the text "null". */
  id = 'null';
  fullName: string | null = null;
  fullNameAr: string | null = null;
  instagram: string | null = null;
  youtube: string | null = null;
  tiktok: string | null = null;
  snapchat: string | null = null;
  twitter: string | null = null;
  email: string | null = null;
  country: string | null = null;
  phoneNumber: string | null = null;
  dob: string | null = null;
  imageUrl: string | null = null;
  /** The picture chosen for the application. */
  imageFile: PickedFile | null = null;

  static fromJson(r: JsonReader): Celebirity {
    const c = new Celebirity();
    c.id = anyText(r, 'id') ?? 'null';
    c.fullName = r.text('full_name') ?? null;
    c.fullNameAr = r.text('full_name_ar') ?? null;
    c.email = r.text('email') ?? null;
    c.country = r.text('country') ?? null;
    c.phoneNumber = r.text('phone_number') ?? null;
    c.dob = r.text('dob') ?? null;
    c.imageUrl = r.text('image_url') ?? null;
    // Kind-checked, not kept.
    r.obj('user', UserProfile.fromJson);
    return c;
  }

  /**
   * The application form. The picture is read now; an application without one is never built,
   * so the form cannot go out without its picture.
   */
  async toJson(): Promise<Record<string, FormValue>> {
    if (!this.imageFile) throw new Error('No picture chosen for the application');
    const image = new FilePart(await this.imageFile.read(), this.imageFile.name);
    const out: Record<string, FormValue> = { full_name: this.fullName, full_name_ar: this.fullNameAr };
    if (this.instagram !== null) out.instagram = this.instagram;
    if (this.youtube !== null) out.youtube = this.youtube;
    if (this.tiktok !== null) out.tiktok = this.tiktok;
    if (this.snapchat !== null) out.snapchat = this.snapchat;
    if (this.twitter !== null) out.twitter = this.twitter;
    out.email = this.email;
    out.country = this.country;
    out.phone_number = this.phoneNumber;
    out.dob = this.dob;
    out['document[]'] = [];
    out.image_url = image;
    return out;
  }

  async toFormData(): Promise<MultipartForm> {
    return MultipartForm.fromMap(await this.toJson());
  }
}
