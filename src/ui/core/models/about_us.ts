/*
 * Reads the about page from a JSON reader into nullable fields and builds a JSON object from them.
 * A value the reader does not find is held as null, never undefined.
 */
import type { JsonObject, JsonReader } from './json_reader';

/** The about page. `aboutBrisanEn` holds the text of the language current when it was read. */
export class AboutUs {
  id: number | null = null;
  aboutBrisanEn: string | null = null;
  aboutBrisanAr: string | null = null;
  imageUrl: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(r: JsonReader): AboutUs {
    const a = new AboutUs();
    a.id = r.int('id') ?? null;
    a.aboutBrisanEn = r.localizedText('about_brisan') ?? null;
    a.aboutBrisanAr = r.text('about_brisan_ar') ?? null;
    a.imageUrl = r.text('image_url') ?? null;
    a.createdAt = r.text('created_at') ?? null;
    a.updatedAt = r.text('updated_at') ?? null;
    return a;
  }

  toJson(): JsonObject {
    // The text chosen at reading goes out under about_brisan_en, whatever language it was read in.
    return {
      id: this.id,
      about_brisan_en: this.aboutBrisanEn,
      about_brisan_ar: this.aboutBrisanAr,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
