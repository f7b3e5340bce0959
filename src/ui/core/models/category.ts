/*
 * Holds one category between the back end's JSON and the app: fromJson copies a reply object field
 * by field, and toJson writes the fields out again under snake_case keys. Values that are missing
 * stay null on the way in and are written as null.
 */
import type { JsonObject, JsonReader } from './json_reader';

/** A product category; the title and description are those of the language it was read in. */
export class Category {
  id: number | null = null;
  titleEn: string | null = null;
  titleAr: string | null = null;
  descriptionEn: string | null = null;
  descriptionAr: string | null = null;
  imageUrl: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(r: JsonReader): Category {
    const c = new Category();
    c.id = r.int('id') ?? null;
    c.titleEn = r.localizedText('title') ?? null;
    c.titleAr = r.text('title_ar') ?? null;
    c.descriptionEn = r.localizedText('description') ?? null;
    c.descriptionAr = r.text('description_ar') ?? null;
    c.imageUrl = r.text('image_url') ?? null;
    c.createdAt = r.text('created_at') ?? null;
    c.updatedAt = r.text('updated_at') ?? null;
    return c;
  }

  /**
   * After an Arabic read, title_en and description_en carry the Arabic texts, since those fields
   * hold the version of the language read.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title_en: this.titleEn,
      title_ar: this.titleAr,
      description_en: this.descriptionEn,
      description_ar: this.descriptionAr,
      image_url: this.imageUrl,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
