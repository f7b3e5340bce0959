/*
 * Carries one contact entry from a reply into the app and back: fromJson copies the values, and
 * toJson writes them under the same keys in a fixed order.
 */
import type { JsonObject, JsonReader } from './json_reader';

/** The contact data: phone, e-mail and social handles. */
export class ContactUs {
  id: number | null = null;
  phoneNo: string | null = null;
  email: string | null = null;
  facebook: string | null = null;
  instagram: string | null = null;
  twitter: string | null = null;
  tiktok: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(r: JsonReader): ContactUs {
    const c = new ContactUs();
    c.id = r.int('id') ?? null;
    // The phone number must arrive as a text; a number under this key makes the reply unreadable.
    c.phoneNo = r.text('phone_no') ?? null;
    c.email = r.text('email') ?? null;
    c.facebook = r.text('facebook') ?? null;
    c.instagram = r.text('instagram') ?? null;
    c.twitter = r.text('twitter') ?? null;
    c.tiktok = r.text('tiktok') ?? null;
    c.createdAt = r.text('created_at') ?? null;
    c.updatedAt = r.text('updated_at') ?? null;
    return c;
  }

  /**
   * Missing values are written as null, so all nine keys are present even for an entry that held
   * only an id.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      phone_no: this.phoneNo,
      email: this.email,
      facebook: this.facebook,
      instagram: this.instagram,
      twitter: this.twitter,
      tiktok: this.tiktok,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
