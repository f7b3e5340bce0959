/*
 * Reads an FAQ entry from the back end's JSON and writes it back under the same keys. The reader's
 * language is applied once, while reading, so a record has to be read again from the JSON after a
 * language switch.
 */
import type { JsonObject, JsonReader } from './json_reader';

/** A frequently asked question; the `En` fields hold the language current when it was read. */
export class Faq {
  id: number | null = null;
  questionEn: string | null = null;
  questionAr: string | null = null;
  answerEn: string | null = null;
  answerAr: string | null = null;
  faqType: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(r: JsonReader): Faq {
    const f = new Faq();
    f.id = r.int('id') ?? null;
    // With language "ar" this takes question_ar, so questionEn and questionAr then hold the same
    // text.
    f.questionEn = r.localizedText('question') ?? null;
    f.questionAr = r.text('question_ar') ?? null;
    f.answerEn = r.localizedText('answer') ?? null;
    f.answerAr = r.text('answer_ar') ?? null;
    f.faqType = r.text('faq_type') ?? null;
    f.createdAt = r.text('created_at') ?? null;
    f.updatedAt = r.text('updated_at') ?? null;
    return f;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      question_en: this.questionEn,
      question_ar: this.questionAr,
      answer_en: this.answerEn,
      answer_ar: this.answerAr,
      faq_type: this.faqType,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
