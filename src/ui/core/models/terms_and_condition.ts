/*
 * Reads one terms entry and writes it back as JSON. Missing values become null, and a value of the
 * wrong kind throws.
 */
import type { JsonObject, JsonReader } from './json_reader';

/** The terms and conditions (HTML); `termAndConditionEn` holds the language current when it was read. */
export class TermsAndCondition {
  id: number | null = null;
  termAndConditionEn: string | null = null;
  termAndConditionAr: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(r: JsonReader): TermsAndCondition {
    const t = new TermsAndCondition();
    t.id = r.int('id') ?? null;
    // The key is given without a language ending, as the reader picks it. The Arabic text below is
    // read by its full key, so it does not depend on the language.
    t.termAndConditionEn = r.localizedText('term_and_condition') ?? null;
    t.termAndConditionAr = r.text('term_and_condition_ar') ?? null;
    t.createdAt = r.text('created_at') ?? null;
    t.updatedAt = r.text('updated_at') ?? null;
    return t;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      term_and_condition_en: this.termAndConditionEn,
      term_and_condition_ar: this.termAndConditionAr,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
