/*
 * Carries one information text between JSON and a record. The reader's language plays no part:
 * both texts are read by their full keys, so toJson returns each under the key it came from and a
 * language switch needs no second read.
 */
import type { JsonObject, JsonReader } from './json_reader';

/** A more-information text; unlike the other pages both languages are kept as they are named. */
export class MoreInformation {
  id: number | null = null;
  informationEn: string | null = null;
  informationAr: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(r: JsonReader): MoreInformation {
    const m = new MoreInformation();
    m.id = r.int('id') ?? null;
    m.informationEn = r.text('information_en') ?? null;
    m.informationAr = r.text('information_ar') ?? null;
    m.createdAt = r.text('created_at') ?? null;
    m.updatedAt = r.text('updated_at') ?? null;
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      information_en: this.informationEn,
      information_ar: this.informationAr,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
